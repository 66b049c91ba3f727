// Work held back until the first screen is painted: it runs after the next frame, once, and never waits forever.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from '@/kit/lifecycle'

let frames: Array<() => void>

// The stub only collects callbacks, so no frame comes until a test calls paintFrame; time is moved
// by hand as well.
beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function paintFrame(): void {
  // Empties the queue before running it, so a callback that asks for another frame waits for the
  // next paintFrame.
  frames.splice(0).forEach((callback) => callback())
}

describe('after the next paint', () => {
  it('runs in the task after the frame, not in the frame callback itself, and only once', () => {
    const run = vi.fn()
    afterNextPaint(run)
    vi.advanceTimersByTime(100)
    expect(run).not.toHaveBeenCalled()
    paintFrame()
    expect(run).not.toHaveBeenCalled()
    // The frame callback only schedules the work; moving the clock by 0 ms runs that zero-delay
    // task.
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after the fallback when no frame comes (a hidden page), and not again when one comes later', () => {
    const run = vi.fn()
    afterNextPaint(run, 1000)
    // 999 ms is one short of the 1000 ms fallback, so the next single millisecond must start the
    // work.
    vi.advanceTimersByTime(999)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    // The late frame still finds its callback queued; the 10 ms give a wrong second run time to
    // show up.
    paintFrame()
    vi.advanceTimersByTime(10)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
