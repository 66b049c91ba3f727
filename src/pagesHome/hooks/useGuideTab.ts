// One examination-guide tab: a single load for the starting province when the tab is created.
import { ref, shallowRef } from 'vue'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { startProvince } from './startProvince'

const log = createLogger()

export function useGuideTab<Row extends object>(path: string) {
  const rows = shallowRef<Row[]>([])
  /** True once an answer with code 200 arrived (an empty list then shows the empty state). */
  const loaded = ref(false)

  async function load(): Promise<void> {
    const { ok, body } = await readBody<unknown>(() => get(path, { province: startProvince() }), null)
    // a refused load or a body that is no list leaves the tab as it was created
    if (!ok || !Array.isArray(body)) {
      log.info('pagesHome/fingerpost', path, ok ? 'no list' : 'not loaded')
      return
    }
    rows.value = listOf<Row>(body)
    loaded.value = true
  }

  void load()
  return { rows, loaded }
}
