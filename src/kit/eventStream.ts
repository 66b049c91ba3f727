// Stands in for the platform's chunked POST: server-sent events read from a fetch body.
import { createParser, type EventSourceMessage } from 'eventsource-parser'

export interface EventStreamRequest {
  url: string
  body: unknown
  header?: Record<string, string>
  onOpen?: (status: number) => void
  onEvent: (event: EventSourceMessage) => void
}

/** How a stream ended: aborted by its caller, or failed (an early close counts as failed). */
export type EventStreamEnd = { aborted: true } | { aborted: false; error: Error }

export interface EventStreamTask {
  /** Settles once the stream has ended; never rejects. */
  done: Promise<EventStreamEnd>
  abort(): void
}

export class EventStreamError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'EventStreamError'
  }
}

/** Posts `body` as JSON and feeds each answer chunk to an event parser; no time-out, no reconnection. */
export function openEventStream(request: EventStreamRequest): EventStreamTask {
  const controller = new AbortController()
  const abort = () => controller.abort()

  const run = async (): Promise<EventStreamEnd> => {
    const response = await fetch(request.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...request.header },
      body: JSON.stringify(request.body ?? {}),
      signal: controller.signal,
    })
    request.onOpen?.(response.status)
    const type = response.headers.get('content-type') ?? ''
    if (response.status !== 200 || !/^text\/event-stream\b/i.test(type) || !response.body) {
      controller.abort()
      return { aborted: false, error: new EventStreamError(`stream answer ${response.status} ${type}`) }
    }
    const parser = createParser({ onEvent: (event) => request.onEvent(event) })
    const reader = response.body.getReader()
    const decoder = new TextDecoder()
    for (;;) {
      const { value, done } = await reader.read()
      if (controller.signal.aborted) return { aborted: true }
      if (done) break
      parser.feed(decoder.decode(value, { stream: true }))
      if (controller.signal.aborted) {
        await reader.cancel().catch(() => undefined)
        return { aborted: true }
      }
    }
    return { aborted: false, error: new EventStreamError('stream closed early') }
  }

  // an `onEvent` that throws fails the stream with its error
  const done = run().catch((error: unknown): EventStreamEnd => {
    if (controller.signal.aborted) return { aborted: true }
    controller.abort()
    return { aborted: false, error: error instanceof Error ? error : new EventStreamError(String(error)) }
  })
  return { done, abort }
}
