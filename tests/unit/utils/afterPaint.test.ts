/*
 * Checks that deferred work runs no earlier than promised: after the coming frame, in an idle
 * period after it, or once a promise resolves. Frames and timers are real, while the idle callback
 * is a stub that only stores its callback, so a test decides when the idle period begins. The
 * stubs are global and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, nextTask, whenIdle, whenIdleAfterPaint } from '@/utils/afterPaint'

/**
 * Resolves in a task after the next frame. Tests call it after scheduling their work, so that work
 * is queued ahead of it.
 */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

describe('work after the paint', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs after the coming frame, not before; a cancelled one never runs', async () => {
    const log: string[] = []
    afterPaint(() => log.push('after'))
    const cancel = afterPaint(() => log.push('cancelled'))
    requestAnimationFrame(() => log.push('frame'))
    cancel()
    expect(log).toEqual([])
    await painted()
    expect(log).toEqual(['frame', 'after'])
  })

  it('waits for an idle period after the paint, within the time limit given', async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const work = vi.fn()
    whenIdleAfterPaint(work, 300)
    expect(idle).toHaveLength(0)
    await painted()
    expect(idle.map((entry) => entry.timeout)).toEqual([300])
    expect(work).not.toHaveBeenCalled()
    // Running the stored callback by hand stands for the idle period beginning.
    idle[0].run()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('resolves once the main thread is idle, within the time limit; without idle callbacks, in the next task', async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
    const done = vi.fn()
    void whenIdle(120).then(done)
    await nextTask()
    expect(done).not.toHaveBeenCalled()
    expect(idle.map((entry) => entry.timeout)).toEqual([120])
    idle[0].run()
    await Promise.resolve()
    expect(done).toHaveBeenCalledTimes(1)

    vi.stubGlobal('requestIdleCallback', undefined)
    const later = vi.fn()
    void whenIdle().then(later)
    // One microtask is too early for the fallback; it needs a whole task.
    await Promise.resolve()
    expect(later).not.toHaveBeenCalled()
    await nextTask()
    expect(later).toHaveBeenCalledTimes(1)
  })
})
