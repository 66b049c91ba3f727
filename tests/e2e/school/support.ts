// Helpers of the college journeys: the visible page and the seeded college they open.
import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

/** 无锡青岚理工大学, a 江苏 college the demo student does not follow yet. */
export const COLLEGE = { id: '10038', name: '无锡青岚理工大学' }

export const detailsPath = (id = COLLEGE.id) => `/pagesHome/school/school-details?id=${id}`

export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** True when any markup of the fixtures ran (their scripts, handlers and links set this flag). */
export const htmlRan = (page: Page) => page.evaluate(() => (window as unknown as { __schoolHtmlRan?: boolean }).__schoolHtmlRan === true)
