/*
 * Drives the whole page for picking majors through its buttons, search field and scroll hook, and
 * judges it by the requests sent and the texts shown. Opening it loads the occupations and the
 * first page of majors; later choices change the parameters and reload from page 1. Step 1 shows
 * the occupation chips and step 2 the rows, but both work on the same loaded list, so changing the
 * step sends no new list request. The helpers wait for pending promises after an action, because
 * requests and redraws follow it asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { freshPinia } from '../stores/helpers'
import { coded, deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
const toasts: string[] = []
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

const IntelligentMajor = (await import('@/pagesFiles/intelligent-major.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

// ids past 2^53, as the back end sends them
const major = (at: number, change: Record<string, unknown> = {}) => ({ id: `90071992547409${93 + at}1`, name: `专业${at}`, code: `0${at}`, xkStatus: true, addStatus: false, ...change })
/**
 * Twelve majors fill one page of ten and leave two for the next. The first three cover the row
 * states in order: can be added, already added, and not fitting the subjects.
 */
const majors = [major(0), major(1, { addStatus: true }), major(2, { xkStatus: false }), ...Array.from({ length: 9 }, (_, at) => major(at + 3))]

const lists = () => backend.calls.filter((call) => call.url === '/archives/majorList').map((call) => call.data)
type Page = Awaited<ReturnType<typeof open>>

/**
 * Registers the answers before mounting, as the page sends both requests at once. A test that
 * needs another answer registers it after this call.
 */
async function open() {
  backend.on('/archives/careerList', envelope(['A', 'B', 'C']))
  // fresh rows per answer, as from a real back end
  backend.on('/archives/majorList', (data) => pageOf(majors.map((row) => ({ ...row })), data))
  const page = await mountPage(IntelligentMajor, { route: 'pagesFiles/intelligent-major' })
  await flushPromises()
  return page
}
const button = (page: Page, text: string) => {
  // Compares the complete text, and a missing button stops the test with its name instead of
  // failing later on an undefined value.
  const found = page.wrapper.findAll('button').find((entry) => entry.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
async function tap(page: Page, text: string) {
  await button(page, text).trigger('click')
  await flushPromises()
}
const bubble = (page: Page) => page.wrapper.find('[data-test="pick-bubble"]').text()
const rowNames = (page: Page) => page.wrapper.findAll('[data-test="pick-major-row"] .major-card__name').map((name) => name.text())
/**
 * Finds the button by the row's position, which matches the index in "majors" as long as the first
 * page is shown unfiltered.
 */
const actionOf = (page: Page, at: number) => page.wrapper.findAll('[data-test="pick-major-row"]')[at].find('button')

beforeEach(() => {
  backend.reset()
  toasts.length = 0
  freshPinia()
  // Has to follow freshPinia, so that the profile lands in the store the page will read.
  useCommonStore().userInfo = { areaName: '江苏', subjects: '物理,化学,生物' } as never
})

describe('recommendation by occupation', () => {
  it('loads page 1 at once, shows the chips and counts the answer', async () => {
    const page = await open()
    expect(lists()).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 10, career: '', name: '', chooseByYourselfStatus: false })])
    expect(page.wrapper.findAll('[data-test="career-chip"]').map((chip) => chip.text())).toEqual(['A', 'B', 'C'])
    // The number is the total of the answer, 12, and not the ten rows loaded so far.
    expect(page.wrapper.find('.choose-major__count').text()).toBe('根据选择的意向，可推荐12个专业')
    expect(bubble(page)).toContain('根据您未来想从事的职业')
  })

  it('sends the occupations in tapping order, drops a tapped one again, and tells them on step 2', async () => {
    const page = await open()
    await tap(page, 'B')
    await tap(page, 'A')
    // Opening sends an empty text, then each tap sends the full choice so far. B comes before A
    // because it was tapped first, although the chips stand in the order A, B, C.
    expect(lists().map((data) => data.career)).toEqual(['', 'B', 'B,A'])
    expect(button(page, 'B').attributes('aria-pressed')).toBe('true')
    await tap(page, 'B')
    expect(lists().at(-1)).toMatchObject({ career: 'A', pageNum: 1 })
    await tap(page, '下一步')
    // Four requests are one from opening and three from taps; moving to step 2 adds none.
    expect(lists()).toHaveLength(4)
    // The bubble's two lines run together in the element's text, so the expected string has no gap
    // between the leaning and the chosen occupation.
    expect(bubble(page)).toBe('我的选科：物理,化学,生物,偏理科类已选职业：A')
    expect(rowNames(page)).toHaveLength(10)
    // back on step 1 the chips load again and keep the choice, the list stays
    await tap(page, '上一步')
    expect(backend.calls.filter((call) => call.url === '/archives/careerList')).toHaveLength(2)
    expect(button(page, 'A').attributes('aria-pressed')).toBe('true')
    expect(lists()).toHaveLength(4)
  })

  it('without subjects the bubble reads 我的选科：,偏综合', async () => {
    useCommonStore().userInfo = { areaName: '江苏' } as never
    const page = await open()
    await tap(page, '下一步')
    expect(bubble(page)).toBe('我的选科：,偏综合已选职业：不限')
  })

  it('keeps the count of the last good answer when a reload fails', async () => {
    const page = await open()
    backend.on('/archives/majorList', coded(500, null, '服务器繁忙'))
    await tap(page, 'A')
    // The two counts part ways after a failure: step 1 keeps the 12 of the last good answer, while
    // the count above the rows on step 2 says 0.
    expect(page.wrapper.find('.choose-major__count').text()).toBe('根据选择的意向，可推荐12个专业')
    await tap(page, '下一步')
    expect(page.wrapper.find('.major-list__count').text()).toBe('根据您的意向，推荐了0个专业')
  })

  it('appends the next page on reaching the bottom, even on step 1', async () => {
    const page = await open()
    // Page 2 is fetched although the rows are not on display yet. Its two rows join the first ten,
    // giving the twelve names seen on step 2.
    await page.fire('reachBottom')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 2 })
    await tap(page, '下一步')
    expect(rowNames(page)).toHaveLength(12)
  })
})

describe('the row actions', () => {
  async function onStep2() {
    const page = await open()
    await tap(page, '下一步')
    return page
  }

  it('shows 添加, 已添加 and an inert 不符合选科 by the two flags', async () => {
    const page = await onStep2()
    expect([0, 1, 2].map((at) => actionOf(page, at).text())).toEqual(['添加', '已添加', '不符合选科'])
    // Neither the added row nor the unfit one may post anything when tapped, so the request list
    // has to remain empty after both clicks.
    await actionOf(page, 1).trigger('click')
    await actionOf(page, 2).trigger('click')
    await flushPromises()
    expect(backend.posts('/archives/addMajor')).toHaveLength(0)
  })

  it('turns 已添加 with 添加成功 on code 200, sending the id as text, without a reload', async () => {
    const page = await onStep2()
    backend.on('/archives/addMajor', envelope(null, 200, '添加成功'))
    await actionOf(page, 0).trigger('click')
    await flushPromises()
    expect(backend.posts('/archives/addMajor').map((call) => call.data)).toEqual([{ id: majors[0].id }])
    // The label changes from the answer to the post alone. The list has been requested just once,
    // when the page opened, so the row was updated in place.
    expect(actionOf(page, 0).text()).toBe('已添加')
    expect(toasts).toContain('添加成功')
    expect(lists()).toHaveLength(1)
  })

  it.each([
    ['code 400', coded(400, null, '该专业已添加'), '该专业已添加'],
    ['code 1', coded(1, null, '不符合选科要求'), '不符合选科要求'],
  ])('keeps 添加 and shows the message on %s', async (_case, answer: FakeEnvelope, msg) => {
    const page = await onStep2()
    backend.on('/archives/addMajor', answer)
    await actionOf(page, 0).trigger('click')
    await flushPromises()
    // A refused addition leaves the row as it was, so the user can try again. The exact comparison
    // below also rules out a second toast beside the back end's message.
    expect(actionOf(page, 0).text()).toBe('添加')
    expect(toasts).toEqual([msg])
  })
})

describe('free choice and overlapping reloads', () => {
  it('sends chooseByYourselfStatus with the occupations; going back clears both', async () => {
    const page = await open()
    await tap(page, 'A')
    await tap(page, '自选专业')
    // Switching to free choice keeps the chosen occupation and sends it with the new flag.
    expect(lists().at(-1)).toMatchObject({ chooseByYourselfStatus: true, career: 'A', pageNum: 1 })
    expect(page.wrapper.find('[data-test="pick-bubble"]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('下一步')
    const search = page.wrapper.find('[data-test="major-search"]')
    // The typed space is taken out before the request, so "专 业1" is searched as "专业1".
    await search.setValue('专 业1')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ name: '专业1', chooseByYourselfStatus: true })
    await tap(page, '职能推荐')
    // Going back resets occupation and search text along with the flag, so the recommendation
    // starts again from an unfiltered first page.
    expect(lists().at(-1)).toMatchObject({ chooseByYourselfStatus: false, career: '', name: '', pageNum: 1 })
    expect(page.wrapper.find('.choose-major').exists()).toBe(true)
  })

  it('ends with the rows of the latest reload when an earlier answer comes last', async () => {
    const page = await open()
    await tap(page, '下一步')
    // Holds two answers open so the test decides when each arrives. The first search gets "slow"
    // and the second gets "fast", because shift hands them out in request order.
    const slow = deferred<FakeEnvelope>()
    const fast = deferred<FakeEnvelope>()
    const answers = [slow, fast]
    backend.on('/archives/majorList', () => answers.shift()!.promise)
    const search = page.wrapper.find('[data-test="major-search"]')
    await search.setValue('专')
    await flushPromises()
    await search.setValue('专业3')
    await flushPromises()
    fast.resolve(envelope({ list: [major(3)], total: 1 }))
    await flushPromises()
    // This answer belongs to the older search and arrives last. If it were applied, ten rows and a
    // total of 12 would replace the single match of the text now in the field, so both the rows
    // and the count are checked.
    slow.resolve(envelope({ list: majors.slice(0, 10), total: 12 }))
    await flushPromises()
    expect(rowNames(page)).toEqual(['专业3'])
    expect(page.wrapper.find('.major-list__count').text()).toBe('根据您的意向，推荐了1个专业')
  })
})
