// The college bank: count, filter, the basket's limit and the floating button.
import { expect, signIn, test } from '../support/fixtures'
import { callsTo, shown, toastOf } from './support'

test('the bank counts every college and a confirmed province narrows it', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/school/school-bank' })
  const bank = shown(page)
  await expect(bank.getByText('已为您找到120所学校')).toBeVisible()
  await bank.locator('[data-test="filter-area"]').click()
  await page.locator('[data-test="chips-area"]').getByRole('button', { name: '江苏', exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(bank.getByText('已为您找到4所学校')).toBeVisible()
  await expect(bank.locator('[data-test="school-row"]')).toHaveCount(4)
  await expect(bank.locator('[data-test="filter-area"]')).toHaveText('江苏')

  await bank.locator('[data-test="filter-nature"]').click()
  const natures = page.locator('[data-test="chips-nature"] button')
  await expect(natures.nth(0)).toHaveText('本科')
  await expect(natures.nth(1)).toHaveText('专科')
})

test('five colleges fill the basket; a sixth is refused and sends nothing', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/school/school-bank' })
  const bank = shown(page)
  const rows = bank.locator('[data-test="school-row"]')
  await expect(rows).toHaveCount(10)
  for (let at = 0; at < 5; at += 1) {
    await rows.nth(at).getByRole('button', { name: '对比', exact: true }).click()
    await expect(rows.nth(at).getByRole('button', { name: '取消对比' })).toBeVisible()
    await expect(bank.locator('[data-test="contrast-count"]')).toHaveText(String(at + 1))
  }
  const flips = callsTo(page, '/contrast/v1/contrast')
  await rows.nth(5).getByRole('button', { name: '对比', exact: true }).click()
  await expect(toastOf(page, '对比数量不能超过5个')).toBeVisible()
  await expect(rows.nth(5).getByRole('button', { name: '对比', exact: true })).toBeVisible()
  expect(flips).toHaveLength(0)
})

test('signed out, the bank lists colleges without a floating button', async ({ page }) => {
  await page.goto('/pagesHome/school/school-bank')
  const bank = shown(page)
  await expect(bank.getByText('已为您找到120所学校')).toBeVisible()
  await expect(bank.locator('[data-test="school-row"]').first()).toBeVisible()
  await expect(bank.locator('[data-test="contrast-float"]')).toHaveCount(0)
})
