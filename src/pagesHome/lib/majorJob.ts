// Rules of the job-prospects tab: the statistics by type, the growth colour and the note.
import { listOf } from '@/utils/calls'
import type { EmploymentStat, StatRow } from './majorDetails'

export interface MajorEmployment {
  averageSalary?: string | number | null
  growthRate?: string | number | null
  mainIndustry?: string | null
  mainProvince?: string | null
  job?: string | null
  employments?: EmploymentStat[] | null
}

export interface JobStats {
  jobs: StatRow[]
  categories: string[]
  values: number[]
  industries: StatRow[]
  regions: StatRow[]
  changes: StatRow[]
  note: { year: string; number: string; change: string; direction: string }
}

export const DECLINE_COLOUR = '#ff6e06'
export const PRIMARY_COLOUR = '#fd453d'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Walks the statistics in order: trend rows (11) add up, the other types replace earlier rows of theirs. */
export function jobStats(answer: MajorEmployment): JobStats {
  const stats: JobStats = { jobs: [], categories: [], values: [], industries: [], regions: [], changes: [], note: { year: '', number: '', change: '', direction: '' } }
  let trendStart: StatRow | undefined
  for (const entry of listOf<EmploymentStat>(answer.employments)) {
    const rows = listOf<StatRow>(entry.detail)
    switch (Number(entry?.type)) {
      case 7:
        stats.jobs = rows
        break
      case 11:
        trendStart ??= rows[0]
        for (const row of rows) {
          stats.categories.push(text(row.name))
          stats.values.push(Number(row.value) || 0)
        }
        break
      case 4:
        stats.industries = rows
        break
      case 6:
        stats.regions = rows
        break
      case 8:
        // a type-8 entry without rows fills nothing
        if (rows.length) stats.changes = rows
        break
    }
  }
  const first = stats.changes[0]
  if (first) stats.note = { year: text(first.name), number: text(trendStart?.value2), change: text(first.value), direction: text(first.value2) }
  return stats
}

/** The tab shows when any figure, the text or a statistic is there. */
export function hasEmployment(answer: MajorEmployment): boolean {
  return (
    [answer.averageSalary, answer.growthRate, answer.mainIndustry, answer.mainProvince, answer.job].some((value) => text(value) !== '') ||
    listOf(answer.employments).length > 0
  )
}

/** A rate above 0 in the primary colour; 0, below or not a number in the decline colour. */
export function growthColour(rate: unknown): string {
  const value = Number(rate)
  return text(rate).trim() !== '' && value > 0 ? PRIMARY_COLOUR : DECLINE_COLOUR
}

export function noteText(note: JobStats['note']): string {
  return (
    `说明：专业就业前景怎么样？${note.year}年招聘职位${note.number}， 比${Number(note.year) - 1}年${note.direction}了${note.change}%。` +
    '曲线越向上代表市场需求量越大， 就业情况相对较好。数据由各地招聘网站统计而来，仅检索职位名称，可能因抓取系统稳定性等因素而致使数据 偏离客观实情，仅供参考。'
  )
}

/** A change cell's second half: "增长 n%" up, "下降 n%" down, nothing for another direction. */
export function changeCell(row: StatRow): { text: string; up: boolean } | null {
  if (row.value2 === '上升') return { text: `增长${text(row.value)}%`, up: true }
  if (row.value2 === '下降') return { text: `下降${text(row.value)}%`, up: false }
  return null
}

