// About and the two agreements, opened from the mine tab's menu.
import { expect, test } from '../support/fixtures'
import { shown } from './support'

test('about, user agreement and privacy policy open from the menu with their texts', async ({ page }) => {
  // No `signIn` comes first, so the menu and the three pages behind it have to open for a visitor
  // without an account.
  await page.goto('/pages/mine')
  await shown(page).getByText('关于我们').click()
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('关于我们')
  await expect(shown(page).getByRole('heading', { name: 'Veltaro简介' })).toBeVisible()
  await expect(shown(page).getByRole('img', { name: 'Veltaro' })).toBeVisible()
  // Each page is left with its back button because the next menu entry sits on the mine tab.
  await shown(page).getByRole('button', { name: '返回' }).click()

  await shown(page).getByText('用户协议').click()
  const user = shown(page)
  await expect(user.locator('.kit-nav-bar__title')).toHaveText('用户协议')
  // Given a list, `toHaveText` compares the number of headings, their order and their whole text,
  // so an added or moved section fails too.
  await expect(user.getByRole('heading', { level: 3 })).toHaveText(['一、重要须知', '二、账号', '三、权利与限制', '四、用户行为规范', '五、服务声明', '六、其他'])
  await expect(user.getByText(/service@veltaro\.example/)).toBeVisible()
  await user.getByRole('button', { name: '返回' }).click()

  await shown(page).getByText('隐私协议').click()
  const privacy = shown(page)
  await expect(privacy.locator('.kit-nav-bar__title')).toHaveText('隐私协议')
  await expect(privacy.getByRole('heading', { level: 2 })).toHaveText(['第一部分 定义', '第二部分 隐私政策'])
  await expect(privacy.getByRole('heading', { level: 3 })).toHaveCount(8)
  // The phone line has to be in the document but need not be visible.
  await expect(privacy.getByText(/客服热线 400-000-0000/)).toBeAttached()
})
