// The request layer's envelope rules as a student meets them: sign-out on 403, the captcha page on 4000,
// error and network toasts, and the stores kept over a reload.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from './support/fixtures'

/**
 * Lists just the members of `window.__veltaroCore` that these tests call. The type is a promise
 * made here: `page.evaluate` returns untyped data, so a renamed member shows up as a failing test
 * and not as a compile error.
 */
type Core = {
  get(url: string, data?: Record<string, unknown>, options?: Record<string, unknown>): Promise<{ code: number; body: unknown }>
  commonStore: { token: string; userInfo: Record<string, unknown>; loadUserInfo(): Promise<boolean> }
  volunteerStore: { batchList: Array<{ batch: string; canSelect: boolean }>; activeBatch: { batch?: string } }
}
type Nav = { navigateTo(url: string): Promise<void>; getPageStack(): { fullPath: string }[] }

/**
 * Sends the callback to the page as source text. It therefore sees only its argument and the
 * page's globals; a test variable used inside it would be undefined there. The wait comes first
 * because the global is absent until the app has started, also after a reload. A returned promise
 * is awaited, and what comes back must be serializable.
 */
async function core<T>(page: Page, call: (core: Core) => Promise<T> | T): Promise<T> {
  await page.waitForFunction(() => '__veltaroCore' in window)
  return page.evaluate(`(${call.toString()})(window.__veltaroCore)`) as Promise<T>
}

/**
 * Works like `core`, with the same limit on closures, but hands the callback the page's navigation
 * object.
 */
async function nav<T>(page: Page, call: (kit: Nav) => Promise<T> | T): Promise<T> {
  await page.waitForFunction(() => '__kitNavigation' in window)
  return page.evaluate(`(${call.toString()})(window.__kitNavigation)`) as Promise<T>
}

/**
 * Paths come with their query, the bottom page first and the current page last.
 */
const stackPaths = (page: Page) => nav(page, (kit) => kit.getPageStack().map((p) => p.fullPath))

/** A signed-in student on the enrolment-plan page, opened from the home tab. */
async function onPlanPage(page: Page) {
  const signedIn = await signIn(page, 'complete', { goto: '/' })
  await nav(page, (kit) => kit.navigateTo('/pagesHome/plan?year=2025'))
  // The navigation has to settle before a test triggers a failure, because the expected referer is
  // the page on top at that moment.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index', '/pagesHome/plan?year=2025'])
  return signedIn
}

test.describe('an ended sign-in', () => {
  test('a 403 signs the device out, ends the session with its token and opens the login page with referer', async ({ page, request }) => {
    const { token } = await onPlanPage(page)
    // The wait is registered before the failing call; the sign-out request could otherwise pass
    // before anyone listens.
    const outLogin = page.waitForRequest((req) => req.url().includes('/api/outLogin'))
    await fault(request, { path: '/queryOneInfo', code: 403, msg: '登录失效', times: 1 })
    // The rejection is swallowed inside the page. Left alone it would reject `evaluate` and end
    // the test before the sign-out is checked.
    await core(page, (c) => c.get('/queryOneInfo').catch(() => null))

    expect((await outLogin).headers().token).toBe(token)
    // The login page takes the plan page's place, so the stack stays two deep. The referer is the
    // plan page's full path in encoded form: `/pagesHome/plan?year=2025` becomes
    // `%2FpagesHome%2Fplan%3Fyear%3D2025`.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index', '/pagesMine/login?referer=%2FpagesHome%2Fplan%3Fyear%3D2025'])
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), common: JSON.parse(localStorage.getItem('common') ?? '{}') }))
    expect(stored.token).toBeNull()
    // The token is emptied in the kept store as well, while the chosen area outlives the sign-out.
    expect(stored.common).toMatchObject({ token: '', userInfo: {}, currentAreaId: '1', currentAreaName: '北京' })
    expect(await core(page, (c) => c.volunteerStore.batchList.length)).toBe(0)
    // the back end ended that session: the old token no longer signs anything in
    const again = await request.get('/api/getUserInfo', { headers: { token } })
    expect((await again.json()).code).toBe(403)
  })

  test('several calls failing with 403 at once open the login page once', async ({ page, request }) => {
    await onPlanPage(page)
    // No path is given here, because the three calls below go to three different endpoints;
    // `times: 3` covers one failure for each.
    await fault(request, { code: 403, msg: '登录失效', times: 3 })
    // `allSettled` starts the three calls together and turns their rejections into results, so
    // `evaluate` itself does not reject.
    await core(page, (c) =>
      Promise.allSettled([c.get('/queryOneInfo'), c.get('/getUserInfo'), c.get('/scoreAndPlan/v1/planAndScoreColumn')]),
    )
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index', '/pagesMine/login?referer=%2FpagesHome%2Fplan%3Fyear%3D2025'])
    // The poll above passes at the first matching moment. A second login page pushed a little
    // later would escape it, so the stack is measured again after a pause.
    await page.waitForTimeout(300)
    expect(await stackPaths(page)).toHaveLength(2)
  })
})

test('code 4000 opens the captcha page in place of the current one, with it as referer', async ({ page, request }) => {
  await onPlanPage(page)
  await fault(request, { path: '/queryOneInfo', code: 4000, msg: '请求过于频繁', times: 1 })
  await core(page, (c) => c.get('/queryOneInfo').catch(() => null))
  // Home stays at the bottom and the plan page is gone from the stack; its path lives on only in
  // the referer.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index', '/pagesHome/tencent-captcha?referer=%2FpagesHome%2Fplan%3Fyear%3D2025'])
})

test.describe('messages', () => {
  test('an error code shows its message and keeps the page', async ({ page, request }) => {
    await onPlanPage(page)
    await fault(request, { path: '/queryOneInfo', code: 500, msg: '服务繁忙，请稍后再试', times: 1 })
    // The rejection is turned into a string in the page. A call that resolves would return its
    // answer object instead and fail the comparison with code plus message.
    const reason = await core(page, (c) => c.get('/queryOneInfo').catch((r: unknown) => String(r)))
    expect(reason).toBe('500服务繁忙，请稍后再试')
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    expect(await stackPaths(page)).toEqual(['/pages/index', '/pagesHome/plan?year=2025'])
  })

  test('a dropped connection on wifi says so by network type', async ({ page, request }) => {
    // Init scripts run before the page's own scripts at each navigation, so this one must be added
    // before `onPlanPage` loads the app.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' } }))
    await onPlanPage(page)
    await fault(request, { path: '/queryOneInfo', drop: true })
    // The call passes `noMessage`, and the network toast is still expected below. The second
    // argument of `then` picks out `errMsg`; a call that succeeds yields "resolved", which the
    // pattern then refuses.
    const reason = await core(page, (c) => c.get('/queryOneInfo', {}, { noMessage: true }).then(() => 'resolved', (r: { errMsg?: string }) => r.errMsg))
    expect(reason).toMatch(/^request:fail /)
    await expect(page.getByText('请求超时,可切换为4g试试哦~')).toBeVisible()
  })

  test('no network at all says "网络走丢了哦~"', async ({ page, context }) => {
    await onPlanPage(page)
    // The network goes away only after the plan page is open, since loading that page needs it.
    await context.setOffline(true)
    await core(page, (c) => c.get('/queryOneInfo').catch(() => null))
    await expect(page.getByText('网络走丢了哦~')).toBeVisible()
    await context.setOffline(false)
  })
})

test('a complete profile loads the batches, and the stores survive a reload', async ({ page }) => {
  const { token } = await signIn(page, 'complete', { volunteer: false, goto: '/' })
  expect(await core(page, (c) => c.commonStore.loadUserInfo())).toBe(true)
  const loaded = await core(page, (c) => ({ batches: c.volunteerStore.batchList, active: c.volunteerStore.activeBatch.batch }))
  expect(loaded.batches.length).toBeGreaterThan(0)
  expect(loaded.batches.every((batch) => typeof batch.canSelect === 'boolean')).toBe(true)
  // The active batch is the first selectable one: with `canSelect` values false, true, true it is
  // the second batch, not the first in the list.
  expect(loaded.active).toBe(loaded.batches.find((batch) => batch.canSelect)?.batch)

  await page.reload()
  // The test calls no loader after the reload. `core` waits for the new page's global, then reads
  // what the stores hold by themselves.
  const restored = await core(page, (c) => ({ token: c.commonStore.token, name: c.commonStore.userInfo.name, active: c.volunteerStore.activeBatch.batch }))
  expect(restored).toEqual({ token, name: '林知夏', active: loaded.active })
})
