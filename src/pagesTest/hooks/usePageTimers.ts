// Timers that die with the page: a late redirect would otherwise replace whatever page is on top by then.
import { onUnload } from '@/kit/lifecycle'

/** `later(run, ms)` runs `run` after ms unless the page has been closed; call from the page's setup. */
export function usePageTimers(): (run: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => timers.forEach(clearTimeout))
  return (run, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}
