// Helpers of the AI chat journeys.
import type { Locator, Page, Request } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')
export const chatInput = (page: Page): Locator => shown(page).getByPlaceholder('有问题来问我～')

/** Asks a question from the input and returns the posted stream request. */
export async function ask(page: Page, question: string): Promise<Request> {
  await chatInput(page).fill(question)
  const posted = page.waitForRequest((request) => request.url().endsWith('/ai/api/v2/chat/ask'))
  await chatInput(page).press('Enter')
  return posted
}

/** Waits until the answer has ended (the input takes questions again). */
export async function answered(page: Page): Promise<void> {
  await shown(page).locator('.ai-foot__input:not([disabled])').waitFor()
}
