// One dream school against the student's own results: the school carried in the route, its years, the chart of a
// year, the tapped point's tip and the further-study plan it shows.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { orDash } from '@/utils/dash'
import { parseJsonQuery } from '@/utils/jsonQuery'
import type { ArchiveSchoolRow, ArchiveSchoolScore } from './dream'

/** One exam of the analysis: the student's total against the college's score. */
export interface SchoolAnalysisPoint {
  label?: string
  totalScore?: number | string | null
  targetScore?: number | string | null
  /** Target minus the student's score: above 0 still short by that much, else above it. */
  disparity?: number | string | null
  programme?: string | null
}

/** One year of GET /archives/mySchoolRight. */
export interface SchoolAnalysisYear {
  year?: number | string
  detailVoList?: SchoolAnalysisPoint[] | null
}

/** A year of the school as an option of the year select. */
export interface YearOption extends ArchiveSchoolScore {
  text: string
  value: number | string | null | undefined
  [field: string]: unknown
}

export interface DreamSchool extends ArchiveSchoolRow {
  scoreList: YearOption[]
}

/** The school of the `obj` query; an unreadable one is an empty school without years. */
export function schoolFromQuery(obj: string | undefined): DreamSchool {
  const row = parseJsonQuery(obj)
  const years = Array.isArray(row.scoreList) ? row.scoreList.filter((entry): entry is ArchiveSchoolScore => !!entry && typeof entry === 'object') : []
  return {
    ...row,
    id: typeof row.id === 'string' || typeof row.id === 'number' ? row.id : '',
    tagList: Array.isArray(row.tagList) ? row.tagList.map(String) : [],
    scoreList: years.map((entry) => ({ ...entry, text: `${entry.year ?? ''}年`, value: entry.year })),
  }
}

export const sameYear = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export function pointsOf(analysis: readonly SchoolAnalysisYear[], year: unknown): SchoolAnalysisPoint[] {
  const list = analysis.find((entry) => sameYear(entry.year, year))?.detailVoList
  return Array.isArray(list) ? list.filter((point) => !!point && typeof point === 'object') : []
}

const numberOrNull = (value: unknown): number | null => {
  const number = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? null : number
}

/** The year's exams as categories and the student's totals as the one series; a year without points draws nothing. */
export function analysisData(analysis: readonly SchoolAnalysisYear[], year: unknown): ChartData {
  const points = pointsOf(analysis, year)
  return { categories: points.map((point) => String(point.label ?? '')), series: [{ name: '成绩', data: points.map((point) => numberOrNull(point.totalScore)) }] }
}

export const analysisOptions: ChartOptions = {
  color: ['#FD453D', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 10, 0, 15],
  enableScroll: false,
  legend: { show: false },
  dataLabel: false,
  xAxis: { disableGrid: true },
  yAxis: { gridType: 'dash', dashLength: 2 },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
}

/** The point shown in the tip after a tap on `index`: the same exam again hides it; a miss hides it too. */
export function tappedPoint(shown: SchoolAnalysisPoint | null, points: readonly SchoolAnalysisPoint[], index: number): SchoolAnalysisPoint | null {
  const point = index >= 0 ? points[index] : undefined
  if (!point) return null
  if (shown?.label !== undefined && shown.label === point.label) return null
  return point
}

export interface TipLine {
  text: string
  arrow?: 'up' | 'down'
}

export function tipLines(point: SchoolAnalysisPoint): TipLine[] {
  const lines: TipLine[] = [{ text: `考试成绩：${orDash(point.totalScore)}分` }, { text: `目标院校：${orDash(point.targetScore)}分` }]
  const gap = numberOrNull(point.disparity)
  if (gap !== null && gap > 0) lines.push({ text: `还差：${gap}分`, arrow: 'down' })
  else if (gap === null) lines.push({ text: '超过：-分', arrow: 'up' })
  else lines.push({ text: `超过：${Math.abs(gap)}分`, arrow: gap === 0 ? undefined : 'up' })
  return lines
}
