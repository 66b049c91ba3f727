// Test-only helper: a fresh copy of a seeded student (own id, phone and sessions), so that journeys that
// unfollow, delete records or delete the account never touch what other journeys see.
import type { FastifyPluginAsync } from 'fastify'
import { createSession } from './auth'
import { db, findUserByPhone, nextId } from './db'
import { publicUserInfo } from './users'
import { DEMO_PHONES } from '../data/students'

export const mineTestRoutes: FastifyPluginAsync = async (app) => {
  // {from?: phone of the seeded student to copy} -> {token, userInfo}
  app.post('/student', async (request, reply) => {
    const from = (request.body as { from?: unknown } | null)?.from ?? DEMO_PHONES.complete
    const seed = findUserByPhone(from)
    if (!seed) return reply.status(404).send({ ok: false, msg: `no demo student with phone ${String(from)}` })
    const userId = nextId()
    const phone = `139${userId.padStart(8, '0').slice(-8)}`
    db.users.set(userId, { ...seed, info: { ...seed.info, userId, phone }, score: { ...seed.score } })
    return { token: createSession(userId), userInfo: publicUserInfo(db.users.get(userId)!) }
  })
}
