// The score-to-rank tab's rules: the cascade over the rank tree, the score check and the band chart.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { getFullScore } from '@/utils/tables'

export interface RankHintNode {
  name: string
  children?: RankHintNode[]
}

export interface RankForm {
  province: string
  classify: string
  year: string
  score: string
  batch: string
  pageNum: number
  pageSize: number
  total: number
  [field: string]: unknown
}

export interface RankTableRow {
  score?: number | string
  sort?: string
  num?: number | string
}

export interface ScoreBand {
  score?: number | string | null
  minScore?: number | string | null
  num?: number | string | null
}

/** The batch of a category that has no batch level. */
export const NO_BATCH = '批次'
export const LOWEST_SCORE = 180
export const MARKED_COLOUR = '#FFD606'
export const COLUMN_COLOUR = '#40a1f6'

export function emptyRankForm(province: string): RankForm {
  return { province, classify: '', year: '', score: '', batch: '', pageNum: 1, pageSize: 10, total: 0 }
}

export function childrenOf(nodes: readonly RankHintNode[] | undefined, name: string): RankHintNode[] | undefined {
  return nodes?.find((node) => node.name === name)?.children
}

export type ScoreCheck = { kind: 'empty' } | { kind: 'refused'; msg: string } | { kind: 'ok'; score: string }

/** The typed score of a rank query: empty, refused with its toast, or sent as typed. */
export function checkRankScore(input: string | number | null | undefined, province: string): ScoreCheck {
  const typed = input === null || input === undefined ? '' : String(input).trim()
  if (!typed) return { kind: 'empty' }
  const full = getFullScore(province)
  const score = Number(typed)
  if (!Number.isFinite(score) || score < LOWEST_SCORE || score > full) return { kind: 'refused', msg: `请输入${LOWEST_SCORE}-${full}分` }
  return { kind: 'ok', score: typed }
}

/** The band a score falls in: up to its upper end, above its lower end (a score equal to a lower end belongs below). */
export function isUserBand(band: ScoreBand, score: number): boolean {
  const top = Number(band.score)
  const bottom = Number(band.minScore)
  return top === score || (bottom < score && score < top)
}

/** Categories and the three series of the band chart; every band that holds the score is marked. */
export function bandChart(bands: readonly ScoreBand[], userScore: number): ChartData {
  const categories: Array<string | number> = []
  const columns: Array<{ value: number; color: string } | number> = []
  const line: number[] = []
  const points: Array<number | null> = []
  for (const band of bands) {
    if (!band.score) continue
    const num = Number(band.num) || 0
    const marked = isUserBand(band, userScore)
    categories.push(band.score)
    line.push(num)
    columns.push(marked ? { value: num, color: MARKED_COLOUR } : num)
    points.push(marked ? num : null)
  }
  return {
    categories,
    series: [
      { name: '柱2', type: 'column', index: 1, color: COLUMN_COLOUR, data: columns },
      { name: '折线', type: 'line', index: 1, color: '#fff', data: line },
      { name: '点', type: 'point', index: 1, color: '#FF6E06', data: points },
    ],
  }
}

/** The typed score for the chart: its whole number, 0 when empty or not a number. */
export function chartScore(input: string | number | null | undefined): number {
  const n = parseInt(String(input ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export const bandChartOptions: ChartOptions = {
  dataLabel: false,
  dataPointShape: true,
  enableScroll: false,
  legend: { show: false },
  padding: [15, 10, 0, 10],
  // Every category goes through the formatter, which names only 750 and 180: a label count would skip some
  // categories and could drop one of the two (750 in 海南).
  xAxis: { disableGrid: true, format: 'mixFormat', fontColor: '#fff', fontSize: 13, axisLine: false },
  yAxis: {
    disabled: true,
    disableGrid: true,
    showTitle: false,
    data: [{ position: 'left', title: '折线' }, { position: 'right', title: '柱状图', min: 0 }, { position: 'right', title: '点', min: 0 }],
  },
  extra: {
    tooltip: { showCategory: false },
    mix: {
      column: { width: 10, seriesGap: 2, barBorderRadius: 6, linearType: 'opacity', linearOpacity: 0.5, colorStop: 0.1, customColor: ['#85bdf8', '#40a1f6'] },
    },
  },
}

/** `pageNum` × `pageSize` < `total`. */
export function hasMoreRows(form: Pick<RankForm, 'pageNum' | 'pageSize' | 'total'>): boolean {
  return form.pageNum * form.pageSize < form.total
}
