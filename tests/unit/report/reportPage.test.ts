/*
 * Mounts the whole report page with requests, feedback and charts mocked, and follows an answer
 * into the tags, the sections and the store's current form. A query with isdiagnosis posts for a
 * new analysis behind a timed progress screen, while a query with a report id gets the stored
 * report and shows its screen at once. Mocks, store, navigation and season years are set up again
 * before each test, and a test has to arrange its answers before it mounts the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the page and this test both receive the mocked get
// and post.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { type: { type: String, default: '' }, chartData: { type: Object, default: () => ({}) } },
    // Writes type and data into attributes instead of drawing, so the page mounts without a real
    // chart.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-type': props.type, 'data-data': JSON.stringify(props.chartData) }),
  }),
  prefetchCharts: vi.fn(),
}))

import * as feedback from '@/kit/feedback'
import { mountPage, resetNavigation } from '@/kit/testing'
import ReportPage from '@/pagesVolunteer/report.vue'
import { useVolunteerStore } from '@/stores/volunteer'
import { get, post } from '@/utils/request'
import type { VolunteerReport } from '@/utils/report/types'
import { envelope, freshPinia } from '../stores/helpers'

/**
 * A complete report in which a test overrides what it needs. The spread is shallow, so a list
 * given in `over` replaces the whole list. Two of the three colleges carry tags, which is enough
 * for the level tag to appear.
 */
const report = (over: Partial<VolunteerReport> = {}): VolunteerReport => ({
  id: 'r9',
  volunteerBathId: 'p1',
  rational: true,
  name: '我的志愿表1',
  province: '江苏',
  score: 586,
  lowestOrder: 30000,
  batchName: '本科批',
  type: 'ACADEMY_GROUP',
  universityPropertys: [
    { tags: '双一流,985', cityName: '岚市', cityEstate: '二线城市' },
    { tags: '211,985', cityName: '星港', cityEstate: '一线城市' },
    { tags: null, cityName: '岚市', cityEstate: '二线城市' },
  ],
  achievements: [{ year: 2025, score: 590, lowestOrder: 30000, sameScoreNumber: 500, rankingRate: 90, rankRes: [{ score: 580, sameSoreNumber: 400 }, { score: 600, sameSoreNumber: 450 }] }],
  enrolls: [{ sortNum: 1, enrollProbability: 80, optimumEnroll: true, type: 'BAO', universityName: '青岚大学', universityMajorGroup: '第01组', historyScore: [] }],
  ...over,
})

const tagTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('[data-test="report-tag"]').map((tag) => tag.text())
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)

/**
 * Call this before mounting. The part starts with empty verdict fields, so a test can tell a
 * written verdict from one that was held back.
 */
function storeWithPart() {
  const store = useVolunteerStore()
  store.currentForm = { id: 'f1', bathList: [{ batch: '本科批', volunteerBathId: 'p1', diagnosisId: '', reportInterpretType: '' }] }
  return store
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set by an earlier test
  // would still be given; a test that depends on an answer sets its own.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The fresh Pinia has to come before the store is used, or the years below would land in the
  // previous test's store.
  freshPinia()
  resetNavigation()
  useVolunteerStore().yearInfo = { planYear: '2026', volunteerYear: '2026', gradeYear: '2026', province: '江苏' }
})

describe('a new analysis', () => {
  it('shows the progress screen for 100 ticks, then the report, and writes the verdict into the current form', async () => {
    // Fake timers must be on before the page mounts, otherwise its progress timer would run on
    // real time and the steps below could not move it.
    vi.useFakeTimers()
    const store = storeWithPart()
    vi.mocked(post).mockResolvedValue(envelope(report({ rational: false })))
    const { wrapper } = await mountPage(ReportPage, { query: { id: 'p1', batch: 'p1', isdiagnosis: 'true' } })
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: 'p1' })
    expect(wrapper.find('[data-test="load-plan"]').exists()).toBe(true)
    // The answer is in, but the screen runs to its end.
    expect(store.currentForm.bathList![0]).toMatchObject({ diagnosisId: 'r9', reportInterpretType: 'NOTYES' })
    // The screen runs for 100 ticks of 50 ms: after 50 * 99 = 4950 ms it is still up, and the last
    // 50 ms close it at 5000 ms.
    vi.advanceTimersByTime(50 * 99)
    await nextTick()
    expect(wrapper.find('[data-test="load-plan"]').exists()).toBe(true)
    vi.advanceTimersByTime(50)
    // Vue updates the DOM asynchronously, so the change made by the last tick is visible only
    // after nextTick.
    await nextTick()
    expect(wrapper.find('[data-test="load-plan"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="report-stamp"]').attributes('alt')).toBe('不合理')
    expect(tagTexts(wrapper)).toContain('学校级别分布')
    vi.useRealTimers()
  })
})

describe('a stored report', () => {
  it('loads the season years when the page is opened without them', async () => {
    useVolunteerStore().yearInfo = { planYear: '', volunteerYear: '', gradeYear: '', province: '' }
    // Both requests go through get, so the mock chooses by address: the season years for the year
    // address, the report for any other.
    vi.mocked(get).mockImplementation(async (url: string) =>
      envelope(url === '/volunteer/v1/volunteer/year' ? { planYear: '2026', volunteerYear: '2026', gradeYear: '2026', province: '江苏' } : report()) as never,
    )
    const { wrapper } = await mountPage(ReportPage, { query: { id: 'r9' } })
    await flushPromises()
    expect(wrapper.find('.report-head__badge').text()).toBe('2026届')
  })

  it('shows the report screen at once and fills it in when the answer comes', async () => {
    // Keeps the promise's resolver, which holds the request open: the page can be inspected while
    // it waits and again once answer() is called.
    let answer: (value: unknown) => void = () => {}
    vi.mocked(get).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const { wrapper } = await mountPage(ReportPage, { query: { id: 'r9', batch: 'p1' } })
    expect(get).toHaveBeenCalledWith('/volunteer/v1/query/volunteerReport', { id: 'r9' })
    expect(wrapper.find('[data-test="load-plan"]').exists()).toBe(false)
    // With no report yet, the missing fields read '-' and the separators stay in place.
    expect(wrapper.find('[data-test="report-line"]').text()).toBe('- •  • -分 • -名 • -')
    expect(tagTexts(wrapper)).not.toContain('学校级别分布')
    answer(envelope(report()))
    await flushPromises()
    expect(wrapper.find('[data-test="report-name"]').text()).toBe('我的志愿表1')
    expect(tagTexts(wrapper)).toContain('学校级别分布')
  })

  // Both answers leave the report empty. The refused one shows its message once, the malformed one
  // shows no toast, and neither may write into the current form.
  it.each([
    ['code 400 with a message', envelope(null, 400, '报告不存在'), ['报告不存在']],
    ['a body that is not a report', envelope('nonsense'), []],
  ])('keeps empty sections for %s, and each of them still shows', async (_name, answer, messages) => {
    const store = storeWithPart()
    vi.mocked(get).mockResolvedValue(answer as never)
    const { wrapper } = await mountPage(ReportPage, { query: { id: 'r9' } })
    await flushPromises()
    expect(toasts()).toEqual(messages)
    expect(store.currentForm.bathList![0].diagnosisId).toBe('')
    // Opens the tags in turn, because a section given an empty report has to render rather than
    // throw.
    for (const tag of wrapper.findAll('[data-test="report-tag"]')) {
      await tag.trigger('click')
      expect(wrapper.find('.rp-section').exists()).toBe(true)
    }
    // The level tag is absent because there are no counts, while the score tag stays because the
    // empty report does not name 新疆.
    expect(tagTexts(wrapper)).toEqual(['合理解读', '成绩解读', '批次解读', '所填院校城市分布', '录取解读'])
    // The get mock still returns the same unusable answer for whatever this tab requests, so the
    // list must come out empty.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(0)
  })

  it('leaves the score tag out for 新疆 and keeps each row\u2019s choice across the top tabs', async () => {
    vi.mocked(get).mockImplementation(async (url: string) =>
      envelope(url.includes('volunteerReport') ? report({ province: '新疆' }) : { list: [], total: 0 }) as never,
    )
    const { wrapper } = await mountPage(ReportPage, { query: { id: 'r9' } })
    await flushPromises()
    // Without the score tag, 批次解读 moves up to index 1, which the next click relies on.
    expect(tagTexts(wrapper).slice(0, 2)).toEqual(['合理解读', '批次解读'])
    await wrapper.findAll('[data-test="report-tag"]')[1].trigger('click')
    expect(wrapper.find('[data-test="report-batch"]').exists()).toBe(true)
    const [overview, notes] = wrapper.findAll('[role="tab"]')
    await notes.trigger('click')
    await wrapper.findAll('[data-test="report-tag"]')[1].trigger('click')
    expect(wrapper.find('[data-test="report-remind"]').exists()).toBe(true)
    // Index 1 opened the batch section under the first tab and the reminder section under the
    // second. Switching back and forth must bring each one back without another click on a tag.
    await overview.trigger('click')
    expect(wrapper.find('[data-test="report-batch"]').exists()).toBe(true)
    await notes.trigger('click')
    expect(wrapper.find('[data-test="report-remind"]').exists()).toBe(true)
  })
})
