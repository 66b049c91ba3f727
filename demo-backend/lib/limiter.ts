// The back end's own rate limiter: too many calls in a short window block the client until it types
// the characters of an image code (or the block runs out).
import { randomBytes, randomInt } from 'node:crypto'

export interface LimiterOptions {
  max: number
  windowMs: number
  blockMs: number
}

const options: LimiterOptions = { max: 40, windowMs: 10_000, blockMs: 5 * 60_000 }

const hits = new Map<string, number[]>()
const blocked = new Map<string, number>()

/** Counts one call of the client; false when it must pass the image code first. */
export function allowCall(client: string, now = Date.now()): boolean {
  const until = blocked.get(client)
  if (until !== undefined) {
    if (until > now) return false
    blocked.delete(client)
  }
  const recent = (hits.get(client) ?? []).filter((at) => at > now - options.windowMs)
  recent.push(now)
  hits.set(client, recent)
  if (recent.length > options.max) {
    blocked.set(client, now + options.blockMs)
    hits.delete(client)
    return false
  }
  return true
}

/** Lifts the block of a client (after a right image code). */
export function releaseClient(client: string): void {
  blocked.delete(client)
  hits.delete(client)
}

export function resetLimiter(): void {
  hits.clear()
  blocked.clear()
  images.clear()
}

// Image codes: characters that read unambiguously.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const IMAGE_TTL_MS = 5 * 60_000

interface ImageCode {
  code: string
  expires: number
}

const images = new Map<string, ImageCode>()

function svgOf(code: string): string {
  const letters = [...code]
    .map((char, index) => {
      const x = 14 + index * 22
      const rotate = randomInt(-18, 19)
      return `<text x="${x}" y="29" transform="rotate(${rotate} ${x} 22)" font-size="24" font-family="monospace" font-weight="bold" fill="#2b4a8a">${char}</text>`
    })
    .join('')
  const noise = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 110), randomInt(0, 40), randomInt(0, 110), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9bb0d6" stroke-width="1"/>`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" fill="#eef2fa"/>${noise}${letters}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A new image code: its key and the picture to show. */
export function newImageCode(now = Date.now()): { key: string; image: string } {
  for (const [key, item] of images) if (item.expires <= now) images.delete(key)
  const code = Array.from({ length: 4 }, () => ALPHABET[randomInt(0, ALPHABET.length)]).join('')
  const key = randomBytes(12).toString('hex')
  images.set(key, { code, expires: now + IMAGE_TTL_MS })
  return { key, image: svgOf(code) }
}

/** Checks the typed characters (any case); each image code can be checked once. */
export function checkImageCode(key: unknown, typed: unknown, now = Date.now()): boolean {
  if (typeof key !== 'string' || typeof typed !== 'string') return false
  const image = images.get(key)
  images.delete(key)
  return !!image && image.expires > now && image.code === typed.trim().toUpperCase()
}

/** The characters of an image code (tests only). */
export function peekImageCode(key: string): string | undefined {
  return images.get(key)?.code
}
