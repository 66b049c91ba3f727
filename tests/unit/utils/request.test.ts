// @vitest-environment node
// Real fetch against a real local server: aborts, time-outs and de-duplication are the real thing.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startBackend, type TestBackend } from '../support/backend'

const settings = vi.hoisted(() => ({ base: 'http://127.0.0.1:1/api' }))
vi.mock('@/config/settings', () => ({
  get API_BASE_URL() {
    return settings.base
  },
}))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  getSystemInfo: () => ({}),
  loadFontFace: vi.fn(async () => {}),
}))

import * as feedback from '@/kit/feedback'
import * as network from '@/kit/network'
import * as device from '@/kit/device'
import { on, off } from '@/kit/events'
import { HttpFailure } from '@/kit/http'
import type * as RequestModule from '@/utils/request'
import type { useCommonStore as UseCommonStore } from '@/stores/commonStore'

let backend: TestBackend
let layer: typeof RequestModule
let useCommonStore: typeof UseCommonStore
let events: Array<[string, unknown[]]>

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

beforeAll(async () => {
  backend = await startBackend()
  settings.base = `${backend.origin}/api`
  layer = await import('@/utils/request')
  ;({ useCommonStore } = await import('@/stores/commonStore'))
})
afterAll(() => backend.close())

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setActivePinia(createPinia())
  events = []
  for (const name of ['logout', 'jumpCaptcha']) on(name, (...args: unknown[]) => events.push([name, args]))
})
afterEach(() => {
  off('logout')
  off('jumpCaptcha')
  backend.reset()
})

describe('envelope codes', () => {
  it.each([
    { code: 200, msg: 'ok', resolves: true, event: undefined, toast: undefined },
    { code: 400, msg: '参数错误', resolves: true, event: undefined, toast: undefined },
    { code: 1, msg: '已存在', resolves: true, event: undefined, toast: undefined },
    { code: 403, msg: '登录失效', resolves: false, event: ['logout', [true]], toast: undefined },
    { code: 504, msg: '', resolves: false, event: ['logout', [true]], toast: undefined },
    { code: 4000, msg: '请求过于频繁', resolves: false, event: ['jumpCaptcha', []], toast: undefined },
    { code: 0, msg: '出错了', resolves: false, event: undefined, toast: '出错了' },
    { code: 500, msg: '', resolves: false, event: undefined, toast: '异常' },
  ])('code $code', async ({ code, msg, resolves, event, toast }) => {
    backend.json('/api/thing', { code, msg, body: { n: 1 } })
    const call = layer.get('/thing')
    if (resolves) await expect(call).resolves.toMatchObject({ code, msg, body: { n: 1 } })
    else await expect(call).rejects.toBe(`${code}${msg}`)
    await settle()
    expect(events).toEqual(event ? [event] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['code 0 with noMessage shows nothing', 0, [], []],
    ['code 403 with noMessage still signs out', 403, [], [['logout', [true]]]],
  ])('%s', async (_name, code, expectedToasts, expectedEvents) => {
    backend.json('/api/thing', { code, msg: 'x' })
    await expect(layer.get('/thing', {}, { noMessage: true })).rejects.toBe(`${code}x`)
    await settle()
    expect(toasts()).toEqual(expectedToasts)
    expect(events).toEqual(expectedEvents)
  })

  it.each([
    [500, { error: 'boom' }, '请求：500，错误：{"error":"boom"}', ''],
    [503, { code: 503, msg: '服务维护中' }, '请求：503，错误：{"code":503,"msg":"服务维护中"}', '服务维护中'],
  ])('rejects HTTP status %s with its answer and shows nothing', async (status, answer, message, msg) => {
    backend.json('/api/broken', answer, status)
    const reason = await layer.get('/broken').catch((error: unknown) => error)
    expect(reason).toBeInstanceOf(layer.StatusFailure)
    expect(reason).toMatchObject({ statusCode: status, message, msg })
    await settle()
    expect(toasts()).toEqual([])
    expect(events).toEqual([])
  })

  const raw = (text: string, type: string) => (_arrival: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'Content-Type': type })
    res.end(text)
  }

  it.each([
    ['JSON that does not parse', '{"code":200,"msg":"ok","body":{"id"', 'application/json'],
    ['an empty JSON answer', '', 'application/json; charset=utf-8'],
    ['a cut answer of a vendor JSON type', '{"code":20', 'application/problem+json'],
  ])('rejects %s and says the data is broken', async (_name, text, type) => {
    backend.on('/api/cut', raw(text, type))
    await expect(layer.post('/cut', { a: 1 })).rejects.toBe(layer.BROKEN_ANSWER)
    await settle()
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
  })

  it('keeps a plain-text answer as code 200 with its text', async () => {
    backend.on('/api/text', raw('not json {', 'text/plain'))
    await expect(layer.get('/text')).resolves.toMatchObject({ code: 200, body: 'not json {' })
    await settle()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a list', [1, 2], 'object'],
    ['a text', 'plain', 'string'],
    ['a record without code', { a: 1 }, 'object'],
    ['a number', 7, 'number'],
  ])('takes %s answer as code 200 with the whole answer as body', async (_name, answer, kind) => {
    backend.json('/api/raw', answer)
    await expect(layer.get('/raw')).resolves.toMatchObject({ code: 200, msg: kind, body: answer })
  })

  it.each([
    [{ code: 200, msg: '', body: null }, 'array', []],
    [{ code: 200, msg: '', body: null }, 'object', {}],
    [{ code: 200, msg: '', body: null }, undefined, null],
    [{ code: 200, msg: '' }, 'array', undefined],
  ] as const)('stands in for a null body: %j with bodyType %s', async (answer, bodyType, body) => {
    backend.json('/api/empty', answer)
    const res = await layer.get('/empty', {}, { bodyType })
    expect(res.body).toEqual(body)
  })

  it('hands the response headers on', async () => {
    const res = await layer.get('/anything')
    expect(res.headers['x-test']).toBe('yes')
  })
})

describe('font-encoded payloads', () => {
  const encode = (text: string) => [...text].map((ch) => `&#x${ch.charCodeAt(0).toString(16).padStart(4, '0')};`).join('')

  it('decodes the payload and loads its font as jm-font without waiting for it', async () => {
    const data = `{"list":[{"score":"${encode('612')}","name":"${encode('星河大学')}"}]}`
    backend.json('/api/plan', { code: 6666, msg: 'ok', body: { font: 'https://fonts.example/jm.woff', data } })
    const res = await layer.get('/plan')
    expect(res).toMatchObject({ code: 6666, body: { list: [{ score: '612', name: '星河大学' }] } })
    expect(device.loadFontFace).toHaveBeenCalledWith('jm-font', 'https://fonts.example/jm.woff')
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
  ])('refuses the font source %s but still resolves', async (font) => {
    backend.json('/api/plan', { code: 6666, msg: 'ok', body: { font, data: `"${encode('A')}"` } })
    await expect(layer.get('/plan')).resolves.toMatchObject({ body: 'A' })
    expect(device.loadFontFace).not.toHaveBeenCalled()
  })

  it.each([
    ['references that are not hexadecimal', '{"a":"&#xZZZZ;"}'],
    ['a cut-off text', '{"a":"&#x0041;'],
    ['no data at all', undefined],
  ])('rejects %s with a clear reason and logs it', async (_name, data) => {
    backend.json('/api/plan', { code: 6666, msg: 'ok', body: { data } })
    await expect(layer.get('/plan')).rejects.toBe('6666数据解析失败')
    expect(vi.mocked(console.error).mock.calls.some((line) => line.includes('6666数据解析失败'))).toBe(true)
    await settle()
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
  })
})

describe('what goes out', () => {
  it.each([
    ['湖北', '24896', { AREA_NAME: 'province', batch: '本科' }, { province: '湖北', batch: '本科' }],
    ['', '', { AREA_NAME: 'province' }, { province: '北京' }],
    ['', '', { AREA_ID: 'area' }, { area: '1' }],
    ['广东', '28786', { AREA_ID: 'area', AREA_NAME: 'name' }, { area: '28786', name: '广东' }],
    ['广东', '28786', { AREA_NAME: '', x: 1 }, { AREA_NAME: '', x: '1' }],
  ])('fills the province %j into marked data %j', async (name, id, data, sent) => {
    const store = useCommonStore()
    store.currentAreaName = name
    store.currentAreaId = id
    await layer.get('/marked', data)
    expect(backend.arrivals[0].query).toEqual(sent)
  })

  it('sends area markers in a POST body too', async () => {
    useCommonStore().currentAreaName = '湖北'
    await layer.post('/marked', { AREA_NAME: 'province', ids: [1, 2] })
    expect(backend.arrivals[0]).toMatchObject({ method: 'POST', body: { province: '湖北', ids: [1, 2] } })
  })

  it('flattens GET data: lists joined, objects as JSON, null as text', async () => {
    await layer.get('getList', { ids: [3, 5], range: { min: 1, max: 2 }, note: null, page: 2, flag: false })
    expect(backend.arrivals[0]).toMatchObject({
      path: '/api/getList',
      query: { ids: '3,5', range: '{"min":1,"max":2}', note: 'null', page: '2', flag: 'false' },
    })
  })

  it('always sends the token header, and it wins over an extra header of that name', async () => {
    await layer.get('/a', {}, { header: { token: 'forged', 'x-extra': '1' } })
    useCommonStore().token = 'tok-1'
    await layer.get('/b', {}, { header: { token: 'forged' } })
    expect(backend.arrivals.map((a) => [a.headers.token, a.headers['x-extra']])).toEqual([
      ['', '1'],
      ['tok-1', undefined],
    ])
  })

  it('never logs passwords, codes, tokens or captcha proofs', async () => {
    useCommonStore().token = 'tok-header-secret'
    backend.json('/api/pcLogin', { code: 200, msg: 'ok', body: { token: 'tok-answer-secret', user: { name: '林一' } } })
    await layer.post('/pcLogin', {
      phone: '13800000000',
      password: 'pw-secret',
      newPassword: 'pw-new-secret',
      repetPassword: 'pw-repeat-secret',
      smsCode: 'sms-secret',
      code: 'code-secret',
      captchaVerifyParam: 'captcha-secret',
    })
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('/pcLogin-200')
    expect(logged).toContain('13800000000')
    expect(logged).toContain('林一')
    expect(logged).toContain('"code":200')
    expect(logged).not.toMatch(/secret/)
  })
})

describe('the write count', () => {
  it('moves when a write is sent and again when it is answered, never for a read', async () => {
    const { writeCount } = await import('@/utils/writeCount')
    const before = writeCount()
    await layer.get('/read')
    expect(writeCount()).toBe(before)

    // a read answered while this write is under way may not hold it: the answer must move the count again
    backend.hold('/api/save')
    const saving = layer.post('/save', { id: 1 })
    await backend.waitForArrivals('/api/save', 1)
    const whileSaving = writeCount()
    expect(whileSaving).not.toBe(before)
    backend.release('/api/save')
    await saving
    expect(writeCount()).not.toBe(whileSaving)

    // a failed write counts as well: it may have taken effect
    backend.json('/api/broken', { code: 500, msg: 'x' }, 500)
    const beforeFailure = writeCount()
    await layer.post('/broken', {}, { noMessage: true }).catch(() => undefined)
    expect(writeCount()).toBe(beforeFailure + 2)
  })
})

describe('the loading indicator', () => {
  const shows = () => vi.mocked(feedback.showLoading).mock.calls.length
  const hides = () => vi.mocked(feedback.hideLoading).mock.calls.length
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('shows for a read only once it has run for the delay, and goes when it ends', async () => {
    backend.hold('/api/slow')
    const call = layer.get('/slow')
    await backend.waitForArrivals('/api/slow', 1)
    vi.advanceTimersByTime(layer.LOADING_DELAY_MS - 1)
    expect(shows()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(vi.mocked(feedback.showLoading).mock.calls).toEqual([[{ title: '加载中...', mask: true }]])
    backend.release('/api/slow')
    await call
    expect(hides()).toBe(1)
  })

  it.each([
    ['a read answered within the delay', () => layer.get('/fast'), 0],
    ['a write', () => layer.post('/fast'), 1],
    ['a call without the indicator', () => layer.post('/fast', {}, { loading: false }), 0],
  ])('%s: shown %i times, hidden as often', async (_name, call, times) => {
    backend.json('/api/fast', { code: 200, msg: 'ok', body: 1 })
    await call()
    vi.advanceTimersByTime(layer.LOADING_DELAY_MS * 2)
    expect([shows(), hides()]).toEqual([times, times])
  })

  it('shows at once when a write joins a read whose delay still runs, and only once', async () => {
    backend.hold('/api/slow')
    backend.json('/api/save', { code: 200, msg: 'ok', body: 1 })
    const read = layer.get('/slow')
    await backend.waitForArrivals('/api/slow', 1)
    const write = layer.post('/save')
    expect(shows()).toBe(1)
    vi.advanceTimersByTime(layer.LOADING_DELAY_MS)
    expect(shows()).toBe(1)
    // the first call with the indicator to finish takes it away, as before
    await write
    expect(hides()).toBe(1)
    backend.release('/api/slow')
    await read
    expect([shows(), hides()]).toEqual([1, 1])
  })
})

describe('de-duplication, abort and time-out', () => {
  it('aborts the call in flight when the same call is made again', async () => {
    backend.hold('/api/slow')
    const first = layer.get('/slow', { q: 1 })
    await backend.waitForArrivals('/api/slow', 1)
    // long enough for the read's loading indicator to show
    await new Promise((resolve) => setTimeout(resolve, layer.LOADING_DELAY_MS + 20))
    const second = layer.get('/slow', { q: 1 })
    const firstFailure = await first.catch((failure: unknown) => failure)
    expect(firstFailure).toBeInstanceOf(HttpFailure)
    expect((firstFailure as HttpFailure).errMsg).toBe('request:fail abort')
    // the indicator goes with the aborted call, although the second still runs
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)

    await backend.waitForArrivals('/api/slow', 2)
    // the server sees the first connection go away before anything is answered
    await vi.waitFor(() => expect(backend.arrivals[0].closedEarly).toBe(true))
    backend.release('/api/slow')
    await expect(second).resolves.toMatchObject({ body: 'released' })
    await settle()
    expect(backend.arrivals.map((a) => [a.closedEarly, a.answered])).toEqual([
      [true, false],
      [false, true],
    ])
    expect(toasts()).toEqual([])
    expect(network.getNetworkType).not.toHaveBeenCalled()
  })

  it('lets only the last of three quick identical calls resolve', async () => {
    backend.hold('/api/same')
    const calls = [layer.get('/same'), layer.get('/same'), layer.get('/same')]
    const aborted = await Promise.allSettled(calls.slice(0, 2))
    expect(aborted.map((r) => r.status === 'rejected' && r.reason.errMsg)).toEqual(['request:fail abort', 'request:fail abort'])
    // aborted calls that reached the server at all are gone before the answer is written
    await vi.waitFor(() => {
      expect(backend.arrivals.length).toBeGreaterThan(0)
      expect(backend.arrivals.filter((a) => !a.closedEarly)).toHaveLength(1)
    })
    backend.release('/api/same')
    await expect(calls[2]).resolves.toMatchObject({ body: 'released' })
    expect(backend.arrivals.filter((a) => a.answered)).toHaveLength(1)
  })

  it.each([
    ['calls with canReuse', [{ canReuse: true }, { canReuse: true }, {}], '/same', '/same', '/same'],
    ['paths with and without leading slash', [{}, {}, {}], 'same', '/same', '/other'],
  ])('does not abort %s', async (_name, options, ...paths) => {
    const results = await Promise.allSettled(paths.map((path, i) => layer.get(path, {}, options[i])))
    expect(results.every((r) => r.status === 'fulfilled')).toBe(true)
    expect(backend.arrivals.map((a) => a.path).sort()).toEqual(paths.map((p) => `/api/${p.replace(/^\//, '')}`).sort())
  })

  it('times out after 120000 ms and says so by network type, even with noMessage', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      backend.hold('/api/never')
      const call = layer.get('/never', {}, { noMessage: true }).catch((failure: unknown) => failure)
      await backend.waitForArrivals('/api/never', 1)
      vi.advanceTimersByTime(119999)
      expect(backend.arrivals[0].closedEarly).toBe(false)
      vi.advanceTimersByTime(1)
      const failure = await call
      expect((failure as HttpFailure).errMsg).toBe('request:fail timeout')
      expect(toasts()).toEqual(['请求超时,可切换为4g试试哦~'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['4g', '当前网络状态不佳,请稍后再试.'],
    ['none', '网络走丢了哦~'],
    ['ethernet', '当前处在有线网络状态,可切换为4g后再试试哦~'],
    ['5g', '接口请求超时间'],
    [new Error('no query'), '获取网络状态失败'],
  ])('toasts a dropped connection on network %s as "%s"', async (type, message) => {
    if (type instanceof Error) vi.mocked(network.getNetworkType).mockRejectedValueOnce(type)
    else vi.mocked(network.getNetworkType).mockResolvedValueOnce(type as never)
    backend.on('/api/drop', (_arrival, res) => res.socket?.destroy())
    const failure = await layer.get('/drop').catch((reason: unknown) => reason)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(toasts()).toEqual([message])
  })
})
