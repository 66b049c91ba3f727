/*
 * Mounts the report's sections one by one with literal reports and checks the texts, pictures,
 * colours and chart data they produce. Data enters through props, and the score section also gets
 * season years from the volunteer store, which is why a fresh Pinia is set up before each test.
 * Several cases pass an empty or partial report, since a section must still render placeholders
 * when fields are missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { type: { type: String, default: '' }, chartData: { type: Object, default: () => ({}) } },
    // The chart data is written into an attribute as JSON, so a test can parse it and see what
    // would have been drawn.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-data': JSON.stringify(props.chartData) }),
  }),
}))

import ReportHead from '@/pagesVolunteer/components/report/ReportHead.vue'
import ReportReasonable from '@/pagesVolunteer/components/report/ReportReasonable.vue'
import ReportEnroll from '@/pagesVolunteer/components/report/ReportEnroll.vue'
import ReportAdmit from '@/pagesVolunteer/components/report/ReportAdmit.vue'
import ReportGrade from '@/pagesVolunteer/components/report/ReportGrade.vue'
import ReportRemind from '@/pagesVolunteer/components/report/ReportRemind.vue'
import ReportLevel from '@/pagesVolunteer/components/report/ReportLevel.vue'
import ReportBatch from '@/pagesVolunteer/components/report/ReportBatch.vue'
import { useVolunteerStore } from '@/stores/volunteer'
import pingxingImg from '@/static/images/volunteer/pingxing.svg'
import zhuanyezuImg from '@/static/images/volunteer/zhuanyezu.svg'
import type { VolunteerReport } from '@/utils/report/types'
import { freshPinia } from '../stores/helpers'

const allTrue = { universityGroup: true, universityNum: true, universitySort: true, universityTactics: true, outOfGearTactics: true, backFileTactics: true }
const texts = (wrapper: ReturnType<typeof mount>, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())

beforeEach(() => {
  freshPinia()
})

describe('reasonableness', () => {
  // ACADEMY_MAJOR has five rules and passes them all, so no improvement badge appears at all, not
  // even one with 0. ACADEMY_GROUP has six; one false flag splits them into 5 and 1.
  it.each<[string, VolunteerReport, string[], string[], string]>([
    ['an ACADEMY_MAJOR form passing all', { type: 'ACADEMY_MAJOR', rational: true, ...allTrue }, ['填报合理5个'], [], '合理志愿表'],
    ['an ACADEMY_GROUP form out of order', { type: 'ACADEMY_GROUP', rational: false, ...allTrue, universitySort: false }, ['填报合理5个'], ['建议优化1个'], '不合理志愿表'],
  ])('%s', (_name, data, passed, improve, verdict) => {
    const wrapper = mount(ReportReasonable, { props: { data } })
    expect(texts(wrapper, 'passed-badge')).toEqual(passed)
    expect(texts(wrapper, 'improve-badge')).toEqual(improve)
    expect(wrapper.find('.rp-mark').text()).toBe(verdict)
    // The subject rule must be missing from the whole section for ACADEMY_MAJOR, even though its
    // flag is true in the data.
    expect(wrapper.text().includes('选考要求')).toBe(data.type !== 'ACADEMY_MAJOR')
  })

  it('gives no verdict, stamp or sentence, for a report that did not come', () => {
    // A missing `rational` is not the same as false: an empty report gets no stamp, while false
    // gets 不合理. Treating both as falsy would pass judgement on a report that never arrived.
    const head = (data: VolunteerReport) => mount(ReportHead, { props: { data, volunteerYear: '2027', subjectText: '' } })
    expect(head({}).find('[data-test="report-stamp"]').exists()).toBe(false)
    expect(head({ rational: false }).find('[data-test="report-stamp"]').attributes('alt')).toBe('不合理')
    expect(head({ rational: true }).find('[data-test="report-stamp"]').attributes('alt')).toBe('合理')
    const section = mount(ReportReasonable, { props: { data: {} } })
    expect(section.text()).not.toContain('不合理志愿表')
    expect(section.find('[data-test="reasonable-verdict"]').exists()).toBe(false)
  })
})

describe('admission details', () => {
  it('shows score, "/" and "-" for a rank of 0, and "暂无更多数据" without history', () => {
    // The own rank is 8000. A past rank of 9000 gives 8000 - 9000 = -1000, while a rank of 0 means
    // there is nothing to subtract, so both the rank and the difference read '-'.
    const data: VolunteerReport = {
      type: 'ACADEMY_GROUP',
      lowestOrder: 8000,
      enrolls: [
        { sortNum: 3, universityName: '青岚大学', universityMajorGroup: '第02组', enrollProbability: 80, optimumEnroll: true, type: 'BAO', historyScore: [{ year: 2024, score: 580, ranks: 0 }, { year: 2023, score: 570, ranks: 9000 }] },
        { sortNum: 4, universityName: '星澜大学', type: 'ODD', historyScore: [] },
      ],
    }
    const wrapper = mount(ReportEnroll, { props: { data } })
    const [first, second] = wrapper.findAll('[data-test="enroll-block"]')
    expect(first.find('.enroll__head').text()).toBe('【 院校专业组志愿3】青岚大学(第02组)')
    // Three cells make a row, so index 2 is the difference for 2024 and index 5 the one for 2023.
    const cells = first.findAll('tbody td')
    expect(cells.map((cell) => cell.text())).toEqual(['2024', '580/-', '-', '2023', '570/9000', '-1000'])
    // A '-' carries no colour, since there is no difference to rate; the negative one in the
    // second row does.
    expect(cells[2].attributes('style')).toBeUndefined()
    expect(cells[5].attributes('style')).toContain('color: #34a853')
    expect(first.find('[data-test="enroll-stamp"]').exists()).toBe(true)
    expect(second.text()).toContain('暂无更多数据')
    // The second choice has a type outside the known ones and no history, so it gets the fallback
    // text and no advice.
    expect(second.find('.enroll__advice').exists()).toBe(false)
    // The key sentence takes its number from sortNum of the choice marked optimumEnroll, here 3,
    // and not from its position in the list.
    expect(wrapper.find('[data-test="enroll-key"]').text()).toBe('从目前填报情况来看院校专业组3最有机会被投档')
  })
})

describe('how files are sent', () => {
  it.each([
    ['MAJOR_GROUP', 'MAJOR_GROUP', '③ 平行志愿投档检索方式', false, pingxingImg],
    ['ACADEMY_GROUP over a first ACADEMY_MAJOR batch', 'ACADEMY_GROUP', '④ 平行志愿投档检索方式', true, zhuanyezuImg],
  ])('%s', (_name, type, retrieval, majorRules, picture) => {
    // Both rows pass the same ACADEMY_MAJOR batch, so the differences in heading, rules and
    // picture can come only from the report's own type.
    const wrapper = mount(ReportAdmit, { props: { data: { type, majorNum: 6, batchs: [{ type: 'ACADEMY_MAJOR' }] } } })
    expect(wrapper.find('[data-test="admit-retrieval"]').text()).toBe(retrieval)
    expect(wrapper.find('[data-test="admit-major-rules"]').exists()).toBe(majorRules)
    expect(wrapper.find('[data-test="admit-picture"]').attributes('src')).toBe(picture)
    expect(wrapper.text()).toContain('院校志愿')
  })

  it('shows no picture and "-" majors for an empty report', () => {
    // Mounted without props on purpose: the section has to cope with having no data at all.
    const wrapper = mount(ReportAdmit)
    expect(wrapper.find('[data-test="admit-picture"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="admit-majors"]').text()).toBe('-个专业 (类)')
    expect(wrapper.text()).toContain('单个考生遵循专业平行志愿顺序')
  })
})

describe('score section', () => {
  it('redraws the picked year and keeps its texts', async () => {
    useVolunteerStore().yearInfo = { planYear: '2026', volunteerYear: '2025', gradeYear: '', province: '' }
    // Each year's table starts at 500 and ends at its own score, so the chart's categories reveal
    // which year is drawn: [500, 510] for 2024 and [500, 520] for 2023.
    const year = (y: number, score: number) => ({ year: y, score, lowestOrder: 100, sameScoreNumber: 5, rankingRate: 90, rankRes: [{ score: 500, sameSoreNumber: 3 }, { score: score, sameSoreNumber: 4 }] })
    const wrapper = mount(ReportGrade, { props: { data: { achievements: [year(2024, 510), year(2023, 520)] } } })
    // Taken before the pick, because the sentence must stay the same while the chart changes.
    const before = wrapper.find('[data-test="grade-first"]').text()
    expect(before).toContain('于2024届比')
    await wrapper.find('[data-test="grade-year"]').trigger('click')
    await flushPromises()
    // Emits the picker's own confirm event instead of turning its wheel; index 1 is the second
    // achievement, 2023.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1] })
    await nextTick()
    expect(wrapper.find('[data-test="grade-year"]').text()).toBe('2023')
    expect(JSON.parse(wrapper.find('.chart-stub').attributes('data-data')!).categories).toEqual([500, 520])
    expect(wrapper.find('[data-test="grade-first"]').text()).toBe(before)
  })

  it('draws no chart for a year without a score table', () => {
    // An empty rankRes leaves nothing to plot, so the chart is left out instead of being drawn
    // blank.
    const wrapper = mount(ReportGrade, { props: { data: { achievements: [{ year: 2024, rankRes: [] }] } } })
    expect(wrapper.find('.chart-stub').exists()).toBe(false)
  })
})

describe('other sections', () => {
  it('has three rejection rows for MAJOR_GROUP and opens the guideline', async () => {
    // Attached to the real body because the guideline is looked up in the whole document, which
    // also finds a popup rendered outside the component's own element.
    const wrapper = mount(ReportRemind, { props: { data: { type: 'MAJOR_GROUP' } }, attachTo: document.body })
    expect(wrapper.findAll('[data-test="remind-row"]')).toHaveLength(3)
    await wrapper.find('[data-test="guideline-link"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('教学〔2003〕3号')
    // An attached component stays in document.body until it is unmounted, and its text would leak
    // into later tests.
    wrapper.unmount()
  })

  it('shows each level tag\u2019s share of the colleges', () => {
    // Shares are taken of the eight colleges, not of the three counted tags: 2 / 8 gives 25.00%.
    // The fill's width uses the same share.
    const wrapper = mount(ReportLevel, {
      props: { data: { universityPropertys: Array.from({ length: 8 }, () => ({})) }, list: [{ name: '985', value: 2 }, { name: '双一流', value: 1 }] },
    })
    expect(texts(wrapper, 'level-bar')[0]).toBe('985高校2所 | 25.00%')
    expect(wrapper.find('[data-test="level-bar"] .level__fill').attributes('style')).toContain('width: 25%')
    expect(wrapper.find('[data-test="level-summary"]').text()).toBe('我的志愿表所选院校级别分布为：所选院校总数8所，985高校2所、双一流高校1所。')
  })

  it('advises against a batch out of reach and states the slots of a MAJOR_GROUP form', () => {
    // A lineDifference of -5 puts the score below the batch line and turns the analysis into
    // advice against it. The missing times read '-' on both sides of 至.
    const wrapper = mount(ReportBatch, {
      props: { data: { type: 'MAJOR_GROUP', batchs: [{ batchName: '本科批', lineDifference: 12, universityNum: 96 }, { batchName: '专科批', lineDifference: -5, universityNum: 96, returnTime: null }] } },
    })
    expect(texts(wrapper, 'batch-analysis')[1]).toBe('我的分数未达到批次线，不建议填报。')
    expect(texts(wrapper, 'batch-setting')).toEqual(['最多填报填报96个志愿', '最多填报填报96个志愿'])
    expect(wrapper.findAll('.batch__time')[1].text()).toBe('填报时间: -至-')
  })
})
