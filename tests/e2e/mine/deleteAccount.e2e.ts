// Account deletion: the device is signed out and the app lands on the home tab.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, stored } from './support'

test('deleting the account signs the device out and lands on the home tab', async ({ page }) => {
  // The token is kept because the app forgets it during the deletion, and the back end is asked
  // with it at the end.
  const { token } = await signIn(page, 'complete', { goto: '/pages/mine' })
  await shown(page).getByText('注销账号').click()
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('注销账号')
  const asked: string[] = []
  // The listener is added before the first tap, so the empty array proves that opening and
  // cancelling the dialog sends nothing.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/off/user')) asked.push(request.url())
  })
  await shown(page).getByRole('button', { name: '确定注销' }).click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('不可恢复')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(asked).toEqual([])

  // The wait begins before the confirming tap so that a quick answer is not missed.
  const deleted = page.waitForResponse((response) => response.url().endsWith('/api/off/user'))
  await shown(page).getByRole('button', { name: '确定注销' }).click()
  await dialog.getByRole('button', { name: '确定注销' }).click()
  expect((await (await deleted).json()).code).toBe(200)

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(page.locator('.van-toast').filter({ hasText: '注销成功' })).toBeVisible()
  // The stored token is polled, and a missing store or token counts as empty.
  await expect.poll(async () => (await stored(page, 'common'))?.token ?? '').toBe('')
  expect((await stored(page, 'common')).userInfo).toEqual({})
  // The account's session is gone on the back end too.
  const after = await page.request.get('/api/contrast/v1/xcx/contrastCollectionNum', { headers: { token } })
  // The refusal is read from the code in the body, as with the other calls.
  expect((await after.json()).code).toBe(403)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(shown(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
})

test('a refused deletion keeps the student signed in on the page', async ({ page, request }) => {
  // The refusal is set up before the page opens and is used up by one call.
  await fault(request, { path: '/off/user', code: 400, msg: '请先处理未完成的订单', times: 1 })
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await shown(page).getByText('注销账号').click()
  await shown(page).getByRole('button', { name: '确定注销' }).click()
  await page.locator('.kit-modal').getByRole('button', { name: '确定注销' }).click()
  await expect(page.getByText('请先处理未完成的订单')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/delete-account')
  // The token is read after the message and the route check, so the refusal has been handled by
  // then and the session must still be there.
  expect((await stored(page, 'common')).token).not.toBe('')
})
