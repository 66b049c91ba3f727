/*
 * Mounts the collections page against an in-memory backend and checks what it requests and what it
 * shows. The seeded lists are shared state: get serves pages from them, and the unfollow requests
 * take rows out, so the next load comes back without them. A test may also change a list itself to
 * imitate a change made elsewhere. Lists are read at request time, so such a change shows only
 * once the page loads again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const post = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const jump = vi.fn(async (_url: string) => undefined)
vi.mock('@/utils/request', () => ({
  get: (url: string, data?: Data) => get(url, data),
  post: (url: string, data?: Data) => post(url, data),
}))
// Only toast and jump are replaced; jump records the target instead of leaving the page.
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), jump: (url: string) => jump(url) }))

const CollectionPage = (await import('@/pagesMine/collection.vue')).default

/**
 * Keyed by request URL, so the mock can find the rows for a list straight from the URL it is
 * called with.
 */
const lists: Record<string, Data[]> = {}
const LIST = {
  UNIVERSITY: '/university/v1/pageUniversityCollect',
  MAJOR: '/university/v1/pageMajorCollect',
  ARTICLE: '/article/query/collection/article',
}

/**
 * Refills the lists before each test, since unfollowing in one test removes rows for good.
 */
function seed() {
  lists[LIST.UNIVERSITY] = [
    { id: 5001, name: '北岭大学', logo: '', province: '北京', categoryName: '综合类', propertyName: '公办', tags: '985,211,' },
    { id: 5002, name: '南江理工大学', logo: '', province: '江苏', categoryName: '理工类', propertyName: '公办', tags: '' },
  ]
  lists[LIST.MAJOR] = [
    { id: 7001, baseMajorId: 300, name: '软件工程', code: '080902', firstCategoryName: '工学', secondCategoryName: '计算机类', year: 4, degree: '工学学士', salary: 9000, man: 70, woman: 30 },
  ]
  lists[LIST.ARTICLE] = [{ id: 9001, name: '一分一段表的正确用法', createTime: '2026-03-12 09:30:00' }]
  get.mockImplementation(async (url, data = {}) => {
    if (url === '/university/v1/collect') {
      // Colleges and majors share this endpoint and are told apart by type alone; articles are
      // removed through post instead.
      const list = data.type === '1' ? LIST.UNIVERSITY : LIST.MAJOR
      // Ids are compared strictly, so the page has to send the number 5001; the text '5001' would
      // remove nothing.
      lists[list] = lists[list].filter((row) => row.id !== data.id)
      return envelope(null)
    }
    return pageOf(lists[url] ?? [], data)
  })
  post.mockImplementation(async (_url, data = {}) => {
    lists[LIST.ARTICLE] = lists[LIST.ARTICLE].filter((row) => row.id !== data.id)
    return envelope(null)
  })
}

const mountCollection = (query: Record<string, string> = {}) =>
  mountPage(CollectionPage, { route: 'pagesMine/collection', query })
/**
 * Skips the unfollow requests and returns the URL and data of the latest list load.
 */
const lastList = () => get.mock.calls.filter(([url]) => url !== '/university/v1/collect').at(-1)
const rows = (wrapper: VueWrapper, kind: string) => wrapper.findAll(`[data-test="${kind}-row"]`)

describe('collections', () => {
  // The resets also drop the mock implementations, so seed must run after them.
  beforeEach(() => {
    get.mockReset()
    post.mockReset()
    jump.mockClear()
    seed()
  })

  // An unknown key and a missing one both open the college list. Only the major list sends an
  // extra key field.
  it.each([
    [{ key: 'ARTICLE' }, LIST.ARTICLE, { pageNum: 1, pageSize: 10, total: 0 }],
    [{ key: 'MAJOR' }, LIST.MAJOR, { pageNum: 1, pageSize: 10, total: 0, key: 'major' }],
    [{ key: 'OTHER' }, LIST.UNIVERSITY, { pageNum: 1, pageSize: 10, total: 0 }],
    [{}, LIST.UNIVERSITY, { pageNum: 1, pageSize: 10, total: 0 }],
  ])('query %j opens the list %s, 10 rows a page', async (query, url, data) => {
    await mountCollection(query)
    await flushPromises()
    // Opening the page fires both its load and its first show, yet the list may be requested only
    // once.
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith(url, data)
  })

  it('shows a college with its chips, opens it, and unfollowing reloads the list without it', async () => {
    const { wrapper } = await mountCollection()
    await flushPromises()
    const [first, second] = rows(wrapper, 'college')
    expect(first.find('.collect-row__grey').text()).toBe('北京/综合类/公办')
    // The tags '985,211,' end in a comma, which must not produce an empty third chip. The second
    // college has no tags, so its chip block is absent altogether.
    expect(first.findAll('.collect-row__tags span').map((chip) => chip.text())).toEqual(['985', '211'])
    expect(second.find('.collect-row__tags').exists()).toBe(false)
    await first.find('.collect-row__open').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pagesHome/school/school-details?id=5001')
    await first.find('.collect-row__badge').trigger('click')
    await flushPromises()
    // Here collect is the text '2', the value for removing, while the id stays a number.
    expect(get).toHaveBeenCalledWith('/university/v1/collect', { id: 5001, type: '1', collect: '2' })
    expect(rows(wrapper, 'college').map((row) => row.find('.collect-row__name').text())).toEqual(['南江理工大学'])
  })

  it('shows a major with its cells and unfollows it as type "2"', async () => {
    const { wrapper } = await mountCollection({ key: 'MAJOR' })
    await flushPromises()
    const row = rows(wrapper, 'major')[0]
    // The cells are read as one joined text. The ratio is scaled to one woman: 70 / 30 = 2.33,
    // shown as 2.3:1.
    expect(row.find('.collect-row__cells').text()).toBe('4年修学年限工学学士授予学位¥9000平均薪酬2.3:1男女比例')
    await row.find('.collect-row__open').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pagesHome/major/major-details?id=7001&baseMajorId=300')
    await row.find('.collect-row__badge').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/university/v1/collect', { id: 7001, type: '2', collect: '2' })
    expect(rows(wrapper, 'major')).toHaveLength(0)
  })

  it('removes an article through its collect switch', async () => {
    const { wrapper } = await mountCollection({ key: 'ARTICLE' })
    await flushPromises()
    await rows(wrapper, 'article')[0].find('.collect-row__open').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pagesHome/news/details?id=9001')
    await rows(wrapper, 'article')[0].find('.collect-row__more').trigger('click')
    await flushPromises()
    // Articles use their own endpoint and send just the id, without a type or collect value.
    expect(post).toHaveBeenCalledWith('/article/update/user/article/collection', { id: 9001 })
    expect(rows(wrapper, 'article')).toHaveLength(0)
  })

  it('drops the list while hidden and loads page 1 afresh on coming back', async () => {
    const { wrapper, fire } = await mountCollection()
    await flushPromises()
    await fire('hide')
    // The rows go as soon as the page hides, before any new request.
    expect(rows(wrapper, 'college')).toHaveLength(0)
    // Removes the first college while the page is hidden. Seeing one row afterwards proves that
    // the list was requested again and not restored from memory.
    lists[LIST.UNIVERSITY] = lists[LIST.UNIVERSITY].slice(1)
    await fire('show')
    await flushPromises()
    // One load on opening and one on coming back.
    expect(get).toHaveBeenCalledTimes(2)
    expect(lastList()).toEqual([LIST.UNIVERSITY, { pageNum: 1, pageSize: 10, total: 0 }])
    expect(rows(wrapper, 'college')).toHaveLength(1)
  })

  it('switching tabs creates the other list, which loads its first page', async () => {
    const { wrapper } = await mountCollection()
    await flushPromises()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['院校', '专业', '文章'])
    await tabs[2].trigger('click')
    await flushPromises()
    expect(lastList()).toEqual([LIST.ARTICLE, { pageNum: 1, pageSize: 10, total: 0 }])
    expect(rows(wrapper, 'article')).toHaveLength(1)
    await tabs[0].trigger('click')
    await flushPromises()
    // Going back to the first tab loads page 1 again, as its earlier list was not kept.
    expect(lastList()).toEqual([LIST.UNIVERSITY, { pageNum: 1, pageSize: 10, total: 0 }])
  })

  it('with 25 followed majors shows 10, 20, 25 as the bottom is reached; an unfollow then shows the first 10 of 24', async () => {
    // Copies the seeded major under the ids 7001 to 7025, named 专业1 to 专业25.
    lists[LIST.MAJOR] = Array.from({ length: 25 }, (_, index) => ({ ...lists[LIST.MAJOR][0], id: 7001 + index, name: `专业${index + 1}` }))
    const { wrapper, fire } = await mountCollection({ key: 'MAJOR' })
    await flushPromises()
    const shown = [rows(wrapper, 'major').length]
    // Two reaches are enough to load all 25 rows; the third checks that nothing is added past the
    // end.
    for (let reach = 0; reach < 3; reach += 1) {
      await fire('reachBottom')
      await flushPromises()
      shown.push(rows(wrapper, 'major').length)
    }
    expect(shown).toEqual([10, 20, 25, 25])
    // Index 24 is the last row, 专业25, so the first ten names are the same before and after the
    // reload.
    await rows(wrapper, 'major')[24].find('.collect-row__badge').trigger('click')
    await flushPromises()
    expect(rows(wrapper, 'major').map((row) => row.find('.collect-row__name').text())).toEqual(
      Array.from({ length: 10 }, (_, index) => `专业${index + 1}`),
    )
    // Paging has to start over after the unfollow: 10 rows grow to 20 and then to the remaining
    // 24.
    await fire('reachBottom')
    await flushPromises()
    await fire('reachBottom')
    await flushPromises()
    expect(rows(wrapper, 'major')).toHaveLength(24)
  })
})
