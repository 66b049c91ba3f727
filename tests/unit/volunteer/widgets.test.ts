/*
 * Mounts the recommendation list, the slot picker and the probability tag on a real store and
 * checks the text they show and the requests they send. `useBatch` puts the batch and the filled
 * slots in the store before a component mounts, and `row` builds recommendations whose codes can
 * match those slots. The fill type of the batch decides how a card looks and how a held row is
 * marked. Adding and removing are called on the mounted list directly, with the dialog and the
 * server's answers set by each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import * as feedback from '@/kit/feedback'
import FormNumber from '@/components/volunteer/FormNumber.vue'
import ManualList from '@/components/volunteer/ManualList.vue'
import ProbIcon from '@/components/volunteer/ProbIcon.vue'
import { useVolunteerStore } from '@/stores/volunteer'
import { get, post } from '@/utils/request'
import type { RecommendRow } from '@/utils/volunteer'
import { envelope, freshPinia } from '../stores/helpers'

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
const history = '[{"2024":"601,12000,35"}]'

/**
 * Builds an active batch and a form with one part for it. Both carry the name 本科批, since the part
 * is looked up by the batch name. Each filled entry gets one major at position 1, with an empty
 * code when none is given.
 */
function useBatch(type: string, filled: { universityNum: number; universityCode: string; universityMajorGroup?: string; universityId?: string; majorCode?: string }[], universityNum = 3) {
  const store = useVolunteerStore()
  store.activeBatch = { id: 1, batch: '本科批', type, universityNum, majorNum: 6 }
  store.currentForm = {
    id: 9,
    bathList: [
      {
        batch: '本科批',
        volunteerBathId: 'p1',
        volunteerList: filled.map((entry) => ({ ...entry, majorList: [{ majorNum: 1, majorCode: entry.majorCode ?? '' }] })),
      },
    ],
  }
  return store
}

/**
 * Codes come from the id, so row('B') has recruitCode RB and majorCode MB and meets a slot filled
 * with those. `extra` is spread last and so overrides any default.
 */
const row = (id: string, extra: Partial<RecommendRow> = {}): RecommendRow => ({
  id,
  universityId: `u${id}`,
  universityName: `${id}学院`,
  recruitCode: `R${id}`,
  universityMajorGroup: '',
  type: 'WEN',
  enrollProbability: 60,
  year: 2025,
  planNum: 30,
  enrollNum: 35,
  historyScore: history,
  majorNum: 6,
  majorCode: `M${id}`,
  majorName: `${id}专业`,
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  freshPinia()
})

describe('recommendation cards by fill type', () => {
  it('ACADEMY_MAJOR: plan change, admitted count and lowest line; a held row names its slot', async () => {
    // RB is the second row's recruitCode, so that row counts as held in slot 2.
    useBatch('ACADEMY_MAJOR', [{ universityNum: 2, universityCode: 'RB' }])
    const wrapper = mount(ManualList, { props: { list: [row('A'), row('B')] } })
    const [first, second] = wrapper.findAll('[data-test="recommend-row"]')
    // The change is 30 planned minus 35 admitted.
    expect(first.text()).toContain('25年招生30人 扩减招数-5')
    expect(first.text()).toContain('24年录取35人')
    // 601 and 12000 are the first two figures of the history entry for 2024.
    expect(first.text()).toContain('24年最低601分/12000名')
    expect(first.get('[data-test="row-fill"]').text()).toBe('可填专业6')
    expect(second.get('[data-test="row-fill"]').text()).toBe('院校志愿2')
  })

  it('ACADEMY_GROUP: the group in brackets, the lowest major, and a row with broken history shown without it', () => {
    useBatch('ACADEMY_GROUP', [])
    const wrapper = mount(ManualList, {
      props: { list: [row('A', { universityMajorGroup: '第01组', lowestMajorName: '护理学', claim: '物理' }), row('B', { historyScore: '[{"2024":' })] },
    })
    const [first, second] = wrapper.findAll('[data-test="recommend-row"]')
    expect(first.text()).toContain('A学院(第01组)')
    expect(first.text()).toContain('选科要求物理')
    expect(first.text()).toContain('组内最低 护理学')
    expect(first.find('[data-test="row-history"]').exists()).toBe(true)
    expect(second.text()).toContain('B学院')
    // The broken history costs this card its history block and nothing else.
    expect(second.find('[data-test="row-history"]').exists()).toBe(false)
  })

  it.each([
    ['', false],
    ['ai', true],
  ])('MAJOR_GROUP on page "%s": analysis action shown %s; held rows read "已加入"', (page, analysis) => {
    // The filled slot carries row A's university id and major code as well as its recruit code, so
    // A reads as held and B as free.
    useBatch('MAJOR_GROUP', [{ universityNum: 1, universityCode: 'RA', universityId: 'uA', majorCode: 'MA' }])
    const wrapper = mount(ManualList, { props: { list: [row('A'), row('B')], page } })
    const [first, second] = wrapper.findAll('[data-test="recommend-row"]')
    expect(first.get('[data-test="row-remove"]').text()).toBe('已加入')
    expect(second.get('[data-test="row-add"]').text()).toBe('加入志愿表')
    expect(second.text()).toContain('24年最低分601 24年最低位次12000')
    // The analysis action depends on the page name; with an empty name it is left out.
    expect(second.find('[data-test="row-ai"]').exists()).toBe(analysis)
  })
})

describe('adding and removing a MAJOR_GROUP row', () => {
  function mountMajor() {
    useBatch('MAJOR_GROUP', [{ universityNum: 1, universityCode: 'RA', universityId: 'uA', majorCode: 'MA' }])
    return mount(ManualList, { props: { list: [row('A'), row('B')] } })
  }
  // Reaches the list's own functions without going through the picker or the buttons. The cast is
  // needed because the wrapper's type does not list them.
  const exposed = (wrapper: ReturnType<typeof mountMajor>) => wrapper.vm as unknown as { selectNum: (n: number, r: unknown) => Promise<void>; remove: (r: unknown) => Promise<void> }
  // Carries the two fields that decorating adds to a raw row, since these functions are handed
  // rows from the decorated list.
  const rowB = { ...row('B'), yearShort: '25', historyScoreArr: [] }

  it('asks before replacing a filled slot and saves nothing on "取消"', async () => {
    const wrapper = mountMajor()
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: false, cancel: true })
    // Slot 1 already holds RA, so putting row B there needs a confirmation.
    await exposed(wrapper).selectNum(1, rowB)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '志愿1已填报，是否替换？' }))
    expect(post).not.toHaveBeenCalled()
  })

  it('replaces after "确定" with the row\u2019s major at position 1, and saves a free slot without asking', async () => {
    const wrapper = mountMajor()
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(post).mockResolvedValue(envelope(null))
    // Reads get an empty form, so a reload that follows the save can finish.
    vi.mocked(get).mockResolvedValue(envelope({}))
    await exposed(wrapper).selectNum(1, rowB)
    // The batch id p1 comes from the form part, where the field is spelled volunteerBathId.
    expect(post).toHaveBeenLastCalledWith('/volunteer/v1/save/volunteer', {
      universityCode: 'RB',
      universityName: 'B学院',
      universityMajorGroup: '',
      universityNum: 1,
      volunteerBatchId: 'p1',
      majorList: [{ majorCode: 'MB', majorNum: 1 }],
    })
    // Forgets the dialog of the first save, so the check below speaks for slot 3 alone.
    vi.mocked(feedback.showModal).mockClear()
    await exposed(wrapper).selectNum(3, rowB)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(vi.mocked(post).mock.calls.at(-1)?.[1]).toMatchObject({ universityNum: 3 })
  })

  it('"已加入" empties the slot and says so; a refused removal says only the refusal', async () => {
    const wrapper = mountMajor()
    const filledRow = { ...row('A'), filledInfo: { universityNum: 1, universityCode: 'RA', universityMajorGroup: '' }, yearShort: '25', historyScoreArr: [] }
    // The first removal succeeds and the second is refused, in this order.
    vi.mocked(post).mockResolvedValueOnce(envelope(null)).mockResolvedValueOnce(envelope(null, 400, '志愿表已锁定'))
    vi.mocked(get).mockResolvedValue(envelope({}))
    await exposed(wrapper).remove(filledRow)
    // A removal names the slot and sends null in place of the major list.
    expect(vi.mocked(post).mock.calls[0][1]).toMatchObject({ universityCode: 'RA', universityNum: 1, majorList: null })
    await exposed(wrapper).remove(filledRow)
    await vi.runAllTimersAsync()
    // The refused removal adds its own message but no second success toast.
    expect(toasts()).toEqual(['志愿1 删除成功', '志愿表已锁定'])
  })
})

describe('slot picker', () => {
  // With three slots and slot 1 filled the picker starts at 2. With all three filled there is no
  // free one, so it stays on 3.
  it.each([
    ['starts at the first free slot', [1], 2],
    ['starts at the last slot when all are filled', [1, 2, 3], 3],
  ])('%s', (_name, filled, slot) => {
    useBatch('MAJOR_GROUP', filled.map((n) => ({ universityNum: n, universityCode: `C${n}` })))
    const wrapper = mount(FormNumber, { props: { nowItem: row('Z') } })
    expect(wrapper.text()).toContain(`志愿${slot}`)
  })

  it('keeps the slot count of the batch active when it was created', async () => {
    const store = useBatch('MAJOR_GROUP', [], 3)
    // Attached to the document because the opened picker is looked up in the body, not inside the
    // wrapper.
    const wrapper = mount(FormNumber, { props: { nowItem: row('Z') }, attachTo: document.body })
    // Raised from 3 to 8 after mounting; the picker must still offer three slots.
    store.activeBatch = { ...store.activeBatch, universityNum: 8 }
    await wrapper.get('[data-test="form-number"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('probability tag', () => {
  // A probability of 0 leaves the text-only tag empty, while the full tag keeps the percent sign
  // and the class name without a number.
  it.each([
    [{ type: 'YI', enrollProbability: 97 }, true, '>95% 浪费'],
    [{ type: 'NAN', enrollProbability: 5 }, true, '<10% 难'],
    [{ type: 'WEN', enrollProbability: 0 }, true, ''],
    [{ type: 'WEN', enrollProbability: 0 }, false, '%稳'],
    [{ type: 'BAO', enrollProbability: 88 }, false, '88%保'],
  ])('%o (text only: %s) reads "%s"', (info, justTxt, text) => {
    const wrapper = mount(ProbIcon, { props: { info, justTxt } })
    // Whitespace is removed on both sides, so spacing in the template does not affect the
    // comparison.
    expect(wrapper.text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })
})
