/*
 * Checks a guard that shares a busy flag with its caller: a write started during another is
 * dropped, not queued, and the flag clears after success and failure alike.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { oneAtATime } from '@/utils/forms/oneAtATime'

describe('one write at a time', () => {
  it('ignores a second tap while the first write runs, and takes taps again after it', async () => {
    const busy = ref(false)
    const once = oneAtATime(busy)
    let release!: () => void
    let runs = 0
    // Stays pending until release() is called, which keeps the guard busy for the second tap.
    const first = once(() => new Promise<void>((resolve) => ((runs += 1), (release = resolve))))
    await once(async () => void (runs += 1))
    expect([runs, busy.value]).toEqual([1, true])
    release()
    await first
    await once(async () => void (runs += 1))
    expect([runs, busy.value]).toEqual([2, false])
  })

  it('is free again after a write that threw', async () => {
    const busy = ref(false)
    await expect(oneAtATime(busy)(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(busy.value).toBe(false)
  })
})
