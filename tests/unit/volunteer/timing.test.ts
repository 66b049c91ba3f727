/*
 * Checks two helpers whose results depend on time: a guard that lets the newest request apply its
 * answer, and a queue that shows notices one by one with a countdown. The guard test uses short
 * real timeouts, while the queue tests use fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLatest, createNoticeQueue } from '@/utils/volunteer'

describe('newest answer wins', () => {
  it('drops an older answer that arrives after a newer request started', async () => {
    const latest = createLatest()
    const applied: string[] = []
    const request = (name: string, ms: number) => {
      // Must be taken when the request starts. The returned function tells later whether another
      // request has begun since.
      const current = latest.begin()
      return new Promise<void>((done) =>
        setTimeout(() => {
          if (current()) applied.push(name)
          done()
        }, ms),
      )
    }
    // The old request starts first and ends at 20 ms, after the new one at 5 ms, so its check
    // fails.
    await Promise.all([request('old', 20), request('new', 5)])
    expect(applied).toEqual(['new'])
  })
})

describe('notice queue', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('cannot close a notice before its seconds run out, then shows the next at once', () => {
    const queue = createNoticeQueue()
    queue.start([
      { id: 1, title: 'a', content: '', time: 5 },
      { id: 2, title: 'b', content: '', time: 0 },
    ])
    expect(queue.shown.value?.id).toBe(1)
    vi.advanceTimersByTime(4000)
    expect(queue.shown.value?.time).toBe(1)
    // One second is left (5 - 4), so closing does nothing and returns undefined.
    expect(queue.close()).toBeUndefined()
    expect(queue.shown.value?.id).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(queue.shown.value?.time).toBe(0)
    expect(queue.close()?.id).toBe(1)
    expect(queue.shown.value?.id).toBe(2)
    // This notice has a time of 0 and can be closed without waiting.
    expect(queue.close()?.id).toBe(2)
    expect(queue.shown.value).toBeUndefined()
  })

  it('stops counting at 0', () => {
    const queue = createNoticeQueue()
    queue.start([{ id: 1, title: 'a', content: '', time: 2 }])
    vi.advanceTimersByTime(10_000)
    expect(queue.shown.value?.time).toBe(0)
    // The countdown ends after two seconds and must clear its timer, or it would keep ticking for
    // the other eight.
    expect(vi.getTimerCount()).toBe(0)
  })
})
