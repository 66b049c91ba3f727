// The AI back end's answer stream: one POST, its events read as frames; no token, no time-out, no retry.
import { API_BASE_URL_AI } from '@/config/settings'
import { EventStreamError, openEventStream } from '@/kit/eventStream'
import { createLogger } from '@/utils/log'

const log = createLogger()

export interface StreamFrame {
  m?: string
  d?: boolean
  j?: boolean
  i?: string
  t?: unknown
}

export interface StreamAbort {
  abort(): void
}

export interface StreamMessage {
  body: StreamFrame
  data: string
  requestTask: StreamAbort
}

export interface StreamOptions {
  path: string
  body?: Record<string, unknown>
  onMessage?: (message: StreamMessage) => void
  onError?: (error: Error) => void
  onFinally?: () => void
}

function frameOf(data: string): StreamFrame {
  try {
    const parsed: unknown = JSON.parse(data)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as StreamFrame) : {}
  } catch (error) {
    log.info('不是JSON的事件', data, error)
    return {}
  }
}

export function streamAddress(path: string): string {
  return `${API_BASE_URL_AI}/api/${path.replace(/^\//, '')}`
}

/** Starts the stream and returns its abort handle; a last frame (`d`) ends the stream as an abort. */
export function requestStream({ path, body = {}, onMessage, onError, onFinally }: StreamOptions): StreamAbort {
  const handle: StreamAbort = { abort: () => task.abort() }
  const task = openEventStream({
    url: streamAddress(path),
    body,
    onOpen: (status) => log.info('流已连接', status),
    onEvent: (event) => {
      if (event.event === 'FatalError') throw new EventStreamError(event.data)
      if (!event.data.includes('d') || !event.data.includes('m')) return
      const frame = frameOf(event.data)
      if (frame.m) onMessage?.({ body: frame, data: event.data, requestTask: handle })
      if (frame.d) handle.abort()
    },
  })
  void task.done.then((end) => {
    try {
      onFinally?.()
    } finally {
      if (!end.aborted) onError?.(end.error)
    }
  })
  return handle
}
