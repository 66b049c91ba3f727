/*
 * Tests the ranking helpers on plain rows first, then the mounted all-combinations page. Each page
 * test registers an answer on the fake backend, mounts the page with a route query, flushes
 * promises, and then reads the result through data-test marks. The toast list, the backend's calls
 * and the navigation spies are shared by the page tests, so they are emptied before each one,
 * together with a fresh Pinia. Row order, place numbers, badges and ticks all come from the same
 * small set of rows, chosen so that the rankings can be worked out by hand.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { holdsCombination, placeText, rankHead, rankRows, rankTypeOf, type CombinationRow } from '@/utils/subject/ranking'
import { envelope } from '../support/envelopes'

/**
 * An awaited import runs after the static imports above have been evaluated, so the fakes module
 * has already run when the page loads its own dependencies.
 */
const AllComb = (await import('@/pagesSubject/all-comb.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * Rates repeat the counts, so a row with 9 takers shows "9w9%". The two totals are the same in
 * each row, so the header figures don't depend on which row ranks first.
 */
const row = (subjects: string, subjectsNum: number, subjectsPlanNum: number): CombinationRow => ({
  subjects, subjectsNum, subjectsNumRate: subjectsNum, subjectsPlanNum, subjectsPlanNumRate: subjectsPlanNum, gaokaoNum: 60, planNum: 37.2,
})

describe('ranking rules', () => {
  // Each ranking has one tie: the first and third rows share 5 takers, the first and second share
  // 1 plan place.
  const rows = [row('物理,化学,生物', 5, 1), row('历史,地理,政治', 9, 1), row('物理,化学,地理', 5, 7)]

  it('ranks by takers for type 1 and by plan places otherwise, keeping ties in answer order', () => {
    expect(rankRows(rows, 1).map((r) => r.subjects)).toEqual(['历史,地理,政治', '物理,化学,生物', '物理,化学,地理'])
    // The same array is ranked a second time. Had the first call sorted it in place, 历史,地理,政治
    // would now stand before 物理,化学,生物 and win their tie at 1 plan place, so this line also checks
    // that the input keeps its order.
    expect(rankRows(rows, 2).map((r) => r.subjects)).toEqual(['物理,化学,地理', '物理,化学,生物', '历史,地理,政治'])
  })

  // A route query delivers text while code may pass a number, so '1' and 1 must agree. Unknown or
  // absent values fall to type 2.
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    ['x', 2],
    [undefined, 2],
  ])('type %j ranks as %i', (value, type) => {
    expect(rankTypeOf(value)).toBe(type)
  })

  // The index counts from 0 and the place from 1, padded to two digits: index 8 gives '09', index
  // 9 gives '10' without padding.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [34, '35'],
  ])('place of row %i reads %s', (index, text) => {
    expect(placeText(index)).toBe(text)
  })

  // Subjects are compared regardless of order. An empty current combination must match no row, or
  // a page opened without one would badge its rows.
  it.each([
    ['生物,化学,物理', '物理,化学,生物', true],
    ['物理,化学,生物', '物理,化学,生物', true],
    ['物理,化学,地理', '物理,化学,生物', false],
    ['物理,化学,生物', '', false],
  ])('%s holds the current %s: %s', (rowSubjects, current, holds) => {
    expect(holdsCombination(rowSubjects, current)).toBe(holds)
  })

  it('heads the ranking with the first row\'s total, or only "W" without rows', () => {
    // Type 1 takes the total from gaokaoNum (60) and names the province; type 2 takes planNum
    // (37.2) and leaves the province out.
    expect(rankHead(1, '江苏', rows[0])).toEqual({ title: '选科组合高考人数排行', banner: '预估江苏高考总人数', total: '60W' })
    expect(rankHead(2, '江苏', rows[0])).toEqual({ title: '招生计划人数排行', banner: '预估招生计划总人数', total: '37.2W' })
    expect(rankHead(1, '江苏', undefined).total).toBe('W')
  })
})

describe('all-combinations page', () => {
  beforeEach(() => {
    // The new Pinia must be active before useCommonStore is called below, otherwise the province
    // would land in the previous test's store.
    setActivePinia(createPinia())
    toasts.length = 0
    backend.reset()
    Object.values(nav).forEach((fn) => fn.mockClear())
    useCommonStore().userScore = { province: '江苏' }
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function open(rows: CombinationRow[], query = { type: '1', province: '江苏', subject: '物理,化学,生物' }) {
    // The answer is registered before mounting, so it is ready for a request the page makes as it
    // opens.
    backend.on('/subjects/v1/allSubjects', envelope(rows))
    const { wrapper } = await mountPage(AllComb, { route: 'pagesSubject/all-comb', query })
    await flushPromises()
    // Rows show subjects joined with "+", so the commas are swapped before searching. Order
    // matters here: '物理+化学+生物' does not find the row of 生物,物理,化学.
    const rowAt = (subjects: string) => wrapper.findAll('[data-test="rank-row"]').find((node) => node.text().includes(subjects.split(',').join('+')))!
    const tick = async (subjects: string) => {
      await rowAt(subjects).find('.van-checkbox').trigger('click')
      await flushPromises()
    }
    // Reads the checked state from ARIA attributes and returns the labels in row order, not in the
    // order of ticking.
    const ticked = () => wrapper.findAll('.van-checkbox').filter((node) => node.attributes('aria-checked') === 'true').map((node) => node.attributes('aria-label'))
    return { wrapper, rowAt, tick, ticked }
  }

  // By takers the order is 9, 5, 3, 1; by plan places it is 9, 4, 2, 1. The first two rows are the
  // same combination written in two orders.
  const rows = [row('物理,化学,生物', 5, 1), row('生物,物理,化学', 3, 2), row('历史,地理,政治', 9, 4), row('物理,化学,地理', 1, 9)]

  it('asks for the query province, ranks, badges both orders of the current combination and ticks only its text', async () => {
    const { wrapper, rowAt, ticked } = await open(rows)
    expect(backend.calls.find((call) => call.url === '/subjects/v1/allSubjects')!.data).toEqual({ province: '江苏' })
    expect(wrapper.findAll('[data-test="rank-row"]').map((node) => node.find('.all-comb__place').text())).toEqual(['01', '02', '03', '04'])
    expect(wrapper.find('[data-test="rank-title"]').text()).toBe('选科组合高考人数排行')
    expect(wrapper.find('[data-test="rank-banner"]').text()).toBe('预估江苏高考总人数60W')
    expect(rowAt('历史,地理,政治').text()).toContain('9w9%')
    expect(rowAt('生物,物理,化学').find('[data-test="current-badge"]').exists()).toBe(true)
    expect(rowAt('物理,化学,生物').find('[data-test="current-badge"]').exists()).toBe(true)
    // Two badges but one tick: the badge ignores subject order, while the tick needs the exact
    // text from the query.
    expect(wrapper.findAll('[data-test="current-badge"]')).toHaveLength(2)
    expect(ticked()).toEqual(['物理,化学,生物'])
  })

  it('one pick toasts; a third tick is undone with a toast; two picks open the comparison', async () => {
    const { wrapper, tick, ticked } = await open(rows, { type: '2', province: '江苏', subject: '物理,化学,生物' })
    await wrapper.find('[data-test="start-compare"]').trigger('click')
    // The combination from the query is ticked on opening, so one pick already exists and the
    // button counts 1 before anything is tapped.
    expect(toasts.at(-1)).toBe('请选择两种组合')
    expect(wrapper.find('[data-test="start-compare"]').text()).toBe('开始对比（1）')
    await tick('物理,化学,地理')
    expect(wrapper.find('[data-test="start-compare"]').text()).toBe('开始对比（2）')
    await tick('历史,地理,政治')
    expect(toasts.at(-1)).toBe('组合对比最多可选2组')
    // Both sides are sorted because ticked() follows the ranking, and the point here is which two
    // remain.
    expect(ticked().sort()).toEqual(['物理,化学,地理', '物理,化学,生物'].sort())
    await wrapper.find('[data-test="start-compare"]').trigger('click')
    const url = String(nav.navigateTo.mock.calls.at(-1)![0])
    expect(url.split('?')[0]).toBe('/pagesSubject/combination')
    // The combination from the query comes first although 物理,化学,地理 ranks above it here, with 9
    // plan places against 1. The order of the parameters therefore follows the picks, not the
    // rows.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ subjects1: '物理,化学,生物', subjects2: '物理,化学,地理' })
  })

  it('a failed request leaves the list empty and the banner with only "W"', async () => {
    // The refusal carries a null body and an empty subject, so the page has neither rows nor a
    // current combination to work with.
    backend.on('/subjects/v1/allSubjects', envelope(null, 400, '服务繁忙'))
    const { wrapper } = await mountPage(AllComb, { route: 'pagesSubject/all-comb', query: { type: '1', province: '江苏', subject: '' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="rank-banner"] b').text()).toBe('W')
  })
})
