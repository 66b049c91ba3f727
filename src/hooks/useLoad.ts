// One back-end list owned by a page or widget: paged (rows appended page after page) or plain.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import { isEqualObject, toast } from '@/utils'
import { createLogger } from '@/utils/log'
import { get, post, type RequestData, type RequestOptions } from '@/utils/request'
import type { PagedList } from '@/types/paging'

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

type PagedBody<T> = Partial<PagedList<T>>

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
  const loading = ref(false)
  const dataList = ref<T[]>([]) as Ref<T[]>

  const totalNum = computed(() => {
    const pageNum = num(formData.value.pageNum)
    return pageNum > 0 ? (pageNum - 1) * num(formData.value.pageSize) : 0
  })
  const calcTotalNum = (index = 0, plus = 1) => totalNum.value + index + plus
  const showObj = reactive<Record<string, boolean>>({})
  const nowItem = shallowRef<unknown>(null)
  const handleShow = (key: string, item: unknown) => {
    nowItem.value = item
    showObj[key] = true
  }

  // Each load has a number; a refresh (and every plain-list load) opens a new generation,
  // and answers of an older generation are dropped when they arrive late.
  let lastLoad = 0
  let generation = 0

  function initialForm(): LoadForm {
    const fresh: LoadForm = usePaging ? { ...baseForm } : { ...form }
    for (const key of excludeKeys) {
      if (Object.hasOwn(formData.value, key)) fresh[key] = formData.value[key]
    }
    return fresh
  }

  function requestData(): RequestData {
    const copy: LoadForm = { ...formData.value }
    const data = formatFormData ? formatFormData(copy) : copy
    const more = typeof moreForm === 'function' ? moreForm() : moreForm
    return { ...data, ...more }
  }

  /** First load and reset (true, true), reload after a filter change (true), next page (no arguments). Never rejects. */
  async function loadData(refresh?: unknown, reset?: unknown, extra: RequestData = {}): Promise<void> {
    const isRefresh = refresh === true
    const isReset = reset === true
    let pageAsked = 0
    let thisLoad = 0
    let thisGeneration = generation
    try {
      await nextTick()
      const pageNum = num(formData.value.pageNum)
      const pageSize = num(formData.value.pageSize)
      const total = num(formData.value.total)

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
        if (pageNum * pageSize >= total) {
          log.info('没有更多了')
          return
        }
        formData.value.pageNum = pageNum + 1
      }
      pageAsked = num(formData.value.pageNum)
      thisLoad = ++lastLoad
      if (isRefresh || !usePaging) generation++
      thisGeneration = generation

      loading.value = true
      if (extra && Object.keys(extra).length > 0) formData.value = { ...formData.value, ...extra }

      const send = method === 'post' ? post : get
      const res = await send<PagedBody<T> | T[]>(reqApi.value, requestData(), { ...reqConfig })
      if (thisGeneration !== generation) return
      if (res.code !== 200) {
        // 400 and 1 resolve without a message of the layer
        if (res.msg && !reqConfig.noMessage) toast(res.msg)
        throw new Error(`${res.code}${res.msg}`)
      }

      if (usePaging) {
        const body = (res.body ?? {}) as PagedBody<T>
        const newTotal = num(body.total)
        if (formData.value.total !== newTotal) formData.value.total = newTotal
        if (Array.isArray(body.list)) dataList.value = [...dataList.value, ...body.list]
        else dataList.value = []
      } else {
        dataList.value = Array.isArray(res.body) ? (res.body as T[]) : []
      }
      if (thisLoad === lastLoad) loading.value = false
      cb?.(isRefresh, isReset)
    } catch (error) {
      log.error('useLoad', reqApi.value, error)
      if (thisGeneration !== generation) return
      if (thisLoad === lastLoad) loading.value = false
      if (isRefresh || !usePaging) {
        dataList.value = []
      } else if (pageAsked > 0 && formData.value.pageNum === pageAsked) {
        // keep the rows shown and stay on the last good page, so asking for more retries this one
        formData.value.pageNum = pageAsked - 1
      }
    }
  }

  if (immedLoad && api) void loadData(true, true)

  return {
    baseForm,
    formData,
    reqApi,
    loading,
    dataList,
    loadData,
    totalNum,
    calcTotalNum,
    showObj,
    nowItem,
    handleShow,
  }
}
