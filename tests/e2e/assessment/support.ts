// Helpers of the assessment journeys: the question on screen and its options.
import type { Locator, Page } from '@playwright/test'
import { shown } from '../library/support'

export { shown, toastOf } from '../library/support'

export const countOf = (page: Page): Locator => shown(page).locator('[data-test="question-count"]')
export const kindOf = (page: Page): Locator => shown(page).locator('[data-test="question-kind"]')
export const optionsOf = (page: Page): Locator => shown(page).locator('[data-test="question-option"]')
export const titleOf = (page: Page): Locator => shown(page).locator('.kit-nav-bar__title')
export const foot = (page: Page, name: string): Locator => shown(page).getByRole('button', { name, exact: true })

/** Picks option `index` and waits for the advance that shows question `next` of the run. */
export async function pickTo(page: Page, index: number, next: string): Promise<void> {
  await optionsOf(page).nth(index).click()
  await countOf(page).filter({ hasText: new RegExp(`^${next}$`) }).waitFor()
}

/** The JSON body of the next POST to an API path. */
export async function nextPost(page: Page, path: string, act: () => Promise<void>): Promise<any> {
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`)
  await act()
  return (await sent).postDataJSON()
}
