// Journeys of the manual filling page: risk tabs with counts and paging, filters, search, batch choice, profile gates.
import { expect, test } from '../support/fixtures'
import { closeReminder, signInVolunteer, visible } from '../support/volunteer'

test('the risk tabs show their counts and the list pages by ten', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const tabs = visible(page).locator('[data-test="risk-tab"]')
  await expect(tabs).toHaveText([/^冲击\d+$/, /^稳妥\d+$/, /^保底\d+$/, /^全部\d+$/])
  await expect(tabs.first()).not.toHaveText('冲击0')
  const rows = visible(page).locator('[data-test="recommend-row"]')
  await expect(rows).toHaveCount(10)
  await visible(page).getByText('上拉/点击加载更多').click()
  await expect(rows).toHaveCount(20)

  const countOf = async (index: number) => Number((await tabs.nth(index).textContent())?.replace(/\D/g, ''))
  const safety = await countOf(2)
  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveClass(/manual__tab--on/)
  await expect(rows).toHaveCount(Math.min(10, safety))
  await expect(rows.first().locator('[data-test="prob-tag"]')).toContainText('保')
})
