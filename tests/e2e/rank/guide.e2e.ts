// The examination guide's four tabs for the student's province, signed in and signed out.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { shown, toast } from '../school/support'

// Reading the clipboard back in the first test needs these permissions in the browser context.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const tab = (page: Page, label: string) => shown(page).getByRole('tab', { name: label })
/**
 * The returned promise has to be created before the step that causes the request and awaited after
 * it.
 */
const asked = (page: Page, path: string) => page.waitForRequest((req) => req.url().includes(path))

test('the complete student reads 江苏 times, copies the score entrance and dials the number', async ({ page }) => {
  // The guide asks for its times while it opens, so listening starts before the sign-in that leads
  // there.
  const first = asked(page, '/guide/query/exam/time')
  await signIn(page, 'complete', { goto: '/pagesHome/fingerpost' })
  expect(new URL((await first).url()).searchParams.get('province')).toBe('江苏')
  await expect(shown(page).locator('.fing-timer__row').first()).toContainText('语文')

  // The app dials by calling click() on a link, so the replacement notes the address instead of
  // handing it to the system. It is installed after the page has loaded, because a new document
  // would drop it.
  await page.evaluate(() => {
    const dialled: string[] = ((window as unknown as { __dialled: string[] }).__dialled = [])
    HTMLAnchorElement.prototype.click = function () {
      dialled.push(this.href)
    }
  })
  await tab(page, '成绩查询').click()
  const query = shown(page).locator('[data-test="fing-query"]')
  await expect(query.locator('.fing-copy__text')).toContainText('https://guide.example.org/')
  await query.getByRole('button', { name: '复制' }).click()
  await toast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/score')
  await query.locator('[data-test="fing-phone"]').click()
  // Exactly one entry means that the copy tap before it dialled nothing.
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:01088886666'])

  await tab(page, '志愿填报').click()
  const fill = shown(page).locator('[data-test="fing-formant"]')
  await expect(fill.locator('tbody tr').filter({ hasText: '专科批' })).toContainText('暂未公布')

  await tab(page, '录取时间').click()
  await expect(shown(page).locator('.fing-enroll__row').filter({ hasText: '本科批' }).first()).toBeVisible()
})

test('signed out with the stored area 江苏 asks for 江苏; an unpublished province shows the waiting texts', async ({ page }) => {
  // Local storage belongs to an origin, so some page of it must be open before the area can be
  // written, and the guide must not have started yet.
  await page.goto('/__test/health')
  await page.evaluate(() => {
    // The area is stored twice, within the common store and under a key of its own, and both are
    // kept in step. The plain name is written as JSON too, quotes included.
    localStorage.setItem('common', JSON.stringify({ token: '', userInfo: {}, currentAreaId: '11516', currentAreaName: '江苏' }))
    localStorage.setItem('currentAreaName', JSON.stringify('江苏'))
  })
  const first = asked(page, '/guide/query/exam/time')
  await page.goto('/pagesHome/fingerpost')
  expect(new URL((await first).url()).searchParams.get('province')).toBe('江苏')

  await page.evaluate(() => {
    localStorage.setItem('common', JSON.stringify({ token: '', userInfo: {}, currentAreaId: '46499', currentAreaName: '青海' }))
    localStorage.setItem('currentAreaName', JSON.stringify('青海'))
  })
  // The running app still holds 江苏 in memory; only a fresh start reads the changed storage.
  await page.reload()
  await expect(shown(page).locator('.common-empty')).toBeVisible()
  const answered = page.waitForResponse((res) => res.url().includes('/guide/query/score/inquiry'))
  await tab(page, '成绩查询').click()
  // The answer is awaited first, so the three empty texts are checked after the server has replied
  // and not while the tab is still loading.
  await answered
  await expect(shown(page).getByText('暂无数据')).toHaveCount(3)
  await tab(page, '录取时间').click()
  await expect(shown(page).getByText('查询时间待公布，预计可通过官网查询')).toBeVisible()
})
