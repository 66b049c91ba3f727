/*
 * Mounts the fill popup over a fake backend and checks what a tap leads to: which slot is written,
 * which question comes first, which toast appears and which posts go out in which order. Each test
 * starts from open, which prepares the stores and the backend answers, mounts the component and
 * waits for it to settle. The backend, the modal spy and the toast list are shared by all tests,
 * so they are reset before each one. The first group covers choices with one major per slot, the
 * second covers colleges holding several majors with slot moves, reset and closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { entry, envelope, fakeBackend, setUpStores, currentForm, type SetUp, settle } from './support'

const backend = fakeBackend()
/**
 * Confirms by default; the typed parameter lets the tests read the question text from mock.calls.
 */
const modal = vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false }))
const toasts: string[] = []

// vi.mock is hoisted above the constants, so the factories receive getters that read backend,
// toasts and modal only when called.
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts, () => modal))


const FillPopupPlan = (await import('@/components/volunteer/FillPopupPlan.vue')).default

const plan = [
  { recruitCode: 'U9', majorCode: 'A', majorName: '数学' },
  { recruitCode: 'U9', majorCode: 'B', majorName: '物理' },
  { recruitCode: 'U9', majorCode: 'C', majorName: '化学' },
]

/**
 * The answers are registered before mounting so that a request made while the popup loads already
 * finds them. The same setUp feeds the stores and the current form, which keeps the two
 * consistent.
 */
async function open(setUp: SetUp, nowItem: Record<string, unknown>) {
  const pinia = setUpStores(setUp)
  backend.on('/volunteer/v1/query/recommendMajorList', envelope(plan))
  backend.on('/volunteer/v1/match/volunteer', envelope(currentForm(setUp)))
  const wrapper = mount(FillPopupPlan, { props: { nowItem, major: '' }, global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * Looks the row up afresh on each call, so a check after a click reads the current DOM. Index 0 is
 * major A, 1 is B and 2 is C.
 */
const rowButton = (wrapper: Awaited<ReturnType<typeof open>>, index: number) => wrapper.findAll('[data-test="plan-row"]')[index].find('button')

beforeEach(() => {
  backend.reset()
  toasts.length = 0
  // A reset also drops an unused mockResolvedValueOnce answer, which could otherwise leak into the
  // next test; the confirming default is then set again.
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('single college-major choices', () => {
  const item = { recruitCode: 'U9', universityName: '学院9', universityId: '9', universityMajorGroup: '' }
  // Three slots, one major each, and entries 1 to 3 leave none free.
  const full = { type: 'MAJOR_GROUP', universityNum: 3, majorNum: 1, entries: [entry(1), entry(2), entry(3)] }

  it('with every slot full asks before replacing the last slot, and saves nothing on "取消"', async () => {
    const wrapper = await open(full, item)
    // Covers one question only, so the second click below gets the confirming default.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await rowButton(wrapper, 0).trigger('click')
    await settle()
    expect(modal.mock.calls[0][0].content).toBe('志愿3已填报，是否替换？')
    expect(backend.posts()).toHaveLength(0)

    await rowButton(wrapper, 0).trigger('click')
    await settle()
    expect(backend.posts('/volunteer/v1/save/volunteer')[0].data).toMatchObject({ universityCode: 'U9', universityNum: 3, volunteerBatchId: 'p1', majorList: [{ majorCode: 'A', majorNum: 1 }] })
    expect(toasts).toContain('志愿3 填报成功')
  })

  it('fills the first free slot without asking', async () => {
    // Slots 1 and 3 are taken, so the write must go to the gap at 2 and not after the highest
    // entry.
    const wrapper = await open({ ...full, entries: [entry(1), entry(3)] }, item)
    await rowButton(wrapper, 1).trigger('click')
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(backend.posts('/volunteer/v1/save/volunteer')[0].data).toMatchObject({ universityNum: 2, majorList: [{ majorCode: 'B', majorNum: 1 }] })
  })

  it.each([
    [400, '该志愿已满'],
    [1, '系统繁忙'],
  ])('a save answered %i shows its message and no success', async (code, msg) => {
    const wrapper = await open({ ...full, entries: [entry(1)] }, item)
    // Replaces the save answer only after the popup has loaded.
    backend.on('/volunteer/v1/save/volunteer', envelope(null, code, msg))
    await rowButton(wrapper, 0).trigger('click')
    await settle()
    // Comparing the whole list also rules out a success toast beside the refusal.
    expect(toasts).toEqual([msg])
    // The current form is not read again after a refused save, nor was it read while opening.
    expect(backend.calls.some((call) => call.url === '/volunteer/v1/match/volunteer')).toBe(false)
  })
})

describe('college groups', () => {
  // Two majors in slot 1 already reach the cap of majorNum 2. With entry(2) in slot 2, a move to 2
  // meets a taken slot and a move to 3 a free one.
  const held = entry(1, {
    universityCode: 'U9',
    universityName: '学院9',
    universityMajorGroup: '01',
    majorList: [
      { majorNum: 1, majorCode: 'A', majorName: '数学' },
      { majorNum: 2, majorCode: 'B', majorName: '物理' },
    ],
  })
  // filledInfo makes the popup open on an existing entry, so its majors start out picked and its
  // slot is 1.
  const opened = { ...held, recruitCode: 'U9', filledInfo: held }
  const setUp = { type: 'ACADEMY_GROUP', universityNum: 3, majorNum: 2, entries: [held, entry(2)] }

  it('refuses a major beyond the cap with its message', async () => {
    const wrapper = await open(setUp, opened)
    await rowButton(wrapper, 2).trigger('click')
    expect(toasts).toEqual(['每个院校志愿最多填报2个专业'])
    // The label still offers to fill, so the refused major was not picked.
    expect(rowButton(wrapper, 2).text()).toBe('填报')
  })

  it('a move onto a taken slot asks, swaps, then saves the majors edited in the same opening', async () => {
    const wrapper = await open(setUp, opened)
    await rowButton(wrapper, 1).trigger('click') // unpick 物理
    wrapper.findComponent({ name: 'FormNumber' }).vm.$emit('numChange', 2)
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    expect(modal.mock.calls[0][0].content).toBe('院校专业组2已填报，是否替换？')
    // The save names slot 2, which this college holds only once the swap has gone through, so the
    // swap must be sent first.
    expect(backend.posts().map((call) => call.url)).toEqual(['/volunteer/v1/exchangeSort/volunteer', '/volunteer/v1/save/volunteer'])
    // num1 is the target slot and num2 the one being left. The key here is volunteerBathId, while
    // the save body uses volunteerBatchId.
    expect(backend.posts()[0].data).toEqual({ num1: 2, num2: 1, volunteerBathId: 'p1' })
    expect(backend.posts()[1].data).toMatchObject({ universityNum: 2, universityCode: 'U9', universityMajorGroup: '01', majorList: [{ majorCode: 'A', majorNum: 1 }] })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a move without edits is the swap alone', async () => {
    const wrapper = await open(setUp, opened)
    wrapper.findComponent({ name: 'FormNumber' }).vm.$emit('numChange', 3)
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    expect(modal).not.toHaveBeenCalled()
    // The majors are untouched, so no save follows; slot 3 is free, so no question was asked
    // either.
    expect(backend.posts().map((call) => call.url)).toEqual(['/volunteer/v1/exchangeSort/volunteer'])
  })

  it('"重置" puts the slot picker\'s face back on the slot the save then uses', async () => {
    // Group 02 is not held yet, so this is a new item, and with slots 1 and 2 taken it starts on
    // slot 3.
    const wrapper = await open(setUp, { recruitCode: 'U9', universityName: '学院9', universityMajorGroup: '02' })
    await wrapper.get('[data-test="form-number"]').trigger('click')
    await settle()
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: 2 }] })
    await settle()
    expect(wrapper.get('[data-test="form-number"]').text()).toBe('院校专业组2')
    await wrapper.get('[data-test="plan-reset"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test="form-number"]').text()).toBe('院校专业组3')
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    // The label and the saved number must agree: a reset that changed only the label would still
    // save 2.
    expect(backend.posts('/volunteer/v1/save/volunteer')[0].data).toMatchObject({ universityNum: 3 })
  })

  it('a refused swap keeps the popup open and saves nothing; the next save tries the move again', async () => {
    const wrapper = await open(setUp, opened)
    backend.on('/volunteer/v1/exchangeSort/volunteer', envelope(null, 400, '调整失败'))
    wrapper.findComponent({ name: 'FormNumber' }).vm.$emit('numChange', 3)
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['调整失败'])
    // emitted gives undefined, not an empty array, for an event that never fired.
    expect(wrapper.emitted('close')).toBeUndefined()
    backend.on('/volunteer/v1/exchangeSort/volunteer', envelope(null))
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    // One refused swap plus one retry: the chosen slot 3 survived the failure and did not have to
    // be picked again.
    expect(backend.posts('/volunteer/v1/exchangeSort/volunteer')).toHaveLength(2)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a new item saves its picks, slot and adjustment answer in one write', async () => {
    const wrapper = await open(setUp, { recruitCode: 'U9', universityName: '学院9', universityMajorGroup: '02' })
    await rowButton(wrapper, 2).trigger('click')
    await wrapper.get('[data-test="plan-save"]').trigger('click')
    await settle()
    expect(backend.posts()).toHaveLength(1)
    // toEqual pins the full body. Major C is the third row but gets majorNum 1, since numbering
    // follows the picks and not the plan.
    expect(backend.posts()[0].data).toEqual({
      universityCode: 'U9',
      universityName: '学院9',
      universityMajorGroup: '02',
      universityNum: 3,
      volunteerBatchId: 'p1',
      isAdjust: true,
      adjustOption: '',
      majorList: [{ majorCode: 'C', majorNum: 1 }],
    })
  })

  it('closing unchanged needs no question; closing changed asks and "取消" closes without saving', async () => {
    const wrapper = await open(setUp, opened)
    // checkChange is called on the instance, as a parent would do, and the cast supplies a type
    // for it.
    const vm = wrapper.vm as unknown as { checkChange: () => Promise<void> }
    await vm.checkChange()
    expect(modal).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)

    // Major A is already picked, so this click removes it and makes the popup count as changed.
    await rowButton(wrapper, 0).trigger('click')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm.checkChange()
    expect(modal.mock.calls[0][0].content).toBe('院校专业组已经修改，是否保存？')
    // The count accumulates: one close from the unchanged call and one from the declined question.
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(backend.posts()).toHaveLength(0)
  })

  it('"确定" on the closing question saves', async () => {
    const wrapper = await open(setUp, opened)
    // Flipping the switch alone counts as a change; it starts on, so the save carries isAdjust
    // false and stays on slot 1.
    await wrapper.get('[data-test="adjust-switch"]').trigger('click')
    await (wrapper.vm as unknown as { checkChange: () => Promise<void> }).checkChange()
    await settle()
    expect(backend.posts('/volunteer/v1/save/volunteer')[0].data).toMatchObject({ universityNum: 1, isAdjust: false })
  })
})
