// The ranking of all combinations: reached from the analysis tab, two ticked combinations open the comparison.
import { expect, signIn, test } from '../support/fixtures'
import { shown, stored } from '../mine/support'
import type { Page } from '@playwright/test'

/**
 * Takes one signed-in student from the analysis tab to the ranking of combinations, then back to
 * the combination page with two of them picked. Entering through the tab's own link also checks
 * the query that the ranking receives. The steps after that depend on how many combinations are
 * ticked at that moment: too few and too many each bring a toast, and exactly two open the
 * comparison. Toasts are searched in the whole page, not inside the visible page section.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the 江苏 student ranks the combinations by takers and compares two of them', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesSubject/combination?name=江苏' })
  await shown(page).getByRole('tab', { name: '分析' }).click()
  await expect(shown(page).locator('[data-test="analysis-chip"]')).toHaveCount(12)
  await shown(page).locator('[data-test="all-comb-1"]').click()
  await expect(page).toHaveURL(/\/pagesSubject\/all-comb\?/)
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ type: '1', province: '江苏', subject: '物理,化学,生物' })

  const ranking = shown(page)
  await expect(ranking.locator('[data-test="rank-title"]')).toHaveText('选科组合高考人数排行')
  await expect(ranking.locator('[data-test="rank-banner"]')).toHaveText(/^预估江苏高考总人数[\d.]+W$/)
  const rows = ranking.locator('[data-test="rank-row"]')
  await expect(rows).toHaveCount(12)
  await expect(rows.locator('.all-comb__place')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  await expect(ranking.locator('[data-test="current-badge"]')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/subject-all-comb.png', fullPage: true })

  // One combination is ticked on arrival, the student's own, so this press is refused. A single
  // further tick then makes the count 2.
  await ranking.locator('[data-test="start-compare"]').click()
  await expect(toast(page, '请选择两种组合')).toBeVisible()
  await ranking.getByRole('checkbox', { name: '历史,地理,政治' }).click()
  await expect(ranking.locator('[data-test="start-compare"]')).toHaveText('开始对比（2）')
  // A third tick must change nothing: the box stays unticked and the button still counts 2.
  await ranking.getByRole('checkbox', { name: '物理,化学,地理' }).click()
  await expect(toast(page, '组合对比最多可选2组')).toBeVisible()
  await expect(ranking.getByRole('checkbox', { name: '物理,化学,地理' })).toHaveAttribute('aria-checked', 'false')
  await expect(ranking.locator('[data-test="start-compare"]')).toHaveText('开始对比（2）')

  await ranking.locator('[data-test="start-compare"]').click()
  await expect(page).toHaveURL(/\/pagesSubject\/combination\?/)
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ subjects1: '物理,化学,生物', subjects2: '历史,地理,政治' })
  await expect(shown(page).locator('[data-test="pk-side-2"]')).toHaveText('365分历史+地理+政治')
  // Polled because the stored pair is read apart from the rendered page, whose text does not prove
  // that storage is up to date.
  await expect.poll(async () => (await stored(page, 'common'))?.chosedSubjects).toEqual(['物理,化学,生物', '历史,地理,政治'])
})
