// One look-up of admission records or enrolment plans: the hint tree, the filter form, two row lists (colleges,
// majors) paged by the page's load-more bar, and the display flags of the rows.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { useCommonStore } from '@/stores/commonStore'
import { toast } from '@/utils'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get, type RequestData } from '@/utils/request'
import { completeNatureList } from '@/utils/tables'
import { createLatest } from '@/utils/volunteer/latest'
import {
  batchNodeOf,
  batchesOf,
  categoriesOf,
  checkMaxScore,
  checkMinScore,
  countText,
  dataMatchText,
  displayFlagsOf,
  emptyQuery,
  firstsOf,
  pickClassify,
  pickYear,
  resetFilters,
  scoreBoundsOf,
  searchFilters,
  subjectChipsOf,
  subjectGroupsOf,
  tabSwitchForm,
  toggleClaim,
  toggleName,
  type AdmissionHintNode,
  type AdmissionQuery,
  type LookupTab,
} from '../lib/admission'
import type { AdmissionMajorRow, AdmissionSchoolRow, PlanMajorRow, PlanSchoolRow } from '../lib/admissionRows'

// The row types ride on the config, so each page's lists are typed by the look-up it chose.
export interface LookupConfig<School = unknown, Major = unknown> {
  rowTypes?: [School, Major]
  /** Source path of the page's log lines. */
  source: string
  hintApi: string
  /** List paths of the college tab and of the major tab. */
  listApis: readonly [string, string]
  /** The admission look-up has a score range; the plan look-up neither shows nor sends one. */
  hasScore: boolean
  /** Scroll to the top after the hint load starts the list. */
  scrollAfterHint: boolean
  /** A display-state `majorGroup` of the text "1" turns the major group on. */
  textOneShowsMajor: boolean
  /** A tab switch clears the score range and the chip filters (else it keeps them, shows 0 and scrolls up at once). */
  tabSwitchClears: boolean
  /** A cancelled search scrolls to the top. */
  scrollOnSearchCancel: boolean
}

export const admissionLookup: LookupConfig<AdmissionSchoolRow, AdmissionMajorRow> = {
  source: 'pagesHome/enroll',
  hintApi: '/scoreAndPlan/v1/scoreHint',
  listApis: ['/scoreAndPlan/v1/pageScoreForUniversity', '/scoreAndPlan/v1/pageScoreForMajor'],
  hasScore: true,
  scrollAfterHint: true,
  textOneShowsMajor: true,
  tabSwitchClears: true,
  scrollOnSearchCancel: false,
}

export const planLookup: LookupConfig<PlanSchoolRow, PlanMajorRow> = {
  source: 'pagesHome/plan',
  hintApi: '/scoreAndPlan/v1/planHint',
  listApis: ['/scoreAndPlan/v1/pagePlanForUniversity', '/scoreAndPlan/v1/pagePlanForMajor'],
  hasScore: false,
  scrollAfterHint: false,
  textOneShowsMajor: false,
  tabSwitchClears: false,
  scrollOnSearchCancel: true,
}

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

interface PagedAnswer {
  list?: unknown
  total?: unknown
  pageNum?: unknown
}

/** One row list of the look-up: fresh loads replace it, appended pages follow it. */
interface RowList<Row> {
  rows: Ref<Row[]>
  status: Ref<ListStatus>
  /** The newest fresh load; an older one's answer is dropped. */
  fresh: ReturnType<typeof createLatest>
  /** The newest load of any kind; a page asked before a newer load is dropped. */
  any: ReturnType<typeof createLatest>
  freshCheck: () => boolean
  freshRunning: number
}

function rowList<Row>(): RowList<Row> {
  return { rows: shallowRef<Row[]>([]), status: ref('idle'), fresh: createLatest(), any: createLatest(), freshCheck: () => true, freshRunning: 0 }
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const scrollTop = () => void pageScrollTo({ scrollTop: 0, duration: 300 })

const log = createLogger()

export function useAdmissionLookup<School, Major>(config: LookupConfig<School, Major>) {
  const common = useCommonStore()

  const tree = shallowRef<AdmissionHintNode[]>([])
  const form = ref<AdmissionQuery>(emptyQuery())
  const tab = ref<LookupTab>(0)
  const lists = [rowList<School>(), rowList<Major>()] as const
  const showMajor = ref(false)
  const showSubjects = ref(false)
  const showTextFold = ref(true)
  const hintLatest = createLatest()

  const years = computed(() => tree.value)
  const categories = computed(() => categoriesOf(tree.value, form.value.year))
  const batches = computed(() => batchesOf(tree.value, form.value.year, form.value.classify))
  const batchNode = computed(() => batchNodeOf(tree.value, form.value))
  const subjectGroups = computed(() => subjectGroupsOf(batchNode.value))
  /** The "科目" chips: major tab only, and only for a batch with one or two subject groups. */
  const subjectChips = computed(() => (tab.value === 1 ? subjectChipsOf(subjectGroups.value) : []))
  const scoreBounds = computed(() => scoreBoundsOf(batchNode.value))
  const count = computed(() => countText(form.value.total, tab.value))
  const dataMatch = computed(() => (tab.value === 1 ? dataMatchText(form.value.classify, common.currentAreaName, form.value.claim) : ''))
  const rows = computed<unknown[]>(() => lists[tab.value].rows.value)
  const status = computed(() => lists[tab.value].status.value)
  const anyRows = computed(() => lists.some((list) => list.rows.value.length > 0))

  function patch(changes: Partial<AdmissionQuery>): void {
    form.value = { ...form.value, ...changes }
  }

  function requestData(): RequestData {
    const data: Partial<AdmissionQuery> = { ...form.value }
    if (!config.hasScore) {
      delete data.minScore
      delete data.maxScore
    }
    return data
  }

  function computeFlags(): void {
    const flags = displayFlagsOf(common.displayState, form.value.year, common.currentAreaName, config.textOneShowsMajor)
    showMajor.value = flags.showMajor
    showSubjects.value = flags.showSubjects
  }

  /** The current tab's list: afresh (replace) or appended (the bar has raised `pageNum`). Never rejects. */
  async function load(append = false): Promise<void> {
    const index = tab.value
    const list = lists[index] as RowList<unknown>
    const asked = form.value.pageNum
    const giveBack = () => {
      if (append && form.value.pageNum === asked) patch({ pageNum: Math.max(1, asked - 1) })
    }
    // A page of the old rows would follow the fresh ones; the bar asks again once the fresh answer is in.
    if (append && list.freshRunning > 0) return giveBack()
    const newest = list.any.begin()
    const freshCheck = append ? list.freshCheck : (list.freshCheck = list.fresh.begin())
    if (!append) list.freshRunning += 1
    list.status.value = 'loading'
    const { ok, body } = await readBody<PagedAnswer | null>(() => get(config.listApis[index], requestData()), null)
    if (!append) list.freshRunning -= 1
    if (!freshCheck() || (append && !newest())) return
    if (!ok || !body) {
      log.error(config.source, config.listApis[index], 'failed')
      list.status.value = 'error'
      return giveBack()
    }
    const answered = Array.isArray(body.list) ? body.list : []
    list.rows.value = append ? [...list.rows.value, ...answered] : answered
    patch({ total: num(body.total), pageNum: num(body.pageNum) || asked })
    list.status.value = 'done'
    if (index === 1) showTextFold.value = true
  }

  /** A fresh load after a change of the form; the major list drops its remark folds until the answer is in. */
  function reload(scroll = true): void {
    if (tab.value === 1) showTextFold.value = false
    void load(false)
    if (scroll) scrollTop()
  }

  async function loadHint(): Promise<void> {
    const isNewest = hintLatest.begin()
    const { ok, body } = await readBody<unknown>(() => get(config.hintApi), null)
    if (!isNewest()) return
    // a failed answer, or one that is no list, keeps the tree and the form as they are
    if (!ok || !Array.isArray(body)) {
      if (!ok) log.error(config.source, config.hintApi, 'failed')
      return
    }
    tree.value = body as AdmissionHintNode[]
    const firsts = firstsOf(tree.value, tab.value)
    if (firsts.year === undefined) return
    patch({ year: firsts.year })
    computeFlags()
    if (firsts.classify === undefined) return
    patch({ classify: firsts.classify, claim: firsts.claim ?? '' })
    if (!firsts.complete) return
    patch({ batch: firsts.batch ?? '' })
    void load(false)
    if (config.scrollAfterHint) scrollTop()
  }

  return {
    config,
    form,
    tab,
    tree,
    years,
    categories,
    batches,
    subjectGroups,
    subjectChips,
    scoreBounds,
    count,
    dataMatch,
    rows,
    status,
    anyRows,
    schoolRows: lists[0].rows,
    majorRows: lists[1].rows,
    showMajor,
    showSubjects,
    showTextFold,
    load,
    loadHint,

    /** When the page is created: the nature list gains "本科" and "专科"; the display state is fetched once. */
    create(): void {
      completeNatureList()
      if (!common.displayState?.length) void common.getState()
    },

    /** Every show: the tree anew, year, category, batch and claim back on its first entries, page 1. */
    show(): void {
      patch({ pageNum: 1 })
      void loadHint()
    },

    chooseYear(year: string): void {
      patch(pickYear(tree.value, year, tab.value))
      computeFlags()
      reload()
    },

    chooseClassify(classify: string): void {
      patch(pickClassify(tree.value, form.value.year, classify, tab.value))
      reload()
    },

    chooseBatch(batch: string): void {
      patch({ batch, pageNum: 1 })
      reload()
    },

    /** A location, type, nature or feature chip. */
    toggleChip(field: 'province' | 'categoryName' | 'propertyAndLevelName' | 'tag', name: string): void {
      patch({ [field]: toggleName(form.value[field], name) })
    },

    toggleSubject(subject: string): void {
      const result = toggleClaim(form.value.claim, subjectGroups.value, subject)
      if (result.refused) toast(result.refused, false, 2000)
      else patch({ claim: result.claim })
    },

    setScore(field: 'minScore' | 'maxScore', value: string): void {
      patch({ [field]: value })
    },

    /** A score input lost focus: a typed bound outside the batch's range (or the other bound) is emptied. */
    checkScore(field: 'minScore' | 'maxScore'): void {
      const { minScore, maxScore } = form.value
      const check = field === 'minScore' ? checkMinScore : checkMaxScore
      const refused = check(minScore, maxScore, scoreBounds.value)
      if (!refused) return
      toast(refused, false, 1500)
      patch({ [field]: '' })
    },

    submitFilters(): void {
      patch({ pageNum: 1 })
      reload()
    },

    resetFilters(): void {
      const changes = resetFilters(form.value, tab.value, subjectGroups.value)
      if (!config.hasScore) {
        delete changes.minScore
        delete changes.maxScore
      }
      patch(changes)
      reload()
    },

    setName(name: string): void {
      patch({ name })
    },

    searchConfirm(): void {
      patch(searchFilters())
      reload()
    },

    searchCancel(): void {
      patch({ name: '', pageNum: 1 })
      reload(config.scrollOnSearchCancel)
    },

    switchTab(index: number): void {
      const next: LookupTab = index === 1 ? 1 : 0
      tab.value = next
      patch(tabSwitchForm(tree.value, next, config.tabSwitchClears))
      void loadHint()
      if (!config.tabSwitchClears) scrollTop()
    },

    /** The form as the load-more bar hands it back with `pageNum` raised. */
    setForm(next: Partial<AdmissionQuery>): void {
      patch({ pageNum: num(next.pageNum) || 1 })
    },

    /** The retry of a failed list. */
    retry(): void {
      void load(false)
    },
  }
}

export type AdmissionLookup = ReturnType<typeof useAdmissionLookup<unknown, unknown>>
