// The exam year of a seeded student is one the profile form offers: the demo's season and the
// device date agree on the year being filled.
import { expect, seasonYears, signIn, test } from '../support/fixtures'
import { visiblePage } from './helpers'

test('a seeded student finds this season as the exam year of the profile form', async ({ page }) => {
  const { plan, history } = await seasonYears(page.request)
  expect(history).toEqual([plan - 1, plan - 2, plan - 3])
  const { userInfo } = await signIn(page, 'complete', { goto: '/pagesMine/info' })
  expect(userInfo).toMatchObject({ year: plan, gradeName: `${plan}届` })

  const row = visiblePage(page).locator('.van-cell', { hasText: '高考年份' })
  await expect(row.locator('.common-picker__value')).toHaveText(String(plan))
  await expect(row.locator('.common-picker__placeholder')).toHaveCount(0)

  // the years on offer come from the device date and start with the season
  await row.locator('.common-picker__trigger').click()
  const items = page.locator('.van-popup:visible .van-picker-column__item')
  await expect(items).toHaveText([String(plan), String(plan + 1), String(plan + 2)])
})
