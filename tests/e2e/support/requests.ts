// What the page sends: the queries of the calls to one back-end path, recorded from now on.
import type { Page } from '@playwright/test'

/** The query values of every call to an API path (`/archives/majorList` for `/api/archives/majorList`), in the order sent. */
export function callsTo(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api${path}`) seen.push(url.searchParams)
  })
  return seen
}
