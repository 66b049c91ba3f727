// The fill reminder of the manual page: shown on the first visit for a condition set, with its three tabs.
import { expect, seasonYears, test } from '../support/fixtures'
import { signInVolunteer, visible } from '../support/volunteer'

test('the fill reminder opens once for the conditions and shows strategy, update dates and terms', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  const remind = page.locator('[data-test="fill-remind"]')
  await expect(remind).toContainText('江苏 / 物·化 生 / 586分')
  await expect(remind).toContainText('当前填报本科批')
  await expect(remind).toContainText('模拟填报期间')
  await remind.getByText('数据更新').click()
  // The years are asked from the back end instead of written here, so the expected table headings
  // move with the season it serves.
  const { plan, history } = await seasonYears(page.request)
  await expect(remind.locator('table')).toContainText(`${plan}年招生计划`)
  await expect(remind.locator('table')).toContainText(`${history[0]}年录取分数`)
  await remind.getByText('名词解释').click()
  await expect(remind).toContainText('【批次线】')
  await remind.getByRole('button', { name: '我知道了' }).click()
  await expect(remind).toBeHidden()

  await page.reload()
  // Waiting for a row first gives the hidden check its meaning: right after the reload the
  // reminder would be absent even if it were about to open.
  await expect(visible(page).locator('[data-test="recommend-row"]').first()).toBeVisible()
  await expect(remind).toBeHidden()
  // Having been seen does not put the reminder out of reach: the footer menu must still open it on
  // demand.
  await visible(page).locator('[data-test="volunteer-foot"]').getByText('更多', { exact: true }).click()
  await visible(page).locator('[data-test="foot-menu"]').getByText('填报提醒').click()
  await expect(remind).toBeVisible()
})

test('the footer menu answers taps: "更多" opens and closes it, and "我的志愿" opens my forms', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  // Uses `tap` instead of `click` so that touch events are sent, which a handler may treat
  // differently; it needs a browser context with touch enabled.
  await page.locator('[data-test="fill-remind"]').getByRole('button', { name: '我知道了' }).tap()
  await expect(page.locator('[data-test="fill-remind"]')).toBeHidden()
  const foot = visible(page).locator('[data-test="volunteer-foot"]')
  const menu = visible(page).locator('[data-test="foot-menu"]')
  await foot.getByText('更多', { exact: true }).tap()
  await expect(menu).toBeVisible()
  await foot.getByText('更多', { exact: true }).tap()
  await expect(menu).toBeHidden()
  // The second tap closed the menu, so a third one has to open it again before its entry can be
  // tapped.
  await foot.getByText('更多', { exact: true }).tap()
  await menu.getByText('我的志愿').tap()
  // Anchored at the end, so the address must carry `prev=manual` as its whole query.
  await expect(page).toHaveURL(/\/pagesMine\/voluntary\?prev=manual$/)
  await expect(visible(page).locator('[data-test="form-card"]').first()).toBeVisible()
})
