// Test-only helpers: health, fault switch, quick sign-in, session expiry, official period, reset.
// A call carrying the header x-test-scope acts on that test's scope only (faults, official period, reset).
import type { FastifyPluginAsync } from 'fastify'
import { createSession, expireSession } from './auth'
import { cloneStudent, findUserByPhone, resetDb } from './db'
import { addFault, clearFaults, type Fault } from './faults'
import { clearOfficial, setOfficial } from './official'
import { scopeOf } from './scope'
import { publicUserInfo } from './users'
import { DEMO_PHONES } from '../data/students'
import { isProvince } from '../data/provinces'
import { accountTestRoutes } from './accountTestRoutes'
import { electiveTestRoutes } from './electiveTestRoutes'

type Body = Record<string, unknown>

function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

export const testRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ ok: true }))
  await app.register(accountTestRoutes)
  await app.register(electiveTestRoutes)

  app.post('/fault', async (request) => {
    addFault({ scope: scopeOf(request), ...(bodyOf(request.body) as Fault) })
    return { ok: true }
  })
  app.post('/fault/clear', async (request) => {
    clearFaults(scopeOf(request))
    return { ok: true }
  })

  // Signs a student in without the sign-in page: {phone?, isolated?} -> {token, userInfo}.
  // isolated: a fresh copy of that seeded student (own id, own phone, own forms).
  app.post('/login', async (request, reply) => {
    const body = bodyOf(request.body)
    const seed = findUserByPhone(body.phone ?? DEMO_PHONES.complete)
    if (!seed) return reply.status(404).send({ ok: false, msg: `no demo student with phone ${String(body.phone)}` })
    const user = body.isolated === true ? cloneStudent(seed) : seed
    return { token: createSession(user.info.userId), userInfo: publicUserInfo(user) }
  })

  // A fresh copy of a seeded student for a sign-in through the pages: {phone?} -> {phone, userInfo}.
  app.post('/student', async (request, reply) => {
    const seed = findUserByPhone(bodyOf(request.body).phone ?? DEMO_PHONES.complete)
    if (!seed) return reply.status(404).send({ ok: false, msg: 'no such demo student' })
    const user = cloneStudent(seed)
    return { phone: user.info.phone, userInfo: publicUserInfo(user) }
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
    setOfficial(province, value === true || value === 'true', scopeOf(request))
    return { ok: true }
  })

  // With a scope: that test's faults and switches. Without: back to the seeds (users, sessions,
  // forms, official periods, faults and whatever other modules registered with onReset).
  app.post('/reset', async (request) => {
    const scope = scopeOf(request)
    if (scope) {
      clearFaults(scope)
      clearOfficial(scope)
    } else {
      resetDb()
      clearFaults()
    }
    return { ok: true }
  })
}
