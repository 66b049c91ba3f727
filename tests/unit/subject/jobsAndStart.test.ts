/*
 * Tests the path from the assessment to a job list: subject strings turned into links, the job
 * page, the assessment start page, the navigation bar and the assessment tab. Components mount for
 * real, while requests, toasts, navigation, emitted events and charts are replaced by fakes that
 * record what they receive. A test registers answers on the shared `backend`, mounts, flushes
 * promises, then checks the rendered text, the requests sent and the recorded navigation. Those
 * recorders live for the whole file, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { combinationOfSub, jobSchoolLink, linkSubjects, shortCombination } from '@/utils/subject/jobs'
import { placeText } from '@/utils/subject/ranking'
import { questionnaireRoute } from '@/pagesSubject/lib/testStart'
import { coded, envelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

/**
 * The mock factories below reach this through `() => backend`. The arrow delays the read, because
 * `vi.mock` is hoisted above this line and a direct read could hit the constant before it is
 * initialised.
 */
const backend = fakeBackend()
const toasts: string[] = []
const events: string[] = []
/**
 * Unlike `backend`, these spies are spread into the navigation mock as soon as its factory runs,
 * so they have to exist before any import. That is why they sit in `vi.hoisted` and fetch their
 * own helpers with dynamic imports. The default page stack has one entry.
 */
const nav = await vi.hoisted(async () => ({
  ...(await import('../support/kitFakes')).navSpies(),
  reLaunch: (await import('vitest')).vi.fn(async (_url?: string) => {}),
  getPageStack: (await import('vitest')).vi.fn(() => [{}] as unknown[]),
}))

vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The real module is spread first and the spies last, so exports without a spy keep their real
// behaviour.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
// Records the event name alone; a payload passed to `emit` is dropped and cannot be asserted here.
vi.mock('@/kit/events', async (importOriginal) => ({ ...(await importOriginal<object>()), emit: (name: string) => events.push(name) }))
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { chartData: { type: Object, default: () => ({}) } },
    // The data goes into an attribute as JSON, which lets a test parse back what the chart was
    // given without drawing anything.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-data': JSON.stringify(props.chartData) }),
  }),
}))

const JobPage = (await import('@/pagesSubject/job.vue')).default
const TestInfo = (await import('@/pagesSubject/test-info.vue')).default
const Evaluation = (await import('@/pagesSubject/components/combination/Evaluation.vue')).default
const CommonNavbar = (await import('@/components/common/Navbar.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The three main subjects add up to 120 + 130 + 125 = 375. 物理+化学+生物 adds 90 + 85 + 80 and gives
 * the 630 expected below.
 */
const SCORE = { province: '江苏', chineseScore: 120, mathScore: 130, foreignScore: 125, physicsScore: 90, chemistryScore: 85, organismScore: 80, informationScore: 70 }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useCommonStore()
  // A copy, so a change made through the store cannot leak into `SCORE` and from there into later
  // tests.
  store.userScore = { ...SCORE }
  store.userInfo = { userId: 'u1' } as never
  backend.reset()
  // Emptied in place, because the mocks hold on to these same arrays.
  toasts.length = 0
  events.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  // `mockClear` forgets the calls but keeps an implementation set by a test, so the one-page stack
  // has to be put back by hand after the navbar test makes it two.
  nav.getPageStack.mockImplementation(() => [{}])
})
afterEach(() => {
  // Runs even when the fake-timer test fails halfway, which keeps frozen timers out of the tests
  // after it.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Decodes the whole URL so that expectations stay readable. Tests that care about the encoding
 * read the raw mock calls instead.
 */
const pushed = () => nav.navigateTo.mock.calls.map(([url]) => decodeURIComponent(String(url)))
/**
 * Needs the raw URL: in a decoded one the "&" of 产品&运营 would split the category into two
 * parameters.
 */
const linkQuery = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the jobs of a combination', () => {
  // A "+" in a query string is read as a space when decoded, so both spellings have to give the
  // same combination. Blanks at the ends are dropped and a run of blanks counts as one separator;
  // a missing `sub` gives an empty string.
  it.each([
    ['物理+化学+生物', '物理+化学+生物'],
    ['物理 化学 生物', '物理+化学+生物'],
    [' 物理  化学 生物 ', '物理+化学+生物'],
    [undefined, ''],
  ])('reads sub %j as %s', (sub, combination) => {
    expect(combinationOfSub(sub)).toBe(combination)
  })

  it('links a job with its code, its name whole and the score of the combination', () => {
    const url = jobSchoolLink({ category: '产品&运营', categoryCode: 'F02' }, '物理+化学+生物', SCORE)
    expect(linkQuery(url)).toEqual({ subjects: '物理,化学,生物', score: '630', queryType: 'F_职能', queryName: 'F02', category: '产品&运营' })
  })

  // The subject name changes but the score is still looked up under `informationScore`: 375 + 90 +
  // 85 + 70 = 620.
  it('writes 信息技术 as 技术 and counts informationScore', () => {
    expect(linkSubjects('物理+化学+信息技术')).toEqual(['物理', '化学', '技术'])
    expect(linkQuery(jobSchoolLink({ category: '软件开发', categoryCode: 'F01' }, '物理+化学+信息技术', SCORE))).toMatchObject({ subjects: '物理,化学,技术', score: String(120 + 130 + 125 + 90 + 85 + 70) })
  })

  it('gives the same title, request and links for spaces as for "+"', async () => {
    backend.on('/cp/user/queryJobList', envelope([{ category: '产品&运营', categoryCode: 'F02', avgYearMoney: 18.2, avgYearZp: 8.7 }]))
    const seen: Array<{ title: string; sent: unknown; link: string }> = []
    for (const sub of ['物理+化学+生物', '物理 化学 生物']) {
      // `pushed()[0]` below must be the link of this pass, so the click of the previous pass is
      // forgotten first.
      nav.navigateTo.mockClear()
      const { wrapper } = await mountPage(JobPage, { query: { sub }, route: 'pagesSubject/job' })
      await flushPromises()
      await wrapper.findAll('button').find((button) => button.text() === '推荐院校专业')!.trigger('click')
      seen.push({ title: wrapper.find('[data-test="job-title"]').text(), sent: backend.calls.at(-1)?.data, link: pushed()[0] })
      expect(wrapper.text()).toContain('¥18.2W')
      expect(wrapper.text()).toContain('8.7W')
    }
    expect(seen[0]).toEqual(seen[1])
    expect(seen[0].title).toBe('适合《物化生》的职位')
    expect(seen[0].sent).toEqual({ userId: 'u1', province: '江苏', subjects: '物理+化学+生物' })
    // Checked on the raw URL: the "&" inside the name has to travel as %26, or it would end the
    // parameter early.
    expect(nav.navigateTo.mock.calls[0][0]).toContain('category=%E4%BA%A7%E5%93%81%26%E8%BF%90%E8%90%A5')
  })

  // The title is built from the query rather than from the answer, so it survives a refused
  // request.
  it('shows the title and no cards when the request fails', async () => {
    backend.on('/cp/user/queryJobList', coded(400, null, '查询失败'))
    const { wrapper } = await mountPage(JobPage, { query: { sub: '历史+政治+地理' }, route: 'pagesSubject/job' })
    await flushPromises()
    expect(wrapper.find('[data-test="job-title"]').text()).toBe('适合《历政地》的职位')
    expect(wrapper.findAll('[data-test="job-card"]')).toHaveLength(0)
  })
})

describe('the assessment start page', () => {
  // A missing code and an unknown one both fall back to OPTIONAL, in the bar title as well as in
  // the route.
  it.each([
    ['MBTI', 'MBTI测评', '/pagesTest/do-problems?titleCode=MBTI&type=1'],
    ['OPTIONAL', '学科兴趣测评', '/pagesTest/do-problems?titleCode=OPTIONAL&type=other'],
    ['HLD', '霍兰德测评', '/pagesTest/do-problems?titleCode=HLD&type=other'],
    [undefined, '学科兴趣测评', '/pagesTest/do-problems?titleCode=OPTIONAL&type=other'],
    ['NOPE', '学科兴趣测评', '/pagesTest/do-problems?titleCode=OPTIONAL&type=other'],
  ])('%s: the bar reads %s and starts %s', async (titleCode, title, route) => {
    // Without a token the button asks for a sign-in instead of opening the questionnaire, as the
    // next test shows.
    useCommonStore().token = 't'
    const { wrapper } = await mountPage(TestInfo, { query: titleCode ? { titleCode } : {}, route: 'pagesSubject/test-info' })
    expect(wrapper.find('.my-navbar__title').text()).toBe(title)
    await wrapper.findAll('button').find((button) => button.text() === '开始测评')!.trigger('click')
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual([route])
  })

  it('asks a signed-out student to sign in and emits jumpLogin a second later, opening no questionnaire', async () => {
    // Switched on before the click, so that the delay started by the click runs on the fake clock.
    vi.useFakeTimers()
    const { wrapper } = await mountPage(TestInfo, { query: { titleCode: 'MBTI' }, route: 'pagesSubject/test-info' })
    await wrapper.findAll('button').find((button) => button.text() === '开始测评')!.trigger('click')
    expect(toasts).toEqual(['请先登录'])
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['jumpLogin'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('routes MBTI with type 1 and any other code with type other', () => {
    expect(questionnaireRoute('MBTI')).toBe('/pagesTest/do-problems?titleCode=MBTI&type=1')
    expect(questionnaireRoute('LABEL')).toBe('/pagesTest/do-problems?titleCode=LABEL&type=other')
  })
})

describe('CommonNavbar', () => {
  const tapBack = (w: VueWrapper) => w.find('[aria-label="返回"]').trigger('click')

  // The same tap takes two ways out depending on the stack: one entry leaves nothing to go back
  // to, so the home page is relaunched; two entries go back. `leftClick` is emitted in both cases,
  // hence the two events at the end.
  it('relaunches the home page when its page is alone on the stack, else goes back', async () => {
    const w = mount(CommonNavbar, { props: { title: '学科兴趣测评' } })
    expect(w.find('img.common-navbar__back').exists()).toBe(true)
    await tapBack(w)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    nav.getPageStack.mockImplementation(() => [{}, {}])
    await tapBack(w)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.emitted('leftClick')).toHaveLength(2)
  })

  // An empty `leftIcon` removes the back button altogether, and the right text still has to show
  // and react to taps on its own.
  it('shows a right text without a left text, and no left area without icon, text or slot', async () => {
    const w = mount(CommonNavbar, { props: { leftIcon: '', rightText: '分享' } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    await w.find('.my-navbar__right').trigger('click')
    expect(w.find('.my-navbar__right').text()).toBe('分享')
    expect(w.emitted('rightClick')).toHaveLength(1)
  })
})

describe('the assessment tab', () => {
  // Twelve rows, so that the numbering passes from 09 to 10. `num` starts at 3, which shows that
  // the rank on screen comes from the position and not from this field.
  const rows = Array.from({ length: 12 }, (_, index) => ({ subjects: index === 0 ? '物理+化学+生物' : `组合${index}`, num: index + 3 }))

  async function openTab(which = 0) {
    const w = mount(Evaluation, { props: { which } })
    await flushPromises()
    return w
  }

  it('shows both empty states, each leading to its own test', async () => {
    const w = await openTab()
    expect(w.findAll('p').filter((p) => p.text() === '你还没有做学科兴趣测评，暂无报告分析')).toHaveLength(2)
    const go = w.findAll('button').filter((button) => button.text() === '去测评')
    // Clicked one after the other, so the order of the recorded links also fixes the order of the
    // two empty states: subject interest first, MBTI second.
    for (const button of go) await button.trigger('click')
    expect(pushed()).toEqual(['/pagesSubject/test-info?titleCode=OPTIONAL', '/pagesSubject/test-info?titleCode=MBTI'])
  })

  it('ranks the combinations, marks the current one, numbers the tenth 10 and opens a row with its subjects encoded', async () => {
    // The body is itself a JSON string inside the envelope, so the tab has to parse it. Three
    // subjects have no figure and are expected as 0 in the chart data below.
    backend.on('/cp/user/query/subject', envelope(JSON.stringify({ type: '物理+化学+生物', physics: 80, chemistry: 70, biology: 60 })))
    backend.on('/cp/user/queryCategoryNum', envelope(rows))
    const w = await openTab()
    expect(backend.calls.find((call) => call.url === '/cp/user/queryCategoryNum')?.data).toEqual({ province: '江苏' })
    expect(w.find('[data-test="interest-text"]').text()).toBe('根据您的测评报告可以看出你对 物理,化学,生物 的兴趣较高。')
    expect(JSON.parse(w.find('.chart-stub').attributes('data-data')!)).toEqual({ categories: ['生物', '化学', '地理', '历史', '物理', '政治'], series: [{ name: '目标值', data: [60, 70, 0, 0, 80, 0] }] })
    expect(w.find('[data-test="ranking-summary"]').text()).toBe('根据您的测评推荐了20个职业和5个选科组合，当前“物化生”选科组合推荐排名第一。')
    const shown = w.findAll('[data-test="ranking-row"]')
    expect(shown.map((row) => row.find('.evaluation__rank').text())).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // The first row is the one whose `subjects` equals the `type` of the report, which makes it
    // the current combination.
    expect(shown[0].classes()).toContain('is-current')
    expect(shown[0].text()).toContain('当前组合')
    expect(shown[1].text()).not.toContain('当前组合')
    await shown[0].trigger('click')
    // The "+" signs must appear as %2B, otherwise the job page would receive spaces.
    expect(nav.navigateTo.mock.calls[0][0]).toBe('/pagesSubject/job?sub=%E7%89%A9%E7%90%86%2B%E5%8C%96%E5%AD%A6%2B%E7%94%9F%E7%89%A9')
  })

  it('reloads on which and on a new score record, keeping the last result through an empty answer and the ranking through a failure', async () => {
    backend.on('/cp/user/query/subject', envelope(JSON.stringify({ type: '历史+政治+地理' })))
    backend.on('/cp/user/queryCategoryNum', envelope(rows))
    const w = await openTab()
    // Swapped after the first load, so both reloads meet an empty report and a refused ranking.
    backend.on('/cp/user/query/subject', envelope(null))
    backend.on('/cp/user/queryCategoryNum', coded(400, null, '失败'))
    await w.setProps({ which: 1 })
    await flushPromises()
    // The figures are the same as before; a new object in the store is enough to trigger a reload.
    // Together with the mount and the `which` change that makes three report requests.
    useCommonStore().userScore = { ...SCORE }
    await flushPromises()
    expect(backend.calls.filter((call) => call.url === '/cp/user/query/subject')).toHaveLength(3)
    expect(w.find('[data-test="interest-text"]').text()).toContain('历史,政治,地理')
    expect(w.findAll('[data-test="ranking-row"]')).toHaveLength(12)
    // The refused ranking stays silent: no toast is shown.
    expect(toasts).toEqual([])
  })

  it('numbers rows two digits below ten', () => {
    // The argument is a zero-based index, so 8 becomes "09" and 9 is the first to become "10".
    expect([0, 8, 9, 10].map(placeText)).toEqual(['01', '09', '10', '11'])
    expect(shortCombination('物理+化学+生物')).toBe('物化生')
  })
})
