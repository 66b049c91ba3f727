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

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in student, set by the `signedIn` hook (null on routes without it). */
    student: UserRecord | null
  }
}

/**
 * Route hook for the student's own data: `{ onRequest: signedIn }` sets `request.student` or answers
 * envelope code 403 before the route runs; the handler then reads the student with `studentOf`.
 */
export async function signedIn(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const user = userOf(request)
  if (!user) return reply.send(fail(403, EXPIRED_MSG))
  request.student = user
  return undefined
}

/** The student of a route that has the `signedIn` hook. */
export function studentOf(request: FastifyRequest): UserRecord {
  if (!request.student) throw new Error(`${request.url.split('?')[0]} reads the student without the signedIn hook`)
  return request.student
}
