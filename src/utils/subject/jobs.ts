// The jobs of a combination: the combination text of the route, the page title, and the link of a job category
// to the colleges and majors that the combination and the student's scores reach for that job function.
import type { UserScore } from '@/types/user'
import { combinationScore } from './score'
import { routeWith } from './routes'

/** A job category as the back end lists it. */
export interface JobCategory {
  category?: string
  categoryCode?: string
  /** Average yearly pay, in ten thousand yuan. */
  avgYearMoney?: number | string | null
  /** Average hiring volume, in ten thousands. */
  avgYearZp?: number | string | null
}

/** The route's `sub`: names joined by "+", where a space (a "+" that arrived undecoded) counts as "+". */
export function combinationOfSub(sub: unknown): string {
  return typeof sub === 'string' ? sub.trim().replace(/\s+/g, '+') : ''
}

/** The first character of each subject: "物理+化学+生物" → "物化生". */
export function shortCombination(combination: string, separator = '+'): string {
  return combination
    .split(separator)
    .map((name) => name.trim().charAt(0))
    .join('')
}

/** The subjects of a "+" text as the reachable page takes them: "信息技术" written as "技术". */
export function linkSubjects(combination: string): string[] {
  return combination
    .split('+')
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name) => (name === '信息技术' ? '技术' : name))
}

/** The reachable page of one job category: its function code, its name and the combination's score. */
export function jobSchoolLink(job: JobCategory, combination: string, score: UserScore): string {
  const subjects = linkSubjects(combination).join(',')
  return routeWith('/pagesSubject/school-major', {
    subjects,
    score: combinationScore(subjects, score),
    queryType: 'F_职能',
    queryName: job.categoryCode ?? '',
    category: job.category ?? '',
  })
}

export function figureText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
}
