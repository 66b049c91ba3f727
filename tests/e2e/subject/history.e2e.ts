// The score history: the 江苏 student's two saved records, reusing the 浙江 one, and a fresh account's empty list.
import { expect, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'

// Reads the saved score records and puts one of them back into the entry page. The record used
// belongs to another province than the one shown at the start, so a changed province proves that
// the record was really applied.
test('the 江苏 student takes the 浙江 record back into the entry page', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/subject' })
  await expect(shown(page).locator('[data-test="province"]')).toHaveText('江苏')
  await shown(page).locator('[data-test="score-history"]').click()
  const cards = shown(page).locator('[data-test="score-record"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('.score-information__name')).toHaveText(['成绩信息1', '成绩信息2'])
  // The second record ends with a technology score and the first one with politics. The 85 here is
  // the value expected in the 信息技术 field after the record is reused.
  await expect(cards.nth(1).locator('.score-information__scores')).toHaveText(/技术85分$/)
  await expect(cards.nth(0).locator('.score-information__scores')).toHaveText(/政治0分$/)
  await page.screenshot({ path: 'test-results/subject-history.png' })
  await cards.nth(1).getByRole('button', { name: '去使用' }).click()
  await expect(shown(page).locator('[data-test="province"]')).toHaveText('浙江')
  await expect(shown(page).getByLabel('信息技术', { exact: true })).toHaveValue('85')
  await expect(shown(page).getByLabel('语文', { exact: true })).toHaveValue('115')
})

test('a fresh account has no records', async ({ page }) => {
  // The page is opened by its address, so the empty list does not depend on the entry page.
  await signIn(page, 'fresh', { goto: '/pagesSubject/score-information' })
  await expect(shown(page).getByText('暂无相关记录')).toBeVisible()
})
