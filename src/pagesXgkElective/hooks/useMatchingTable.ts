// The matching table's tab, query form and rows. Every edit of the search word sends a request, so only the
// answers of the latest restart (a first page, and the pages appended to it) are shown.
import { nextTick, reactive, ref, shallowRef, watch } from 'vue'
import { get } from '@/utils/request'
import { readBody } from '@/utils/calls'
import { toast } from '@/utils'
import { createLatest } from '@/utils/volunteer/latest'
import { TABLE_PATHS, type MatchingRow, type TableTab } from '../lib/matchingTable'
import type { MatchingForm } from '../lib/plan'
import { recordRows } from '../lib/lookup'

export const NO_MORE = '暂无更多'

export interface TableSource {
  readonly geFormData: MatchingForm
  readonly pageNum: number
  readonly isLoad: boolean
}

export interface TableEvents {
  pageNum(value: number): void
  isLoad(value: boolean): void
}

export function useMatchingTable(source: TableSource, events: TableEvents) {
  const tab = ref<TableTab>(1)
  const query = reactive({ name: '', pageNum: 1, pageSize: 10, total: 0 })
  const rows = shallowRef<MatchingRow[]>([])
  const latest = createLatest()
  let generation = latest.begin()

  async function load(): Promise<void> {
    const form = source.geFormData
    if (!form?.subjects) return
    const sent = { ...query }
    if (sent.pageNum <= 1) generation = latest.begin()
    const current = generation
    const { ok, body } = await readBody(() => get(TABLE_PATHS[tab.value], { ...form, ...sent }), null as unknown, { quiet: true })
    if (!current() || !ok) return
    const list = recordRows<MatchingRow>(body && typeof body === 'object' ? (body as { list?: unknown }).list : undefined)
    if (list.length === 0) toast(NO_MORE)
    rows.value = sent.pageNum > 1 ? [...rows.value, ...list] : list
  }

  function restart(): void {
    query.pageNum = 1
    events.pageNum(1)
  }

  async function selectTab(next: TableTab): Promise<void> {
    tab.value = next
    rows.value = []
    restart()
    // the host takes the new page number first, then page 1 of the tab loads
    await nextTick()
    await load()
  }

  function search(word: string): Promise<void> {
    query.name = word
    restart()
    return load()
  }

  watch(
    () => source.geFormData,
    (form) => {
      if (!form?.classify) return
      query.pageNum = 1
      void load()
    },
    { immediate: true },
  )

  watch(
    () => source.pageNum,
    (value) => {
      query.pageNum = value
      if (value > 1) void load()
    },
  )

  watch(
    () => source.isLoad,
    (value) => {
      if (!value) return
      restart()
      events.isLoad(false)
    },
  )

  return { tab, query, rows, selectTab, search, load }
}
