// Filling the current form from the list in a province that fills one major per slot.
import type { Page } from '@playwright/test'
import { expect, fault, test } from '../support/fixtures'
import { closeReminder, signInVolunteer, toast, visible } from '../support/volunteer'

/**
 * Opens the slot picker from the add button of the row at zero-based index `row` and confirms it.
 * `slot` counts from one, as in the label 志愿1; without it, whatever entry the picker has
 * preselected is confirmed. On return the save may still be running or a question may be open, so
 * each caller has to wait for the outcome it expects.
 */
async function addToSlot(page: Page, row: number, slot?: number): Promise<void> {
  await visible(page).locator('[data-test="recommend-row"]').nth(row).locator('[data-test="row-add"]').click()
  const picker = page.locator('.van-picker:visible')
  // Anchored at both ends because a plain text filter matches substrings: 志愿1 would also hit 志愿10,
  // and a click on a locator with several matches fails.
  if (slot) await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^志愿${slot}$`) }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test('a row goes into a free slot, another replaces it after the question, and "已加入" takes it out', async ({ page }) => {
  await signInVolunteer(page, 'filler', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const rows = visible(page).locator('[data-test="recommend-row"]')
  const formButton = visible(page).locator('[data-test="foot-form"]')
  await expect(formButton).toHaveText('志愿表(0)')

  await addToSlot(page, 0)
  await expect(rows.nth(0).locator('[data-test="row-remove"]')).toHaveText('已加入')
  await expect(formButton).toHaveText('志愿表(1)')

  // The first row went in without naming a slot and is expected to have landed in 志愿1, so asking
  // for slot 1 here has to raise the question.
  await addToSlot(page, 1, 1)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('志愿1已填报，是否替换？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(rows.nth(1).locator('[data-test="row-remove"]')).toBeVisible()
  // The replaced row must offer its add button again, and the count stays at 1 because one entry
  // left as the other came in.
  await expect(rows.nth(0).locator('[data-test="row-add"]')).toBeVisible()
  await expect(formButton).toHaveText('志愿表(1)')

  await rows.nth(1).locator('[data-test="row-remove"]').click()
  await expect(toast(page)).toHaveText('志愿1 删除成功')
  await expect(rows.nth(1).locator('[data-test="row-add"]')).toBeVisible()
  await expect(formButton).toHaveText('志愿表(0)')
})

test('cancelling the replacement leaves the filled slot as it was', async ({ page }) => {
  await signInVolunteer(page, 'filler', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const rows = visible(page).locator('[data-test="recommend-row"]')
  await addToSlot(page, 0)
  await expect(rows.nth(0).locator('[data-test="row-remove"]')).toBeVisible()
  await addToSlot(page, 1, 1)
  await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
  // Both rows are checked because the count alone cannot tell the outcomes apart: it reads 1
  // whichever of the two holds the slot.
  await expect(rows.nth(0).locator('[data-test="row-remove"]')).toBeVisible()
  await expect(rows.nth(1).locator('[data-test="row-add"]')).toBeVisible()
  await expect(visible(page).locator('[data-test="foot-form"]')).toHaveText('志愿表(1)')
})

test('a save that the back end refuses shows its message and leaves the form unchanged', async ({ page, request }) => {
  await signInVolunteer(page, 'refused', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  // Armed before the add, because confirming the picker is what sends the save; armed later, the
  // save could already have gone through.
  await fault(request, { path: '/volunteer/v1/save/volunteer', code: 400, msg: '志愿表已提交，不能修改', times: 1 })
  await addToSlot(page, 0)
  await expect(toast(page)).toHaveText('志愿表已提交，不能修改')
  const rows = visible(page).locator('[data-test="recommend-row"]')
  await expect(rows.nth(0).locator('[data-test="row-add"]')).toBeVisible()
  await expect(visible(page).locator('[data-test="foot-form"]')).toHaveText('志愿表(0)')
})

test('"添加志愿" on the current form opens the list with the slot filled before marked "已加入"', async ({ page }) => {
  await signInVolunteer(page, 'filler', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const rows = visible(page).locator('[data-test="recommend-row"]')
  await addToSlot(page, 0)
  await expect(rows.nth(0).locator('[data-test="row-remove"]')).toHaveText('已加入')
  // Read before leaving the page, since the name is what ties the slot on the form and the row in
  // the reopened list to this entry.
  const name = (await rows.nth(0).locator('.card__name').textContent()) ?? ''

  await page.goto('/pagesVolunteer/current')
  await expect(page.locator('[data-test="slot-cell"]').first()).toContainText(name)
  await visible(page).locator('[data-test="slot-add"]').first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesVolunteer/manual')
  // Found by name rather than by index, so the check does not depend on where the row stands in
  // the newly loaded list.
  await expect(rows.filter({ hasText: name }).locator('[data-test="row-remove"]')).toHaveText('已加入')
  await expect(visible(page).locator('[data-test="foot-form"]')).toHaveText('志愿表(1)')
  await expect(rows).toHaveCount(10)
})
