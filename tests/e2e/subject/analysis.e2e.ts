// The analysis tab: the province's combinations with their scores, a chip's analysis, the reachable-schools
// links and the target-major check.
import { expect, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'
import type { Page } from '@playwright/test'

/**
 * Follows the analysis tab from the request it sends to the pages its links open. Opening the tab
 * or choosing another chip sends an analyse request, and the tests read its query to see which
 * subjects and score were used. This helper has to be called before the click that causes the
 * request, because it only sees requests sent after it starts waiting. The links are then checked
 * by the query of the address they lead to.
 */
const analyseRequest = (page: Page) => page.waitForRequest((request) => request.url().includes('/api/subjects/v1/analyse?'))

/**
 * Returning the pending promise from an async function makes the caller wait for it, so awaiting
 * this helper already yields the request itself. A test that ignores the result still knows that
 * the request was sent.
 */
async function openAnalysis(page: Page, who: 'complete' | 'xinjiang', province: string) {
  await signIn(page, who, { goto: `/pagesSubject/combination?name=${province}` })
  const first = analyseRequest(page)
  await shown(page).getByRole('tab', { name: '分析' }).click()
  return first
}

test('the 江苏 student analyses two combinations and follows the links', async ({ page }) => {
  const first = await openAnalysis(page, 'complete', '江苏')
  expect(Object.fromEntries(new URL((await first).url()).searchParams)).toEqual({ province: '江苏', subjects: '物理,化学,生物', score: '586' })
  const tab = shown(page)
  const chips = tab.locator('[data-test="analysis-chip"]')
  await expect(chips).toHaveCount(12)
  await expect(chips.first()).toHaveText('物化生586分')
  await expect(tab.locator('[data-test="ring-title-1"]')).toHaveAttribute('data-rate', /^\d+(\.\d+)?%$/)
  await expect(tab.locator('[data-test="school-row"]')).toHaveCount(7)
  await expect(tab.locator('[data-test="major-row"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/subject-analysis.png', fullPage: true })

  await tab.locator('[data-test="target-input"]').fill('计算')
  await tab.locator('[data-test="target-input"]').press('Enter')
  await tab.locator('[data-test="target-input"]').blur()
  // The suggestion must still be there to click after Enter and the loss of focus.
  await tab.locator('.target__suggestion', { hasText: '计算机科学与技术-本科' }).click()
  await expect(tab.locator('[data-test="target-result"]')).toContainText('招生院校共')
  await expect(tab.locator('[data-test="target-input"]')).toHaveValue('计算机科学与技术-本科')
  await tab.locator('[data-test="target-schools"]').click()
  await expect(page).toHaveURL(/\/pagesSubject\/school-major\?/)
  // The chosen text is split for the link: 计算机科学与技术-本科 becomes the name 计算机科学与技术 and the type
  // M_本科专业.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ queryType: 'M_本科专业', subjects: '物理,化学,生物', queryName: '计算机科学与技术' })
  await page.goBack()

  const next = analyseRequest(page)
  await shown(page).locator('[data-test="analysis-chip"]').filter({ hasText: '历地政' }).click()
  expect(Object.fromEntries(new URL((await next).url()).searchParams)).toEqual({ province: '江苏', subjects: '历史,地理,政治', score: '365' })
  await expect(shown(page).locator('[data-test="analysis-chip"]').filter({ hasText: '历地政' })).toHaveAttribute('aria-selected', 'true')

  await shown(page).locator('[data-test="all-schools"]').click()
  await expect(page).toHaveURL(/\/pagesSubject\/school-major\?/)
  // Without a target major the link carries the literal text "undefined" as its name, and the
  // reachable page's tests expect the same text.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ queryType: '', subjects: '历史,地理,政治', queryName: 'undefined' })
})

test('the 新疆 student has two combinations', async ({ page }) => {
  await openAnalysis(page, 'xinjiang', '新疆')
  await expect(shown(page).locator('[data-test="analysis-chip"]')).toHaveText([/^物化生\d+分$/, /^政历地\d+分$/])
})
