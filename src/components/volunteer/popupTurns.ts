// The manual page's first-visit popups take turns: the fill reminder waits until the province's notices
// (with their countdowns) are loaded and closed, so the two never open stacked.
import { ref, watch } from 'vue'

const noticesOpen = ref(false)

/** The notices are loading or one is shown (true), or none is left (false). */
export function holdForNotices(open: boolean): void {
  noticesOpen.value = open
}

/** Resolves once no notice is loading or shown. */
export function afterNotices(): Promise<void> {
  if (!noticesOpen.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(noticesOpen, (open) => {
      if (open) return
      stop()
      resolve()
    })
  })
}
