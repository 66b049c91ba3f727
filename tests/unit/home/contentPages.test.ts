// @vitest-environment jsdom
// jsdom parses HTML like the browser, which the rich-text sanitiser needs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the pages below already receive the stubs. A
// bare stub returns undefined, which is why a test has to set its answers before mounting a page.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// Only navigateTo is replaced; the other exports stay real. The stub returns a promise, so code
// that awaits or chains it keeps working.
vi.mock('@/kit/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => {}) }))

import * as events from '@/kit/events'
import * as feedback from '@/kit/feedback'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { canCycle, detailMeta, nextSectionPage } from '@/pagesHome/lib/articles'
import { searchRowUrl } from '@/pagesHome/lib/search'
import ArticlePage from '@/pagesHome/article.vue'
import DetailsPage from '@/pagesHome/news/details.vue'
import NoticePage from '@/pagesHome/notice.vue'
import SearchPage from '@/pagesHome/search.vue'
import { get, post } from '@/utils/request'
import { envelope } from '../stores/helpers'
import { freshPage } from '../support/freshPage'

/**
 * Titles of the toasts shown so far, in order, so an empty array means that none appeared.
 */
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)

/** Answers GET calls by path; a function answer sees the call's data. */
function answerGets(answers: Record<string, unknown | ((data: Record<string, unknown>) => unknown)>): void {
  vi.mocked(get).mockImplementation(async (url: string, data: Record<string, unknown> = {}) => {
    const answer = answers[url]
    // A function answer is run for each request, which lets a reply depend on the page number or
    // type asked for.
    const value = typeof answer === 'function' ? (answer as (d: Record<string, unknown>) => unknown)(data) : answer
    // A path without an answer gets an envelope with null data instead of undefined, so a test
    // lists only the paths it cares about and `answerGets({})` makes every request come back
    // empty.
    return (value ?? envelope(null)) as never
  })
}

beforeEach(freshPage)
afterEach(() => {
  // Done here and not at the end of the test that fakes the clock, so real timers return even when
  // that test fails half way.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('special sections', () => {
  // The page after the last is the first: 3 of 3 gives 1. A single page also gives 1, but then
  // cycling is not offered, and missing page data is treated the same way.
  it.each([
    [{ pageNum: 1, pages: 3 }, 2, true],
    [{ pageNum: 2, pages: 3 }, 3, true],
    [{ pageNum: 3, pages: 3 }, 1, true],
    [{ pageNum: 1, pages: 1 }, 1, false],
    [undefined, 1, false],
  ])('after page %o comes %i; cycling offered: %s', (pageinfo, next, offered) => {
    expect(nextSectionPage(pageinfo)).toBe(next)
    expect(canCycle({ id: 's', pageinfo })).toBe(offered)
  })

  it('"换一换" shows only on the open section with more pages, and cycles 2, 3, 1, 2 without folding it', async () => {
    // Each section arrives with its first page already inside, so opening it needs no request for
    // page 1.
    const section = (id: string, pages: number) => ({ id, name: id, pageinfo: { pageNum: 1, pageSize: 3, pages, list: [{ id: `${id}-1`, name: `${id} 一` }] } })
    // In these fixtures a type with isLast 2 gets its content from the special sections, while the
    // plain types in the next test carry isLast 1 and load a list.
    answerGets({
      '/article/query/first/article/type': envelope({ list: [{ id: 'sp', name: '专题', isLast: 2 }] }),
      '/article/query/special/article': envelope([section('三页', 3), section('一页', 1)]),
      '/article/query/article/by/type': (data: Record<string, unknown>) => envelope({ pageNum: data.pageNum, pageSize: 3, pages: 3, list: [{ id: `p${data.pageNum}`, name: `第${data.pageNum}页` }] }),
    })
    const { wrapper } = await mountPage(ArticlePage)
    await flushPromises()
    const heads = wrapper.findAll('.van-collapse-item__title')
    expect(heads).toHaveLength(2)
    // Both sections start folded, so the button must be missing even though the first one has
    // three pages.
    expect(wrapper.find('.article-page__cycle').exists()).toBe(false)

    await heads[1].trigger('click')
    await flushPromises()
    // The opened section has a single page, so being open is not enough to show the button.
    expect(wrapper.find('.article-page__cycle').exists()).toBe(false)

    await heads[0].trigger('click')
    await flushPromises()
    // Page 1 is on show at the start, so four clicks run through 2 and 3, wrap to 1 and reach 2
    // again. The button is looked up anew in each round, so a click that folded the section away
    // would fail the next step.
    for (const page of [2, 3, 1, 2]) {
      await wrapper.find('.article-page__cycle').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="section-article"]').text()).toBe(`第${page}页`)
    }
    const asked = vi.mocked(get).mock.calls.filter(([url]) => url === '/article/query/article/by/type').map(([, data]) => data?.pageNum)
    // The requests are checked as well as the texts: one per click, with no extra load of page 1
    // when the section opened.
    expect(asked).toEqual([2, 3, 1, 2])
  })

  it('another plain type replaces the list from page 1; an answer without a list keeps the rows', async () => {
    // The three answers differ on purpose: a has one row without a cover, b has a row for a type
    // with a blank name, and c has a total but no list.
    const answers: Record<string, unknown> = {
      a: envelope({ total: 12, list: [{ id: 'a1', name: '甲一' }, { id: 'a2', name: '甲二', url: 'https://pic.example/c.png' }] }),
      b: envelope({ total: 1, list: [{ id: 'b1', name: '乙一' }] }),
      c: envelope({ total: 3 }),
    }
    answerGets({
      '/article/query/first/article/type': envelope({ list: [{ id: 'a', name: '甲', isLast: 1 }, { id: 'b', name: '', isLast: 1 }, { id: 'c', name: '丙', isLast: 1 }] }),
      '/article/query/first/article/list': (data: Record<string, unknown>) => answers[String(data.typeId)],
    })
    const { wrapper } = await mountPage(ArticlePage)
    await flushPromises()
    const names = () => wrapper.findAll('.article-page__name').map((node) => node.text())
    expect(names()).toEqual(['甲一', '甲二'])
    // The first row has no picture, so the name of its type stands in for the cover.
    expect(wrapper.find('.article-page__cover--none').text()).toBe('甲')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['乙一'])
    expect(wrapper.find('.article-page__cover--none').text()).toBe('文章')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // Type c answered without a list, so the rows of b remain although the third tab was tapped.
    expect(names()).toEqual(['乙一'])
    const pages = vi.mocked(get).mock.calls.filter(([url]) => url === '/article/query/first/article/list').map(([, data]) => [data?.typeId, data?.pageNum])
    // Each type is asked for once, from page 1. The total of 12 reported for a does not cause a
    // second request by itself.
    expect(pages).toEqual([['a', 1], ['b', 1], ['c', 1]])
  })

  it('a province without types shows no tabs and asks for no list', async () => {
    answerGets({ '/article/query/first/article/type': envelope({ list: [] }) })
    const { wrapper } = await mountPage(ArticlePage)
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    // The whole list of requests is compared, so any further GET, such as a list without a type,
    // would fail here.
    expect(vi.mocked(get).mock.calls.map(([url]) => url)).toEqual(['/article/query/first/article/type'])
  })
})

describe('article details', () => {
  // The empty source and zero read count must vanish from the line under the title, and the script
  // in the content must not reach the page.
  const article = { id: 'a1', name: '标题', createTime: '2026-01-01', source: '', watchNum: 0, content: '<p>正文</p><script>window.__ran = 1</script>', isCollection: '' }

  it('shows the time alone without source and read count, and no script of the body', async () => {
    // A missing time is shown as "-", whereas a missing source or read count drops its part
    // altogether.
    expect(detailMeta({ createTime: '', source: '院', watchNum: 12 })).toEqual(['时间：-', '来源：院', '12次阅读'])
    answerGets({ '/article/query/first/article/detail': envelope(article) })
    const { wrapper } = await mountPage(DetailsPage, { query: { id: 'a1' } })
    await flushPromises()
    expect(wrapper.find('.news-details__meta').text()).toBe('时间：2026-01-01')
    expect(wrapper.find('.kit-rich-text').html()).not.toContain('script')
  })

  // All three answers are resolved promises. The code inside the envelope decides the outcome, so
  // a request that came back is not yet a success.
  it.each([
    ['code 200 flips the heart', envelope(null), '取消收藏', []],
    ['code 400 keeps it and shows the message', envelope(null, 400, '收藏失败了'), '收藏', ['收藏失败了']],
    ['code 1 keeps it and shows the message', envelope(null, 1, '稍后再试'), '收藏', ['稍后再试']],
  ])('signed in, %s', async (_case, answer, label, shown) => {
    // The token is set before the page is mounted, so the page is signed in from its first render.
    useCommonStore().token = 'signed-in'
    answerGets({ '/article/query/first/article/detail': envelope(article) })
    vi.mocked(post).mockResolvedValueOnce(answer as never)
    const { wrapper } = await mountPage(DetailsPage, { query: { id: 'a1' } })
    await flushPromises()
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(post)).toHaveBeenCalledWith('/article/update/user/article/collection', { id: 'a1' })
    // The label names the next action: the text for removing the article from the collection
    // appears only once it has been added.
    expect(wrapper.find('[data-test="collect"]').text()).toBe(label)
    expect(toasts()).toEqual(shown)
  })

  it('signed out, says "请先登录" and asks for the login page 1.5 s later', async () => {
    // The clock is faked before the tap, so the delay that the tap starts runs on it and can be
    // advanced by hand.
    vi.useFakeTimers()
    const emitted = vi.spyOn(events, 'emit')
    answerGets({ '/article/query/first/article/detail': envelope(article) })
    const { wrapper } = await mountPage(DetailsPage, { query: { id: 'a1' } })
    await flushPromises()
    await wrapper.find('[data-test="collect"]').trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms; a
    // shorter or longer one fails one of the two checks.
    vi.advanceTimersByTime(1499)
    expect(emitted).not.toHaveBeenCalledWith('jumpLogin')
    vi.advanceTimersByTime(1)
    expect(emitted).toHaveBeenCalledWith('jumpLogin')
    // Signed out, the tap must end at the message and the login request, without a collection
    // update being sent.
    expect(post).not.toHaveBeenCalled()
  })
})

describe('notices', () => {
  it.each([
    [1, [false]],
    [3, [true, true, false]],
  ])('%i notices: a joining line under all but the last', async (count, lines) => {
    // The expected array has one flag per notice, so the comparison also proves the number of
    // rows. With a single notice the first is also the last and has no line.
    const list = Array.from({ length: count }, (_, i) => ({ id: `n${i}`, time: `06-0${i + 1}`, content: `公告${i}` }))
    answerGets({ '/notice/v1/page': envelope({ list }) })
    const { wrapper } = await mountPage(NoticePage)
    await flushPromises()
    expect(wrapper.findAll('.notice-page__content').map((node) => node.classes().includes('notice-page__content--line'))).toEqual(lines)
    expect(vi.mocked(get).mock.calls[0][1]).toEqual({ AREA_NAME: 'province' })
  })
})

describe('site search', () => {
  it('drops the answer of a search that a tab change replaced, so kinds never mix', async () => {
    // Starts as a function that does nothing, so it can be called under its type at any time. It
    // becomes the resolver once the school search is under way.
    let releaseSchools: (value: unknown) => void = () => {}
    vi.mocked(get).mockImplementation(async (url: string) => {
      // The school search hangs here until the test releases it, while the other kinds answer at
      // once. This fixes the order of the two answers.
      if (url === '/university/v1/page') return (await new Promise<unknown>((done) => (releaseSchools = done))) as never
      return envelope({ total: 1, list: [{ id: 'a', name: '一篇文章', createTime: '2026-01-01' }] }) as never
    })
    const { wrapper } = await mountPage(SearchPage)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // The older search now answers last, with three schools. Without a check for replaced searches
    // these rows would land under the article tab.
    releaseSchools(envelope({ total: 3, list: [{ id: 1, name: '甲大学' }, { id: 2, name: '乙大学' }, { id: 3, name: '丙大学' }] }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="search-row"]').map((row) => row.text())).toEqual(['文章一篇文章2026-01-01'])
    // The count has to be guarded along with the rows, or it would read 3 above a single article.
    expect(wrapper.find('[data-test="search-count"]').text()).toBe('搜索到1条结果')
  })

  it('searches the text in each kind from page 1, and an emptied text searches everything', async () => {
    answerGets({})
    const { wrapper } = await mountPage(SearchPage)
    await flushPromises()
    await wrapper.find('input').setValue('星澜')
    await wrapper.find('input').trigger('keyup.enter')
    // Both events are fired, and the assertions look at the first and last request only, so the
    // test does not depend on how many searches the two cause.
    await wrapper.find('input').trigger('confirm')
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    const calls = vi.mocked(get).mock.calls.map(([url, data]) => [url, data?.name, data?.pageNum])
    expect(calls[0]).toEqual(['/university/v1/page', '', 1])
    // The text survives the change of tab, and the new kind starts from page 1 again.
    expect(calls.at(-1)).toEqual(['/major/v1/page', '星澜', 1])
    expect(wrapper.find('.common-empty').exists()).toBe(true)
  })

  it('a failed search says so, and "重试" searches again', async () => {
    answerGets({})
    // The one-time rejection is used up before the general answer applies, so the first search
    // fails and the retry gets an empty result.
    vi.mocked(get).mockRejectedValueOnce(new Error('network'))
    const { wrapper } = await mountPage(SearchPage)
    await flushPromises()
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('加载失败')
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="list-error"]').exists()).toBe(false)
    expect(wrapper.find('.common-empty').exists()).toBe(true)
    // One request on opening and one for the retry, so the page does not repeat a failed search on
    // its own.
    expect(vi.mocked(get)).toHaveBeenCalledTimes(2)
  })

  // The kind is the index of the tab. Values are encoded because a raw & would start a new
  // parameter and a raw # would cut off the rest of the address.
  it.each([
    [0, { id: '7' }, '/pagesHome/school/school-details?id=7'],
    [1, { id: 'm1', name: '甲&乙#专业' }, '/pagesHome/major/major-details?id=m1&name=%E7%94%B2%26%E4%B9%99%23%E4%B8%93%E4%B8%9A'],
    [2, { id: 'a b' }, '/pagesHome/news/details?id=a%20b'],
  ] as const)('kind %i opens %o at %s', (kind, row, url) => {
    expect(searchRowUrl(kind, row)).toBe(url)
  })
})
