// During an official filling period the profile save asks for confirmation, and confirmed scores lock.
import { expect, setOfficial, signIn, test } from '../support/fixtures'
import { visiblePage } from './helpers'

test('saving the profile during formal filling asks for confirmation and then shows the scores locked', async ({ page, request }) => {
  const { userInfo } = await signIn(page, 'complete')
  // The period is switched on for the student's own province, which is known after signing in, and
  // before the profile page opens.
  await setOfficial(request, String(userInfo.areaName), true)
  await page.goto('/pagesMine/info')
  const info = visiblePage(page)
  await expect(info.getByText('提醒：正式填报已正式开始，成绩确认后将不可再修改！')).toBeVisible()
  // The pattern leaves the upper limit open, so the field is found whatever full mark its
  // placeholder names.
  const score = info.getByPlaceholder(/^请输入100-/)
  await expect(score).toHaveValue(String(userInfo.estimateScore))
  await expect(score).toBeEnabled()

  await info.getByRole('button', { name: '确定' }).click()
  const dialog = page.getByRole('dialog', { name: '确认信息' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText(`${userInfo.areaName}已开始正式填报，请确认以下信息是否正确`)
  await expect(dialog).toContainText(`高考成绩${userInfo.estimateScore}`)
  // Cancelling must leave the student on the form; the save is then started afresh, and `dialog`
  // finds the newly opened dialog because locators are resolved at each use.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/\/pagesMine\/info$/)

  await info.getByRole('button', { name: '确定' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)

  await page.goto('/pagesMine/info')
  const locked = visiblePage(page)
  // The same fields were enabled before the confirmation, so the lock comes from confirming, not
  // from the period alone.
  await expect(locked.getByPlaceholder(/^请输入100-/)).toBeDisabled()
  await expect(locked.getByPlaceholder('请输入对应排名')).toBeDisabled()
  // With `exact: false` this matches any text containing "提醒：", so no reminder of any wording may
  // remain.
  await expect(locked.getByText('提醒：', { exact: false })).toHaveCount(0)
  // A confirmed profile is saved without asking again.
  await locked.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)
})
