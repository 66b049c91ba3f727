// Shared steps of the form journeys: a student whose current form already holds a few entries.
import type { Page } from '@playwright/test'
import { expect, signIn, type Who } from '../support/fixtures'

export async function api(page: Page, token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<any> {
  const response =
    method === 'GET'
      ? await page.request.get(`/api${path}`, { headers: { token }, params: data as Record<string, string> })
      : await page.request.post(`/api${path}`, { headers: { token }, data })
  const envelope = await response.json()
  expect(envelope.code, `${path}: ${envelope.msg}`).toBe(200)
  return envelope.body
}

/** Signs a private student in and lets the back end fill slots of the first batch (one of each class by default). */
export async function studentWithEntries(page: Page, counts = { sprintNum: 1, reliableNum: 1, guardNum: 1 }, who: Who = 'complete') {
  const session = await signIn(page, who)
  const form = await api(page, session.token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  const made = await api(page, session.token, 'POST', '/volunteer/v1/intelligence/volunteer', {
    batch: form.bathList[0].batch,
    type: 'OTHER',
    systemRecommend: true,
    ...counts,
  })
  return { ...session, form: made }
}

/** Signs a private student in with two forms of this season: the matched one (`first`) and a newer current one. */
export async function studentWithTwoForms(page: Page) {
  const session = await signIn(page, 'complete')
  const first = await api(page, session.token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  await api(page, session.token, 'POST', '/volunteer/v1/new/volunteer')
  return { ...session, first }
}

/** An element by its data-test name. */
export const tid = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

export const slot = (page: Page, n: number) => page.locator(`[data-test="slot-cell"][data-slot="${n}"]`)

/** Confirms the kit's modal dialog. */
export async function confirmDialog(page: Page, text?: string | RegExp, button = '确定'): Promise<void> {
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toBeVisible()
  if (text) await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** Marks the province's notices read, so that the notice popup stays away. */
export async function readNotices(page: Page, token: string, province: string): Promise<void> {
  const notices = (await api(page, token, 'GET', '/vltRemind/list', { province })) as { id: string }[]
  for (const notice of notices ?? []) await page.request.post(`/api/vltRemind/reader?id=${encodeURIComponent(notice.id)}`, { headers: { token }, data: {} })
}

/** Opens the manual page with the notices read and the first-visit reminder closed. */
export async function openManual(page: Page, token: string, province: string): Promise<void> {
  await readNotices(page, token, province)
  await page.goto('/pagesVolunteer/manual')
  const remind = page.locator('[data-test="fill-remind"]')
  await remind.getByRole('button', { name: '我知道了' }).click()
  await expect(remind).toBeHidden()
}

/** The page on top of the stack. */
export const visible = (page: Page) => page.locator('section.kit-page:visible')
