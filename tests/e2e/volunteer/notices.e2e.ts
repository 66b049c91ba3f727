// The province's notices on the manual page: closable only when their seconds have run out, one after another.
import { expect, test } from '../support/fixtures'
import { signInVolunteer, visible } from '../support/volunteer'

test('a notice cannot be closed before its seconds run out, then the next one shows', async ({ page }) => {
  await signInVolunteer(page, 'reader', { goto: '/pagesVolunteer/manual', notices: true })
  const notice = page.locator('[data-test="notice"]')
  const button = notice.locator('[data-test="notice-close"]')
  const reminder = page.locator('[data-test="fill-remind"]')
  await expect(notice).toContainText('志愿填报须知')
  // the fill reminder waits its turn: never stacked over the notices
  await expect(reminder).toBeHidden()
  await expect(button).toHaveText(/知道了 \ds/)
  await button.click({ force: true })
  await expect(notice).toContainText('志愿填报须知')
  await expect(button).toHaveText('知道了', { timeout: 6000 })
  await button.click()
  await expect(notice).toContainText('数据更新提醒')
  await expect(reminder).toBeHidden()
  await button.click()
  await expect(notice).toBeHidden()
  await expect(reminder).toBeVisible()
  await reminder.getByRole('button', { name: '我知道了' }).click()
  await expect(reminder).toBeHidden()

  // Read notices stay away on the next visit, and the reminder of this condition set too.
  await page.reload()
  await expect(visible(page).locator('[data-test="risk-tab"]').first()).toBeVisible()
  await expect(visible(page).locator('[data-test="recommend-row"]').first()).toBeVisible()
  await expect(notice).toBeHidden()
  await expect(reminder).toBeHidden()
})
