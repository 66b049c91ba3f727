// Score section: the student's standing against past years and the same-score curve of one year.
import type { ChartData } from '@/config/chartPresets'
import { orDash } from '@/utils/dash'
import { listOf, orEmpty, type Achievement, type VolunteerReport } from './types'

export function achievementsOf(report: VolunteerReport): Achievement[] {
  return listOf(report.achievements).filter((item) => item !== null && typeof item === 'object')
}

/**
 * The year the student is measured against: the achievement of the year before the filling year
 * (the last such), the first achievement when the filling year is unknown, else an empty record.
 */
export function comparedAchievement(list: readonly Achievement[], volunteerYear: unknown): Achievement {
  if (volunteerYear === undefined || volunteerYear === null || volunteerYear === '') return list[0] ?? {}
  const target = Number(volunteerYear)
  return list.filter((item) => Number(item.year) + 1 === target).at(-1) ?? {}
}

/** Rank interval of the first achievement: the ranks held by the student's score. */
export function rankInterval(list: readonly Achievement[]): string {
  const first = list[0]
  if (!first) return ''
  const lowest = Number(first.lowestOrder ?? 0) || 0
  const same = Number(first.sameScoreNumber ?? 0) || 0
  return `${lowest - same + 1}-${lowest}`
}

export function gradeFirstLine(list: readonly Achievement[], compared: Achievement, volunteerYear: unknown, isOfficial: boolean): string {
  const year = orDash(volunteerYear)
  return (
    ` 我的${year}届${isOfficial ? '' : '模拟'}高考成绩为${compared.score ?? 0}分，` +
    `${isOfficial ? '' : `于${orEmpty(compared.year)}届比`}同分最低排名${orEmpty(compared.lowestOrder)}名，` +
    `名省排名区间${rankInterval(list)}，同分人数${orEmpty(compared.sameScoreNumber)},` +
    `在已知省排名中超越了${orEmpty(compared.rankingRate)}%的考生；`
  )
}

export function gradeSecondLine(list: readonly Achievement[]): string {
  const years = list.map((item) => `在${orEmpty(item.year)}年对应分是${orEmpty(item.score)}分，`).join('')
  return ` 我的排名${years}那么在参考历史录取时看最低排名会更加精准。`
}

/**
 * Same-score curve of one year with the student's point: set only on the score bucket that holds the
 * student's score (a row's score up to the next row's), or on the last row when the score equals it.
 * Null when the year has no score table.
 */
export function gradeChartData(item: Achievement | undefined): ChartData | null {
  const rows = listOf(item?.rankRes).filter((row) => row !== null && typeof row === 'object')
  if (!item || rows.length === 0) return null
  const score = Number(item.score)
  const mine = Number.isFinite(score) && item.score !== null && item.score !== undefined ? score : NaN
  const scores = rows.map((row) => Number(row.score))
  const outside = Number.isNaN(mine) || mine < scores[0] || mine > scores[scores.length - 1]
  const position = scores.map((value, k) => {
    if (outside) return null
    const last = k === scores.length - 1
    const inBucket = last ? mine === value : value <= mine && mine < scores[k + 1]
    return inBucket ? (item.sameScoreNumber ?? null) : null
  })
  return {
    categories: rows.map((row) => row.score ?? ''),
    series: [
      { name: '同分人数', type: 'line', legendShape: 'circle', data: rows.map((row) => row.sameSoreNumber ?? null) },
      // A lone value on a line without point marks would not show; it is drawn as a point.
      { name: '我的位置', type: 'point', legendShape: 'circle', data: position },
    ],
  }
}
