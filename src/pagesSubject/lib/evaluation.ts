// The assessment tab's ranking of combinations for the student's personality, and the routes the tab opens.
import { shortCombination } from '@/utils/subject/jobs'
import { routeWith } from '@/utils/subject/routes'

export interface RankedCombination {
  subjects?: string
  num?: number | string
}

/** The first characters of the first row's subjects: "物理+化学+生物" → "物化生". */
export function currentShort(rows: readonly RankedCombination[]): string {
  return shortCombination(rows[0]?.subjects ?? '')
}

export function rankingOf(body: unknown): RankedCombination[] {
  return Array.isArray(body) ? body.filter((row): row is RankedCombination => row !== null && typeof row === 'object') : []
}

export const evaluationRoutes = {
  subjectReport: '/pagesSubject/subject-report',
  jobReport: '/pagesSubject/job-report',
  startOf: (titleCode: 'OPTIONAL' | 'MBTI') => routeWith('/pagesSubject/test-info', { titleCode }),
  /** The jobs of a row: its "+" text encoded, so that "+" does not arrive as a space. */
  jobsOf: (subjects: string) => routeWith('/pagesSubject/job', { sub: subjects }),
}
