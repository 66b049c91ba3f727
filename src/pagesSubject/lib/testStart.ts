// The assessment start page: which questionnaire a test code opens.
import { routeWith } from '@/utils/subject/routes'

/** Milliseconds between the "请先登录" toast and the login page. */
export const LOGIN_DELAY_MS = 1000

/** MBTI runs as its own test (type 1); any other code runs the subject section alone (type other). */
export function questionnaireRoute(titleCode: string): string {
  return routeWith('/pagesTest/do-problems', { titleCode, type: titleCode === 'MBTI' ? 1 : 'other' })
}
