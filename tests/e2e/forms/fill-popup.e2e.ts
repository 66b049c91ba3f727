// The fill popup: picking majors of a college group from the manual page, and changing an entry
// from the current form page.
import { expect, fault, seasonYears, signIn, test } from '../support/fixtures'
import { api, confirmDialog, openManual, slot, studentWithEntries, tid, toast, visible } from './helpers'

const popup = (page: import('@playwright/test').Page) => page.locator('[data-test="fill-popup"]')

test('fills a college group with two majors and sees it in the current form', async ({ page }) => {
  const { token, userInfo } = await signIn(page, 'complete')
  await openManual(page, token, userInfo.areaName)

  const row = visible(page).locator('[data-test="recommend-row"]').first()
  // The name may be missing; it then becomes an empty string, and the college check at the end is
  // skipped.
  const college = (await row.locator('.card__name, .card__title').first().textContent())?.trim() ?? ''
  await row.locator('[data-test="row-fill"]').click()
  await expect(popup(page)).toBeVisible()
  const rows = popup(page).locator('[data-test="plan-row"]')
  await expect(rows.first()).toBeVisible()
  // Both names are read before any pick, to be compared with the slot once the form has been
  // saved.
  const majors = [(await rows.nth(0).locator('.fill-plan__major').textContent())!.trim(), (await rows.nth(1).locator('.fill-plan__major').textContent())!.trim()]
  await rows.nth(0).getByRole('button', { name: '填报' }).click()
  await rows.nth(1).getByRole('button', { name: '填报' }).click()
  // The label gives the order of picking. The button is now looked up without a name, since 填报 no
  // longer fits it.
  await expect(rows.nth(0).getByRole('button')).toHaveText('专业1')
  await expect(rows.nth(1).getByRole('button')).toHaveText('专业2')

  // the history tab shows past admissions and creates the plan tab anew on the way back
  await tid(page, 'tab-history').click()
  const { history } = await seasonYears(page.request)
  // A list given to toHaveText checks the number of years and their order too. The years come from
  // the season's data, so the test does not age.
  await expect(popup(page).locator('.fill-history__year')).toHaveText(history.map(String))
  await tid(page, 'tab-plan').click()
  // The plan tab starts over without the earlier picks, so both majors have to be picked again
  // before saving.
  await expect(rows.nth(0).getByRole('button')).toHaveText('填报')
  await rows.nth(0).getByRole('button', { name: '填报' }).click()
  await rows.nth(1).getByRole('button', { name: '填报' }).click()

  // a refused save keeps the popup open with its picks
  await fault(page.request, { path: '/volunteer/v1/save/volunteer', code: 400, msg: '保存失败，请重试', times: 1 })
  await tid(page, 'plan-save').click()
  await toast(page, '保存失败，请重试')
  // The pick must outlast the refusal, because the second save goes out without picking again.
  await expect(rows.nth(1).getByRole('button')).toHaveText('专业2')

  await tid(page, 'plan-save').click()
  await expect(popup(page)).toBeHidden()
  // Two majors of one college group fill one slot, so the count is 1 and not 2.
  await expect(visible(page).locator('[data-test="foot-form"]')).toContainText('志愿表(1)')

  await visible(page).locator('[data-test="foot-form"]').click()
  // Only the part before the first space is compared, so the popup and the slot may differ in what
  // follows the name.
  await expect(slot(page, 1)).toContainText(majors[0].split(' ')[0])
  await expect(slot(page, 1)).toContainText(majors[1].split(' ')[0])
  // A bracketed ending is cut off first: "甲大学(01)" is compared as "甲大学".
  if (college) await expect(slot(page, 1)).toContainText(college.split('(')[0].trim())
})

test('moving an entry in the popup keeps the majors edited in the same opening', async ({ page }) => {
  await studentWithEntries(page, { sprintNum: 1, reliableNum: 1, guardNum: 0 })
  await page.goto('/pagesVolunteer/current')
  // This is read before the edit and checked at the end. It proves that the second place was
  // filled, so finding it empty later is the result of the unpick.
  const before = await slot(page, 1).locator('[data-test="slot-place"]').nth(1).textContent()
  await slot(page, 1).locator('[data-test="slot-place"]').first().click()
  await expect(popup(page)).toBeVisible()

  // unpick the second major and move the entry to the free slot 5
  await popup(page).locator('[data-test="plan-picked"]').filter({ hasText: '专业2' }).click()
  await popup(page).locator('[data-test="form-number"]').first().click()
  // The 组 in the pattern pins the whole number: 组15 does not fit, so no first() is needed here.
  await page.locator('.van-picker-column__item').filter({ hasText: /组5$/ }).click()
  await page.locator('.van-picker__confirm').click()
  // One save carries both changes. The checks below would catch the move dropping the unpicked
  // major's change.
  await tid(page, 'plan-save').click()
  await expect(popup(page)).toBeHidden()

  // The entry is moved, not copied, so its old slot is free again.
  await expect(slot(page, 1)).toContainText('添加志愿')
  await expect(slot(page, 5)).toContainText('1 ')
  await expect(slot(page, 5).locator('[data-test="slot-place"]').nth(1)).toContainText('点击添加')
  expect(before).not.toContain('点击添加')
})

test('closing an edited opening asks whether to save; unchanged it just closes', async ({ page }) => {
  await studentWithEntries(page, { sprintNum: 1, reliableNum: 0, guardNum: 0 })
  await page.goto('/pagesVolunteer/current')
  await slot(page, 1).locator('[data-test="slot-place"]').first().click()
  await expect(popup(page)).toBeVisible()
  // The tap lands near the top of the overlay instead of its centre, where the popup could catch
  // it. last() takes the overlay latest in the document.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 180, y: 40 } })
  // Nothing was edited in this opening, so the popup goes away with no dialog to answer.
  await expect(popup(page)).toBeHidden()

  await slot(page, 1).locator('[data-test="slot-place"]').first().click()
  await popup(page).locator('[data-test="plan-picked"]').first().click()
  await page.locator('.van-overlay:visible').last().click({ position: { x: 180, y: 40 } })
  // 取消 answers the question about saving: it drops the edit and still closes the popup.
  await confirmDialog(page, '已经修改，是否保存？', '取消')
  await expect(popup(page)).toBeHidden()
  // The first major was unpicked in the popup, yet the slot still holds it because the edit was
  // never saved.
  await expect(slot(page, 1).locator('[data-test="slot-place"]').first()).not.toContainText('点击添加')
})

test('one major per slot: "填报" takes the first free slot, and the filled major comes out again', async ({ page }) => {
  const { token, userInfo } = await signIn(page, 'shandong')
  await openManual(page, token, userInfo.areaName)
  await visible(page).locator('[data-test="recommend-row"]').first().getByRole('button', { name: '可填专业' }).click()
  await expect(popup(page)).toBeVisible()
  // With one major per slot there is no save button: each 填报 is stored at once.
  await expect(popup(page).locator('[data-test="plan-save"]')).toHaveCount(0)

  await popup(page).locator('[data-test="plan-fill"]').first().click()
  await toast(page, '志愿1 填报成功')
  const filled = popup(page).locator('[data-test="plan-filled"]')
  await expect(filled).toHaveText('专业1')
  // The popup stays open after a fill, so the same major can be taken out again from its own row.
  await expect(popup(page)).toBeVisible()

  await filled.click()
  await toast(page, '志愿1 删除成功')
  await expect(filled).toHaveCount(0)
  // The count is read from the back end, so the removal is proven there and not just by the label
  // vanishing.
  const form = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  expect(form.bathList[0].returnUniversityNum).toBe(0)
})

test('the major search box of the popup is one grey field, whatever styles the page chunks bring', async ({ page }) => {
  const { token, userInfo } = await signIn(page, 'complete')
  await openManual(page, token, userInfo.areaName)
  await visible(page).locator('[data-test="row-fill"]').first().click()
  const field = popup(page).locator('.van-search__field').first()
  await expect(field).toBeVisible()
  // The inner field must be see-through so that the grey of the box around it shows. A background
  // of its own would draw a second box inside the first.
  await expect(field).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(popup(page).locator('.van-search__content')).toHaveCSS('background-color', 'rgb(247, 248, 250)')
})
