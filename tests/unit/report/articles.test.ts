// @vitest-environment jsdom
// jsdom parses HTML like the browser, which the sanitiser needs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Tests the report's articles in a browser-like DOM: the helper that prepares their HTML, the page
// that shows one article, and the lists that lead to it. The mode in the page's query decides the
// title and the path, and the lists pass it on when a row is tapped. Requests, toasts, clipboard,
// navigation and the title bar are replaced by spies, so each test sets what get returns, mounts a
// component, flushes the promises and then reads the DOM and the calls.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// The real module is spread first, so its other exports keep working and just the clipboard write
// is replaced.
vi.mock('@/kit/device', async (original) => ({ ...(await original<object>()), setClipboardData: vi.fn(async () => {}) }))
vi.mock('@/kit/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => {}) }))
vi.mock('@/kit/lifecycle', async (original) => ({ ...(await original<object>()), setNavigationBarTitle: vi.fn() }))

import * as device from '@/kit/device'
import * as feedback from '@/kit/feedback'
import * as lifecycle from '@/kit/lifecycle'
import * as navigation from '@/kit/navigation'
import { mountPage } from '@/kit/testing'
import ArticlePage from '@/pagesVolunteer/article-details.vue'
import ReportCharter from '@/pagesVolunteer/components/report/ReportCharter.vue'
import ReportPolicy from '@/pagesVolunteer/components/report/ReportPolicy.vue'
import ReportOfficial from '@/pagesVolunteer/components/report/ReportOfficial.vue'
import { get } from '@/utils/request'
import { articleContent } from '@/utils/report/articles'
import { envelope } from '../stores/helpers'
import { freshPage } from '../support/freshPage'

/**
 * One sample for three rules: the inline colour must survive, the picture must be fitted to the
 * width, and the script must be gone.
 */
const HTML = '<p style="color:red">段落</p><img src="https://pic.example.org/a.png"><script>window.__ran = true</script>'

beforeEach(freshPage)

describe('article content', () => {
  // Modes 1 and 2 add the fitting style to the image tags; mode 3 leaves it out.
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
  ] as const)('mode %s fits pictures to the width: %s', (mode, fitted) => {
    expect(articleContent('<img src="a"><img src="b">', mode).includes("<img style='display:block;max-width:100%;height:auto;'")).toBe(fitted)
  })
})

describe('article page', () => {
  // Mode 3 has its own path. An unknown mode such as x is handled as a policy, in title and in
  // path.
  it.each([
    ['3', '招生章程', '/volunteer/explain/v1/query/rule/by/id'],
    ['2', '掌握官方资料', '/volunteer/explain/v1/query/by/id'],
    ['x', '了解政策', '/volunteer/explain/v1/query/by/id'],
  ])('mode %s is titled %s and asks %s', async (mode, title, url) => {
    vi.mocked(get).mockResolvedValue(envelope({ title: 'T', content: HTML }) as never)
    await mountPage(ArticlePage, { query: { id: 'a1', mode } })
    expect(lifecycle.setNavigationBarTitle).toHaveBeenCalledWith(title)
    expect(get).toHaveBeenCalledWith(url, { id: 'a1' })
  })

  it('shows no head before the answer, then "-" for a missing source and the sanitised content', async () => {
    let answer: (value: unknown) => void = () => {}
    // The promise runs its executor at once, so answer already holds the resolver when the page
    // mounts. The request then stays open until the test calls it.
    vi.mocked(get).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const { wrapper } = await mountPage(ArticlePage, { query: { id: 'a1', mode: '1' } })
    expect(wrapper.find('[data-test="article-head"]').exists()).toBe(false)
    answer(envelope({ title: '政策一', source: null, publishTime: '2026-06-11', content: HTML }))
    await flushPromises()
    // The head's texts are read as one string; the null source appears as a dash.
    expect(wrapper.find('[data-test="article-head"]').text()).toBe('政策一来源：- 发布：2026-06-11')
    const content = wrapper.find('[data-test="article-content"]')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('img').attributes('style')).toContain('max-width:100%')
    expect(content.find('p').attributes('style')).toContain('color')
  })

  it.each([
    ['an empty body', envelope({})],
    ['another code', envelope(null, 400, '文章不存在')],
  ])('shows nothing for %s', async (_name, answer) => {
    vi.mocked(get).mockResolvedValue(answer as never)
    const { wrapper } = await mountPage(ArticlePage, { query: {} })
    await flushPromises()
    // Without a query the id is sent as an empty string and the path is the one for policies.
    expect(get).toHaveBeenCalledWith('/volunteer/explain/v1/query/by/id', { id: '' })
    expect(wrapper.find('[data-test="article-head"]').exists()).toBe(false)
  })
})

describe('article lists', () => {
  // Builds numbered rows whose ids continue across pages: rows(11, 2) gives c11 and c12.
  const rows = (from: number, count: number, extra: object = {}) => Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, title: `章程${from + i}`, ...extra }))

  it('loads ten charters, appends the last two at the end, and opens a charter as mode 3', async () => {
    // Answers by the requested page number: ten rows first, then two, with a total of 12 both
    // times.
    vi.mocked(get).mockImplementation(async (_url: string, data?: Record<string, unknown>) =>
      envelope(data?.pageNum === 2 ? { list: rows(11, 2), total: 12 } : { list: rows(1, 10), total: 12 }) as never,
    )
    const wrapper = mount(ReportCharter, { props: { batchId: 'p1' } })
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith('/volunteer/explain/v1/query/rule/list', { pageNum: 1, pageSize: 10, total: 0, volunteerBatchId: 'p1' })
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(10)
    await wrapper.find('.common-load-more').trigger('click')
    await flushPromises()
    expect(vi.mocked(get).mock.calls.at(-1)?.[1]).toMatchObject({ pageNum: 2 })
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(12)
    // Index 11 is the twelfth row, the last of page 2. Its id c12 in the route proves that the
    // second page was appended after the first.
    await wrapper.findAll('[data-test="article-row"]')[11].trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pagesVolunteer/article-details?id=c12&mode=3')
    // These rows carry no outside link, so the row opens directly without a question.
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('offers to copy a policy\u2019s outside link instead of opening it', async () => {
    vi.mocked(get).mockResolvedValue(envelope({ list: rows(1, 1, { linkUrl: 'https://policy.example.org/x' }), total: 1 }) as never)
    // Confirming the dialog leads to the copy step.
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = mount(ReportPolicy)
    await flushPromises()
    await wrapper.find('[data-test="article-row"]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '了解政策', content: '请复制链接到浏览器打开浏览', confirmText: '打开链接', cancelText: '取消' }))
    expect(device.setClipboardData).toHaveBeenCalledWith('https://policy.example.org/x')
    // Looks through all toasts, since others may have been shown as well.
    expect(vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)).toContain('复制成功')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the rows and asks the same page again after a failed next page', async () => {
    // The two queued results are used in order: the first page succeeds and the next request
    // rejects.
    vi.mocked(get).mockResolvedValueOnce(envelope({ list: rows(1, 10, { type: 'BATCH' }), total: 12 }) as never).mockRejectedValueOnce(new Error('offline'))
    const wrapper = mount(ReportOfficial)
    await flushPromises()
    expect(wrapper.findAll('[data-test="article-badge"]')[0].text()).toBe('批次')
    await wrapper.find('.common-load-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(10)
    vi.mocked(get).mockResolvedValueOnce(envelope({ list: rows(11, 2), total: 12 }) as never)
    await wrapper.find('.common-load-more').trigger('click')
    await flushPromises()
    // The failed load must not advance the page. If it did, this request would ask for page 3, and
    // rows 11 and 12 would never be loaded.
    expect(vi.mocked(get).mock.calls.at(-1)?.[1]).toMatchObject({ pageNum: 2 })
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(12)
  })
})
