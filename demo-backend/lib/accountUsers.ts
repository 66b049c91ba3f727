// What the account routes need of the shared user records and sessions.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { db, hashPassword, newId, saltFor, type UserRecord } from './db'
import { createSession } from './auth'
import { isOfficial } from './official'
import { scopeOf } from './scope'
import { emptyInfo, emptyScore, type UserInfo } from '../data/students'

export type AccountUser = UserRecord

export { checkPassword, findUserByPhone, setPassword } from './db'

/** A new account for a phone number that signed in by SMS code; it has no usable password until a reset. */
export function createStudent(phone: string): AccountUser {
  const userId = newId()
  const salt = saltFor(userId)
  const user: UserRecord = {
    info: emptyInfo(userId, phone),
    score: emptyScore(),
    salt,
    passwordHash: hashPassword(randomBytes(18).toString('base64url'), salt),
  }
  db.users.set(userId, user)
  return user
}

export function issueToken(user: AccountUser): string {
  return createSession(user.info.userId)
}

export function profileOf(user: AccountUser): Record<string, unknown> {
  return { ...user.info }
}

export function saveUserInfo(user: AccountUser, info: Record<string, unknown>): void {
  user.info = { ...user.info, ...info, userId: user.info.userId, phone: user.info.phone } as UserInfo
}

/** Whether formal filling is open in the province, as the caller's test scope sees it. */
export function formalOpenFor(request: FastifyRequest): (province: string) => boolean {
  const scope = scopeOf(request)
  return (province) => isOfficial(province, scope)
}
