/*
 * Checks how a score tab turns a tree of hints into picker options, a form, a list request and
 * table rows. The pure helpers are called directly with small trees; the hook runs inside a
 * throwaway component while the request mock answers hints, column settings and lists by path.
 * Mounting loads the hints, selects the first entries and asks for the first list, and later picks
 * change the form and ask again. Tests flush promises after a pick before reading rows or
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'

vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), get: vi.fn() }))

import { mountPage, resetNavigation } from '@/kit/testing'
import { useScoreTab } from '@/pagesHome/hooks/useScoreTab'
import { lastOptions, listRequest, emptyForm, type ScoreHintNode, type ScoreTabKind } from '@/pagesHome/lib/schoolScores'
import { useCommonStore } from '@/stores/commonStore'
import { get } from '@/utils/request'
import { freshPinia } from '../stores/helpers'
import { deferred, envelope, pageOf } from '../support/envelopes'

const getMock = vi.mocked(get)
/**
 * Optional keys are left out when not given, so a leaf has no children key at all. An explicit
 * null for majorGroup is kept, which makes it different from a node that never had a group.
 */
const node = (name: string, children?: ScoreHintNode[], majorGroup?: string | null): ScoreHintNode => ({ name, ...(children && { children }), ...(majorGroup !== undefined && { majorGroup }) })

// Province lines: 2024 物理类 with groups 01 and 02, 历史类 without groups; 2023 物理类.
const lineTree = [node('院校', [node('2024', [node('物理类', [node('01'), node('02')]), node('历史类')]), node('2023', [node('物理类', [node('03')])])])]
// Per-major: 2025 物理类 本科批 with two claims, the second without a group.
const planTree = [node('院校', [node('2025', [node('物理类', [node('本科批', [node('物理,化学', undefined, '01'), node('不限', undefined, null)])])]), node('2024', [node('历史类', [node('本科批')])])])]

type Tab = ReturnType<typeof useScoreTab>
/**
 * Hint and column requests are filtered out by path, and what remains are the list requests in the
 * order they were sent.
 */
const listCalls = () => getMock.mock.calls.filter(([path]) => !String(path).endsWith('Hint') && !String(path).includes('planAndScoreColumn'))

/** Mounts one tab's state for college "9" with the hint answer and a list answer per request. */
async function mountTab(kind: ScoreTabKind, hint: unknown, list: (data: Record<string, unknown>) => unknown = () => envelope([])) {
  // The replies must be installed before mounting, since the hook starts asking during setup. The
  // column answer marks 2024 and 2025 for 北京 and has no row for 2023, which the test on the
  // unmarked year relies on.
  getMock.mockImplementation(async (path: string, data?: Record<string, unknown>) => {
    if (path.endsWith('Hint')) return hint as never
    if (path.includes('planAndScoreColumn')) return envelope([{ year: '2024', province: '北京', claim: 1 }, { year: '2025', province: '北京', claim: 1 }]) as never
    return list(data ?? {}) as never
  })
  let tab: Tab | undefined
  // The hook needs a running component, so setup stores its result and returns a render function
  // that draws nothing. Setup runs during mounting, which is why tab is filled by the time it is
  // returned.
  await mountPage(defineComponent({ setup: () => ((tab = useScoreTab(kind, () => '9')), () => null) }))
  await flushPromises()
  return tab!
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshPinia()
  // Has to equal the province in the column answer of mountTab, otherwise no year would count as
  // marked and the requirement column would be missing.
  useCommonStore().currentAreaName = '北京'
  resetNavigation()
})

describe('picker options and labels', () => {
  // The path through the tree depends on the kind: province lines go from year and classify
  // straight to groups, while plans have a batch level in between. For plan 2025, the claim
  // "物理,化学" with group 01 is labelled "物理,化学01", and "不限" with a null group keeps its bare name.
  it.each([
    ['groups of the province lines', 'provinceLine' as const, lineTree, { year: '2024', classify: '物理类', batch: '' }, ['全部', '专业组01', '专业组02'], ['', null, null]],
    ['claims with their group, a null group adding nothing', 'plan' as const, planTree, { year: '2025', classify: '物理类', batch: '本科批' }, ['全部', '物理,化学01', '不限'], ['', '01', null]],
    ['a level without children', 'plan' as const, planTree, { year: '2024', classify: '历史类', batch: '本科批' }, ['全部'], ['']],
  ])('lists %s', (_case, kind, tree, form, labels, groups) => {
    // The root node stands for the college, so the helper is given its children, which are the
    // years.
    const options = lastOptions(kind, tree[0].children!, form)
    expect(options.map((option) => option.label)).toEqual(labels)
    expect(options.map((option) => option.majorGroup)).toEqual(groups)
  })

  // The word "全部" is a label for the picker and must not reach the server as a filter. The same
  // form, made for a plan, loses its extra fields when it is turned into a province line request.
  it('sends "全部" as an empty claim and the province lines only their four fields', () => {
    const form = { ...emptyForm('plan', '9'), year: '2025', claim: '全部' }
    expect(listRequest('plan', form)).toMatchObject({ claim: '', pageNum: 1, pageSize: 15 })
    expect(Object.keys(listRequest('provinceLine', form))).toEqual(['id', 'year', 'classify', 'majorGroup'])
  })
})

describe('province lines', () => {
  it('starts on the first year and classify, shows group columns, and narrows by a group', async () => {
    const tab = await mountTab('provinceLine', envelope(lineTree))
    expect(tab.form.value).toMatchObject({ year: '2024', classify: '物理类', majorGroup: '' })
    expect(tab.columns.value.map((column) => column.title)).toEqual(['录取批次', '招生类型', '最低分/最低位次', '省控线', '专业组', '选科要求'])
    // The index counts the options including "全部" at 0, so 1 is the first group. The face shows
    // "专业组01" while the request carries the bare "01".
    tab.pickLast(1)
    await flushPromises()
    expect(tab.face.value).toBe('专业组01')
    expect(listCalls().at(-1)![1]).toEqual({ id: '9', year: '2024', classify: '物理类', majorGroup: '01' })
    tab.pickLast(0)
    await flushPromises()
    expect([tab.face.value, listCalls().at(-1)![1]!.majorGroup]).toEqual(['全部', ''])
  })

  it('hides the group and requirement columns for a classify without groups, and the requirement for an unmarked year', async () => {
    const tab = await mountTab('provinceLine', envelope(lineTree))
    // Index 1 is 历史类, which has no children in 2024, so both columns that depend on groups
    // disappear.
    tab.pickClassify(1)
    await flushPromises()
    expect(tab.columns.value.map((column) => column.title)).toEqual(['录取批次', '招生类型', '最低分/最低位次', '省控线'])
    // Index 1 is 2023, which does not offer 历史类, and the form falls back to that year's first
    // classify. Groups exist there, but the year is not marked, so 专业组 becomes the last column.
    tab.pickYear(1)
    await flushPromises()
    expect(tab.form.value).toMatchObject({ year: '2023', classify: '物理类' })
    expect([tab.claim.value, tab.columns.value.at(-1)!.title]).toEqual([false, '专业组'])
  })

  it('shows only the newest pick, whichever answer arrives last', async () => {
    // Handed out in request order: 0 goes to the list asked on mounting and stays open, 1 to group
    // 01 and 2 to group 02. Group 02 is answered first, and the late answer for group 01 must not
    // overwrite its rows.
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let asked = 0
    const tab = await mountTab('provinceLine', envelope(lineTree), () => answers[asked++].promise)
    tab.pickLast(1)
    tab.pickLast(2)
    await flushPromises()
    answers[2].resolve(envelope([{ majorGroup: '02' }]))
    await flushPromises()
    answers[1].resolve(envelope([{ majorGroup: '01' }]))
    await flushPromises()
    expect(tab.rows.value).toEqual([{ majorGroup: '02' }])
  })

  // Without years there is nothing to select, so no list request may go out. The last picker still
  // offers "全部" and does not end up empty.
  it.each([
    ['an empty hint answer', envelope([])],
    ['a refused hint answer', envelope(null, 400, '院校不存在')],
  ])('leaves only the "全部" picker and no list for %s', async (_case, hint) => {
    const tab = await mountTab('provinceLine', hint)
    expect(tab.years.value).toEqual([])
    expect(tab.lasts.value.map((option) => option.label)).toEqual(['全部'])
    expect(listCalls()).toEqual([])
  })
})

describe('per-major tabs', () => {
  const majors = (total: number) => Array.from({ length: total }, (_, at) => ({ majorName: `专业${at}` }))

  // The 31 rows arrive as 15, 15 and 1, hence two further pages after the first.
  it('pages a total of 31 by 15 and starts again from page 1 on a pick', async () => {
    const tab = await mountTab('plan', envelope(planTree), (data) => pageOf(majors(31), data))
    expect(listCalls()[0][1]).toMatchObject({ year: '2025', classify: '物理类', batch: '本科批', claim: '', majorGroup: '', pageNum: 1, pageSize: 15 })
    await tab.nextPage()
    await tab.nextPage()
    expect(tab.rows.value).toHaveLength(31)
    // Index 2 is "不限", whose null group is sent as an empty text. The fold closes at once, before
    // any answer, and opens again with the new list, which replaces the 31 rows with the first 15.
    tab.pickLast(2)
    expect(tab.fold.value).toBe(false)
    await flushPromises()
    expect(listCalls().at(-1)![1]).toMatchObject({ claim: '不限', majorGroup: '', pageNum: 1 })
    expect([tab.rows.value.length, tab.fold.value, tab.face.value]).toEqual([15, true, '不限'])
  })

  it('keeps rows and total when a page answers without a list', async () => {
    let broken = false
    const tab = await mountTab('majorLine', envelope(planTree), (data) => (broken ? envelope({ list: null }) : pageOf(majors(25), data)))
    // Switched after mounting, so the first page loads normally with 10 of 25 rows and just the
    // next one comes back with a null list. Rows and total must both survive it.
    broken = true
    await tab.nextPage()
    expect([tab.rows.value.length, tab.form.value.total]).toEqual([10, 25])
  })
})
