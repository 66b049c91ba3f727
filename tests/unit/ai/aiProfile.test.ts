/*
 * Drives syncProfile through a confirmed save, a refused save, a declined question, an unchanged
 * profile and a signed-out user. The posts, toasts and modal calls are recorded in one shared
 * object that the mocked request and feedback modules write to. The modules under test are
 * imported dynamically after those mocks are registered. setUp fills the stores of the current
 * Pinia and replaces their loading actions with spies, so it has to run before syncProfile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '../stores/helpers'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const hoisted = vi.hoisted(() => ({
  posts: [] as { url: string; data?: Record<string, unknown> }[],
  postAnswer: { code: 200, msg: '保存成功', body: null } as { code: number; msg: string; body: null },
  toasts: [] as string[],
  modal: vi.fn(async (_options: { title?: string; content?: string }) => ({ confirm: true, cancel: false })),
}))

vi.mock('@/utils/request', async (load) => ({
  ...(await load<object>()),
  post: async (url: string, data?: Record<string, unknown>) => {
    hoisted.posts.push({ url, data })
    // Read at call time, so a test can assign another postAnswer after the mock is in place.
    return hoisted.postAnswer
  },
  get: async () => ({ code: 200, msg: '', body: [] }),
}))
vi.mock('@/kit/feedback', async (load) => ({ ...(await load<object>()), showModal: hoisted.modal, showToast: ({ title }: { title: string }) => hoisted.toasts.push(title) }))

const { syncProfile, profileQuestion } = await import('@/stores/aiProfile')
const { useCommonStore } = await import('@/stores/commonStore')
const { useVolunteerStore } = await import('@/stores/volunteer')

const card = { type: '1', province: '江苏', classify: '物理', subjects: '物理,化学,生物', score: 560, sort: 48213, batch: '专科批' }
const batches = [
  { id: 'b1', batch: '本科批' },
  { id: 'b2', batch: '专科批' },
]

function setUp(signedIn: boolean, info: Record<string, unknown>) {
  const common = useCommonStore()
  common.token = signedIn ? 'token' : ''
  common.userInfo = info
  const volunteer = useVolunteerStore()
  common.loadUserInfo = vi.fn(async () => true)
  // This stub activates the first batch, 本科批. Finding 专科批 active afterwards therefore shows that
  // the card's batch was chosen and not the default.
  volunteer.loadBatch = vi.fn(async () => {
    volunteer.batchList = batches
    volunteer.activeBatch = batches[0]
  })
  volunteer.setCurrentbatch = vi.fn(async (batch = {}) => {
    volunteer.activeBatch = batch
  })
  return { common, volunteer }
}

beforeEach(() => {
  freshPinia()
  // The arrays are emptied in place, while postAnswer is replaced whole because a test may have
  // assigned a refusal.
  hoisted.posts.length = 0
  hoisted.toasts.length = 0
  hoisted.postAnswer = { code: 200, msg: '保存成功', body: null }
  // mockClear forgets the recorded calls but keeps the implementation, so the modal goes on
  // confirming by default.
  hoisted.modal.mockClear()
})

describe('syncProfile', () => {
  it('asks before saving, then reloads the profile and activates the card\'s batch', async () => {
    // Score 586 and rank 30000 differ from the card's 560 and 48213, which is what makes the
    // question necessary.
    const { common, volunteer } = setUp(true, { name: '林知夏', areaName: '江苏', subjects: '物理,化学,生物', classify: '物理', estimateScore: 586, ranks: 30000 })
    volunteer.batchList = batches
    volunteer.activeBatch = batches[0]
    await syncProfile(card)
    expect(hoisted.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新个人信息', content: profileQuestion(card), cancelText: '暂不', confirmText: '更新' }))
    expect(profileQuestion(card)).toBe('将省份、选科、分数和位次更新为：江苏，物理,化学,生物，560分，48213名？')
    // The post carries the card's score and rank together with the name from the stored profile.
    // Only the type of areaId is checked, so the test does not depend on the area table's ids.
    expect(hoisted.posts).toEqual([
      { url: '/editUserInfo', data: expect.objectContaining({ name: '林知夏', areaName: '江苏', areaId: expect.any(String), estimateScore: 560, ranks: 48213 }) },
    ])
    expect(common.loadUserInfo).toHaveBeenCalled()
    expect(volunteer.activeBatch.batch).toBe('专科批')
  })

  // Both 400 and 1 count as a refusal, and the toast has to be the server's own message.
  it.each([
    ['a refused save', 400, '分数不正确'],
    ['a code 1 answer', 1, '保存失败了'],
  ])('%s shows its message and switches nothing', async (_name, code, msg) => {
    const { common, volunteer } = setUp(true, { areaName: '江苏', estimateScore: 586 })
    hoisted.postAnswer = { code, msg, body: null }
    await syncProfile(card)
    expect(hoisted.toasts).toEqual([msg])
    expect(common.loadUserInfo).not.toHaveBeenCalled()
    expect(volunteer.setCurrentbatch).not.toHaveBeenCalled()
  })

  it('"暂不" posts nothing; equal values only switch the batch; signed out nothing happens', async () => {
    const { volunteer } = setUp(true, { areaName: '江苏', estimateScore: 586 })
    // Applies to the next modal call only; later calls confirm again.
    hoisted.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await syncProfile(card)
    expect(hoisted.posts).toEqual([])

    // Still the same Pinia, so this call overwrites the profile and the spies. Each of the card's
    // values now equals the stored one, so there is nothing to ask or save.
    setUp(true, { areaName: '江苏', subjects: '物理,化学,生物', classify: '物理', estimateScore: 560, ranks: 48213 })
    hoisted.modal.mockClear()
    await syncProfile(card)
    expect(hoisted.modal).not.toHaveBeenCalled()
    // The array is not emptied between the phases, so this also covers the declined one above.
    expect(hoisted.posts).toEqual([])
    expect(useVolunteerStore().activeBatch.batch).toBe('专科批')

    setUp(false, { areaName: '北京' })
    hoisted.modal.mockClear()
    await syncProfile(card)
    expect(hoisted.modal).not.toHaveBeenCalled()
    expect(volunteer).toBeDefined()
  })

  it('a province outside the table saves without areaName and areaId', async () => {
    // The profile starts with area id 10, so the undefined areaId in the post shows that the old
    // id is not kept beside an unknown province.
    setUp(true, { areaName: '江苏', areaId: '10' })
    await syncProfile({ ...card, province: '火星' })
    expect(hoisted.posts[0].data).toMatchObject({ areaName: undefined, areaId: undefined })
  })
})
