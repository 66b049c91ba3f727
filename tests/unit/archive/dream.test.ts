/*
 * Covers the dream-school and ideal-major lists at three levels: the pure functions that turn rows
 * into texts and addresses, the two list components, and the tabbed component that holds both. The
 * components run against a fake back end, while toasts and navigation are recorded for the
 * assertions. Those recordings and the back end are shared by the whole file, so they are reset
 * before each test. The lists need a token in the store before they mount, since a signed-out list
 * sends no request. Removal tests keep their rows in a local variable that the fake answers read
 * and change, which makes the reload after a removal visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { mountPage } from '@/kit/testing'
import { dreamSchoolUrl, dreamTabOf, idealMajorUrl, majorFacts, schoolChips, schoolPlace, schoolYearLines, type ArchiveMajorRow, type ArchiveSchoolRow } from '@/utils/archive/dream'
import { parseJsonQuery } from '@/utils/jsonQuery'
import { freshPinia } from '../stores/helpers'
import { coded, envelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
const toasts: string[] = []
/**
 * The navigation mock spreads these spies as soon as its factory runs, so they must be created in
 * the hoisted phase. The backend and the toasts need no such step because they are handed over as
 * getters.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// Keeps the real exports of the module and puts the spies last, so they win over the real
// functions of the same name.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const EditSchool = (await import('@/pagesFiles/components/EditSchool.vue')).default
const EditMajor = (await import('@/pagesFiles/components/EditMajor.vue')).default
const SchoolMajor = (await import('@/pagesFiles/components/SchoolMajor.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * Builds a complete row and lets the caller override single fields. An override of undefined also
 * wins, which is how the tests below make a field missing.
 */
const school = (change: Partial<ArchiveSchoolRow> = {}): ArchiveSchoolRow => ({
  id: 's1', name: '青岚大学', provinceName: '江苏', level: '本科', propertyName: '公办', categoryName: '综合',
  tagList: ['双一流'], scoreList: [{ year: 2025, score: 612, ranks: 8200 }], ...change,
})
const major = (change: Partial<ArchiveMajorRow> = {}): ArchiveMajorRow => ({
  id: 'm1', baseMajorId: 'b1', name: '软件工程', code: '080902', year: '四年', degree: '工学学士', salaryAvg: 8.5, genderProportion: '7:3', ...change,
})

// The token is set after the fresh Pinia, as it would otherwise land in the store being replaced.
// Clearing the spies drops their recorded calls but keeps their behaviour.
beforeEach(() => {
  freshPinia()
  useCommonStore().token = 't'
  backend.reset()
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
})
// Empties the body so that nodes left by one test cannot be met by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('dream-school row texts', () => {
  // Empty and undefined parts are dropped before joining, so no separator is left dangling:
  // without a province the line starts at the level, and without any part it is an empty string.
  it.each([
    ['all three', school(), '江苏 | 本科 | 公办'],
    ['no province', school({ provinceName: '' }), '本科 | 公办'],
    ['no level', school({ level: undefined }), '江苏 | 公办'],
    ['nothing', school({ provinceName: '', level: '', propertyName: '' }), ''],
  ])('place line with %s', (_case, row, line) => expect(schoolPlace(row)).toBe(line))

  it('puts the type chip first and drops a missing type', () => {
    expect(schoolChips(school({ tagList: ['双一流', '985'] }))).toEqual(['综合', '双一流', '985'])
    expect(schoolChips(school({ categoryName: '', tagList: undefined }))).toEqual([])
  })

  // The two kinds of gap differ: a missing year leaves the bare suffix "年", while a missing score
  // or rank becomes "-". A value that is not an array yields no lines instead of throwing.
  it.each([
    ['a full year', [{ year: 2025, score: 612, ranks: 8200 }], [{ year: '2025年', score: '612', ranks: '8200' }]],
    ['missing values', [{ year: null, score: null }], [{ year: '年', score: '-', ranks: '-' }]],
    ['an empty list', [], []],
    ['a list that is not one', 'broken' as never, []],
  ])('year lines of %s', (_case, scoreList, lines) => expect(schoolYearLines(school({ scoreList }))).toEqual(lines))

  it('carries the whole row to the details and reads back as the same record', () => {
    // The name contains an ampersand, a space and a hash, which would cut or alter a raw query.
    // Reading back the same record shows that the row was encoded when the address was built.
    const row = school({ name: '青岚&大学 #1' })
    const url = dreamSchoolUrl(row)
    expect(url.startsWith('/pagesFiles/dream-school?obj=')).toBe(true)
    expect(parseJsonQuery(decodeURIComponent(url.split('obj=')[1]))).toEqual(row)
  })
})

describe('ideal-major row texts', () => {
  // A salary of 8.5 gets its unit and reads "8.5K/月", but a missing one is a plain "-" without the
  // unit. Empty strings, null and undefined are treated alike.
  it('shows the four facts, each "-" when absent', () => {
    expect(majorFacts(major()).map((fact) => fact.value)).toEqual(['四年', '工学学士', '8.5K/月', '7:3'])
    expect(majorFacts(major({ year: '', degree: undefined, salaryAvg: null, genderProportion: undefined })).map((fact) => fact.value)).toEqual(['-', '-', '-', '-'])
  })

  it('opens the details by both ids', () => {
    expect(idealMajorUrl(major())).toBe('/pagesFiles/ideal-major?id=m1&baseMajorId=b1')
  })

  // Only "2" leads to the majors here; an absent or unknown type falls back to the schools.
  it.each([['2', 'major'], ['1', 'school'], [undefined, 'school'], ['x', 'school']])('type %s opens the %s tab', (type, tab) => {
    expect(dreamTabOf(type)).toBe(tab)
  })
})

/**
 * Wraps a list component in a host that listens to its count events and collects the values in
 * order. Both event names share one listener, so the same helper serves the school list and the
 * major list. It waits for the first load before returning, and passes on "fire" for triggering
 * page hooks.
 */
async function mountList(component: Component, props: Record<string, unknown> = {}) {
  const counts: number[] = []
  const count = (value: number) => counts.push(value)
  const host = defineComponent({ setup: () => () => h(component, { ...props, 'onUpdate:schoolNum': count, 'onUpdate:majorNum': count }) })
  const { wrapper, fire } = await mountPage(host)
  await flushPromises()
  return { wrapper, fire, counts }
}
const rowsOf = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`)
/**
 * Counts among the delete buttons alone, so other buttons in the component do not shift the index.
 */
const removeButton = (wrapper: VueWrapper, index: number) => wrapper.findAll('button').filter((b) => b.text() === '删除')[index]

describe('removing a dream school or an ideal major', () => {
  it.each([
    ['school', EditSchool, '/archives/mySchool', '/archives/removeSchool', 'dream-school-row', [school(), school({ id: 's2', name: '云栖学院' })]],
    ['major', EditMajor, '/archives/myMajor', '/archives/removeMajor', 'ideal-major-row', [major(), major({ id: 'm2', name: '数学' })]],
  ] as const)('a %s goes on code 200 with "操作成功" and a reload', async (_kind, component, list, remove, test, rows) => {
    let shown: unknown[] = [...rows]
    // The answer is a function, so it reads the rows at the time of each request. A fixed envelope
    // would return the removed row again on reload.
    backend.on(list, () => envelope(shown))
    // The comma expression first drops the row with the posted id and then gives the success
    // envelope as its result.
    backend.on(remove, (data) => ((shown = shown.filter((row) => (row as { id: string }).id !== data.id)), envelope(null)))
    const { wrapper, counts } = await mountList(component)
    expect(rowsOf(wrapper, test)).toHaveLength(2)
    await removeButton(wrapper, 0).trigger('click')
    await flushPromises()
    expect(backend.posts(remove).map((call) => call.data)).toEqual([{ id: rows[0].id }])
    expect(toasts).toEqual(['操作成功'])
    expect(rowsOf(wrapper, test)).toHaveLength(1)
    // The first load reports two rows and the reload after the removal reports one, so the
    // parent's count follows without any arithmetic of its own.
    expect(counts).toEqual([2, 1])
  })

  it.each([
    ['400 with its message', coded(400, null, '大学不存在'), ['大学不存在']],
    ['1 with its message', coded(1, null, '系统繁忙'), ['系统繁忙']],
  ])('a refusal with code %s keeps the list and reloads nothing', async (_case, answer, shownToasts) => {
    backend.on('/archives/mySchool', envelope([school(), school({ id: 's2' })]))
    backend.on('/archives/removeSchool', answer)
    const { wrapper } = await mountList(EditSchool)
    await removeButton(wrapper, 1).trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shownToasts)
    expect(rowsOf(wrapper, 'dream-school-row')).toHaveLength(2)
    // The single list request is the one from mounting: a refused removal must leave the rows
    // alone and not ask again.
    expect(backend.calls.filter((call) => call.url === '/archives/mySchool')).toHaveLength(1)
  })

  it('removing the last row leaves the add picture, which opens the smart pick', async () => {
    // The removal swaps in an empty list, so the reload finds no rows and the component falls back
    // to the add picture, whose tap goes to the page for choosing majors.
    let shown: unknown[] = [major()]
    backend.on('/archives/myMajor', () => envelope(shown))
    backend.on('/archives/removeMajor', () => ((shown = []), envelope(null)))
    const { wrapper } = await mountList(EditMajor)
    await removeButton(wrapper, 0).trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="dream-empty"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesFiles/intelligent-major')
  })
})

describe('the lists in view mode', () => {
  it('a school row opens its details; year lines show only in view mode', async () => {
    // The second school has no scores, so two rows together give a single year line in view mode.
    backend.on('/archives/mySchool', envelope([school(), school({ id: 's2', scoreList: [] })]))
    const { wrapper } = await mountList(EditSchool, { checked: true })
    expect(rowsOf(wrapper, 'dream-school-year')).toHaveLength(1)
    expect(wrapper.text()).toContain('查看')
    await rowsOf(wrapper, 'dream-school-row')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(dreamSchoolUrl(school()))
  })

  it('a row in delete mode opens nothing and shows no year lines', async () => {
    backend.on('/archives/mySchool', envelope([school()]))
    // Without "checked" the list is in delete mode, where a tap on the row itself must not
    // navigate away.
    const { wrapper } = await mountList(EditSchool)
    await rowsOf(wrapper, 'dream-school-row')[0].trigger('click')
    expect(rowsOf(wrapper, 'dream-school-year')).toHaveLength(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed load shows the add picture and counts nothing; every show reloads', async () => {
    // A refusal and an odd success are told apart. The refusal reports no count at all, so the
    // parent keeps what it had, whereas a successful answer that is not an array is read as an
    // empty list and reports 0.
    backend.on('/archives/mySchool', coded(400, null, '系统繁忙'))
    const { wrapper, counts, fire } = await mountList(EditSchool, { checked: true })
    expect(wrapper.find('[data-test="dream-empty"]').exists()).toBe(true)
    expect(counts).toEqual([])
    backend.on('/archives/mySchool', envelope('not a list'))
    await fire('show')
    await flushPromises()
    expect(counts).toEqual([0])
    // One request comes from mounting and one from the show hook, so a failed first load does not
    // stop the next attempt.
    expect(backend.calls.filter((call) => call.url === '/archives/mySchool')).toHaveLength(2)
  })

  it('signed out asks for nothing and invites to add', async () => {
    // Overrides the token set in beforeEach, and has to come before mounting because the list
    // decides then whether to ask.
    useCommonStore().token = ''
    const { wrapper } = await mountList(EditSchool, { checked: true })
    expect(backend.calls).toEqual([])
    await wrapper.find('[data-test="dream-empty"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesFiles/intelligent')
  })
})

describe('the two tabs', () => {
  it.each([
    [{ type: '2' }, '理想专业', ['添加专业', '编辑专业']],
    [{ type: '1' }, '梦想大学', ['添加大学', '编辑大学']],
    [{}, '梦想大学', ['添加大学', '编辑大学']],
  ])('query %j opens on %s with its links; both lists load', async (query, selected, links) => {
    backend.on('/archives/mySchool', envelope([school()]))
    backend.on('/archives/myMajor', envelope([major()]))
    const { wrapper } = await mountPage(SchoolMajor, { query, route: 'pagesFiles/dream' })
    await flushPromises()
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(selected)
    // Matching by part of the text tolerates extra characters in a link, while the array
    // comparison still fixes the number and order of the links.
    expect(wrapper.findAll('.school-major__action').map((b) => b.text())).toEqual(links.map((link) => expect.stringContaining(link)))
    // Both lists are asked for whichever tab is selected. The addresses are sorted because the
    // order of the two requests is not part of the rule.
    expect(backend.calls.map((call) => call.url).sort()).toEqual(['/archives/myMajor', '/archives/mySchool'])
  })

  it('a tap switches the tab, and "编辑专业" opens the edit page', async () => {
    const { wrapper } = await mountPage(SchoolMajor, { route: 'pagesFiles/dream' })
    // The tab has to change first: the link at index 1 belongs to the selected tab, so before this
    // tap it would be "编辑大学".
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.findAll('.school-major__action')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesFiles/edit-major')
  })
})
