/*
 * Drives the manual list hook and the volunteer store against a request layer whose answers each
 * test releases by hand. Every `get` call is parked in `pending` in the order it was made, and
 * `answer` settles one parked call, so a test decides which of two overlapping requests comes back
 * first. Assertions then read the hook's tabs, rows and query, or the parked calls themselves to
 * see what was sent. The active batch has to be in the store before the hook sends anything,
 * because the requests carry its name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// The real lifecycle module is spread in first, so everything but the page scroll keeps its own
// behaviour.
vi.mock('@/kit/lifecycle', async (original) => ({ ...(await original<object>()), pageScrollTo: vi.fn(async () => undefined) }))

import { useManualList } from '@/hooks/useManualList'
import { useVolunteerStore } from '@/stores/volunteer'
import { get } from '@/utils/request'
import { envelope, freshPinia } from '../stores/helpers'
import { nextTask } from '@/utils/afterPaint'

type Pending = { url: string; data: Record<string, unknown>; resolve: (value: unknown) => void; reject: (reason: unknown) => void }
/**
 * The mocked `get` pushes to whatever array this variable holds at call time, so a test may assign
 * a fresh array to forget earlier calls.
 */
let pending: Pending[]

/**
 * Settles the first parked call that has this address and passes `match`, and takes it out of the
 * queue. The request must already be parked when this is called. `match` tells apart two calls to
 * one address, for example by tab type or city.
 */
function answer(url: string, match: (data: Record<string, unknown>) => boolean, value: unknown, fail = false): Promise<void> {
  const index = pending.findIndex((call) => call.url === url && match(call.data))
  const [call] = pending.splice(index, 1)
  if (fail) call.reject(value)
  else call.resolve(value)
  // A zero timeout is a later task, so the promise callbacks hanging on the answer have run by the
  // time the caller goes on.
  return new Promise((done) => setTimeout(done, 0))
}

/**
 * Ids are the type plus the index: rows('BAO', 2) gives BAO0 and BAO1.
 */
const rows = (type: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${type}${i}`, type }))

/**
 * The hook runs in an effect scope because no component is there to own its reactive effects.
 */
function setUp() {
  const scope = effectScope()
  return scope.run(() => useManualList())!
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  freshPinia()
  useVolunteerStore().activeBatch = { id: 1, batch: '本科批' }
  pending = []
  // The data is copied as the call is made, so a later change of the query form cannot alter what
  // an earlier request is seen to have sent.
  vi.mocked(get).mockImplementation(
    (url: string, data?: Record<string, unknown>) => new Promise((resolve, reject) => pending.push({ url, data: { ...data }, resolve, reject })) as never,
  )
})

describe('manual list loading', () => {
  it('sends the query form with the active batch and fills tabs and list', async () => {
    const list = setUp()
    // Not awaited: the reload waits for answers that are given further down, so awaiting it here
    // would hang.
    void list.reload()
    expect(pending.map((call) => [call.url, call.data.batch, call.data.type])).toEqual([
      ['/volunteer/v1/query/recommendUniversityNum', '本科批', 'CHONG'],
      ['/volunteer/v1/query/recommendPage', '本科批', 'CHONG'],
    ])
    await answer('/volunteer/v1/query/recommendUniversityNum', () => true, envelope({ sprintNum: 12, reliableNum: 3, allNum: 20 }))
    await answer('/volunteer/v1/query/recommendPage', () => true, envelope({ list: rows('CHONG', 10), total: 12 }))
    // The answer has no guardNum, so the third tab reads 0.
    expect(list.tabs.map((tab) => tab.value)).toEqual([12, 3, 0, 20])
    expect(list.list.value).toHaveLength(10)
    // The total is the server's 12, not the ten rows received.
    expect(list.query.value.total).toBe(12)
  })

  it('drops a list answer that arrives after a newer tab was chosen', async () => {
    const list = setUp()
    void list.selectTab('WEN')
    void list.selectTab('BAO')
    await answer('/volunteer/v1/query/recommendPage', (data) => data.type === 'BAO', envelope({ list: rows('BAO', 2), total: 2 }))
    // WEN was asked first but answers last. Neither its ten rows nor its total of 30 may replace
    // the two BAO rows.
    await answer('/volunteer/v1/query/recommendPage', (data) => data.type === 'WEN', envelope({ list: rows('WEN', 10), total: 30 }))
    expect(list.list.value.map((row) => row.type)).toEqual(['BAO', 'BAO'])
    expect(list.query.value.total).toBe(2)
  })

  it('drops an older count answer and an older failure alike', async () => {
    const list = setUp()
    void list.reload()
    // The city marks the second pair of requests. The first pair went out with an empty city,
    // which is how the matchers below tell old from new.
    list.query.value.citys = '南京市'
    void list.reload()
    await answer('/volunteer/v1/query/recommendUniversityNum', (data) => data.citys === '南京市', envelope({ sprintNum: 1, reliableNum: 1, guardNum: 1, allNum: 3 }))
    await answer('/volunteer/v1/query/recommendPage', (data) => data.citys === '南京市', envelope({ list: rows('CHONG', 1), total: 1 }))
    await answer('/volunteer/v1/query/recommendUniversityNum', (data) => data.citys === '', envelope({ sprintNum: 50, reliableNum: 50, guardNum: 50, allNum: 150 }))
    // A failed load normally empties the list, so the one row that remains shows that an outdated
    // failure is ignored too.
    await answer('/volunteer/v1/query/recommendPage', (data) => data.citys === '', 'fail abort', true)
    expect(list.tabs.map((tab) => tab.value)).toEqual([1, 1, 1, 3])
    expect(list.list.value).toHaveLength(1)
  })

  it('appends the next page, and a failed load empties the list and starts again from page 1', async () => {
    const list = setUp()
    void list.loadList()
    await answer('/volunteer/v1/query/recommendPage', () => true, envelope({ list: rows('CHONG', 10), total: 25 }))
    list.query.value.pageNum = 2
    // With true the rows are added to those already held, 10 + 10 = 20. The caller moves pageNum
    // itself before asking.
    void list.loadList(true)
    await answer('/volunteer/v1/query/recommendPage', (data) => data.pageNum === 2, envelope({ list: rows('X', 10), total: 25 }))
    expect(list.list.value).toHaveLength(20)
    list.query.value.pageNum = 3
    void list.loadList(true)
    await answer('/volunteer/v1/query/recommendPage', () => true, 'network', true)
    // The failure on page 3 throws away the 20 rows already shown as well, and pageNum goes from 3
    // back to 1.
    expect([list.list.value.length, list.query.value.total, list.query.value.pageNum]).toEqual([0, 0, 1])
  })

  it('a failed count request shows 0 on every tab', async () => {
    const list = setUp()
    // A count other than 0 beforehand proves that the failure resets the tab.
    list.tabs[0].value = 9
    void list.loadCounts()
    await answer('/volunteer/v1/query/recommendUniversityNum', () => true, 'network', true)
    expect(list.tabs.map((tab) => tab.value)).toEqual([0, 0, 0, 0])
  })

  it('a search reloads only for a new name; a tab keeps the filters', async () => {
    const list = setUp()
    list.query.value.universityName = '云栖'
    // The name equals the one in the query, so nothing is sent and there is no promise to return.
    expect(list.search('云栖')).toBeUndefined()
    void list.search('')
    // The changed name sends two requests, and both carry the new empty name.
    expect(pending.map((call) => call.data.universityName)).toEqual(['', ''])
    list.query.value.propertyName = '公办'
    // Forgets the two search requests, so that what follows is the tab's own.
    pending = []
    void list.selectTab('')
    // Choosing a tab asks for the list but not the counts.
    expect(pending.map((call) => [call.url, call.data.type, call.data.propertyName])).toEqual([['/volunteer/v1/query/recommendPage', '', '公办']])
  })
})

describe('manual page refresh', () => {
  const FORM = '/volunteer/v1/match/volunteer'
  const YEARS = '/volunteer/v1/volunteer/year'
  const urls = () => pending.map((call) => call.url).sort()

  it('asks the list at once, the form and the counts once the main thread is idle; the years follow the form, with its province', async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = []
    // Records the callback without running it, so the test chooses the moment the main thread
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
    const list = setUp()
    const done = list.refresh(false)
    expect(urls()).toEqual(['/volunteer/v1/query/recommendPage'])
    // the list's answer and the rows it draws go first: a task later, nothing more has gone out
    await nextTask()
    expect(urls()).toEqual(['/volunteer/v1/query/recommendPage'])
    // The timeout makes the browser run the callback after 250 ms even if the thread stays busy.
    expect(idle.map((entry) => entry.timeout)).toEqual([250])
    idle[0].run()
    await nextTask()
    vi.unstubAllGlobals()
    // The years are still absent, because they need the province from the form's answer.
    expect(urls()).toEqual([FORM, '/volunteer/v1/query/recommendPage', '/volunteer/v1/query/recommendUniversityNum'].sort())
    await answer(FORM, () => true, envelope({ id: 1, province: '广东', bathList: [] }))
    expect(pending.find((call) => call.url === YEARS)?.data.province).toBe('广东')
    await answer('/volunteer/v1/query/recommendPage', () => true, envelope({ list: rows('CHONG', 3), total: 3 }))
    expect(list.list.value).toHaveLength(3)
    await answer('/volunteer/v1/query/recommendUniversityNum', () => true, envelope({ sprintNum: 3 }))
    await answer(YEARS, () => true, envelope({ planYear: '2025' }))
    await done
    expect(useVolunteerStore().yearInfo.planYear).toBe('2025')
  })

  it('reuses a form loaded moments ago: no form call, the years go out with the list', async () => {
    const store = useVolunteerStore()
    const loading = store.loadCurrentForm()
    await answer(FORM, () => true, envelope({ id: 1, province: '江苏', bathList: [] }))
    await loading
    const list = setUp()
    void list.refresh(false)
    await nextTask()
    // Both sides are sorted, so this checks which requests went out and not their order.
    expect(urls()).toEqual([YEARS, '/volunteer/v1/query/recommendPage', '/volunteer/v1/query/recommendUniversityNum'].sort())
    expect(pending.find((call) => call.url === YEARS)?.data.province).toBe('江苏')
  })

  it('empties the filters before the list and counts are asked', async () => {
    const list = setUp()
    list.query.value.citys = '南京市'
    list.query.value.universityName = '云栖'
    void list.refresh(true)
    await nextTask()
    // The prefix fits the list and the count address alike and leaves the form request out, hence
    // two pairs below.
    const sent = pending.filter((call) => call.url.startsWith('/volunteer/v1/query/recommend'))
    expect(sent.map((call) => [call.data.citys, call.data.universityName])).toEqual([
      ['', ''],
      ['', ''],
    ])
  })
})
