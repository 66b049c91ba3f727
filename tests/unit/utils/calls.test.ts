// @vitest-environment node
// The write and read helpers against real answers of a local server: every way a call can fail ends in
// one toast at most and a value the caller can keep going with.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerResponse } from 'node:http'
import { createPinia, setActivePinia } from 'pinia'
import { startBackend, type TestBackend } from '../support/backend'

/**
 * Hoisted because the settings mock reads it. The address here only fills the field until the
 * local server has started.
 */
const settings = vi.hoisted(() => ({ base: 'http://127.0.0.1:1/api' }))
vi.mock('@/config/settings', () => ({
  // A getter, so each access sees the current address and not the one from the time the mock was
  // made.
  get API_BASE_URL() {
    return settings.base
  },
}))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

import * as feedback from '@/kit/feedback'
import type * as Calls from '@/utils/calls'
import type * as RequestModule from '@/utils/request'

let backend: TestBackend
let calls: typeof Calls
let layer: typeof RequestModule

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
/**
 * Leaves 20 ms for a late toast to arrive, so that a second one would be caught.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
/**
 * Sends a body exactly as written, which allows HTML and JSON that breaks off in the middle.
 */
const text = (body: string, status = 200, type = 'application/json') => (_arrival: unknown, res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': type })
  res.end(body)
}

beforeAll(async () => {
  backend = await startBackend()
  // The address is set before the request layer is imported, so it is right even for code that
  // reads it while loading.
  settings.base = `${backend.origin}/api`
  layer = await import('@/utils/request')
  calls = await import('@/utils/calls')
})
afterAll(() => backend.close())
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setActivePinia(createPinia())
})
afterEach(() => backend.reset())

type Answer = { json: unknown; status?: number } | { text: string; status?: number; type?: string }

function answer(path: string, given: Answer): void {
  if ('json' in given) backend.json(path, given.json, given.status)
  else backend.on(path, text(given.text, given.status, given.type))
}

describe('runWrite', () => {
  // Whoever shows the message, `runWrite` or the request layer, the student sees exactly one toast
  // per failure. The server's own message wins, and the general text fills in when there is none;
  // an answer that cannot be parsed has its own wording.
  it.each<[string, Answer, boolean, string[]]>([
    ['code 200', { json: { code: 200, msg: '保存成功', body: { id: 'a' } } }, true, []],
    ['code 400 with a message', { json: { code: 400, msg: '姓名不能为空' } }, false, ['姓名不能为空']],
    ['code 1 without a message', { json: { code: 1, msg: '' } }, false, ['操作失败，请稍后重试']],
    ['another code (the layer toasts it)', { json: { code: 0, msg: '出错了' } }, false, ['出错了']],
    ['HTTP 500 with an envelope message', { json: { code: 500, msg: '服务器繁忙' }, status: 500 }, false, ['服务器繁忙']],
    ['HTTP 502 without a message', { text: '<html>Bad Gateway</html>', status: 502, type: 'text/html' }, false, ['操作失败，请稍后重试']],
    ['HTTP 503 with a JSON body but no msg', { json: { error: 'down' }, status: 503 }, false, ['操作失败，请稍后重试']],
    ['a status-200 answer cut short', { text: '{"code":200,"ms', status: 200 }, false, ['数据异常，请稍后重试']],
  ])('%s', async (_name, given, succeeds, expectedToasts) => {
    answer('/api/save', given)
    const res = await calls.runWrite(() => layer.post('/save', { name: '张三' }))
    // Null is the only sign of failure; the promise itself does not reject.
    expect(res === null).toBe(!succeeds)
    if (succeeds) expect(res).toMatchObject({ code: 200, body: { id: 'a' } })
    await settle()
    expect(toasts()).toEqual(expectedToasts)
  })

  it('resolves null once, with the network message only, when the back end is unreachable', async () => {
    // Drops the connection without any HTTP answer, so there is neither a status nor a message to
    // show.
    backend.on('/api/save', (_arrival, res) => res.destroy())
    await expect(calls.runWrite(() => layer.post('/save', {}))).resolves.toBeNull()
    await settle()
    expect(toasts()).toHaveLength(1)
    // The wording of the network message is left open; it only must not be the general text for
    // failed writes.
    expect(toasts()[0]).not.toBe('操作失败，请稍后重试')
  })
})

describe('readBody', () => {
  // Keeps the records of a list and turns anything that is no list into an empty one.
  const listShape = (body: unknown) => calls.listOf<{ id: string }>(body)

  // The `ok` flag tells an empty result from a failed read, since both can give an empty list. A
  // body of the wrong shape under code 200 still counts as a successful read. Unlike a write, a
  // failure without a server message stays silent, except for broken JSON.
  it.each<[string, Answer, { ok: boolean; body: unknown }, string[]]>([
    ['code 200', { json: { code: 200, msg: '', body: [{ id: 'a' }, null, 3] } }, { ok: true, body: [{ id: 'a' }] }, []],
    ['code 200 with a record where a list belongs', { json: { code: 200, msg: '', body: { id: 'a' } } }, { ok: true, body: [] }, []],
    ['code 400 with a message', { json: { code: 400, msg: '省份不存在' } }, { ok: false, body: [] }, ['省份不存在']],
    ['code 1 without a message', { json: { code: 1, msg: '' } }, { ok: false, body: [] }, []],
    ['HTTP 500 (the layer is silent for statuses)', { json: { error: 'x' }, status: 500 }, { ok: false, body: [] }, []],
    ['broken JSON', { text: '[{"id":', status: 200 }, { ok: false, body: [] }, ['数据异常，请稍后重试']],
  ])('%s', async (_name, given, expected, expectedToasts) => {
    answer('/api/rows', given)
    await expect(calls.readBody(() => layer.get('/rows'), [] as { id: string }[], { shape: listShape })).resolves.toEqual(expected)
    await settle()
    expect(toasts()).toEqual(expectedToasts)
  })

  it.each([
    ['a quiet read toasts no message', { quiet: true }, []],
    ['a read the student asked for toasts it', {}, ['请先登录']],
  ])('%s', async (_name, options, expectedToasts) => {
    backend.json('/api/flag', { code: 400, msg: '请先登录' })
    // The second argument is the value returned on failure, here false, so the caller gets a
    // usable body either way.
    await expect(calls.readBody(() => layer.get('/flag'), false, options)).resolves.toEqual({ ok: false, body: false })
    await settle()
    expect(toasts()).toEqual(expectedToasts)
  })

  it.each([
    ['a null body gives the empty value', null, {}],
    ['a shape that throws gives the empty value', 'not a record', {}],
  ])('%s', async (name, body, expected) => {
    backend.json('/api/one', { code: 200, msg: '', body })
    // The case name decides which shape is used, so renaming that case would change what it tests.
    const shape = name.includes('throws')
      ? () => {
          throw new TypeError('bad')
        }
      : undefined
    // An error thrown by the shape does not reach the caller: the read stays `ok` and the empty
    // value takes the place of the body.
    await expect(calls.readBody(() => layer.get('/one'), {}, { shape })).resolves.toEqual({ ok: true, body: expected })
  })

  it('takes a record shape for records only', () => {
    const shape = calls.recordOr({ empty: true })
    // Arrays and null get the fallback too, so the caller can read fields from the result without
    // checking first.
    expect([{ a: 1 }, [1], 'x', null].map(shape)).toEqual([{ a: 1 }, { empty: true }, { empty: true }, { empty: true }])
  })
})
