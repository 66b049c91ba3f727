// The province ranking page: the tapped kind is marked at once, only the newest tap's answer applies, and a
// failed load puts the mark back on the kind the rows on screen belong to.
import { computed, ref, shallowRef } from 'vue'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import { AREA_KINDS, areaLine, type AreaKind, type AreaRankRow } from '../lib/areaRank'

const log = createLogger()

export function useAreaRank() {
  const active = ref<AreaKind>('1')
  /** The kind the shown rows were loaded for. */
  const rowsKind = ref<AreaKind>('1')
  const rows = shallowRef<AreaRankRow[]>([])
  const latest = createLatest()

  async function choose(kind: AreaKind): Promise<void> {
    const entry = AREA_KINDS.find((item) => item.id === kind)
    if (!entry) return
    active.value = kind
    const isNewest = latest.begin()
    const { ok, body } = await readBody<unknown>(() => get(entry.path), null)
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.error('pagesHome/report/area', entry.path, ok ? 'no list' : 'failed')
      active.value = rowsKind.value
      return
    }
    rows.value = listOf<AreaRankRow>(body)
    rowsKind.value = kind
  }

  const lines = computed(() => rows.value.map((row, index) => ({ province: row.province ?? '', ...areaLine(rowsKind.value, row, index) })))
  return { active, lines, choose }
}
