// Stands in for the platform's inner audio context: one source per recording address.
import { createLogger } from '@/utils/log'

const log = createLogger()

export type AudioNotice = 'canplay' | 'timeupdate' | 'ended' | 'error'

export interface AudioSource {
  /** Starts playing; resolves false when the browser refused or the recording cannot play. */
  play(): Promise<boolean>
  pause(): void
  /** Pauses and returns to the start. */
  stop(): void
  seek(seconds: number): void
  readonly paused: boolean
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly currentTime: number
  /** Adds a listener; returns a function that removes it. */
  on(notice: AudioNotice, handler: () => void): () => void
  /** Stops, drops every listener and lets the recording go; the source is not used afterwards. */
  destroy(): void
}

export function createAudioSource(url: string): AudioSource {
  const element = new Audio()
  element.preload = 'metadata'
  element.src = url
  const removers = new Set<() => void>()
  let destroyed = false

  return {
    async play() {
      if (destroyed) return false
      try {
        await element.play()
        return true
      } catch (error) {
        log.info('audio refused', url, error)
        return false
      }
    },
    pause: () => element.pause(),
    stop() {
      element.pause()
      if (Number.isFinite(element.duration)) element.currentTime = 0
    },
    seek(seconds) {
      if (Number.isFinite(seconds) && seconds >= 0) element.currentTime = seconds
    },
    get paused() {
      return element.paused
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    get currentTime() {
      return element.currentTime || 0
    },
    on(notice, handler) {
      element.addEventListener(notice, handler)
      const remove = () => {
        element.removeEventListener(notice, handler)
        removers.delete(remove)
      }
      removers.add(remove)
      return remove
    },
    destroy() {
      destroyed = true
      element.pause()
      for (const remove of [...removers]) remove()
      element.removeAttribute('src')
      element.load()
    },
  }
}
