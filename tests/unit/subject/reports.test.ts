/*
 * Tests how stored evaluation results become report sections, subject lines, ring charts, MBTI
 * rows and a paged job list. The helper cases call functions directly, the component cases pass
 * JSON text as props, and the page cases register answers on the shared fake backend before
 * mounting. Those answers must be in place before mountPage, and flushPromises lets them settle
 * before the page is read. Charts are replaced by a stub that exposes its input as attributes, so
 * chart data can be compared without drawing.
 */
import { backend, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useTestData } from '@/hooks/useTestData'
import { advantageLines, interestRing, leaningSubjects } from '@/utils/subject/interest'
import { mbtiView } from '@/pagesSubject/lib/mbtiView'
import { coded, envelope } from '../support/envelopes'

// The factory stands in for the chart module wherever a component under test imports it, so no
// canvas drawing is needed.
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { type: { type: String, default: '' }, chartData: { type: Object, default: () => ({}) }, opts: { type: Object, default: () => ({}) } },
    // Props are written out as JSON, so just what survives JSON can be asserted; functions in the
    // options would be dropped.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-data': JSON.stringify(props.chartData), 'data-opts': JSON.stringify(props.opts) }),
  }),
}))

/**
 * Loaded dynamically after the static imports, so the fakes from pageFakes are already set up when
 * these components are evaluated.
 */
const SubjectReport = (await import('@/components/subject/Report.vue')).default
const EvaluationReport = (await import('@/components/subject/EvaluationReport.vue')).default
const SubjectReportPage = (await import('@/pagesSubject/subject-report.vue')).default
const JobReportPage = (await import('@/pagesSubject/job-report.vue')).default

// Each case gets a new store and cleared fakes. toasts is emptied in place because the imported
// array itself is what the assertions read.
beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

const lines = (w: VueWrapper) => w.findAll('[data-test="advantage-line"]')
/**
 * Reads the first chart in the wrapper and throws if there is none, so a missing chart fails the
 * case.
 */
const chartData = (w: VueWrapper) => JSON.parse(w.find('.chart-stub').attributes('data-data')!)

describe('advantage lines', () => {
  it.each([
    ['物理+化学+生物', ['生物', '化学', '物理']],
    ['物理+历史+政治(偏文科思维)', ['历史', '物理', '政治']],
    ['政治（综合）', ['政治']],
    ['', []],
    ['语文+外语', []],
  ])('%s gives %j', (text, names) => {
    // The result follows the table order 生物, 化学, 地理, 历史, 物理, 政治, not the order in the text. Both
    // bracket widths end the list, and names outside the six subjects are dropped.
    expect(advantageLines(text).map((line) => line.name)).toEqual(names)
  })

  it('cuts the explanation at the first bracket', () => {
    // Without the cut, 历史 from the bracket would count as a leaning. The order here is still that
    // of the text.
    expect(leaningSubjects('物理+化学(物理+历史)')).toEqual(['物理', '化学'])
  })

  it('rings the six subjects in table order, 0 for absent or unreadable scores', () => {
    // The text '60' becomes the number 60 and 'x' becomes 0, so the chart gets six numeric slices
    // whatever the record holds.
    expect(interestRing({ physics: 80, chemistry: '60', biology: 'x' }).series[0].data).toEqual([
      { name: '生物', value: 0 },
      { name: '化学', value: 60 },
      { name: '地理', value: 0 },
      { name: '历史', value: 0 },
      { name: '物理', value: 80 },
      { name: '政治', value: 0 },
    ])
  })
})

describe('SubjectReport', () => {
  it('shows the leaning subjects with their type and three lines in table order', () => {
    const w = mount(SubjectReport, { props: { fatherData: JSON.stringify({ name: '物理+化学+生物', type: '理科见长', physics: 90, chemistry: 80, biology: 70 }) } })
    expect(w.find('[data-test="subject-lean"]').text()).toBe('物理+化学+生物(理科见长)')
    expect(lines(w).map((line) => line.find('p').text())).toEqual(['您在生物学科有优势', '您在化学学科有优势', '您在物理学科有优势'])
    // Ring order again: biology 70, chemistry 80, physics 90 in fifth place, and 0 for the three
    // subjects without a score.
    expect(chartData(w).series[0].data.map((slice: { value: number }) => slice.value)).toEqual([70, 80, 0, 0, 90, 0])
  })

  it('shows no lines and an empty ring for a broken section', () => {
    // Text that fails to parse must act like an empty record, so the component still renders its
    // ring with zeros.
    const w = mount(SubjectReport, { props: { fatherData: '{broken' } })
    expect(lines(w)).toHaveLength(0)
    expect(chartData(w).series[0].data.every((slice: { value: number }) => slice.value === 0)).toBe(true)
  })
})

describe('EvaluationReport', () => {
  // Each section is its own JSON text within the report object, so one section can be absent
  // without touching the others.
  const mbti = JSON.stringify({ code: 'INTJ', proportionDto: [] })
  const subject = JSON.stringify({ name: '物理+化学+生物', type: '理科' })
  const hld = JSON.stringify({ code: 'RIA', type: '动手 钻研', hldHexagons: [] })
  // Filters a fixed list of names, so it proves which sections are present but not their order on
  // the page.
  const sections = (w: VueWrapper) => ['mbti-report', 'subject-report', 'hld-report'].filter((name) => w.find(`[data-test="${name}"]`).exists())

  // An empty text for hld counts as absent, the same as a missing key, and the image stays even
  // when no section is shown.
  it.each([
    [{ mbti, subject, hld }, ['mbti-report', 'subject-report', 'hld-report']],
    [{ mbti, subject }, ['mbti-report', 'subject-report']],
    [{ subject, hld: '' }, ['subject-report']],
    [{}, []],
  ])('shows the sections the report holds (%#)', (reportData, shown) => {
    const w = mount(EvaluationReport, { props: { reportData } })
    expect(sections(w)).toEqual(shown)
    expect(w.find('img').exists()).toBe(true)
  })
})

describe('the subject-interest report page', () => {
  it('colours the lines by position: 历史, 物理, 政治', async () => {
    // The body is JSON text, and here the subject names and the bracketed remark both sit in type,
    // unlike the props of SubjectReport above.
    backend.on('/cp/user/query/subject', envelope(JSON.stringify({ type: '物理+历史+政治(偏文科思维)', history: 80, physics: 70, politics: 60 })))
    const { wrapper } = await mountPage(SubjectReportPage, { route: 'pagesSubject/subject-report' })
    await flushPromises()
    expect(wrapper.find('[data-test="subject-lean"]').text()).toBe('您的学科倾向：物理+历史+政治(偏文科思维)')
    const heads = lines(wrapper).map((line) => line.find('p'))
    expect(heads.map((head) => head.text())).toEqual(['您在历史学科有优势', '您在物理学科有优势', '您在政治学科有优势'])
    // Colours belong to the position, so 历史 has the first one because it comes first in table
    // order. The comparison needs a DOM that keeps hex colours as written.
    expect(heads.map((head) => head.attributes('style'))).toEqual(['color: #FF6500;', 'color: #EFAF31;', 'color: #1DD84F;'])
  })

  it.each([
    ['an empty body', envelope(null)],
    ['broken text', envelope('{oops')],
    ['a refusal', coded(400, null, '暂无结果')],
  ])('shows nothing to lean to after %s, and no toast', async (_name, answer) => {
    // An empty body, unparsable text and a refused call must look alike: the heading stays with
    // nothing after its colon.
    backend.on('/cp/user/query/subject', answer)
    const { wrapper } = await mountPage(SubjectReportPage, { route: 'pagesSubject/subject-report' })
    await flushPromises()
    expect(lines(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="subject-lean"]').text()).toBe('您的学科倾向：')
    expect(toasts).toEqual([])
  })
})

describe('the MBTI view', () => {
  const { mbtiKeys, mbtiCodeList } = useTestData()
  // Names each pole after its index, so the expected rows reveal which positions were paired.
  const poles = (figures: number[]) => figures.map((brandch, index) => ({ name: `极${index}`, brandch }))

  it('scales a pole by 0.15 (12 → 80, 1 → 7) and pairs the poles by position', () => {
    const view = mbtiView({ code: 'INTJ', proportionDto: poles([1, 2, 3, 4, 5, 12, 7, 8]) }, mbtiKeys, mbtiCodeList)
    // Scales are the figure divided by 0.15, rounded and given as text: 12 gives 80, 8 gives 53.3
    // and so '53'. The pairs by index are 5 and 7, 3 and 4, 6 and 1, 0 and 2.
    expect(view.rows.map(([left, right]) => [left.name, left.scale, right.name, right.scale])).toEqual([
      ['极5', '80', '极7', '53'],
      ['极3', '27', '极4', '33'],
      ['极6', '47', '极1', '13'],
      ['极0', '7', '极2', '20'],
    ])
    expect(view.labels).toEqual(['内向', '直觉', '思考', '判断'])
    expect(view.entry.name).not.toBe('')
  })

  it('keeps the code and its letters for a code that is none of the 16 types, and no rows without poles', () => {
    // Passes JSON text where the case above passes an object, so both forms must be accepted.
    const view = mbtiView(JSON.stringify({ code: 'XNTJ' }), mbtiKeys, mbtiCodeList)
    expect(view.code).toBe('XNTJ')
    // X has no label and is skipped rather than leaving a gap, so three labels remain for four
    // letters.
    expect(view.labels).toEqual(['直觉', '思考', '判断'])
    expect(view.entry).toEqual({ name: '', type: [], text: '' })
    expect(view.rows).toEqual([])
  })
})

describe('the career report page', () => {
  // 23 jobs make two full pages of ten and a last page of three.
  const jobs = Array.from({ length: 23 }, (_, index) => ({ category: `职业${index + 1}`, categoryCode: `F${index}`, avgYearMoney: 10, avgYearZp: 2 }))
  function serveJobs() {
    // The body is nested JSON: bg is text, and mbti inside it is text again. mbtiXg is what the
    // job query later sends as mbti.
    backend.on('/cp/user/queryBg', envelope({ bg: JSON.stringify({ mbti: JSON.stringify({ code: 'INTJ' }), mbtiXg: '独处，直觉' }) }))
    backend.on('/cp/user/queryMbtiJobPageInfo', (data) => {
      // Page numbers start at 1, so page 3 of ten starts at index 20; slice stops at the end of
      // the list and returns the last three.
      const from = (Number(data.pageNum) - 1) * Number(data.pageSize)
      return envelope({ list: jobs.slice(from, from + Number(data.pageSize)), total: jobs.length })
    })
  }
  // Reduces the recorded calls to page number and mbti, so a repeated or skipped page shows up in
  // the list.
  const jobCalls = () => backend.calls.filter((call) => call.url === '/cp/user/queryMbtiJobPageInfo').map((call) => [call.data.pageNum, call.data.mbti])

  it('loads ten jobs a page by bottom reach on the jobs tab only, until the total', async () => {
    serveJobs()
    const { wrapper, fire } = await mountPage(JobReportPage, { route: 'pagesSubject/job-report' })
    await flushPromises()
    expect(wrapper.find('[data-test="mbti-code"]').text()).toBe('INTJ')
    expect(jobCalls()).toEqual([[1, '独处，直觉']])
    // The jobs tab isn't open yet, so reaching the bottom here must not ask for page 2.
    await fire('reachBottom')
    await flushPromises()
    expect(jobCalls()).toHaveLength(1)
    await wrapper.get('[aria-label="适合职位"]').trigger('click')
    expect(wrapper.text()).toContain('适合我的职位')
    const cards = () => wrapper.findAll('[data-test="job-card"]').length
    expect(cards()).toBe(10)
    // The first reach adds ten and the second the last three. The third finds 23 of 23 loaded and
    // must send nothing, which the page numbers 1, 2, 3 below confirm.
    for (const expected of [20, 23, 23]) {
      await fire('reachBottom')
      await flushPromises()
      expect(cards()).toBe(expected)
    }
    expect(jobCalls().map(([pageNum]) => pageNum)).toEqual([1, 2, 3])
    expect(wrapper.findAll('button').filter((button) => button.text() === '推荐院校专业')).toHaveLength(0)
  })

  it('leaves the report empty and asks for no jobs when the career result fails', async () => {
    // Without a career result there is no mbtiXg to query with, so the job request must not be
    // sent at all.
    backend.on('/cp/user/queryBg', coded(400, null, '暂无报告'))
    const { wrapper } = await mountPage(JobReportPage, { route: 'pagesSubject/job-report' })
    await flushPromises()
    expect(wrapper.find('[data-test="mbti-code"]').text()).toBe('')
    expect(wrapper.findAll('[data-test="mbti-bar-row"]')).toHaveLength(0)
    expect(jobCalls()).toEqual([])
    expect(toasts).toEqual([])
  })
})
