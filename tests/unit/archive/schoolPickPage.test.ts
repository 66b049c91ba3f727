/*
 * Mounts the whole smart school pick page, and once the record popup alone, against a fake back
 * end, and judges them by the requests sent and the text shown. On opening, the page fetches the
 * records, derives a score window from the first one and loads the college list after the window
 * has rested for 500 ms. Chips, tab changes and searches load without that wait. The backend and
 * toasts objects are shared by all tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import type { ScoreTrendPoint } from '@/utils/archive/trend'
import { freshPinia } from '../stores/helpers'
import { coded, deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
const toasts: string[] = []
// Vitest hoists these mocks above the constants, so the factories take functions that read backend
// and toasts only when called.
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

/**
 * Imported here rather than at the top, so that backend and toasts are initialised before the
 * page's modules run against the fakes.
 */
const Intelligent = (await import('@/pagesFiles/intelligent.vue')).default
const SelectGrade = (await import('@/pagesFiles/components/SelectGrade.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The id doubles as the label, so a record called new reads as new成绩 on the page.
 */
const record = (id: string, totalScore: number, label = id): ScoreTrendPoint => ({ id, label, examType: 'MONTHLY_TEST', examTime: '2026-12-10', totalScore, rankNum: 9 })
const college = (id: string, change: Record<string, unknown> = {}) => ({ id, name: `${id}大学`, provinceName: '江苏', level: '本科', scoreList: [], addStatus: false, ...change })
/**
 * Twelve colleges make one full page of ten and a second page of two.
 */
const colleges = Array.from({ length: 12 }, (_, at) => college(`c${at}`))

/**
 * Bodies of the list requests so far, oldest first; tests slice off the loads they have already
 * accounted for.
 */
const lists = () => backend.calls.filter((call) => call.url === '/archives/universityList').map((call) => call.data)

/**
 * An array is wrapped as a successful answer, while a ready envelope is used as it is, which lets
 * a test open the page with failing records. Both handlers must be registered before mounting,
 * because the page asks for its records as it opens.
 */
async function open(records: ScoreTrendPoint[] | FakeEnvelope = [record('new', 500), record('old', 230)]) {
  backend.on('/archives/myScore', Array.isArray(records) ? envelope(records) : records)
  backend.on('/archives/universityList', (data) => pageOf(colleges, data))
  const page = await mountPage(Intelligent, { route: 'pagesFiles/intelligent' })
  await flushPromises()
  return page
}
/**
 * The timer only starts the request; flushing the promises afterwards lets the answer reach the
 * page.
 */
async function settle(ms = 500) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}
const lowHandle = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="range-low"]')
const button = (page: Awaited<ReturnType<typeof open>>, text: string) => {
  // Matches the whole text, so 添加 does not also find 已添加.
  const found = page.wrapper.findAll('button').find((entry) => entry.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  backend.reset()
  toasts.length = 0
  // The new store has to be in place before useCommonStore is called, or the area would be set on
  // the previous test's store. The area 江苏 gives the slider its full mark of 750.
  freshPinia()
  useCommonStore().userInfo = { areaName: '江苏' } as never
  // Only these two functions are faked, and before the page mounts, so its settle timer runs on
  // the controlled clock while everything else keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('step 1 of the smart school pick', () => {
  it('asks for the newest records first and loads the list once, 500 ms after the window is set', async () => {
    const page = await open()
    expect(backend.calls[0]).toMatchObject({ url: '/archives/myScore', data: { descStatus: 1 } })
    // The first record of the answer is taken as the chosen one, and its 500 points give the
    // window 460 to 520.
    expect(page.wrapper.find('[data-test="choose-record"]').text()).toContain('new成绩：500分')
    expect(page.wrapper.findAll('.kit-range-slider__value').map((value) => value.text())).toEqual(['460', '520'])
    expect(page.wrapper.find('.choose-grade__count').text()).toBe('根据选择的意向，可推荐0所院校')
    await settle(499)
    expect(lists()).toHaveLength(0)
    await settle(1)
    expect(lists()).toEqual([expect.objectContaining({ minScore: 460, maxScore: 520, pageNum: 1, current: record('new', 500) })])
    expect(page.wrapper.find('.choose-grade__count').text()).toBe('根据选择的意向，可推荐12所院校')
    // A long further wait shows that the answer itself does not set off another load.
    await settle(5000)
    expect(lists()).toHaveLength(1)
  })

  it('sends one request when the slider writes a clamped window back', async () => {
    const page = await open([record('top', 790)])
    // 790 of 750 gives 750 to 810, corrected to 749 to 750. Writing that back changes the window a
    // second time, and the two changes must share one request.
    expect(page.wrapper.findAll('.kit-range-slider__value').map((value) => value.text())).toEqual(['749', '750'])
    await settle(2000)
    expect(lists()).toEqual([expect.objectContaining({ minScore: 749, maxScore: 750 })])
  })

  it('without records reads 请选择成绩 and loads once with the whole range', async () => {
    const page = await open([])
    expect(page.wrapper.find('[data-test="choose-record"]').text()).toContain('请选择成绩')
    await settle(2000)
    expect(lists()).toEqual([expect.objectContaining({ minScore: 200, maxScore: 750 })])
    // The current key must be absent from the body, not merely empty.
    expect(lists()[0]).not.toHaveProperty('current')
  })

  it('when the records fail, loads nothing until a chip is tapped, then without a window', async () => {
    // Unlike an empty answer, a failed one leaves the window unset. No timer starts, and the
    // chip's request carries an empty low end.
    const page = await open(coded(500, null, '服务繁忙'))
    await settle(2000)
    expect(lists()).toHaveLength(0)
    await button(page, '985').trigger('click')
    await flushPromises()
    expect(lists()).toEqual([expect.objectContaining({ tag: '985', minScore: '' })])
  })

  it('reloads at once on a chip; a record picked replaces a moved window', async () => {
    const page = await open()
    await settle()
    await button(page, '北京').trigger('click')
    await button(page, '上海').trigger('click')
    await flushPromises()
    // The first load came from the window, so the slice starts at the two chip loads, each sent
    // without advancing the clock.
    expect(lists().slice(1).map((data) => data.provinceName)).toEqual(['北京', '北京,上海'])
    // One key press moves the low end by one step, from 460 to 461, and starts the 500 ms wait.
    // The record is picked before that wait is over.
    await lowHandle(page).trigger('keydown', { key: 'ArrowRight' })
    expect(page.wrapper.findAll('.kit-range-slider__value').map((value) => value.text())).toEqual(['461', '520'])
    await page.wrapper.find('[data-test="choose-record"]').trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[role="option"]')[1].trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.kit-range-slider__value').map((value) => value.text())).toEqual(['200', '250'])
    await settle(2000)
    // the moved window's timer found the form changed: only the picked window loads
    expect(lists().slice(3)).toEqual([expect.objectContaining({ minScore: 200, maxScore: 250, provinceName: '北京,上海', current: record('old', 230) })])
  })
})

describe('the steps and tabs', () => {
  it('keeps record, window and chips on the way back from step 2, and reloads them 500 ms later', async () => {
    const page = await open()
    await settle()
    await button(page, '211').trigger('click')
    await button(page, '下一步').trigger('click')
    await flushPromises()
    // The text of the lines runs together without a separator, which is why 不限 is directly
    // followed by 院校层次.
    expect(page.wrapper.find('[data-test="pick-bubble"]').text()).toBe('考试成绩：您的new成绩：500分，推荐区间：460-520分；院校地区：不限院校层次：211')
    // Counted before going back, so the slice below holds only what the return to step 1 loads.
    const shown = lists().length
    await button(page, '上一步').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="choose-record"]').text()).toContain('new成绩：500分')
    expect(button(page, '211').attributes('aria-pressed')).toBe('true')
    await settle()
    expect(lists().slice(shown)).toEqual([expect.objectContaining({ minScore: 460, maxScore: 520, tag: '211' })])
  })

  it('clears window, filters and record on a tab change', async () => {
    const page = await open()
    await settle()
    await button(page, '211').trigger('click')
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // No time is advanced after the tab change, so this load does not pass through the settle
    // timer.
    expect(lists().at(-1)).toMatchObject({ minScore: '', tag: '', pageNum: 1 })
    expect(lists().at(-1)).not.toHaveProperty('current')
    expect(page.wrapper.find('[data-test="pick-bubble"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="pick-school-row"]')).toHaveLength(10)
  })
})

describe('the college list', () => {
  // Opens the second tab, whose list loads at once, so these tests need no timer.
  async function freeList() {
    const page = await open()
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    return page
  }

  it('ends with the rows of the latest of overlapping searches', async () => {
    const page = await freeList()
    const answers = [deferred<FakeEnvelope>(), deferred<FakeEnvelope>()]
    let call = 0
    // Answers are handed out in request order: the first search gets answers[0], the second
    // answers[1]. The handler is replaced after the tab has loaded, so that load does not use up
    // an answer.
    backend.on('/archives/universityList', () => answers[call++].promise)
    const input = page.wrapper.find('input[type="search"]')
    await input.setValue('云 ')
    await input.setValue('云栖')
    await flushPromises()
    // The trailing space is trimmed before sending.
    expect(lists().slice(-2).map((data) => data.name)).toEqual(['云', '云栖'])
    answers[1].resolve(envelope({ list: [college('new', { name: '云栖大学' })], total: 1 }))
    await flushPromises()
    // The older search answers last, with two rows. Both the rows and the count must ignore it.
    answers[0].resolve(envelope({ list: [college('a'), college('b')], total: 2 }))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="pick-school-row"]').map((row) => row.find('.school-card__name').text())).toEqual(['云栖大学'])
    expect(page.wrapper.find('.school-list__count').text()).toBe('根据您的意向，推荐了1所院校')
  })

  it('marks a row added only on code 200; otherwise the message shows and the row stays', async () => {
    const page = await freeList()
    backend.on('/archives/addSchool', coded(400, null, '该大学已添加'))
    // Looked up afresh on each use, so the checks read the row as currently rendered.
    const row = () => page.wrapper.findAll('[data-test="pick-school-row"]')[0]
    await row().find('button').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['该大学已添加'])
    expect(row().find('button').text()).toBe('添加')
    backend.on('/archives/addSchool', envelope(null))
    await row().find('button').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['该大学已添加', '添加成功'])
    expect(row().find('button').text()).toBe('已添加')
    expect(backend.posts('/archives/addSchool').map((call) => call.data)).toEqual([{ id: 'c0' }, { id: 'c0' }])
    await row().find('button').trigger('click')
    // Tapping the row once it reads 已添加 sends nothing: the count stays at the refused and the
    // accepted request.
    expect(backend.posts('/archives/addSchool')).toHaveLength(2)
  })

  it('loads the next page at the bottom while the list shows', async () => {
    const page = await freeList()
    page.fire('reachBottom')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 2 })
    // The second page is appended to the first: 10 rows plus 2.
    expect(page.wrapper.findAll('[data-test="pick-school-row"]')).toHaveLength(12)
  })
})

it('the record popup picks a record: its id, a cleared window, then closed', async () => {
  // All three updates go into one array, so their order is checked too. The emptied low end is
  // what makes the page derive a new window from the picked record.
  const events: unknown[][] = []
  const on = (name: string) => (value: unknown) => events.push([name, value])
  const wrapper = mount(SelectGrade, {
    props: { show: true, list: [record('a', 500), record('b', 230)], score: 'a', minScore: 460, 'onUpdate:score': on('score'), 'onUpdate:minScore': on('minScore'), 'onUpdate:show': on('show') },
  })
  await flushPromises()
  expect(wrapper.findAll('[role="option"]').map((option) => option.attributes('aria-selected'))).toEqual(['true', 'false'])
  await wrapper.findAll('[role="option"]')[1].trigger('click')
  expect(events).toEqual([['score', 'b'], ['minScore', ''], ['show', false]])
})
