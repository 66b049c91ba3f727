// The back end's rate limiter interrupts a page; the image code brings the student back to it.
import { expect, signIn, test } from '../support/fixtures'
import { toast, visiblePage } from './helpers'

test('too many calls open the image-code page, which returns to the interrupted page with its query', async ({ page, request }) => {
  // The token is needed for the calls below: they are sent under the same session as the page, so
  // the page's own look-ups meet the used-up allowance.
  const { token } = await signIn(page, 'fresh')
  // Use up this session's allowance of the limited look-ups.
  for (let i = 0; i < 41; i += 1) await request.get('/api/query/school/list', { headers: { token }, params: { name: '' } })

  // Registered before the navigation, because the image is requested as soon as the interrupted
  // page has been replaced.
  const firstImage = page.waitForResponse((response) => response.url().includes('/system/codeImageForLimiter'))
  await page.goto('/pagesMine/info?type=first')
  await expect(page).toHaveURL(/\/pagesHome\/tencent-captcha\?referer=/)
  const captcha = visiblePage(page)
  await expect(captcha.getByText('休息会呗，坐下来喝口水，我们马上回来。')).toBeVisible()
  // Takes the pending response rather than a finished one, so a wait can be registered before the
  // action and its key read afterwards.
  const keyOf = async (response: Promise<import('@playwright/test').Response>) => ((await (await response).json()) as { body: { key: string } }).body.key
  const firstKey = await keyOf(firstImage)

  const input = captcha.getByPlaceholder('请输入图片中的字符')
  // Three characters are turned down with the request to enter the characters first; the five of
  // the next attempt get as far as being judged wrong.
  await input.fill('ABC')
  await captcha.getByRole('button', { name: '验证并继续浏览' }).click()
  await expect(toast(page, '请先输入图片中的字符')).toBeVisible()

  const nextImage = page.waitForResponse((response) => response.url().includes('/system/codeImageForLimiter'))
  await input.fill('ZZZZ9')
  await captcha.getByRole('button', { name: '验证并继续浏览' }).click()
  await expect(toast(page, '验证失败，请重试')).toBeVisible()
  await expect(input).toHaveValue('ZZZZ9')
  // A failed attempt loads a new image under a new key. The right code is therefore looked up with
  // this key, not with the first one.
  const key = await keyOf(nextImage)
  expect(key).not.toBe(firstKey)

  const code = ((await (await request.get('/__test/image-code', { params: { key } })).json()) as { code: string }).code
  // Sent in lower case to show that the letters' case does not matter.
  await input.fill(code.toLowerCase())
  await captcha.getByRole('button', { name: '验证并继续浏览' }).click()
  // The query must survive the detour, or the student would come back to the ordinary form instead
  // of the first-time one.
  await expect(page).toHaveURL(/\/pagesMine\/info\?type=first$/)
  await expect(visiblePage(page).getByText('学生信息')).toBeVisible()
})
