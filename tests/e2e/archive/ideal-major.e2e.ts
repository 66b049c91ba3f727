// An ideal major's details: facts, prospects and career paths, each leading to the major's own page.
import { expect, signIn, test } from '../support/fixtures'
import { openOnTop, shown } from './support'

test('an ideal major shows its facts, prospects and paths; the paths open the details on "专业与就业"', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await openOnTop(page, '/pagesFiles/dream?type=2')
  const rows = shown(page).locator('[data-test="ideal-major-row"]')
  await expect(rows).toHaveCount(2)
  await rows.first().click()

  const major = shown(page)
  await expect(major.locator('.kit-nav-bar__title')).toHaveText('理想专业')
  await expect(major.locator('[data-test="ideal-major-card"]')).toContainText('专业代码：')
  await expect(major.locator('[data-test="ideal-major-card"]')).toContainText('修学年限')
  await expect(major.locator('[data-test="ideal-major-prospects"]')).toContainText(/￥\d+K\/月/)
  const paths = major.locator('[data-test="ideal-major-paths"]')
  await expect(paths).toContainText('2条职业发展路径')
  await expect(paths).toContainText('1.')

  await paths.click()
  const details = shown(page)
  await expect(details).toHaveAttribute('data-route', 'pagesHome/major/major-details')
  await expect(details.getByRole('tab', { name: '专业与就业' })).toHaveAttribute('aria-selected', 'true')
  expect(new URL(page.url()).searchParams.get('type')).toBe('3')
})

test('a major without mapped paths reads 0 paths and still opens the career tab', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await openOnTop(page, '/pagesFiles/dream?type=2')
  await shown(page).locator('[data-test="ideal-major-row"]').nth(1).click()
  const paths = shown(page).locator('[data-test="ideal-major-paths"]')
  await expect(paths).toContainText('0条职业发展路径')
  await expect(paths).not.toContainText('1.')
  await paths.click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-details')
})
