// What the subject tools work out from a student's assessments: the subject-interest result, the combinations
// of a province and their ranking by the student's latest MBTI type, and the jobs a combination suits.
import type { UserInfo } from '../data/students'
import { jobCategories, type JobCategorySeed } from '../data/jobCategories'
import { getExamMode } from '../data/provinces'
import { assessmentOf, type SectionAnswer } from './assessmentModel'
import { hasCompleteProfile, seedReports } from './reportBodies'

const INTEREST = [
  ['生物', 'biology'],
  ['化学', 'chemistry'],
  ['地理', 'geography'],
  ['历史', 'history'],
  ['物理', 'physics'],
  ['政治', 'politics'],
] as const
/** Ties between scores go in this order. */
const TIE_ORDER = ['物理', '化学', '生物', '历史', '地理', '政治']

// A student with a complete profile has taken the subject-interest test before the demo starts.
const SEEDED_ANSWERS: SectionAnswer[] = [
  { id: 'subject-1', weight: '物理' },
  { id: 'subject-2', weight: '化学' },
  { id: 'subject-3', weight: '生物' },
]

/** The student's subject-interest result as JSON text, or null before any subject section was kept. */
export function subjectInterestOf(info: UserInfo): string | null {
  const state = assessmentOf(info.userId)
  const answers = state.subjectInterest.length ? state.subjectInterest : hasCompleteProfile(info) ? SEEDED_ANSWERS : []
  if (!answers.length) return null
  const counts = new Map<string, number>()
  for (const answer of answers) counts.set(answer.weight, (counts.get(answer.weight) ?? 0) + 1)
  const scoreOf = (name: string) => 30 + 25 * (counts.get(name) ?? 0)
  const leaning = [...TIE_ORDER].sort((a, b) => scoreOf(b) - scoreOf(a) || TIE_ORDER.indexOf(a) - TIE_ORDER.indexOf(b)).slice(0, 3)
  const lean = ['物理', '化学', '生物'].filter((name) => leaning.includes(name)).length >= 2 ? '偏理科思维' : '偏文科思维'
  const result: Record<string, unknown> = { type: `${leaning.join('+')}(${lean})` }
  for (const [name, key] of INTEREST) result[key] = scoreOf(name)
  return JSON.stringify(result)
}

function subsets(items: readonly string[], size: number): string[][] {
  if (size === 0) return [[]]
  return items.flatMap((item, index) => subsets(items.slice(index + 1), size - 1).map((rest) => [item, ...rest]))
}

/** Every combination the province's examination allows, as lists of names. */
export function combinationsOf(province: string): string[][] {
  const mode = getExamMode(province)
  if (!mode) return []
  if (mode.type === 4) return [['物理', '化学', '生物'], ['政治', '历史', '地理']]
  if (mode.type === 3) return ['物理', '历史'].flatMap((first) => subsets(['化学', '生物', '地理', '政治'], 2).map((two) => [first, ...two]))
  const pool = ['物理', '历史', '化学', '生物', '地理', '政治', ...(mode.type === 2 ? ['技术'] : [])]
  return subsets(pool, 3)
}

// How much each MBTI letter draws a student to each subject.
const AFFINITY: Record<string, Partial<Record<string, number>>> = {
  T: { 物理: 3, 化学: 2, 生物: 1, 技术: 2 },
  F: { 历史: 3, 政治: 2, 地理: 1 },
  N: { 物理: 1, 化学: 2, 生物: 2, 技术: 1 },
  S: { 地理: 2, 生物: 1, 政治: 1 },
  I: { 生物: 1, 化学: 1 },
  E: { 政治: 1, 历史: 1 },
  J: { 化学: 1, 物理: 1 },
  P: { 地理: 1, 技术: 1 },
}

/** The code of the student's latest MBTI result ("" when there is none). */
export function latestMbtiOf(info: UserInfo): string {
  const state = assessmentOf(info.userId)
  seedReports(state, info)
  const row = state.reports.find((report) => (report.titleCode === 'MBTI' || report.titleCode === 'MAJOR') && report.result.mbti)
  return row ? String(row.result.mbti) : ''
}

/** The jobs that suit a combination: every category sharing one of its subjects, in table order. */
export function jobsOfCombination(subjects: readonly string[]): JobCategorySeed[] {
  const names = subjects.map((name) => (name === '信息技术' ? '技术' : name))
  return jobCategories.filter((job) => job.subjects.some((subject) => names.includes(subject)))
}

/** The province's combinations ranked for an MBTI code, best first, with their counts of suitable jobs. */
export function rankedCombinations(province: string, mbti: string): Array<{ subjects: string; num: number }> {
  if (!mbti) return []
  const weight = (subject: string) => [...mbti].reduce((sum, letter) => sum + (AFFINITY[letter]?.[subject] ?? 0), 0)
  return combinationsOf(province)
    .map((names, index) => ({ names, index, fit: names.reduce((sum, name) => sum + weight(name), 0) }))
    .sort((a, b) => b.fit - a.fit || a.index - b.index)
    .map(({ names }) => ({ subjects: names.join('+'), num: jobsOfCombination(names).length }))
}
