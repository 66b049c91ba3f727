/*
 * Mounts the admission and enrolment plan pages and drives them through clicks, inputs and page
 * events, judging them by the requests they send and the text they show. Requests end in one `get`
 * mock: `answer` supplies the default payload by url, and a test swaps the implementation to fail,
 * hold or reshape one endpoint while the others keep answering. Pinia, the mocks and the document
 * body are renewed before each test, whereas the filter tables are module state that outlives a
 * test. Promises have to be flushed after an action before its effect can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { filterConstants } from '@/utils/tables'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const toast = vi.fn()
// The arrow looks `get` up only when a request is made. The factory is hoisted above the constant,
// so handing the mock over directly could touch it before it is initialised.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data) }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (...args: unknown[]) => toast(...args), jump: vi.fn() }))

/**
 * The top-level await evaluates the pages after `get` and `toast` exist; static imports would run
 * ahead of those constants.
 */
const EnrollPage = (await import('@/pagesHome/enroll.vue')).default
const PlanPage = (await import('@/pagesHome/plan.vue')).default

/**
 * The first group holds the first choice, the second the re-selected subjects, of which at most
 * two may join it.
 */
const NEW = [['物理', '历史'], ['化学', '生物', '地理', '政治']]
const batch = (name: string) => ({ name, major: NEW, score: [200, 700] })
/**
 * Order matters, because the pages open on the first entry of each level: 2026, 物理, 本科批. Only 2026
 * offers a second category and a second batch, so the tests that switch either one stay in that
 * year.
 */
const tree = [
  { name: '2026', children: [{ name: '物理', children: [batch('本科批'), batch('专科批')] }, { name: '历史', children: [batch('本科批')] }] },
  { name: '2025', children: [{ name: '物理', children: [batch('本科批')] }] },
]
const HINT = { enroll: '/scoreAndPlan/v1/scoreHint', plan: '/scoreAndPlan/v1/planHint' }
const LIST = {
  school: '/scoreAndPlan/v1/pageScoreForUniversity',
  major: '/scoreAndPlan/v1/pageScoreForMajor',
  planSchool: '/scoreAndPlan/v1/pagePlanForUniversity',
  planMajor: '/scoreAndPlan/v1/pagePlanForMajor',
}

/** 25 rows per list, each naming the page it came on. */
function answer(url: string, data: Data = {}): FakeEnvelope {
  if (url === HINT.enroll || url === HINT.plan) return envelope(tree)
  if (url === '/scoreAndPlan/v1/planAndScoreColumn') return envelope([])
  // A missing page number becomes NaN and so counts as page 1.
  const pageNum = Number(data.pageNum) || 1
  // The row count follows the total of 25: pages 1 and 2 give ten rows, and page 3 gives five
  // because 30 exceeds 25.
  const rows = Array.from({ length: pageNum * 10 > 25 ? 5 : 10 }, (_, i) => ({
    universityId: `u${pageNum}-${i}`,
    universityName: `第${pageNum}页大学${i}`,
    majorName: `第${pageNum}页专业${i}`,
    remark: '办学地点：某市',
    lowestScore: 600 - i,
    lowestOrder: 1000 + i,
  }))
  // The page number goes back as text, "2" for page 2, while the requests asserted below carry it
  // as a number.
  return envelope({ list: rows, total: 25, pageNum: String(pageNum) })
}

/**
 * Swapping the implementation in mid-test does not clear the recorded calls, so this counts
 * everything since the last reset, including the load made on opening.
 */
const listCalls = (url: string) => get.mock.calls.filter(([called]) => called === url)
/**
 * An endpoint that was not asked yields an empty object, so a `toMatchObject` with fields fails on
 * the missing keys instead of throwing.
 */
const lastData = (url: string) => listCalls(url).at(-1)?.[1] ?? {}
const rowTexts = (wrapper: VueWrapper, kind: 'college' | 'major') => wrapper.findAll(`[data-test="lookup-${kind}"]`).map((row) => row.text())
const countLine = (wrapper: VueWrapper) => wrapper.get('[data-test="lookup-count"]').text()

/**
 * The flush lets the hint answer arrive and the list load that depends on it finish, so a test
 * starts from a settled page.
 */
async function open(page: 'enroll' | 'plan') {
  const mounted = await mountPage(page === 'enroll' ? EnrollPage : PlanPage, { route: `pagesHome/${page}` })
  await flushPromises()
  return mounted
}

/**
 * The text must match whole, so 专科 would not hit 专科批. `within` limits the search to one block,
 * which matters for words such as 物理 that can occur in several; left empty, it searches the whole
 * page. A missing target throws here rather than letting the test go on without its click.
 */
async function tap(wrapper: VueWrapper, text: string, within = '') {
  const target = wrapper.findAll(`${within} button, ${within} li, ${within} [role="tab"]`).find((node) => node.text() === text)
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}

async function openFilter(wrapper: VueWrapper) {
  await wrapper.get('[data-test="lookup-filter"] button').trigger('click')
  await flushPromises()
}

// `mockReset` removes the implementation along with the calls, so the default answer has to be
// installed after it. The fresh Pinia starts each test with an empty display state, and a store
// used outside a component resolves to this active instance.
beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
  toast.mockReset()
  get.mockImplementation(async (url, data) => answer(url, data))
  document.body.innerHTML = ''
})

describe('opening the admission data page', () => {
  it('picks the tree firsts, loads ten colleges and counts them', async () => {
    const { wrapper } = await open('enroll')
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 1, pageSize: 10, year: '2026', classify: '物理', batch: '本科批', claim: '', minScore: '' })
    expect(rowTexts(wrapper, 'college')).toHaveLength(10)
    expect(countLine(wrapper)).toContain('25所')
    expect(countLine(wrapper)).not.toContain('数据匹配')
  })

  it.each([
    ['an empty tree', () => envelope([])],
    ['a body that is no list', () => envelope({ list: tree })],
    ['an answer coded 400', () => envelope(null, 400, '省份未开放')],
  ])('loads no list after %s and shows the empty state', async (_case, hint) => {
    // Only the hint is replaced and the list endpoint would still return rows, so zero list calls
    // prove that the page held the request back.
    get.mockImplementation(async (url, data) => (url === HINT.enroll ? hint() : answer(url, data)))
    const { wrapper } = await open('enroll')
    expect(listCalls(LIST.school)).toHaveLength(0)
    expect(countLine(wrapper)).toContain('0所')
    expect(wrapper.find('.common-empty').exists()).toBe(true)
  })

  it('shows the msg of a hint answer coded otherwise and keeps the tree it had', async () => {
    const { wrapper, fire } = await open('enroll')
    get.mockImplementation(async (url, data) => (url === HINT.enroll ? envelope(null, 1, '数据维护中') : answer(url, data)))
    // The second show repeats the hint load on a page that already holds a tree. Both years still
    // being on offer afterwards shows that the failed answer did not overwrite it.
    await fire('show')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('数据维护中')
    expect(rowTexts(wrapper, 'college')).toHaveLength(10)
    await wrapper.get('[data-test="lookup-year"] button').trigger('click')
    expect(wrapper.findAll('[data-test="lookup-year"] li').map((li) => li.text())).toEqual(['2026', '2025'])
  })

  it('puts 本科 and 专科 first in the shared nature list once, however often the pages open', async () => {
    // The nature list is shared module state that earlier tests may have changed already. Taking
    // both names out gives a baseline that does not depend on which tests ran before.
    const before = filterConstants.tags.nature.filter((item) => item.name !== '本科' && item.name !== '专科').map((item) => item.name)
    await open('enroll')
    await open('enroll')
    await open('plan')
    expect(filterConstants.tags.nature.map((item) => item.name)).toEqual(['本科', '专科', ...before])
  })

  it('fetches the display state once when it is empty and turns the flags on for the year', async () => {
    get.mockImplementation(async (url, data) =>
      url === '/scoreAndPlan/v1/planAndScoreColumn' ? envelope([{ year: '2026', province: '北京', claim: 1, majorGroup: '1' }]) : answer(url, data),
    )
    const { wrapper } = await open('enroll')
    expect(listCalls('/scoreAndPlan/v1/planAndScoreColumn')).toHaveLength(1)
    await wrapper.get('[data-test="lookup-year"] button').trigger('click')
    await tap(wrapper, '2026', '[data-test="lookup-year"]')
    // The default rows carry no major group, so with the flag on the name ends in the placeholder
    // "(-)"; with it off there would be no bracket at all.
    expect(rowTexts(wrapper, 'college')[0]).toContain('(-)')
  })
})

describe('the cascade on the page', () => {
  it('a year pick resets category and batch and every show goes back to the firsts', async () => {
    const { wrapper, fire } = await open('enroll')
    await wrapper.get('[data-test="lookup-classify"] button').trigger('click')
    await tap(wrapper, '历史', '[data-test="lookup-classify"]')
    expect(lastData(LIST.school)).toMatchObject({ classify: '历史', batch: '本科批' })
    await wrapper.get('[data-test="lookup-year"] button').trigger('click')
    // The tree has no 历史 under 2025, so keeping the old category would point at nothing; the pick
    // falls back to the first category and batch of the new year.
    await tap(wrapper, '2025', '[data-test="lookup-year"]')
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 1, year: '2025', classify: '物理', batch: '本科批' })
    // Show discards the picked year as well: the request returns from 2025 to 2026, the first in
    // the tree.
    await fire('show')
    await flushPromises()
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 1, year: '2026', classify: '物理', batch: '本科批' })
  })

  it('a score typed before a batch change is not checked again', async () => {
    const { wrapper } = await open('enroll')
    const [min, max] = wrapper.findAll('input[type="number"]')
    await max.setValue('680')
    await max.trigger('blur')
    // 150 lies under the batch's lower bound of 200, so leaving the field shows the message and
    // empties it. The 680 typed before lies between 200 and 700 and stays.
    await min.setValue('150')
    await min.trigger('blur')
    expect(toast).toHaveBeenCalledWith('最低分不能低于200,不能超过最高分输入值!', false, 1500)
    expect((min.element as HTMLInputElement).value).toBe('')
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '专科批', '[data-test="lookup-batch"]')
    // The accepted score travels on with the new batch as text, and the emptied one is sent as an
    // empty string.
    expect(lastData(LIST.school)).toMatchObject({ batch: '专科批', maxScore: '680', minScore: '' })
  })
})

describe('the major tab', () => {
  it('starts the claim from 物理, limits the re-selected subjects and brings 物理 back on "重置"', async () => {
    const { wrapper } = await open('enroll')
    await tap(wrapper, '专业录取')
    expect(lastData(LIST.major)).toMatchObject({ claim: '物理' })
    expect(countLine(wrapper)).toContain('数据匹配：北京/物理')
    await openFilter(wrapper)
    // 化学 and 生物 fill the two re-selected places and 地理 is refused. 物理 does not count towards the
    // two, so the claim ends with three names.
    for (const subject of ['化学', '生物', '地理']) await tap(wrapper, subject, '[data-test="lookup-filter"]')
    expect(toast).toHaveBeenCalledWith('选择最多不能超过2个！', false, 2000)
    await tap(wrapper, '确定', '[data-test="lookup-filter"]')
    expect(lastData(LIST.major)).toMatchObject({ claim: '物理,化学,生物', pageNum: 1 })
    expect(countLine(wrapper)).toContain('数据匹配：北京/物理/化学/生物')
    await openFilter(wrapper)
    // No 确定 follows: the tap on "重置" sends the request itself, with the claim cut back to the
    // first choice.
    await tap(wrapper, '重置', '[data-test="lookup-filter"]')
    expect(lastData(LIST.major)).toMatchObject({ claim: '物理' })
  })

  it('drops the remark folds before a fresh load and brings them back with its answer, not after a failure', async () => {
    const { wrapper } = await open('enroll')
    await tap(wrapper, '专业录取')
    expect(wrapper.findAll('.common-text-fold')).toHaveLength(10)
    const held = deferred<FakeEnvelope>()
    // Holding the answer keeps the page between request and result, the only moment at which the
    // missing folds can be observed.
    get.mockImplementation(async (url, data) => (url === LIST.major ? held.promise : answer(url, data)))
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '专科批', '[data-test="lookup-batch"]')
    expect(wrapper.findAll('.common-text-fold')).toHaveLength(0)
    held.resolve(answer(LIST.major, { pageNum: 1 }))
    await flushPromises()
    expect(wrapper.findAll('.common-text-fold')).toHaveLength(10)
    get.mockImplementation(async (url, data) => (url === LIST.major ? envelope(null, 400, '参数错误') : answer(url, data)))
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '本科批', '[data-test="lookup-batch"]')
    expect(toast).toHaveBeenCalledWith('参数错误')
    expect(rowTexts(wrapper, 'major')).toHaveLength(10)
    // After the failure the ten old rows remain but their folds do not return, since it takes an
    // accepted answer to bring them back.
    expect(wrapper.findAll('.common-text-fold')).toHaveLength(0)
  })

  it('a tab switch clears name, score range and chips on the admission page', async () => {
    const { wrapper } = await open('enroll')
    await openFilter(wrapper)
    await tap(wrapper, '北京', '[data-test="lookup-filter"]')
    await tap(wrapper, '确定', '[data-test="lookup-filter"]')
    // The province is applied first so that its empty value after the tab switch shows a real
    // clearing and not just the default.
    expect(lastData(LIST.school)).toMatchObject({ province: '北京' })
    await tap(wrapper, '专业录取')
    expect(lastData(LIST.major)).toMatchObject({ province: '', name: '', claim: '物理' })
  })
})

describe('search', () => {
  it('a confirmed search clears the location chips; a cancelled one empties the name', async () => {
    const { wrapper } = await open('enroll')
    await openFilter(wrapper)
    await tap(wrapper, '北京', '[data-test="lookup-filter"]')
    await tap(wrapper, '确定', '[data-test="lookup-filter"]')
    await wrapper.get('input[type="search"]').setValue('澜')
    // Submitting the form is the confirmation. The new name goes out while the province chosen a
    // moment earlier is dropped from the same request.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(lastData(LIST.school)).toMatchObject({ name: '澜', province: '', pageNum: 1 })
    await tap(wrapper, '取消')
    expect(lastData(LIST.school)).toMatchObject({ name: '', pageNum: 1 })
  })
})

describe('paging and overlapping loads', () => {
  it('appends the next page and gives back the page of a failed one, so the next try asks it again', async () => {
    const { wrapper } = await open('enroll')
    // The first page is already shown, so only the request for page 2 is rejected.
    get.mockImplementation(async (url, data) => (url === LIST.school ? Promise.reject(new Error('offline')) : answer(url, data)))
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 2 })
    expect(rowTexts(wrapper, 'college')).toHaveLength(10)
    get.mockImplementation(async (url, data) => answer(url, data))
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    // Page 2 is asked a second time. If the failed try had kept its number, this tap would ask
    // page 3 and ten rows would be skipped.
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 2 })
    expect(rowTexts(wrapper, 'college')).toHaveLength(20)
    // Index 10 is the first row behind the original ten, so its name proves that page 2 was
    // appended in order.
    expect(rowTexts(wrapper, 'college')[10]).toContain('第2页大学0')
  })

  it('takes only the newest of two overlapping fresh loads', async () => {
    const { wrapper } = await open('enroll')
    const older = deferred<FakeEnvelope>()
    const newer = deferred<FakeEnvelope>()
    const held = [older, newer]
    // Requests take the promises in turn: the change to 专科批 gets the older one, the change back to
    // 本科批 the newer. They are then resolved in reverse, so the outdated answer arrives last and
    // must not replace the rows.
    get.mockImplementation(async (url, data) => (url === LIST.school ? held.shift()!.promise : answer(url, data)))
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '专科批', '[data-test="lookup-batch"]')
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '本科批', '[data-test="lookup-batch"]')
    newer.resolve(envelope({ list: [{ universityName: '新答案大学' }], total: 1, pageNum: 1 }))
    await flushPromises()
    older.resolve(envelope({ list: [{ universityName: '旧答案大学' }], total: 1, pageNum: 1 }))
    await flushPromises()
    expect(rowTexts(wrapper, 'college')).toEqual([expect.stringContaining('新答案大学')])
  })
})

describe('the enrolment plan page', () => {
  it('has no score range, sends none, and keeps its chips across a tab switch while the count shows 0', async () => {
    const { wrapper } = await open('plan')
    expect(wrapper.findAll('input[type="number"]')).toHaveLength(0)
    expect(lastData(LIST.planSchool)).not.toHaveProperty('minScore')
    expect(wrapper.get('[data-test="lookup-count"]').classes()).toContain('jm-font')
    await openFilter(wrapper)
    await tap(wrapper, '北京', '[data-test="lookup-filter"]')
    await tap(wrapper, '确定', '[data-test="lookup-filter"]')
    const held = deferred<FakeEnvelope>()
    // Holding the major list leaves time to see the count at 0 before the answer raises it to 25.
    get.mockImplementation(async (url, data) => (url === LIST.planMajor ? held.promise : answer(url, data)))
    await tap(wrapper, '专业计划')
    expect(countLine(wrapper)).toContain('0个')
    expect(lastData(LIST.planMajor)).toMatchObject({ province: '北京', claim: '物理' })
    held.resolve(answer(LIST.planMajor, { pageNum: 1 }))
    await flushPromises()
    expect(countLine(wrapper)).toContain('25个')
    const chip = wrapper.findAll('[data-test="lookup-filter"] button').find((node) => node.text() === '北京')!
    // The request proves that the filter value survived the switch; the pressed state proves that
    // the panel still shows it as chosen.
    expect(chip.attributes('aria-pressed')).toBe('true')
  })

  it('shows neither rows nor the load-more bar while both lists are empty', async () => {
    get.mockImplementation(async (url, data) => (url === LIST.planSchool ? envelope({ list: [], total: 0, pageNum: 1 }) : answer(url, data)))
    const { wrapper } = await open('plan')
    expect(wrapper.find('.kit-load-more').exists()).toBe(false)
    expect(wrapper.find('.common-empty').exists()).toBe(true)
  })

  it('leaves the major group off for a display state of the text "1"', async () => {
    // The store is filled before the page mounts, so the page finds a display state already there.
    // The admission page accepts the text "1" for the major group, whereas the plan page needs the
    // number.
    useCommonStore().displayState = [{ year: '2026', province: '北京', claim: 0, majorGroup: '1' as unknown as number }]
    const { wrapper } = await open('plan')
    expect(rowTexts(wrapper, 'college')[0]).not.toContain('(')
  })
})

describe('a next page asked while a fresh load is on its way', () => {
  it('is not sent, and the bar asks the same page again once the fresh rows are in', async () => {
    const { wrapper } = await open('enroll')
    const held = deferred<FakeEnvelope>()
    // Only requests for page 1 are held. A request for page 2 would be answered and recorded, so
    // its absence from the calls shows that it was not sent.
    get.mockImplementation(async (url, data) => (url === LIST.school && Number(data?.pageNum) === 1 ? held.promise : answer(url, data)))
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '专科批', '[data-test="lookup-batch"]')
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    expect(listCalls(LIST.school).filter(([, data]) => Number(data?.pageNum) === 2)).toHaveLength(0)
    held.resolve(answer(LIST.school, { pageNum: 1 }))
    await flushPromises()
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    // The blocked tap must not use up a page number: the next one asks page 2, not page 3, and
    // brings the rows to twenty.
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 2, batch: '专科批' })
    expect(rowTexts(wrapper, 'college')).toHaveLength(20)
  })
})

describe('more rows after a failed fresh load', () => {
  it('asks the first page of the new form and replaces the old rows instead of appending to them', async () => {
    const { wrapper } = await open('enroll')
    // The fresh load for 专科批 fails, so the form already names the new batch while the ten rows on
    // screen still belong to the old one.
    get.mockImplementation(async (url, data) => (url === LIST.school ? envelope(null, 400, '参数错误') : answer(url, data)))
    await wrapper.get('[data-test="lookup-batch"] button').trigger('click')
    await tap(wrapper, '专科批', '[data-test="lookup-batch"]')
    expect(rowTexts(wrapper, 'college')).toHaveLength(10)
    get.mockImplementation(async (url, data) => answer(url, data))
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    // Asking page 2 here would put rows of the new batch under those of the old. The bar starts at
    // page 1 instead, and the count stays at ten because that answer replaces the rows.
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 1, batch: '专科批' })
    expect(rowTexts(wrapper, 'college')).toHaveLength(10)
    await wrapper.get('.kit-load-more').trigger('click')
    await flushPromises()
    // Once page 1 of the new batch is in, paging goes on as usual with page 2.
    expect(lastData(LIST.school)).toMatchObject({ pageNum: 2, batch: '专科批' })
    expect(rowTexts(wrapper, 'college')).toHaveLength(20)
  })
})
