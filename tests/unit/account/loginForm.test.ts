import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coded } from '../support/envelopes'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/stores/commonStore'
import { useLoginForm } from '@/pagesMine/hooks/useLoginForm'
import { loggedNextJump } from '@/hooks/useLogin'
import { resolveReferer } from '@/hooks/referer'

const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  getPageStack: vi.fn(),
}))
const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation')>()), ...nav }))
vi.mock('@/utils/request', () => ({ get: vi.fn(), post }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils')>()), toast }))


let store: ReturnType<typeof useCommonStore>

beforeEach(() => {
  setActivePinia(createPinia())
  store = useCommonStore()
  vi.spyOn(store, 'setToken').mockResolvedValue(undefined)
  vi.spyOn(store, 'loadUserInfo').mockResolvedValue(true)
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue(undefined)
  nav.getPageStack.mockReturnValue([{}, {}])
  post.mockReset()
  toast.mockReset()
})

function filled(overrides: Partial<ReturnType<typeof useLoginForm>['form']> = {}, agree = true) {
  const login = useLoginForm()
  Object.assign(login.form, { account: '13912345678', password: 'secret6' }, overrides)
  login.agree.value = agree
  return login
}

describe('sign-in checks', () => {
  it.each([
    ['a wrong phone', { account: '12912345678' }, true, '请填写正确手机号'],
    ['no password in password mode', { password: '' }, true, '请输入密码'],
    ['no code in code mode', { loginType: 'SMS_CODE' as const, password: '', smsCode: '' }, true, '请输入验证码'],
    ['the agreement not ticked', {}, false, '请先阅读并同意《用户协议》及《隐私协议》'],
  ])('stops at %s', async (_case, overrides, agree, message) => {
    await filled(overrides, agree).login()
    expect(toast).toHaveBeenCalledWith(message)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the whole form with an empty code and the fixed channel, stores the token and returns to the referer', async () => {
    post.mockResolvedValue(coded(200, { token: 'tok-1' }))
    const login = filled({ loginType: 'SMS_CODE', password: '', smsCode: '123456' })
    login.readReferer({ referer: '/pagesHome/school/school-details?id=7' })
    await login.login()
    expect(post).toHaveBeenCalledWith('/pcLogin', {
      loginType: 'SMS_CODE', account: '13912345678', password: '', smsCode: '123456', code: '', source: 'VLT', channel: 'VLT',
    })
    expect(store.setToken).toHaveBeenCalledWith('tok-1')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesHome/school/school-details?id=7')
  })

  it('stays on the page when the profile is incomplete', async () => {
    post.mockResolvedValue(coded(200, { token: 'tok-1' }))
    vi.mocked(store.loadUserInfo).mockResolvedValue(false)
    await filled().login()
    expect(store.setToken).toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a resolving refusal', () => post.mockResolvedValue(coded(400, null, '账号已被冻结')), '账号已被冻结'],
    ['an answer without body', () => post.mockResolvedValue(coded(200, null)), undefined],
    ['a rejected call', () => post.mockRejectedValue('500账号或密码错误'), undefined],
  ])('stores nothing after %s', async (_case, arrange, message) => {
    arrange()
    const login = filled()
    await login.login()
    expect(store.setToken).not.toHaveBeenCalled()
    expect(store.loadUserInfo).not.toHaveBeenCalled()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    expect(login.form.password).toBe('secret6')
  })
})

describe('modes and views', () => {
  it('empties phone, password and code on a mode switch, but keeps them on the way to the reset view', () => {
    const login = filled({ smsCode: '1' })
    login.openReset()
    expect(login.view.value).toBe('reset')
    expect(login.form).toMatchObject({ account: '13912345678', password: 'secret6', smsCode: '1' })
    login.switchMode('SMS_CODE')
    expect(login.view.value).toBe('login')
    expect(login.form).toMatchObject({ loginType: 'SMS_CODE', account: '', password: '', smsCode: '' })
    expect(login.agree.value).toBe(true)
  })
})

describe('password reset', () => {
  function resetFilled(overrides: Partial<ReturnType<typeof useLoginForm>['resetForm']> = {}) {
    const login = useLoginForm()
    login.openReset()
    Object.assign(login.resetForm, { phone: '13912345678', smsCode: '123456', newPassword: 'abcdef', repetPassword: 'abcdef' }, overrides)
    return login
  }

  it.each([
    [{ phone: '1391234567' }, '请填写正确手机号'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ newPassword: 'abcde', repetPassword: 'abcde' }, '请输入6位及以上字符密码'],
    [{ repetPassword: 'abcdeg' }, '两次密码输入不一致'],
  ])('refuses %o', async (overrides, message) => {
    await resetFilled(overrides).resetPassword()
    expect(toast).toHaveBeenCalledWith(message)
    expect(post).not.toHaveBeenCalled()
  })

  it('lands in password mode after a reset started from code mode, without asking for the agreement', async () => {
    post.mockResolvedValue(coded(200))
    const login = resetFilled()
    login.form.loginType = 'SMS_CODE'
    await login.resetPassword()
    expect(post).toHaveBeenCalledWith('/resetPass', { phone: '13912345678', smsCode: '123456', newPassword: 'abcdef', repetPassword: 'abcdef' })
    expect(toast).toHaveBeenCalledWith('密码修改成功')
    expect(login.view.value).toBe('login')
    expect(login.form.loginType).toBe('PASS')
  })

  it('shows the back end’s refusal instead of success and stays in the reset view', async () => {
    post.mockResolvedValue(coded(400, null, '验证码错误或已失效'))
    const login = resetFilled()
    await login.resetPassword()
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效')
    expect(toast).not.toHaveBeenCalledWith('密码修改成功')
    expect(login.view.value).toBe('reset')
  })
})

describe('return after sign-in', () => {
  it.each([
    ['encoded once', encodeURIComponent('/pagesVolunteer/current?id=7'), '/pagesVolunteer/current?id=7'],
    ['encoded twice', encodeURIComponent(encodeURIComponent('/pagesVolunteer/current?id=7')), '/pagesVolunteer/current?id=7'],
    ['plain', '/pagesMine/info', '/pagesMine/info'],
    ['an outside address', encodeURIComponent('https://evil.example/x'), ''],
    ['a protocol-relative address', '//evil.example/pages/index', ''],
    ['an unknown route', '/pagesMine/nowhere?x=1', ''],
    ['a script', 'javascript:alert(1)', ''],
  ])('follows a referer %s only to a page of the app', (_case, referer, target) => {
    expect(resolveReferer(referer)).toBe(target)
  })

  it('relaunches home when the referer is a tab page and the redirect fails', async () => {
    nav.redirectTo.mockRejectedValue(new Error('tab'))
    await loggedNextJump('%2Fpages%2Fmine')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
  })

  it.each([
    ['an outside referer with pages below', 'https://evil.example', 2, 'back'],
    ['no referer with pages below', '', 2, 'back'],
    ['no referer alone on the stack', '', 1, 'home'],
  ])('falls back with %s', async (_case, referer, depth, expected) => {
    nav.getPageStack.mockReturnValue(Array.from({ length: depth }, () => ({})))
    await loggedNextJump(referer)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    if (expected === 'back') expect(nav.navigateBack).toHaveBeenCalled()
    else expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
  })
})
