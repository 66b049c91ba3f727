import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/kit/storage'
import { mountPage } from '@/kit/testing'
import { API_BASE_URL } from '@/config/settings'
import CaptchaPage from '@/pagesMine/app-ali-captcha.vue'
import AliCaptcha from '@/pagesMine/components/login/AliCaptcha.vue'
import { isCaptchaHostUrl, readCaptchaAnswer } from '@/pagesMine/hooks/captchaHost'

const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation')>()), navigateBack }))

const host = `${API_BASE_URL}/h5/pagesMine/h5-captcha-for-app`
// The hosted page shares the app's origin here, so the web frame runs it without that origin.
const frameOrigin = 'null'

beforeEach(() => {
  setActivePinia(createPinia())
  navigateBack.mockReset().mockResolvedValue(undefined)
})

async function openCaptchaPage(url: string) {
  const page = await mountPage(CaptchaPage, { query: { url } })
  const frame = page.wrapper.find('iframe')
  // The test DOM loads no frames: give the frame a window of its own to post from.
  const frameWindow = { name: 'captcha-frame' }
  if (frame.exists()) Object.defineProperty(frame.element, 'contentWindow', { value: frameWindow })
  return { page, frame, frameWindow }
}

function post(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

describe('hosted captcha address', () => {
  it.each([
    [`${host}?type=4&phone=13912345678&t=1`, true],
    [host, true],
    [`${host}/../../evil`, false],
    [`https://evil.example${new URL(host).pathname}?type=4`, false],
    [`${API_BASE_URL}/h5/pagesMine/other`, false],
    ['javascript:alert(1)', false],
    [`${host.replace(/^http/, 'ftp')}`, false],
    ['', false],
  ])('%s is shown: %s', (url, shown) => {
    expect(isCaptchaHostUrl(url)).toBe(shown)
  })

  it.each([
    [{ captcha: 'ok' }, 'ok'],
    [[{ captcha: 'close' }, { captcha: 'ok' }], 'close'],
    [[], undefined],
    ['ok', undefined],
    [{ captcha: 'maybe' }, undefined],
  ])('reads the answer of %j as %s', (data, answer) => {
    expect(readCaptchaAnswer(data)).toBe(answer)
  })
})

describe('captcha web-view page', () => {
  it('shows the hosted page, decoded until it no longer changes', async () => {
    const address = `${host}?type=4&phone=13912345678&t=1`
    const { frame } = await openCaptchaPage(encodeURIComponent(encodeURIComponent(address)))
    expect(frame.attributes('src')).toBe(address)
  })

  it('shows an empty state for any other address', async () => {
    const { page, frame } = await openCaptchaPage(encodeURIComponent('https://evil.example/phish'))
    expect(frame.exists()).toBe(false)
    expect(page.wrapper.text()).toContain('验证页面地址无效')
  })

  it('takes "ok" only from the hosted page’s frame, then stores the flag and goes back once', async () => {
    const { page, frameWindow } = await openCaptchaPage(encodeURIComponent(host))
    post({ captcha: 'ok' }, 'https://evil.example', frameWindow)
    post({ captcha: 'ok' }, frameOrigin, window)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getStorage('AliCaptchaAppOK')).toBeUndefined()

    post([{ captcha: 'ok' }], frameOrigin, frameWindow)
    post([{ captcha: 'ok' }], frameOrigin, frameWindow)
    expect(getStorage('AliCaptchaAppOK')).toBe(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    page.wrapper.unmount()
  })

  it('goes back on "close" without the flag', async () => {
    const { page, frameWindow } = await openCaptchaPage(encodeURIComponent(host))
    post({ captcha: 'close' }, frameOrigin, frameWindow)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(getStorage('AliCaptchaAppOK')).toBeUndefined()
    page.wrapper.unmount()
  })
})

describe('code button on its page', () => {
  it('starts counting when its page shows again after a passed captcha', async () => {
    const Holder = {
      components: { AliCaptcha },
      template: '<AliCaptcha phone="13912345678" type="4" />',
    }
    const page = await mountPage(Holder)
    expect(page.wrapper.text()).toBe('获取验证码')
    setStorage('AliCaptchaAppOK', true)
    await page.fire('show')
    expect(page.wrapper.text()).toBe('59s后获取')
    expect(page.wrapper.find('button').classes()).toContain('is-disabled')
    expect(getStorage('AliCaptchaAppOK')).toBe(false)
  })
})
