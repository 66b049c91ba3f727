// The assessment pages' back-end calls, through the one write and the one read helper.
import { readBody, runWrite, type ReadResult } from '@/utils/calls'
import { get, post, type ResponseEnvelope } from '@/utils/request'
import type { Call } from '../lib/sections'

const send = <T>(call: Call) => (call.method === 'GET' ? get<T>(call.url, call.data) : post<T>(call.url, call.data))

/** A write: the envelope on code 200, else null once its message (or `fallback` without one) has been shown. */
export function runCall<T = unknown>(call: Call, fallback?: string): Promise<ResponseEnvelope<T> | null> {
  return runWrite(() => send<T>(call), fallback)
}

/** A read: the body on code 200 (null for none), else `ok` false once the message has been shown. */
export function readCall(call: Call): Promise<ReadResult<unknown>> {
  return readBody(() => send(call), null)
}
