// Console lines "at <file>:<line>" followed by the values, with credentials masked by the callers.
// The build (build/logLines.ts) fills in the file of `createLogger()` and the line of every call.

export interface LineLogger {
  info(...values: unknown[]): void
  error(...values: unknown[]): void
}

export interface Logger extends LineLogger {
  /** The logger of one source line; written by the build, never by hand. */
  at(line: number): LineLogger
}

/** A logger for one source file: `const log = createLogger()`, then `log.info(...)` and `log.error(...)`. */
export function createLogger(file = 'src'): Logger {
  const on = (where: string): LineLogger => ({
    info: (...values) => console.log(`at ${where}`, ...values),
    error: (...values) => console.error(`at ${where}`, ...values),
  })
  return { ...on(file), at: (line) => on(`${file}:${line}`) }
}

const MASK = '***'
// Credentials that a log line never shows: passwords, verification codes, tokens, captcha proofs.
const SECRET_REQUEST_KEY = /password|^smscode$|^code$|token|captcha|^ticket$|^randstr$|verifyparam/i
const SECRET_ANSWER_KEY = /password|^smscode$|token|captcha|^ticket$|^randstr$|verifyparam/i

function maskWith(value: unknown, pattern: RegExp, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value) || depth > 8) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => maskWith(item, pattern, depth + 1, seen))
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    copy[key] = pattern.test(key) && item !== '' && item != null ? MASK : maskWith(item, pattern, depth + 1, seen)
  }
  return copy
}

/** A copy of request data fit for a log line: passwords, codes, tokens and captcha proofs masked. */
export function maskRequestData(data: unknown): unknown {
  return maskWith(data, SECRET_REQUEST_KEY, 0, new WeakSet())
}

/** A copy of an answer fit for a log line: tokens, passwords and captcha proofs masked (the envelope's `code` stays). */
export function maskAnswer(answer: unknown): unknown {
  return maskWith(answer, SECRET_ANSWER_KEY, 0, new WeakSet())
}
