// The demo captcha service behind the hosted captcha page: a slide-to-verify challenge whose pass is a
// one-time verification parameter that the SMS-code route checks.
import { randomBytes, randomInt } from 'node:crypto'

interface Challenge {
  target: number
  expires: number
  tries: number
}

interface VerifyParam {
  expires: number
}

const CHALLENGE_TTL_MS = 5 * 60_000
const PARAM_TTL_MS = 2 * 60_000
/** How far from the notch (fraction of the track) a release still counts. */
export const SLIDE_TOLERANCE = 0.04
/** A slide faster than this is taken for a script. */
export const MIN_SLIDE_MS = 150
const MAX_TRIES = 3

const challenges = new Map<string, Challenge>()
const params = new Map<string, VerifyParam>()

function sweep(now: number): void {
  for (const [id, item] of challenges) if (item.expires <= now) challenges.delete(id)
  for (const [id, item] of params) if (item.expires <= now) params.delete(id)
}

/** A new challenge: the notch position as a fraction of the track (0.35 to 0.85). */
export function newChallenge(now = Date.now()): { challengeId: string; target: number } {
  sweep(now)
  const challengeId = randomBytes(12).toString('hex')
  const target = randomInt(35, 86) / 100
  challenges.set(challengeId, { target, expires: now + CHALLENGE_TTL_MS, tries: 0 })
  return { challengeId, target }
}

export type SlideResult = { ok: true; captchaVerifyParam: string } | { ok: false; reason: 'expired' | 'missed' }

/** Checks a release; a pass consumes the challenge and yields a fresh verification parameter. */
export function checkSlide(challengeId: string, position: number, durationMs: number, now = Date.now()): SlideResult {
  const challenge = challenges.get(challengeId)
  if (!challenge || challenge.expires <= now) {
    challenges.delete(challengeId)
    return { ok: false, reason: 'expired' }
  }
  const hit = Number.isFinite(position) && Math.abs(position - challenge.target) <= SLIDE_TOLERANCE
  const human = Number.isFinite(durationMs) && durationMs >= MIN_SLIDE_MS
  if (!hit || !human) {
    challenge.tries += 1
    if (challenge.tries >= MAX_TRIES) challenges.delete(challengeId)
    return { ok: false, reason: 'missed' }
  }
  challenges.delete(challengeId)
  const captchaVerifyParam = randomBytes(24).toString('hex')
  params.set(captchaVerifyParam, { expires: now + PARAM_TTL_MS })
  return { ok: true, captchaVerifyParam }
}

/** Takes a verification parameter: true once for a valid one, false ever after. */
export function consumeVerifyParam(value: unknown, now = Date.now()): boolean {
  if (typeof value !== 'string' || value === '') return false
  const param = params.get(value)
  params.delete(value)
  return !!param && param.expires > now
}

export function resetSlideCaptcha(): void {
  challenges.clear()
  params.clear()
}
