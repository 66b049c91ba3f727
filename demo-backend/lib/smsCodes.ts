// The demo SMS service: codes are "sent" by writing them to the server console, and kept per phone
// number and SMS type until used, expired or guessed at too often.
import { randomInt } from 'node:crypto'

interface SentCode {
  code: string
  expires: number
  misses: number
}

const CODE_TTL_MS = 5 * 60_000
const MAX_MISSES = 5

const codes = new Map<string, SentCode>()

const keyOf = (phone: string, type: string): string => `${phone}|${type}`

/** Makes and "sends" a six-digit code; the console line stands in for the text message. */
export function sendSmsCode(phone: string, type: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(keyOf(phone, type), { code, expires: now + CODE_TTL_MS, misses: 0 })
  console.log(`[demo-sms] to ${phone} (type ${type}): your Veltaro code is ${code}`)
  return code
}

/** True once for the right code; a wrong guess counts against the code. */
export function useSmsCode(phone: string, type: string, code: unknown, now = Date.now()): boolean {
  const key = keyOf(phone, type)
  const sent = codes.get(key)
  if (!sent || sent.expires <= now) {
    codes.delete(key)
    return false
  }
  if (typeof code === 'string' && code !== '' && code === sent.code) {
    codes.delete(key)
    return true
  }
  sent.misses += 1
  if (sent.misses >= MAX_MISSES) codes.delete(key)
  return false
}

/** The code waiting for this phone and type (tests only). */
export function peekSmsCode(phone: string, type: string): string | undefined {
  return codes.get(keyOf(phone, type))?.code
}

export function resetSmsCodes(): void {
  codes.clear()
}
