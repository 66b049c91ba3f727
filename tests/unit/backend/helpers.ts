// Builds the demo back end for app.inject and signs students in through the test route.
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
