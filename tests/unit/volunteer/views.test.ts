/*
 * Exercises the volunteer hooks, the footer and the notice popup together with the real stores,
 * while requests, feedback and page navigation are mocked. A test puts a form, a batch or an area
 * in the stores, decides what `get` and `post` answer, then looks at derived values, toasts,
 * stored reminder keys or navigation calls. The order in which things mount and answers arrive
 * matters for the footer, since its reminder waits for both the official flag and the notices. The
 * set-up fakes setTimeout, so delayed work in the conditions form runs when a test advances the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTask } from '@/utils/afterPaint'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// The four functions that would change the page are replaced; the rest of the navigation module
// stays real.
vi.mock('@/kit/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), redirectTo: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }))

import * as feedback from '@/kit/feedback'
import * as navigation from '@/kit/navigation'
import { getStorage } from '@/kit/storage'
import { mountPage } from '@/kit/testing'
import Foot from '@/components/volunteer/Foot.vue'
import ManualNoticeRemind from '@/components/volunteer/ManualNoticeRemind.vue'
import { createNoticeHold } from '@/components/volunteer/popupTurns'
import { useConditionsForm } from '@/hooks/useConditionsForm'
import { useVolunteer } from '@/hooks/useVolunteer'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { get, post } from '@/utils/request'
import { envelope } from '../stores/helpers'
import { freshQuietStores, toasts } from './setup'

/**
 * Gives a hook an owner for its computed values and watchers when no component is mounted. The
 * cast is needed because a scope's `run` may return undefined.
 */
function inScope<T>(run: () => T): T {
  return effectScope().run(run) as T
}

beforeEach(() => {
  freshQuietStores()
})

describe('volunteer view', () => {
  it('builds the subject text from the subjects when the app\u2019s province has no grade types', () => {
    const view = inScope(() => useVolunteer())
    const common = useCommonStore()
    useVolunteerStore().currentForm = { province: '上海', optional: '物理,化学,生物', gradeType: '本科' }
    // The area comes from the common store, not from the form, whose province stays 上海 throughout.
    // Changing the id alone turns the text from the joined subjects into the form's grade type 本科.
    common.setCurrentAreaId('11516')
    expect([view.hasGradeType.value, view.subjectShort.value, view.subjectShortBias.value]).toEqual([false, '物/化/生', '物/化/生'])
    common.setCurrentAreaId('11252')
    expect([view.hasGradeType.value, view.subjectShort.value]).toEqual([true, '本科'])
  })

  it('reads the active part, its fill type and adjustment codes; no part gives an empty slot list', () => {
    const view = inScope(() => useVolunteer())
    const store = useVolunteerStore()
    useCommonStore().setCurrentAreaId('11516')
    store.activeBatch = { id: 1, batch: '本科批', type: 'ACADEMY_GROUP', adjustOption: '专业组内调剂,院校内调剂' }
    // The form holds a part for 专科批 while the active batch is 本科批. The filled slot of that other
    // part must not show up, so the list below is empty.
    store.currentForm = { province: '江苏', optional: '物理,化学,生物', bathList: [{ batch: '专科批', volunteerList: [{ universityNum: 1, universityCode: 'A' }] }] }
    expect(view.formFilledData.value).toEqual([])
    expect(view.fillTypeName.value).toBe('院校专业组')
    // The comma-separated option text is split, and each name gives its own code in the same
    // order.
    expect(view.adjustOptions.value.map((option) => option.num)).toEqual(['3', '4'])
    // The first subject is set apart by a dot and the other two are parted by a space.
    expect(view.subjectShort.value).toBe('物·化 生')
  })

  it('holds back a student below 高三 during formal filling with the rule\u2019s dialog', () => {
    const view = inScope(() => useVolunteer())
    useCommonStore().userInfo = { form: '高二' }
    // The result true means the student is held back. The same 高二 student passes until the
    // official flag is set.
    expect(view.checkGradeRule()).toBe(false)
    useVolunteerStore().isOfficial = true
    expect(view.checkGradeRule()).toBe(true)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '正式填报期间，非高三用户，不可使用志愿填报的更多功能！', showCancel: false }))
  })
})

describe('volunteer footer', () => {
  const form = { province: '江苏', optional: '物理,化学,生物', classify: '物理' }
  // The stub needs an `open` method, because the footer calls it on the reminder component.
  function mountFoot() {
    return mount(Foot, { global: { stubs: { FootFillRemind: { template: '<i />', methods: { open: vi.fn() } } } } })
  }

  it('opens the reminder once per condition set and stores it', async () => {
    // Every request gets false, including the official flag, which is why the stored key ends in
    // false.
    vi.mocked(get).mockResolvedValue(envelope(false))
    const store = useVolunteerStore()
    store.currentForm = form
    store.activeBatch = { id: 1, batch: '本科批' }
    const first = mountFoot()
    // the footer asks for the flag in the task after its page went up
    await nextTask()
    await flushPromises()
    expect(getStorage('remindRecords')).toEqual(['江苏本科批物理,化学,生物物理false'])
    first.unmount()
    // The second footer meets the same conditions and finds their key stored, so the list stays at
    // one entry.
    mountFoot()
    await nextTask()
    await flushPromises()
    expect(getStorage('remindRecords')).toHaveLength(1)
  })

  it('reads the condition set once the official flag has come, so a reload finds the same set', async () => {
    // The flag answers true here. A key built before that answer would end in false and show up as
    // a wrong or second entry.
    vi.mocked(get).mockResolvedValue(envelope(true))
    const store = useVolunteerStore()
    store.currentForm = form
    store.activeBatch = { id: 1, batch: '本科批' }
    // This footer is gone before its flag can arrive, and the footer mounted next must still end
    // up with a single key.
    mountFoot().unmount()
    await flushPromises()
    mountFoot()
    await flushPromises()
    expect(getStorage('remindRecords')).toEqual(['江苏本科批物理,化学,生物物理true'])
  })

  it('opens the reminder only after the notices are closed, never over them', async () => {
    vi.mocked(get).mockResolvedValue(envelope(false))
    const store = useVolunteerStore()
    store.currentForm = form
    store.activeBatch = { id: 1, batch: '本科批' }
    const holdForNotices = createNoticeHold()
    // The hold is taken before the footer mounts, otherwise the reminder could open before the
    // notices have their turn.
    holdForNotices(true)
    const open = vi.fn()
    mount(Foot, { global: { stubs: { FootFillRemind: { template: '<i />', methods: { open } } } } })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    // Letting go of the hold is enough to open the reminder; the footer is not mounted again.
    holdForNotices(false)
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it("keeps the reminder waiting when a closed page's notices go after the next page's have taken their turn", async () => {
    // Collects one resolver for each notice request in mount order: index 0 is the closed page's,
    // index 1 the next page's. Other addresses answer at once, so the notices are all that the
    // footer waits for.
    const lists: Array<(list: unknown) => void> = []
    vi.mocked(get).mockImplementation(((url: string) =>
      url === '/vltRemind/list' ? new Promise((resolve) => lists.push((list) => resolve(envelope(list as never)))) : Promise.resolve(envelope(false))) as never)
    const store = useVolunteerStore()
    store.currentForm = form
    store.activeBatch = { id: 1, batch: '本科批' }
    const open = vi.fn()
    // the closed page's notices, still loading; the next page's notices and footer mount before it leaves
    const leaving = mount(ManualNoticeRemind)
    mount(ManualNoticeRemind)
    mount(Foot, { global: { stubs: { FootFillRemind: { template: '<i />', methods: { open } } } } })
    await nextTask()
    await flushPromises()
    // Leaving may give up this page's own turn but not the one the next page has taken, so the
    // reminder stays closed.
    leaving.unmount()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    // the closed page's answer comes late
    lists[0]([])
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    // the next page's notices come empty: its turn is over
    lists[1]([])
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('shows the count 0 without a part for the active batch, and asks for a slot before an analysis', async () => {
    vi.mocked(get).mockResolvedValue(envelope(false))
    const wrapper = mountFoot()
    // Neither a form nor an active batch is set, and the footer has to cope with both missing.
    expect(wrapper.get('[data-test="foot-form"]').text()).toBe('志愿表(0)')
    ;(wrapper.vm as unknown as { handleAnalyse: (flag: boolean) => void }).handleAnalyse(true)
    // Timeouts are faked, so any delay before the toast has to be run by hand.
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['请至少填写一个志愿'])
  })
})

describe('conditions form', () => {
  const conditions = { areaId: '11516', province: '江苏', year: 2026, gradeType: null, subjects: '物理,化学,生物', classify: '物理', score: 586, ranks: null }
  // Answers by address; an address not listed gets an envelope with null data.
  function answer(byPath: Record<string, unknown>) {
    vi.mocked(get).mockImplementation(async (url: string) => envelope((byPath[url] ?? null) as never) as never)
  }

  it('loads the conditions and fills an empty rank with the largest rank of the score', async () => {
    answer({ '/volunteer/v1/query/conditionInfo': conditions, '/vltHint/query/rank': { sort: 1200, sortMin: '1000', sameSoreNumber: 200, score: 586 }, '/volunteer/v1/volunteer/year': { gradeYear: '2025' } })
    // The clock is passed in, so results that depend on the date stay the same whenever the test
    // runs.
    const form = inScope(() => useConditionsForm(() => new Date('2026-05-01T08:00:00')))
    await form.load({ back: '1' })
    // The rank was null, so it takes `sort` (1200), the far end of the range, and not `sortMin`
    // (1000).
    expect(form.cond.value.ranks).toBe(1200)
    expect(vi.mocked(get).mock.calls.find(([url]) => url === '/vltHint/query/rank')?.[1]).toEqual({ province: '江苏', batch: '', optional: '物理,化学,生物', classify: '物理', score: 586 })
    // The rank line is filled by a request that may end after the load has returned, so it is
    // polled.
    await vi.waitFor(() => expect(form.rankLine.value?.ok).toBe(true))
  })

  it.each([
    ['stays open', 1],
    ['has closed', 0],
  ])('a score left below 100 looks the rank up 1.5 s later only while the page %s', async (_case, lookUps) => {
    answer({ '/volunteer/v1/query/conditionInfo': conditions, '/vltHint/query/rank': { sort: 1200, sortMin: '1000', sameSoreNumber: 200, score: 100 } })
    let form!: ReturnType<typeof useConditionsForm>
    // A mounted page is needed here, since `fire` delivers the unload event that a bare effect
    // scope would not get. The form is handed out of the setup function so the test can drive it.
    const { fire } = await mountPage(defineComponent(() => ((form = useConditionsForm(() => new Date('2026-05-01T08:00:00'))), () => h('div'))))
    await form.load({})
    form.cond.value.score = 60
    // 60 is raised to the minimum of 100 at once, but the rank look-up is put off by 1.5 s.
    form.blurScore()
    expect(form.cond.value.score).toBe(100)
    // Loading already looked up a rank because none was set. Clearing the calls leaves the delayed
    // look-up as the one counted, and the answers stay in place.
    vi.mocked(get).mockClear()
    // Closing the page before the delay is over must cancel the look-up, so none is counted.
    if (!lookUps) await fire('unload')
    await vi.advanceTimersByTimeAsync(1500)
    expect(vi.mocked(get).mock.calls.filter(([url]) => url === '/vltHint/query/rank')).toHaveLength(lookUps)
  })

  // On 10 September 2026 the first option is already 2027. A year call that throws or is refused
  // must end at the same year as one that answers.
  it.each([
    ['answered', { gradeYear: '2026', volunteerYear: 2027 }, 2027],
    ['failed', new Error('request:fail timeout'), 2027],
    ['refused', envelope(null, 400, '服务繁忙'), 2027],
  ])('in September the volunteer year is the first year option when the year call %s', async (_name, yearAnswer, expected) => {
    vi.mocked(get).mockImplementation((async (url: string) => {
      if (url === '/volunteer/v1/query/conditionInfo') return envelope(conditions as never)
      if (url !== '/volunteer/v1/volunteer/year') return envelope(null)
      if (yearAnswer instanceof Error) throw yearAnswer
      // The refused case is a whole envelope with its own code and goes out as it is; the answered
      // case is bare data and gets wrapped.
      return 'code' in yearAnswer ? yearAnswer : envelope(yearAnswer as never)
    }) as never)
    const form = inScope(() => useConditionsForm(() => new Date('2026-09-10T08:00:00')))
    await form.load({})
    await vi.runAllTimersAsync()
    expect(form.yearOptions[0]).toBe(2027)
    // Compared as a number, so it does not matter whether the year is held as text.
    expect(Number(form.volunteerYear.value)).toBe(expected)
  })

  it('fills the subjects from a 理科 classify and caps a score above the full score', async () => {
    answer({ '/volunteer/v1/query/conditionInfo': { ...conditions, areaId: '47361', province: '新疆', subjects: '', classify: '理科' } })
    const form = inScope(() => useConditionsForm())
    await form.load({})
    // The subjects came empty, so the classify value takes their place.
    expect(form.cond.value.subjects).toBe('理科')
    await form.inputScore('800')
    // The typed text 800 is above 750, so the limit replaces it and the toast names the province.
    expect(form.cond.value.score).toBe(750)
    await vi.runAllTimersAsync()
    expect(toasts()).toContain('新疆最高分为750')
  })

  it.each([
    ['no batch can be chosen', [{ id: 1, canSelect: false }], '暂无可选批次', false],
    ['a batch can be chosen', [{ id: 1, canSelect: true }], undefined, true],
  ])('after a save when %s', async (_name, batches, message, moved) => {
    // A rank is already present, so the body sent on saving keeps 3000 and not a looked-up value.
    answer({ '/volunteer/v1/query/conditionInfo': { ...conditions, ranks: 3000 } })
    vi.mocked(post).mockResolvedValue(envelope(null))
    vi.mocked(navigation.navigateBack).mockResolvedValue()
    const form = inScope(() => useConditionsForm())
    await form.load({ back: '1' })
    const common = useCommonStore()
    // Saving reloads the user info and then looks at the batches. The replacement writes this
    // case's batches to the store at that point, which decides between the toast and going back.
    vi.spyOn(common, 'loadUserInfo').mockImplementation(async () => {
      useVolunteerStore().batchList = batches
      return true
    })
    await form.save()
    expect(post).toHaveBeenCalledWith('/volunteer/v1/edit/conditionInfo', expect.objectContaining({ classify: '物理', ranks: 3000 }))
    await vi.runAllTimersAsync()
    // Without an expected message the search is for an empty title, which is not among the toasts,
    // so both sides are false.
    expect(toasts().includes(message ?? '')).toBe(!!message)
    expect(vi.mocked(navigation.navigateBack).mock.calls.length > 0).toBe(moved)
  })

  it('a refused save toasts the message and reloads nothing', async () => {
    answer({ '/volunteer/v1/query/conditionInfo': { ...conditions, ranks: 3000 } })
    // A refusal is a normal answer with code 400, not a thrown error, so saving has to check the
    // code.
    vi.mocked(post).mockResolvedValue(envelope(null, 400, '成绩已确认，不可修改'))
    const form = inScope(() => useConditionsForm())
    await form.load({})
    // Watched from after the load on, so a call seen here can come from nothing but the save.
    const reload = vi.spyOn(useCommonStore(), 'loadUserInfo')
    await form.save()
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['成绩已确认，不可修改'])
    expect(reload).not.toHaveBeenCalled()
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('a refused load shows its message and leaves the conditions empty', async () => {
    vi.mocked(get).mockImplementation((async (url: string) =>
      url === '/volunteer/v1/query/conditionInfo' ? envelope(null, 400, '请先完善考生信息') : envelope(null)) as never)
    const form = inScope(() => useConditionsForm())
    await form.load({})
    expect(toasts()).toEqual(['请先完善考生信息'])
    // The conditions stay an empty object, not null, so fields can still be read from them.
    expect(form.cond.value).toEqual({})
  })

  it('a province change keeps only the new province and empties the rank info', async () => {
    answer({ '/volunteer/v1/query/conditionInfo': conditions, '/vltHint/query/rank': { sort: 1200, sortMin: 1000 } })
    const form = inScope(() => useConditionsForm())
    await form.load({})
    form.changeProvince({ id: '13234', name: '浙江' })
    // The fields tied to the old province are set to null, not removed, so 586 points and the old
    // subjects cannot be saved under 浙江.
    expect(form.cond.value).toEqual({ areaId: '13234', province: '浙江', subjects: null, classify: null, gradeType: null, score: null, ranks: null })
    expect(form.rankInfo.value.sort).toBeNull()
    // The change also asks about formal filling for the new province. The wait polls for that
    // request because it need not have gone out yet.
    await vi.waitFor(() => expect(vi.mocked(get).mock.calls.some(([url, data]) => url === '/volunteer/v1/volunteer/formalReturn' && (data as { province: string }).province === '浙江')).toBe(true))
  })
})
