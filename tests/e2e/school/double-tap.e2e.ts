// A double tap on a college card: one details page, and one back returns to the bank.
import { expect, test } from '../support/fixtures'
import { shown } from './support'

test('a double tap on a college card opens its details once; one back returns to the bank', async ({ page }) => {
  await page.goto('/pagesHome/school/school-bank')
  const card = shown(page).locator('[data-test="school-row"]').first().locator('.school-row__text')
  await expect(card).toBeVisible()
  // The name is read before the tap, since the card is no longer on the shown page afterwards.
  const name = (await card.locator('.school-row__name').textContent()) ?? ''
  await card.dblclick()
  // This locator leaves out the visibility condition, so a second details page hidden beneath the
  // first would be counted too.
  const details = page.locator('section.kit-page[data-route="pagesHome/school/school-details"]')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  await expect(shown(page).getByText(name).first()).toBeVisible()
  await expect(details).toHaveCount(1)

  // A single back must reach the bank. If the second tap had opened another details page, this
  // step would land on that one.
  await shown(page).getByRole('button', { name: '返回' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-bank')
  await expect(details).toHaveCount(0)
  await expect(page).toHaveURL(/\/pagesHome\/school\/school-bank$/)
})
