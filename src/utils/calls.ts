// The two ways a screen talks to the back end. The request layer resolves codes 400 and 1 without a
// message and rejects other HTTP statuses silently, so the success rule and the failure toasts live here,
// once, and callers only say what success or an empty answer means to them.
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'
import type { ResponseEnvelope } from '@/utils/request'
import { StatusFailure } from '@/utils/requestFailure'

const log = createLogger()

/** Shown for a write that failed with nothing of the back end's own to say. */
export const WRITE_FAILED = '操作失败，请稍后重试'

export interface EnvelopeLike {
  code: number
  msg?: string
  body?: unknown
}

type Call<T> = () => Promise<T>

/** True on code 200; otherwise toasts the envelope's message, or `fallback` when it has none. */
export function writeSucceeded(res: EnvelopeLike | null | undefined, fallback = WRITE_FAILED): boolean {
  if (res && res.code === 200) return true
  toast(res?.msg || fallback)
  return false
}

/**
 * Runs a write: resolves with the envelope on code 200 and with null otherwise, never rejects.
 * A rejected HTTP status toasts the message its body carried, or `WRITE_FAILED`; every other rejection
 * (network, sign-out, captcha, a broken answer) was already shown by the request layer. `fallback` is the
 * toast of a failure without a message of its own.
 * The caller keeps its inputs on null, so nothing the student typed is lost.
 */
export async function runWrite<T extends EnvelopeLike>(call: Call<T>, fallback = WRITE_FAILED): Promise<T | null> {
  try {
    const res = await call()
    return writeSucceeded(res, fallback) ? res : null
  } catch (error) {
    if (error instanceof StatusFailure) toast(error.msg || fallback)
    log.info('write failed', error)
    return null
  }
}

export interface ReadOptions<T> {
  /** Turns the body of a code 200 answer into the caller's value (wrong shapes into the empty value). */
  shape?: (body: unknown) => T
  /** No toast for a code other than 200 (for reads the student did not ask for). */
  quiet?: boolean
}

export interface ReadResult<T> {
  /** The answer was code 200. */
  ok: boolean
  /** The shaped body, or the caller's empty value when `ok` is false. */
  body: T
}

/**
 * Runs a read: a code 200 answer gives its (shaped) body; any other code toasts its `msg` and gives `empty`,
 * and so does a rejection (the request layer has shown what it had to). Never rejects.
 */
export async function readBody<T>(call: Call<ResponseEnvelope<unknown>>, empty: T, options: ReadOptions<T> = {}): Promise<ReadResult<T>> {
  let res: ResponseEnvelope<unknown>
  try {
    res = await call()
  } catch (error) {
    log.info('read failed', error)
    return { ok: false, body: empty }
  }
  // 6666 is a success whose payload the request layer has decoded
  if (res?.code !== 200 && res?.code !== 6666) {
    if (!options.quiet && res?.msg) toast(res.msg)
    return { ok: false, body: empty }
  }
  if (!options.shape) return { ok: true, body: res.body === undefined || res.body === null ? empty : (res.body as T) }
  try {
    return { ok: true, body: options.shape(res.body) }
  } catch (error) {
    log.error('answer of the wrong shape', error)
    return { ok: true, body: empty }
  }
}

/** A shape for record answers: anything else is the empty record. */
export function recordOr<T>(empty: T): (body: unknown) => T {
  return (body) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as T) : empty)
}

/** A shape for list answers: anything else is an empty list; rows that are not records are dropped. */
export function listOf<Row extends object>(body: unknown): Row[] {
  return Array.isArray(body) ? body.filter((row): row is Row => row !== null && typeof row === 'object') : []
}
