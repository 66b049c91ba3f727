/*
 * Exercises usePagedRows against a fake get that cuts its pages out of an in-memory array. A test
 * loads the first page with getList(false), may append through nextPage, and then checks the rows,
 * the form and the toasts. The array is shared with the fake backend, so a removal that changes it
 * shows in the next answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

const get = vi.fn<(url: string, data?: Record<string, unknown>) => Promise<FakeEnvelope>>()
const toast = vi.fn()
// vi.mock is hoisted above the imports, so the arrow function looks up get only when a request is
// made, by which time the constant exists.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Record<string, unknown>) => get(url, data) }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))

const { usePagedRows } = await import('@/pagesMine/hooks/usePagedRows')

const majors = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }))

/** What CommonLoadMore does when the bottom is reached: raise pageNum, then append. */
async function nextPage(list: ReturnType<typeof usePagedRows<{ id: number }>>) {
  list.form.value = { ...list.form.value, pageNum: list.form.value.pageNum + 1 }
  await list.getList(true)
}

describe('page-owned paged list', () => {
  let rows: { id: number }[]
  beforeEach(() => {
    toast.mockClear()
    // mockReset also drops one-time answers still queued by an earlier test, so the paging answer
    // has to be installed again below.
    get.mockReset()
    rows = majors(25)
    // Reads rows at call time, so the array a removal assigns is the one the next request pages
    // through.
    get.mockImplementation(async (_url, data = {}) => pageOf(rows, data))
  })

  it('asks for 10 rows a page with its extra fields, and shows 10, 20, then 25', async () => {
    const list = usePagedRows<{ id: number }>({ api: '/university/v1/pageMajorCollect', extra: { key: 'major' } })
    await list.getList(false)
    expect(get).toHaveBeenLastCalledWith('/university/v1/pageMajorCollect', { pageNum: 1, pageSize: 10, total: 0, key: 'major' })
    expect(list.rows.value).toHaveLength(10)
    await nextPage(list)
    expect(list.rows.value).toHaveLength(20)
    await nextPage(list)
    expect(list.rows.value.map((row) => row.id).slice(-5)).toEqual([21, 22, 23, 24, 25])
    expect(list.form.value.total).toBe(25)
  })

  it('reloads from page 1 after a removal, so the row that moved up a page is not skipped', async () => {
    const list = usePagedRows<{ id: number }>({ api: '/contrast/v1/pageContrastRecord' })
    await list.getList(false)
    await nextPage(list)
    // Ids 1 to 20 are loaded here. Without id 3 the backend's third page starts at 22, so paging
    // straight on would never show 21.
    const removed = await list.remove(async () => {
      rows = rows.filter((row) => row.id !== 3)
      return envelope(null)
    }, '删除成功')
    expect(removed).toBe(true)
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(list.form.value).toMatchObject({ pageNum: 1, total: 24 })
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11])
    await nextPage(list)
    expect(list.rows.value.map((row) => row.id)).toContain(12)
  })

  // A message from the backend is shown as it is; an empty one gives way to the general failure
  // text.
  it.each([
    [400, '已取消关注', '已取消关注'],
    [1, '', '操作失败，请稍后重试'],
  ])('keeps the rows when a removal answers code %i and shows %j', async (code, msg, shown) => {
    const list = usePagedRows<{ id: number }>({ api: '/university/v1/pageUniversityCollect' })
    await list.getList(false)
    // Forgets the first load but keeps the paging answer, so the check below catches a reload
    // after the refused removal.
    get.mockClear()
    expect(await list.remove(async () => envelope(null, code, msg), '删除成功')).toBe(false)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(toast).not.toHaveBeenCalledWith('删除成功')
    expect(get).not.toHaveBeenCalled()
    expect(list.rows.value).toHaveLength(10)
  })

  it('keeps the rows already shown when a load fails or answers without a list', async () => {
    const list = usePagedRows<{ id: number }>({ api: '/article/query/collection/article' })
    await list.getList(false)
    // Three bad answers in turn: a rejected request, a refusal with a message, and a success whose
    // data has a total but no list. The last must not overwrite the total of 25 with its 3.
    get.mockRejectedValueOnce(new Error('offline'))
    await nextPage(list)
    get.mockResolvedValueOnce(envelope(null, 400, '请稍后再试'))
    await list.getList(true)
    get.mockResolvedValueOnce(envelope({ total: 3 }))
    await list.getList(true)
    expect(list.rows.value).toHaveLength(10)
    expect(list.form.value.total).toBe(25)
    expect(toast).toHaveBeenCalledWith('请稍后再试')
  })

  it('drops the answer of a next page that arrives after a reload', async () => {
    const list = usePagedRows<{ id: number }>({ api: '/contrast/v1/pageContrastRecord' })
    await list.getList(false)
    const late = deferred<FakeEnvelope>()
    get.mockReturnValueOnce(late.promise)
    // Not awaited, because its answer is released only after the reload. Appending that answer
    // would put ids 11 to 20 behind the fresh first page.
    const paging = nextPage(list)
    await list.reload()
    late.resolve(pageOf(rows, { pageNum: 2, pageSize: 10 }))
    await paging
    expect(list.rows.value.map((row) => row.id)).toEqual(majors(10).map((row) => row.id))
  })

  it('shapes each answer with its row mapper', async () => {
    const list = usePagedRows<{ id: number; double: number }>({
      api: '/x',
      map: (raw) => (raw as { id: number }[]).map((row) => ({ ...row, double: row.id * 2 })),
    })
    await list.getList(false)
    expect(list.rows.value[1]).toEqual({ id: 2, double: 4 })
  })
})
