// The four counters of the mine tab: loaded on every show of the tab and whenever the token changes.
import { ref, watch, type Ref } from 'vue'
import { onShow } from '@/kit/lifecycle'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { applyCounts, initialCounters, type CounterEntry } from './mineTab'

const log = createLogger()

export function useMineCounters(token: Ref<string | null | undefined>) {
  const counters = ref<CounterEntry[]>(initialCounters())

  async function loadCounters(): Promise<void> {
    const asked = token.value
    if (!asked) {
      counters.value = initialCounters()
      return
    }
    try {
      const res = await get('/contrast/v1/xcx/contrastCollectionNum', {}, { loading: false, noMessage: true })
      // A sign-out (or another sign-in) while the call ran: its counts belong to nobody shown here.
      if (token.value !== asked || res.code !== 200) return
      const next = applyCounts(counters.value, res.body)
      if (next) counters.value = next
    } catch (error) {
      log.error('contrastCollectionNum', error)
    }
  }

  onShow(() => void loadCounters())
  watch(token, () => void loadCounters())

  return { counters, loadCounters }
}
