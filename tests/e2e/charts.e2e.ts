// The charts widget in a browser: every chart kind draws, a hidden chart draws once shown, a tap reports
// the index of the point under the finger, and a vertical swipe over a chart scrolls the page.
import { expect, test, type Page } from '@playwright/test'

/**
 * Each name is joined to `chart-` to give an element id of the gallery page, so 'mix-city' is
 * looked up as `#chart-mix-city`. A name without such an element fails the drawing test.
 */
const kinds = ['line', 'area', 'column', 'bar', 'tline', 'tarea', 'demotype', 'mix-enroll', 'mix-city', 'mix-rank', 'pie', 'ring', 'rose', 'radar', 'arcbar', 'gauge']

/** Pixels of the chart's canvas that are neither transparent nor white. */
async function inkedPixels(page: Page, id: string): Promise<number> {
  return page.evaluate((surface) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`#${surface} canvas`)
    // A missing or zero-sized canvas counts as no ink. This lets callers poll until the chart
    // appears, and `getImageData` would throw for a width or height of 0.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return 0
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let inked = 0
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]]
      // A pixel is left out as white only if all three colours exceed 245: (250, 250, 250) is
      // skipped, while (250, 250, 200) counts. Fully transparent pixels never count, whatever
      // their colour.
      if (a > 0 && !(r > 245 && g > 245 && b > 245)) inked += 1
    }
    return inked
  }, id)
}

/** Page position of a data point of an axis chart. */
async function pointOnPage(page: Page, id: string, index: number, value: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([surface, i, v]) => {
      const chart = (window as unknown as { __charts: Record<string, { convertToPixel: (f: object, p: number[]) => number[] }> }).__charts[surface as string]
      // The chart answers in pixels from its own corner, so the box's position is added: a point
      // at (40, 120) in a box at (10, 200) becomes (50, 320). The result is relative to the
      // viewport and is out of date after any scroll.
      const [x, y] = chart.convertToPixel({ gridIndex: 0 }, [i as number, v as number])
      const box = document.getElementById(surface as string)!.getBoundingClientRect()
      return { x: box.left + x, y: box.top + y }
    },
    [id, index, value] as const,
  )
}

test('the home tab loads no chart code', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  await page.goto('/')
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  await page.waitForLoadState('networkidle')
  // This guards the next check: had the listener recorded nothing, the filtered list would be
  // empty and the test would pass without proving anything.
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts.filter((url) => /KitChart|echarts/i.test(url))).toEqual([])
})

test.describe('chart gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/test-pages.html?page=charts')
    await expect(page.locator('#chart-line canvas')).toHaveCount(1)
  })

  test('draws every chart kind of the presets', async ({ page }) => {
    for (const kind of kinds) {
      // Polling allows for charts that finish drawing at different times, and the message names
      // the kind that stayed blank.
      await expect.poll(() => inkedPixels(page, `chart-${kind}`), { message: kind }).toBeGreaterThan(200)
    }
    await expect(page.locator('.kit-chart__error')).toHaveCount(0)
  })

  test('a chart mounted hidden draws once its container shows', async ({ page }) => {
    // Zero covers both a canvas not yet created and one still blank, so the test does not depend
    // on how the hidden chart waits.
    expect(await inkedPixels(page, 'chart-hidden')).toBe(0)
    await page.locator('[data-show-hidden]').click()
    await expect.poll(() => inkedPixels(page, 'chart-hidden')).toBeGreaterThan(200)
  })

  test.describe('touch', () => {
    // One test is registered for each sample. The index picks the category and the expected
    // answer, while the value only sets the height of the tap on the axis.
    for (const { sample, index, value } of [
      { sample: 'column', index: 2, value: 300 },
      { sample: 'mix-enroll', index: 3, value: 50 },
      { sample: 'line', index: 4, value: 520 },
    ]) {
      test(`tapping category ${index} of ${sample} reports index ${index}`, async ({ page }) => {
        const chart = page.locator(`#chart-${sample}`)
        // Scrolling comes before the point is worked out, since the tap needs a position inside
        // the viewport and any later scroll would shift it.
        await chart.scrollIntoViewIfNeeded()
        const point = await pointOnPage(page, `chart-${sample}`, index, value)
        await page.touchscreen.tap(point.x, point.y)
        await expect(page.locator(`[data-touched="${sample}"]`)).toHaveText(String(index))
      })
    }

    test('a vertical swipe over a chart scrolls the page', async ({ page }) => {
      const box = (await page.locator('#chart-column').boundingBox())!
      const before = await page.evaluate(() => window.scrollY)
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // Playwright's touchscreen offers a tap but no swipe, so the touch events are sent through
      // the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      // Ten moves of 20 pixels take the finger from y to y - 200. Moving up scrolls the page down,
      // so `scrollY` must grow.
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 20 }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The margin of 50 is well below the 200 pixels of finger travel, because a browser may use
      // up part of the movement before it starts to scroll.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(before + 50)
    })
  })
})
