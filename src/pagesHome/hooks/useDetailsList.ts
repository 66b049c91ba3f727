// A paged list of one college's details tab (majors, news) on the shared list hook; the load-more bar
// only asks for the next page, the hook raises the page number itself.
import { ref } from 'vue'
import { useLoad } from '@/hooks/useLoad'
import type { RequestData } from '@/utils/request'

export function useDetailsList<Row>(api: string, extra: () => RequestData) {
  const list = useLoad<Row>({ api, form: { pageSize: 10 }, moreForm: extra, immedLoad: false, cb: () => (lastEmpty.value = list.dataList.value.length === before) })
  // whether the latest answer brought no rows
  const lastEmpty = ref(false)
  let before = 0

  /** First page again (true) or the next page. */
  async function load(fromStart: boolean): Promise<void> {
    before = fromStart ? 0 : list.dataList.value.length
    await (fromStart ? list.loadData(true) : list.loadData())
  }

  return { form: list.formData, rows: list.dataList, lastEmpty, load }
}
