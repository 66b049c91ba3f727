// In-memory state of the demo back end. `resetDb` puts everything back to the seeds.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { demoPassword, studentSeeds, type UserInfo, type UserScore } from '../data/students'
import type { VolunteerFormRecord } from '../data/volunteer'

export interface UserRecord {
  info: UserInfo
  score: UserScore
  /** scrypt hash of the password; the password itself is never kept. */
  passwordHash: Buffer
  salt: string
}

export interface Session {
  token: string
  userId: string
  expiresAt: number
}

export interface Db {
  users: Map<string, UserRecord>
  sessions: Map<string, Session>
  forms: Map<string, VolunteerFormRecord>
  /** Official filling period by "scope|province" (see lib/official.ts); absent reads as closed. */
  official: Map<string, boolean>
}

export function hashPassword(password: string, salt: string): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 })
}

export function checkPassword(user: UserRecord, password: unknown): boolean {
  if (typeof password !== 'string' || password === '') return false
  return timingSafeEqual(hashPassword(password, user.salt), user.passwordHash)
}

export function setPassword(user: UserRecord, password: string): void {
  user.passwordHash = hashPassword(password, user.salt)
}

/** Each user's own salt, fixed by the id. */
export const saltFor = (userId: string): string => `veltaro:${userId}`

let seededUsers: Map<string, UserRecord> | undefined

function seedUsers(): Map<string, UserRecord> {
  // Hashing is the slow part of a reset; hash once and copy the records afterwards.
  if (!seededUsers) {
    const password = demoPassword()
    seededUsers = new Map(
      studentSeeds().map((seed) => {
        const salt = saltFor(seed.info.userId)
        return [seed.info.userId, { info: seed.info, score: seed.score, salt, passwordHash: hashPassword(password, salt) }]
      }),
    )
  }
  return new Map(
    [...seededUsers].map(([id, user]) => [id, { ...user, info: { ...user.info }, score: { ...user.score } }]),
  )
}

export const db: Db = {
  users: seedUsers(),
  sessions: new Map(),
  forms: new Map(),
  official: new Map(),
}

/** A fresh id: 128 random bits as text, so that an id seen in a link tells nothing of any other. */
export function newId(): string {
  return randomBytes(16).toString('hex')
}

const resetHooks: Array<() => void> = []

/** Registers state of another module to be put back by `resetDb`. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetDb(): void {
  db.users = seedUsers()
  db.sessions.clear()
  db.forms.clear()
  db.official.clear()
  for (const hook of resetHooks) hook()
}

export function findUserByPhone(phone: unknown): UserRecord | undefined {
  if (typeof phone !== 'string') return undefined
  for (const user of db.users.values()) if (user.info.phone === phone) return user
  return undefined
}

let phoneCounter = 0

/**
 * A copy of a seeded student under a new id and phone, so that parallel browser tests never share
 * forms or profile edits. Same password as the seeds.
 */
export function cloneStudent(from: UserRecord): UserRecord {
  phoneCounter += 1
  const userId = newId()
  const phone = `139${String(10_000_000 + phoneCounter).slice(-8)}`
  const copy: UserRecord = { ...from, info: { ...from.info, userId, phone }, score: { ...from.score } }
  db.users.set(userId, copy)
  return copy
}

export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
