// School-level section: each tag's share of the form's colleges.
import { listOf, type LevelTagCount, type VolunteerReport } from './types'

export interface LevelBar extends LevelTagCount {
  /** Share of the form's colleges, 0 to 100. */
  percent: number
  /** The share with two decimals. */
  percentText: string
}

export const HIGHLIGHT_LEVELS: readonly string[] = ['985', '211', '双一流']

export function collegeCount(report: VolunteerReport): number {
  return listOf(report.universityPropertys).length
}

export function levelBars(list: readonly LevelTagCount[], colleges: number): LevelBar[] {
  return list.map((tag) => {
    const percent = colleges > 0 ? (tag.value / colleges) * 100 : 0
    return { ...tag, percent, percentText: percent.toFixed(2) }
  })
}
