// Feedback from the mine tab: checked, sent, and back to the tab.
import { expect, fault, test } from '../support/fixtures'
import { shown, stackOf } from './support'

// Both submits before the last one are stopped by a check, each naming a different field, so the
// request caught later belongs to the filled-in form.
test('feedback is checked, sent whole, and the page goes back to the mine tab', async ({ page }) => {
  await page.goto('/pages/mine')
  await shown(page).getByText('意见反馈').click()
  const form = shown(page)
  await expect(form.locator('.kit-nav-bar__title')).toHaveText('意见反馈')

  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择类型')).toBeVisible()
  await form.getByText('功能异常').click()
  // This number has eleven digits and starts with 1, yet it has to be refused: the check looks at
  // more than the length.
  await form.getByPlaceholder('请输入联系方式').fill('16812345678')
  await form.getByPlaceholder('请输入反馈内容').fill('对比页面打不开')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入正确联系方式')).toBeVisible()
  await form.getByPlaceholder('请输入联系方式').fill('13912345678')
  // The text filled in above has seven characters, and the refused submit has not cleared it.
  await expect(form.locator('[data-test="feedback-count"]')).toHaveText('7/200')

  // Listening starts before the tap, otherwise a quick request could be gone before anyone waits
  // for it.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/vip/insert/feedback'))
  await form.getByRole('button', { name: '确定' }).click()
  // The comparison covers the whole body, so an additional or missing field fails as well.
  expect((await sent).postDataJSON()).toEqual({ name: '功能异常', phone: '13912345678', content: '对比页面打不开' })
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/mine')
  // A single entry shows that the form was taken off the stack instead of a second mine tab being
  // pushed over it.
  expect(await stackOf(page)).toEqual(['/pages/mine'])
})

test('a refused feedback keeps the form and the page', async ({ page, request }) => {
  await fault(request, { path: '/vip/insert/feedback', code: 400, msg: '提交太频繁，请稍后再试', times: 1 })
  await page.goto('/pages/mine')
  await shown(page).getByText('意见反馈').click()
  const form = shown(page)
  await form.getByText('产品建议').click()
  await form.getByPlaceholder('请输入联系方式').fill('13912345678')
  // 230 characters go in and 200 are kept: the counter stops at 200/200 and the field's value is
  // cut to match.
  await form.getByPlaceholder('请输入反馈内容').fill('字'.repeat(230))
  await expect(form.locator('[data-test="feedback-count"]')).toHaveText('200/200')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交太频繁，请稍后再试')).toBeVisible()
  // A success leads back to the tab, so the pause gives a wrongly started return time to happen
  // before the route is checked.
  await page.waitForTimeout(1200)
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/feedback')
  await expect(form.getByPlaceholder('请输入反馈内容')).toHaveValue('字'.repeat(200))
})
