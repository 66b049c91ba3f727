/*
 * Tests `useLoad`, and in one group `usePageList`, against a mocked `get` and `post`. Each test
 * sets the back end's answer first, then calls `loadData` with a refresh flag, a reset flag and
 * extra fields, and compares the rows, the form and the requests sent. `pagedRows` answers at once
 * by page number, while `heldCalls` leaves requests open so that answers can come back in another
 * order. Most lists are created with `immedLoad: false`, so that requests start only when the test
 * asks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../support/envelopes'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import * as feedback from '@/kit/feedback'
import { useLoad } from '@/hooks/useLoad'
import { usePageList } from '@/hooks/usePageList'
import { get, post } from '@/utils/request'

const mockedGet = vi.mocked(get)

/** A paged back end over `total` numbered rows. */
function pagedRows(total: number) {
  // Rows are numbered from 1 across all pages. With 25 rows and pages of 10, page 3 starts at 20
  // and gives min(10, 5) = 5 rows, numbered 21 to 25; a page past the end is empty.
  mockedGet.mockImplementation(async (_url, data = {}) => {
    const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
    const start = (pageNum - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({ n: start + i + 1 }))
    return envelope({ list, total })
  })
}

/** Calls whose answers the test releases one by one. */
function heldCalls() {
  const pending: Array<{ data: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  // Nothing settles by itself: `pending[i]` is the i-th request in sending order, with the data it
  // carried.
  mockedGet.mockImplementation(
    (_url, data = {}) => new Promise((resolve, reject) => pending.push({ data, resolve: resolve as (v: unknown) => void, reject })),
  )
  return pending
}

const sentPages = () => mockedGet.mock.calls.map(([, data]) => (data as { pageNum: number }).pageNum)
const rows = (list: unknown[]) => list.map((row) => (row as { n: number }).n)
/**
 * A timeout runs after the promise callbacks already queued, so a request that was going to start
 * by itself would have been made by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // This clears recorded calls but not implementations, so a test that loads sets its own answer
  // instead of relying on the one before.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('paging', () => {
  it('loads page after page and stops when every row is there', async () => {
    pagedRows(25)
    const list = useLoad({ api: '/rows', form: { pageSize: 10, kind: 'a' }, immedLoad: false })
    await list.loadData(true, true)
    await list.loadData()
    await list.loadData()
    // The fourth load finds 25 rows for a total of 25 and sends nothing, hence only pages 1 to 3
    // below.
    await list.loadData()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(rows(list.dataList.value)).toHaveLength(25)
    // The second request carries the total learnt from the first answer, since the whole form is
    // sent and not only the filters.
    expect(mockedGet.mock.calls[1]).toEqual(['/rows', { kind: 'a', pageNum: 2, pageSize: 10, total: 25 }, {}])
    expect(vi.mocked(console.log).mock.calls.some((line) => line.includes('没有更多了'))).toBe(true)
    // Row numbering goes on across pages: index 0 on page 3 with 10 a page is 2 * 10 + 0 + 1 = 21.
    expect(list.calcTotalNum(0)).toBe(21)
  })

  // The limits of the stop rule: 20 of 20 rows is complete after one page, 21 needs a second one,
  // and an empty result must not be asked for again.
  it.each([
    [20, 20, 1],
    [21, 20, 2],
    [0, 20, 1],
  ])('with total %i and page size %i asks %i page(s)', async (total, pageSize, pages) => {
    pagedRows(total)
    const list = useLoad({ api: '/rows', form: { pageSize }, immedLoad: false })
    await list.loadData(true)
    await list.loadData()
    expect(mockedGet).toHaveBeenCalledTimes(pages)
  })

  it('loads at once when created with an endpoint, and not before one is set', async () => {
    pagedRows(3)
    const immediate = useLoad({ api: '/rows' })
    // There is no promise to await for the load started on creation, so the test polls until its
    // rows appear.
    await vi.waitFor(() => expect(immediate.dataList.value).toHaveLength(3))
    expect(immediate.formData.value.pageSize).toBe(20)

    mockedGet.mockClear()
    const later = useLoad({ api: '' })
    await flush()
    expect(mockedGet).not.toHaveBeenCalled()
    // The address is read when loading, so it can be filled in after creation.
    later.reqApi.value = '/rows'
    await later.loadData(true)
    expect(later.dataList.value).toHaveLength(3)
  })

  it('counts a tap event handed over as refresh as no', async () => {
    pagedRows(45)
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true)
    // An event object is truthy, so a plain truth test would refresh and reset. Only the next page
    // may be loaded: 20 + 20 = 40 rows.
    await list.loadData(new Event('click'), new Event('click'))
    expect(sentPages()).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(40)
  })

  it('empties the rows for a page body without a list', async () => {
    pagedRows(30)
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true)
    // Unlike the list core's `keep`, a good page answer with no `list` clears the rows here,
    // including those of earlier pages.
    mockedGet.mockResolvedValueOnce(envelope({ total: 30 }))
    await list.loadData()
    expect(list.dataList.value).toEqual([])
  })
})

describe('filters, reset and extra fields', () => {
  it('keeps the same form record on a reset of an unchanged form', async () => {
    pagedRows(5)
    const list = useLoad({ api: '/rows', form: { year: '2025' }, immedLoad: false })
    await list.loadData(true, true)
    const before = list.formData.value
    await list.loadData(true, true)
    // `toBe` compares identity: resetting a form that equals its initial values must leave the
    // very same object in place, not an equal copy.
    expect(list.formData.value).toBe(before)
  })

  it('returns changed filters to their initial values except the kept keys', async () => {
    pagedRows(5)
    const list = useLoad({ api: '/rows', form: { year: '2025', province: '北京' }, excludeKeys: ['province'], immedLoad: false })
    list.formData.value.year = '2024'
    list.formData.value.province = '湖北'
    await list.loadData(true, true)
    // The year falls back to its initial 2025, while the province, named in `excludeKeys`, keeps
    // the value the user chose.
    expect(list.formData.value).toMatchObject({ year: '2025', province: '湖北', pageNum: 1 })
  })

  it('sends extra fields now and in every later request', async () => {
    pagedRows(50)
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true, false, { mbti: 'INTJ' })
    await list.loadData()
    // The second load passes no extra fields and still sends them, because they were merged into
    // the form by the first.
    expect(mockedGet.mock.calls.map(([, data]) => (data as { mbti?: string }).mbti)).toEqual(['INTJ', 'INTJ'])
  })

  it('shapes the data with formatFormData and moreForm and posts when asked', async () => {
    vi.mocked(post).mockResolvedValue(envelope({ list: [], total: 0 }))
    const list = useLoad({
      api: '/search',
      method: 'post',
      form: { words: ['a', 'b'] },
      // Turns the word array into the text that is sent, `['a', 'b']` into `'a b'`.
      formatFormData: (form) => ({ ...form, words: (form.words as string[]).join(' ') }),
      // Adds a field to the request that is not part of the declared form.
      moreForm: () => ({ province: '湖北' }),
      reqConfig: { loading: false },
      immedLoad: false,
    })
    await list.loadData(true)
    // Shows the complete request: shaped words, the paging fields with the default size of 20, and
    // the added province. `reqConfig` goes along as a separate third argument.
    expect(post).toHaveBeenCalledWith('/search', { words: 'a b', pageNum: 1, pageSize: 20, total: 0, province: '湖北' }, { loading: false })
  })

  it('gives a plain list the body when it is a list, else nothing', async () => {
    const list = useLoad({ api: '/plain', usePaging: false, immedLoad: false })
    mockedGet.mockResolvedValueOnce(envelope([{ n: 1 }]))
    await list.loadData(true)
    expect(list.dataList.value).toEqual([{ n: 1 }])
    // Without paging no page number, size or total is put into the form.
    expect(list.formData.value).toEqual({})
    mockedGet.mockResolvedValueOnce(envelope({ n: 1 }))
    await list.loadData()
    // An object is no plain list, so the row from the first load is removed rather than kept.
    expect(list.dataList.value).toEqual([])
  })

  it('reports each good load to cb with its flags', async () => {
    pagedRows(30)
    const cb = vi.fn()
    const list = useLoad({ api: '/rows', immedLoad: false, cb })
    await list.loadData(true, true)
    await list.loadData()
    // Flags left out are reported as false, not undefined.
    expect(cb.mock.calls).toEqual([
      [true, true],
      [false, false],
    ])
  })
})

describe('failures', () => {
  // Each failure is wrapped in a function and queued only after page 1 has loaded; otherwise the
  // first load would use it up.
  it.each([
    ['rejected', () => mockedGet.mockRejectedValueOnce('500出错了')],
    ['answered with an error envelope', () => mockedGet.mockResolvedValueOnce(envelope(null, 400, '页码错误'))],
  ])('keeps the rows shown when the next page is %s, and asks for that page again', async (_name, fail) => {
    pagedRows(50)
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true)
    fail()
    await list.loadData()
    expect(rows(list.dataList.value)).toHaveLength(20)
    // The page number returns from 2 to 1, so the next load asks for page 2 again. That gives
    // pages 1, 2, 2 and rows 1 to 40 with no gap and no duplicate.
    expect(list.formData.value.pageNum).toBe(1)
    expect(list.loading.value).toBe(false)
    await list.loadData()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(rows(list.dataList.value)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })

  it('says the message of an error envelope', async () => {
    mockedGet.mockResolvedValueOnce(envelope(null, 1, '暂无权限'))
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无权限' }))
  })

  it('leaves an empty list when a refresh fails', async () => {
    pagedRows(50)
    const list = useLoad({ api: '/rows', immedLoad: false })
    await list.loadData(true)
    mockedGet.mockRejectedValueOnce('offline')
    await list.loadData(true)
    // A failed refresh differs from a failed next page: the 20 rows belonged to the list being
    // replaced, so they go.
    expect(list.dataList.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })
})

describe('answers that arrive late', () => {
  it('drops the answer of an older filter that arrives after the newer one', async () => {
    const pending = heldCalls()
    const list = useLoad({ api: '/rows', form: { city: '' }, immedLoad: false })
    list.formData.value.city = '武汉市'
    const older = list.loadData(true)
    // Waits until the first request has really been sent with the old city before the filter
    // changes.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    list.formData.value.city = '深圳市'
    const newer = list.loadData(true)
    await vi.waitFor(() => expect(pending).toHaveLength(2))

    pending[1].resolve(envelope({ list: [{ n: 2 }], total: 1 }))
    await newer
    // The newest load alone ends the loading state, even though the older request is still open.
    expect(list.loading.value).toBe(false)
    pending[0].resolve(envelope({ list: [{ n: 1 }], total: 9 }))
    await older
    expect(rows(list.dataList.value)).toEqual([2])
    // The late answer is dropped whole: neither its row nor its total of 9 may reach the list.
    expect(list.formData.value.total).toBe(1)
  })

  it('drops a next page of the old filter that arrives after a refresh', async () => {
    const pending = heldCalls()
    const list = useLoad({ api: '/rows', immedLoad: false })
    const first = list.loadData(true)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending[0].resolve(envelope({ list: [{ n: 1 }], total: 40 }))
    await first
    const next = list.loadData()
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // Sent while page 2 of the old list is still open; from here on that page belongs to a list no
    // longer shown.
    const refresh = list.loadData(true)
    await vi.waitFor(() => expect(pending).toHaveLength(3))
    pending[2].resolve(envelope({ list: [{ n: 100 }], total: 1 }))
    await refresh
    pending[1].resolve(envelope({ list: [{ n: 21 }], total: 40 }))
    await next
    expect(rows(list.dataList.value)).toEqual([100])
    // The page number must be that of the refresh. Had the dropped page left 2 behind, the next
    // load would skip a page.
    expect(list.formData.value).toMatchObject({ pageNum: 1, total: 1 })
  })

  it('keeps loading on while the newest request still runs', async () => {
    const pending = heldCalls()
    const list = useLoad({ api: '/rows', immedLoad: false })
    const older = list.loadData(true)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // Not awaited, since its request is never answered in this test.
    list.loadData(true)
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[0].resolve(envelope({ list: [{ n: 1 }], total: 1 }))
    await older
    expect(list.loading.value).toBe(true)
    // The first answer was good but overtaken, so its row is not shown even for the moment until
    // the newer one arrives.
    expect(list.dataList.value).toEqual([])
  })
})

describe('row helpers', () => {
  it('remembers the row handed to handleShow and raises its flag', () => {
    const list = useLoad({ immedLoad: false })
    // The name passed in is the key raised in `showObj`, so one list can drive several popups that
    // share `nowItem`.
    list.handleShow('detail', { n: 3 })
    expect(list.nowItem.value).toEqual({ n: 3 })
    expect(list.showObj.detail).toBe(true)
  })
})

describe('rows that are no records', () => {
  // a broken element of an answer's list is dropped; the rows around it show as they would
  const broken = [null, { n: 1 }, 7, 'x', undefined]
  // The total counts the broken elements as well, so it says 5 although one row remains.
  const paged = { list: broken, total: 5 }
  // Each list is built by a function so that it is created inside the test, after the answer has
  // been set. In the last case the `map` reads `n` from every row it gets and would throw on null,
  // so the broken elements must be dropped before it runs.
  it.each([
    ['a paged useLoad', paged, { n: 1 }, () => useLoad({ api: '/rows', immedLoad: false })],
    ['a plain useLoad', broken, { n: 1 }, () => useLoad({ api: '/plain', usePaging: false, immedLoad: false })],
    ['a page list', paged, { n: 1 }, () => usePageList({ api: '/rows' })],
    ['a page list whose map reads every row', paged, { n: 10 }, () => usePageList({ api: '/rows', map: (rows) => rows.map((one) => ({ n: (one as { n: number }).n * 10 })) })],
  ])('%s keeps only the record of [null, row, 7, "x"]', async (_name, body, row, open) => {
    mockedGet.mockResolvedValue(envelope(body))
    const list = open()
    // The two hooks name their members differently: `usePageList` has `reload` and `rows`,
    // `useLoad` has `loadData` and `dataList`.
    if ('reload' in list) await list.reload()
    else await list.loadData(true)
    expect('rows' in list ? list.rows.value : list.dataList.value).toEqual([row])
    // Broken elements are dropped silently; an error logged here would mean that one of them was
    // still read as a record.
    expect(console.error).not.toHaveBeenCalled()
  })
})
