// The help video: an MP4 that plays full screen once the student starts it.
import { expect, test } from '../support/fixtures'

test('the help video is an MP4 the browser plays, and starting it goes full screen', async ({ page }) => {
  await page.goto('/pagesVolunteer/video?title=填报教程')
  const video = page.locator('section.kit-page:visible video#myVideo')
  await expect(video).toHaveAttribute('src', /helper[-\w]*\.mp4$/)
  // `canPlayType` answers with an empty string when the browser cannot play the type, and with
  // "maybe" or "probably" otherwise.
  expect(await video.evaluate((element: HTMLVideoElement) => element.canPlayType('video/mp4; codecs="avc1.42E01E"'))).not.toBe('')
  await video.evaluate((element: HTMLVideoElement) => element.pause())
  await video.click()
  // `play()` returns a promise that can reject, for instance when a pause interrupts it. Catching
  // it keeps `evaluate` from failing the test, so the full-screen check below decides.
  await video.evaluate((element: HTMLVideoElement) => element.play().catch(() => undefined))
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('myVideo')
})
