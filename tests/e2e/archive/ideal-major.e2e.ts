// An ideal major's details: facts, prospects and career paths, each leading to the major's own page.
import { expect, fault, signIn, test } from '../support/fixtures'
import { openOnTop, shown } from './support'

test('an ideal major shows its facts, prospects and paths; the paths open the details on "专业与就业"', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  // openOnTop waits for the navigation object on window and calls its navigateTo inside the loaded
  // page, so the dream page is opened by the app itself instead of by a fresh page.goto.
  await openOnTop(page, '/pagesFiles/dream?type=2')
  const rows = shown(page).locator('[data-test="ideal-major-row"]')
  await expect(rows).toHaveCount(2)
  await rows.first().click()

  // The same locator expression as for the dream page now resolves to the major's page. The title
  // check on the next line waits until that page is the visible one.
  const major = shown(page)
  await expect(major.locator('.kit-nav-bar__title')).toHaveText('理想专业')
  await expect(major.locator('[data-test="ideal-major-card"]')).toContainText('专业代码：')
  await expect(major.locator('[data-test="ideal-major-card"]')).toContainText('修学年限')
  await expect(major.locator('[data-test="ideal-major-prospects"]')).toContainText(/￥\d+K\/月/)
  const paths = major.locator('[data-test="ideal-major-paths"]')
  await expect(paths).toContainText('2条职业发展路径')
  // The paths are numbered in the block, so "1." stands for a listed first path. The test of the
  // major without paths uses its absence as the counterpart.
  await expect(paths).toContainText('1.')

  await paths.click()
  const details = shown(page)
  await expect(details).toHaveAttribute('data-route', 'pagesHome/major/major-details')
  await expect(details.getByRole('tab', { name: '专业与就业' })).toHaveAttribute('aria-selected', 'true')
  // page.url() is read once without retrying, so it comes after the route and the selected tab
  // have been waited for.
  expect(new URL(page.url()).searchParams.get('type')).toBe('3')
})

test('a major without mapped paths reads 0 paths and still opens the career tab', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await openOnTop(page, '/pagesFiles/dream?type=2')
  // The second row is the major without paths, while the other two tests open the first row, which
  // has two.
  await shown(page).locator('[data-test="ideal-major-row"]').nth(1).click()
  const paths = shown(page).locator('[data-test="ideal-major-paths"]')
  await expect(paths).toContainText('0条职业发展路径')
  await expect(paths).not.toContainText('1.')
  // The block has to stay clickable with nothing listed in it, as it is still the way to the
  // major's details.
  await paths.click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-details')
})

test('failed prospects and paths say so in their blocks, keep "-" and 0 paths, and retry each on its own', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  // Both faults are set before the row is opened, because the major's page asks for these blocks
  // as it loads. One fails with status 500 and the other as a broken answer. With times: 1 each is
  // used up by the first request, so a retry gets the real data.
  await fault(request, { path: '/archives/myMajorMiddle', status: 500, times: 1 })
  await fault(request, { path: '/archives/myMajorRight', broken: true, times: 1 })
  await openOnTop(page, '/pagesFiles/dream?type=2')
  await shown(page).locator('[data-test="ideal-major-row"]').first().click()

  const major = shown(page)
  await expect(major.locator('.kit-nav-bar__title')).toHaveText('理想专业')
  const prospectsFailed = major.locator('[data-test="ideal-major-prospects-failed"]')
  const pathsFailed = major.locator('[data-test="ideal-major-paths-failed"]')
  await expect(prospectsFailed).toContainText('加载失败')
  await expect(pathsFailed).toContainText('加载失败')
  // The failed block keeps its layout, with "-" where the salary number would be, next to the
  // failure message.
  await expect(major.locator('[data-test="ideal-major-prospects"]')).toContainText('￥-K/月')
  await expect(major.locator('[data-test="ideal-major-paths"]')).toContainText('0条职业发展路径')
  // The card does not depend on the two failed requests and must still show its facts.
  await expect(major.locator('[data-test="ideal-major-card"]')).toContainText('专业代码：')
  await page.screenshot({ path: 'test-results/ideal-major-failed.png' })

  // the retry stays on the page (the block around it opens the details)
  await pathsFailed.getByRole('button', { name: '重试' }).click()
  await expect(major.locator('[data-test="ideal-major-paths"]')).toContainText('2条职业发展路径')
  await expect(pathsFailed).toHaveCount(0)
  // A click that reached the surrounding block would have changed the route to the major's
  // details, so the unchanged route shows that the retry button kept the click to itself.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/ideal-major')
  // This button can be clicked just because the prospects block is still in its failed state:
  // retrying the paths left it alone.
  await prospectsFailed.getByRole('button', { name: '重试' }).click()
  await expect(major.locator('[data-test="ideal-major-prospects"]')).toContainText(/￥\d+K\/月/)
  await expect(prospectsFailed).toHaveCount(0)
})
