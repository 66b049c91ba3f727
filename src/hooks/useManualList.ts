// Recommendations of the manual filling page: the query form, risk tabs with counts, paging, and refreshes.
import { reactive, ref } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { whenIdle } from '@/utils/afterPaint'
import { get } from '@/utils/request'
import { pageOfBody, readListBody, useListCore } from './useListCore'
import { useVolunteerStore } from '@/stores/volunteer'
import { reloadCurrentForm } from './volunteerWrites'
import { clearedFilters, createLatest, type RecommendRow } from '@/utils/volunteer'
import { createLogger } from '@/utils/log'

const log = createLogger()

/** One risk tab: its label, class code ("" for all) and count. */
export interface RiskTab {
  name: string
  key: string
  value: number
}

/** The page's query form, sent whole with every list and count request. */
export interface ManualQuery {
  pageNum: number
  pageSize: number
  batch: string
  type: string
  citys: string
  universityName: string
  provinces?: string
  propertyName?: string
  universityTag?: string
  categoryName?: string
  majorClass?: string
  total?: number
  [key: string]: unknown
}

interface Answer {
  code: number
  body: unknown
}

const countKeys: Record<string, 'sprintNum' | 'reliableNum' | 'guardNum' | 'allNum'> = { CHONG: 'sprintNum', WEN: 'reliableNum', BAO: 'guardNum', '': 'allNum' }

/** State and loaders of the manual filling list. */
export function useManualList() {
  const volunteerStore = useVolunteerStore()
  const query = ref<ManualQuery>({ pageNum: 1, pageSize: 10, batch: '', type: 'CHONG', citys: '', universityName: '' })
  const tabs = reactive<RiskTab[]>([
    { name: '冲击', key: 'CHONG', value: 0 },
    { name: '稳妥', key: 'WEN', value: 0 },
    { name: '保底', key: 'BAO', value: 0 },
    { name: '全部', key: '', value: 0 },
  ])
  const activeBatchName = () => String(volunteerStore.activeBatch?.batch ?? '')
  // Quick tab or filter changes: only the newest list and count answers are applied.
  const countLatest = createLatest()
  const core = useListCore<RecommendRow, ManualQuery>({
    form: query,
    fetch: async (sent) =>
      pageOfBody<RecommendRow>(await readListBody(() => get('/volunteer/v1/query/recommendPage', { ...sent, batch: activeBatchName() }))),
    // a failed page empties the list and starts it over
    emptyOnError: () => true,
    name: () => 'recommendPage',
  })

  function params(): ManualQuery {
    return { ...query.value, batch: activeBatchName() }
  }

  /** Loads the first page (replacing) or, with `next`, appends the page `pageNum` names. */
  async function loadList(next = false): Promise<void> {
    if (!next) void pageScrollTo({ scrollTop: 0, duration: 100 }).catch(() => undefined)
    await core.load(next)
  }

  /** Loads the four tab counts; a failure shows 0 on every tab. */
  async function loadCounts(): Promise<void> {
    const isCurrent = countLatest.begin()
    try {
      const answer = (await get('/volunteer/v1/query/recommendUniversityNum', params(), { loading: false })) as Answer
      if (!isCurrent()) return
      const body = (answer.body ?? {}) as Record<string, unknown>
      for (const tab of tabs) tab.value = Number(body[countKeys[tab.key]]) || 0
    } catch (error) {
      if (!isCurrent()) return
      log.info(error)
      for (const tab of tabs) tab.value = 0
    }
  }

  /** Page 1 with counts and list side by side. */
  function reload(): Promise<void> {
    query.value.pageNum = 1
    void loadCounts()
    return loadList()
  }

  /**
   * Optionally empties every filter, then loads page 1 of the list and, side by side with it, its counts, the
   * current form (unless the store loaded it moments ago) and the season years; the years wait only for a form
   * being re-read, whose province they ask for. The list goes out at once, the others once the main thread is
   * idle: each call costs it a few milliseconds, and sent before the list's answer came in they held up the rows.
   */
  async function refresh(resetFilters = false): Promise<void> {
    if (resetFilters) Object.assign(query.value, clearedFilters())
    query.value.pageNum = 1
    const list = loadList()
    await whenIdle()
    const years = volunteerStore.currentFormIsFresh() ? volunteerStore.getYearInfo() : reloadCurrentForm().then(() => volunteerStore.getYearInfo())
    await Promise.all([list, loadCounts(), years])
  }

  /** A risk tab: its class, page 1, the list only (counts stay). */
  function selectTab(key: string): Promise<void> {
    query.value.type = key
    query.value.pageNum = 1
    return loadList()
  }

  /** The college-name search: reloads only when the name changed. */
  function search(name: string): Promise<void> | undefined {
    if (name === query.value.universityName) return undefined
    query.value.universityName = name
    return reload()
  }

  return { query, list: core.rows, state: core.state, tabs, loadList, loadCounts, reload, refresh, selectTab, search }
}
