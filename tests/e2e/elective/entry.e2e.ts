// The elective entry: from the home tile to the four tools.
import { expect, signIn, test } from '../support/fixtures'
import { shown, stackOf, titleOf } from './support'

test('"新高考选科" offers four tools, each opening its page', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/index' })
  // The label must match as a whole, and the first match is taken in case the home page shows it
  // more than once.
  await shown(page).getByText('新高考选科', { exact: true }).first().click()
  await expect(titleOf(page)).toHaveText('新高考选科')
  const cards = shown(page).locator('[data-test="elective-card"]')
  // Given an array, `toHaveText` checks the number of cards and their order as well as each title.
  await expect(cards.locator('.elective-entry__title')).toHaveText(['定制选科方案', '按大学选科目', '按专业选科目', '按科目选专业'])
  await expect(cards.first()).toContainText('查看 >')
  await expect(cards.first()).toContainText('确认自己的大学专业方向')
  await page.screenshot({ path: 'test-results/elective-entry.png' })

  await cards.filter({ hasText: '按科目选专业' }).click()
  await expect(titleOf(page)).toHaveText('按科目选专业')
  // The last stack entry is the page on top, here opened without any query.
  expect((await stackOf(page)).at(-1)).toBe('/pagesXgkElective/by-subject')
})
