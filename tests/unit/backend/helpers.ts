// Builds the demo back end for app.inject and signs students in through the test route.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../demo-backend/server'

export async function backend(): Promise<FastifyInstance> {
  return buildServer()
}

export async function signIn(app: FastifyInstance, phone?: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/__test/login', payload: phone ? { phone } : {} })
  return (answer.json() as { token: string }).token
}

export async function getApi(app: FastifyInstance, path: string, token?: string) {
  const answer = await app.inject({ method: 'GET', url: encodeURI(`/api${path}`), headers: token ? { token } : {} })
  return { status: answer.statusCode, envelope: answer.json() as { code: number; msg: string; body: any } }
}

export async function postJson(app: FastifyInstance, path: string, payload: object = {}, token?: string) {
  const answer = await app.inject({ method: 'POST', url: `/api${path}`, headers: token ? { token } : {}, payload })
  return answer.json() as { code: number; msg: string; body: any }
}

/**
 * One back end per file, its data reset before every test (and a fresh student signed in when asked).
 * The getters read the current app and token, so tests call `env.app` / `env.token` inside their bodies.
 */
export function freshBackend(options: { signedIn?: boolean } = {}): { readonly app: FastifyInstance; readonly token: string } {
  let app: FastifyInstance | undefined
  let token = ''
  beforeAll(async () => {
    app = await backend()
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' })
    if (options.signedIn) token = await signIn(app!)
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
