// The site search: one kind at a time, twenty a page. A new search (text, tab or clear) starts from page 1,
// and the answer of a search it replaced is dropped, so two kinds never mix in one list.
import { computed, ref } from 'vue'
import { pageScrollTo, usePageTimers } from '@/kit/lifecycle'
import { useLoad } from '@/hooks/useLoad'
import { searchApis, type SearchKind, type SearchRow } from '../lib/search'

export function useSiteSearch() {
  const searchValue = ref('')
  const tabIndex = ref<SearchKind>(0)
  // the scroll acts on the top page: none once the search page has closed or lies under another
  const later = usePageTimers()
  const list = useLoad<SearchRow>({
    api: searchApis[0],
    immedLoad: false,
    moreForm: () => ({ name: searchValue.value }),
  })
  const total = computed(() => Number(list.formData.value.total) || 0)

  /** A new search from page 1 in the active kind; with `more`, the next page appended. */
  function loadData(more = false): Promise<void> {
    if (more) return list.loadData()
    list.reqApi.value = searchApis[tabIndex.value]
    later(() => void pageScrollTo({ scrollTop: 0, duration: 0 }), 100)
    return list.loadData(true)
  }

  function chooseTab(index: number): void {
    tabIndex.value = (index === 1 || index === 2 ? index : 0) as SearchKind
    void loadData()
  }

  function clear(): void {
    searchValue.value = ''
    void loadData()
  }

  return { searchValue, tabIndex, dataList: list.dataList, formData: list.formData, state: list.state, total, loadData, chooseTab, clear }
}
