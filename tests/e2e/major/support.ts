// Helpers of the major journeys: a record of every media call the page makes.
import type { Page } from '@playwright/test'

/** Records play and pause calls of every media element as "play <file>" / "pause <file>". */
export async function recordMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __media: string[] }).__media = calls
    const proto = HTMLMediaElement.prototype
    const play = proto.play
    const pause = proto.pause
    const file = (element: HTMLMediaElement) => (element.currentSrc || element.src || '').split('/').pop() ?? ''
    proto.play = function (this: HTMLMediaElement) {
      calls.push(`play ${file(this)}`)
      return play.call(this)
    }
    proto.pause = function (this: HTMLMediaElement) {
      calls.push(`pause ${file(this)}`)
      return pause.call(this)
    }
  })
}

export const mediaCalls = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as { __media: string[] }).__media])
