// The score page and the intended-classes page against a stand-in back end: what is sent, what stays.
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { coded, envelope } from '../support/envelopes'

const SelectEvaluation = (await import('@/pagesXgkElective/select-evaluation.vue')).default
const IntentionalMajor = (await import('@/pagesXgkElective/intentional-major.vue')).default

beforeEach(() => {
  setActivePinia(createPinia())
  // The profile is set before each mount, since the score page and the class page both start
  // loading at once.
  useCommonStore().$patch({ token: 't1', userInfo: { areaName: '江苏' } })
  backend.reset()
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
/**
 * A string must equal the whole label, while a pattern may match part of it, for a button whose
 * text holds more than the fixed words.
 */
const button = (w: VueWrapper, text: RegExp | string) => w.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!

describe('score page', () => {
  // Two scores count as unfilled, the number 0 and null. The id and the note are not scores; they
  // are there to check that the form sends back what it does not edit.
  const STORED = { id: 'form-1', physics: 0, chemistry: null, history: 70, politics: 60, biology: 80, geography: 75, note: 'kept' }

  async function open() {
    // The report id used later comes from this answer: the page is opened with reportId 'ignored'
    // and must still go on with r9.
    backend.on('/examination/result?reportId=', envelope({ reportId: 'r9', majorClass: 0 }))
    // A copy is handed out, so typing into the page cannot change STORED, which the expected
    // request is built from.
    backend.on('/exam/query/area', envelope({ ...STORED }))
    const { wrapper } = await mountPage(SelectEvaluation, { query: { titleCode: 'OPTIONAL', reportId: 'ignored' }, route: 'pagesXgkElective/select-evaluation' })
    await flushPromises()
    return wrapper
  }

  it('counts a stored 0 as missing and a typed "0" as present, then sends the form with its extra members', async () => {
    const wrapper = await open()
    expect(backend.calls.find((call) => call.url === '/exam/query/area')?.data).toEqual({ titleCode: 'OPTIONAL' })
    await button(wrapper, '开始测评').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请填写所有科目成绩'])
    // The check runs before the save, so an incomplete form posts nothing.
    expect(backend.posts()).toHaveLength(0)

    // A typed value is text, and that is how a real score of zero is told from the stored number
    // 0.
    await input(wrapper, '物理').setValue('0')
    await input(wrapper, '化学').setValue('85')
    await button(wrapper, '开始测评').trigger('click')
    await flushPromises()
    // Typed scores go out as text, '0' and '85', while the untouched ones keep their stored
    // numbers.
    expect(backend.posts('/exam/insert/optional/branch')[0].data).toEqual({
      ...STORED,
      physics: '0',
      chemistry: '85',
      optionalType: 'ONE',
      titleCode: 'OPTIONAL',
    })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesTest/do-problems?reportId=r9')
  })

  it.each(['101', '-1'])('empties %s when the field is left, with "分数为0-100分"', async (typed) => {
    const wrapper = await open()
    await input(wrapper, '物理').setValue(typed)
    // The range is checked on leaving the field, so the blur is needed to have the value emptied
    // and the toast shown.
    await input(wrapper, '物理').trigger('blur')
    expect((input(wrapper, '物理').element as HTMLInputElement).value).toBe('')
    expect(toasts).toEqual(['分数为0-100分'])
  })

  it('shows the msg of a refused save and keeps the page and the scores', async () => {
    const wrapper = await open()
    // Both unfilled scores are typed first; otherwise the completeness check would stop the form
    // before the refused save.
    await input(wrapper, '物理').setValue('90')
    await input(wrapper, '化学').setValue('85')
    backend.on('/exam/insert/optional/branch', coded(400, null, '保存失败'))
    await button(wrapper, '开始测评').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['保存失败'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect((input(wrapper, '物理').element as HTMLInputElement).value).toBe('90')
  })
})

describe('intended major classes', () => {
  // Builds one class as the back end sends it, with matchRate as JSON text. The extra members are
  // spread last so that they can override a default such as isIntention.
  const row = (id: number, majorClassName: string, extra: Record<string, unknown> = {}) => ({
    id,
    majorClassName,
    majorNum: 2,
    matchRate: JSON.stringify({ wuli: 1, total: 2 }),
    rate: 80,
    isIntention: false,
    ...extra,
  })
  // Two names contain 经济 for the search cases, and 法学类 arrives already picked, which counts
  // towards the totals below.
  const RECOMMENDED = [row(1, '经济学类'), row(2, '计算机类'), row(3, '国际经济类'), row(4, '法学类', { isIntention: true })]
  const OTHER = [row(11, '护理学类'), row(12, '设计学类')]

  async function open() {
    backend.on('/examination/query/Major/class/List', envelope(RECOMMENDED))
    backend.on('/examination/query/other/Major/class/List', envelope(OTHER))
    const { wrapper } = await mountPage(IntentionalMajor, { query: { reportId: 'r1' }, route: 'pagesXgkElective/intentional-major' })
    await flushPromises()
    return wrapper
  }

  const names = (w: VueWrapper) => w.findAll('[data-test="class-row"] .intentions__name').map((n) => n.text())
  // Reads the picks from the button labels, so it sees just the rows on display; picks hidden by a
  // search or on the other tab are missing from it.
  const picked = (w: VueWrapper) =>
    w.findAll('[data-test="class-row"]').filter((r) => r.find('button').text() === '已加意向').map((r) => r.find('.intentions__name').text())
  const search = async (w: VueWrapper, word: string) => {
    await w.find('input').setValue(word)
    await flushPromises()
  }
  const allBox = (w: VueWrapper) => w.find('[data-test="select-all"]')
  const tab = (w: VueWrapper, index: number) => w.findAll('[data-test="class-tab"]')[index].trigger('click')
  // The button toggles: pressing it on a picked class takes the pick back.
  const pickRow = (w: VueWrapper, name: string) =>
    w.findAll('[data-test="class-row"]').find((r) => r.find('.intentions__name').text() === name)!.find('button').trigger('click')

  it('asks both lists with the report and preselects the classes saved before', async () => {
    const wrapper = await open()
    expect(backend.calls.map((call) => [call.url, call.data])).toEqual([
      ['/examination/query/Major/class/List', { reportId: 'r1' }],
      ['/examination/query/other/Major/class/List', { reportId: 'r1' }],
    ])
    expect(picked(wrapper)).toEqual(['法学类'])
  })

  it('search 经济, select all, clear: only the economics classes stay picked and the box is unchecked', async () => {
    const wrapper = await open()
    // Releases the class saved before, so the picks that follow come from the select-all box.
    await pickRow(wrapper, '法学类')
    await search(wrapper, '经济')
    expect(names(wrapper)).toEqual(['经济学类', '国际经济类'])
    // Select all works on the filtered rows, here two of the four.
    await allBox(wrapper).trigger('click')
    expect(allBox(wrapper).attributes('aria-checked')).toBe('true')
    await search(wrapper, '')
    expect(names(wrapper)).toHaveLength(4)
    expect(picked(wrapper)).toEqual(['经济学类', '国际经济类'])
    // Two of the four rows now in view are picked, so the box may no longer claim that everything
    // is.
    expect(allBox(wrapper).attributes('aria-checked')).toBe('false')
    // a shorter word widens the list again
    await search(wrapper, '经济学')
    expect(names(wrapper)).toEqual(['经济学类'])
    await search(wrapper, '经')
    // 国际经济类 returns because each search filters the full list, not the result of the previous
    // word.
    expect(names(wrapper)).toEqual(['经济学类', '国际经济类'])
  })

  it('a tab switch clears the search and the box, keeps both tabs’ picks, and the badge counts both', async () => {
    const wrapper = await open()
    await search(wrapper, '经济')
    await allBox(wrapper).trigger('click')
    await tab(wrapper, 1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // The second tab has no select-all box.
    expect(allBox(wrapper).exists()).toBe(false)
    expect(names(wrapper)).toEqual(['护理学类', '设计学类'])
    await pickRow(wrapper, '护理学类')
    // Two economics classes and 护理学类 make 3. The preselected 法学类 is gone, because select all
    // replaced the picks of its tab with the rows in view.
    expect(wrapper.find('[data-test="pick-count"]').text()).toBe('3')
    await tab(wrapper, 0)
    // The box starts unchecked after a switch, although the picks it made are still there.
    expect(allBox(wrapper).attributes('aria-checked')).toBe('false')
    expect(picked(wrapper)).toEqual(['经济学类', '国际经济类'])
  })

  const save = async (w: VueWrapper) => {
    await button(w, /选择意向专业，获取选科方案/).trigger('click')
    await flushPromises()
  }
  // A function, so each call reads the requests sent up to that moment.
  const sent = () => backend.posts('/examination/save/major/class/intention').map((call) => call.data)

  it('four picks toast and send nothing; five send both tabs at once and open the plan', async () => {
    const wrapper = await open()
    await pickRow(wrapper, '经济学类')
    // With 法学类 picked on opening, these two and 护理学类 come to four, one short of the minimum; 设计学类
    // later makes five.
    await pickRow(wrapper, '计算机类')
    await tab(wrapper, 1)
    await pickRow(wrapper, '护理学类')
    await save(wrapper)
    expect(toasts).toEqual(['请添加5个以上意向专业'])
    expect(sent()).toEqual([])

    await pickRow(wrapper, '设计学类')
    await save(wrapper)
    // Each tab has its own request, told apart by isRecommend. The ids follow the order of
    // picking, with the preselected 4 ahead of 1 and 2.
    expect(sent()).toEqual([
      { classIds: '4,1,2', reportId: 'r1', isRecommend: true },
      { classIds: '11,12', reportId: 'r1', isRecommend: false },
    ])
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesXgkElective/check-plan?reportId=r1')
  })

  it.each([
    ['the recommended save', true],
    ['the other save', false],
  ])('a refused %s shows its msg, keeps the page and the picks, and a retry sends both again', async (_name, refusedTab) => {
    const wrapper = await open()
    // One preselected class, two here and two on the other tab reach the minimum of five, so the
    // save gets as far as the back end.
    for (const name of ['经济学类', '计算机类']) await pickRow(wrapper, name)
    await tab(wrapper, 1)
    for (const name of ['护理学类', '设计学类']) await pickRow(wrapper, name)
    let refuse = true
    // Both saves share this address, so isRecommend decides which one is refused. The flag refuse
    // is read at each request, which lets the test lift the refusal without a new handler.
    backend.on('/examination/save/major/class/intention', (data) =>
      refuse && data.isRecommend === refusedTab ? coded(400, null, '意向保存失败') : envelope(null),
    )
    await save(wrapper)
    expect(toasts).toEqual(['意向保存失败'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Neither tab loses its picks, even though one of the two saves went through.
    expect(wrapper.find('[data-test="pick-count"]').text()).toBe('5')

    refuse = false
    await save(wrapper)
    // Two presses with two requests each: a refusal of one save does not hold back the other.
    expect(sent()).toHaveLength(4)
    // The retry repeats both bodies in the same order, including the one accepted the first time.
    expect(sent().slice(2)).toEqual(sent().slice(0, 2))
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesXgkElective/check-plan?reportId=r1')
  })
})
