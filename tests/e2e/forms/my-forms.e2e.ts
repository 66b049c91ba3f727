// My volunteer forms: take an older form into use, view a history form read-only, delete a form.
import { expect, fault, signIn, test } from '../support/fixtures'
import { api, confirmDialog, slot, studentWithTwoForms, toast, visible } from './helpers'

test('takes an older form into use and opens it on the current form page', async ({ page }) => {
  const { first } = await studentWithTwoForms(page)
  await page.goto('/pagesMine/voluntary')

  const cards = visible(page).locator('[data-test="form-card"]')
  await expect(cards).toHaveCount(2)
  // The current card is recognised by the marker inside it, not by its position in the list.
  const current = cards.filter({ has: page.locator('[data-test="form-current"]') })
  await expect(current).toHaveCount(1)
  // The form in use offers no delete button, and its main button reads 查看 since there is nothing
  // to switch.
  await expect(current.locator('[data-test="form-remove"]')).toHaveCount(0)
  await expect(current.locator('[data-test="form-use"]')).toHaveText('查看')
  await expect(current).toContainText('手动填报')

  // From here on the card is found by form id, which stays right even if the order of the list
  // changes.
  const older = visible(page).locator(`[data-test="form-card"][data-id="${first.id}"]`)
  await older.locator('[data-test="form-use"]').click()
  await expect(page).toHaveURL(new RegExp(`pagesVolunteer/current\\?id=${first.id}`))
  await expect(visible(page).locator('[data-test="form-name"]')).toContainText(first.name)

  await page.goBack()
  // Going back must show the marker on the older form's card: the list may not keep the state it
  // had before the switch.
  await expect(visible(page).locator(`[data-test="form-card"][data-id="${first.id}"] [data-test="form-current"]`)).toBeVisible()
})

test('views a history form read-only, batch by batch', async ({ page }) => {
  const { token } = await signIn(page, 'complete')
  // The current form's id serves twice: it tells its card apart from the history cards, and it is
  // compared at the end to show that viewing changed nothing.
  const current = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  await page.goto('/pagesMine/voluntary')
  const currentCard = visible(page).locator(`[data-test="form-card"][data-id="${current.id}"]`)
  // The card has to be seen before the tab is switched. Otherwise its absence below would also
  // hold for a list that had not loaded yet.
  await expect(currentCard).toBeVisible()
  await visible(page).locator('.common-tabs').getByText('历史志愿表').click()
  // the current form is in no history list: its card going tells the history list has come
  await expect(currentCard).toHaveCount(0)
  const card = visible(page).locator('[data-test="form-card"]').first()
  await expect(card).toBeVisible()
  // textContent reads once without checking the value, so the card is waited for first. The name
  // is kept because the page is left before it is checked.
  const name = (await card.locator('[data-test="form-card-name"]').textContent())!.trim()
  await card.locator('[data-test="form-view"]').click()

  await expect(page).toHaveURL(/pagesVolunteer\/history-form\?id=/)
  const history = visible(page)
  await expect(history.locator('[data-test="slot-cell"].is-filled').first()).toBeVisible()
  // Read-only means that filled slots are shown but the controls to add and to reorder are not
  // there at all.
  await expect(history.locator('[data-test="slot-add"]')).toHaveCount(0)
  await expect(history.locator('[data-test="slot-reorder"]')).toHaveCount(0)
  const firstCell = history.locator('[data-test="slot-cell"]').first()
  // The first cell's text is kept so that the change of batch can be noticed: the check after the
  // tap retries until the cell shows something else.
  const undergraduate = (await firstCell.textContent()) ?? ''
  await history.locator('.common-tabs').getByText('专科批').click()
  await expect(firstCell).not.toHaveText(undergraduate)
  // Slot numbers start again at 1 in the other batch.
  await expect(firstCell).toContainText('院校专业组1')

  // viewing does not make it the current form
  const after = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  expect(after.id).toBe(current.id)
  expect(name).toMatch(/年志愿表$/)
})

test('deletes a form after asking; a refused delete keeps the list', async ({ page }) => {
  // Two forms are needed, because the delete button is missing on the current one and only the
  // older form can be removed.
  const { first } = await studentWithTwoForms(page)
  await page.goto('/pagesMine/voluntary')
  const cards = visible(page).locator('[data-test="form-card"]')
  await expect(cards).toHaveCount(2)
  const older = visible(page).locator(`[data-test="form-card"][data-id="${first.id}"]`)

  await older.locator('[data-test="form-remove"]').click()
  await confirmDialog(page, '确定要删除此志愿表吗？', '取消')
  // Cancelling must leave both cards in place.
  await expect(cards).toHaveCount(2)

  // The fault is set after the cancelled attempt and hits one request: the second attempt is
  // refused and the third goes through.
  await fault(page.request, { path: '/volunteer/v1/remove/volunteer', code: 400, msg: '删除失败', times: 1 })
  await older.locator('[data-test="form-remove"]').click()
  await confirmDialog(page, '确定要删除此志愿表吗？')
  await toast(page, '删除失败')
  // The card may go only after the back end has agreed, so the count is checked once the refusal
  // has been shown.
  await expect(cards).toHaveCount(2)

  await older.locator('[data-test="form-remove"]').click()
  await confirmDialog(page, '确定要删除此志愿表吗？')
  await toast(page, '删除成功')
  await expect(cards).toHaveCount(1)
})

test('takes a form into use from the mine tab block', async ({ page }) => {
  const { first } = await studentWithTwoForms(page)
  await page.goto('/pages/mine')
  const block = visible(page).locator('[data-test="mine-voluntary"]')
  // The block shows the same two forms as the full list, and its cards are searched inside it so
  // that nothing else on the tab can match.
  await expect(block.locator('[data-test="form-card"]')).toHaveCount(2)
  await block.locator(`[data-test="form-card"][data-id="${first.id}"] [data-test="form-use"]`).click()
  await expect(page).toHaveURL(new RegExp(`pagesVolunteer/current\\?id=${first.id}`))
  // A visible slot shows that the form page has drawn its content, which the address alone would
  // not prove.
  await expect(slot(page, 1)).toBeVisible()
})
