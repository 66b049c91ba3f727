// The volunteer conditions page: a complete profile saves and goes on to manual filling.
import { expect, fault, setOfficial, test } from '../support/fixtures'
import { signInVolunteer, toast, visible } from '../support/volunteer'

test('a student with a complete profile saves the conditions and lands on the manual page', async ({ page }) => {
  await signInVolunteer(page, 'conditions', { goto: '/pagesVolunteer/fill-info' })
  const view = visible(page)
  await expect(view.locator('[data-test="area"]')).toHaveText(/江苏/)
  // Waiting for the profile's score first keeps a late load from overwriting the score typed
  // below.
  await expect(view.locator('[data-test="score"]')).toHaveValue('586')
  await expect(view.locator('[data-test="rank-line"]')).toContainText('已获取')
  await expect(view.locator('[data-test="fill-tip"]')).toHaveText('提醒：省份和高考年份还可修改 3 次')

  await view.locator('[data-test="score"]').fill('602')
  // The line changes from 已获取 to 对应排名 once the score differs from the saved one, so this waits
  // until the page has reacted to 602 before saving.
  await expect(view.locator('[data-test="rank-line"]')).toContainText('对应排名')
  await view.locator('[data-test="finish"]').click()
  // Locators are resolved anew at each use, so after the move this finds the page now on top, not
  // the one the conditions were typed on.
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesVolunteer/manual')
  await expect(visible(page).locator('[data-test="manual-head"]')).toContainText('602分')
})

// Each case pairs a fault with the toast it must lead to. A message from the back end is shown as
// it is, whether it comes with code 400 or HTTP 503; an empty one with HTTP 500 gives the general
// text, and a body that can't be parsed has a text of its own.
for (const { name, answer, shown } of [
  { name: 'refuses with a message', answer: { code: 400, msg: '信息已锁定' }, shown: '信息已锁定' },
  { name: 'fails with HTTP 500 and no message', answer: { status: 500, msg: '' }, shown: '操作失败，请稍后重试' },
  { name: 'fails with HTTP 503 and a message', answer: { status: 503, msg: '系统维护中' }, shown: '系统维护中' },
  { name: 'answers a cut JSON body', answer: { broken: true }, shown: '数据异常，请稍后重试' },
]) {
  test(`a save that the back end ${name} keeps the page, and what was typed, and says so`, async ({ page, request }) => {
    await signInVolunteer(page, 'conditions', { goto: '/pagesVolunteer/fill-info' })
    const view = visible(page)
    await expect(view.locator('[data-test="score"]')).toHaveValue('586')
    await view.locator('[data-test="score"]').fill('603')
    await expect(view.locator('[data-test="rank-line"]')).toContainText('对应排名')
    // The fault is tied to the save's path and to one call, so the loading of the page and the
    // rank lookup before it are answered normally.
    await fault(request, { path: '/volunteer/v1/edit/conditionInfo', times: 1, ...answer })
    await view.locator('[data-test="finish"]').click()
    await expect(toast(page)).toHaveText(shown)
    await expect(visible(page)).toHaveAttribute('data-route', 'pagesVolunteer/fill-info')
    await expect(view.locator('[data-test="score"]')).toHaveValue('603')
  })
}

test('a score below 100 becomes 100 when the field is left', async ({ page }) => {
  await signInVolunteer(page, 'conditions', { goto: '/pagesVolunteer/fill-info' })
  const score = visible(page).locator('[data-test="score"]')
  await expect(score).toHaveValue('586')
  await score.fill('99')
  // fill leaves the focus in the field, and the correction from 99 to 100 happens only on leaving
  // it, so the blur is needed.
  await score.blur()
  await expect(toast(page)).toHaveText('最低分为100')
  await expect(score).toHaveValue('100')
})

test('during formal filling an unconfirmed student confirms the conditions and returns to manual filling', async ({ page, request }) => {
  // The switch comes before sign-in because signIn asks the back end whether formal filling has
  // begun and, for a complete profile, stores the answer as isOfficial. Set afterwards, the stored
  // state would still say false.
  await setOfficial(request, '江苏', true)
  await signInVolunteer(page, 'conditions', { goto: '/pagesVolunteer/manual' })
  // The manual page was asked for, but the student has not confirmed yet and is sent to the
  // conditions first.
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesVolunteer/fill-info')
  const view = visible(page)
  await expect(view.locator('[data-test="fill-tip"]')).toHaveText('提醒：志愿填报已正式开始，成绩确认后将不可再修改！')
  await expect(view.locator('[data-test="score"]')).toHaveValue('586')
  await view.locator('[data-test="finish"]').click()
  const affirm = page.getByText('已开始正式填报，请确认以下信息是否正确')
  await expect(affirm).toBeVisible()
  // last() takes the final match in document order, so another button with the same label on the
  // page doesn't make the click ambiguous.
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesVolunteer/manual')
  await expect(visible(page).locator('[data-test="manual-head"]')).toContainText('586分')
})
