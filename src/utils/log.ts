// Console lines "at <file>:<line>" followed by the values, with credentials masked by the callers.

export interface Logger {
  info(line: number, ...values: unknown[]): void
  error(line: number, ...values: unknown[]): void
}

/** A logger for one source file; each call names its own line. */
export function createLogger(file: string): Logger {
  return {
    info: (line, ...values) => console.log(`at ${file}:${line}`, ...values),
    error: (line, ...values) => console.error(`at ${file}:${line}`, ...values),
  }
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
