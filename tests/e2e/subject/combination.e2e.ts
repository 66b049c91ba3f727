// The combination page: opens on "PK" with the saved province, switches tabs, and its province link leads back.
import { expect, signIn, test } from '../support/fixtures'
import { shown, stackOf } from '../mine/support'

// Opens the combination page by submitting the score entry page, switches from PK to the analysis
// tab, and leaves through the province link. Arriving by the submit button matters, because it
// gives the page the history that the last check looks at.
test('the 江苏 student switches tabs and goes back to edit the scores', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/subject' })
  await expect(shown(page).locator('[data-test="province"]')).toHaveText('江苏')
  await shown(page).locator('[data-test="submit"]').click()
  const combination = shown(page)
  await expect(combination.locator('[data-test="province-link"]')).toHaveText('江苏')
  await expect(combination.getByRole('tab', { name: 'PK' })).toHaveAttribute('aria-selected', 'true')
  await combination.getByRole('tab', { name: '分析' }).click()
  await expect(combination.getByRole('tab', { name: '分析' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/subject-combination.png' })
  await combination.locator('[data-test="province-link"]').click()
  await expect(shown(page).locator('[data-test="submit"]')).toBeVisible()
  const stack = await stackOf(page)
  // The combination page must be gone from the stack. Opening a second entry page on top of it
  // would show the same button but fail here.
  expect(stack.some((path) => path.includes('/pagesSubject/combination'))).toBe(false)
})
