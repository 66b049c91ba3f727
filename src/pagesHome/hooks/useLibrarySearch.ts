// The search page of colleges (kind "1") or majors: history and hot entries, the paged results, and the
// rule that a return from a details page keeps the results and scroll position.
import { nextTick, ref } from 'vue'
import { onShow, pageScrollTo, usePageTimers } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/navigation'
import { readBody, runWrite } from '@/utils/calls'
import { get, post } from '@/utils/request'
import { useCommonStore } from '@/stores/commonStore'
import { useLibraryList } from '@/pagesHome/hooks/useLibraryList'
import { provideDetailsOpener } from '@/pagesHome/lib/detailsOpener'
import { collegeDetailsUrl, majorDetailsUrl, type ContrastKind } from '@/pagesHome/lib/libraryUrls'
import type { MajorListRow, SchoolListRow } from '@/pagesHome/lib/libraryRows'

export interface HotEntry {
  id: string
  name: string
  baseMajorId?: string
}

const texts = (body: unknown): string[] | null => (Array.isArray(body) ? body.filter((item): item is string => typeof item === 'string') : null)
const hotEntries = (body: unknown): HotEntry[] | null =>
  Array.isArray(body) ? body.filter((item): item is HotEntry => typeof item === 'object' && item !== null && 'id' in item) : null

export function useLibrarySearch(kind: ContrastKind) {
  const searchText = ref('')
  const history = ref<string[]>([])
  const hot = ref<HotEntry[]>([])
  const editing = ref(false)
  /** The kind's results have answered and are not cancelled. */
  const shown = ref(false)
  let backFromDetails = false
  // The first show has nothing to refresh: its results were just loaded.
  let firstShow = true
  // The refresh after a show and its scroll act on the top page: none once the page has closed or lies under another.
  const later = usePageTimers()

  const list = useLibraryList<SchoolListRow | MajorListRow>({
    api: kind === '1' ? '/university/v1/page' : '/major/v1/xcx/list',
    form: { name: '' },
    onLoaded: () => (shown.value = true),
  })

  function openDetails(url: string): void {
    backFromDetails = true
    void navigateTo(url)
  }
  provideDetailsOpener(openDetails)

  async function loadSearchHistory(): Promise<void> {
    const { body } = await readBody(() => get('/university/v1/xcx/searchHistory', { type: kind }), null, { shape: texts })
    if (body) history.value = body
  }

  async function loadHotList(): Promise<void> {
    const path = kind === '1' ? '/university/v1/hot' : '/major/v1/hot'
    const { body } = await readBody(() => get(path, { level: '本科' }), null, { shape: hotEntries })
    if (body) hot.value = body
  }

  async function deleteSearchHistory(name = ''): Promise<void> {
    const path = `/university/v1/xcx/deleteSearchHistory?type=${kind}&name=${encodeURIComponent(name)}`
    if (await runWrite(() => post(path, {}))) await loadSearchHistory()
  }

  function searchByName(name: string): Promise<void> {
    list.form.value.name = name
    return list.reload()
  }

  function cancelSearch(): void {
    shown.value = false
  }

  function clearSearch(): Promise<void> {
    searchText.value = ''
    return searchByName('')
  }

  function openHot(entry: HotEntry): void {
    openDetails(kind === '1' ? collegeDetailsUrl(entry.id) : majorDetailsUrl(entry.id, entry.baseMajorId ?? ''))
  }

  async function refreshAfterShow(): Promise<void> {
    if (backFromDetails) {
      backFromDetails = false
      return
    }
    // After the basket page or the contrast table the rows' flags may be old: page 1 again.
    if (!shown.value) return
    await list.reload()
    later(() => void pageScrollTo({ scrollTop: 0, duration: 0 }), 50)
  }

  onShow(async () => {
    await nextTick()
    const first = firstShow
    firstShow = false
    if (!first) later(() => void refreshAfterShow(), 200)
  })

  void loadHotList()
  // Signed out there is no history to show, and its 403 would sign the visitor out to the login page.
  if (useCommonStore().token) void loadSearchHistory()

  return { searchText, history, hot, editing, shown, list, searchByName, cancelSearch, clearSearch, deleteSearchHistory, openHot }
}
