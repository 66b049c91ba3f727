// The details and match pages of the look-ups over a fake back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { jsonQueryValue } from '@/utils/jsonQuery'
import { coded, envelope, pageOf } from '../support/envelopes'

const toasts: string[] = []
/**
 * Hoisted above the imports so that the fake exists when the mock factory for the request module
 * needs it.
 */
const backend = await vi.hoisted(async () => (await import('../support/fakeBackend')).fakeBackend())
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The real exports are spread first and the fake's members over them, so whatever the fake does
// not define keeps its real behaviour.
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../support/kitFakes')).requestFake(() => backend),
}))

const UniversityDetails = (await import('@/pagesXgkElective/by-university-details.vue')).default
const MajorDetails = (await import('@/pagesXgkElective/by-major-details.vue')).default
const MatchMajor = (await import('@/pagesXgkElective/match-major.vue')).default
const MatchSchool = (await import('@/pagesXgkElective/match-school.vue')).default

/**
 * One character past the limit of 30, the shortest text that gets the link.
 */
const LONG = '长'.repeat(31)
/**
 * 14 rows fill one page of 10 and leave 4 for a second. Matching alternates, starting with true,
 * and the first row alone has a long remark, so the row tests can tell positions apart.
 */
const plans = Array.from({ length: 14 }, (_, i) => ({ majorName: `专业${i + 1}`, universityName: `大学${i + 1}`, claim: '物理', matching: i % 2 === 0, majorRemarks: i === 0 ? LONG : '短' }))
/**
 * Collects the request bodies for one address in the order they were sent, so a case can check
 * both their content and their number.
 */
const calls = (url: string) => backend.calls.filter((call) => call.url === `/choose/subjects/v1/${url}`).map((call) => call.data)

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('university details', () => {
  beforeEach(() => {
    backend.on('/choose/subjects/v1/queryUniversityInfo', envelope({ universityName: 'A&B#学院', province: '江苏', propertyName: '公办', categoryName: '综合类', tags: '211,双一流', majorNum: 14 }))
    backend.on('/choose/subjects/v1/queryUniversityMajorByPage', (data) => pageOf(plans, data))
    // The keys stand in a different order from the expected chips, which shows that the page sets
    // the order itself. The second group has no subjectsGroup, for the row that must do without
    // names.
    backend.on('/choose/subjects/v1/queryUniversityMatchingRate', envelope({ buxian: 20, xinxijishu: 30, wuli: 50, total: 14, majorMatchingList: [{ subjectsGroup: '物理,化学,生物', majorNum: 9, matchingRate: 64 }, { majorNum: 1, matchingRate: 7 }] }))
  })

  it('sends the whole form on each of its three requests and shows the head and chips, 信息技术 last', async () => {
    const { wrapper } = await mountPage(UniversityDetails, { query: { school: 'A&B#学院' }, route: 'pagesXgkElective/by-university-details' })
    await flushPromises()
    // The page sends one shared form, so the info and rate requests also carry the paging members,
    // with total still 0 because no list has been answered yet.
    const form = { universityName: 'A&B#学院', pageNum: 1, pageSize: 10, total: 0 }
    expect([calls('queryUniversityInfo'), calls('queryUniversityMajorByPage'), calls('queryUniversityMatchingRate')]).toEqual([[form], [form], [form]])
    expect(wrapper.text()).toContain('江苏/公办/综合类')
    expect(wrapper.find('[data-test="major-count"]').text()).toBe('共开设【14】个专业')
    expect(wrapper.findAll('[data-test="requirement-chip"]').map((chip) => chip.text())).toEqual(['50%物理', '20%不限', '30%信息技术'])
    // The combination rates are on the second tab and are looked up after switching to it.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="combination-rate"]').map((row) => row.text())).toEqual([
      '物理+化学+生物当前选科匹配 9 个64%专业匹配度',
      '当前选科匹配 1 个7%专业匹配度',
    ])
  })

  it('opens the whole remark from its link, and only past 30 characters', async () => {
    const { wrapper } = await mountPage(UniversityDetails, { query: { school: 'A&B#学院' }, route: 'pagesXgkElective/by-university-details' })
    await flushPromises()
    const rows = wrapper.findAll('[data-test="plan-row"]')
    // The first page holds ten rows: one with the long remark and nine short ones without a link.
    expect(rows.map((row) => row.find('.remark-text__more').exists())).toEqual([true, ...Array(9).fill(false)])
    await rows[0].find('.remark-text__more').trigger('click')
    await flushPromises()
    // Searched in the document body and not in the wrapper, which also finds a popup rendered
    // outside the page's own element.
    expect(document.body.querySelector('.common-info__content')?.textContent).toBe(LONG)
    expect(document.body.querySelector('.common-info__foot')?.textContent).toBe('我知道了')
  })
})

describe('major details', () => {
  it('keeps appending university rows from the rate tab, shown when 院校 opens again', async () => {
    backend.on('/choose/subjects/v1/queryMajorInfo', envelope({ universityNum: 11, majorNum: 22 }))
    backend.on('/choose/subjects/v1/queryMajorByPage', (data) => pageOf(plans, data))
    // The rate request is refused while the other two succeed, so the case also shows that the
    // header and the list do not depend on it.
    backend.on('/choose/subjects/v1/queryMajorMatchingRate', coded(400, null, '暂无数据'))
    const { wrapper, fire } = await mountPage(MajorDetails, { query: { major: '金融学' }, route: 'pagesXgkElective/by-major-details' })
    await flushPromises()
    expect(calls('queryMajorMatchingRate')).toEqual([{ gradeType: '本科', majorName: '金融学' }])
    expect(wrapper.find('[data-test="major-count"]').text()).toBe('共【11】所院校，开设【22】个专业')
    expect(wrapper.findAll('[data-test="requirement-chip"]')).toHaveLength(0)
    // Leaves the list tab before scrolling, so the next page is loaded while the rows are out of
    // view.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    fire('reachBottom')
    await flushPromises()
    expect(calls('queryMajorByPage').map((data) => data.pageNum)).toEqual([1, 2])
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    // The 10 rows of the first page and the 4 of the second are both there, appended and not
    // replaced.
    expect(wrapper.findAll('[data-test="plan-row"]')).toHaveLength(14)
  })
})

describe('match pages', () => {
  it('match-major merges the handed-on row into its form, the row level winning, and shows 是/否', async () => {
    backend.on('/choose/subjects/v1/queryUniversityMatchingPlanByPage', (data) => pageOf(plans, data))
    const row = { universityName: 'A&B#学院', logo: '', province: '江苏', propertyName: '公办', categoryName: '综合类', tags: '211', majorNum: 14, gradeType: '专科', note: '100%' }
    // The row is encoded by the helper and decoded once, as reading an address would do. The note
    // "100%" checks that the page does not decode it again.
    const { wrapper } = await mountPage(MatchMajor, {
      query: { subjects: '物理,化学,生物', classify: '物理', row: decodeURIComponent(jsonQueryValue(row)) },
      route: 'pagesXgkElective/match-major',
    })
    await flushPromises()
    // Spreading the row last mirrors the merge: its 专科 is the level sent, and its other members
    // travel along unchanged.
    expect(calls('queryUniversityMatchingPlanByPage')).toEqual([{ subjects: '物理,化学,生物', classify: '物理', pageNum: 1, pageSize: 10, total: 0, ...row }])
    expect(wrapper.find('[data-test="university-name"]').text()).toBe('A&B#学院')
    // Rows 0 and 1 have matching true and false.
    expect(wrapper.findAll('[data-test="matching"]').slice(0, 2).map((cell) => cell.text())).toEqual(['是', '否'])
  })

  it('match-major counts the majors from its list when the handed-on row has no count', async () => {
    backend.on('/choose/subjects/v1/queryUniversityMatchingPlanByPage', (data) => pageOf(plans, data))
    // Without majorNum the header needs another source. It must be the total of the list, because
    // the first page asks for 10 rows and the expected count is 14.
    const row = { universityName: '云栖大学', province: '江苏' }
    const { wrapper } = await mountPage(MatchMajor, {
      query: { subjects: '物理,化学,生物', classify: '物理', row: JSON.stringify(row) },
      route: 'pagesXgkElective/match-major',
    })
    await flushPromises()
    expect(wrapper.find('[data-test="major-count"]').text()).toBe('共开设【14】个专业')
  })

  it('match-school sends 本科 with the query and writes "-" for a count of 0 and a missing rate', async () => {
    // The rate is left out and both counts are 0, so each place in the header line has to fall
    // back to a dash.
    backend.on('/choose/subjects/v1/queryMajorMatchingUniversityInfo', envelope({ allUniversityNum: 0, matchingUniversityNum: 0 }))
    backend.on('/choose/subjects/v1/queryMajorMatchingPlanByPage', envelope({ list: [], total: 0 }))
    const { wrapper } = await mountPage(MatchSchool, { query: { subjects: '物理,化学,生物', classify: '物理', majorName: '古生物学' }, route: 'pagesXgkElective/match-school' })
    await flushPromises()
    const form = { subjects: '物理,化学,生物', classify: '物理', majorName: '古生物学', gradeType: '本科', pageNum: 1, pageSize: 10, total: 0 }
    // The info request carries the full form with its paging members, and 本科 is added although the
    // query has no level.
    expect(calls('queryMajorMatchingUniversityInfo')).toEqual([form])
    expect(wrapper.find('[data-test="match-line"]').text()).toBe('共【-】所院校，可报院校【-】所 【-%】院校匹配率')
  })
})
