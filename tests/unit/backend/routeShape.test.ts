// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { answerError, BUSY_MSG } from '../../../demo-backend/lib/errors'
import { signedIn, studentOf } from '../../../demo-backend/lib/auth'
import { int, list, MISFIT_MSG, nullable, object, oneOf, SHAPE_AJV, text } from '../../../demo-backend/lib/schema'
import { callApi, freshBackend } from './helpers'

describe('misfits and unexpected errors', () => {
  let app: FastifyInstance
  // The first group of keys is required and the second optional: a body without tags, count or
  // pick fits, one without name does not. Each message belongs to its key, and count has none so
  // that the general message can be tested.
  const Body = object(
    { name: text({ max: 4, msg: '名称太长' }), kind: oneOf(['A', 'B'], '类型不正确') },
    { tags: list(text({ max: 2 }), 2, '标签不正确'), count: int(1, 9), pick: nullable(oneOf(['x'])) },
  )
  beforeAll(async () => {
    // Fastify's own validator settings would turn a one-item list into its item and drop unknown
    // keys. The cases below expect the list to be refused and the extra key to survive, so the app
    // needs these settings.
    app = Fastify({ ajv: SHAPE_AJV })
    app.setErrorHandler(answerError)
    // The body is echoed after validation, so a test sees the converted values and not the ones it
    // sent.
    app.post('/shape', { schema: { body: Body } }, async (request) => ({ code: 200, msg: '', body: request.body }))
    app.get('/boom', async () => {
      throw new Error('secret internal detail')
    })
  })
  afterAll(() => app.close())

  const post = async (payload: unknown) => (await app.inject({ method: 'POST', url: '/shape', payload: payload as never })).json()

  // The limits are a name of 4 characters, 2 tags of 2 characters and a count from 1 to 9. So five
  // characters, the tag 'abc', three tags and the count 10 each go just one past a limit. A bad
  // tag is reported with the list's message, since the item has none.
  it.each<[string, unknown, string]>([
    ['a missing key, with that key’s message', { kind: 'A' }, '名称太长'],
    ['a text over its length', { name: '一二三四五', kind: 'A' }, '名称太长'],
    ['an object where a text belongs', { name: { toString: 1 }, kind: 'A' }, '名称太长'],
    ['a one-item list where a text belongs', { name: ['ok'], kind: 'A' }, '名称太长'],
    ['a value outside the list', { name: 'ok', kind: 'C' }, '类型不正确'],
    ['a list item that does not fit, with the list’s message', { name: 'ok', kind: 'A', tags: ['abc'] }, '标签不正确'],
    ['too many items', { name: 'ok', kind: 'A', tags: ['a', 'b', 'c'] }, '标签不正确'],
    ['a number outside its range, without a message of its own', { name: 'ok', kind: 'A', count: 10 }, MISFIT_MSG],
    ['a list for a body', [1, 2], MISFIT_MSG],
  ])('answers code 400 on HTTP 200 for %s', async (_case, payload, msg) => {
    const answer = await app.inject({ method: 'POST', url: '/shape', payload: payload as never })
    // Failures travel in the envelope: the HTTP status stays 200 and the caller has to look at
    // code.
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 400, msg, body: null })
  })

  it('lets a fitting body through, numbers read as their digits and null where allowed', async () => {
    // The number 12 becomes the text '12' and the text '3' the number 3, while null stays null
    // because pick allows it. The undeclared key extra is passed on unchanged.
    expect((await post({ name: 12, kind: 'B', count: '3', pick: null, extra: true })).body).toEqual({ name: '12', kind: 'B', count: 3, pick: null, extra: true })
  })

  it('answers a body Fastify itself refuses (unknown type) with code 400', async () => {
    // Fastify rejects this content type while reading the body, before the schema is used, so the
    // error handler has to turn that error into the same envelope as a misfit.
    const answer = await app.inject({ method: 'POST', url: '/shape', headers: { 'content-type': 'application/x-unknown' }, payload: 'x' })
    expect(answer.json()).toEqual({ code: 400, msg: MISFIT_MSG, body: null })
  })

  it('answers an unexpected error with code 500 and a fixed text, logging the real one', async () => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = await app.inject({ method: 'GET', url: '/boom' })
    expect(answer.json()).toEqual({ code: 500, msg: BUSY_MSG, body: null })
    expect(answer.body).not.toContain('secret')
    // The first logged argument is skipped and the rest are joined into one text, so the real
    // message must come after whatever leads the log line.
    expect(String(log.mock.calls[0]?.slice(1))).toContain('secret internal detail')
  })
})

describe('signed-in hook', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = Fastify({ ajv: SHAPE_AJV })
    app.setErrorHandler(answerError)
    // The request property starts as null and the hook fills it in. studentOf therefore has
    // nothing to return on a route without the hook.
    app.decorateRequest('student', null)
    // The hook sits in onRequest, which Fastify runs before validation. With n=9 outside 1 to 2, a
    // caller without a session still gets 403 and learns nothing about the shape.
    app.get('/mine', { onRequest: signedIn, schema: { querystring: object({ n: int(1, 2) }) } }, async (request) => ({ id: studentOf(request).info.userId }))
    app.get('/forgot', async (request) => ({ id: studentOf(request).info.userId }))
  })
  afterAll(() => app.close())

  it('answers 403 before the shape is checked, and a route that forgot the hook fails closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect((await app.inject({ method: 'GET', url: '/mine?n=9' })).json()).toEqual({ code: 403, msg: '登录已过期，请重新登录', body: null })
    // The route without the hook must end in an error and not answer with an empty student, so
    // forgetting the hook shows up as code 500.
    expect((await app.inject({ method: 'GET', url: '/forgot' })).json()).toMatchObject({ code: 500 })
  })
})

describe('the demo back end', () => {
  const env = freshBackend({ signedIn: true })

  // A key sent twice reaches the handler as a list, so it fails like the text that is no number.
  // All three cases must give the score's own message, not the general one.
  it.each([
    ['a score sent twice', '/queryRanksByScore?province=北京&score=500&score=501'],
    ['a score that is no number', '/queryRanksByScore?province=北京&score=abc'],
    ['an empty score', '/queryRanksByScore?province=北京&score='],
  ])('answers %s with code 400', async (_case, path) => {
    expect(await callApi(env.app, 'GET', path)).toMatchObject({ code: 400, msg: '分数不在有效范围内' })
  })

  it('sets the student for its signed-in routes', async () => {
    expect((await callApi(env.app, 'GET', '/getUserInfo', { token: env.token })).code).toBe(200)
    // An unknown token is treated as an expired session, with code 403 in the envelope.
    expect((await callApi(env.app, 'GET', '/getUserInfo', { token: 'stale' })).code).toBe(403)
  })
})
