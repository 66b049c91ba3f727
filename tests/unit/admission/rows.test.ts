/*
 * Checks how admission and plan rows turn raw fields into text and which parts of a college row
 * lead to the details page. The formatting helpers are called directly, then the row components
 * are mounted with small prop lists, so the dash for a missing value is seen both alone and inside
 * a row. `jump` is mocked and reset before each test, which the assertion that nothing was opened
 * relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EnrollAcademy from '@/pagesHome/components/EnrollAcademy.vue'
import EnrollMajor from '@/pagesHome/components/EnrollMajor.vue'
import PlanAcademy from '@/pagesHome/components/PlanAcademy.vue'
import PlanMajor from '@/pagesHome/components/PlanMajor.vue'
import { groupText, locationLine, scoreAndRank, shown } from '@/pagesHome/lib/admissionRows'

const jump = vi.fn()
// The rest of the module stays real; the arrow puts off reading `jump` until a row is clicked.
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), jump: (url: string) => jump(url) }))

beforeEach(() => jump.mockReset())

describe('shown fields', () => {
  // Zero counts as missing, both as a number and as text, so a score of 0 reads as a dash.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    [586, '586'],
    ['本科批', '本科批'],
  ])('%s shows as "%s"', (value, text) => {
    expect(shown(value)).toBe(text)
  })

  it.each([
    ['01', '(01)'],
    ['0', '(-)'],
    ['', '(-)'],
    [undefined, '(-)'],
  ])('major group %s shows as %s', (group, text) => {
    expect(groupText(group)).toBe(text)
  })

  it('joins the location line and marks its missing parts', () => {
    expect(locationLine({ province: '江苏', classify: '物理', batch: '本科批' })).toBe('江苏 / 物理 / 本科批')
    expect(locationLine({ province: '江苏', classify: '物理' })).toBe('江苏 / 物理 / -')
    // Each half is judged alone: the score 0 becomes a dash while the rank 1200 stays.
    expect(scoreAndRank({ lowestScore: 0, lowestOrder: 1200 })).toBe('-/1200')
  })
})

describe('college rows', () => {
  it('open the details page by the text block, and by the logo only when there is one', async () => {
    // The space in the first id makes the encoding visible as a%20b, and its empty logo brings up
    // the placeholder, which does not react to a click.
    const wrapper = mount(EnrollAcademy, {
      props: { schoolList: [{ universityId: 'a b', universityName: '云栖大学', logo: '' }, { universityId: '7', universityName: '青岚大学', logo: '/l.png' }] },
    })
    const [bare, withLogo] = wrapper.findAll('[data-test="lookup-college"]')
    expect(bare.text()).toContain('暂无图片')
    await bare.get('.lookup-college__logo--none').trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await bare.get('[role="link"]').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/school/school-details?id=a%20b')
    await withLogo.get('img').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pagesHome/school/school-details?id=7')
  })

  it.each([
    ['an admission row shows "-" for an empty name', EnrollAcademy, '-'],
    ['a plan row shows an empty name as it comes', PlanAcademy, ''],
  ])('%s', (_case, Rows, name) => {
    // With the group "0" the admission row reads "-(-)" and the plan row just "(-)".
    const wrapper = mount(Rows as typeof EnrollAcademy, { props: { schoolList: [{ universityName: '', majorGroup: '0' }], showMajor: true } })
    expect(wrapper.get('.lookup-row__name').text()).toBe(`${name}(-)`)
  })

  it('plan rows read the planned number and the code in the payload font', () => {
    const wrapper = mount(PlanAcademy, { props: { schoolList: [{ universityName: '云栖大学', planNum: '12', recruitCode: '1007', majorGroup: '02' }] } })
    expect(wrapper.text()).toContain('计划招生 12人')
    expect(wrapper.text()).toContain('招生代码 1007')
    // The row has a group, but without `showMajor` it stays hidden.
    expect(wrapper.text()).not.toContain('(02)')
    expect(wrapper.get('[role="link"]').classes()).toContain('jm-font')
  })
})

describe('major rows', () => {
  const row = { majorName: '软件工程', majorGroup: '01', remark: '办学地点：苏州', universityName: '云栖大学', province: '江苏', classify: '物理', batch: '本科批', lowestScore: 600, lowestOrder: 9000, claim: '物理,化学' }

  it.each([
    ['folds on', true, 1],
    ['folds off', false, 0],
  ])('show the remark only with %s', (_case, showTextFold, folds) => {
    // The second row has an empty remark, so even with folds on only one appears.
    const wrapper = mount(EnrollMajor, { props: { majorList: [row, { ...row, remark: '' }], showTextFold } })
    expect(wrapper.findAll('.common-text-fold')).toHaveLength(folds)
  })

  it('add the group and the requirement only with their flags', () => {
    const plain = mount(EnrollMajor, { props: { majorList: [row] } })
    expect(plain.text()).not.toContain('(01)')
    expect(plain.text()).not.toContain('专业要求')
    // Both flags are set here; the plain row above has the same group and claim but shows neither.
    const flagged = mount(PlanMajor, { props: { majorList: [{ ...row, planNum: '3', studyCost: '5800', majorCode: '080902' }], showMajor: true, showSubjects: true } })
    expect(flagged.text()).toContain('软件工程(01)')
    expect(flagged.text()).toMatch(/计划招生 3人\s*学费 5800元\s*专业代码 080902\s*专业要求 物理,化学/)
  })
})
