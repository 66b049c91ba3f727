// Drives a progress screen: a 50 ms tick raises the percent by one up to 100, then the run stops and
// the owner takes its next step. Stopping resets the percent to 1, so a second run starts from there.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onUnload } from '@/kit/lifecycle'
import { stepTexts, type ProgressStep } from '@/utils/forms/progress'

export const PROGRESS_TICK_MS = 50

export function useProgressRun(steps: readonly ProgressStep[]) {
  const loading = ref(false)
  const percent = ref(0)
  const txtArr = ref<string[]>([])
  let timer: ReturnType<typeof setInterval> | undefined
  // Once its page has closed no run starts (a write may answer after that) and none takes its next step.
  let closed = false

  /** Clears the timer and the screen; no next step follows. */
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    loading.value = false
    txtArr.value = []
    percent.value = 1
  }

  /** Starts a run; `onDone` runs after the 100th percent, once the screen is gone. */
  function start(onDone?: () => void): void {
    if (closed) return
    if (timer !== undefined) clearInterval(timer)
    timer = setInterval(() => {
      loading.value = true
      percent.value += 1
      txtArr.value = stepTexts(percent.value, steps)
      if (percent.value >= 100) {
        stop()
        onDone?.()
      }
    }, PROGRESS_TICK_MS)
  }

  const running = () => timer !== undefined

  const close = (): void => {
    closed = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return { loading, percent, txtArr, start, stop, running }
}
