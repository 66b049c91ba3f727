// The notice queue of the manual filling page: one notice at a time, closable only when its seconds have run out.
import { ref, type Ref } from 'vue'
import type { RemindNotice } from './types'

export interface NoticeQueue {
  /** The notice on screen, or none. */
  shown: Ref<RemindNotice | undefined>
  /** Takes the loaded notices and shows the first. */
  start(list: readonly RemindNotice[]): void
  /** "知道了": ignored while seconds remain; else shows the next and returns the closed notice. */
  close(): RemindNotice | undefined
  /** Stops the countdown (page unmounted). */
  stop(): void
}

// Called as plain functions: the browser's timers refuse to run with another object as `this`.
const browserTimers = {
  set: (run: () => void, ms: number) => setInterval(run, ms),
  clear: (id: ReturnType<typeof setInterval>) => clearInterval(id),
}

export function createNoticeQueue(timers: typeof browserTimers = browserTimers): NoticeQueue {
  const queue: RemindNotice[] = []
  const shown = ref<RemindNotice>()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) timers.clear(timer)
    timer = undefined
  }

  function showFirst(): void {
    stop()
    const first = queue[0]
    shown.value = first
    if (!first) return
    first.time = Math.max(0, Number(first.time) || 0)
    if (first.time <= 0) return
    timer = timers.set(() => {
      const current = shown.value
      if (!current || current.id !== first.id) return stop()
      // Through the ref, so views of the notice see each second.
      current.time = Math.max(0, current.time - 1)
      if (current.time <= 0) stop()
    }, 1000)
  }

  return {
    shown,
    start(list) {
      queue.splice(0, queue.length, ...list.map((item) => ({ ...item })))
      showFirst()
    },
    close() {
      const current = queue[0]
      if (!current || (Number(current.time) || 0) > 0) return undefined
      stop()
      queue.shift()
      showFirst()
      return current
    },
    stop,
  }
}
