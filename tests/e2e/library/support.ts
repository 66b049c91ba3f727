// Helpers of the library journeys: the visible page and the toast.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export const toastOf = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text)

/** The query values of every call to an API path that the page sends from now on. */
export function callsTo(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api${path}`) seen.push(url.searchParams)
  })
  return seen
}
