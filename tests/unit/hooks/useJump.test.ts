import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StackPage } from '@/kit/navigation'

const stack = vi.hoisted(() => ({ pages: [] as StackPage[] }))
vi.mock('@/kit/navigation', () => {
  const open = (replace: boolean) =>
    vi.fn(async (url: string) => {
      await Promise.resolve()
      const [path, query = ''] = url.split('?')
      const page = { id: stack.pages.length + 1, route: path.slice(1), query: Object.fromEntries(new URLSearchParams(query)), fullPath: url }
      if (replace) stack.pages.pop()
      stack.pages.push(page)
    })
  return {
    navigateTo: open(false),
    redirectTo: open(true),
    switchTab: vi.fn(async () => Promise.reject(new Error('not a tab'))),
    reLaunch: vi.fn(async () => {}),
    getPageStack: vi.fn(() => stack.pages),
  }
})
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/http')>()),
  httpRequest: vi.fn(() => ({
    promise: Promise.resolve({ statusCode: 200, data: { code: 403, msg: '登录失效' }, header: {} }),
    abort: vi.fn(),
  })),
}))

import * as navigation from '@/kit/navigation'
import { httpRequest } from '@/kit/http'
import { getStorageText, setStorage } from '@/kit/storage'
import { off, on } from '@/kit/events'
import { jumpCaptcha, jumpLogin, logout } from '@/hooks/useJump'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { freshPinia } from '../stores/helpers'

const nav = vi.mocked(navigation)

function onStack(...fullPaths: string[]) {
  stack.pages = fullPaths.map((fullPath, i) => {
    const [path, query = ''] = fullPath.split('?')
    return { id: i + 1, route: path.slice(1), query: Object.fromEntries(new URLSearchParams(query)), fullPath }
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshPinia()
})

describe('jumpLogin', () => {
  it.each([
    ['does nothing on the login page', ['/pages/index', '/pagesMine/login'], true, []],
    ['pushes the login page without referer on a single page', ['/pages/index'], true, [['navigateTo', '/pagesMine/login']]],
    ['pushes the login page when not asked to replace', ['/pages/index', '/pagesHome/plan'], undefined, [['navigateTo', '/pagesMine/login']]],
    [
      'replaces a deeper page and keeps it as referer',
      ['/pages/index', '/pagesVolunteer/current?id=7'],
      true,
      [['redirectTo', '/pagesMine/login?referer=%2FpagesVolunteer%2Fcurrent%3Fid%3D7']],
    ],
    [
      'takes {isRedirect: true} as yes',
      ['/pages/index', '/pagesHome/plan'],
      { isRedirect: true },
      [['redirectTo', '/pagesMine/login?referer=%2FpagesHome%2Fplan']],
    ],
  ])('%s', async (_name, pages, flag, expected) => {
    onStack(...pages)
    await jumpLogin(flag)
    const calls = [
      ...nav.navigateTo.mock.calls.map(([url]) => ['navigateTo', url]),
      ...nav.redirectTo.mock.calls.map(([url]) => ['redirectTo', url]),
    ]
    expect(calls).toEqual(expected)
  })
})

describe('jumpCaptcha', () => {
  it.each([
    ['does nothing on a captcha page', ['/pages/index', '/pagesHome/tencent-captcha'], [], []],
    ['replaces a deeper page', ['/pages/index', '/pagesHome/plan?year=2025'], [], ['/pagesHome/tencent-captcha?referer=%2FpagesHome%2Fplan%3Fyear%3D2025']],
    ['pushes on a single page', ['/pages/index'], ['/pagesHome/tencent-captcha?referer=%2Fpages%2Findex'], []],
  ])('%s', async (_name, pages, pushed, replaced) => {
    onStack(...pages)
    await jumpCaptcha()
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual(pushed)
    expect(nav.redirectTo.mock.calls.map(([url]) => url)).toEqual(replaced)
  })
})

describe('logout', () => {
  it('clears storage, resets both stores and tells the back end with the token being dropped', async () => {
    const common = useCommonStore()
    const volunteer = useVolunteerStore()
    common.token = 'tok-old'
    common.setCurrentAreaId('24896')
    volunteer.activeBatch = { id: 1, batch: '本科批' }
    setStorage('remindRecords', [1])
    onStack('/pages/mine')

    await logout()

    expect(getStorageText('remindRecords')).toBeUndefined()
    expect([common.token, common.currentAreaId, common.currentAreaName]).toEqual(['', '1', '北京'])
    expect(volunteer.activeBatch).toEqual({})
    expect(JSON.parse(getStorageText('common')!).token).toBe('')
    const outLogin = vi.mocked(httpRequest).mock.calls.find(([req]) => req.url.includes('/outLogin'))
    expect(outLogin?.[0].header?.token).toBe('tok-old')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('opens the login page once when several calls fail with 403 at once, and does not loop on /outLogin', async () => {
    const heard = vi.fn()
    on('logout', heard)
    useCommonStore().token = 'tok-old'
    onStack('/pages/index', '/pagesVolunteer/current?id=7')

    await Promise.all([logout(true), logout(true), logout(true)])
    await new Promise((resolve) => setTimeout(resolve, 5))

    expect(nav.redirectTo.mock.calls).toEqual([['/pagesMine/login?referer=%2FpagesVolunteer%2Fcurrent%3Fid%3D7']])
    expect(stack.pages.map((page) => page.route)).toEqual(['pages/index', 'pagesMine/login'])
    // /outLogin answered 403 here: the device is already signed out, so no further logout is asked for
    expect(heard).not.toHaveBeenCalled()
    off('logout', heard)
  })
})
