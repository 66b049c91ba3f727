/*
 * Tests the page that lists the schools within reach of a score, together with its location popup,
 * school type popup and majors popup. The page sends two requests with the same filters, one for
 * the counts on the tabs and one for the rows, and the tests check when each is sent and which
 * answer wins. The popups edit a working copy and hand it back on confirmation. They render into
 * the document body, so most checks on them query `document` and not the wrapper.
 */
import { backend, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { mountPage } from '@/kit/testing'
import { coded, deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

const SchoolMajor = (await import('@/pagesSubject/school-major.vue')).default
const Position = (await import('@/pagesSubject/components/schoolMajor/Position.vue')).default
const SchoolType = (await import('@/pagesSubject/components/schoolMajor/SchoolType.vue')).default
const SchoolInfo = (await import('@/pagesSubject/components/schoolMajor/SchoolInfo.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The shape the filter popups are built from. Each area has its own 全省 entry, and picking it
 * stands for the whole province rather than for a city.
 */
const HINT = {
  areas: [
    { id: '1', name: '北京', children: [{ id: '001', name: '全省' }, { id: '2', name: '北京市' }] },
    { id: '19', name: '广东', children: [{ id: '0019', name: '全省' }, { id: '20', name: '广州市' }, { id: '21', name: '深圳市' }] },
  ],
  tags: { nature: [{ name: '公办' }, { name: '民办' }], tags: [{ name: '985', value: 'T1' }], type: [{ name: '综合类', value: 'C1' }] },
}
const SCORE = { province: '江苏', chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 }

/**
 * One row as the list returns it. `historyScore` is a JSON string whose values are comma-separated
 * text, so it is decoded in two steps. `extra` is spread last and can replace any field, even with
 * undefined.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  zsgkId: id,
  universityName: `学院${id}`,
  volunteerType: 'ACADEMY_GROUP',
  universityMajorGroup: '第01组',
  recruitCode: `C${id}`,
  batch: '本科批',
  type: 'CHONG',
  enrollProbability: 30,
  majorName: `专业${id}`,
  year: 2027,
  planNum: 12,
  historyScore: JSON.stringify([{ 2026: '600,18000,9' }]),
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  useCommonStore().userScore = { ...SCORE }
  backend.reset()
  // Registered after `reset`, which would otherwise wipe it. A test can override it by registering
  // the same URL again.
  backend.on('/subjects/v2/universityHint', envelope(HINT))
  toasts.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Gives the request bodies for one URL in the order sent, so `at(-1)` is the latest and the length
 * shows whether a reload took place.
 */
const calls = (url: string) => backend.calls.filter((call) => call.url === url).map((call) => call.data)
const COUNTS = '/subjects/v1/query/recommendUniversityNum'
const LIST = '/subjects/v1/query/recommendPage'

async function openPage(query: Record<string, string>) {
  const mounted = await mountPage(SchoolMajor, { query, route: 'pagesSubject/school-major' })
  await flushPromises()
  return mounted
}
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((tab) => tab.text())

describe('the reachable page', () => {
  it('works the score out from the subjects and ignores the route score', async () => {
    backend.on(COUNTS, envelope({ sprintNum: 1, reliableNum: 2, guardNum: 3, allNum: 6 }))
    backend.on(LIST, (data) => pageOf([entry('1')], data))
    // Two openings that differ in the route score alone must send identical list requests. The
    // score is worked out from the record: 365 + 80 + 72 + 69 = 586.
    for (const score of ['1', '999']) await openPage({ subjects: '物理,化学,生物', queryType: 'U_211', queryName: 'undefined', score })
    const [first, second] = calls(LIST)
    expect(first).toEqual(second)
    expect(first).toMatchObject({ score: 586, subjects: '物理,化学,生物', queryType: 'U_211', queryName: 'undefined', province: '江苏', type: 'CHONG', pageSize: 20, pageNum: 1 })
    expect(calls(COUNTS)[0]).toMatchObject({ score: 586, queryType: 'U_211' })
  })

  // `queryName` holds the literal text "undefined" for a school class, so the label comes from the
  // part of `queryType` after the underscore. For a job the label is the `category`, not the code
  // F02.
  it('labels the chip 211 from the school class, and the job category whole', async () => {
    backend.on(LIST, (data) => pageOf([], data))
    const fromClass = await openPage({ subjects: '物理,化学,生物', queryType: 'U_211', queryName: 'undefined' })
    expect(fromClass.wrapper.find('[data-test="preset-chip"]').text()).toBe('211')
    const fromJob = await openPage({ subjects: '物理,化学,生物', queryType: 'F_职能', queryName: 'F02', category: '产品&运营' })
    expect(fromJob.wrapper.find('[data-test="preset-chip"]').text()).toBe('产品&运营')
    // Neither query has a preset: one lacks `queryType` and the other has it empty. The text
    // "undefined" in `queryName` alone must not produce a chip.
    const plain: Record<string, string>[] = [{ subjects: '物理,化学,生物' }, { subjects: '物理,化学,生物', queryType: '', queryName: 'undefined' }]
    for (const query of plain) {
      const noPreset = await openPage(query)
      expect(noPreset.wrapper.find('[data-test="preset"]').exists()).toBe(false)
    }
  })

  it('shows the counts only once they come, and keeps them on a tab change and after a failed count', async () => {
    // Held back so that the tabs can be seen before the counts arrive; until then they show bare
    // labels rather than zeros.
    const answer = deferred<FakeEnvelope>()
    backend.on(COUNTS, () => answer.promise)
    backend.on(LIST, (data) => pageOf([entry('1')], data))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物', queryType: 'U_211', queryName: 'undefined' })
    expect(tabs(wrapper)).toEqual(['冲击', '稳妥', '保底', '全部'])
    answer.resolve(envelope({ sprintNum: 56, reliableNum: 47, guardNum: 1, allNum: 104 }))
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['冲击56', '稳妥47', '保底1', '全部104'])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Changing the tab reloads the rows alone. The counts already cover all four tabs, so no
    // second count request is expected.
    expect(calls(COUNTS)).toHaveLength(1)
    expect(calls(LIST).at(-1)).toMatchObject({ type: 'WEN', pageNum: 1 })
    expect(tabs(wrapper)).toEqual(['冲击56', '稳妥47', '保底1', '全部104'])
    // From here counts fail. The search text still triggers a new request, and the old numbers
    // must outlive the refusal.
    backend.on(COUNTS, coded(400, null, '统计失败'))
    await wrapper.find('[data-test="school-search"]').setValue('大')
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['冲击56', '稳妥47', '保底1', '全部104'])
  })

  it('drops the counts and rows of a superseded keystroke: the latest text wins', async () => {
    // Both answers to the first keystroke are held back and released after those to the last one,
    // which is the order that would put old data on screen.
    const slow = { counts: deferred<FakeEnvelope>(), list: deferred<FakeEnvelope>() }
    backend.on(COUNTS, (data) => (data.universityName === '师' ? slow.counts.promise : envelope({ sprintNum: 0, reliableNum: 0, guardNum: 5, allNum: 5 })))
    backend.on(LIST, (data) => (data.universityName === '师' ? slow.list.promise : pageOf(data.universityName === '师范大' ? [entry('师范大')] : [], data)))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物' })
    const input = wrapper.find('[data-test="school-search"]')
    for (const text of ['师', '师范', '师范大']) await input.setValue(text)
    await flushPromises()
    // Four requests each: the opening with an empty name and one per keystroke. Typing is not
    // delayed or merged.
    expect(calls(COUNTS).map((data) => data.universityName)).toEqual(['', '师', '师范', '师范大'])
    expect(calls(LIST).map((data) => data.universityName)).toEqual(['', '师', '师范', '师范大'])
    // These must be ignored. Applied late, they would turn the tabs to 9, 9, 9 and 27 and replace
    // the 师范大 row with "old".
    slow.counts.resolve(envelope({ sprintNum: 9, reliableNum: 9, guardNum: 9, allNum: 27 }))
    slow.list.resolve(envelope({ list: [entry('old')], total: 1 }))
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['冲击0', '稳妥0', '保底5', '全部5'])
    expect(wrapper.findAll('[data-test="school-row-name"]').map((row) => row.text())).toEqual(['学院师范大[第01组专业组]'])
  })

  it('"清空" hides the chip for good, reloads without the preset and still sends the name', async () => {
    backend.on(LIST, (data) => pageOf([], data))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物', queryType: 'M_本科专业类', queryName: '计算机类' })
    await wrapper.findAll('button').find((button) => button.text() === '清空')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="preset"]').exists()).toBe(false)
    // Clearing empties `queryType` but leaves `queryName` in the request, so the two fields do not
    // change together.
    expect(calls(COUNTS).at(-1)).toMatchObject({ queryType: '', queryName: '计算机类' })
    expect(calls(LIST).at(-1)).toMatchObject({ queryType: '', queryName: '计算机类' })
  })

  it('shows MyEmpty after a failed list, and the rows of a broken history with the table head only', async () => {
    backend.on(LIST, coded(400, null, '加载失败'))
    const failed = await openPage({ subjects: '物理,化学,生物' })
    expect(failed.wrapper.find('.my-empty').exists()).toBe(true)
    // The first row carries a history that cannot be parsed and the second a valid one. A bad
    // value must cost that row its history lines and nothing more.
    backend.on(LIST, (data) => pageOf([entry('1', { historyScore: '[{broken' }), entry('2')], data))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物' })
    const tables = wrapper.findAll('[data-test="history-table"]')
    // No history lines for the broken row, one for the other; the table head is still drawn in
    // both.
    expect(tables.map((table) => table.findAll('[data-test="history-row"]').length)).toEqual([0, 1])
    expect(tables[0].findAll('th').map((th) => th.text())).toEqual(['年份', '招生', '最低分', '最低位次'])
  })

  it('opens the majors of a tapped row with its filling type and plan, and keeps them closed on failure', async () => {
    backend.on(LIST, (data) => pageOf([entry('1', { planNum: 17 })], data))
    // The first tap is refused, so the popup must stay closed. The same row is tapped again once
    // the answer is good.
    backend.on('/subjects/v1/query/recommendMajorList', coded(400, null, '失败'))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物' })
    await wrapper.find('[data-test="school-row"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="school-info"]')).toBeNull()
    // These majors lack a filling type and have plans of 3 and 5. The 17 expected below can
    // therefore only come from the tapped row, which hands its type and plan on to the popup.
    backend.on('/subjects/v1/query/recommendMajorList', envelope([entry('a', { planNum: 3, volunteerType: undefined }), entry('b', { planNum: 5, volunteerType: undefined })]))
    await wrapper.find('[data-test="school-row"]').trigger('click')
    await flushPromises()
    expect(calls('/subjects/v1/query/recommendMajorList').at(-1)).toEqual({ province: '江苏', subjects: '物理,化学,生物', score: 586, batch: '本科批', recruitCode: 'C1', universityMajorGroup: '第01组' })
    expect(document.querySelector('[data-test="school-info-plan"]')?.textContent).toContain('招生人数 17人')
  })

  it('turns the location popup into provinces and citys, and a reset then close changes nothing', async () => {
    backend.on(LIST, (data) => pageOf([], data))
    const { wrapper } = await openPage({ subjects: '物理,化学,生物' })
    const popup = () => wrapper.findComponent(Position)
    // Clicks the choice with exactly this text among those of the area on display, so the area has
    // to be switched first. 全省 below refers to 北京, the first area.
    const choose = async (name: string) => {
      const button = [...document.querySelectorAll<HTMLElement>('[data-test="position-choice"]')].find((el) => el.textContent?.trim() === name)
      button!.click()
      await nextTick()
    }
    const area = async (index: number) => {
      document.querySelectorAll<HTMLElement>('[data-test="position-area"]')[index].click()
      await nextTick()
    }
    await wrapper.find('[data-test="location-box"]').trigger('click')
    await flushPromises()
    await choose('全省')
    await area(1)
    await choose('广州市')
    await choose('深圳市')
    // Taken just before confirming, to prove that confirming sends one list request and that
    // closing later on sends none.
    const before = calls(LIST).length
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
    // 全省 is sent as the name of its province under `provinces`, while single cities go under
    // `citys`, in one comma-separated text each.
    expect(calls(LIST).at(-1)).toMatchObject({ provinces: '北京', citys: '广州市,深圳市', pageNum: 1 })
    expect(calls(LIST)).toHaveLength(before + 1)
    expect(wrapper.find('[data-test="location-box"]').text()).toBe('广州市,深圳市,北京')
    expect(popup().props('show')).toBe(false)

    // opened again on the form: 北京 whole, the two cities of 广东
    await wrapper.find('[data-test="location-box"]').trigger('click')
    await flushPromises()
    // Reads the ticks from the DOM, which shows one area at a time: first 全省 of 北京, then the two
    // cities once 广东 is selected.
    const ticked = () => [...document.querySelectorAll('[data-test="position-choice"][aria-checked="true"]')].map((el) => el.textContent?.trim())
    expect(ticked()).toEqual(['全省'])
    await area(1)
    expect(ticked()).toEqual(['广州市', '深圳市'])
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '重置')!.click()
    await nextTick()
    expect(ticked()).toEqual([])
    ;(document.querySelector('[data-test="position-popup"] [aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    // The reset touched the popup's own ticks alone. Leaving through the close button discards
    // that, so the request count and the label stay as they were.
    expect(calls(LIST)).toHaveLength(before + 1)
    expect(wrapper.find('[data-test="location-box"]').text()).toBe('广州市,深圳市,北京')
  })
})

describe('Position', () => {
  it('clears the ticks of its last opening when the hint fails on reopening', async () => {
    const w = mount(Position, { props: { show: true, initData: { provinces: '北京', citys: '' } }, attachTo: document.body })
    await flushPromises()
    backend.on('/subjects/v2/universityHint', coded(400, null, '失败'))
    // Closed first, because the popup reloads on a change of `show` and a value that stays true
    // would not be one.
    await w.setProps({ show: false })
    await w.setProps({ show: true, initData: { provinces: '', citys: '深圳市' } })
    await flushPromises()
    // Reads the component's internal state, so this line depends on the name `areas` and on the
    // `ticked` field inside the component.
    const areas = (w.vm as unknown as { $: { setupState: { areas: Array<{ ticked: string[] }> } } }).$.setupState.areas
    // The areas of the first opening are still there after the failed hint, but their ticks follow
    // the new `initData`: 北京 is cleared and 深圳市 is set.
    expect(areas.map((a) => a.ticked)).toEqual([[], ['深圳市']])
    // Unmounted by hand, since emptying the body after the test removes the nodes but does not
    // stop the component.
    w.unmount()
  })
})

describe('SchoolType', () => {
  it('hands back the working copy, then asks for the list and the counts, then closes; reset empties the three fields', async () => {
    // `type` is not one of the fields this popup edits. It is there to prove that confirming and
    // resetting hand it back unchanged.
    const form = { propertyName: '', universityTag: '985', categoryName: '', type: 'WEN' }
    const w = mount(SchoolType, { props: { show: true, formData: form }, attachTo: document.body })
    await flushPromises()
    const option = (name: string) => [...document.querySelectorAll<HTMLElement>('.school-type__option')].find((el) => el.textContent?.trim() === name)!
    option('民办').click()
    option('公办').click()
    await nextTick()
    // Two options are ticked by now, yet the parent's object is untouched: the choices wait in the
    // working copy until confirmed.
    expect(form.propertyName).toBe('')
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:formData', 'load', 'loadTotal', 'update:show']))
    // The values are joined in the order they were clicked, 民办 before 公办, although the hint lists
    // them the other way round.
    expect(w.emitted('update:formData')![0][0]).toEqual({ ...form, propertyName: '民办,公办' })
    expect(w.emitted('load')![0]).toEqual([true])
    expect(w.emitted('update:show')![0]).toEqual([false])
    // The keys of `emitted()` stand in the order of first emission, so this checks the sequence.
    // The form has to be handed back before `load`, or the parent would query with the old
    // filters.
    const order = Object.keys(w.emitted()).filter((name) => ['update:formData', 'load', 'loadTotal', 'update:show'].includes(name))
    expect(order).toEqual(['update:formData', 'load', 'loadTotal', 'update:show'])
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '重置')!.click()
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    // The parent never applied `show` = false, so the popup is still open for a second round.
    // Reset empties the three filters, including the 985 that came in with the form.
    expect(w.emitted('update:formData')![1][0]).toEqual({ ...form, propertyName: '', universityTag: '', categoryName: '' })
    w.unmount()
  })
})

describe('SchoolInfo', () => {
  // The province goes into the store before mounting, because the columns of the table depend on
  // it.
  async function info(nowItem: Record<string, unknown>[], province = '江苏') {
    useCommonStore().userScore = { ...SCORE, province }
    const w = mount(SchoolInfo, { props: { show: true, nowItem }, attachTo: document.body })
    await flushPromises()
    return w
  }
  const text = (selector: string) => document.querySelector(selector)?.textContent ?? ''

  // A major group adds up the plans of its majors, 3 + 5 + 2 = 10. A college group shows the row's
  // own plan, passed as `mainPlanNum`, and puts the group after the school name.
  it.each([
    ['a major group: the plans summed', 'MAJOR_GROUP', '招生人数 10人', '学院a'],
    ['a college group: the row plan, the group in brackets', 'ACADEMY_GROUP', '招生人数 17人', '学院a[第01组专业组]'],
  ])('%s', async (_name, volunteerType, plan, head) => {
    const w = await info([3, 5, 2].map((planNum, i) => entry(['a', 'b', 'c'][i], { planNum, volunteerType, mainPlanNum: 17 })))
    expect(text('[data-test="school-info-plan"]')).toContain(plan)
    expect(text('.school-info__name')).toBe(head)
    expect(document.querySelectorAll('[data-test="school-info-entry"]')).toHaveLength(3)
    w.unmount()
  })

  it('drops the rank column in 新疆 and shows MyEmpty for no majors', async () => {
    const w = await info([entry('a')], '新疆')
    expect([...document.querySelectorAll('[data-test="school-info"] th')].map((th) => th.textContent)).toEqual(['年份', '招生', '最低分'])
    // The queries search the whole document, so the first popup has to go before the second one is
    // mounted.
    w.unmount()
    const empty = await info([])
    expect(document.querySelector('[data-test="school-info"] .my-empty')).not.toBeNull()
    empty.unmount()
  })
})
