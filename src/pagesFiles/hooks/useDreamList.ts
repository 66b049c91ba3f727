// One of the student's two archive lists (dream schools, ideal majors): loaded whenever the hosting page shows,
// its rows removed one by one. Signed out there is no list of one's own to ask for.
import { onShow } from '@/kit/lifecycle'
import { useLoad } from '@/hooks/useLoad'
import { useStoreRefs } from '@/stores/volunteer'
import { toast } from '@/utils'
import { runWrite } from '@/utils/calls'
import { post } from '@/utils/request'

export interface DreamListCalls {
  list: string
  remove: string
}

export function useDreamList<Row extends { id: string | number }>(calls: DreamListCalls, onCount: (count: number) => void) {
  const { token } = useStoreRefs()
  const { dataList: rows, state, loadData } = useLoad<Row>({
    api: calls.list,
    usePaging: false,
    immedLoad: false,
    // no loading indicator: it would replace the "操作成功" toast of a removal at once
    reqConfig: { loading: false },
    cb: () => onCount(rows.value.length),
  })

  async function reload(): Promise<void> {
    if (!token.value) {
      rows.value = []
      return
    }
    await loadData(true)
  }

  /** Removes the row; only a code 200 answer counts, anything else keeps the list as it is. */
  async function remove(row: Row): Promise<void> {
    const done = await runWrite(() => post(calls.remove, { id: String(row.id) }))
    if (!done) return
    toast('操作成功')
    await reload()
  }

  onShow(() => void reload())

  return { rows, state, reload, remove }
}
