// A sign-in prompt the student leaves by hand: the login page it announced does not open over the next page.
import { expect, test } from '../support/fixtures'
import { shown, stackOf } from '../mine/support'

test('leaving an article within the 1.5 s after "请先登录" keeps the student where they went', async ({ page }) => {
  await page.goto('/')
  await shown(page).locator('[data-test="home-news"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/news/details')
  await shown(page).getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  // past the prompt's 1.5 s: nothing may open by then
  await page.waitForTimeout(2000)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  expect(await stackOf(page)).toEqual(['/pages/index'])
})
