// Helpers of the elective journeys.
import type { Locator, Page } from '@playwright/test'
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
