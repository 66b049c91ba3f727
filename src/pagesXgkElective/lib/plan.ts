// Rules of the subject plan page: the combination's classify, its elective score and the head texts.
import { getClassify, getExamMode } from '@/utils/tables'

/** The elective report as the plan reads it; the whole report also goes to the assessment sections. */
export interface ElectiveReport {
  reportId?: string
  majorClassNum?: number
  /** The recommended combination, subject names joined by ",". */
  elective?: string
  /** JSON text of the scores entered before the assessment. */
  branchInfo?: string
  mbti?: string
  subject?: string
  hld?: string
  [field: string]: unknown
}

/** The matching counts of a combination. */
export interface MatchingInfo {
  majorRate?: number
  allMajorNum?: number
  matchingMajorNum?: number
  universityRate?: number
  allUniversityNum?: number
  matchingUniversityNum?: number
  [field: string]: unknown
}

/** The query of the matching table. */
export interface MatchingForm {
  classify: string
  subjects: string
  gradeType: string
  reportId: string
  [field: string]: unknown
}

export function subjectNames(combination: string | null | undefined): string[] {
  return String(combination ?? '').split(',').filter(Boolean)
}

/** The track of a combination under the province's exam mode (北京 when none); "" when there is none. */
export function classifyOf(combination: string, areaName: string | null | undefined): string {
  const mode = getExamMode(areaName || '北京')
  return getClassify(combination, mode?.type) || ''
}

export function matchingForm(combination: string, areaName: string | null | undefined, reportId: string): MatchingForm {
  return { classify: classifyOf(combination, areaName), subjects: combination, gradeType: '本科', reportId }
}

const SCORE_PAIRS = [
  ['物理', 'physics'],
  ['化学', 'chemistry'],
  ['历史', 'history'],
  ['政治', 'politics'],
  ['生物', 'biology'],
  ['地理', 'geography'],
  ['技术', 'technology'],
] as const

/**
 * The combination's score from the scores entered before the assessment: 0 without `branchInfo`, NaN
 * when it cannot be read or a subject's score is missing.
 */
export function electiveScore(branchInfo: unknown, combination: string): number {
  if (!branchInfo) return 0
  let scores: unknown
  try {
    scores = typeof branchInfo === 'string' ? JSON.parse(branchInfo) : branchInfo
  } catch {
    return Number.NaN
  }
  if (!scores || typeof scores !== 'object') return Number.NaN
  const chosen = subjectNames(combination)
  let sum = 0
  for (const [name, key] of SCORE_PAIRS) {
    if (!chosen.includes(name)) continue
    const value = (scores as Record<string, unknown>)[key]
    sum += value === null || value === '' ? Number.NaN : Number(value)
  }
  return sum
}

/** "-" for 0, a missing value and what is not a number. */
export function dashed(value: unknown): string {
  const number = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0 ? '-' : String(value)
}

/** The first three subjects of a combination joined by "+", each "-" when missing. */
export function headSubjects(combination: string): string {
  const names = subjectNames(combination)
  return [0, 1, 2].map((index) => names[index] || '-').join('+')
}

export const MAJOR_INFO_TEXT =
  '本科专业在本省招生数量/选科组合可以报考专业数量。注: 本数据参考当前年招生计划仅供参考，实际报考要求以考生高考年份招生计划为准。'
export const UNIVERSITY_INFO_TEXT =
  '本科院校在本省招生数量/选科组合可以报考院校数量注: 本数据参考当前年招生计划仅供参考，实际报考要求以考生高考年份招生计划为准。'
