// Helpers of the archive journeys: the visible page and opening a route on top of the stack.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export async function openOnTop(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => '__kitNavigation' in window)
  await page.evaluate((to) => (window as unknown as { __kitNavigation: { navigateTo(url: string): Promise<void> } }).__kitNavigation.navigateTo(to), url)
}
