/*
 * Exercises the function explorer hook, the page built on it, the career introduction page and the
 * static function tables, with requests, toasts and navigation replaced by fakes. Hook tests call
 * its methods directly and read back its refs; page tests mount the component and click through
 * the DOM. Both judge requests by the payloads recorded on one shared `get` spy, which `labels`
 * teaches to answer like a paged server. That spy, the toast list and the navigation spies are
 * shared by the whole file, so they are emptied before each test, and a test must set an answer
 * before anything loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { coded, envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const toasts: string[] = []
/**
 * Mock factories are hoisted above ordinary statements, so the spies are created in a hoisted
 * block to exist by the time the navigation factory spreads them.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
// The wrapper looks up the spy when a request is made, not when the factory runs, so answers set
// later by a test take effect.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// Real navigation exports stay in place; the spies are spread last so that they win over exports
// of the same name.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * Loaded dynamically, after the constants above are initialised, because loading these modules
 * runs the mock factories that close over them.
 */
const { mountPage, resetNavigation } = await import('@/kit/testing')
const { useFunctionExplorer, LABEL_API } = await import('@/pages/hooks/useFunctionExplorer')
const { default: FunctionPage } = await import('@/pages/function.vue')
const { default: CareerPage } = await import('@/pages/career.vue')
const { functions, newFunctions } = await import('@/utils/tables')

const label = (n: number) => ({ id: `L${n}`, name: `职业${n}`, num: n, jobs: `岗位${n}` })
/** 25 labels under every filter, ten a page, unless a test answers otherwise. */
function labels(total = 25) {
  // Serves a slice of the total: with 25 labels and ten a page, page 3 starts at 20 and gets
  // min(10, 5) = 5 rows. Page 4 would give -5, which the outer max turns into an empty list.
  get.mockImplementation(async (_url, data = {}) => {
    const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
    return envelope({ list: Array.from({ length: Math.max(0, Math.min(Number(data.pageSize), total - from)) }, (_, i) => label(from + i)), total })
  })
}
/**
 * Other URLs are filtered out, so unrelated requests cannot shift which payload counts as the last
 * one.
 */
const sent = () => get.mock.calls.filter(([url]) => url === LABEL_API).map(([, data]) => data!)
const lastSent = () => sent().at(-1)!

beforeEach(() => {
  // Reset also drops the implementation, so no answer leaks from one test into the next.
  get.mockReset()
  toasts.length = 0
  // Cleared rather than reset: the recorded calls go, but any behaviour the fakes were built with
  // stays.
  Object.values(nav).forEach((fn) => fn.mockClear())
  resetNavigation()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Page tests search the whole body for popup buttons, so markup left by an earlier test could be
  // found and clicked instead.
  document.body.innerHTML = ''
})

describe('function tables', () => {
  it('hold 23 groups over 110 functions with text ids, and lead the offered list with 全部 / 不限', () => {
    expect(functions).toHaveLength(23)
    expect(functions.flatMap((group) => group.second)).toHaveLength(110)
    // Group and function ids go into one list, so an id shared between a group and a function also
    // counts as a duplicate.
    const ids = functions.flatMap((group) => [group.id, ...group.second.map((entry) => entry.id)])
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true)
    const design = functions.find((group) => group.name === '设计')!
    expect(design.second.at(-1)).toEqual({ id: '383', name: '其他设计', second: null })
    expect(functions.find((group) => group.id === '326')!.second.at(-1)!.id).toBe('458')
    // The 23 real groups plus the leading catch-all, whose empty ids mean no filter. Indexes into
    // this list are therefore not indexes into `functions`.
    expect(newFunctions).toHaveLength(24)
    expect(newFunctions[0]).toEqual({ id: '', name: '全部', second: [{ id: '', name: '不限', second: null }] })
  })
})

describe('the function explorer', () => {
  it('first loads page 1 of ten with no filter and no name', async () => {
    labels()
    const page = useFunctionExplorer()
    await page.getFunction(false)
    // Spies keep arguments by reference. A total of 0 here, while the form holds 25 after the
    // answer, shows that the payload is a snapshot and not the live form object.
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, total: 0, name: '', firstId: '', secondId: '' }])
    expect(page.functionList.value).toHaveLength(10)
    expect(page.formData.value.total).toBe(25)
    expect(page.disciplineClass.value).toBe('不限')
  })

  it.each([
    ['技术', 2, { firstId: '240', secondId: '241' }, '后端开发'],
    ['全部', 0, { firstId: '', secondId: '' }, '不限'],
  ])('a tap on the group %s chooses its first function and loads page 1', async (_name, index, ids, shown) => {
    labels()
    const page = useFunctionExplorer()
    // Starts away from page 1, since otherwise the reset to page 1 would pass without being
    // tested.
    page.formData.value.pageNum = 3
    await page.chooseGroup(newFunctions[index]!, index)
    expect(lastSent()).toMatchObject({ ...ids, pageNum: 1 })
    expect(page.disciplineClass.value).toBe(shown)
    expect([page.functionIndex.value, page.functionSecondIndex.value]).toEqual([index, 0])
    expect(page.functionsSecondList.value).toEqual(newFunctions[index]!.second)
  })

  it('a function tap keeps the group and sends its id', async () => {
    labels()
    const page = useFunctionExplorer()
    await page.chooseGroup(newFunctions[2]!, 2)
    // The group tap had already chosen 241, the group's first function. This second tap must
    // replace only that id and leave 240 as the group.
    await page.chooseFunction(newFunctions[2]!.second[1]!, 1)
    expect(lastSent()).toMatchObject({ firstId: '240', secondId: '248', pageNum: 1 })
    expect([page.disciplineClass.value, page.functionSecondIndex.value]).toEqual(['前端开发', 1])
  })

  it('keeps the typed name on filter changes and next pages until it is cleared; confirm and clear start at page 1', async () => {
    labels()
    const page = useFunctionExplorer()
    await page.getFunction(false)
    page.formData.value.name = '工程'
    // As with the group tap, a later page is set first so that the return to page 1 is visible.
    page.formData.value.pageNum = 2
    await page.search()
    expect(lastSent()).toMatchObject({ name: '工程', pageNum: 1 })
    await page.chooseGroup(newFunctions[2]!, 2)
    expect(lastSent()).toMatchObject({ name: '工程', secondId: '241' })
    page.formData.value.pageNum = 2
    // Passing true appends: the ten rows of page 2 join the ten already shown, giving 20. The
    // filter tap and the search before it replaced the rows instead.
    await page.getFunction(true)
    expect(lastSent()).toMatchObject({ name: '工程', pageNum: 2 })
    expect(page.functionList.value).toHaveLength(20)
    await page.clearName()
    expect(lastSent()).toMatchObject({ name: '', pageNum: 1, secondId: '241' })
    expect(page.functionList.value).toHaveLength(10)
  })

  it('shows the empty state for an empty answer, and leaves it for rows', async () => {
    labels(0)
    const page = useFunctionExplorer()
    await page.getFunction(false)
    expect([page.showNo.value, page.functionList.value]).toEqual([true, []])
    labels()
    await page.search()
    expect(page.showNo.value).toBe(false)
  })

  // Refusals that carry a message show it as a toast, while malformed bodies stay silent. The
  // malformed ones claim a total of 3, so wrongly accepting them would show as a changed total.
  it.each([
    ['a 400 answer', coded(400, null, '参数错误'), ['参数错误']],
    ['code 1', coded(1, null, '查询太频繁'), ['查询太频繁']],
    ['a body without a list', envelope({ total: 3 }), []],
    ['a list that is not an array', envelope({ list: 'x', total: 3 }), []],
  ])('%s keeps the rows, the total and the empty state', async (_name, answer, shownToasts) => {
    labels()
    const page = useFunctionExplorer()
    await page.getFunction(false)
    const rows = page.functionList.value
    get.mockResolvedValue(answer)
    await page.chooseGroup(newFunctions[3]!, 3)
    // Identity, not equality: the old array itself must survive, so clearing and refilling it with
    // the same rows would not do.
    expect(page.functionList.value).toBe(rows)
    expect([page.formData.value.total, page.showNo.value]).toEqual([25, false])
    expect(toasts).toEqual(shownToasts)

    // The opposite starting state: once the list is truly empty, a bad answer must not hide the
    // empty state either.
    labels(0)
    await page.search()
    get.mockResolvedValue(answer)
    await page.search()
    expect(page.showNo.value).toBe(true)
  })
})

describe('the function page', () => {
  const mounted = async () => {
    labels()
    const view = await mountPage(FunctionPage)
    // Lets the load started on mounting settle, so that the rows are rendered before a test looks
    // for them.
    await flushPromises()
    return view
  }
  // Searches the document body, so popup content is found even outside the wrapper's own element.
  // The trimmed text must match exactly; with no match the result is undefined despite the
  // assertion, and the click on it throws.
  const option = (column: 'groups' | 'seconds', text: string) =>
    [...document.body.querySelectorAll<HTMLButtonElement>(`[data-test="function-${column}"] button`)].find((button) => button.textContent?.trim() === text)!

  it('keeps the popup open on a group tap and closes it on a function tap', async () => {
    const { wrapper } = await mounted()
    // A function, because the prop has to be read afresh after each tap.
    const popupShown = () => wrapper.findComponent({ name: 'van-popup' }).props('show')
    expect(wrapper.findAll('[data-test="career-label"]')).toHaveLength(10)
    expect(popupShown()).toBe(false)
    await wrapper.get('[data-test="function-filter"]').trigger('click')
    await flushPromises()
    option('groups', '技术').click()
    await flushPromises()
    expect(wrapper.get('[data-test="function-filter"]').text()).toBe('后端开发')
    expect(popupShown()).toBe(true)
    expect(option('seconds', '后端开发').classList).toContain('is-on')
    option('seconds', '前端开发').click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(wrapper.get('[data-test="function-filter"]').text()).toBe('前端开发')
  })

  it('opens the history of a label with its name encoded once and type 2', async () => {
    // The name holds characters that would break a query string, including a percent sign.
    // Encoding once turns `%` into `%25`; a second pass would give `%2525`. The row also leaves
    // out `num`, which is why a dash stands in for the count.
    get.mockResolvedValue(envelope({ list: [{ id: 'L1', name: 'A/B & C #1 100%' }], total: 1 }))
    const { wrapper } = await mountPage(FunctionPage)
    await flushPromises()
    const row = wrapper.get('[data-test="career-label"]')
    expect(row.text()).toContain('-条职业发展路径')
    await row.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pagesHome/job-history?id=L1&name=${encodeURIComponent('A/B & C #1 100%')}&type=2`)
  })
})

describe('the career introduction', () => {
  it('opens the majors list with the first card and the explorer with the second', async () => {
    const { wrapper } = await mountPage(CareerPage)
    expect(wrapper.text()).toContain('核心功能介绍')
    expect(wrapper.findAll('[data-test="career-feature"]').map((block) => block.find('h3').text())).toEqual([
      '多条职业发展路径',
      '职业发展历程',
      '专业的职场访谈记录',
      '真实的职场精英简历',
      '精准的猎头点评',
    ])
    const buttons = wrapper.findAll('[data-test="career-entry"] button')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pagesHome/major/major-job', '/pages/function'])
    // The introduction page is static: neither mounting it nor tapping its buttons may call the
    // request helper.
    expect(get).not.toHaveBeenCalled()
  })
})
