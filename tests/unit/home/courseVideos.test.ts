/*
 * Checks the course-video list and the video details page, from the query they open with to what
 * they show. Both pages are mounted on a stubbed `get`, which `answer` fills by path before each
 * mount, because the first requests go out while the page opens. The list page first asks for the
 * course types, then for the rows of the chosen type, and `listCalls` shows which types were asked
 * for and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { mountPage } from '@/kit/testing'
import GraduationVideo from '@/pagesHome/graduation-video.vue'
import VideoDetails from '@/pagesHome/video-drtails.vue'
import { courseTabIndex } from '@/pagesHome/lib/courseVideos'
import { get } from '@/utils/request'
import { envelope } from '../stores/helpers'
import { freshPage } from '../support/freshPage'

const TYPES = [{ id: 't0', name: '选科' }, { id: 't1', name: '志愿' }, { id: 't2', name: '强基' }]

/**
 * Must run before the page is mounted. Any path other than the two named ones is answered with a
 * two-row list.
 */
function answer(types: unknown[] = TYPES, detail: object = {}): void {
  vi.mocked(get).mockImplementation(async (url: string, data: Record<string, unknown> = {}) => {
    if (url === '/course/query/second/course/all/list') return envelope(types) as never
    // Paths are compared as exact strings, so the missing leading slash here and in `listCalls`
    // has to match what the page sends.
    if (url === 'course/query/first/course/detail') return envelope(detail) as never
    // The ids contain the requested type. One row has cover and lecturer, the other neither, so
    // each list covers both the normal and the fallback display.
    const list = [{ id: `${data.typeId}-a`, name: '有封面', url: 'http://x/c.svg', lecturer: '林老师' }, { id: `${data.typeId}-b`, name: '无封面' }]
    return envelope({ total: 2, list }) as never
  })
}
const listCalls = () => vi.mocked(get).mock.calls.filter(([url]) => url === 'course/query/course/list/by/type').map(([, data]) => data?.typeId)

beforeEach(freshPage)

describe('course tab of the index query', () => {
  // With three types the valid indexes are 0 to 2. Anything missing, fractional, negative, too
  // large or not a number falls back to the first tab.
  it.each([
    ['2', 2],
    [undefined, 0],
    ['x', 0],
    ['9', 0],
    [9, 0],
    ['1.5', 0],
    ['-1', 0],
  ])('index %j of three types opens tab %i', (raw, expected) => {
    expect(courseTabIndex(raw, 3)).toBe(expected)
  })
})

describe('course-video page', () => {
  it('opens the type the query names; a row without cover shows the type name, one without lecturer "-"', async () => {
    answer()
    const { wrapper } = await mountPage(GraduationVideo, { query: { index: '2' } })
    await flushPromises()
    // Just one list is loaded: the index is applied before the first request, so t0 is not fetched
    // and then thrown away.
    expect(listCalls()).toEqual(['t2'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('强基')
    const rows = wrapper.findAll('[data-test="course-video"]')
    // The play sign belongs to the row with a cover. In the other row the type name takes the
    // place of the cover and "-" that of the lecturer.
    expect(rows.map((row) => row.text())).toEqual(['▶有封面林老师', '强基无封面-'])
  })

  it('asks for no list without types', async () => {
    answer([])
    const { wrapper } = await mountPage(GraduationVideo)
    await flushPromises()
    expect(listCalls()).toEqual([])
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
  })

  it('a tapped tab loads its own list afresh', async () => {
    answer()
    const { wrapper } = await mountPage(GraduationVideo)
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Without an index the page starts at t0, and the tap adds a single request for t1.
    expect(listCalls()).toEqual(['t0', 't1'])
    expect(wrapper.find('[data-test="course-video"]').text()).toContain('有封面')
  })
})

describe('video details page', () => {
  it('plays the video with its poster and stops it when the page closes', async () => {
    answer(TYPES, { name: '第1讲', lecturer: '林老师', videoUrl: 'http://127.0.0.1/c.webm', url: 'http://127.0.0.1/p.svg' })
    // jsdom does not implement media playback, so pause is replaced; the stub also records the
    // call made on closing.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const { wrapper, fire } = await mountPage(VideoDetails, { query: { id: 'v1' } })
    await flushPromises()
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: 'http://127.0.0.1/c.webm', poster: 'http://127.0.0.1/p.svg', title: '第1讲' })
    // Boolean attributes are rendered with an empty value, so the check is for their presence.
    expect(video.attributes('autoplay')).toBeDefined()
    expect(video.attributes('controls')).toBeDefined()
    expect(wrapper.find('[data-test="video-unplayable"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('林老师')
    // Runs the page's unload hook by hand, since that is where playback has to stop.
    await fire('unload')
    expect(pause).toHaveBeenCalled()
  })

  // An address with a script scheme must be handled exactly like a missing one.
  it.each([undefined, 'javascript:alert(1)'])('shows the poster with nothing to play, and says so, for the address %j', async (videoUrl) => {
    // Spreading undefined adds nothing, so in the first case the detail has no videoUrl key at
    // all.
    answer(TYPES, { name: '第2讲', url: 'http://127.0.0.1/p.svg', ...(videoUrl && { videoUrl }) })
    const { wrapper } = await mountPage(VideoDetails, { query: { id: 'v2' } })
    await flushPromises()
    // Accepts an absent src as well as an empty one, since neither gives the player anything to
    // load.
    expect(wrapper.find('video').attributes('src') ?? '').toBe('')
    expect(wrapper.find('video').attributes('poster')).toBe('http://127.0.0.1/p.svg')
    // no controls or autoplay that promise a playback there is none of
    expect(wrapper.find('video').attributes('controls')).toBeUndefined()
    expect(wrapper.find('video').attributes('autoplay')).toBeUndefined()
    expect(wrapper.find('[data-test="video-unplayable"]').text()).toBe('暂无可播放的视频')
  })
})
