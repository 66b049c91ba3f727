// Admission section: the probability of every choice, the choices most likely to receive the file,
// and each choice's history rows and risk advice.
import type { ChartData } from '@/config/chartPresets'
import { orDash } from '@/utils/dash'
import { listOf, type HistoryScore, type ReportEnrollItem, type VolunteerReport } from './types'

export interface RiskWord {
  word: string
  color: string
  advice: string
}

const RISKS: Readonly<Record<string, RiskWord>> = {
  NAN: { word: '难', color: '#c70202', advice: '属于难录取院校，不建议填报' },
  CHONG: { word: '冲', color: '#ff6161', advice: '属于可冲击梯队，建议填在志愿表的前部分，专业建议选择低分或冷门专业' },
  WEN: { word: '稳', color: '#00b6f4', advice: '属于较稳妥梯队，建议填在志愿表的中间部分，专业建议避开高分或热门专业' },
  BAO: { word: '保', color: '#21c133', advice: '属于可保底梯队，建议填在志愿表的后部分，专业建议选择热门或心仪专业' },
  YI: { word: '浪费', color: '#c25dff', advice: '属于浪费梯队，不建议填报' },
}

/**
 * Looks the type up among the table's own keys, so a string such as "toString" does not match an
 * inherited member. Unknown or non-string types fall back to the word and colour of YI but with
 * empty advice, which lets a caller tell the two apart only by the advice.
 */
export function riskWord(type: unknown): RiskWord {
  return (typeof type === 'string' && Object.hasOwn(RISKS, type) ? RISKS[type] : undefined) ?? { word: '浪费', color: '#c25dff', advice: '' }
}

/** Label of a choice on the chart and in the key point. */
export function choiceLabel(reportType: unknown, item: ReportEnrollItem): string {
  // `??` replaces only null and undefined, so a sort number of 0 still appears in the label.
  const num = item.sortNum ?? ''
  if (reportType === 'ACADEMY_MAJOR') return `院校志愿${num}`
  if (reportType === 'ACADEMY_GROUP') return `院校专业组${num}`
  return `专业平行志愿${num}`
}

/** "【 label】name" of a detail block, as its two parts. */
export function detailHeading(reportType: unknown, item: ReportEnrollItem): { label: string; name: string } {
  const num = item.sortNum ?? ''
  const college = item.universityName ?? ''
  if (reportType === 'ACADEMY_MAJOR') return { label: `院校志愿${num}`, name: college }
  // The group label here ends in 志愿, unlike the one from choiceLabel, so the two texts are not
  // interchangeable. A missing group code leaves empty brackets after the college name.
  if (reportType === 'ACADEMY_GROUP') return { label: `院校专业组志愿${num}`, name: `${college}(${item.universityMajorGroup ?? ''})` }
  if (reportType === 'MAJOR_GROUP') return { label: `专业平行志愿${num}`, name: `${college} - ${item.majorName ?? ''}` }
  return { label: `专业平行志愿${num}`, name: college }
}

/**
 * `categories`, `probabilities` and `best` run in parallel: one index means the same choice in all
 * three.
 */
export interface EnrollFigures {
  categories: string[]
  probabilities: Array<number | null>
  /** The probability where the choice is a best chance, null elsewhere. */
  best: Array<number | null>
  /**
   * Holds the best chances alone, so its indexes do not line up with the other arrays.
   */
  bestLabels: string[]
}

export function enrollsOf(report: VolunteerReport): ReportEnrollItem[] {
  return listOf(report.enrolls).filter((item) => item !== null && typeof item === 'object')
}

export function enrollFigures(report: VolunteerReport): EnrollFigures {
  const figures: EnrollFigures = { categories: [], probabilities: [], best: [], bestLabels: [] }
  for (const item of enrollsOf(report)) {
    const label = choiceLabel(report.type, item)
    // A missing probability becomes null, while a real 0 is kept as a value.
    const probability = item.enrollProbability ?? null
    figures.categories.push(label)
    figures.probabilities.push(probability)
    if (item.optimumEnroll === true) {
      figures.best.push(probability)
      figures.bestLabels.push(label)
    } else {
      // The null keeps `best` as long as `categories`; without it later points would move onto
      // earlier choices.
      figures.best.push(null)
    }
  }
  return figures
}

export function enrollChartData(figures: EnrollFigures): ChartData {
  return {
    categories: figures.categories,
    series: [
      { name: '录取概率', type: 'line', legendShape: 'circle', data: figures.probabilities },
      { name: '最有机会被投档', type: 'point', legendShape: 'circle', data: figures.best },
    ],
  }
}

/** The key point as text pieces; `mark` pieces are highlighted. Three or more best chances give none. */
export function keyPoint(labels: readonly string[]): Array<{ text: string; mark?: boolean }> {
  if (labels.length === 0) return [{ text: '从目前填报情况来看所有志愿被投档的机会都不大' }]
  if (labels.length === 1) return [{ text: ' 从目前填报情况来看' }, { text: labels[0], mark: true }, { text: '最有机会被投档' }]
  if (labels.length === 2) {
    return [{ text: ' 从目前填报情况来看' }, { text: labels[0], mark: true }, { text: '或' }, { text: labels[1], mark: true }, { text: '最有机会被投档' }]
  }
  return []
}

export interface HistoryCells {
  year: string
  scoreRank: string
  difference: string
  /** Red when the student's rank number is larger, green otherwise; none for "-". */
  color?: string
}

/**
 * Tells whether a figure can be used: null, undefined, 0, blank text and text that is no number
 * all count as missing.
 */
const positive = (value: unknown): boolean => value !== null && value !== undefined && Number(value) !== 0 && !Number.isNaN(Number(value))

export function historyCells(row: HistoryScore, lowestOrder: unknown): HistoryCells {
  // Score and rank are checked separately, so a score of 600 without a rank gives "600/-".
  const score = positive(row.score) ? String(row.score) : '-'
  const ranks = positive(row.ranks) ? String(row.ranks) : '-'
  const cells: HistoryCells = { year: orDash(row.year), scoreRank: `${score}/${ranks}`, difference: '-' }
  // Both ranks must be usable before subtracting; otherwise the difference stays "-" and no colour
  // is set.
  if (positive(row.ranks) && positive(lowestOrder)) {
    // With a lowest order of 5200 and a row rank of 5000 the difference is 200, shown red; equal
    // ranks give "0" in green.
    const difference = Number(lowestOrder) - Number(row.ranks)
    cells.difference = String(difference)
    cells.color = difference > 0 ? '#ea4335' : '#34a853'
  }
  return cells
}
