/*
 * Checks the adjustment chooser, the hook that shows a saved older form, and the history tab of
 * the fill popup. Requests and toasts go to fakes, so a test registers an answer by path, runs an
 * action and reads the recorded calls or the rendered text. The components and hooks are imported
 * with await after the mocks are declared, so they load with the fakes in place. Each test builds
 * its own stores through setUpStores. The backend is reset before each test, but the toast list is
 * not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { entry, envelope, fakeBackend, setUpStores, mountHook } from './support'

const backend = fakeBackend()
const toasts: string[] = []
// vi.mock is hoisted above the constants, so the factory takes a function that reads backend
// later. Passing backend itself could reach it before it is initialised.
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

const PlanAdjust = (await import('@/components/volunteer/FillPopupPlanAdjust.vue')).default
const { useHistoryForm } = await import('@/hooks/useHistoryForm')
const { useVolunteerStore } = await import('@/stores/volunteer')

type AdjustVm = { radioChange: (v: string) => void; checkboxChange: (v: string[]) => void; cancel: () => void; submit: () => void }

function mountAdjust(adjustForm: { isAdjust: boolean; adjustOption: string }) {
  // The order of these options sets their codes: 1 and 2 are the plain yes and no, and the options
  // count on from 3, so 跨组调剂, the third, is 5.
  const pinia = setUpStores({ adjustOption: '专业组内调剂,院校内调剂,跨组调剂' })
  const wrapper = mount(PlanAdjust, { props: { adjustForm }, global: { plugins: [pinia] } })
  // The cast exposes the component's handlers, which the tests call directly instead of clicking
  // through the controls.
  return { wrapper, vm: wrapper.vm as unknown as AdjustVm }
}

beforeEach(() => {
  backend.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('adjustment chooser', () => {
  // The last row stores its options in reverse, yet reads "3,5", because the codes follow the
  // batch order and not the stored text.
  it.each([
    [{ isAdjust: true, adjustOption: '' }, '1'],
    [{ isAdjust: false, adjustOption: '' }, '2'],
    [{ isAdjust: true, adjustOption: '跨组调剂,专业组内调剂' }, '3,5'],
  ])('shows the answer %j as code %s', (form, code) => {
    expect(mountAdjust(form).wrapper.get('.plan-adjust__code').text()).toBe(code)
  })

  // Boxes checked as 5 then 3 are emitted in batch order too. Confirming with no box checked still
  // means willing, so isAdjust turns from false to true with an empty option.
  it.each([
    ['the first and the third options', (vm: AdjustVm) => vm.checkboxChange(['5', '3']), { isAdjust: true, adjustOption: '专业组内调剂,跨组调剂' }],
    ['no box checked', (vm: AdjustVm) => vm.checkboxChange([]), { isAdjust: true, adjustOption: '' }],
    ['"全不愿意"', (vm: AdjustVm) => vm.radioChange('2'), { isAdjust: false, adjustOption: '' }],
  ])('confirming %s emits its answer', (_label, act, want) => {
    const { wrapper, vm } = mountAdjust({ isAdjust: false, adjustOption: '' })
    act(vm)
    vm.submit()
    // emitted holds one argument list for each event, so [[want]] also proves that submit emitted
    // exactly once.
    expect(wrapper.emitted('update:adjustForm')).toEqual([[want]])
  })

  it('"取消" goes back to the bound answer and emits nothing', async () => {
    const { wrapper, vm } = mountAdjust({ isAdjust: false, adjustOption: '' })
    vm.checkboxChange(['4'])
    // cancel drops the local choice and reads the bound prop again, whose isAdjust of false shows
    // as code 2.
    vm.cancel()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.plan-adjust__code').text()).toBe('2')
    expect(wrapper.emitted('update:adjustForm')).toBeUndefined()
  })
})

describe('history form', () => {
  // The parts differ from each other and from the store's 40 slots and 6 majors, so any size taken
  // from the current batch would show up in the grid.
  const old = {
    id: 'h1',
    bathList: [
      { batch: '本科批', type: 'ACADEMY_GROUP', universityNum: 2, majorNum: 3, volunteerList: [entry(2, { isAdjust: false })] },
      { batch: '提前批', type: 'MAJOR_GROUP', universityNum: 1, majorNum: 1, volunteerList: [] },
    ],
  }

  function mountHistory() {
    const pinia = setUpStores({ universityNum: 40, majorNum: 6, adjustOption: '专业组内调剂' })
    useVolunteerStore().batchList = [{ id: 'b1', batch: '本科批', adjustOption: '专业组内调剂' }]
    backend.on('/volunteer/v1/query/volunteerInfo', envelope(old))
    return mountHook(pinia, useHistoryForm).result
  }

  it('keeps each part\'s own shape, whatever the active batch is, and leaves the current form alone', async () => {
    const history = mountHistory()
    await history.load('h1')
    await flushPromises()
    // The first part gives two cells of three places each. The empty slot 1 has its places as
    // well, so the size comes from the part and not from an entry.
    expect(history.grid.value.map((cell) => [cell.universityNum, !!cell.entry, cell.places.length])).toEqual([
      [1, false, 3],
      [2, true, 3],
    ])
    expect(history.adjustText(history.grid.value[1].entry!)).toBe('2')
    // The index selects the part. The second one has a single slot, so the grid shrinks to one
    // cell without another load.
    history.index.value = 1
    expect(history.fillTypeName.value).toBe('志愿')
    expect(history.grid.value).toHaveLength(1)
    // Loading h1 must not replace the form the student is working on.
    expect(useVolunteerStore().currentForm.id).toBe('f1')
  })

  it('a batch no longer in the student\'s list reads its answers as "服从" / "不服从"', async () => {
    const history = mountHistory()
    // Without the batch there is no option list to number the answers against, so words take the
    // place of the codes.
    useVolunteerStore().batchList = []
    await history.load('h1')
    expect(history.adjustText(entry(1, { isAdjust: false }))).toBe('不服从')
    expect(history.adjustText(entry(1))).toBe('服从')
  })

  it('opening without an id asks with an empty id; a failed load shows nothing', async () => {
    const history = mountHistory()
    // This replaces the successful answer that mountHistory registered for the same path.
    backend.on('/volunteer/v1/query/volunteerInfo', envelope(null, 500, '志愿表不存在'))
    await history.load(undefined)
    expect(backend.calls[0].data).toEqual({ id: '' })
    expect(history.parts.value).toEqual([])
    expect(history.grid.value).toEqual([])
  })

  // Code 1 is a refusal just like 400, so both must bring the message and leave the grid empty.
  it.each([400, 1])('a load answered %i shows the back end\'s message and no form', async (code) => {
    // The exact list is compared below, and toasts left by an earlier test would otherwise be part
    // of it.
    toasts.length = 0
    const history = mountHistory()
    backend.on('/volunteer/v1/query/volunteerInfo', envelope(null, code, '志愿表不存在'))
    await history.load('h1')
    expect(toasts).toEqual(['志愿表不存在'])
    expect(history.grid.value).toEqual([])
  })
})

describe('history tab of the fill popup', () => {
  const FillPopupHistory = async () => (await import('@/components/volunteer/FillPopupHistory.vue')).default
  const college = { universityName: '北岭大学', universityId: 'u1' }

  it('says it is loading, not "暂无数据", until the years come; a failure offers "重试"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let answer!: (value: ReturnType<typeof envelope>) => void
    // The promise's resolver is kept in answer, so the request stays open until the test settles
    // it and the loading state can be observed.
    backend.on('/volunteer/v1/query/historyEnroll', () => new Promise((done) => (answer = done)))
    const wrapper = mount(await FillPopupHistory(), { props: { nowItem: college }, global: { plugins: [setUpStores()] } })
    await flushPromises()
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')

    answer(envelope(null, 400, '稍后再试'))
    await flushPromises()
    expect(wrapper.find('[data-test="list-error"]').exists()).toBe(true)

    // The answer must be swapped before the click, because the old handler would return another
    // promise that nobody settles.
    backend.on('/volunteer/v1/query/historyEnroll', envelope([{ year: 2025, universityList: [{ universityName: '北岭大学', batch: '本科批' }] }]))
    await wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="history-college"]')).toHaveLength(1)
  })

  it('shows the empty state for an item without a college, asking nothing', async () => {
    const wrapper = mount(await FillPopupHistory(), { props: { nowItem: {} }, global: { plugins: [setUpStores()] } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    // No request at all separates this case from a college whose list came back empty.
    expect(backend.calls).toHaveLength(0)
  })
})
