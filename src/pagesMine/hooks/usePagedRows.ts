// A page-owned paged list for CommonLoadMore: the request form, the rows, loading a page and
// removing a row (a removal reloads from page 1, so that no row is skipped when the pages shift).
import { ref, type Ref } from 'vue'
import { toast } from '@/utils'
import { readBody, recordOr, runWrite } from '@/utils/calls'
import { get, type ResponseEnvelope } from '@/utils/request'
import type { PagedForm, PagedList } from '@/types/paging'

/** The request form: the page fields and whatever else the list sends. */
export type PageForm = PagedForm & Record<string, unknown>

export interface PagedRowsOptions<Row> {
  api: string
  /** Fields sent with every page besides the paging ones (e.g. the record type). */
  extra?: Record<string, unknown>
  pageSize?: number
  /** Shapes the rows of one answer. */
  map?: (rows: unknown[]) => Row[]
}

export type RemoveCall = () => Promise<ResponseEnvelope>

export function usePagedRows<Row>(options: PagedRowsOptions<Row>) {
  const form = ref<PageForm>({ pageNum: 1, pageSize: options.pageSize ?? 10, total: 0, ...options.extra }) as Ref<PageForm>
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const map = options.map ?? ((list: unknown[]) => list as Row[])
  // Answers of loads started before the latest reload are dropped.
  let generation = 0

  /** Loads the page `form.pageNum` names; appends it when `append` is true, else replaces the rows. */
  async function getList(append?: unknown): Promise<void> {
    const mine = generation
    const { body } = await readBody(() => get(options.api, { ...form.value }), null, { shape: recordOr<Partial<PagedList<unknown>> | null>(null) })
    if (mine !== generation || !body || !Array.isArray(body.list)) return
    const next = map(body.list)
    rows.value = append === true ? [...rows.value, ...next] : next
    form.value = { ...form.value, total: Number(body.total) || 0 }
  }

  /** Back to page 1, replacing the rows. */
  async function reload(): Promise<void> {
    generation += 1
    form.value = { ...form.value, pageNum: 1 }
    await getList(false)
  }

  /** Runs a removal call; on code 200 reloads from page 1 and returns true, else shows the back end's message. */
  async function remove(call: RemoveCall, done?: string): Promise<boolean> {
    if (!(await runWrite(call))) return false
    await reload()
    // After the reload: its loading indicator would take the toast's place.
    if (done) toast(done)
    return true
  }

  return { form, rows, getList, reload, remove }
}
