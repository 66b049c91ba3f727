// A stand-in audio source that records what a player asks of it, handed to `vi.mock('@/kit/audio', …)`.
// Nothing from the app is imported here, so a factory can load this file while the app's modules are still loading.
import type { AudioNotice, AudioSource } from '@/kit/audio'

export class FakeAudioSource implements AudioSource {
  /** Every call in order: play, pause, stop, `seek N`, destroy. */
  calls: string[] = []
  paused = true
  duration = 0
  currentTime = 0
  /** play() answers false (the platform refused to start). */
  refuse = false
  destroyed = false
  handlers = new Map<AudioNotice, Set<() => void>>()
  constructor(readonly url: string) {}
  async play() {
    this.calls.push('play')
    if (this.refuse) return false
    this.paused = false
    return true
  }
  pause() {
    this.calls.push('pause')
    this.paused = true
  }
  stop() {
    this.calls.push('stop')
    this.paused = true
    this.currentTime = 0
  }
  seek(seconds: number) {
    this.calls.push(`seek ${seconds}`)
    this.currentTime = seconds
  }
  on(notice: AudioNotice, handler: () => void) {
    const set = this.handlers.get(notice) ?? new Set()
    this.handlers.set(notice, set)
    set.add(handler)
    return () => set.delete(handler)
  }
  /** Sends a notice to the handlers the player left on. */
  fire(notice: AudioNotice) {
    for (const handler of [...(this.handlers.get(notice) ?? [])]) handler()
  }
  listeners() {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0)
  }
  destroy() {
    this.calls.push('destroy')
    this.paused = true
    this.destroyed = true
  }
}

/** The mocked `@/kit/audio`: each made source goes into `sources()`, after `made` has set it up. */
export const audioFake = (sources: () => FakeAudioSource[], made?: (source: FakeAudioSource) => void) => ({
  createAudioSource: (url: string) => {
    const source = new FakeAudioSource(url)
    made?.(source)
    sources().push(source)
    return source
  },
})
