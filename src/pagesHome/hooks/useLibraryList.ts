// A paged list of the library (ten rows a page): a fresh load scrolls the page back to its top.
import { computed } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { useLoad, type LoadForm } from '@/hooks/useLoad'
import type { RequestData } from '@/utils/request'

export interface LibraryListOptions {
  api: string
  form?: RequestData
  formatFormData?: (form: LoadForm) => RequestData
  /** Runs after each answered load (true: from page 1). */
  onLoaded?: (fresh: boolean) => void
}

export function useLibraryList<Row>(options: LibraryListOptions) {
  const list = useLoad<Row>({
    api: options.api,
    form: { ...options.form, pageSize: 10 },
    formatFormData: options.formatFormData,
    immedLoad: false,
    cb: (fresh) => {
      if (fresh) void pageScrollTo({ scrollTop: 0, duration: 0 })
      options.onLoaded?.(fresh)
    },
  })
  const empty = computed(() => !list.loading.value && list.dataList.value.length === 0)
  return {
    form: list.formData,
    rows: list.dataList,
    loading: list.loading,
    empty,
    /** From page 1 with the form as it stands. */
    reload: () => list.loadData(true),
    /** The next page, while rows remain. */
    more: () => list.loadData(),
  }
}
