// The manual page's first-visit popups take turns: the fill reminder waits until the province's notices
// (with their countdowns) are loaded and closed, so the two never open stacked.
// Each notices widget holds its own turn: a closed page leaves after the next page has mounted, and its release
// must not end the turn that the next page's notices have just taken.
import { computed, shallowReactive, watch } from 'vue'

const holders = shallowReactive(new Set<symbol>())
const noticesOpen = computed(() => holders.size > 0)

/** One widget's hold: true while its notices are loading or one is shown, false once none is left. */
export type NoticeHold = (open: boolean) => void

export function createNoticeHold(): NoticeHold {
  const owner = Symbol('notices')
  return (open) => {
    if (open) holders.add(owner)
    else holders.delete(owner)
  }
}

/** Resolves once no widget's notices are loading or shown. */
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
