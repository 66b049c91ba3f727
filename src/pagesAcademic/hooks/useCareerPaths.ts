// One major's career paths, read on every show so that a path explored meanwhile reads "我已探索".
import { ref } from 'vue'
import { createLatest } from '@/utils/volunteer/latest'
import type { CareerPath } from '../lib/careerPaths'
import { readList } from './readList'

export function useCareerPaths(majorId: () => string) {
  const paths = ref<CareerPath[]>([])
  /** An answer came with no path. */
  const empty = ref(false)
  const latest = createLatest()

  async function load(): Promise<void> {
    const isCurrent = latest.begin()
    const rows = await readList<CareerPath>('/cp/queryCareerDetail', { majorId: majorId() })
    if (!rows || !isCurrent()) return
    paths.value = rows
    empty.value = rows.length === 0
  }

  return { paths, empty, load }
}
