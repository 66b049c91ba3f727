/*
 * Mounts the saved-contrasts page against a small in-memory back end and checks what the student
 * sees, which requests go out and which links open. The college and major lists are module
 * variables that are rebuilt before each test; the fake `get` reads them at call time, so a
 * deletion or a reassignment shows up in the next load. `toast` and `jump` are replaced by spies,
 * so messages and navigation are compared as plain strings. Single tests override the fake to
 * refuse a deletion, hold back an answer or return an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const toast = vi.fn()
const jump = vi.fn(async (_url: string) => undefined)
// Vitest hoists vi.mock above the constants, so the wrapper looks `get` up only when it is called;
// handing over `get` itself could read it before it is initialised.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
// Spreads the real module first, so the page keeps its other helpers and only `toast` and `jump`
// are replaced.
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: (title: string) => toast(title),
  jump: (url: string) => jump(url),
}))

/**
 * Imported dynamically at this point, so the spies above already exist when the page module is
 * evaluated.
 */
const ContrastPage = (await import('@/pagesMine/contrast.vue')).default

/**
 * Builds the flat back-end shape with slots counted from 1: record(41, [['m1', '软件工程', '080902']])
 * gives id 41, id1 'm1', name1 '软件工程' and baseMajorNo1 '080902'. A null slot leaves its numbers
 * unused, and a missing third value leaves the base major field out altogether.
 */
const record = (id: number, slots: Array<[string, string, string?] | null>) => {
  const row: Data = { id }
  slots.forEach((slot, index) => {
    if (!slot) return
    row[`id${index + 1}`] = slot[0]
    row[`name${index + 1}`] = slot[1]
    if (slot[2]) row[`baseMajorNo${index + 1}`] = slot[2]
  })
  return row
}

let colleges: Data[]
let majors: Data[]

function fakeBackend() {
  // A type other than '2' gets the college list. Removal replaces `colleges` by a shorter array,
  // which the reload then pages through; an address not handled here is answered with code 400
  // instead of an empty success.
  get.mockImplementation(async (url, data = {}) => {
    if (url === '/contrast/v1/pageContrastRecord') return pageOf(data.type === '2' ? majors : colleges, data)
    if (url === '/contrast/v1/removeContrastRecord') {
      colleges = colleges.filter((row) => row.id !== data.id)
      return envelope(null)
    }
    return envelope(null, 400, 'unknown')
  })
}

const rowsOf = (wrapper: VueWrapper) => wrapper.findAll('[data-test="contrast-row"]')
const mountContrast = () => mountPage(ContrastPage, { route: 'pagesMine/contrast' })

describe('saved contrasts', () => {
  beforeEach(() => {
    // The reset also drops the implementation set by the previous test, which is why fakeBackend()
    // has to run again at the end of this hook.
    get.mockReset()
    toast.mockClear()
    jump.mockClear()
    colleges = [
      record(31, [['11', '北岭大学'], ['12', '南江理工大学'], ['13', '东澜师范大学']]),
      record(32, [['14', '西原医科大学'], ['15', ''], ['16', '青川财经大学']]),
      record(33, [['17', '云泽农业大学'], ['18', '临海交通大学']]),
    ]
    majors = [record(41, [['m1', '软件工程', '080902'], ['m2', '通信工程', '080703']])]
    fakeBackend()
  })

  it('lists college records as names split by "|" with their position, and "查看" opens them read-only', async () => {
    const { wrapper } = await mountContrast()
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/contrast/v1/pageContrastRecord', { pageNum: 1, pageSize: 10, total: 0, type: '1' })
    const first = rowsOf(wrapper)[0]
    expect(first.find('.contrast-row__names').text()).toBe('北岭大学|南江理工大学|东澜师范大学')
    expect(first.find('.contrast-row__label').text()).toBe('对比1')
    // The button is found by its visible text here, while later tests use its class.
    await first.findAll('button').find((node) => node.text() === '查看')?.trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/contrast-details?ids=11%2C12%2C13&type=1&isCollect=1')
  })

  it('leaves out a slot without a name, in the names and in the contrast', async () => {
    const { wrapper } = await mountContrast()
    await flushPromises()
    const second = rowsOf(wrapper)[1]
    expect(second.findAll('.contrast-row__name').map((node) => node.text())).toEqual(['西原医科大学', '青川财经大学'])
    await second.find('.contrast-row__view').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/contrast-details?ids=14%2C16&type=1&isCollect=1')
    // Index 1 counts the names on screen, not the slots: slot 2 has no name, so the second name
    // shown belongs to slot 3 with id 16.
    await second.findAll('.contrast-row__name')[1].trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/school/school-details?id=16')
  })

  it('the majors tab asks for type "2" and opens a major with its base major number', async () => {
    const { wrapper } = await mountContrast()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Only the last call is compared, because mounting the page has already asked for type '1'.
    expect(get).toHaveBeenLastCalledWith('/contrast/v1/pageContrastRecord', expect.objectContaining({ type: '2', pageNum: 1 }))
    const row = rowsOf(wrapper)[0]
    await row.find('.contrast-row__name').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/major/major-details?id=m1&baseMajorId=080902')
    await row.find('.contrast-row__view').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/contrast-details?ids=m1%2Cm2&type=2&isCollect=1')
  })

  it('the swiped-open "删除" removes the record and reloads from page 1, renumbering the rows', async () => {
    const { wrapper } = await mountContrast()
    await flushPromises()
    // No swipe is simulated; the button is looked up directly in the right-hand part of the swipe
    // cell.
    const remove = rowsOf(wrapper)[0].find('.van-swipe-cell__right button')
    expect(remove.text()).toBe('删除')
    await remove.trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/contrast/v1/removeContrastRecord', { id: 31 })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(get).toHaveBeenLastCalledWith('/contrast/v1/pageContrastRecord', expect.objectContaining({ pageNum: 1, type: '1' }))
    // The label follows the position and not the record id: once record 31 is gone, record 32
    // moves up from '对比2' to '对比1'.
    expect(rowsOf(wrapper).map((row) => row.find('.contrast-row__label').text())).toEqual(['对比1', '对比2'])
    expect(rowsOf(wrapper)[0].text()).toContain('西原医科大学')
  })

  it('keeps every record when the back end refuses the deletion', async () => {
    // Refuses the removal but keeps serving the list, so a reload would still show all three rows.
    get.mockImplementation(async (url, data = {}) =>
      url === '/contrast/v1/removeContrastRecord' ? envelope(null, 400, '记录不存在') : pageOf(colleges, data),
    )
    const { wrapper } = await mountContrast()
    await flushPromises()
    await rowsOf(wrapper)[0].find('.van-swipe-cell__right button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('记录不存在')
    expect(toast).not.toHaveBeenCalledWith('删除成功')
    expect(rowsOf(wrapper)).toHaveLength(3)
  })

  it('says it is loading until the first page comes, not that there is nothing; a failure offers "重试"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = deferred<FakeEnvelope>()
    // Holds back only the first request. Later ones fall through to fakeBackend, which is how the
    // retry further down gets its three rows.
    get.mockReturnValueOnce(first.promise)
    const { wrapper } = await mountContrast()
    await flushPromises()
    // The promise is still open here, so flushing cannot finish the load; the page must show the
    // loading state and not claim the list is empty.
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')

    first.resolve(envelope(null, 400, '请稍后再试'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无数据')

    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(3)
    expect(wrapper.find('[data-test="list-error"]').exists()).toBe(false)
  })

  it('shows the empty state once a list came back with no rows', async () => {
    // Works although fakeBackend() has already run, because the fake reads the variable anew on
    // each request.
    colleges = []
    const { wrapper } = await mountContrast()
    await flushPromises()
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
