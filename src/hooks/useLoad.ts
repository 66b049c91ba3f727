// One back-end list owned by a page or widget: paged (rows appended page after page) or plain.
// The list state itself (rows, idle/loading/done/error, late answers) is the list core's.
import { computed, nextTick, ref, type Ref } from 'vue'
import { isEqualObject } from '@/utils'
import { listOf } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get, post, type RequestData, type RequestOptions } from '@/utils/request'
import { pageOfBody, readListBody, useListCore, type ListAnswer } from './useListCore'
import { useRowPopups } from './useRowPopups'

const log = createLogger()

export type LoadForm = RequestData & { pageNum?: number; pageSize?: number; total?: number }

export interface UseLoadOptions {
  /** Initial request form: filters, and `pageSize` for another page size. */
  form?: RequestData
  /** Given a copy of the form before each request; its result is sent instead. */
  formatFormData?: (form: LoadForm) => RequestData
  /** Extra request fields, or a function returning them, read before each request. */
  moreForm?: RequestData | (() => RequestData)
  api?: string
  /** "post" sends by POST, anything else by GET. */
  method?: string
  immedLoad?: boolean
  usePaging?: boolean
  /** Form keys whose current values a reset keeps. */
  excludeKeys?: string[]
  reqConfig?: RequestOptions
  cb?: (refresh: boolean, reset: boolean) => void
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useLoad<T = Record<string, unknown>>(options: UseLoadOptions = {}) {
  const {
    form = {},
    formatFormData,
    moreForm = {},
    api = '',
    method = 'get',
    immedLoad = true,
    usePaging = true,
    excludeKeys = [],
    reqConfig = {},
    cb,
  } = options

  const baseForm: LoadForm = usePaging
    ? { ...form, pageNum: 1, pageSize: num(form.pageSize) || 20, total: 0 }
    : { ...form }
  const formData = ref<LoadForm>({ ...baseForm }) as Ref<LoadForm>
  const reqApi = ref(api)

  async function fetch(sent: LoadForm): Promise<ListAnswer<T>> {
    const data = formatFormData ? formatFormData(sent) : sent
    const more = typeof moreForm === 'function' ? moreForm() : moreForm
    const send = method === 'post' ? post : get
    const body = await readListBody(() => send<unknown>(reqApi.value, { ...data, ...more }, { ...reqConfig }), reqConfig.noMessage)
    if (!usePaging) return { rows: listOf(body) as T[] }
    const page = pageOfBody<T>(body)
    // a page body without a list empties the list
    return page === 'keep' ? { rows: [], total: num((body as { total?: unknown } | null)?.total), replace: true } : page
  }

  const list = useListCore<T, LoadForm>({
    form: formData,
    fetch,
    // a failed first page (and every failed plain list) leaves an empty list
    emptyOnError: (append) => !append,
    name: () => `useLoad ${reqApi.value}`,
  })
  const dataList = list.rows
  // true while a request runs: the newest one decides
  const loading = computed(() => list.state.value === 'loading')

  const totalNum = computed(() => {
    const pageNum = num(formData.value.pageNum)
    return pageNum > 0 ? (pageNum - 1) * num(formData.value.pageSize) : 0
  })
  const calcTotalNum = (index = 0, plus = 1) => totalNum.value + index + plus

  function initialForm(): LoadForm {
    const fresh: LoadForm = usePaging ? { ...baseForm } : { ...form }
    for (const key of excludeKeys) {
      if (Object.hasOwn(formData.value, key)) fresh[key] = formData.value[key]
    }
    return fresh
  }

  /** First load and reset (true, true), reload after a filter change (true), next page (no arguments). Never rejects. */
  async function loadData(refresh?: unknown, reset?: unknown, extra: RequestData = {}): Promise<void> {
    const isRefresh = refresh === true
    const isReset = reset === true
    await nextTick()
    if (isRefresh) {
      if (usePaging) {
        formData.value.pageNum = 1
        formData.value.total = 0
        dataList.value = []
      }
      if (isReset) {
        const fresh = initialForm()
        if (!isEqualObject(fresh, formData.value)) formData.value = fresh
      }
    } else if (usePaging) {
      const pageNum = num(formData.value.pageNum)
      if (pageNum * num(formData.value.pageSize) >= num(formData.value.total)) {
        log.info('没有更多了')
        return
      }
      formData.value.pageNum = pageNum + 1
    }
    if (extra && Object.keys(extra).length > 0) formData.value = { ...formData.value, ...extra }

    const outcome = await list.load(usePaging && !isRefresh)
    if (outcome === 'done') cb?.(isRefresh, isReset)
  }

  if (immedLoad && api) void loadData(true, true)

  return {
    baseForm,
    formData,
    reqApi,
    loading,
    dataList,
    loadData,
    /** Where the last load stands: for drawing loading, empty, error and done. */
    state: list.state,
    totalNum,
    calcTotalNum,
    ...useRowPopups(),
  }
}
