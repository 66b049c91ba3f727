// The tool box's score-to-rank tab and the probability report against a programmable back end: stale rank
// results, late answers and the report's "no verdict without an answer".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'
import { mountHook, settle } from '../forms/support'
import { useCommonStore } from '@/stores/commonStore'
import { on } from '@/kit/events'

/**
 * A mock factory may run while this constant is still unset, since `vi.mock` is hoisted above the
 * imports. The factories therefore take the back end and the toast list through arrows, which are
 * called only once a request or a toast happens.
 */
const backend = fakeBackend()
const toasts: string[] = []
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
/**
 * Unlike the back end, the spies are spread into the navigation mock at the moment its factory
 * runs, so they must exist by then. `vi.hoisted` creates them ahead of the imports.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
// The spies come last in the spread, so they replace the real functions of the same name while the
// rest of the module stays real.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * These modules are imported with `await` down here so that they are evaluated after the constants
 * above have their values.
 */
const { useProvincial, RANK_APIS } = await import('@/pagesHome/hooks/useProvincial')
const { useProbabilityForm, PROBABILITY_APIS } = await import('@/pagesHome/hooks/useProbabilityForm')
const { useCritic, BATCH_LINE_API } = await import('@/pagesHome/hooks/useCritic')
const CircleProgress = (await import('@/components/common/CircleProgress.vue')).default
const Analyse = (await import('@/pagesHome/probability/analyse.vue')).default

/**
 * The levels are province, year, category and batch. 江苏 2026 offers two batches to switch between,
 * while the category of 北京 has no children at all, which is the case without batch choices.
 */
const TREE = [
  {
    name: '江苏',
    children: [
      { name: '2026', children: [{ name: '物理', children: [{ name: '本科批' }, { name: '专科批' }] }] },
      { name: '2025', children: [{ name: '物理', children: [{ name: '本科批' }] }] },
    ],
  },
  { name: '北京', children: [{ name: '2026', children: [{ name: '综合' }] }] },
]
/**
 * The scores run from 750 down to 716, one rank each. With ten rows to a page, 35 rows are enough
 * for three full pages.
 */
const TABLE = Array.from({ length: 35 }, (_, i) => ({ score: 750 - i, sort: `${i + 1}-${i + 1}`, num: 1 }))
/**
 * The two bands adjoin at 590; the score 586 used in most tests here falls into the second.
 */
const BANDS = [
  { score: 600, minScore: 590, num: 50 },
  { score: 590, minScore: 580, num: 60 },
]

/**
 * Tests fill the stores through the active pinia and mount hooks and pages with this same
 * instance, so both sides see one state.
 */
let pinia: Pinia
/**
 * The cast lets a test give only the fields it needs. Each call replaces the whole user record.
 */
function student(score: number | null): void {
  useCommonStore().userInfo = { areaName: '江苏', estimateScore: score } as never
}

/**
 * The table and the rank query share one URL and differ only in the score: a request without one
 * gets a page of `TABLE`, and one with a score goes to `rank`. A test calls this again to replace
 * the default answer set in `beforeEach`.
 */
function answerRank(rank: (data: Record<string, unknown>) => FakeEnvelope | Promise<FakeEnvelope>): void {
  backend.on(RANK_APIS.rank, (data) => (data.score ? rank(data) : pageOf(TABLE, data)))
}

// The back end is reset before the default answers are registered; the other order would wipe
// them.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  backend.reset()
  toasts.length = 0
  nav.navigateTo.mockClear()
  backend.on(RANK_APIS.hint, envelope(TREE))
  backend.on(RANK_APIS.statistics, envelope(BANDS))
  // The batch asked for is written into the rank, so a test can read from the shown text which
  // query won: 专科批 comes back as "r专科批".
  answerRank((data) => envelope({ list: [{ score: data.score, sort: `r${data.batch}`, num: 7 }], total: 1 }))
})
afterEach(() => vi.useRealTimers())

/**
 * Table requests go to the same URL, so they are filtered out by their missing score.
 */
const rankCalls = () => backend.calls.filter((call) => call.url === RANK_APIS.rank && call.data.score)

describe('score-to-rank tab', () => {
  it('the early rank query, answering after the cascade, never wins', async () => {
    student(586)
    // Held open by the test, so that the first query can be made to answer after the second.
    const early = deferred<FakeEnvelope>()
    let asked = 0
    // Only requests with a score reach this function, so table loads do not disturb the count: the
    // first rank query hangs and later ones answer at once.
    answerRank((data) => (++asked === 1 ? early.promise : envelope({ list: [{ score: data.score, sort: 'cascade', num: 3 }], total: 1 })))
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    // The empty year shows that the first query left before the tree had supplied one; the second
    // carries the first year of 江苏.
    expect(rankCalls().map((call) => call.data.year)).toEqual(['', '2026'])
    expect(result.sortText.value).toBe('第cascade名')
    // Were this late answer accepted, the rank would turn into "early" and the count from 3 to 1.
    early.resolve(envelope({ list: [{ score: 586, sort: 'early', num: 1 }], total: 1 }))
    await settle()
    expect(result.sortText.value).toBe('第cascade名')
    expect(result.numText.value).toBe('3人')
  })

  it('a batch pick runs the rank query with the table, asking page 1 whatever page the table shows', async () => {
    student(586)
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    // The start has loaded page 1. Two further loads add ten rows each, which gives the 30 rows
    // expected below and leaves the table on page 3 when the batch is picked.
    result.setPage(2)
    await result.loadTable(true)
    result.setPage(3)
    await result.loadTable(true)
    expect(result.rows.value).toHaveLength(30)
    result.pickBatch('专科批')
    await settle()
    const last = rankCalls().at(-1)!
    // The page number is 1 although the table stood at 3, and the numeric 586 of the user record
    // is sent as text.
    expect(last.data).toMatchObject({ batch: '专科批', pageNum: 1, score: '586' })
    expect(result.sortText.value).toBe('第r专科批名')
    // Back from 30 to 10 rows: the pick starts the table over instead of adding to it.
    expect(result.rows.value).toHaveLength(10)
    expect(result.chartShown.value).toBe(true)
  })

  it('a category without batches hides the batch choices and sends 批次', async () => {
    student(null)
    // This replaces the record from the line before, so the user has no estimated score, and for
    // that reason no rank query is expected at the end.
    useCommonStore().userInfo = { areaName: '北京' } as never
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    expect(result.batches.value).toEqual([])
    // The text 批次 is sent in place of a batch name; the field is not left empty.
    expect(backend.calls.find((call) => call.url === RANK_APIS.rank)?.data.batch).toBe('批次')
    expect(rankCalls()).toEqual([])
  })

  it('a province the tree lacks clears the choices, the table, the result and the chart', async () => {
    student(586)
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    // Makes sure there is something to clear; otherwise the empty lists below would prove nothing.
    expect(result.rows.value.length).toBeGreaterThan(0)
    result.pickProvince('西藏')
    await settle()
    expect(result.form.value).toMatchObject({ province: '西藏', year: '', classify: '', batch: '' })
    expect([result.years.value, result.classifies.value, result.batches.value, result.rows.value]).toEqual([[], [], [], []])
    expect([result.numText.value, result.sortText.value, result.chartShown.value]).toEqual(['-', '-', false])
    // With no year chosen, two blanks stand between the province and the title.
    expect(result.heading.value).toBe('西藏  一分一段表')
  })

  it('an out-of-range score toasts and keeps the result, without a request', async () => {
    student(586)
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    // The start has already sent rank queries, so the test compares with this count and not with
    // zero.
    const sent = rankCalls().length
    // One above the upper limit of 750 that applies to 江苏.
    result.scoreInput.value = '751'
    await result.rankQuery()
    expect(toasts).toContain('请输入180-750分')
    expect(rankCalls()).toHaveLength(sent)
    expect(result.numText.value).toBe('7人')
  })

  // Elements that are no records are dropped: the bands keep 600 and 590 without `null` and "x",
  // and the rank comes from the first usable element, not from the first position.
  it('draws the chart and shows the rank from answers whose lists hold null elements', async () => {
    student(586)
    backend.on(RANK_APIS.statistics, envelope([null, ...BANDS, 'x']))
    answerRank((data) => envelope({ list: [null, { score: data.score, sort: '12-15', num: 4 }], total: 2 }))
    const { result } = mountHook(pinia, useProvincial)
    result.start()
    await settle()
    expect([result.sortText.value, result.numText.value, result.chartShown.value]).toEqual(['第12-15名', '4人', true])
    expect(result.chartData.value.categories).toEqual([600, 590])
  })
})

describe('batch-line tab', () => {
  // Each subject has a column of its own holding its line. The 2025 row lacks 历史, so rows need not
  // have the same columns.
  const ROWS = [
    { year: '2026', batch: '本科批', 物理: 460, 历史: 470 },
    { year: '2025', batch: '本科批', 物理: 455 },
  ]

  it('an empty answer leaves no year and no batch; the heading shows the province alone', async () => {
    useCommonStore().userInfo = { areaName: '江苏' } as never
    backend.on(BATCH_LINE_API, envelope([]))
    const { result } = mountHook(pinia, useCritic)
    await result.load()
    // The year would stand between the province and 年批次线; without one the two simply join.
    expect(result.heading.value).toBe('江苏年批次线')
    expect([result.form.value.timer, result.form.value.subjects, result.shown.value]).toEqual(['', '', []])
    expect(backend.calls[0].data).toEqual({ province: '江苏', timer: '', subjects: '' })
  })

  it.each([
    ['code 400', envelope(null, 400, '查询失败')],
    ['a body that is no list', envelope({ rows: [] })],
  ])('%s keeps the lines shown', async (_, answer) => {
    useCommonStore().userInfo = { areaName: '江苏' } as never
    backend.on(BATCH_LINE_API, envelope(ROWS))
    const { result } = mountHook(pinia, useCritic)
    await result.load()
    // The first load has filled the lines by now; only the reload set off by the province pick
    // gets the bad answer.
    backend.on(BATCH_LINE_API, answer)
    result.pickProvince('北京')
    await settle()
    // The province moves on at once, whereas year, batch and lines stay those of the last good
    // answer.
    expect(result.form.value).toMatchObject({ province: '北京', timer: '2026', subjects: '本科批' })
    expect(result.shown.value.map((item) => item.subject)).toEqual(['历史', '物理'])
  })
})

describe('probability question', () => {
  // Ordered from the highest line down. A score of 450 misses 520 but reaches 430, so the
  // recommended batch is the second, which lets the tests tell "first" from "recommended".
  const BATCHES = [
    { batch: '本科一批', score: 520 },
    { batch: '本科二批', score: 430 },
    { batch: '专科批', score: 200 },
  ]
  // Signs the student in, registers the answers and waits for the batches, so the returned form
  // already has a batch chosen.
  async function question(score: number | null = 450) {
    useCommonStore().token = 'token'
    useCommonStore().userInfo = { areaName: '新疆', classify: '理科', subjects: '理科', estimateScore: score } as never
    // 文科 gets the list without 本科一批, so a subject change has a different first batch to fall back
    // on.
    backend.on(PROBABILITY_APIS.batches, (data) => envelope(data.classify === '文科' ? BATCHES.slice(1) : BATCHES))
    backend.on(PROBABILITY_APIS.colleges, (data) => envelope({ list: [{ name: `${data.universityName}大学` }], total: 1 }))
    const { result } = mountHook(pinia, useProbabilityForm)
    await result.loadBatches()
    return result
  }

  it('takes the first batch, not the recommended one, and shows the badge only on the recommended batch', async () => {
    const form = await question()
    expect(form.form.value.batch).toBe('本科一批')
    expect(form.badgeShown.value).toBe(false)
    form.pickBatch(BATCHES[1])
    expect(form.badgeShown.value).toBe(true)
    // 420 no longer reaches 430, so the recommendation drops to 专科批 while 本科二批 stays picked, and
    // the badge goes.
    form.setScore('420')
    expect(form.badgeShown.value).toBe(false)
    // Picking a batch and changing the score work on the list already loaded.
    expect(backend.calls.filter((call) => call.url === PROBABILITY_APIS.batches)).toHaveLength(1)
  })

  it('another batch clears the college name, the same batch keeps it; a subject change resets the batch', async () => {
    const form = await question()
    form.chooseCollege('云栖大学')
    // 本科一批 is the batch already chosen after loading, so this pick changes nothing.
    form.pickBatch(BATCHES[0])
    expect(form.form.value.universityName).toBe('云栖大学')
    form.pickBatch(BATCHES[2])
    expect(form.form.value.universityName).toBe('')
    form.chooseSubjects({ subjects: '文科', classify: '文科' })
    await settle()
    // The batch was 专科批, which 文科 offers too; it is still reset to the first of the new list.
    expect(form.form.value).toMatchObject({ classify: '文科', batch: '本科二批' })
  })

  it('a college typed without a batch toasts and still searches; only the newest search fills the box', async () => {
    const form = await question()
    form.form.value.batch = ''
    const slow = deferred<FakeEnvelope>()
    // The search for the single character hangs while the longer one answers at once, so the older
    // answer arrives last.
    backend.on(PROBABILITY_APIS.colleges, (data) => (data.universityName === '云' ? slow.promise : envelope({ list: [{ name: '云栖大学' }], total: 1 })))
    form.typeCollege('云')
    form.typeCollege('云栖')
    await settle()
    // If this answer were taken, the box would show 云朵学院 for a text that has since changed.
    slow.resolve(envelope({ list: [{ name: '云朵学院' }], total: 1 }))
    await settle()
    expect(toasts).toContain('请选择批次')
    expect(form.suggestionsShown.value).toBe(true)
    expect(form.suggestions.value.map((college) => college.name)).toEqual(['云栖大学'])
  })

  it('signed out, submit only leads to the login page', async () => {
    const form = await question(586)
    // `question` signs the student in, so the token has to be removed after it.
    useCommonStore().token = ''
    const asked: unknown[][] = []
    on('jumpLogin', (...args: unknown[]) => asked.push(args))
    form.submit()
    // One inner array means the event fired once, and its being empty means it carried no
    // arguments.
    expect(asked).toEqual([[]])
    expect(toasts).toEqual([])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('submits the question to the report page; an empty batch is passed on', async () => {
    const form = await question(586)
    form.typeCollege('云栖')
    // The suggestions must have arrived before submitting, because the college name is checked
    // against them.
    await settle()
    form.chooseCollege('云栖大学')
    form.form.value.batch = ''
    form.submit()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pagesHome/probability/analyse?score=586&batch=&universityName=%E4%BA%91%E6%A0%96%E5%A4%A7%E5%AD%A6&classify=%E7%90%86%E7%A7%91')
  })
})

describe('probability report', () => {
  // Registers the answer before mounting, since the page asks for its report while it opens. The
  // college name holds "&", "%" and a blank to show that it reaches the request unchanged.
  async function open(answer: FakeEnvelope) {
    backend.on('/volunteer/v1/enroll/probability', answer)
    const { wrapper } = await mountPage(Analyse, {
      query: { score: '586', batch: '本科批', universityName: 'A&B 100%', classify: '物理' },
      route: 'pagesHome/probability/analyse',
      global: { plugins: [pinia] },
    })
    await settle()
    return wrapper
  }
  // Gives null for an element that is not rendered, so a hidden part can be told from one with
  // empty text.
  const text = (w: Awaited<ReturnType<typeof open>>, test: string) => (w.find(`[data-test="${test}"]`).exists() ? w.find(`[data-test="${test}"]`).text() : null)

  it.each([
    ['400', envelope(null, 400, '院校不存在')],
    ['1', envelope(null, 1, '系统繁忙')],
    ['200 without a record', envelope([])],
  ])('code %s keeps the page without a verdict', async (_, answer) => {
    const w = await open(answer)
    // A dash, not "<10%": the latter is what a real report without a rate shows, and it would read
    // as a verdict.
    expect(text(w, 'analyse-rate')).toBe('-')
    expect([text(w, 'analyse-plan'), text(w, 'analyse-advice'), text(w, 'analyse-badge')]).toEqual([null, null, null])
    expect(w.findAll('[data-test^="analysis-"]')).toHaveLength(0)
    expect(w.findComponent(CircleProgress).props('pro')).toBe(0)
    if (answer.msg) expect(toasts).toContain(answer.msg)
    expect(backend.calls[0].data).toMatchObject({ universityName: 'A&B 100%', batch: '本科批', score: '586' })
  })

  it('a report without a rate shows "<10%" and 高, a plan line without year, and only its non-empty tables', async () => {
    // The missing `num2` is expected as "0" in the row, and the change of -12 as 低12.
    const row = { year: '2026', batch: '本科批', num1: 600, num2: null, changeValue: -12 }
    const w = await open(envelope({ universityName: '云栖大学', universityCode: '1001', planNum: 30, tags: '双一流,硕士点', minScoreAnalyse: [row], minPlanNumAnalyse: [row] }))
    expect(text(w, 'analyse-rate')).toBe('<10%')
    expect(text(w, 'analyse-badge')).toBe('高')
    expect(text(w, 'analyse-plan')).toBe('招生计划：30人')
    expect(text(w, 'analyse-college')).toBe('云栖大学(1001)')
    expect(w.findAll('.analyse__tag').map((tag) => tag.text())).toEqual(['双一流', '硕士点'])
    expect(w.findAll('[data-test^="analysis-"]').map((table) => table.attributes('data-test'))).toEqual(['analysis-1', 'analysis-3'])
    // Two tables need one gap, so the spacer stands between them and not after each.
    expect(w.findAll('.analyse__spacer')).toHaveLength(1)
    const first = w.find('[data-test="analysis-1"] tbody tr').findAll('td').map((td) => td.text())
    expect(first).toEqual(['2026', '本科批', '600', '0', '低12'])
    expect(w.find('[data-test="analysis-3"] tbody [data-tone]').attributes('data-tone')).toBe('danger')
  })

  it('a rate of 85 turns the ring to 0.85 with "风险较低，建议报考"', async () => {
    const w = await open(envelope({ universityName: '云栖大学', recommendRate: 85, planYear: '2027', planNum: 5 }))
    expect(w.findComponent(CircleProgress).props('pro')).toBeCloseTo(0.85)
    expect(text(w, 'analyse-rate')).toBe('85%')
    expect(text(w, 'analyse-advice')).toContain('风险较低，建议报考')
    expect(text(w, 'analyse-plan')).toBe('2027年招生计划：5人')
  })
})

describe('progress ring', () => {
  it.each([
    [0.7, 0.5, true],
    [0.3, 0.5, false],
    [0, 0.75, true],
  ])('moving from %s to %s shows the fill halves: %s', async (from, to, shown) => {
    // The ring is mounted at the old value first, because whether the halves show depends on where
    // it comes from: at exactly 0.5 they show after 0.7 but not after 0.3.
    const ring = mount(CircleProgress, { props: { pro: from } })
    await ring.setProps({ pro: to })
    expect(ring.find('[data-part="fill-a"]').exists()).toBe(shown)
    expect(ring.find('[data-part="track-1"]').attributes('style')).toContain(`rotate(${360 * to}deg)`)
  })
})
