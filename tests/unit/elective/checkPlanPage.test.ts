// The plan page against a stand-in back end: what it asks for a report, and what it shows without one.
import { backend, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { coded, envelope } from '../support/envelopes'

const CheckPlan = (await import('@/pagesXgkElective/check-plan.vue')).default

config.global.stubs.teleport = true
// The report component is replaced by an empty stub, which keeps its rendering and requests out of
// these cases.
config.global.stubs.EvaluationReport = true

/**
 * The rate of 0 beside 40 matching majors is deliberate input for the "-%" case, while 82 is an
 * ordinary rate.
 */
const INFO = { majorRate: 0, allMajorNum: 59, matchingMajorNum: 40, universityRate: 82, allUniversityNum: 90, matchingUniversityNum: 74 }
/**
 * The report carries the scores as JSON text, so the page has to parse them before it can add them
 * up.
 */
const BRANCH = JSON.stringify({ physics: 90, chemistry: 85, biology: 80, geography: 70, history: 60, politics: 50, technology: 0 })

/**
 * Mounts the page for one report. The store and the three answers must be in place before
 * mounting, because the page sends its requests while it loads; the flush lets those answers reach
 * the template. Without an area the profile has no province.
 */
async function open(report: unknown, area?: string) {
  useCommonStore().$patch({ token: 't1', userInfo: area ? { areaName: area } : {} })
  backend.on('/examination/query/optional/report', envelope(report))
  backend.on('/examination/querySubjectsMatchingInfo', envelope(INFO))
  backend.on('/examination/querySubjectsMatchingMajorByPage', envelope({ list: [], total: 0 }))
  const { wrapper } = await mountPage(CheckPlan, { query: { reportId: 'r1' }, route: 'pagesXgkElective/check-plan' })
  await flushPromises()
  return wrapper
}

const text = (w: Awaited<ReturnType<typeof open>>, test: string) => w.find(`[data-test="${test}"]`).text()
/**
 * Gives the first request to that address, or undefined if none was sent, which is how a case
 * proves that a request did not happen.
 */
const callOf = (url: string) => backend.calls.find((call) => call.url === url)

beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('plan page', () => {
  it('counts and lists the recommended combination under the province, with its score', async () => {
    const wrapper = await open({ elective: '物理,化学,生物', branchInfo: BRANCH, majorClassNum: 6 }, '江苏')
    expect(callOf('/examination/query/optional/report')?.data).toEqual({ reportId: 'r1' })
    // In 江苏 the first subject of the combination becomes the classify value.
    expect(callOf('/examination/querySubjectsMatchingInfo')?.data).toEqual({ classify: '物理', subjects: '物理,化学,生物', gradeType: '本科', reportId: 'r1', name: '' })
    expect(callOf('/examination/querySubjectsMatchingMajorByPage')?.data).toMatchObject({ classify: '物理', subjects: '物理,化学,生物', pageNum: 1, pageSize: 10 })
    expect(text(wrapper, 'plan-head')).toBe('6个意向专业')
    // 物理 90, 化学 85 and 生物 80 make 255; the scores of subjects outside the combination are left
    // out.
    expect(text(wrapper, 'plan-score')).toBe('选科成绩：255分')
    // A rate of 0 is written as a dash, but the count of 40 next to it is still shown.
    expect(text(wrapper, 'plan-majors')).toContain('-%')
    expect(text(wrapper, 'plan-majors')).toContain('40个匹配')
    expect(text(wrapper, 'plan-universities')).toContain('74所匹配')
    // an empty first page of the table
    expect(toasts).toEqual(['暂无更多'])
  })

  it.each([
    ['no province (北京)', undefined, '综合'],
    ['新疆', '新疆', '理科'],
  ])('classifies under %s', async (_name, area, classify) => {
    const wrapper = await open({ elective: area ? '理科' : '物理,化学,生物' }, area)
    expect(callOf('/examination/querySubjectsMatchingInfo')?.data).toMatchObject({ classify })
    // 新疆 has a single choice, so the two remaining places are filled with dashes.
    if (area) expect(text(wrapper, 'plan-subjects')).toBe('理科+-+-')
  })

  it('without elective: dashes, no counts and no table; an unreadable branchInfo scores "-"', async () => {
    // The broken JSON must not stop the page from rendering: the score turns into a dash like the
    // other absent values.
    const wrapper = await open({ branchInfo: '{broken' })
    expect(text(wrapper, 'plan-subjects')).toBe('-+-+-')
    expect(text(wrapper, 'plan-head')).toBe('-个意向专业')
    expect(text(wrapper, 'plan-score')).toBe('选科成绩：-分')
    // Both match requests need a combination, so neither goes out without one.
    expect(callOf('/examination/querySubjectsMatchingInfo')).toBeUndefined()
    expect(callOf('/examination/querySubjectsMatchingMajorByPage')).toBeUndefined()
  })

  it('keeps its defaults when the report is refused', async () => {
    useCommonStore().$patch({ token: 't1' })
    // Mounted by hand, since open would register a successful report for the same address.
    backend.on('/examination/query/optional/report', coded(400, null, '报告不存在'))
    const { wrapper } = await mountPage(CheckPlan, { query: { reportId: 'x' }, route: 'pagesXgkElective/check-plan' })
    await flushPromises()
    expect(wrapper.find('[data-test="plan-subjects"]').text()).toBe('-+-+-')
    expect(wrapper.find('[data-test="plan-majors"]').text()).toContain('- 个专业')
  })
})
