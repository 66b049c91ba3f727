// Work ahead of need waits for the page's own calls: it runs once no request has been running for a while.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, whenNetworkIdle } from '@/kit/http'

// Time here is the fake clock, and each request stays open until a test settles it by hand.
describe('when the network is idle', () => {
  // Settles the newest fetch with an empty JSON body. It is undefined until the first fetch, hence
  // the optional call in the tests.
  let answer: (() => void) | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    // Without an idle callback to hand the work to, the timers alone decide when it runs.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((done) => (answer = () => done(new Response('{}', { headers: { 'content-type': 'application/json' } }))))),
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for a running request and a quiet spell after it', async () => {
    const work = vi.fn()
    const call = httpRequest({ url: '/api/slow' })
    whenNetworkIdle(work, { quietMs: 100 })
    // Ten times the quiet spell passes, so only the open request can be holding the work back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    answer?.()
    await call.promise
    // 50 of the 100 quiet ms have passed; the next step brings it to 250.
    await vi.advanceTimersByTimeAsync(50)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs after the longest wait even while a request never ends', async () => {
    const work = vi.fn()
    httpRequest({ url: '/api/poll' })
    whenNetworkIdle(work, { quietMs: 100, maxWaitMs: 800 })
    // 700 ms is below the 800 limit, and the later 300 ms crosses it with the request still open.
    await vi.advanceTimersByTimeAsync(700)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('never runs once cancelled, waiting or already due', async () => {
    const work = vi.fn()
    // The returned function cancels, here before any time has passed.
    whenNetworkIdle(work, { quietMs: 100 })()
    const call = httpRequest({ url: '/api/slow' })
    const cancel = whenNetworkIdle(work, { quietMs: 100 })
    await vi.advanceTimersByTimeAsync(300)
    answer?.()
    await call.promise
    cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
  })
})
