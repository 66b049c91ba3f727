/*
 * Covers the score management page, from the pure helpers that format one card to paging,
 * filtering and deleting on the mounted page. The fake back end keeps its own list of rows, so a
 * deletion becomes visible only when the page loads the list again. Requests, toasts and
 * navigation calls are recorded in shared objects that are reset before each test. Popup buttons
 * are looked up in the document body, not in the page's wrapper, so the body is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { editScoreUrl, scoreCardHead, scoreCell, scoreColumns, scoreRow } from '@/utils/archive/scoreCard'
import type { ScoreRecord } from '@/utils/archive/scoreRecord'
import { freshPinia } from '../stores/helpers'
import { coded, envelope, pageOf } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
const toasts: string[] = []
/**
 * The navigation mock spreads these spies as soon as its factory runs, so they must exist by then;
 * vi.hoisted creates them ahead of the mocks. The other two fakes get by with functions that read
 * their object later.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The real module is kept, and only the functions that have a spy are replaced.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ScoreManagement = (await import('@/pagesFiles/score-management.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The index sets both id and day: 0 is r0 on 2026-09-01, 24 is r24 on 2026-09-25. The six filled
 * scores add up to the total of 515, and the subjects not taken mix null and an empty string.
 */
const record = (index: number, change: Partial<ScoreRecord> = {}): ScoreRecord => ({
  id: `r${index}`, grade: '高三', examType: 'MONTHLY_TEST', examTime: `2026-09-${String(index + 1).padStart(2, '0')}`,
  ywScore: 100, sxScore: 110, yyScore: 95, wlScore: 80, swScore: 70, hxScore: 60, zzScore: null, lsScore: '', dlScore: null, xxjsScore: null,
  totalScore: 515, rankNum: 20, ...change,
})
const titles = (subjects: string) => scoreColumns(subjects).map((column) => column.title)

describe('a score card', () => {
  // The three main subjects come first and the total last, with the profile's subjects between
  // them. A word that is not a subject, such as 理科, adds no column.
  it.each([
    ['物理,化学,生物', ['语文', '数学', '英语', '物理', '化学', '生物', '总分']],
    ['技术', ['语文', '数学', '英语', '技术', '总分']],
    ['理科', ['语文', '数学', '英语', '总分']],
    ['', ['语文', '数学', '英语', '总分']],
  ])('profile %j gives the columns %j', (subjects, expected) => expect(titles(subjects)).toEqual(expected))

  it('shows 技术 from the information-technology score', () => {
    expect(scoreRow(record(0, { xxjsScore: 88 }), scoreColumns('技术'))).toMatchObject({ xxjsScore: '88' })
  })

  // Zero counts as not entered, both as number and as text, and so does blank space. Other text
  // passes through unchanged, even when it is not a number.
  it.each([
    [0, '-'], ['0', '-'], ['', '-'], [null, '-'], [undefined, '-'], [' ', '-'], [95, '95'], ['88.5', '88.5'], ['abc', 'abc'],
  ])('a cell of %j reads %j', (value, text) => expect(scoreCell(value)).toBe(text))

  // An unknown code and an empty one differ: the first reads as a dash, the second as 所有考试类型.
  it.each([
    ['a known type', record(0), '高三 | 月考'],
    ['an unknown type', record(0, { examType: 'QUIZ' }), '高三 | -'],
    ['no type (the "all" row)', record(0, { examType: '' }), '高三 | 所有考试类型'],
  ])('head line of %s', (_case, row, line) => expect(scoreCardHead(row)).toBe(line))
})

/**
 * Twenty-five rows fill two pages of ten and leave five for the third.
 */
const all = Array.from({ length: 25 }, (_, index) => record(index))
const listCalls = () => backend.calls.filter((call) => call.url === '/archives/scorePageList')

async function open(rows: ScoreRecord[] = all) {
  let shown = [...rows]
  // Filters by exam type only. The grade is ignored here, so tests can check a grade choice only
  // in the request.
  backend.on('/archives/scorePageList', (data) => pageOf(shown.filter((row) => !data.examType || row.examType === data.examType), data))
  // Drops the row from the list that later page requests read, so a reload after deleting no
  // longer finds it.
  backend.on('/archives/removeScore', (data) => ((shown = shown.filter((row) => row.id !== data.id)), envelope(null)))
  const page = await mountPage(ScoreManagement, { route: 'pagesFiles/score-management' })
  await flushPromises()
  return page
}
const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="score-card"]')
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').filter((b) => b.text() === text)
// the last popup of the page: the pickers' come first
const popupShown = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'van-popup' }).at(-1)!.props('show')
/**
 * The cast hides a failed lookup, so a missing button shows up as an error at the click.
 */
const popupButton = (text: string) => [...document.body.querySelectorAll('.score-management__answer')].find((b) => b.textContent === text) as HTMLElement

beforeEach(() => {
  // Must precede useCommonStore, so that token and subjects land in the store the page will use.
  freshPinia()
  const store = useCommonStore()
  store.token = 't'
  store.userInfo = { ...store.userInfo, subjects: '物理,化学,生物' }
  backend.reset()
  toasts.length = 0
  // Clears the recorded calls, because the spies are shared by the whole run of tests.
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Without this, popupButton, which takes the first match in the body, could click a button left
  // by an earlier test.
  document.body.innerHTML = ''
})

describe('the list', () => {
  it('shows 10, 20 and 25 records as the page reaches its bottom, then asks no more', async () => {
    const { wrapper, fire } = await open()
    expect(cards(wrapper)).toHaveLength(10)
    expect(listCalls()[0].data).toMatchObject({ pageNum: 1, pageSize: 10, grade: '', examType: '' })
    // The third arrival at the bottom comes with all 25 records shown and must send no request, so
    // the page numbers stop at 3.
    for (const count of [20, 25, 25]) {
      await fire('reachBottom')
      await flushPromises()
      expect(cards(wrapper)).toHaveLength(count)
    }
    expect(listCalls().map((call) => call.data.pageNum)).toEqual([1, 2, 3])
  })

  it('starts again at page 1 when the exam type changes after two pages, and on clearing it', async () => {
    // The odd indexes get the other type, 12 of the 25, which is enough to fill a first page of
    // ten.
    const mixed = all.map((row, index) => (index % 2 ? { ...row, examType: 'FINAL_EXAMINATION' } : row))
    const { wrapper, fire } = await open(mixed)
    await fire('reachBottom')
    await flushPromises()
    const pickers = wrapper.findAllComponents({ name: 'Picker' })
    // The first picker holds the exam type and the second the grade.
    pickers[0].vm.$emit('update:value', 'FINAL_EXAMINATION')
    await flushPromises()
    expect(listCalls().at(-1)!.data).toMatchObject({ pageNum: 1, examType: 'FINAL_EXAMINATION', grade: '' })
    expect(cards(wrapper)).toHaveLength(10)
    pickers[1].vm.$emit('update:value', '高二')
    await flushPromises()
    expect(listCalls().at(-1)!.data).toMatchObject({ pageNum: 1, grade: '高二' })
    pickers[1].vm.$emit('update:value', '')
    await flushPromises()
    expect(listCalls().at(-1)!.data).toMatchObject({ pageNum: 1, grade: '' })
  })

  it('reloads on every show, and a failed reload keeps the records shown', async () => {
    const { wrapper, fire } = await open()
    backend.on('/archives/scorePageList', coded(400, null, '系统繁忙'))
    await fire('show')
    await flushPromises()
    // One request from opening and one from the show event; the refused one must not empty the
    // cards.
    expect(listCalls()).toHaveLength(2)
    expect(toasts).toEqual(['系统繁忙'])
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('without records shows only the empty state, without the "添加" bar', async () => {
    const { wrapper } = await open([])
    expect(wrapper.findComponent({ name: 'Empty' }).exists()).toBe(true)
    expect(button(wrapper, '添加')).toHaveLength(0)
  })

  it('"编辑" opens the add-score page with the record, "添加" without', async () => {
    // The cast is needed for archivesId, which the record type does not accept. The edit link must
    // still carry it.
    const { wrapper } = await open([record(0, { archivesId: 'a1' } as Partial<ScoreRecord>)])
    await button(wrapper, '编辑')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(editScoreUrl({ ...record(0), archivesId: 'a1' }))
    await button(wrapper, '添加')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pagesFiles/add-score')
  })
})

describe('deleting a record', () => {
  it('asks first; "确认" removes it, says "删除成功" and loads the list again', async () => {
    const { wrapper } = await open(all.slice(0, 2))
    // The second card's button, so the request must name r1.
    await button(wrapper, '删除')[1].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认删除该成绩？')
    popupButton('确认').click()
    await flushPromises()
    expect(backend.posts('/archives/removeScore').map((call) => call.data)).toEqual([{ id: 'r1' }])
    expect(toasts).toEqual(['删除成功'])
    expect(popupShown(wrapper)).toBe(false)
    expect(cards(wrapper)).toHaveLength(1)
    // The second request is the reload after the deletion, which brings the list down to one card.
    expect(listCalls()).toHaveLength(2)
  })

  it('deleting the last record leaves the empty state', async () => {
    const { wrapper } = await open([record(0)])
    await button(wrapper, '删除')[0].trigger('click')
    await flushPromises()
    popupButton('确认').click()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'Empty' }).exists()).toBe(true)
  })

  // Both refusals are handled alike: the server's message is shown, and the request count stays at
  // 1 because no reload follows.
  it.each([
    ['400', coded(400, null, '成绩不存在')],
    ['1', coded(1, null, '系统繁忙')],
  ])('a refusal with code %s shows its message, keeps the popup open and the list as it was', async (_code, answer) => {
    const { wrapper } = await open(all.slice(0, 2))
    backend.on('/archives/removeScore', answer)
    await button(wrapper, '删除')[0].trigger('click')
    await flushPromises()
    popupButton('确认').click()
    await flushPromises()
    expect(toasts).toEqual([answer.msg])
    expect(popupShown(wrapper)).toBe(true)
    expect(cards(wrapper)).toHaveLength(2)
    expect(listCalls()).toHaveLength(1)
  })

  it('"取消" closes the popup and removes nothing', async () => {
    const { wrapper } = await open(all.slice(0, 2))
    await button(wrapper, '删除')[0].trigger('click')
    await flushPromises()
    popupButton('取消').click()
    await flushPromises()
    expect(popupShown(wrapper)).toBe(false)
    // The question alone sends nothing; only confirming does.
    expect(backend.posts('/archives/removeScore')).toEqual([])
    expect(cards(wrapper)).toHaveLength(2)
  })
})
