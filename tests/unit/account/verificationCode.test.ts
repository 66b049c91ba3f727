import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { getStorage, setStorage } from '@/kit/storage'
import { useVerificationCode } from '@/pagesMine/hooks/useVerificationCode'

const { get, toast, navigateTo } = vi.hoisted(() => ({ get: vi.fn(), toast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/utils/request', () => ({ get, post: vi.fn() }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils')>()), toast }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation')>()), navigateTo }))

function button(phone = '13912345678', type = '4') {
  return useVerificationCode({ phone: ref(phone), type: ref(type) })
}

beforeEach(() => {
  vi.useFakeTimers()
  get.mockReset()
  toast.mockReset()
  navigateTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('code button', () => {
  it.each([
    ['13912345678', false],
    ['19912345678', false],
    ['12912345678', true],
    ['1391234567', true],
    ['', true],
  ])('phone %s leaves the button disabled: %s', (phone, disabled) => {
    expect(button(phone).disabledSms.value).toBe(disabled)
  })

  it('refuses a wrong phone number and opens nothing', () => {
    button('1291234567').jumpAppAliCaptcha()
    expect(toast).toHaveBeenCalledWith('请输入正确手机号')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the hosted captcha page with type, phone and time, encoded once', () => {
    vi.setSystemTime(1_700_000_000_000)
    button('13912345678', '2').jumpAppAliCaptcha()
    const url: string = navigateTo.mock.calls[0][0]
    expect(url.startsWith('/pagesMine/app-ali-captcha?url=')).toBe(true)
    const page = decodeURIComponent(url.slice('/pagesMine/app-ali-captcha?url='.length))
    expect(page).toMatch(/\/api\/h5\/pagesMine\/h5-captcha-for-app\?type=2&phone=13912345678&t=1700000000000$/)
  })

  it('counts down from 59s to 0s after a passed captcha, then is idle again with its first label', async () => {
    const code = button()
    setStorage('AliCaptchaAppOK', true)
    code.onPageShow()
    expect(getStorage('AliCaptchaAppOK')).toBe(false)
    expect(code.msgText.value).toBe('59s后获取')
    expect(code.disabledSms.value).toBe(true)
    vi.advanceTimersByTime(22_000)
    expect(code.msgText.value).toBe('37s后获取')
    code.jumpAppAliCaptcha()
    expect(toast).toHaveBeenCalledWith('请37s后再试')
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(37_000)
    expect(code.msgText.value).toBe('0s后获取')
    vi.advanceTimersByTime(1_000)
    expect(code.msgText.value).toBe('获取验证码')
    expect(code.disabledSms.value).toBe(false)
  })

  it('stops the countdown when the button goes away', () => {
    const scope = effectScope()
    const code = scope.run(() => button())!
    code.startTime()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows the phone typed after the button was made', () => {
    const phone = ref('')
    const code = useVerificationCode({ phone, type: ref('4') })
    expect(code.disabledSms.value).toBe(true)
    phone.value = '13912345678'
    expect(code.disabledSms.value).toBe(false)
  })

  it.each([
    ['no flag', undefined, '13912345678'],
    ['a false flag', false, '13912345678'],
    ['the flag with an emptied phone', true, ''],
  ])('starts no countdown on show with %s, and leaves the flag false', (_case, flag, phone) => {
    const code = button(phone)
    if (flag !== undefined) setStorage('AliCaptchaAppOK', flag)
    code.onPageShow()
    expect(code.time.value).toBe(60)
    expect(getStorage('AliCaptchaAppOK')).toBe(false)
  })
})

describe('code request', () => {
  it('sends phone, type and userType with the verification parameter as a header, and then reads 再次获取', async () => {
    get.mockResolvedValue({ code: 200, msg: '', body: null, headers: {} })
    const code = button('13912345678', '4')
    await expect(code.getMsg('param-1')).resolves.toBe(true)
    expect(get).toHaveBeenCalledWith('/system/getMessageCode', { phone: '13912345678', type: '4', userType: 1 }, { header: { captchaVerifyParam: 'param-1' } })
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    vi.advanceTimersByTime(61_000)
    expect(code.msgText.value).toBe('再次获取')
  })

  it.each([
    ['code 400', () => get.mockResolvedValue({ code: 400, msg: '发送失败', body: null, headers: {} }), false],
    ['a rejected 4025', () => get.mockRejectedValue('4025人机验证未通过'), false],
    ['a rejection with another code', () => get.mockRejectedValue('500该手机号未注册'), true],
    ['a network failure', () => get.mockRejectedValue(new Error('request:fail timeout')), true],
  ])('answers %s with %s and makes the button usable at once', async (_case, arrange, expected) => {
    arrange()
    const code = button()
    await expect(code.getMsg('p')).resolves.toBe(expected)
    expect(code.time.value).toBe(60)
    expect(code.getMsgNum.value).toBe(0)
  })

  it('does nothing while counting, and refuses a wrong phone without a request', async () => {
    const counting = button()
    counting.startTime()
    await expect(counting.getMsg('p')).resolves.toBeUndefined()
    await expect(button('123').getMsg('p')).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('请输入正确手机号')
    expect(get).not.toHaveBeenCalled()
  })
})
