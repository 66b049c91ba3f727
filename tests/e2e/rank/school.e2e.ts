// The college ranking report: categories, the two local lists, search after paging, opening a row, late answers.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from '../school/support'

const category = (page: Page, label: string) => shown(page).getByRole('tab', { name: label })
const rows = (page: Page) => shown(page).locator('[data-test="rank-row"]')
/**
 * Returns the pending wait without awaiting it. Call it before the tap that triggers the request
 * and await the result afterwards, or a quick request is missed.
 */
const listAsked = (page: Page, path: string) => page.waitForRequest((req) => req.url().includes(path))

test('categories, funding without a sub-category, search back on page 1 and a row to its details', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/report/school' })
  await expect(shown(page).getByRole('tab')).toHaveText(['综合排名', '学科实力', '高校经费', '保研率'])
  await expect(rows(page)).toHaveCount(20)
  await expect(shown(page).locator('[data-test="rank-sub"]')).toContainText('全部')

  const funding = listAsked(page, '/dataReport/v1/expandFunding')
  await category(page, '高校经费').click()
  // `searchParams.get` gives null for an absent parameter and an empty string for one sent without
  // a value, so this requires `secondType` to be present but empty.
  expect(new URL((await funding).url()).searchParams.get('secondType')).toBe('')
  await expect(rows(page).first()).toContainText('亿元')
  await expect(shown(page).locator('[data-test="rank-sub"]')).toHaveCount(0)

  await category(page, '保研率').click()
  await expect(rows(page).first()).toContainText('%')

  await category(page, '综合排名').click()
  await expect(rows(page).first()).toContainText('NO.1|')
  // The tap scrolls the bar into view, and reaching the bottom loads a page too: count at least, not exactly.
  for (const count of [40, 60]) {
    // Rows may already have arrived through scrolling. Starting from 20, one tap asks for 40; if
    // the scroll it causes brings the list to 60, the second pass finds enough and skips its tap.
    if ((await rows(page).count()) >= count) continue
    await shown(page).locator('.common-load-more').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(count)
  }
  await shown(page).locator('[data-test="rank-name"]').fill('大学')
  // The escaped text is 大学 in percent-encoded UTF-8, as it appears in the request URL. The wait
  // starts after the box is filled and before the search button is tapped.
  const searched = listAsked(page, 'name=%E5%A4%A7%E5%AD%A6')
  await shown(page).getByRole('button', { name: '搜索' }).click()
  // Several pages were loaded above, so this shows that a search restarts at page 1 instead of
  // carrying the page number on.
  expect(new URL((await searched).url()).searchParams.get('pageNum')).toBe('1')
  await expect(rows(page)).toHaveCount(20)

  const answer = await page.request.get('/api/dataReport/v1/universityRank2?pageNum=1&pageSize=20&name=大学&secondType=全部')
  const first = (await answer.json()).body.list[0] as { universityV1Id: string; universityId: string }
  await rows(page).first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  // The details page gets `universityV1Id`, or `universityId` when the first is empty or missing.
  expect(new URL(page.url()).searchParams.get('id')).toBe(first.universityV1Id || first.universityId)
})

test('a delayed answer of the first tapped category never replaces the second category rows', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/report/school' })
  await expect(rows(page)).toHaveCount(20)
  // Holds one funding answer back for 1.5 seconds and gives it a college name that is easy to look
  // for. The second category is tapped and drawn within that time.
  await fault(request, { path: '/dataReport/v1/expandFunding', times: 1, delayMs: 1500, code: 200, body: { list: [{ name: '迟到的大学', amouunt: '1' }], total: 1 } })
  const late = page.waitForResponse((res) => res.url().includes('/dataReport/v1/expandFunding'))
  await category(page, '高校经费').click()
  await category(page, '保研率').click()
  await expect(rows(page).first()).toContainText('%')
  // Without this wait the count of zero below could pass simply because the delayed answer had not
  // arrived yet.
  await late
  await expect(shown(page).getByText('迟到的大学')).toHaveCount(0)
  await expect(category(page, '保研率')).toHaveAttribute('aria-selected', 'true')
})
