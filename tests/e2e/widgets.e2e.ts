// Shared widgets in a browser layout: text folds decide on the toggle by really measuring the text; the
// drop-down opens one panel at a time right under its row.
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // Each test starts from a newly loaded gallery, so no fold or panel left open by another test is
  // carried over; the visible drop-down shows that the gallery has mounted.
  await page.goto('/test-pages.html?page=widgets')
  await expect(page.locator('[data-widget="dropdown"]')).toBeVisible()
})

test('a text that fits shows no toggle; a cut one unfolds and folds again', async ({ page }) => {
  await expect(page.locator('[data-widget="fold-short"] [role=button]')).toHaveCount(0)
  const long = page.locator('[data-widget="fold-long"]')
  const text = long.locator('.common-text-fold__text')
  // Measured while folded, as the reference for both later heights.
  const folded = (await text.boundingBox())!.height
  await long.getByRole('button', { name: '展开查看更多' }).click()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  // More than three times the folded height shows that the text itself grew, not just that the
  // toggle changed its label.
  expect((await text.boundingBox())!.height).toBeGreaterThan(folded * 3)
  await long.getByRole('button', { name: '收起' }).click()
  expect((await text.boundingBox())!.height).toBe(folded)
})

test('line 5 clamps at five lines and the arrow fold at three', async ({ page }) => {
  const five = (await page.locator('[data-widget="fold-five"] .common-text-fold__text').boundingBox())!.height
  const three = (await page.locator('[data-widget="more-fold"] .common-text-more-fold__text').boundingBox())!.height
  // Dividing by a line height of 20 pixels turns the height into lines: 100 gives 5 and 60 gives
  // 3. Rounding allows for fractions of a pixel.
  expect(Math.round(five / 20)).toBe(5)
  expect(Math.round(three / 20)).toBe(3)
  await expect(page.locator('[data-widget="more-fold"] [role=button]')).toHaveAttribute('aria-expanded', 'false')
})

test('drop-down panels open under the row one at a time, scroll inside, and 确定 closes', async ({ page }) => {
  // Taken before a panel opens; its lower edge is where the panel must begin.
  const row = (await page.locator('.common-dropdown').boundingBox())!
  const [area, type] = [page.getByRole('button', { name: '院校地区' }), page.getByRole('button', { name: '院校类型' })]
  await area.click()
  const panel = page.locator('.common-dropdown-item__layer--open')
  await expect(panel).toHaveCount(1)
  expect(Math.round((await panel.boundingBox())!.y)).toBe(Math.round(row.y + row.height))
  const content = panel.locator('.common-dropdown-item__content')
  // Wheel events go to whatever lies under the pointer, so the pointer must first rest on the
  // panel's content.
  await content.hover()
  await page.mouse.wheel(0, 300)
  // The wheel call returns before the scrolling has happened, hence the polling. The window
  // staying at 0 then shows that the page behind did not move along.
  await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  expect(await page.evaluate(() => window.scrollY)).toBe(0)

  // Opening the second panel must close the first without a tap in between: still one open layer,
  // now with the other content.
  await type.click()
  await expect(page.locator('.common-dropdown-item__layer--open')).toHaveCount(1)
  await expect(page.locator('.common-dropdown-item__layer--open')).toContainText('综合')
  // A second tap on the same title closes its panel.
  await type.click()
  await expect(page.locator('.common-dropdown-item__layer--open')).toHaveCount(0)

  await area.click()
  await page.getByRole('button', { name: '重置' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.common-dropdown-item__layer--open')).toHaveCount(0)
  // The text must match in full, so it also proves that switching panels and closing one by its
  // title reported nothing; only 重置 and 确定 did.
  await expect(page.locator('[data-events]')).toHaveText('area:reset,area:submit')
})

test('a tap on the mask closes the open panel', async ({ page }) => {
  await page.getByRole('button', { name: '院校地区' }).click()
  // The point has to lie below the open panel, on the mask; if the panel grew that far down, the
  // click would land inside it and close nothing.
  await page.mouse.click(200, 780)
  await expect(page.locator('.common-dropdown-item__layer--open')).toHaveCount(0)
})
