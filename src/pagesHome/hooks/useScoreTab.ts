// One historic-scores tab: its hint tree, the pickers over it, the list narrowed by the picks
// (paged in the per-major tabs) and the subject requirement flag.
import { computed, ref, watch } from 'vue'
import { pageOfBody, readListBody, rowsOfBody, useListCore, type ListAnswer } from '@/hooks/useListCore'
import { useCommonStore } from '@/stores/commonStore'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import {
  ALL,
  batchesOf,
  claimShown,
  classifiesOf,
  emptyForm,
  lastFace,
  lastOptions,
  listRequest,
  scoreColumns,
  yearsOf,
  type ScoreForm,
  type ScoreHintNode,
  type ScoreTabKind,
} from '../lib/schoolScores'

const log = createLogger()

interface TabApis {
  hint: string
  list: string
  /**
   * Also the name handed to the list core and the tag of the hint error log.
   */
  source: string
}

export const scoreTabApis: Record<ScoreTabKind, TabApis> = {
  provinceLine: {
    hint: '/scoreAndPlan/v1/universityProvinceLineHint',
    list: '/scoreAndPlan/v1/universityProvinceLine',
    source: 'pagesHome/components/score/ProvinceLine',
  },
  plan: {
    hint: '/scoreAndPlan/v1/universityPlanHint',
    list: '/scoreAndPlan/v1/pageUniversityPlan',
    source: 'pagesHome/components/score/EnrollmentPlan',
  },
  majorLine: {
    hint: '/scoreAndPlan/v1/universityBranchHint',
    list: '/scoreAndPlan/v1/pageUniversityBranch',
    source: 'pagesHome/components/score/ProfessionalLine',
  },
}

export function useScoreTab<Row>(kind: ScoreTabKind, schoolId: () => string) {
  const apis = scoreTabApis[kind]
  const store = useCommonStore()
  // True for plan and majorLine: their answers are read as pages, and their form carries a batch
  // and a claim that the picks must keep in step. The provinceLine tab takes plain rows and skips
  // those fields.
  const perMajor = kind !== 'provinceLine'

  const form = ref<ScoreForm>(emptyForm(kind, schoolId()))
  const years = ref<ScoreHintNode[]>([])
  // Position of the highlighted entry in `lasts`. It must go back to 0 whenever a higher level
  // changes, because the options are then worked out anew.
  const lastIndex = ref(0)
  const claim = ref(false)
  const fold = ref(true)
  // Every pick opens a new generation of the list: an older pick's answer never fills the table.
  const list = useListCore<Row, ScoreForm>({
    form,
    fetch: async (sent): Promise<ListAnswer<Row>> => {
      const body = await readListBody(() => get(apis.list, listRequest(kind, sent)))
      if (perMajor) return pageOfBody<Row>(body)
      return rowsOfBody<Row>(body)
    },
    name: () => apis.source,
  })
  const rows = list.rows

  const classifies = computed(() => classifiesOf(years.value, form.value))
  const batches = computed(() => batchesOf(years.value, form.value))
  const lasts = computed(() => lastOptions(kind, years.value, form.value))
  const face = computed(() => lastFace(kind, form.value, lastIndex.value))
  const columns = computed(() => scoreColumns(kind, { groups: lasts.value.length, claim: claim.value }))
  const areaName = computed(() => store.currentAreaName || '-')

  // The flag needs the display state; wait for the state load this tab started before working it out.
  const stateReady: Promise<void> = !perMajor || !store.displayState.length ? store.getState() : Promise.resolve()

  // A plain ref, not a computed: it has to be worked out again after each change of the year, as
  // loadHint and pickYear do.
  function workOutClaim(): void {
    claim.value = claimShown(store.displayState, form.value.year, store.currentAreaName)
  }

  async function load(more = false): Promise<void> {
    // The id is read again at each load, so the request carries the school of this moment.
    form.value.id = schoolId()
    const outcome = await list.load(more)
    // re-created fold widgets measure their new texts
    if (perMajor && outcome !== 'dropped') fold.value = true
  }

  /** The next page, for the load-more bar. */
  function nextPage(): Promise<void> {
    // Raised before the load, because the request is built from the form.
    form.value.pageNum += 1
    return load(true)
  }

  // Walks the first entries of the tree from year to classify to batch. Each lookup reads the form
  // value written just before it, so the order matters. Without a year or a classify no list
  // loads; without a batch it still does.
  async function loadHint(id: string): Promise<void> {
    try {
      const res = await get<ScoreHintNode[]>(apis.hint, { id })
      if (res.code !== 200) return
      years.value = yearsOf(res.body)
      const [year] = years.value
      if (!year) return
      form.value.year = year.name
      // The flag is worked out from the display state, so it has to wait here; a rejected state
      // load ends in the catch below and empties the tree.
      await stateReady
      workOutClaim()
      const [classify] = classifiesOf(years.value, form.value)
      if (!classify) return
      form.value.classify = classify.name
      if (perMajor) {
        const [batch] = batchesOf(years.value, form.value)
        if (batch) {
          form.value.batch = batch.name
          if (batch.children?.length) form.value.claim = ALL
        }
      }
      await load()
    } catch (error) {
      years.value = []
      log.error(apis.source, 'hint', error)
    }
  }

  /** Back to the first entry of every level below a pick, on page 1 for the per-major tabs. */
  function restart(): void {
    lastIndex.value = 0
    form.value.majorGroup = ''
    if (perMajor) {
      form.value.pageNum = 1
      form.value.claim = ALL
      // Turned off here so that the switch back on in load() is a real change.
      fold.value = false
    }
  }

  function pickYear(index: number): void {
    const year = years.value[index]
    if (!year) return
    form.value.year = year.name
    // Looked up under the year just written, and the batch under this classify in turn; a level
    // with no entries is sent as an empty string.
    form.value.classify = classifiesOf(years.value, form.value)[0]?.name ?? ''
    if (perMajor) form.value.batch = batchesOf(years.value, form.value)[0]?.name ?? ''
    restart()
    workOutClaim()
    void load()
  }

  // The claim flag stays as it is, since it depends on the year and not on the classify.
  function pickClassify(index: number): void {
    const classify = classifies.value[index]
    if (!classify) return
    form.value.classify = classify.name
    if (perMajor) form.value.batch = batchesOf(years.value, form.value)[0]?.name ?? ''
    restart()
    void load()
  }

  function pickBatch(index: number): void {
    const batch = batches.value[index]
    if (!batch) return
    form.value.batch = batch.name
    restart()
    void load()
  }

  // Does not go through restart(), which would put the index back to 0 and the claim back to ALL,
  // undoing this pick.
  function pickLast(index: number): void {
    const option = lasts.value[index]
    if (!option) return
    lastIndex.value = index
    if (perMajor) {
      form.value.claim = option.name
      form.value.majorGroup = option.majorGroup ?? ''
      form.value.pageNum = 1
      fold.value = false
    } else {
      // Entry 0 sends no group; index 2, for example, sends the name of the third option.
      form.value.majorGroup = index === 0 ? '' : option.name
    }
    void load()
  }

  if (perMajor) void loadHint(schoolId())
  else
    watch(
      schoolId,
      (id) => {
        // An empty id is skipped, so the tab loads once the id arrives and again when it changes.
        if (id) void loadHint(id)
      },
      { immediate: true },
    )

  return {
    form,
    years,
    classifies,
    batches,
    lasts,
    lastIndex,
    face,
    rows,
    state: list.state,
    claim,
    fold,
    columns,
    areaName,
    load,
    nextPage,
    pickYear,
    pickClassify,
    pickBatch,
    pickLast,
  }
}
