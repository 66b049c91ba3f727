// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import { freshBackend, getApi, signIn } from './helpers'

/**
 * Created without a signed-in student; the tests obtain their own tokens through signIn.
 */
const env = freshBackend()

describe('sessions', () => {
  it.each([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'not-a-session'],
    [
      'an expired token',
      async () => {
        // This token starts as a valid session and is then expired through the test route, so it
        // covers a different case from a token the backend never issued.
        const token = await signIn(env.app)
        await env.app.inject({ method: 'POST', url: '/__test/session/expire', payload: { token } })
        return token
      },
    ],
  ])('answers 403 to %s', async (_case, tokenOf) => {
    // The table holds functions because it is evaluated while tests are collected; the sign-in has
    // to wait until the test itself runs.
    const token = await tokenOf()
    for (const path of ['/getUserInfo', '/queryOneInfo', '/volunteer/v1/batch/list', '/volunteer/v1/match/volunteer']) {
      const { status, envelope } = await getApi(env.app, path, token)
      // The refusal travels in the envelope: the HTTP status stays 200 and code carries the 403.
      expect(status).toBe(200)
      expect(envelope).toEqual({ code: 403, msg: '登录已过期，请重新登录', body: null })
    }
  })

  it('gives each sign-in its own random token for the student asked for', async () => {
    const first = await signIn(env.app, DEMO_PHONES.beijing)
    const second = await signIn(env.app, DEMO_PHONES.beijing)
    // Both sign-ins use the same phone, so a token derived from the student alone would fail here.
    expect(first).not.toBe(second)
    expect(first.length).toBeGreaterThanOrEqual(24)
    const { envelope } = await getApi(env.app, '/getUserInfo', first)
    expect(envelope.code).toBe(200)
    expect(envelope.body).toMatchObject({ phone: DEMO_PHONES.beijing, areaName: '北京', gradeType: '本科' })
    // Searching the serialised body covers nested fields as well, in names and values and in
    // either letter case.
    expect(JSON.stringify(envelope.body)).not.toMatch(/password|salt/i)
  })

  it('refuses a quick sign-in for a phone without a demo student', async () => {
    const answer = await env.app.inject({ method: 'POST', url: '/__test/login', payload: { phone: '13900000000' } })
    expect(answer.statusCode).toBe(404)
  })

  it('ends only the session of the token that /outLogin carries', async () => {
    const phone = await signIn(env.app)
    const tablet = await signIn(env.app)
    // Both tokens belong to the same default student. The tablet token still working afterwards
    // shows that sign-out goes by token and not by student.
    expect((await getApi(env.app, '/outLogin', phone)).envelope.code).toBe(200)
    expect((await getApi(env.app, '/getUserInfo', phone)).envelope.code).toBe(403)
    expect((await getApi(env.app, '/getUserInfo', tablet)).envelope.code).toBe(200)
  })

  it('answers /outLogin without a token or with a stale one, ending nothing', async () => {
    const token = await signIn(env.app)
    expect((await getApi(env.app, '/outLogin')).envelope.code).toBe(200)
    expect((await getApi(env.app, '/outLogin', 'stale')).envelope.code).toBe(200)
    // The live session is checked last, after both sign-outs that had no session to end.
    expect((await getApi(env.app, '/getUserInfo', token)).envelope.code).toBe(200)
  })

  it('drops every session on reset', async () => {
    const token = await signIn(env.app)
    await env.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await getApi(env.app, '/getUserInfo', token)).envelope.code).toBe(403)
  })
})
