/*
 * Covers the home page's poster links, its tiles, its report years and the mounted banner. The
 * first two groups call pure functions with plain data, while the banner group feeds `get` one
 * queued answer per mount and then looks at the rendered DOM. A tap ends in the mocked
 * `navigateTo`, whose recorded addresses must agree with what `webViewRoute` and the poster table
 * give for the same links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
// Only the two openers are replaced; the module's other exports stay real because the original is
// spread in first.
vi.mock('@/kit/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}) }))

import * as navigation from '@/kit/navigation'
import { mountPage } from '@/kit/testing'
import { API_BASE_URL, REPORT_PORTAL_URL } from '@/config/settings'
import Banner from '@/components/index/Banner.vue'
import { homeNavs, navPages, posterTarget, reportYears, webViewRoute } from '@/components/index/home'
import { get } from '@/utils/request'
import { envelope } from '../stores/helpers'
import { freshPage } from '../support/freshPage'

beforeEach(freshPage)

describe('poster taps', () => {
  // The link has its own `?` and `&`, so a route that left it unencoded would lose everything from
  // `&b=2` on.
  const outside = `${API_BASE_URL}/x?a=1&b=2`
  it.each([
    ['type 2 opens the web view with the link encoded once', { linkUrl: outside, type: 2 }, webViewRoute(outside)],
    ['type "2" as text is an app route', { linkUrl: '/pagesHome/article', type: '2' }, '/pagesHome/article'],
    ['type "2" as text with an outside link opens nothing', { linkUrl: outside, type: '2' }, ''],
    ['an empty link does nothing', { linkUrl: '', type: 2 }, ''],
    ['a missing link does nothing', { type: 1 }, ''],
    ['an unregistered route opens nothing', { linkUrl: '/pagesNowhere/x', type: 1 }, ''],
    ['a protocol-relative address is no route', { linkUrl: '//elsewhere.example/x', type: 1 }, ''],
  ])('%s', (_case, poster, target) => {
    expect(posterTarget(poster)).toBe(target)
  })

  // Reading the parameter through `URL` decodes exactly once. An unencoded link would come back
  // cut short and a twice-encoded one would still contain `%3F`, so equality proves a single
  // encoding. The dummy base is needed because the route is relative.
  it('keeps an outside link whole inside the web-view route', () => {
    const url = new URL(webViewRoute(outside), 'http://app.local').searchParams.get('url')
    expect(url).toBe(outside)
  })
})

describe('home doors', () => {
  it('pages the twelve tiles 8 and 4, in table order, with the province rank last', () => {
    const pages = navPages(homeNavs)
    expect(pages.map((page) => page.length)).toEqual([8, 4])
    // Indexes are per page: `pages[1][3]` is the fourth tile of the second page, 8 + 4 = the
    // twelfth overall.
    expect(pages[0][2]).toMatchObject({ title: '规划营', route: '/pages/camp' })
    expect(pages[1][3]).toMatchObject({ title: '省排名', route: '/pagesHome/tool-box?type=province' })
  })

  it('puts 2021 on the main back end and the other years on the portal', () => {
    expect(reportYears()).toEqual([
      { year: 2022, page: `${REPORT_PORTAL_URL}/e_html/gk/report/2022/list.shtml` },
      { year: 2021, page: `${API_BASE_URL}/gzbg/2021/list.html` },
      { year: 2020, page: `${REPORT_PORTAL_URL}/e_html/gk/report/2020/list.shtml` },
      { year: 2019, page: `${REPORT_PORTAL_URL}/e_html/gk/report/2019/list.shtml` },
    ])
  })
})

describe('banner', () => {
  const poster = (type: unknown, linkUrl: string) => ({ url: 'https://pic.example/p.png', type, linkUrl })

  it('shows nothing without posters or for a body that is not a list', async () => {
    // The middle body holds a usable poster under `list`, yet the banner takes only a bare array,
    // so it stays hidden just as for an empty list or null.
    for (const body of [[], { list: [poster(2, 'x')] }, null]) {
      vi.mocked(get).mockResolvedValueOnce(envelope(body))
      const { wrapper } = await mountPage(Banner)
      await flushPromises()
      expect(wrapper.find('.index-banner').exists()).toBe(false)
      wrapper.unmount()
    }
  })

  it('shows dots only for more than one poster and opens each by its kind', async () => {
    vi.mocked(get).mockResolvedValueOnce(envelope([poster(1, '/pagesHome/article')]))
    const one = await mountPage(Banner)
    await flushPromises()
    expect(one.wrapper.findAll('[data-test="home-poster"]')).toHaveLength(1)
    expect(one.wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    one.wrapper.unmount()

    // Three posters are tapped but two openings are expected: the second one has an empty link and
    // must leave no call behind. The first goes through the web view, the third straight to its
    // app route.
    vi.mocked(get).mockResolvedValueOnce(envelope([poster(2, `${API_BASE_URL}/o?a=1&b=2`), poster('2', ''), poster(1, '/pagesHome/article')]))
    const { wrapper } = await mountPage(Banner)
    await flushPromises()
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(true)
    const pictures = wrapper.findAll('[data-test="home-poster"]')
    for (const picture of pictures) await picture.trigger('click')
    await flushPromises()
    expect(vi.mocked(navigation.navigateTo).mock.calls.map(([url]) => url)).toEqual([
      webViewRoute(`${API_BASE_URL}/o?a=1&b=2`),
      '/pagesHome/article',
    ])
  })
})
