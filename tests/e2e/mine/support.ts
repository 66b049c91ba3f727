// Helpers of the mine journeys: the visible page, its route, and reading the app's device storage.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export async function stackOf(page: Page): Promise<string[]> {
  await page.waitForFunction(() => '__kitNavigation' in window)
  return page.evaluate(() =>
    (window as unknown as { __kitNavigation: { getPageStack(): { fullPath: string }[] } }).__kitNavigation.getPageStack().map((p) => p.fullPath),
  )
}

/** The app's stored copy of a store (or of any key), parsed. */
export async function stored(page: Page, key: string): Promise<any> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name)
    return text === null ? null : JSON.parse(text)
  }, key)
}

/** A finger swipe from right to left over an element (Chromium touch events). */
export async function swipeLeft(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const startX = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startX) })
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(startX - (distance * step) / 8) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
