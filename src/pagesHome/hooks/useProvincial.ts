// The score-to-rank tab: the cascade over the rank tree, the one-score-one-band table on the list core, the
// rank query of the typed score and the band chart. Each kind of request keeps only its newest answer.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { pageOfBody, readListBody, useListCore } from '@/hooks/useListCore'
import { useCommonStore } from '@/stores/commonStore'
import { toast } from '@/utils'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import type { ChartData } from '@/config/chartPresets'
import {
  bandChart,
  chartScore,
  checkRankScore,
  childrenOf,
  emptyRankForm,
  NO_BATCH,
  type RankForm,
  type RankHintNode,
  type RankTableRow,
  type ScoreBand,
} from '../lib/rankTable'
import { startProvince } from './startProvince'

const log = createLogger()
const SOURCE = 'pagesHome/provincial'
export const RANK_APIS = {
  hint: '/guide/query/class/rankHint',
  rank: '/guide/query/class/rank',
  statistics: '/guide/query/class/rankStatistics',
} as const

const isNode = (value: unknown): value is RankHintNode => value !== null && typeof value === 'object' && typeof (value as RankHintNode).name === 'string'
/**
 * Only null and undefined become '', so a number 0 survives as '0'.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * Choices cascade downwards: `pickProvince` picks the first year, `pickYear` the first classify,
 * and `pickClassify` the first batch before it starts the table load and the rank query. A
 * successful rank query then requests the chart through `statistics`. The table and the typed
 * score's rank come from the same endpoint but are kept apart, in `list` and `result`.
 */
export function useProvincial() {
  const common = useCommonStore()
  const form = ref<RankForm>(emptyRankForm(startProvince()))
  const tree = shallowRef<RankHintNode[]>([])
  const years = shallowRef<RankHintNode[]>([])
  const classifies = shallowRef<RankHintNode[]>([])
  const batches = shallowRef<RankHintNode[]>([])
  const info = common.userInfo ?? {}
  const scoreInput = ref(text(info.estimateScore || info.specialistScore || ''))
  const result = ref({ sort: '', num: '' })
  const loaded = ref(false)
  const chartShown = ref(false)
  const chartData = shallowRef<ChartData>({ categories: [], series: [] })

  const list = useListCore<RankTableRow, RankForm>({
    form,
    name: () => `${SOURCE} ${RANK_APIS.rank}`,
    fetch: async (sent) => {
      const answer = pageOfBody<RankTableRow>(await readListBody(() => get(RANK_APIS.rank, { ...sent })))
      // Throwing makes the fetch reject, so an answer without a list isn't returned as a page.
      if (answer === 'keep') throw new Error('no list in the answer')
      return answer
    },
  })
  // Calling `begin` without keeping its result is used below to make answers still under way
  // outdated.
  const treeLatest = createLatest()
  const rankLatest = createLatest()
  const statisticsLatest = createLatest()

  const heading = computed(() => `${form.value.province} ${form.value.year} ${form.value.classify}一分一段表`)
  // An empty string marks "no result", so a num of 0, stored as '0', shows "0人" and not "-".
  const numText = computed(() => (result.value.num === '' ? '-' : `${result.value.num}人`))
  const sortText = computed(() => (result.value.sort === '' ? '-' : `第${result.value.sort}名`))

  async function loadTable(append = false): Promise<void> {
    const outcome = await list.load(append)
    // Stays true once set; a later failed load doesn't take it back.
    if (outcome === 'done') loaded.value = true
  }

  function hideChart(): void {
    chartShown.value = false
  }

  async function statistics(): Promise<void> {
    const isNewest = statisticsLatest.begin()
    // The score is blanked after the spread, since the order decides which value is sent; the
    // typed score is applied locally by `chartScore`.
    const { ok, body } = await readBody<unknown>(() => get(RANK_APIS.statistics, { ...form.value, score: '' }), null, { quiet: true })
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.error(SOURCE, RANK_APIS.statistics, ok ? 'no list' : 'failed')
      return
    }
    hideChart()
    chartData.value = bandChart(listOf<ScoreBand>(body), chartScore(scoreInput.value))
    // Vue batches changes made in one tick. Waiting here lets the hidden state take effect before
    // the chart is shown again with the new data.
    await nextTick()
    // Checked again because a new query may have hidden the chart during the tick.
    if (isNewest()) chartShown.value = true
  }

  /** The rank of the typed score (also the "查询" button); always page 1 of its table. */
  async function rankQuery(): Promise<void> {
    hideChart()
    const check = checkRankScore(scoreInput.value, form.value.province)
    if (check.kind === 'empty') {
      // Answers still under way belong to the score just erased and would otherwise fill the
      // result again.
      rankLatest.begin()
      statisticsLatest.begin()
      result.value = { sort: '', num: '' }
      return
    }
    if (check.kind === 'refused') {
      toast(check.msg)
      return
    }
    const isNewest = rankLatest.begin()
    // `statistics` begins its own turn only after the rank answer, so a chart still loading for
    // the former score is outdated already here.
    statisticsLatest.begin()
    // Page and score override the copied form only in the request; the table's own `pageNum` stays
    // where it is.
    const { ok, body } = await readBody<unknown>(() => get(RANK_APIS.rank, { ...form.value, pageNum: 1, score: check.score }), null)
    if (!isNewest()) return
    const rows = (body as { list?: unknown } | null)?.list
    if (!ok || !Array.isArray(rows)) {
      log.error(SOURCE, RANK_APIS.rank, 'rank query failed')
      return
    }
    const first = listOf<RankTableRow>(rows)[0]
    if (first) result.value = { sort: text(first.sort), num: text(first.num) }
    void statistics()
  }

  function pickClassify(node: RankHintNode): void {
    form.value.classify = node.name
    batches.value = (node.children ?? []).filter(isNode)
    // A node without children takes NO_BATCH, while one with an empty children list gives ''. With
    // children, the first valid name is chosen.
    form.value.batch = node.children ? (batches.value[0]?.name ?? '') : NO_BATCH
    // Set before `loadTable`, which sends the form: a new classify must not start at the page
    // reached in the old one.
    form.value.pageNum = 1
    void loadTable()
    void rankQuery()
  }

  function pickYear(node: RankHintNode): void {
    form.value.year = node.name
    classifies.value = (node.children ?? []).filter(isNode)
    const first = classifies.value[0]
    if (first?.name) pickClassify(first)
  }

  function pickProvince(name: string): void {
    form.value.province = name
    // Before the tree has arrived, no province is found in it and the clearing branch below runs.
    const children = childrenOf(tree.value, name)
    if (children) {
      years.value = children.filter(isNode)
      if (years.value[0]) pickYear(years.value[0])
      return
    }
    // a province the tree lacks shows nothing of the one before
    years.value = []
    classifies.value = []
    batches.value = []
    Object.assign(form.value, { year: '', classify: '', batch: '', pageNum: 1, total: 0 })
    list.clear()
    // Outdates rank and chart answers still under way for the former province, which would
    // otherwise refill what is cleared here.
    rankLatest.begin()
    statisticsLatest.begin()
    result.value = { sort: '', num: '' }
    hideChart()
  }

  async function loadTree(): Promise<void> {
    const isNewest = treeLatest.begin()
    const { ok, body } = await readBody<unknown>(() => get(RANK_APIS.hint), null)
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.error(SOURCE, RANK_APIS.hint, ok ? 'no list' : 'failed')
      return
    }
    // Stored before `pickProvince`, which looks the province up in it.
    tree.value = body.filter(isNode)
    pickProvince(form.value.province)
  }

  return {
    form,
    years,
    classifies,
    batches,
    scoreInput,
    numText,
    sortText,
    heading,
    rows: list.rows,
    state: list.state,
    loaded,
    chartShown,
    chartData,
    rankQuery,
    pickProvince,
    pickYear,
    pickClassify,
    pickBatch(name: string): void {
      form.value.batch = name
      form.value.pageNum = 1
      void loadTable()
      void rankQuery()
    },
    /** The load-more bar has raised `pageNum`. */
    setPage(pageNum: unknown): void {
      // Text such as '3' becomes 3; 0 or anything that is no number becomes 1. No request starts
      // here.
      form.value.pageNum = Number(pageNum) || 1
    },
    loadTable,
    /** At creation: the tree, and at once the rank of a score the profile holds. */
    start(): void {
      // The two run side by side. When the tree arrives, its cascade may query the rank again, and
      // that newer query outdates this one.
      void loadTree()
      if (scoreInput.value) void rankQuery()
    },
  }
}

export type Provincial = ReturnType<typeof useProvincial>
