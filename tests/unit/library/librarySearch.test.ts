/*
 * Drives the search composable inside a small mounted page against an in-memory backend. Requests
 * go through mocked get and post, which serve 35 colleges and a history list that deletions really
 * shorten. Besides loading and deleting, the tests cover the refresh that follows a page show
 * after a short wait, and when it must not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/stores/commonStore'
import { mountPage } from '@/kit/testing'
import { envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const post = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const navigateTo = vi.fn(async (_url: string) => undefined)
// The factory is hoisted above the constants, so it wraps get and post in functions that look them
// up only when called.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: (url: string, data?: Data) => post(url, data) }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: (url: string) => navigateTo(url) }))

/**
 * Loaded dynamically so that the mocks above exist before the composable and its imports run.
 */
const { useLibrarySearch } = await import('@/pagesHome/hooks/useLibrarySearch')

const colleges = Array.from({ length: 35 }, (_, at) => ({ id: String(at), name: `学校${at}`, contrast: 2 }))
let history: string[]

beforeEach(() => {
  setActivePinia(createPinia())
  // A token must be set before mounting, since the history is requested only when signed in.
  useCommonStore().token = 'signed-in'
  get.mockReset()
  post.mockReset()
  navigateTo.mockClear()
  history = ['A&B#', '云栖']
  get.mockImplementation(async (url, data = {}) => {
    if (url === '/university/v1/page') return pageOf(colleges, data)
    if (url === '/university/v1/xcx/searchHistory') return envelope([...history])
    if (url === '/university/v1/hot') return envelope([{ id: '9', name: '热门' }])
    return envelope(null, 400, 'unknown')
  })
  post.mockImplementation(async (url) => {
    // The path is relative, so it needs a dummy base to parse. Parsing also proves the encoding:
    // an unescaped 'A&B#' would arrive as the name 'A' and delete nothing.
    const query = new URL(url, 'http://x').searchParams
    const name = query.get('name') ?? ''
    // Without a name the whole history is emptied.
    history = name ? history.filter((entry) => entry !== name) : []
    return envelope(null)
  })
})

async function mountSearch() {
  let api!: ReturnType<typeof useLibrarySearch>
  const Page = defineComponent({
    setup() {
      // Called within setup so that its lifecycle hooks have a component to attach to; api is
      // filled by the time mountPage resolves.
      api = useLibrarySearch('1')
      return () => h('div')
    },
  })
  const page = await mountPage(Page, { route: 'pagesHome/school/school-search', query: { source: '1' } })
  await flushPromises()
  return { api, page }
}
// Runs even after a failing test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

/** A show, and the wait after it before the results are refreshed. */
async function showAgain(page: Awaited<ReturnType<typeof mountSearch>>['page']) {
  await page.fire('show')
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}
/**
 * Keeps only the list requests, so hot and history loads cannot disturb the counts.
 */
const pageCalls = () => get.mock.calls.filter(([url]) => url === '/university/v1/page').map(([, data]) => data)

describe('the search page', () => {
  it('loads hot entries and history, and deletes an entry by its own text', async () => {
    const { api } = await mountSearch()
    expect(api.hot.value).toEqual([{ id: '9', name: '热门' }])
    expect(api.history.value).toEqual(['A&B#', '云栖'])
    await api.deleteSearchHistory('A&B#')
    expect(post.mock.calls[0][0]).toBe('/university/v1/xcx/deleteSearchHistory?type=1&name=A%26B%23')
    expect(api.history.value).toEqual(['云栖'])
    await api.deleteSearchHistory()
    expect(api.history.value).toEqual([])
  })

  it('clearing after three pages reloads page 1 with an empty name', async () => {
    const { api } = await mountSearch()
    await api.searchByName('学校')
    api.list.form.value.pageNum = 2
    // Passing true appends the page to the rows already there: three pages of 10 give 30.
    await api.list.load(true)
    api.list.form.value.pageNum = 3
    await api.list.load(true)
    expect(api.list.rows.value).toHaveLength(30)
    await api.clearSearch()
    expect(pageCalls().at(-1)).toMatchObject({ pageNum: 1, name: '' })
    expect(api.list.rows.value).toHaveLength(10)
  })

  it('a show after a details visit keeps the results; any other show reloads page 1', async () => {
    vi.useFakeTimers()
    // Mounting fires the first show.
    const { api, page } = await mountSearch()
    await api.searchByName('学校')
    api.list.form.value.pageNum = 2
    await api.list.load(true)
    const before = pageCalls().length
    // Opening an entry marks the next show as a return from details. That mark is used up by one
    // show, so the second show below reloads and the 20 rows fall back to 10.
    api.openHot(api.hot.value[0])
    expect(navigateTo).toHaveBeenCalledWith('/pagesHome/school/school-details?id=9')
    await showAgain(page)
    expect(pageCalls()).toHaveLength(before)
    expect(api.list.rows.value).toHaveLength(20)
    await showAgain(page)
    expect(pageCalls().at(-1)).toMatchObject({ pageNum: 1 })
    expect(api.list.rows.value).toHaveLength(10)
  })

  it.each(['unload', 'hide'] as const)('a show whose page gets %s within the wait refreshes nothing', async (event) => {
    vi.useFakeTimers()
    const { api, page } = await mountSearch()
    await api.searchByName('学校')
    api.list.form.value.pageNum = 2
    await api.list.load(true)
    const before = pageCalls().length
    await page.fire('show')
    // Fired before the clock moves, while the refresh is still waiting. The 1000 ms that follow
    // would expose a timer left running.
    await page.fire(event)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageCalls()).toHaveLength(before)
    expect(api.list.rows.value).toHaveLength(20)
  })

  it('signed out, asks for no history', async () => {
    // Must come before mounting, because the history would be requested then.
    useCommonStore().token = ''
    const { api } = await mountSearch()
    expect(get.mock.calls.map(([url]) => url)).not.toContain('/university/v1/xcx/searchHistory')
    expect(api.history.value).toEqual([])
  })

  it('cancel brings the history back and keeps the results', async () => {
    const { api } = await mountSearch()
    await api.searchByName('学校')
    expect(api.shown.value).toBe(true)
    api.cancelSearch()
    expect(api.shown.value).toBe(false)
    // Cancelling only switches the view; the loaded rows stay.
    expect(api.list.rows.value).toHaveLength(10)
  })
})
