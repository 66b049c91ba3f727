// Signing in by password and by SMS code, and resetting a forgotten password.
import { demoPassword } from '../../../demo-backend/data/students'
import { expect, newStudent, test } from '../support/fixtures'
import { captchaFrame, passSlide, smsCodeOf, toast, visiblePage } from './helpers'

test('a wrong password shows the back end’s message and keeps the form', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'complete')
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await expect(login.getByRole('heading', { name: '密码登录' })).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('not-the-password')
  // The agreement is still unticked, so its message appears even though the password is wrong too;
  // the password is judged at the second click.
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请先阅读并同意《用户协议》及《隐私协议》')).toBeVisible()
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The pattern has no end anchor, so a query after the path is allowed.
  await expect(page).toHaveURL(/\/pagesMine\/login/)
  // The typed password stays in the field after the refusal, so the student can correct it.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
})

test('a student with a complete profile signs in by password and returns to the page that sent them', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'complete')
  // Encoding keeps the "?id=7" of the return address inside the `referer` value; the URL check
  // below shows that it arrives whole.
  await page.goto(`/pagesMine/login?referer=${encodeURIComponent('/pagesHome/school/school-details?id=7')}`)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(demoPassword())
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/\/pagesHome\/school\/school-details\?id=7$/)
  // The token is stored as JSON. With no entry the fallback parses to an empty string, so a
  // missing token fails the next check just as an empty one does.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""'))
  expect(token).not.toBe('')
})

test('SMS sign-in passes the captcha, counts down and signs a new phone number in with the logged code', async ({ page, request }) => {
  // Four fixed digits and the last seven of the millisecond clock make an 11-digit number that is
  // new to the back end. Those seven digits repeat after 10,000,000 ms, about 2 hours 46 minutes.
  const phone = `1370${String(Date.now()).slice(-7)}`
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByRole('link', { name: '验证码登录/注册' }).click()
  await expect(login.getByRole('heading', { name: '验证码登录/注册' })).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()

  // Asking for a code leads to the captcha page first; the countdown starts after the slide has
  // been passed.
  await expect(page).toHaveURL(/\/pagesMine\/app-ali-captcha\?url=/)
  await passSlide(page, captchaFrame(page))

  await expect(page).toHaveURL(/\/pagesMine\/login/)
  const back = visiblePage(page)
  // Two values are accepted because a second may pass between the return to the page and this
  // check.
  await expect(back.getByRole('button', { name: /^(59|58)s后获取$/ })).toBeVisible()
  await expect(back.getByPlaceholder('请输入手机号')).toHaveValue(phone)
  // During the countdown the button still takes clicks, but answers with the time left instead of
  // opening the captcha again.
  await back.getByRole('button', { name: /s后获取$/ }).click()
  await expect(toast(page, /^请\d+s后再试$/)).toBeVisible()

  // Sign-in codes are kept under type "4"; the password reset below reads its code under type "2".
  await back.getByPlaceholder('请输入验证码').fill(await smsCodeOf(request, phone, '4'))
  await back.getByLabel('同意协议').click()
  await back.getByRole('button', { name: '登录' }).click()
  // A new account has no profile yet.
  await expect(page).toHaveURL(/\/pagesMine\/info\?type=first$/)
})

test('giving up on the captcha starts no countdown', async ({ page }) => {
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByRole('link', { name: '验证码登录/注册' }).click()
  await login.getByPlaceholder('请输入手机号').fill('13712345678')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await captchaFrame(page).getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/\/pagesMine\/login/)
  // The button must carry its first label again. A countdown would have changed it to a text such
  // as "59s后获取".
  await expect(visiblePage(page).getByRole('button', { name: '获取验证码' })).toBeVisible()
})

test('a password reset the back end refuses shows its message, not success', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'complete')
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByRole('link', { name: '忘记密码？' }).click()
  await expect(login.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  // No code was requested for this phone, so the back end has none that could match.
  await login.getByPlaceholder('请输入验证码').fill('000000')
  await login.getByPlaceholder('请输入密码').fill('abcdef')
  await login.getByPlaceholder('请再次输入密码').fill('abcdef')
  await login.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '验证码错误或已失效')).toBeVisible()
  // Checked after the refusal has appeared, when the answer is known; before that, the absence of
  // a success toast would prove nothing.
  await expect(toast(page, '密码修改成功')).toHaveCount(0)
  await expect(login.getByRole('heading', { name: '忘记密码' })).toBeVisible()
})

test('a password reset with the logged code lands in password sign-in and the new password works', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'complete')
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByRole('link', { name: '忘记密码？' }).click()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await passSlide(page, captchaFrame(page))
  const back = visiblePage(page)
  // The running countdown shows that the code was sent, so it can be fetched in the next step.
  await expect(back.getByRole('button', { name: /s后获取$/ })).toBeVisible()
  await back.getByPlaceholder('请输入验证码').fill(await smsCodeOf(request, phone, '2'))
  await back.getByPlaceholder('请输入密码').fill('fresh-pass')
  await back.getByPlaceholder('请再次输入密码').fill('fresh-pass')
  await back.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expect(back.getByRole('heading', { name: '密码登录' })).toBeVisible()
  // The reset ends on the password form, where phone, password and agreement are entered again.
  // Signing in this way proves that the back end took the new password.
  await back.getByPlaceholder('请输入手机号').fill(phone)
  await back.getByPlaceholder('请输入密码').fill('fresh-pass')
  await back.getByLabel('同意协议').click()
  await back.getByRole('button', { name: '登录' }).click()
  // The target is left open: with a complete profile it is enough that the student leaves the
  // sign-in page.
  await expect(page).not.toHaveURL(/\/pagesMine\/login/)
})

test('the sign-in entry page forwards to the sign-in page with the page to return to', async ({ page }) => {
  const referer = encodeURIComponent('/pagesHome/school/school-details?id=7')
  await page.goto(`/pagesMine/login-applet?referer=${referer}`)
  // The percent-encoded address holds no character that is special in a pattern, so it can be put
  // in as it is. The end anchor rules out a referer that was cut, extended or encoded twice.
  await expect(page).toHaveURL(new RegExp(`/pagesMine/login\\?referer=${referer}$`))
  await expect(visiblePage(page).getByRole('heading', { name: '密码登录' })).toBeVisible()
})

test('the captcha web view refuses any address but the hosted captcha page', async ({ page }) => {
  // The path names a captcha page but the host is a foreign one, so a fitting path must not be
  // enough.
  await page.goto(`/pagesMine/app-ali-captcha?url=${encodeURIComponent('https://evil.example/h5/pagesMine/h5-captcha-for-app')}`)
  await expect(visiblePage(page).getByText('验证页面地址无效')).toBeVisible()
  // Besides showing the message, the page must not create a frame, so the address is not loaded at
  // all.
  await expect(visiblePage(page).locator('iframe')).toHaveCount(0)
})

test('after five wrong passwords even the right one is refused for a while, and the device stays signed out', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'complete')
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByLabel('同意协议').click()
  const password = login.getByPlaceholder('请输入密码')
  await password.fill('not-the-password')
  // Each round waits for its answer before the next click, so five separate attempts reach the
  // back end. All five get the ordinary message; the refusal for too many tries shows at the
  // sixth, made with the right password.
  for (let tries = 0; tries < 5; tries += 1) {
    const answered = page.waitForResponse((response) => response.url().includes('/api/pcLogin'))
    await login.getByRole('button', { name: '登录' }).click()
    expect((await (await answered).json()).msg).toBe('账号或密码错误')
  }
  await password.fill(demoPassword())
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '尝试次数过多，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/\/pagesMine\/login/)
  // `getItem` gives null when the key does not exist, so this is stricter than an empty token:
  // nothing may have been written.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
})
