// The assessment pages' back-end calls: a call counts only on envelope code 200 (else its message shows).
import { runWrite } from '@/utils/forms/write'
import { get, post, type ResponseEnvelope } from '@/utils/request'
import type { Call } from '../lib/sections'

/** Runs a call; the envelope on code 200, else null once its message (or `fallback` without one) has been shown. */
export function runCall<T = unknown>(call: Call, fallback?: string): Promise<ResponseEnvelope<T> | null> {
  return runWrite(async () => {
    const res = await (call.method === 'GET' ? get<T>(call.url, call.data) : post<T>(call.url, call.data))
    return fallback && !res.msg ? { ...res, msg: fallback } : res
  })
}
