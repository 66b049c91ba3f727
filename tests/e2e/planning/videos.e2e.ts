// Course videos by route: the type the query names, ten a page to the end, and a video's details page that
// plays at once and stops when the student goes back.
import { expect, test } from '../support/fixtures'
import { shown } from '../mine/support'

/**
 * The page body is the element that scrolls, not the window, so scrolling the document would load
 * nothing.
 */
const toBottom = (page: import('@playwright/test').Page) =>
  page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))

// The playback part watches the media methods themselves, because the video element may be gone
// once the page is left and could no longer be asked whether it is paused.
test('"升学视频" opens the third type, pages to its end and plays a video until the page is left', async ({ page }) => {
  // An init script runs in each new document before the app's own scripts, so even the first play
  // call passes through the wrapper.
  await page.addInitScript(() => {
    // The list lives in the document. A full reload would start it empty, so the calls are kept
    // only while the app changes pages by itself.
    const calls: string[] = []
    ;(window as unknown as { mediaCalls: string[] }).mediaCalls = calls
    for (const name of ['play', 'pause'] as const) {
      const original = HTMLMediaElement.prototype[name] as (this: HTMLMediaElement) => unknown
      Object.defineProperty(HTMLMediaElement.prototype, name, {
        configurable: true,
        value(this: HTMLMediaElement) {
          calls.push(name)
          // The original still runs on the same element and its result is handed back, so playback
          // and the promise of play() stay as they were.
          return original.call(this)
        },
      })
    }
  })
  // The index counts from zero: 2 opens the third type.
  await page.goto('/pagesHome/graduation-video?index=2')
  const list = shown(page)
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('强基计划')
  const rows = list.locator('[data-test="course-video"]')
  await expect(rows).toHaveCount(10)
  await expect(list.locator('[data-test="course-blank"]')).toHaveText('强基计划')
  await page.screenshot({ path: 'test-results/graduation-video.png' })
  // Each scroll adds one page, 10 to 20 and then the last 5 to 25. Waiting for the count keeps the
  // next scroll from coming before the new rows have made the page longer.
  for (const count of [20, 25]) {
    await toBottom(page)
    await expect(rows).toHaveCount(count)
  }
  // One more scroll after the last rows brings up the end text.
  await toBottom(page)
  await expect(list.getByText('到底了')).toBeVisible()

  // The title is read from the list before the tap, so the details page can be compared with the
  // row that was really opened.
  const title = (await rows.first().locator('.graduation-video__name').textContent())!.trim()
  await rows.first().click()
  const details = shown(page)
  await expect(details).toHaveAttribute('data-route', 'pagesHome/video-drtails')
  await expect(details.locator('.kit-nav-bar__title')).toHaveText('视频详情')
  await expect(details.locator('.video-details__name')).toHaveText(title)
  const video = details.locator('video')
  await expect(video).toHaveAttribute('src', /\/outside\/media\/course\.webm$/)
  await expect(video).toHaveAttribute('poster', /\/outside\/content\/cover\.svg$/)
  await expect(video).toHaveAttribute('autoplay', '')
  // Both conditions are needed: a video can count as not paused while it is still loading, but its
  // time moves only when it plays.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/video-details.png' })
  expect(await details.locator('.video-details__lecturer').textContent()).not.toBe('')

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/graduation-video')
  // A pause call recorded after leaving shows that the page stopped its video.
  await expect.poll(() => page.evaluate(() => (window as unknown as { mediaCalls: string[] }).mediaCalls)).toContain('pause')
  // All 25 rows are still there, so the list was kept while the details were open and did not
  // start again at ten.
  await expect(rows).toHaveCount(25)
})

test('a course video without an address to play shows its poster and says so, with no controls', async ({ page }) => {
  await page.goto('/pagesHome/graduation-video')
  const list = shown(page)
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('选科入门')
  await list.locator('[data-test="course-video"]', { hasText: '（第1讲）' }).click()
  const details = shown(page)
  await expect(details).toHaveAttribute('data-route', 'pagesHome/video-drtails')
  await expect(details.locator('[data-test="video-unplayable"]')).toHaveText('暂无可播放的视频')
  const video = details.locator('video')
  await expect(video).toHaveAttribute('poster', /\/outside\/content\/cover\.svg$/)
  // The pattern matches any value, so its negation holds only if the attribute is absent
  // altogether.
  await expect(video).not.toHaveAttribute('controls', /.*/)
  await expect(video).not.toHaveAttribute('autoplay', /.*/)
  await page.screenshot({ path: 'test-results/video-unplayable.png' })
})
