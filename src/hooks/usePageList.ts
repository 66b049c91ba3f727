// A list whose page owns the request form and binds it two-way to CommonLoadMore: the footer raises
// `pageNum` and calls `load(true)`; the page calls `reload()` to start over. Built on the list core.
import { ref, type Ref } from 'vue'
import { get, type RequestOptions } from '@/utils/request'
import { pageOfBody, readListBody, useListCore, type ListAnswer, type ListForm } from './useListCore'

/** The request form of a page-owned list: the page fields and whatever else the list sends. */
export type PageListForm = { pageNum: number; pageSize: number; total: number } & ListForm

export interface PageListOptions<Row> {
  /** The endpoint, or a function giving it at each request (a list whose tabs switch endpoints). */
  api: string | (() => string)
  /** Fields sent with every page besides the paging ones (e.g. the record type). */
  extra?: Record<string, unknown>
  /** 10 unless the list says otherwise. */
  pageSize?: number
  /** Shapes the rows of one answer. */
  map?: (rows: unknown[]) => Row[]
  /** Reads an answer body; by default `{ list, total }`, and a body without a list keeps the rows. */
  read?: (body: unknown) => ListAnswer<Row>
  /** Whether a failed load empties the list (default: the rows shown stay). */
  emptyOnError?: (append: boolean) => boolean
  /** Options of every page's request (e.g. `{ loading: false }` for a list whose bar shows its state). */
  request?: RequestOptions
}

export function usePageList<Row>(options: PageListOptions<Row>) {
  const form = ref<PageListForm>({ pageNum: 1, pageSize: options.pageSize ?? 10, total: 0, ...options.extra }) as Ref<PageListForm>
  const endpoint = () => (typeof options.api === 'function' ? options.api() : options.api)
  const read = options.read ?? ((body: unknown) => pageOfBody(body, options.map))
  const list = useListCore<Row, PageListForm>({
    form,
    fetch: async (sent) => read(await readListBody(() => (options.request ? get<unknown>(endpoint(), sent, options.request) : get<unknown>(endpoint(), sent)))),
    name: endpoint,
    emptyOnError: options.emptyOnError,
  })

  /** Loads the page `form.pageNum` names: appended with `append === true`, else in place of the rows. */
  async function load(append?: unknown, fields: Partial<PageListForm> = {}): Promise<void> {
    await list.load(append === true, fields)
  }

  /** Page 1 in place of the rows; answers of earlier loads are dropped. */
  async function reload(fields: Partial<PageListForm> = {}): Promise<void> {
    form.value = { ...form.value, pageNum: 1 }
    await list.load(false, fields)
  }

  /** The next page, appended, while there is one (for a footer that only announces the list's end). */
  async function more(): Promise<void> {
    const { pageNum, pageSize, total } = form.value
    if (pageNum * pageSize >= total) return
    form.value = { ...form.value, pageNum: pageNum + 1 }
    await list.load(true)
  }

  return { form, rows: list.rows, state: list.state, load, reload, more }
}
