// The dream-school and ideal-major details after a read that fails: the back end's message, a block that says it
// did not load and offers a retry, and what was already shown kept.
import { backend, nav, toasts } from '../support/pageFakes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { jsonQueryValue } from '@/utils/jsonQuery'
import { StatusFailure } from '@/utils/requestFailure'
import { freshPinia } from '../stores/helpers'
import { coded, envelope, type FakeEnvelope } from '../support/envelopes'

// Stands in for the chart with a div holding the category labels joined by commas, so a test can
// read from plain text what would be drawn. Without categories the text is empty.
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { chartData: { type: Object, default: () => ({}) } },
    setup: (props) => () => h('div', { class: 'chart-stub' }, ((props.chartData as { categories?: string[] }).categories ?? []).join(',')),
  }),
}))

const DreamSchool = (await import('@/pagesFiles/dream-school.vue')).default
const IdealMajor = (await import('@/pagesFiles/ideal-major.vue')).default

type Answer = FakeEnvelope | (() => Promise<FakeEnvelope>)
/**
 * A function, so that the rejection is created when the request is made. A promise rejected while
 * the table below is built would have no handler yet and would be reported as an unhandled
 * rejection.
 */
const httpError = (): Promise<FakeEnvelope> => Promise.reject(new StatusFailure(500, 'Internal Server Error'))
/**
 * Each row gives the case name, the answer and the toasts expected from one failed request. Only
 * the refusal carries a message for the user; the other two stay silent. The order matters,
 * because the ideal-major list test takes just the first two rows.
 */
const failures: [string, Answer, string[]][] = [
  ['a refusal', coded(400, null, '该院校不在梦想大学中'), ['该院校不在梦想大学中']],
  ['an HTTP error', httpError, []],
  ['an answer of the wrong kind', envelope('x'), []],
]

// The toasts are emptied in place, since an imported binding cannot be reassigned and the fakes
// would go on filling the old array anyway.
beforeEach(() => {
  backend.reset()
  toasts.length = 0
  freshPinia()
  nav.navigateTo.mockClear()
})

describe('dream school', () => {
  const row = { id: 'c1', name: '青岚大学', scoreList: [{ year: 2025, score: 610, ranks: 8000 }] }
  const analysis = [{ year: 2025, detailVoList: [{ label: '09-10', totalScore: 560, targetScore: 575, disparity: 15, programme: '综合评价招生' }] }]
  const open = async (answer: Answer) => {
    // The answer has to be registered before mounting, because the page asks for the analysis as
    // it opens.
    backend.on('/archives/mySchoolRight', answer)
    // The row travels as JSON in the query. It is decoded once here, as the page expects to
    // receive it already decoded.
    const page = await mountPage(DreamSchool, { route: 'pagesFiles/dream-school', query: { obj: decodeURIComponent(jsonQueryValue(row)) } })
    await flushPromises()
    return page.wrapper
  }

  it.each(failures)('after %s says so, keeps the card, and a retry draws the analysis', async (_case, answer, shownToasts) => {
    const wrapper = await open(answer)
    expect(toasts).toEqual(shownToasts)
    expect(wrapper.find('[data-test="dream-school-failed"]').text()).toContain('加载失败')
    expect(wrapper.find('[data-test="dream-school-card"]').text()).toContain('青岚大学')

    // A later registration for the same address replaces the earlier one, so the retry meets a
    // good answer while the page itself stays mounted.
    backend.on('/archives/mySchoolRight', envelope(analysis))
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="dream-school-failed"]').exists()).toBe(false)
    // The analysis has one exam, so the stub's text is its bare label, with no comma.
    expect(wrapper.find('.chart-stub').text()).toBe('09-10')
    expect(wrapper.find('[data-test="dream-school-plan"]').text()).toContain('综合评价招生')
  })

  // An empty list is a valid answer: it must lead neither to the failure block nor to a toast,
  // unlike the string in the failures table.
  it('an empty analysis is no failure', async () => {
    const wrapper = await open(envelope([]))
    expect(wrapper.find('[data-test="dream-school-failed"]').exists()).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('ideal major', () => {
  // Nineteen digits exceed what a number holds exactly, so the id has to stay text from the query
  // to the comparison with the list.
  const LONG = '1234567890123456789'
  const list = [{ id: LONG, name: '软件工程', code: '080902' }]
  // Registers good answers for the three requests first and the caller's answers after them, so a
  // test names just the request it wants to go wrong.
  const open = async (answers: Record<string, Answer>, id = LONG) => {
    backend.on('/archives/myMajor', envelope(list))
    backend.on('/archives/myMajorMiddle', envelope({ averageSalary: 9 }))
    backend.on('/archives/myMajorRight', envelope([{ name: '开发', fullName: '开发——架构' }]))
    for (const [url, answer] of Object.entries(answers)) backend.on(url, answer)
    const page = await mountPage(IdealMajor, { route: 'pagesFiles/ideal-major', query: { id, baseMajorId: '7' } })
    await flushPromises()
    return page.wrapper
  }

  // The wrong-kind answer is left out here because a list that is not an array leads to the "not
  // found" text, tested below, and not to the failure block with a retry.
  it.each(failures.slice(0, 2))('after %s of the list says so, asks nothing more, and a retry loads the page', async (_case, answer, shownToasts) => {
    const wrapper = await open({ '/archives/myMajor': answer })
    expect(toasts).toEqual(shownToasts)
    expect(wrapper.find('[data-test="ideal-major-failed"]').text()).toContain('加载失败')
    // Prospects and paths are asked for with the major found in the list, so without a list there
    // is nothing to ask by.
    expect(backend.calls.map((call) => call.url)).toEqual(['/archives/myMajor'])

    backend.on('/archives/myMajor', envelope(list))
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="ideal-major-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ideal-major-card"]').text()).toContain('软件工程')
    expect(wrapper.find('[data-test="ideal-major-paths"]').text()).toContain('1条职业发展路径')
  })

  it.each([
    ['an id the list lacks', {}, '42'],
    ['a list of the wrong kind', { '/archives/myMajor': envelope('x') }, LONG],
  ])('%s says the major is not found and asks nothing more', async (_case, answers, id) => {
    // Both cases end in the same state: the request itself succeeded but yields no matching major,
    // so the page offers no retry.
    const wrapper = await open(answers, id)
    expect(wrapper.find('[data-test="ideal-major-missing"]').text()).toBe('未找到该专业')
    expect(wrapper.find('[data-test="ideal-major-failed"]').exists()).toBe(false)
    expect(backend.calls.map((call) => call.url)).toEqual(['/archives/myMajor'])
  })

  it.each(failures)('after %s of prospects and paths keeps "-" tiles and 0 paths, and each block retries alone', async (_case, answer, shownToasts) => {
    const wrapper = await open({ '/archives/myMajorMiddle': answer, '/archives/myMajorRight': answer })
    // Two requests fail independently, so a refusal shows its message twice, while the silent
    // failures still add up to an empty list.
    expect(toasts).toEqual([...shownToasts, ...shownToasts])
    expect(wrapper.find('[data-test="ideal-major-prospects"]').text()).toContain('￥-K/月')
    expect(wrapper.find('[data-test="ideal-major-paths"]').text()).toContain('0条职业发展路径')
    expect(wrapper.find('[data-test="ideal-major-prospects-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="ideal-major-card"]').text()).toContain('软件工程')

    backend.on('/archives/myMajorRight', envelope([{ name: '开发', fullName: '开发——架构' }]))
    // Three requests have been made by now: the list, the prospects and the paths. Slicing from
    // this count leaves just what the retry sends.
    const before = backend.calls.length
    // Both failed blocks hold a button with the same test name, so the search is narrowed to the
    // paths block.
    await wrapper.find('[data-test="ideal-major-paths-failed"] [data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(backend.calls.slice(before).map((call) => call.url)).toEqual(['/archives/myMajorRight'])
    expect(wrapper.find('[data-test="ideal-major-paths"]').text()).toContain('1条职业发展路径')
    expect(wrapper.find('[data-test="ideal-major-paths-failed"]').exists()).toBe(false)
    // the retry is not a tap on the block that opens the details, and the other block still offers its own
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="ideal-major-prospects-failed"]').exists()).toBe(true)
  })
})
