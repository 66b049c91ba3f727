// Helpers of the volunteer journeys: their demo students, the notices marked read, the visible page.
import type { Locator, Page } from '@playwright/test'
import { VOLUNTEER_PHONES } from '../../../demo-backend/data/volunteerStudents'
import { signIn, type SignedIn, type SignInOptions } from './backend'

export { VOLUNTEER_PHONES }

/** The page on top of the stack. */
export function visible(page: Page): Locator {
  return page.locator('section.kit-page:visible')
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}

/** Marks the province's notices read, so that the notice popup stays away from journeys about other things. */
export async function readNotices(page: Page, signed: SignedIn): Promise<void> {
  const province = String(signed.userInfo.areaName ?? '')
  const list = await page.request.get('/api/vltRemind/list', { headers: { token: signed.token }, params: { province } })
  const notices = ((await list.json()).body ?? []) as { id: string }[]
  for (const notice of notices) {
    await page.request.post(`/api/vltRemind/reader?id=${encodeURIComponent(notice.id)}`, { headers: { token: signed.token }, data: {} })
  }
}

/** Signs a volunteer demo student in (an isolated copy) with its notices read, and opens `goto`. */
export async function signInVolunteer(page: Page, who: keyof typeof VOLUNTEER_PHONES | string, options: SignInOptions & { notices?: boolean } = {}): Promise<SignedIn> {
  const phone = (VOLUNTEER_PHONES as Record<string, string>)[who] ?? who
  const signed = await signIn(page, phone, { ...options, goto: undefined })
  if (!options.notices) await readNotices(page, signed)
  if (options.goto) await page.goto(options.goto)
  return signed
}

/** Closes the fill reminder that the manual page opens on the first visit for a condition set. */
export async function closeReminder(page: Page): Promise<void> {
  await page.locator('[data-test="fill-remind"]').getByRole('button', { name: '我知道了' }).click()
  await page.locator('[data-test="fill-remind"]').waitFor({ state: 'hidden' })
}
