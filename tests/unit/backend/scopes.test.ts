// @vitest-environment node
// Parallel browser tests share one server: each test's faults and switches reach only its own calls.
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, signIn } from './helpers'

/**
 * No one is signed in at the start. Tests that need a session sign in themselves.
 */
const env = freshBackend()

const scoped = (scope: string) => ({ 'x-test-scope': scope })

/**
 * Returns the envelope's code for one call. A scope or token that isn't given sends no header at
 * all, so the call counts as unscoped or signed out.
 */
async function code(path: string, scope?: string, token?: string): Promise<number> {
  const headers: Record<string, string> = { ...(scope ? scoped(scope) : {}), ...(token ? { token } : {}) }
  return (await env.app.inject({ url: `/api${path}`, headers })).json().code
}

describe('test scopes', () => {
  it('applies a fault set with a scope to the calls of that scope only', async () => {
    await env.app.inject({ method: 'POST', url: '/__test/fault', headers: scoped('a'), payload: { code: 500 } })
    expect(await code('/outLogin', 'a')).toBe(500)
    expect(await code('/outLogin', 'b')).toBe(200)
    expect(await code('/outLogin')).toBe(200)
    // Clearing the faults of b must leave the fault of a in place, which the next call proves
    // before a clears its own.
    await env.app.inject({ method: 'POST', url: '/__test/fault/clear', headers: scoped('b') })
    expect(await code('/outLogin', 'a')).toBe(500)
    await env.app.inject({ method: 'POST', url: '/__test/fault/clear', headers: scoped('a') })
    expect(await code('/outLogin', 'a')).toBe(200)
  })

  it('opens the official period for one scope, and a scoped reset closes only that one', async () => {
    // The province is in Chinese characters, so the address is encoded before it is injected.
    const official = async (scope: string) =>
      (await env.app.inject({ url: encodeURI('/api/volunteer/v1/volunteer/formalReturn?province=江苏'), headers: scoped(scope) })).json().body
    await env.app.inject({ method: 'POST', url: '/__test/official', headers: scoped('a'), payload: { province: '江苏', value: true } })
    await env.app.inject({ method: 'POST', url: '/__test/official', headers: scoped('b'), payload: { province: '江苏', value: true } })
    // Scope c never opened the period and must still read false, which shows that the switch isn't
    // shared.
    expect([await official('a'), await official('b'), await official('c')]).toEqual([true, true, false])
    await env.app.inject({ method: 'POST', url: '/__test/reset', headers: scoped('a') })
    expect([await official('a'), await official('b')]).toEqual([false, true])
  })

  it('keeps the sessions of other tests through a scoped reset', async () => {
    // This session is made without a scope, then another scope is reset. Dropping all sessions on
    // a scoped reset would sign out tests running at the same time.
    const token = await signIn(env.app)
    await env.app.inject({ method: 'POST', url: '/__test/reset', headers: scoped('a') })
    expect(await code('/getUserInfo', undefined, token)).toBe(200)
  })

  it('gives isolated sign-ins their own copy of the student and their own forms', async () => {
    // An isolated sign-in makes a new student on each call, so parallel tests can edit a profile
    // or form without meeting.
    const sign = async () =>
      (await env.app.inject({ method: 'POST', url: '/__test/login', payload: { isolated: true } })).json() as { token: string; userInfo: { userId: string; phone: string; name: string } }
    const first = await sign()
    const second = await sign()
    expect(first.userInfo.userId).not.toBe(second.userInfo.userId)
    expect(first.userInfo.phone).not.toBe(second.userInfo.phone)
    // The made-up phone must still look like a mainland mobile number: 11 digits, starting with 1
    // and then 3 to 9.
    expect(first.userInfo.phone).toMatch(/^1[3-9]\d{9}$/)
    // The name is equal because both are copies of one student. User id, phone and form id have to
    // differ.
    expect(first.userInfo.name).toBe(second.userInfo.name)
    const formOf = async (token: string) => (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body.id
    expect(await formOf(first.token)).not.toBe(await formOf(second.token))
  })
})
