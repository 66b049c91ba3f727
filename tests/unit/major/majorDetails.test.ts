// @vitest-environment jsdom
// jsdom parses HTML like the browser, which the sanitiser needs
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { coded, envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const toast = vi.fn()
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
// Keeps the real helpers and replaces only toast, so messages can be read back.
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))

/**
 * Imported after the mocks are set up; a static import would run before the constants they use
 * exist.
 */
const { useMajorDetails } = await import('@/pagesHome/hooks/useMajorDetails')
const { default: Job } = await import('@/pagesHome/components/major/Job.vue')

/**
 * Lists the collect values sent, in order; an empty list means no request went out.
 */
const collects = () => get.mock.calls.filter(([url]) => url === '/university/v1/collect').map(([, data]) => data?.collect)

beforeEach(() => {
  get.mockReset()
  toast.mockReset()
})

describe('collect on the major details page', () => {
  it('reads "取消" but sends nothing before a detail came, also after a failed detail', async () => {
    get.mockResolvedValue(coded(400, null, '专业不存在'))
    const page = useMajorDetails()
    // The first tap comes before any load, the one further down after a failed load. Neither has a
    // detail to act on, so neither may send.
    await page.toCollect()
    await page.load({ id: 'm1' })
    await page.toCollect()
    expect(page.offerCollect.value).toBe(false)
    expect(collects()).toEqual([])
  })

  // Only code 200 flips the offer. Any other code in the table leaves it as it was and shows the
  // answer's message.
  it.each([
    ['a 200 answer flips it', envelope(null), [true, false], []],
    ['a 400 answer keeps it and shows its message', coded(400, null, '请先登录'), [true, true], ['请先登录']],
    ['code 1 keeps it', coded(1, null, '操作太快'), [true, true], ['操作太快']],
  ])('%s', async (_name, answer, offers, toasts) => {
    // Collection 2 means not collected yet, so the page offers to collect and the tap sends 1.
    get.mockImplementation(async (url) => (url === '/major/v1/detail' ? envelope({ name: '经济学', collection: 2, baseMajorId: 'b1' }) : answer))
    const page = useMajorDetails()
    await page.load({ id: 'm1', type: '3', baseMajorId: 'ignored' })
    // The base id comes from the loaded detail, which wins over the one in the query, and the type
    // text '3' becomes tab 3.
    expect([page.tab.value, page.baseId.value]).toEqual([3, 'b1'])
    expect(page.offerCollect.value).toBe(offers[0])
    await page.toCollect()
    expect(collects()).toEqual([1])
    // As the last call it also shows that no detail reload follows the tap; the offer is flipped
    // locally.
    expect(get).toHaveBeenLastCalledWith('/university/v1/collect', { id: 'm1', type: '2', collect: 1 })
    expect(page.offerCollect.value).toBe(offers[1])
    expect(toast.mock.calls.map(([title]) => title)).toEqual(toasts)
  })

  it('removes with 2 and then offers 收藏 again', async () => {
    // Collection 1 means already collected, so the same tap now sends 2.
    get.mockImplementation(async (url) => (url === '/major/v1/detail' ? envelope({ collection: 1 }) : envelope(null)))
    const page = useMajorDetails()
    await page.load({ id: 'm1' })
    await page.toCollect()
    expect(collects()).toEqual([2])
    expect(page.offerCollect.value).toBe(true)
  })
})

describe('HomeMajorJob', () => {
  const mountJob = async (body: unknown, code = 200) => {
    get.mockResolvedValue(coded(code, body))
    // The chart is replaced by an empty block, so these tests check the text and structure around
    // it and not the drawing.
    const wrapper = mount(Job, { props: { majorId: 'm1' }, global: { stubs: { KitChart: { template: '<div data-test="trend-chart" />' } } } })
    await flushPromises()
    return wrapper
  }

  it('with only job text shows the overview heading and the text', async () => {
    const wrapper = await mountJob({ job: '<p>就业很好</p><script>bad()</script>' })
    expect(wrapper.text()).toContain('就业前景概况')
    expect(wrapper.text()).toContain('专业就业')
    expect(wrapper.text()).toContain('就业很好')
    // The script element is removed while the paragraph beside it is kept.
    expect(wrapper.html()).not.toContain('<script')
    expect(wrapper.find('[data-test="job-cards"]').exists()).toBe(false)
  })

  it('folds the job cards and unfolds on a tap', async () => {
    // The second row has neither name nor value and must still render, its missing number reading
    // '-' before the unit K.
    const wrapper = await mountJob({ employments: [{ type: 7, detail: [{ name: '工程师', value: 12 }, { name: '', value: null }] }] })
    expect(wrapper.find('[data-test="job-cards"]').classes()).toContain('home-major-job__cards--folded')
    expect(wrapper.text()).toContain('-K')
    await wrapper.get('.home-major-job__toggle').trigger('click')
    expect(wrapper.get('.home-major-job__toggle').text()).toBe('收起')
    expect(wrapper.find('[data-test="job-cards"]').classes()).not.toContain('home-major-job__cards--folded')
  })

  it('draws the trend block with its note, and the bars', async () => {
    const wrapper = await mountJob({
      growthRate: -1,
      employments: [
        { type: 11, detail: [{ name: '2021', value: 9, value2: 1200 }] },
        { type: 8, detail: [{ name: '2021', value: 5, value2: '上升' }] },
        { type: 4, detail: [{ name: 'IT', value: 30 }] },
      ],
    })
    // The colour may be read back as hex or as rgb, depending on how the DOM writes styles. A
    // growth of -1 takes the colour for rates that are not positive.
    expect(wrapper.get('[data-test="growth"]').attributes('style')).toMatch(/#ff6e06|rgb\(255, 110, 6\)/)
    // The note joins two groups: 1200 is value2 of the type 11 row, while 上升 and 5 come from the
    // type 8 row.
    expect(wrapper.get('[data-test="note"]').text()).toContain('说明：专业就业前景怎么样？2021年招聘职位1200， 比2020年上升了5%。')
    expect(wrapper.text()).toContain('历年招聘职位量变化')
    expect(wrapper.text()).toContain('增长5%')
    expect(wrapper.findAll('[data-test="bar"]')).toHaveLength(1)
  })

  // The second case has job text but code 400, so content alone is not enough to leave the empty
  // state.
  it.each([[{}, 200], [{ job: 'x' }, 400]])('shows the empty state for %j answered %i', async (body, code) => {
    const wrapper = await mountJob(body, code)
    expect(wrapper.find('.home-major-job').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
