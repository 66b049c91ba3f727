/*
 * Checks how slot writes and the form reload respond to different server answers, with the request
 * and feedback modules mocked. A test sets what post or get will answer, calls a hook, then checks
 * its boolean result along with the calls made, the form in the store or the toast texts. A
 * successful write goes on to fetch the form through get, so an uncalled get shows that a failed
 * write stopped before the reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the hooks and this test share the same get and
// post functions.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { reloadCurrentForm, saveSlot, swapSlots } from '@/hooks/volunteerWrites'
import { useVolunteerStore } from '@/stores/volunteer'
import { get, post } from '@/utils/request'
import { StatusFailure } from '@/utils/requestFailure'
import { saveSlotBody } from '@/utils/volunteer'
import { envelope } from '../stores/helpers'
import { freshQuietStores, toasts } from './setup'

const filledForm = { id: 1, bathList: [{ batch: '本科批', volunteerBathId: 'p1', volunteerList: [{ universityNum: 1, universityCode: 'A' }] }] }
const body = saveSlotBody({ universityCode: 'B', universityNum: 2, volunteerBatchId: 'p1', majorList: [{ majorCode: 'M', majorNum: 1 }] })

beforeEach(() => {
  freshQuietStores()
  // The clone keeps filledForm intact if a hook mutates the store; otherwise the "keeps the form"
  // comparisons would compare an object with itself.
  useVolunteerStore().currentForm = structuredClone(filledForm)
})

async function flushToasts(): Promise<string[]> {
  // Toasts depend on pending timers, so these must run before the texts are read. This call needs
  // fake timers to be active.
  await vi.runAllTimersAsync()
  return toasts()
}

describe('slot writes succeed only on code 200', () => {
  it('reloads the form after a save answered 200', async () => {
    vi.mocked(post).mockResolvedValue(envelope(null))
    vi.mocked(get).mockResolvedValue(envelope({ id: 2 }))
    expect(await saveSlot(body)).toBe(true)
    expect(post).toHaveBeenCalledWith('/volunteer/v1/save/volunteer', body)
    expect(get).toHaveBeenCalledWith('/volunteer/v1/match/volunteer', { id: '' })
    // The seeded form has id 1, so finding id 2 proves that the reload's answer replaced it.
    expect(useVolunteerStore().currentForm).toEqual({ id: 2 })
  })

  // Here post resolves, and the failure lies only in the envelope's code. Code 400 shows its own
  // message, while code 1 with an empty message falls back to the default text.
  it.each([
    [400, '志愿表已锁定', '志愿表已锁定'],
    [1, '', '操作失败，请稍后重试'],
  ])('a save answered %i shows "%s"-or-default, does not reload and keeps the form', async (code, msg, shown) => {
    vi.mocked(post).mockResolvedValue(envelope(null, code, msg))
    expect(await saveSlot(body)).toBe(false)
    expect(get).not.toHaveBeenCalled()
    expect(useVolunteerStore().currentForm).toEqual(filledForm)
    expect(await flushToasts()).toEqual([shown])
  })

  it('a swap answered 400 reports its message and changes nothing', async () => {
    vi.mocked(post).mockResolvedValue(envelope(null, 400, '志愿序号不正确'))
    expect(await swapSlots(1, 2, 'p1')).toBe(false)
    expect(post).toHaveBeenCalledWith('/volunteer/v1/exchangeSort/volunteer', { num1: 1, num2: 2, volunteerBathId: 'p1' })
    expect(get).not.toHaveBeenCalled()
    expect(await flushToasts()).toEqual(['志愿序号不正确'])
  })

  it('a rejected write leaves the message to the request layer', async () => {
    // A plain string rejection must produce no toast from the hook, unlike the StatusFailure cases
    // below.
    vi.mocked(post).mockRejectedValue('500服务异常')
    expect(await saveSlot(body)).toBe(false)
    expect(await flushToasts()).toEqual([])
  })

  // The '<html>' body carries no msg field, so the default text appears; the 503 body is an
  // envelope whose msg is shown.
  it.each([
    ['without a message', new StatusFailure(500, '<html>'), '操作失败，请稍后重试'],
    ['with the envelope message of its body', new StatusFailure(503, { code: 503, msg: '系统维护中' }), '系统维护中'],
  ])('a save rejected with an HTTP status %s says so and keeps the form', async (_name, reason, shown) => {
    vi.mocked(post).mockRejectedValue(reason)
    expect(await saveSlot(body)).toBe(false)
    expect(get).not.toHaveBeenCalled()
    expect(useVolunteerStore().currentForm).toEqual(filledForm)
    expect(await flushToasts()).toEqual([shown])
  })
})

describe('reload of the current form', () => {
  it('keeps the last loaded form in view when the reload fails, and says so', async () => {
    vi.mocked(get).mockRejectedValue(new Error('fail timeout'))
    expect(await reloadCurrentForm()).toBe(false)
    // An empty form would show slot 1 free and let the next fill overwrite it.
    expect(useVolunteerStore().currentForm).toEqual(filledForm)
    expect(await flushToasts()).toEqual(['志愿表刷新失败，请稍后重试'])
  })

  it('a save whose reload fails still counts as saved and keeps the last form', async () => {
    vi.mocked(post).mockResolvedValue(envelope(null))
    vi.mocked(get).mockRejectedValue(new Error('fail timeout'))
    // The result reports the write alone, so a failed reload must not make a stored slot look
    // unsaved.
    expect(await saveSlot(body)).toBe(true)
    expect(useVolunteerStore().currentForm).toEqual(filledForm)
  })
})
