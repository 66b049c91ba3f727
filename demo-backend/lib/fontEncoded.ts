// Font-encoded payloads (envelope code 6666): every character inside a JSON string is written as
// "&#x" + four hex digits + ";", so the text holds no ";" of its own.
import { existsSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'
import { serverOrigin, withHost } from './origins'

/** JSON text of a value with the characters of its strings written as hexadecimal references. */
export function encodeFontText(value: unknown): string {
  if (typeof value === 'string') {
    let out = '"'
    for (let i = 0; i < value.length; i += 1) out += `&#x${value.charCodeAt(i).toString(16).padStart(4, '0')};`
    return `${out}"`
  }
  if (Array.isArray(value)) return `[${value.map(encodeFontText).join(',')}]`
  if (value && typeof value === 'object') {
    const members = Object.entries(value).filter(([, member]) => member !== undefined)
    return `{${members.map(([key, member]) => `${encodeFontText(key)}:${encodeFontText(member)}`).join(',')}}`
  }
  return JSON.stringify(value ?? null)
}

// Fonts that Debian's fonts-dejavu and fonts-liberation packages (pulled in by chromium) install.
const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationMono-Regular.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
]

/** A font file on this machine to serve as the payload font, or undefined when none is installed. */
export function payloadFontFile(): string | undefined {
  const fromEnv = process.env.VELTARO_PAYLOAD_FONT
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return FONT_CANDIDATES.find((file) => existsSync(file))
}

/**
 * The envelope of a font-encoded answer: code 6666 with the payload font's address and the encoded value
 * (its seed addresses written out first, since the encoded text no longer shows them).
 */
export function fontEncodedAnswer(request: FastifyRequest, value: unknown): { code: number; msg: string; body: { font: string; data: string } } {
  const plain: unknown = JSON.parse(withHost(JSON.stringify(value ?? null), request))
  return { code: 6666, msg: '操作成功', body: { font: `${serverOrigin(request)}/api/demo/font/jm-font.ttf`, data: encodeFontText(plain) } }
}
