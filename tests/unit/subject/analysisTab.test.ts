/*
 * Mounts the analysis tab against a fake backend and follows it from the stored scores to chips,
 * requests, figures and links. Opening the tab analyses the first combination, and tapping a chip
 * sends another request whose answer is laid over the figures on screen. The later group goes
 * through the target-major search, which needs three endpoints answered in turn. Store, toasts,
 * backend and navigation spies are shared by the tests and reset before each, and charts are
 * replaced by a stub that exposes their titles. Promises must be flushed after opening and after
 * taps before the new state can be read.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

// Vitest hoists this call above the imports, so the tab gets the stub when it is loaded below.
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { opts: { type: Object, default: () => ({}) }, chartData: { type: Object, default: () => ({}) } },
    // Puts the ring title into an attribute, so a test can read a percentage from the DOM without
    // anything being drawn.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-title': (props.opts as { title?: { name?: string } }).title?.name }),
  }),
}))

const Analysis = (await import('@/pagesSubject/components/combination/Analysis.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The three main scores add up to 118 + 126 + 121 = 365, and 物化生 adds 80 + 72 + 69 = 221, giving
 * 586. History, geography and politics are absent, so their combination stays at 365.
 */
const jiangsu = { province: '江苏', chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 }
/**
 * Overrides are spread last and replace a whole key, lists included. The null plan share is there
 * so that one ring has an empty value to show.
 */
const analysis = (overrides: Record<string, unknown> = {}) =>
  envelope({ learnHard1: '较高', universityRate1: 70, subjectsNumRate: 10.3, subjectsPlanNumRate: null, u9851: 3, 'major本科List': [{ majorName: '计算机类', num1: 9, num2: 4, numRate: 44.4 }], 'major专科List': [{ majorName: '护理类', num1: 2, num2: 2, numRate: 100 }], ...overrides })

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
  Object.values(nav).forEach((fn) => fn.mockClear())
  // A copy goes into the store, so a change to the record's fields cannot reach the constant used
  // by later tests.
  useCommonStore().userScore = { ...jiangsu }
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const { wrapper } = await mountPage(Analysis, { route: 'pagesSubject/combination' })
  await flushPromises()
  // The helpers are functions, not stored results, so each call reads the DOM and the recorded
  // requests as they stand after the latest tap.
  const chips = () => wrapper.findAll('[data-test="analysis-chip"]')
  const analyses = () => backend.calls.filter((call) => call.url === '/subjects/v1/analyse').map((call) => call.data)
  const ringTitles = () => wrapper.findAll('.chart-stub').map((node) => node.attributes('data-title'))
  const pushed = () => nav.navigateTo.mock.calls.map(([url]) => String(url))
  return { wrapper, chips, analyses, ringTitles, pushed }
}

describe('analysis tab', () => {
  it('lists the combinations with their scores and analyses the first, then a tapped one', async () => {
    backend.on('/subjects/v1/analyse', analysis())
    const { wrapper, chips, analyses, ringTitles } = await open()
    // 12 is two first choices, 物理 or 历史, times the 6 ways to take two of the other four subjects.
    expect(chips()).toHaveLength(12)
    expect(chips()[0].text()).toBe('物化生586分')
    expect(analyses()).toEqual([{ province: '江苏', subjects: ['物理', '化学', '生物'], score: 586 }])
    // The second title comes from the null subjectsPlanNumRate, which reads as 0%.
    expect(ringTitles()).toEqual(['10.3%', '0%'])
    expect(wrapper.find('[data-test="summary-能上院校"]').text()).toBe('70%')
    // Index 11 is the last chip. None of its subjects has a stored score, so both the chip and the
    // request carry the bare 365.
    await chips()[11].trigger('click')
    await flushPromises()
    expect(chips()[11].text()).toBe('历地政365分')
    expect(analyses().at(-1)).toEqual({ province: '江苏', subjects: ['历史', '地理', '政治'], score: 365 })
  })

  it('applies only the answer of the chip tapped last', async () => {
    const slow = deferred<FakeEnvelope>()
    // Answers are handed out by request order: the opening gets the first, chip 1 gets the one
    // still pending, chip 2 gets '中等'.
    const answers: Array<FakeEnvelope | Promise<FakeEnvelope>> = [analysis(), slow.promise, analysis({ learnHard1: '中等' })]
    backend.on('/subjects/v1/analyse', () => answers.shift()!)
    const { wrapper, chips } = await open()
    await chips()[1].trigger('click')
    await chips()[2].trigger('click')
    await flushPromises()
    // The older request finishes last. Without a guard on which answer is current, '过时' would
    // overwrite the figures of the chip that is selected.
    slow.resolve(analysis({ learnHard1: '过时' }))
    await flushPromises()
    expect(wrapper.find('[data-test="summary-学习难度"]').text()).toBe('中等')
  })

  it('a province with fewer combinations than the kept position analyses the first one', async () => {
    useCommonStore().userScore = { ...jiangsu, province: '北京' }
    backend.on('/subjects/v1/analyse', analysis())
    const { chips, analyses } = await open()
    // 北京 allows any 3 of 6 subjects, which makes 20, so position 15 exists here but not in the
    // shorter list that follows.
    expect(chips()).toHaveLength(20)
    await chips()[15].trigger('click')
    await flushPromises()
    // Replacing the record while the tab is mounted rebuilds the chips. 新疆 has two, so the kept
    // position 15 points at nothing and the selection must return to the first.
    useCommonStore().userScore = { ...jiangsu, province: '新疆' }
    await flushPromises()
    expect(chips().map((chip) => chip.text())).toEqual(['物化生586分', '政历地365分'])
    expect(chips()[0].attributes('aria-selected')).toBe('true')
    expect(analyses().at(-1)).toEqual({ province: '新疆', subjects: ['物理', '化学', '生物'], score: 586 })
  })

  it('an answer without a body keeps the figures, empties the major rows and resets the rings', async () => {
    // The second answer succeeds but has a null body, which differs from a body holding null
    // fields: the figures stay, while lists and rings are cleared.
    const answers = [analysis(), envelope(null)]
    backend.on('/subjects/v1/analyse', () => answers.shift()!)
    const { wrapper, chips, ringTitles } = await open()
    expect(wrapper.findAll('[data-test="major-row"]')).toHaveLength(1)
    await chips()[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="summary-学习难度"]').text()).toBe('较高')
    expect(wrapper.findAll('[data-test="major-row"]')).toHaveLength(0)
    expect(ringTitles()).toEqual(['0%', '0%'])
  })

  it('opens the reachable page with encoded values and "undefined" where a link has no name', async () => {
    // The name contains "&", "=" and "#", so a link built without encoding would reach the next
    // page cut off.
    backend.on('/subjects/v1/analyse', analysis({ 'major本科List': [{ majorName: '艺术&设计=类#1', num1: 1, num2: 1, numRate: 100 }] }))
    const { wrapper, pushed } = await open()
    await wrapper.find('[data-test="all-schools"]').trigger('click')
    await wrapper.find('[data-test="schools-U_985"]').trigger('click')
    await wrapper.find('[data-test="major-row"] .analysis-link').trigger('click')
    await wrapper.find('[data-test="all-comb-2"]').trigger('click')
    // Splits each address and decodes its query, so the expectations compare the values the next
    // page would read, in the order of the clicks.
    const queries = pushed().map((url) => [url.split('?')[0], Object.fromEntries(new URLSearchParams(url.split('?')[1]))])
    expect(queries).toEqual([
      ['/pagesSubject/school-major', { queryType: '', subjects: '物理,化学,生物', queryName: 'undefined' }],
      ['/pagesSubject/school-major', { queryType: 'U_985', subjects: '物理,化学,生物', queryName: 'undefined' }],
      ['/pagesSubject/school-major', { queryType: 'M_本科专业类', subjects: '物理,化学,生物', queryName: '艺术&设计=类#1' }],
      ['/pagesSubject/all-comb', { type: '2', province: '江苏', subject: '物理,化学,生物' }],
    ])
  })

  it('北京: five school rows, only 本科; 专科 turns back to 本科 when another chip is tapped', async () => {
    backend.on('/subjects/v1/analyse', analysis())
    useCommonStore().userScore = { ...jiangsu, province: '北京' }
    const beijing = await open()
    expect(beijing.wrapper.findAll('[data-test="school-row"]')).toHaveLength(5)
    await beijing.wrapper.find('[data-test="level-open"]').trigger('click')
    await flushPromises()
    // Options are looked up in document.body rather than in the wrapper, which is why the first
    // mount has to be cleared away before the second one opens its own popup.
    expect([...document.body.querySelectorAll('.level-popup__option')].map((node) => node.textContent?.trim())).toEqual(['本科'])
    // Both the component and its leftover markup go before the province changes; otherwise the
    // next search could hit options belonging to the 北京 mount.
    beijing.wrapper.unmount()
    document.body.innerHTML = ''

    useCommonStore().userScore = { ...jiangsu }
    const { wrapper, chips } = await open()
    expect(wrapper.findAll('[data-test="school-row"]')).toHaveLength(7)
    await wrapper.find('[data-test="level-open"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('[data-test="level-专科"]')!.click()
    await flushPromises()
    expect(wrapper.find('[data-test="major-row"]').text()).toContain('护理类专业')
    // Each request returns the same lists, so the change from 护理类 back to 计算机类 can come only from
    // the level being reset by the tap.
    await chips()[3].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="level-open"]').text()).toBe('本科')
    expect(wrapper.find('[data-test="major-row"]').text()).toContain('计算机类专业')
  })
})

describe('target major', () => {
  // Plays the whole search: registers the three answers, opens the tab, types, waits for
  // suggestions and picks the first. The argument is the body returned for the picked major, so
  // each test decides just the college figures.
  async function searchAndPick(result: Record<string, unknown>) {
    backend.on('/subjects/v1/analyse', analysis())
    backend.on('/subjects/v1/queryMajorList', envelope([{ majorId: '0010101', majorName: '计算机科学与技术-本科' }]))
    backend.on('/subjects/v1/majorIntention', envelope(result))
    const opened = await open()
    const input = opened.wrapper.find<HTMLInputElement>('[data-test="target-input"]')
    input.element.value = '计算'
    // The text is written to the element directly, so the event has to be fired by hand for the
    // component to notice it. The flush afterwards lets the suggestions arrive before one is
    // clicked.
    await input.trigger('change')
    await flushPromises()
    await opened.wrapper.find('.target__suggestion').trigger('click')
    await flushPromises()
    return opened
  }

  it('suggests majors, checks the picked one with the chip\'s combination and links to its colleges', async () => {
    const { wrapper, pushed } = await searchAndPick({ university1: 16, university2: 12, university2Rate: 75, university3: 5, university3Rate: 31.3 })
    expect(backend.calls.find((call) => call.url === '/subjects/v1/queryMajorList')!.data).toEqual({ majorName: '计算' })
    // This endpoint gets the subjects as one comma-joined text, while the analysis request gets an
    // array. The majorId stays text too, since a number would lose its leading zeros.
    expect(backend.calls.find((call) => call.url === '/subjects/v1/majorIntention')!.data).toEqual({ majorId: '0010101', province: '江苏', subjects: '物理,化学,生物', score: 586 })
    expect(wrapper.find('[data-test="target-panel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="target-result"]').text()).toContain('招生院校共 16所')
    await wrapper.find('[data-test="target-schools"]').trigger('click')
    // The picked word ends in '-本科', which moves into the queryType and is cut from the name.
    expect(Object.fromEntries(new URLSearchParams(pushed()[0].split('?')[1]))).toEqual({ queryType: 'M_本科专业', subjects: '物理,化学,生物', queryName: '计算机科学与技术' })
  })

  it('no reachable college: no "查看院校"; empty figures read 0; a chip tap empties word and result', async () => {
    // Covers three kinds of empty: a count of 0, a null rate and an absent university3Rate. The
    // count and rate of university2 must still print as "0所 | 0%".
    const { wrapper, chips } = await searchAndPick({ university1: 4, university2: 0, university2Rate: null, university3: 0 })
    expect(wrapper.find('[data-test="target-schools"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="target-result"]').text()).toContain('我的选科可报 0所 | 0%')
    // The result was worked out for the previous combination, so another chip clears both the word
    // and the figures instead of leaving them beside the wrong subjects.
    await chips()[1].trigger('click')
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('[data-test="target-input"]').element.value).toBe('')
    expect(wrapper.find('[data-test="target-result"]').text()).toContain('招生院校共 0所')
  })
})
