import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../support/envelopes'
import { useLimiterCaptcha } from '@/hooks/useLimiterCaptcha'

const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), reLaunch: vi.fn() }))
const { get, toast } = vi.hoisted(() => ({ get: vi.fn(), toast: vi.fn() }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation')>()), ...nav }))
vi.mock('@/utils/request', () => ({ get, post: vi.fn() }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils')>()), toast }))

let images = 0
let rightCode = ''

beforeEach(() => {
  images = 0
  nav.redirectTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
  toast.mockReset()
  get.mockReset().mockImplementation(async (path: string, data: { key?: string; code?: string }) => {
    if (path === '/system/codeImageForLimiter') {
      images += 1
      return envelope({ key: `k${images}`, image: `data:image/svg+xml;base64,${images}` })
    }
    return envelope(data.key === `k${images}` && data.code === rightCode)
  })
})

async function opened(referer = '') {
  const captcha = useLimiterCaptcha()
  captcha.referer.value = referer
  await captcha.loadImage()
  return captcha
}

describe('rate-limit captcha', () => {
  it.each([
    ['abc', 0],
    ['abcd', 1],
    ['abcdef', 1],
  ])('sends an input of %s %i times', async (typed, checks) => {
    const captcha = await opened()
    captcha.input.value = typed
    await captcha.verify()
    expect(get.mock.calls.filter(([path]) => path === '/system/limiterCheckImageCode')).toHaveLength(checks)
    if (!checks) expect(toast).toHaveBeenCalledWith('请先输入图片中的字符')
  })

  it('checks the second try against the newly loaded image and then returns to the page with its query', async () => {
    rightCode = 'B7KQ'
    const captcha = await opened(encodeURIComponent('/pagesVolunteer/current?id=7'))
    captcha.input.value = 'WRNG'
    await captcha.verify()
    expect(toast).toHaveBeenCalledWith('验证失败，请重试')
    expect(captcha.imageCode.key).toBe('k2')
    expect(captcha.input.value).toBe('WRNG')
    captcha.input.value = 'B7KQ'
    await captcha.verify()
    expect(get).toHaveBeenLastCalledWith('/system/limiterCheckImageCode', { key: 'k2', code: 'B7KQ' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesVolunteer/current?id=7')
  })

  it.each([
    ['no referer', ''],
    ['an outside referer', encodeURIComponent('https://evil.example/')],
  ])('relaunches the home tab with %s', async (_case, referer) => {
    rightCode = 'B7KQ'
    const captcha = await opened(referer)
    captcha.input.value = 'B7KQ'
    await captcha.verify()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
  })
})
