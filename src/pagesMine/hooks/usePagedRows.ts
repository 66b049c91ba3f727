// A page-owned paged list for CommonLoadMore with removing a row (a removal reloads from page 1,
// so that no row is skipped when the pages shift).
import { toast } from '@/utils'
import { runWrite } from '@/utils/calls'
import { usePageList, type PageListForm, type PageListOptions } from '@/hooks/usePageList'
import type { ResponseEnvelope } from '@/utils/request'

/** The request form: the page fields and whatever else the list sends. */
export type PageForm = PageListForm

export type PagedRowsOptions<Row> = Omit<PageListOptions<Row>, 'api'> & { api: string }

export type RemoveCall = () => Promise<ResponseEnvelope>

export function usePagedRows<Row>(options: PagedRowsOptions<Row>) {
  const list = usePageList<Row>(options)

  /** Runs a removal call; on code 200 reloads from page 1 and returns true, else shows the back end's message. */
  async function remove(call: RemoveCall, done?: string): Promise<boolean> {
    if (!(await runWrite(call))) return false
    await list.reload()
    // After the reload: its loading indicator would take the toast's place.
    if (done) toast(done)
    return true
  }

  return { form: list.form, rows: list.rows, state: list.state, getList: list.load, reload: list.reload, remove }
}
