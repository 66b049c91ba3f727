/*
 * Tests three small flows around the planning pages: the planner's contact link, the camp video
 * page and the camp course list. Requests, toasts and forward navigation are faked, while query
 * parsing and the stores stay real, so an address can be followed from the route that carries it
 * to the video element that plays it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => {}) } }))
vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), get: vi.fn() }))
const toasts: string[] = []
/**
 * Hoisted together with the vi.mock calls, because the navigation factory below needs the spies
 * before ordinary constants of this module are set.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
// Passes a function instead of the array, so that toasts is looked up only when a toast is shown.
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// Only navigateTo is replaced; parseQuery, used further down, is still the real one.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

import { mountPage } from '@/kit/testing'
import { PLANNER_CONTACT_URL } from '@/config/settings'
import { campVideoRoute, contactLink } from '@/components/planning/planning'
import Planner from '@/pagesAcademic/planner.vue'
import CampVideo from '@/pagesCamp/video.vue'
import Camp from '@/pages/camp.vue'
import { parseQuery } from '@/kit/navigation'
import { useCommonStore } from '@/stores/commonStore'
import { get } from '@/utils/request'
import { freshPinia } from '../stores/helpers'
import { envelope } from '../support/envelopes'

const getMock = vi.mocked(get)

describe('planner contact link', () => {
  // A successful read without an address falls back to the configured link, but a failed read
  // gives no link at all.
  it.each([
    ['a text answer', { ok: true, body: 'https://work.example.com/p?1' }, 'https://work.example.com/p?1'],
    ['an empty text', { ok: true, body: '' }, PLANNER_CONTACT_URL],
    ['no body', { ok: true, body: null }, PLANNER_CONTACT_URL],
    ['a failed read', { ok: false, body: '' }, ''],
  ])('%s', (_name, read, expected) => {
    expect(contactLink(read)).toBe(expected)
  })

  it('asks for the chosen province, and province "1" for a student who never chose one', async () => {
    freshPinia()
    getMock.mockResolvedValue(envelope('') as never)
    await mountPage(Planner)
    const store = useCommonStore()
    // Set after the first mount, so the first request shows the default province and the second
    // one the chosen province.
    store.currentAreaId = '11516'
    await mountPage(Planner)
    await flushPromises()
    expect(getMock.mock.calls.map((call) => call[1])).toEqual([{ provinceId: '1' }, { provinceId: '11516' }])
  })
})

describe('camp video', () => {
  beforeEach(() => freshPinia())

  it('carries a course address whole through the route and plays it', async () => {
    const address = 'http://127.0.0.1:4000/outside/media/c.webm?v=1&t=2'
    // Joining the pieces again with "?" keeps any question mark that belongs to the address. Were
    // its "&" not encoded in the route, "t=2" would be split off as a separate parameter.
    const query = parseQuery(campVideoRoute(address).split('?').slice(1).join('?'))
    expect(query).toEqual({ url: address })
    const { wrapper } = await mountPage(CampVideo, { query })
    expect(wrapper.find('video').attributes('src')).toBe(address)
  })

  // A relative path is refused as well: only a full web address gets a video element.
  it.each(['javascript:alert(1)', '', 'outside/media/c.webm'])('plays nothing for %j', async (url) => {
    const { wrapper } = await mountPage(CampVideo, { query: { url } })
    expect(wrapper.find('video').exists()).toBe(false)
  })
})

describe('camp courses', () => {
  beforeEach(() => {
    freshPinia()
    toasts.length = 0
    nav.navigateTo.mockClear()
  })

  it('a card without a web address promises no playback: no play mark, and a tap says so and opens nothing', async () => {
    const course = (id: string, videoUrl: string) => ({ id, name: `课程${id}`, videoCover: '', videoUrl })
    getMock.mockResolvedValue(envelope([course('a', 'http://127.0.0.1/c.webm'), course('b', ''), course('c', 'javascript:alert(1)')]) as never)
    const { wrapper } = await mountPage(Camp)
    await flushPromises()
    const cards = wrapper.findAll('[data-test="camp-course"]')
    expect(cards.map((card) => card.find('.camp-page__play').exists())).toEqual([true, false, false])
    // Taps only the two cards without a playable address, hence two toasts. The playable card is
    // tapped last, after navigation has been checked to be untouched.
    for (const card of cards.slice(1)) await card.trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(toasts).toEqual(['暂无可播放的视频', '暂无可播放的视频'])
    await cards[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(campVideoRoute('http://127.0.0.1/c.webm'))
  })
})
