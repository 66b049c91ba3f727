// Lets one write run at a time: a second tap while the first is under way does nothing.
import type { Ref } from 'vue'

export function oneAtATime(busy: Ref<boolean>): (run: () => Promise<void>) => Promise<void> {
  return async (run) => {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }
}
