// The one set-up of the back-end tests: the demo back end built once per file, its data put back to the
// seeds before every test, and small helpers that call it through app.inject.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../demo-backend/server'
import { resetDb } from '../../../demo-backend/lib/db'

/** An envelope as the tests read it. */
export type Answer = { code: number; msg: string; body: any }

export async function signIn(app: FastifyInstance, phone?: string, options: { isolated?: boolean } = {}): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/__test/login', payload: { ...(phone && { phone }), ...(options.isolated && { isolated: true }) } })
  return (answer.json() as { token: string }).token
}

/** A fresh private copy of a seeded student: its token and phone. */
export async function isolatedStudent(app: FastifyInstance, phone?: string): Promise<{ token: string; phone: string }> {
  const answer = await app.inject({ method: 'POST', url: '/__test/login', payload: { isolated: true, ...(phone && { phone }) } })
  const { token, userInfo } = answer.json() as { token: string; userInfo: { phone: string } }
  return { token, phone: userInfo.phone }
}

export async function getApi(app: FastifyInstance, path: string, token?: string) {
  const answer = await app.inject({ method: 'GET', url: encodeURI(`/api${path}`), headers: token ? { token } : {} })
  return { status: answer.statusCode, envelope: answer.json() as Answer }
}

export async function postJson(app: FastifyInstance, path: string, payload: object = {}, token?: string): Promise<Answer> {
  const answer = await app.inject({ method: 'POST', url: `/api${path}`, headers: token ? { token } : {}, payload })
  return answer.json() as Answer
}

/** Any call of the main back end, with its headers; the envelope it answers. */
export async function callApi(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers = { ...options.headers, ...(options.token && { token: options.token }) }
  const answer = await app.inject({ method, url: `/api${path}`, payload: options.body as never, headers })
  return answer.json() as Answer
}

/**
 * One back end per file, its data reset before every test, and a student signed in when asked (`true`
 * for the complete demo student, or a phone). `testRoutes: false` builds the server as `npm start` runs it;
 * `distDir` serves a built app from that folder. The getters read the current app and token, so tests use
 * `env.app` / `env.token` inside their bodies.
 */
export function freshBackend(
  options: { signedIn?: boolean | string; testRoutes?: boolean; distDir?: string } = {},
): { readonly app: FastifyInstance; readonly token: string } {
  let app: FastifyInstance | undefined
  let token = ''
  const testRoutes = options.testRoutes ?? true
  beforeAll(async () => {
    app = await buildServer({ testRoutes, distDir: options.distDir })
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    if (testRoutes) await app!.inject({ method: 'POST', url: '/__test/reset' })
    else resetDb()
    if (options.signedIn) token = await signIn(app!, typeof options.signedIn === 'string' ? options.signedIn : undefined)
  })
  return {
    get app() {
      return app!
    },
    get token() {
      return token
    },
  }
}
