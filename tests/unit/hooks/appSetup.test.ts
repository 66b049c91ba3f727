/*
 * Runs `setupApp` against a fake lifecycle and checks what launching leaves in the stores and how
 * the `loadBatchIsOfficial` event is answered. The fake `onLaunch` only stores its handler, so a
 * test must call `setupApp` first and then run the stored handlers itself with a launch query. The
 * event carries a callback, which the tests turn into a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and writes into it.
 */
const launch = vi.hoisted(() => ({ handlers: [] as Array<(query: Record<string, string>) => void> }))
vi.mock('@/kit/lifecycle', () => ({
  onLaunch: vi.fn((handler: (query: Record<string, string>) => void) => launch.handlers.push(handler)),
  onAppShow: vi.fn(),
  onAppHide: vi.fn(),
}))
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { emit, off } from '@/kit/events'
import { setupApp } from '@/appSetup'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { get } from '@/utils/request'
import { envelope, freshPinia } from '../stores/helpers'

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  launch.handlers = []
  freshPinia()
})
afterEach(() => {
  // Listeners live in the events module, outside Pinia, so fresh stores do not remove them. Each
  // test runs `setupApp` again, and leftovers from the last one would answer too.
  for (const name of ['loadBatchIsOfficial', 'jumpLogin', 'jumpCaptcha', 'logout']) off(name)
})

describe('app start-up', () => {
  it.each([
    [{}, 'VLT'],
    [{ source: 'SCHOOL' }, 'SCHOOL'],
  ])('records the launch source of %j as %s', (query, source) => {
    setupApp()
    launch.handlers.forEach((handler) => handler(query))
    expect(useCommonStore().sourceInfo).toEqual({ source })
  })

  it('answers loadBatchIsOfficial with true once the batches are back, before the official flag arrives', async () => {
    // Becomes the resolver of the held flag request once that request is made, letting the test
    // decide when the flag arrives.
    let releaseFlag: () => void = () => {}
    vi.mocked(get).mockImplementation(async (url: string) => {
      if (url === '/volunteer/v1/volunteer/formalReturn') {
        await new Promise<void>((resolve) => (releaseFlag = resolve))
        return envelope(true)
      }
      return envelope(url === '/volunteer/v1/batch/list' ? [{ id: 1, batch: '本科批', score: 0 }] : [])
    })
    setupApp()
    launch.handlers.forEach((handler) => handler({}))
    const answer = await new Promise<boolean>((resolve) => emit('loadBatchIsOfficial', resolve))
    const store = useVolunteerStore()
    expect(answer).toBe(true)
    expect(store.batchList).toHaveLength(1)
    // The flag is still held here, so an event that waited for it would never have answered and
    // the test would hang above.
    expect(store.isOfficial).toBe(false)
    releaseFlag()
    await vi.waitFor(() => expect(store.isOfficial).toBe(true))
  })

  it('answers false when the reload throws', async () => {
    setupApp()
    launch.handlers.forEach((handler) => handler({}))
    // Set after the launch handlers have been called, so that the single rejection is meant for
    // the reload the event asks for.
    vi.spyOn(useVolunteerStore(), 'loadBatch').mockRejectedValueOnce(new Error('broken'))
    vi.mocked(get).mockResolvedValue(envelope(false))
    await expect(new Promise<boolean>((resolve) => emit('loadBatchIsOfficial', resolve))).resolves.toBe(false)
  })
})
