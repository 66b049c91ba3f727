/*
 * Runs requestStream against a stubbed fetch whose body is a real ReadableStream, so that the
 * event parsing, the ending and the abort are exercised together. fakeFetch decides the chunks,
 * status, content type and whether the body closes; run starts a request and records messages and
 * the order of callbacks. A stream ends normally on a frame whose d is true, and a failure is
 * reported through onFinally followed by onError. Tests await the finished promise before checking
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestStream, type StreamMessage } from '@/utils/requestStream'

const encoder = new TextEncoder()

/** A fetch answering with the given chunks; `close` false keeps the body open until aborted. */
function fakeFetch(chunks: string[], { status = 200, type = 'text/event-stream', close = true } = {}) {
  const calls: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Chunks are queued exactly as given, so a test can cut an event in the middle.
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
        if (close) controller.close()
        // The Response is built by hand and knows nothing of the signal, so the abort has to break
        // its body here, as a real fetch would.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
    })
    return Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }))
  })
  return calls
}

function run(path = '/v2/chat/ask', body: Record<string, unknown> = { message: 'hi' }) {
  const messages: StreamMessage[] = []
  const order: string[] = []
  let errorOf: Error | undefined
  const finished = new Promise<void>((resolve) => {
    requestStream({
      path,
      body,
      onMessage: (message) => messages.push(message),
      onError: (error) => {
        order.push('error')
        errorOf = error
        resolve()
      },
      onFinally: () => {
        order.push('finally')
        // Waits one macrotask before resolving, because onError comes after onFinally. Resolving
        // at once could let a test read the order before a following error is recorded.
        setTimeout(resolve, 0)
      },
    })
  })
  // error is a function because errorOf is assigned later; a plain property would keep the
  // undefined of this moment.
  return { messages, order, finished, error: () => errorOf }
}

afterEach(() => vi.unstubAllGlobals())

describe('requestStream', () => {
  it('posts JSON without a token, joins an event split over chunks, ignores data without "d" or that is no JSON, and ends itself on d', async () => {
    // The body stays open, so the test finishes only if requestStream ends by itself on d true.
    // The first event is cut inside the word false and must be joined before parsing.
    const calls = fakeFetch(
      ['data: {"m":"a","d":fal', 'se,"i":"x"}\n\n', 'data: {"m":"skip","i":"y"}\n\n', 'data: dm not json\n\n', 'data: {"m":"ab","d":true,"i":"x"}\n\n'],
      { close: false },
    )
    const stream = run()
    await stream.finished
    expect(calls[0].url).toMatch(/\/ai\/api\/v2\/chat\/ask$/)
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{"message":"hi"}')
    expect(Object.keys(calls[0].init.headers as object).map((key) => key.toLowerCase())).toEqual(['content-type'])
    expect(stream.messages.map((message) => message.body.m)).toEqual(['a', 'ab'])
    // data keeps the raw text of the event beside the parsed body.
    expect(stream.messages[1].data).toBe('{"m":"ab","d":true,"i":"x"}')
    expect(stream.order).toEqual(['finally'])
  })

  it('a last frame with empty m is not delivered but still ends the stream', async () => {
    // The second frame has nothing to show, yet its d has to be honoured, since this body never
    // closes on its own.
    fakeFetch(['data: {"m":"a","d":false,"i":"x"}\n\n', 'data: {"m":"","d":true,"i":"x"}\n\n'], { close: false })
    const stream = run()
    await stream.finished
    expect(stream.messages).toHaveLength(1)
    expect(stream.order).toEqual(['finally'])
  })

  type Setup = { chunks: string[]; close?: boolean; status?: number; type?: string }
  it.each<[string, Setup, string]>([
    ['a FatalError event', { chunks: ['data: {"m":"a","d":false,"i":"x"}\n\n', 'event: FatalError\ndata: 出错了\n\n'], close: false }, '出错了'],
    ['a close before the last frame', { chunks: ['data: {"m":"a","d":false,"i":"x"}\n\n'], close: true }, 'closed early'],
    ['a status 500', { chunks: ['data: {"m":"a","d":true,"i":"x"}\n\n'], status: 500 }, '500'],
    ['an answer that is no event stream', { chunks: ['{"code":400}'], type: 'application/json' }, 'application/json'],
  ])('%s fails: onFinally first, then onError', async (_name, setup, message) => {
    fakeFetch(setup.chunks, { close: setup.close ?? true, status: setup.status, type: setup.type })
    const stream = run()
    await stream.finished
    expect(stream.order).toEqual(['finally', 'error'])
    expect(stream.error()?.message).toContain(message)
    // With a bad status or content type the body must not be delivered, even though the 500 case
    // carries a valid final frame. In the other two cases the frame before the failure may already
    // have arrived.
    if ((setup.status ?? 200) !== 200 || setup.type) expect(stream.messages).toHaveLength(0)
  })

  it('an abort by the caller ends without onError', async () => {
    fakeFetch(['data: {"m":"a","d":false,"i":"x"}\n\n'], { close: false })
    const order: string[] = []
    const done = new Promise<void>((resolve) => {
      const handle = requestStream({
        path: 'v2/chat/ask',
        // handle is assigned when requestStream returns, so this relies on messages arriving
        // later; a message delivered synchronously would hit an uninitialised constant.
        onMessage: () => handle.abort(),
        onError: () => order.push('error'),
        onFinally: () => {
          order.push('finally')
          setTimeout(resolve, 0)
        },
      })
    })
    await done
    expect(order).toEqual(['finally'])
  })
})
