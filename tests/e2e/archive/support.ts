// Helpers of the archive journeys: the visible page and opening a route on top of the stack.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export async function openOnTop(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => '__kitNavigation' in window)
  await page.evaluate((to) => (window as unknown as { __kitNavigation: { navigateTo(url: string): Promise<void> } }).__kitNavigation.navigateTo(to), url)
}

/** How many pixels of the canvas are drawn in about this colour (the chart's mark lines have colours of their own). */
export async function pixelsOf(canvas: Locator, hex: string): Promise<number> {
  return canvas.evaluate((element, colour) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
    const target = element as HTMLCanvasElement
    const data = target.getContext('2d')?.getImageData(0, 0, target.width, target.height).data ?? new Uint8ClampedArray()
    let count = 0
    for (let at = 0; at < data.length; at += 4) {
      if (Math.abs(data[at] - r) < 40 && Math.abs(data[at + 1] - g) < 40 && Math.abs(data[at + 2] - b) < 40 && data[at + 3] > 200) count += 1
    }
    return count
  }, hex)
}
