// Helpers of the subject journeys: the visible page and a scroll to its bottom.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export const scrollToBottom = (page: Page) =>
  page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
