// Shared steps of the account journeys: the visible page, toasts, the captcha slide and the demo codes.
import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test'

export const visiblePage = (page: Page): Locator => page.locator('section.kit-page:visible')

/** The toast that shows the text. */
export const toast = (page: Page, text: string | RegExp): Locator => page.locator('.van-toast').filter({ hasText: text })

/** The code "sent" to a phone, as the demo back end keeps it. */
export async function smsCodeOf(request: APIRequestContext, phone: string, type: '2' | '4'): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const response = await request.get('/__test/sms-code', { params: { phone, type } })
      code = response.ok() ? ((await response.json()) as { code: string }).code : ''
      return code
    })
    .not.toBe('')
  return code
}

/** Drags the slider of the hosted captcha page onto its notch, slowly as a person would. */
export async function passSlide(page: Page, frame: FrameLocator): Promise<void> {
  const handle = frame.getByTestId('captcha-handle')
  const notch = frame.getByTestId('captcha-notch')
  await expect(notch).toHaveAttribute('style', /left/)
  const from = (await handle.boundingBox())!
  const to = (await notch.boundingBox())!
  const startX = from.x + from.width / 2
  const y = from.y + from.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  await page.mouse.move(startX + (to.x - from.x), y, { steps: 20 })
  await page.waitForTimeout(200)
  await page.mouse.up()
}

/** The captcha web-view page's frame. */
export const captchaFrame = (page: Page): FrameLocator => visiblePage(page).frameLocator('iframe.kit-web-frame')
