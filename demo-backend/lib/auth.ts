// Sessions: random opaque tokens mapped to a user, sent by the app in the header `token`.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { db, type UserRecord } from './db'
import { fail } from './envelope'

export const EXPIRED_MSG = '登录已过期，请重新登录'

function sessionHours(): number {
  const hours = Number(process.env.VELTARO_SESSION_HOURS)
  return Number.isFinite(hours) && hours > 0 ? hours : 72
}

export function createSession(userId: string): string {
  const token = randomBytes(24).toString('base64url')
  db.sessions.set(token, { token, userId, expiresAt: Date.now() + sessionHours() * 3_600_000 })
  return token
}

/** Ends one session; other sessions of the same user stay. */
export function endSession(token: string | undefined): boolean {
  return token ? db.sessions.delete(token) : false
}

/** Marks a session as expired (tests). */
export function expireSession(token: string): boolean {
  const session = db.sessions.get(token)
  if (!session) return false
  session.expiresAt = 0
  return true
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  const token = Array.isArray(header) ? header[0] : header
  return token && token.trim() !== '' ? token.trim() : undefined
}

/** The signed-in user of a request, or undefined for a missing, unknown or expired token. */
export function userOf(request: FastifyRequest): UserRecord | undefined {
  const token = tokenOf(request)
  if (!token) return undefined
  const session = db.sessions.get(token)
  if (!session) return undefined
  if (session.expiresAt <= Date.now()) {
    db.sessions.delete(token)
    return undefined
  }
  return db.users.get(session.userId)
}

/** The signed-in user; otherwise answers envelope code 403 and returns undefined (the handler then returns `reply`). */
export function requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = userOf(request)
  if (!user) void reply.send(fail(403, EXPIRED_MSG))
  return user
}
