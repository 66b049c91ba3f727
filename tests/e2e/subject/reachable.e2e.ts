// The reachable colleges and majors page, opened as the analysis tab and the job list open it.
import type { Page, Request } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { scrollToBottom, shown } from './support'

const ROUTE_211 = '/pagesSubject/school-major?queryType=U_211&subjects=物理,化学,生物&queryName=undefined&score=1'

/** The query of every call to a path, in the order sent. */
function recordCalls(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api${path}`) seen.push(url.searchParams)
  })
  return seen
}

test('a school class link shows its chip, the class counts and pages of 20 rows', async ({ page }) => {
  const counts = recordCalls(page, '/subjects/v1/query/recommendUniversityNum')
  const lists = recordCalls(page, '/subjects/v1/query/recommendPage')
  await signIn(page, 'complete', { goto: ROUTE_211 })
  const view = shown(page)
  await expect(view.locator('[data-test="preset"]')).toContainText('已选：')
  await expect(view.locator('[data-test="preset-chip"]')).toHaveText('211')
  const tabs = view.getByRole('tab')
  await expect(tabs).toHaveText([/^冲击\d+$/, /^稳妥\d+$/, /^保底\d+$/, /^全部\d+$/])
  await expect(view.getByRole('tab', { name: /^冲击/ })).toHaveAttribute('aria-selected', 'true')
  for (const query of [counts[0], lists[0]]) {
    expect(query.get('queryType')).toBe('U_211')
    expect(query.get('queryName')).toBe('undefined')
    expect(query.get('score')).toBe('586')
    expect(query.get('subjects')).toBe('物理,化学,生物')
  }
  const rows = view.locator('[data-test="school-row"]')
  await expect(rows).toHaveCount(20)
  await page.screenshot({ path: 'test-results/school-major.png' })
  await scrollToBottom(page)
  await expect(rows).toHaveCount(40)
  expect(lists.at(-1)?.get('pageNum')).toBe('2')

  // the class tabs keep their counts
  const before = await tabs.allTextContents()
  await view.getByRole('tab', { name: /^稳妥/ }).click()
  await expect(view.getByRole('tab', { name: /^稳妥/ })).toHaveAttribute('aria-selected', 'true')
  await expect(rows.first()).toBeVisible()
  expect(await tabs.allTextContents()).toEqual(before)
  expect(lists.at(-1)?.get('type')).toBe('WEN')

  // "清空" hides the chip for good and still sends the route's name
  await view.getByRole('button', { name: '清空' }).click()
  await expect(view.locator('[data-test="preset"]')).toHaveCount(0)
  await expect.poll(() => counts.at(-1)?.get('queryType')).toBe('')
  expect(counts.at(-1)?.get('queryName')).toBe('undefined')
  await expect(view.getByRole('tab', { name: /^全部/ })).not.toHaveText(before[3])
})

test('rows and counts follow the latest search text when an older answer comes last', async ({ page, request }) => {
  const lists = recordCalls(page, '/subjects/v1/query/recommendPage')
  const counts = recordCalls(page, '/subjects/v1/query/recommendUniversityNum')
  // the page's first load (no name yet) answers only after the typing
  await fault(request, { path: '/subjects/v1/query/recommendPage', times: 1, delayMs: 2500 })
  await fault(request, { path: '/subjects/v1/query/recommendUniversityNum', times: 1, delayMs: 2500 })
  await signIn(page, 'complete')
  const slow = page.waitForResponse((response) => response.url().includes('/subjects/v1/query/recommendPage') && response.url().includes('universityName=&'))
  await page.goto('/pagesSubject/school-major?subjects=物理,化学,生物&queryName=undefined&queryType=')
  const view = shown(page)
  await view.getByRole('tab', { name: /^保底/ }).click()
  await view.locator('[data-test="school-search"]').pressSequentially('师范大')
  await expect.poll(() => lists.filter((query) => query.get('universityName') !== '').map((query) => query.get('universityName'))).toEqual(['师', '师范', '师范大'])
  expect(counts.filter((query) => query.get('universityName') !== '').map((query) => query.get('universityName'))).toEqual(['师', '师范', '师范大'])
  await slow
  const rows = view.locator('[data-test="school-row-name"]')
  await expect(rows.first()).toBeVisible()
  for (const name of await rows.allTextContents()) expect(name).toContain('师范大')
  // the unnamed first load reaches hundreds of rows in every class; 师范大 reaches only a few, all of them safe
  const tabs = view.getByRole('tab')
  await expect(tabs.nth(0)).toHaveText('冲击0')
  await expect(tabs.nth(1)).toHaveText('稳妥0')
  const safe = Number((await tabs.nth(2).textContent())?.replace('保底', ''))
  expect(safe).toBeGreaterThan(0)
  expect(safe).toBeLessThan(100)
  await expect(tabs.nth(3)).toHaveText(`全部${safe}`)
})
