// What the account routes need of the user records and sessions.
// Temporary in-memory stand-in until the shared user store is merged.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

export interface AccountUser {
  userId: string
  phone: string
  info: Record<string, unknown>
}

interface Row extends AccountUser {
  passwordHash?: string
}

const users = new Map<string, Row>()
const tokens = new Map<string, string>()
let nextId = 1

function hash(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function findUserByPhone(phone: string): AccountUser | undefined {
  return users.get(phone)
}

export function createStudent(phone: string): AccountUser {
  const row: Row = { userId: String(nextId++), phone, info: { editNum: 3, confirmEdit: false } }
  users.set(phone, row)
  return row
}

export function checkPassword(user: AccountUser, password: string): boolean {
  const stored = (users.get(user.phone) as Row | undefined)?.passwordHash
  if (!stored || !password) return false
  const [salt, digest] = stored.split(':')
  const candidate = Buffer.from(hash(password, salt).split(':')[1], 'hex')
  return timingSafeEqual(candidate, Buffer.from(digest, 'hex'))
}

export function setPassword(user: AccountUser, password: string): void {
  const row = users.get(user.phone)
  if (row) row.passwordHash = hash(password)
}

export function issueToken(user: AccountUser): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, user.phone)
  return token
}

export function userOfRequest(request: FastifyRequest): AccountUser | undefined {
  const token = request.headers.token
  if (typeof token !== 'string' || !token) return undefined
  const phone = tokens.get(token)
  return phone ? users.get(phone) : undefined
}

export function saveUserInfo(user: AccountUser, info: Record<string, unknown>): void {
  user.info = info
}

/** Whether formal filling is open in the province. */
export function isFormalOpen(_province: string): boolean {
  return false
}
