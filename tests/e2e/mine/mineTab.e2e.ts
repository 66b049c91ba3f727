// The mine tab signed out and signed in: head, counters, menu and log-out.
import { demoPassword } from '../../../demo-backend/data/students'
import { expect, newStudent, signIn, test } from '../support/fixtures'
import { shown, stackOf, stored } from './support'

/**
 * The locator is built anew on each call and matched at each use, so it follows whichever page is
 * visible.
 */
const counters = (page: import('@playwright/test').Page) => shown(page).locator('.mine-head__counters li strong')

test('signed out, the tab offers "登录/注册"; a counter tap leads to sign-in and back, with the counters loaded', async ({ page, request }) => {
  // The sign-in further down goes through the real form, so the test needs this student's phone
  // and name instead of the signIn shortcut.
  const { phone, userInfo } = await newStudent(request, 'complete')
  await page.goto('/pages/mine')
  const tab = shown(page)
  await expect(tab.getByRole('button', { name: '登录/注册' })).toBeVisible()
  // An array makes toHaveText check the number of elements and their order too: exactly four
  // counters, all zero.
  await expect(counters(page)).toHaveText(['0', '0', '0', '0'])
  await expect(tab.locator('.mine-menus__grid li')).toHaveText(['意见反馈', '测评报告', '关于我们', '用户协议', '隐私协议'])
  await expect(tab.getByRole('button', { name: '客服热线' })).toHaveCount(0)

  await tab.getByText('关注院校').click()
  // This is the same selector as `tab` above. Locators are resolved at each use, so after the push
  // both names point at the login page; the second name only helps the reader.
  const login = shown(page)
  await expect(login).toHaveAttribute('data-route', 'pagesMine/login')
  // Pushed over the tab, without referer: after the sign-in the login page goes back to the tab.
  expect(await stackOf(page)).toEqual(['/pages/mine', '/pagesMine/login'])
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(demoPassword())
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/mine')
  // The name must be the one newStudent returned, which ties the head to the account that just
  // signed in.
  await expect(shown(page).locator('[data-test="mine-name"]')).toHaveText(userInfo.name)
  // The tab was already open with zeros under the login page, so these numbers prove that it loads
  // the counters again on return.
  await expect(counters(page)).toHaveText(['12', '25', '6', '15'])
  // Seven entries are the five signed-out ones plus deletion and log-out, which the next test
  // checks by name.
  await expect(shown(page).locator('.mine-menus__grid li')).toHaveCount(7)
})

test('signed in, the menu adds deletion and log-out, and the hotline sheet opens', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  const tab = shown(page)
  await expect(tab.locator('.mine-menus__grid li')).toHaveText(['意见反馈', '测评报告', '关于我们', '用户协议', '隐私协议', '注销账号', '退出登录'])
  await tab.getByRole('button', { name: '客服热线' }).click()
  await expect(page.getByText('咨询热线')).toBeVisible()
  // The shorter limit makes a covered or missing cancel button fail here, before the whole test
  // runs out of time.
  await page.getByRole('button', { name: '取消' }).click({ timeout: 4000 })
  await expect(page.getByText('咨询热线')).toBeHidden()
  await tab.getByRole('button', { name: '编辑资料' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/info')
})

test('"测评报告" opens the assessment reports while signed out', async ({ page }) => {
  await page.goto('/pages/mine')
  await shown(page).getByText('测评报告').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesTest/my-report')
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('我的测评报告')
})

test('"退出登录" empties the stores and switches to the home tab; the tab then shows the signed-out head', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  // Waiting for the loaded counters first makes sure the log-out starts from a filled state;
  // otherwise the zeros at the end would prove little.
  await expect(counters(page)).toHaveText(['12', '25', '6', '15'])
  await shown(page).getByText('退出登录').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  // The stored copy may be written after the page has switched, hence the poll. A missing store or
  // token counts as an empty one.
  await expect.poll(async () => (await stored(page, 'common'))?.token ?? '').toBe('')
  const common = await stored(page, 'common')
  // The store itself has to survive the log-out: with a null here the line would throw.
  expect(common.userInfo).toEqual({})
  expect(await stored(page, 'token')).toBeNull()
  const volunteer = await stored(page, 'volunteer')
  // The volunteer store may never have been written for this student, so null passes; if it
  // exists, both its list and its current form must be empty.
  expect(volunteer === null || (volunteer.batchList.length === 0 && Object.keys(volunteer.currentForm).length === 0)).toBe(true)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(shown(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(counters(page)).toHaveText(['0', '0', '0', '0'])
})
