// One major's career paths, read on every show so that a path explored meanwhile reads "我已探索".
import { ref } from 'vue'
import { readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import { createLogger } from '@/utils/log'
import { recordsOf, type CareerPath } from '../lib/careerPaths'

const log = createLogger()

export function useCareerPaths(majorId: () => string) {
  const paths = ref<CareerPath[]>([])
  /** An answer came with no path. */
  const empty = ref(false)
  const latest = createLatest()

  async function load(): Promise<void> {
    const isCurrent = latest.begin()
    const read = await readBody<unknown>(() => get<unknown>('/cp/queryCareerDetail', { majorId: majorId() }), null)
    const rows = read.ok ? recordsOf<CareerPath>(read.body) : null
    if (!rows) return log.error('career paths kept as shown')
    if (!isCurrent()) return
    paths.value = rows
    empty.value = rows.length === 0
  }

  return { paths, empty, load }
}
