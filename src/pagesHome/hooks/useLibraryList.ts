// A paged list of the library (ten rows a page) whose form the page binds two-way to CommonLoadMore;
// a load from page 1 that is answered scrolls the page back to its top.
import { ref, type Ref } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { pageOfBody, readListBody, useListCore } from '@/hooks/useListCore'
import type { PageListForm } from '@/hooks/usePageList'
import { get, type RequestData } from '@/utils/request'

export interface LibraryListOptions {
  /** The endpoint, or a function giving it at each request. */
  api: string | (() => string)
  /** Filter fields of the form besides the paging ones. */
  form?: Record<string, unknown>
  /** What is sent for a form (by default the form itself). */
  send?: (form: PageListForm) => RequestData
  /** Runs after each answered load (true: from page 1). */
  onLoaded?: (fresh: boolean) => void
}

export function useLibraryList<Row>(options: LibraryListOptions) {
  const form = ref<PageListForm>({ pageNum: 1, pageSize: 10, total: 0, ...options.form }) as Ref<PageListForm>
  const endpoint = () => (typeof options.api === 'function' ? options.api() : options.api)
  const core = useListCore<Row, PageListForm>({
    form,
    fetch: async (sent) => pageOfBody<Row>(await readListBody(() => get<unknown>(endpoint(), options.send ? options.send(sent) : sent))),
    name: endpoint,
  })

  /** With `append` true the page `pageNum` names is appended (the load-more bar has moved it on); else page 1. */
  async function load(append?: unknown): Promise<void> {
    const more = append === true
    if (!more) form.value.pageNum = 1
    if ((await core.load(more)) !== 'done') return
    if (!more) void pageScrollTo({ scrollTop: 0, duration: 0 })
    options.onLoaded?.(!more)
  }

  return { form, rows: core.rows, state: core.state, load, reload: () => load(false) }
}
