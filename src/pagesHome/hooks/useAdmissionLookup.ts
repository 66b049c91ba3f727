// One look-up of admission records or enrolment plans: the hint tree, the filter form, two row lists (colleges,
// majors) paged by the page's load-more bar, and the display flags of the rows.
import { computed, ref, shallowRef } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { useCommonStore } from '@/stores/commonStore'
import { toast } from '@/utils'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get, type RequestData } from '@/utils/request'
import { completeNatureList } from '@/utils/tables'
import { createLatest } from '@/utils/volunteer/latest'
import { toggleName } from '@/utils/volunteer/filter'
import { pageOfBody, readListBody, useListCore, type ListCore } from '@/hooks/useListCore'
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
  hintTreeOf,
  pickClassify,
  pickYear,
  resetFilters,
  scoreBoundsOf,
  searchFilters,
  subjectChipsOf,
  subjectGroupsOf,
  tabSwitchForm,
  toggleClaim,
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

interface PagedAnswer {
  list?: unknown
  total?: unknown
  pageNum?: unknown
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
  // The answer names the page it holds; the form takes it once the rows are in. Each load has its own slot
  // for it (fetch runs at once inside the core's load), so an overlapping load never hands over another's page.
  const rowList = <Row>(index: LookupTab) => {
    let slot = { page: 0 }
    const list = useListCore<Row, AdmissionQuery>({
      form,
      name: () => `${config.source} ${config.listApis[index]}`,
      fetch: async (sent) => {
        const mine = slot
        const body = (await readListBody(() => get<unknown>(config.listApis[index], requestData(sent)))) as PagedAnswer | null
        const answer = pageOfBody<Row>(body)
        if (answer === 'keep') throw new Error('no list in the answer')
        mine.page = num(body?.pageNum) || num(sent.pageNum)
        return answer
      },
    })
    return {
      ...list,
      async load(append: boolean) {
        const mine = (slot = { page: 0 })
        const outcome = await list.load(append)
        if (outcome === 'done' && mine.page > 0) form.value.pageNum = mine.page
        return outcome
      },
    }
  }
  const lists = [rowList<School>(0), rowList<Major>(1)] as const
  const rowsBehindForm = [false, false]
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
  const state = computed(() => lists[tab.value].state.value)
  const anyRows = computed(() => lists.some((list) => list.rows.value.length > 0))

  function patch(changes: Partial<AdmissionQuery>): void {
    form.value = { ...form.value, ...changes }
  }

  function requestData(sent: AdmissionQuery): RequestData {
    const data: Partial<AdmissionQuery> = { ...sent }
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
    const list = lists[index] as ListCore<unknown, AdmissionQuery>
    // A page asked while a fresh load is on its way could land on the old rows: the bar asks again afterwards.
    if (append && list.loading.value) {
      patch({ pageNum: Math.max(1, form.value.pageNum - 1) })
      return
    }
    // After a failed fresh load the rows shown belong to the form before it: more of them would mix two
    // answers, so asking for more asks for the first page of the form as it is now.
    if (append && rowsBehindForm[index]) {
      patch({ pageNum: 1 })
      append = false
    }
    const answered = await list.load(append)
    if (!append && answered !== 'dropped') rowsBehindForm[index] = answered === 'error'
    if (answered === 'done' && index === 1) showTextFold.value = true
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
    tree.value = hintTreeOf(body)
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
    state,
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
