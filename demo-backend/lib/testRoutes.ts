// Test-only helpers: health, fault switch, quick sign-in, session expiry, official period, reset.
import type { FastifyPluginAsync } from 'fastify'
import { createSession, expireSession } from './auth'
import { db, findUserByPhone, resetDb } from './db'
import { addFault, clearFaults, type Fault } from './faults'
import { publicUserInfo } from './users'
import { DEMO_PHONES } from '../data/students'
import { isProvince } from '../data/provinces'
import { mineTestRoutes } from './mineTestRoutes'

type Body = Record<string, unknown>

function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

export const testRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ ok: true }))
  await app.register(mineTestRoutes, { prefix: '/mine' })

  app.post('/fault', async (request) => {
    addFault(bodyOf(request.body) as Fault)
    return { ok: true }
  })
  app.post('/fault/clear', async () => {
    clearFaults()
    return { ok: true }
  })

  // Signs a seeded student in without the sign-in page: {phone?} -> {token, userInfo}.
  app.post('/login', async (request, reply) => {
    const phone = bodyOf(request.body).phone ?? DEMO_PHONES.complete
    const user = findUserByPhone(phone)
    if (!user) return reply.status(404).send({ ok: false, msg: `no demo student with phone ${String(phone)}` })
    return { token: createSession(user.info.userId), userInfo: publicUserInfo(user) }
  })

  // Makes a session answer as expired: {token}.
  app.post('/session/expire', async (request) => {
    const token = bodyOf(request.body).token
    return { ok: typeof token === 'string' && expireSession(token) }
  })

  // Opens or closes the official filling period of a province: {province, value}.
  app.post('/official', async (request, reply) => {
    const { province, value } = bodyOf(request.body)
    if (!isProvince(province)) return reply.status(400).send({ ok: false, msg: 'unknown province' })
    db.official.set(province, value === true || value === 'true')
    return { ok: true }
  })

  // Back to the seeds: users, sessions, forms, official periods and faults.
  app.post('/reset', async () => {
    resetDb()
    clearFaults()
    return { ok: true }
  })
}
