// The web-view page shows outside http(s) pages full-screen and refuses every other kind of address.
import { demoPassword } from '../../demo-backend/data/students'
import { expect, newStudent, test } from './support/fixtures'

/**
 * Finds the page by its route, so that text or frames of another page still in the document are
 * not matched.
 */
const page$ = (page: import('@playwright/test').Page) => page.locator('section.kit-page[data-route="pagesHome/web-view"]')

test('refuses a javascript: address and shows the empty state instead', async ({ page }) => {
  const dialogs: string[] = []
  // Listens before the visit so that no dialog goes unrecorded. Each one is dismissed because,
  // once a listener exists, an unanswered dialog would block the page and hang the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // The address is encoded twice here and once in the test on foreign hosts, so the page has to
  // cope with both forms.
  await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`)
  await expect(page$(page).getByText('无法打开该页面')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  // The missing frame does not prove that the script stayed idle; the empty list of dialogs does.
  expect(dialogs).toEqual([])
})

test('shows an http page full-screen in a sandboxed frame', async ({ page, baseURL }) => {
  // Points at the app's own host, so the frame can load without any outside network.
  const target = `${baseURL}/__test/health?from=web-view`
  await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(encodeURIComponent(target))}`)
  const frame = page$(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', target)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator('iframe').locator('body')).toContainText('"ok":true')
  const box = (await frame.boundingBox())!
  const viewport = page.viewportSize()!
  expect(box.width).toBe(viewport.width)
  // Everything under the navigation bar.
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0)
  // Reaching the bottom edge is not enough, as a short frame could do that too; less than 100
  // pixels may be left above it.
  expect(box.height).toBeGreaterThan(viewport.height - 100)
})

test('refuses a page of a host the build settings do not name, also when reached by a sign-in referer', async ({ page, request, baseURL }) => {
  const own = new URL(baseURL!).host
  // In the second address the app's host stands before the "@", where it is only user information;
  // the host really visited is the part after it. A check on how the address begins would let it
  // pass.
  for (const target of ['https://elsewhere.example/', `https://${own}@elsewhere.example/`]) {
    await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(target)}`)
    await expect(page$(page).getByText('无法打开该页面')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  }

  const { phone } = await newStudent(request, 'complete')
  await page.goto(`/pagesMine/login?referer=${encodeURIComponent('/pagesHome/web-view?url=https://elsewhere.example/')}`)
  const login = page.locator('section.kit-page:visible')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(demoPassword())
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录' }).click()
  // Waits until the sign-in has led to the web-view page, so the checks below look at that page
  // and not at the login form.
  await expect(page).toHaveURL(/\/pagesHome\/web-view\?url=/)
  await expect(page$(page).getByText('无法打开该页面')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
})
