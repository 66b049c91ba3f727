// The `test` of every browser journey: each test gets its own scope (header x-test-scope on the page's
// and the request context's calls), so faults and switches never leak into tests running beside it.
import { test as base, expect } from '@playwright/test'
import { resetBackend } from './backend'

export * from './backend'

export const test = base.extend<{ scope: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  scope: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`)
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, scope }, use) => {
    await use({ ...extraHTTPHeaders, 'x-test-scope': scope })
  },
  request: async ({ request }, use) => {
    await use(request)
    await resetBackend(request)
  },
})

export { expect }
