// Helpers of the elective journeys.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { shown } from '../library/support'

export { callsTo, shown, toastOf } from '../library/support'
export { stackOf } from '../mine/support'

export const titleOf = (page: Page): Locator => shown(page).locator('.kit-nav-bar__title')
export const routeOf = (page: Page): Locator => shown(page)

/** The JSON body of the next POST to an API path. */
export async function nextPost(page: Page, path: string, act: () => Promise<void>): Promise<any> {
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`)
  await act()
  return (await sent).postDataJSON()
}

/** The query of the next GET to an API path. */
export async function nextGet(page: Page, path: string, act: () => Promise<void>): Promise<URLSearchParams> {
  const sent = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === `/api${path}`)
  await act()
  return new URL((await sent).url()).searchParams
}

const SCORES = { physics: 90, chemistry: 85, biology: 80, history: 60, politics: 60, geography: 70 }

/** A report as the questionnaire's end makes it, with the elective scores saved before it. */
export async function testReport(request: APIRequestContext, token: string): Promise<string> {
  const answer = await request.post('/__test/elective/report', { headers: { token }, data: { scores: SCORES } })
  return ((await answer.json()) as { reportId: string }).reportId
}

