// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Fault } from '../../../demo-backend/lib/faults'
import { freshBackend, signIn } from './helpers'

const env = freshBackend({ signedIn: true })

/**
 * Arms the fault switch through a route outside `/api`. The calls that follow it show whether the
 * fault applies, so it must be awaited before them.
 */
function fault(body: Fault) {
  return env.app.inject({ method: 'POST', url: '/__test/fault', payload: body })
}

/**
 * Default arguments are evaluated at call time, so `env.token` gives the token of the sign-in made
 * before the current test.
 */
function call(path = '/getUserInfo', token = env.token) {
  return env.app.inject({ method: 'GET', url: `/api${path}`, headers: { token } })
}

describe('fault switch', () => {
  it.each<[string, Fault, number, string]>([
    ['an envelope code with its message and body', { code: 4000, msg: '操作频繁', body: { a: 1 } }, 200, '{"code":4000,"msg":"操作频繁","body":{"a":1}}'],
    ['an HTTP status', { status: 502 }, 502, '{"code":502,"msg":"error","body":null}'],
    ['a broken body', { broken: true }, 200, '{"code":200,"body":'],
    ['a delay before the real answer', { delayMs: 5 }, 200, '"code":200'],
  ])('answers %s', async (_case, body, status, text) => {
    // With `times: 1` the single call below uses the fault up.
    await fault({ ...body, times: 1 })
    const answer = await call()
    expect(answer.statusCode).toBe(status)
    expect(answer.body).toContain(text)
  })

  it('counts down `times` and then answers normally', async () => {
    await fault({ code: 500, msg: '服务繁忙', times: 2 })
    expect((await call()).json().code).toBe(500)
    expect((await call()).json().code).toBe(500)
    expect((await call()).json().code).toBe(200)
  })

  it('applies a path fault to that path only, and a fault without times until cleared', async () => {
    await fault({ path: '/queryOneInfo', code: 403 })
    expect((await call('/getUserInfo')).json().code).toBe(200)
    // Without `times` the fault is not used up: three calls in a row still meet it, until the
    // clear.
    for (let i = 0; i < 3; i += 1) expect((await call('/queryOneInfo')).json().code).toBe(403)
    await env.app.inject({ method: 'POST', url: '/__test/fault/clear' })
    expect((await call('/queryOneInfo')).json().code).toBe(200)
  })

  it('matches the path without its query', async () => {
    await fault({ path: '/volunteer/v1/volunteer/year', code: 1, msg: 'x', times: 1 })
    // The fault holds the bare path, while this call adds a percent-encoded 江苏 as its query.
    expect((await call('/volunteer/v1/volunteer/year?province=%E6%B1%9F%E8%8B%8F')).json().code).toBe(1)
  })

  it('ignores a fault that would apply to no call', async () => {
    await fault({ code: 500, times: 0 })
    expect((await call()).json().code).toBe(200)
  })

  it('is cleared by the reset', async () => {
    await fault({ code: 500 })
    await env.app.inject({ method: 'POST', url: '/__test/reset' })
    // Signs in again after the reset, so the result does not depend on a token issued before it.
    expect((await call('/getUserInfo', await signIn(env.app))).json().code).toBe(200)
  })
})

describe('dropped connection', () => {
  let base: string
  beforeAll(async () => {
    // A dropped connection needs a real socket, which `inject` does not open. Port 0 lets the
    // system pick a free one.
    base = await env.app.listen({ host: '127.0.0.1', port: 0 })
  })

  it('closes the socket without an answer, then serves the next call', async () => {
    await fetch(`${base}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ drop: true, times: 1 }) })
    // `fetch` resolves for any HTTP status and rejects on a network failure, so a rejection proves
    // that no answer came.
    await expect(fetch(`${base}/api/outLogin`)).rejects.toThrow()
    const next = await fetch(`${base}/api/outLogin`)
    expect((await next.json()).code).toBe(200)
  })
})
