/*
 * Exercises the common store: loading the profile, following the province, keeping the token and
 * loading scores and table columns. Requests, toasts and navigation are mocked, while storage and
 * the event bus are the real modules. A complete profile makes the store emit an event and wait
 * for the listener's callback; an incomplete one leads to the information page instead. Failed or
 * malformed answers are checked by what stays in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The factory does not load the original, so the store sees a request module with nothing but
// these two functions.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(async () => {}), getPageStack: vi.fn(() => []) }))

import { getStorage } from '@/kit/storage'
import { off, on } from '@/kit/events'
import * as navigation from '@/kit/navigation'
import { useCommonStore } from '@/stores/commonStore'
import type { UserInfo } from '@/types/user'
import { get } from '@/utils/request'
import { envelope, freshPinia } from './helpers'

const mockedGet = vi.mocked(get)
/**
 * Has every field that the profile check needs; the incomplete rows further down each spoil one of
 * them.
 */
const complete: UserInfo = { areaId: '24896', areaName: '湖北', year: 2026, name: '林一', sex: 1, estimateScore: 580, ranks: 12000 }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshPinia()
})
// Listeners sit on the event bus and not in Pinia, so a fresh store does not remove them. One left
// over would answer the next test's event too.
afterEach(() => off('loadBatchIsOfficial'))

function stackTop(route: string) {
  // A stack of one page, so that page is the current one. The route has no leading slash, but the
  // full path does.
  vi.mocked(navigation.getPageStack).mockReturnValue([{ id: 1, route, query: {}, fullPath: `/${route}` }])
}

describe('loadUserInfo', () => {
  // The event carries a callback, and loadUserInfo settles with what the listener passes to it. A
  // callback without a value counts as false, and toBe insists on a real boolean.
  it.each([
    ['the listener answers true', true, true],
    ['the listener answers false', false, false],
    ['the listener answers nothing', undefined, false],
  ])('with a complete profile waits for the batch reload: %s', async (_name, answer, expected) => {
    mockedGet.mockResolvedValueOnce(envelope(complete))
    const listener = vi.fn((callback: (ok?: boolean) => void) => callback(answer))
    on('loadBatchIsOfficial', listener)
    const store = useCommonStore()
    await expect(store.loadUserInfo()).resolves.toBe(expected)
    expect(mockedGet).toHaveBeenCalledWith('/getUserInfo', {}, { noMessage: true })
    expect(listener).toHaveBeenCalledTimes(1)
    expect(store.userInfo.name).toBe('林一')
    expect(store.currentAreaName).toBe('湖北')
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  // The sex must be a number: the text "1" counts as incomplete, just like a missing value. The
  // cast is there because the type would not allow such a record.
  it.each([
    ['sex given as text', { ...complete, sex: '1' as unknown as number }],
    ['sex missing', { ...complete, sex: undefined }],
    ['no name', { ...complete, name: '' }],
    ['no year', { ...complete, year: null }],
    ['no province', { ...complete, areaName: '' }],
  ])('with an incomplete profile (%s) opens the information page and answers false', async (_name, record) => {
    stackTop('pages/mine')
    mockedGet.mockResolvedValueOnce(envelope(record))
    const listener = vi.fn()
    on('loadBatchIsOfficial', listener)
    await expect(useCommonStore().loadUserInfo()).resolves.toBe(false)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pagesMine/info?type=first')
    // The batch reload belongs to complete profiles; here the answer is false without asking any
    // listener.
    expect(listener).not.toHaveBeenCalled()
  })

  // The record has a name and nothing else, so it is incomplete. Relaunching from the information
  // page would throw away what the user is typing there, but the result must still be false.
  it('answers false without reopening the information page on that page itself', async () => {
    stackTop('pagesMine/info')
    mockedGet.mockResolvedValueOnce(envelope({ name: '林一' }))
    await expect(useCommonStore().loadUserInfo()).resolves.toBe(false)
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  // The answers are set up by functions because the table is built while tests are being
  // collected. Called inside the test, each one queues its reply after beforeEach has run.
  it.each([
    ['a rejected request', () => mockedGet.mockRejectedValueOnce('403登录失效')],
    ['an error envelope', () => mockedGet.mockResolvedValueOnce(envelope(null, 400, '参数错误'))],
    ['a reply without a record', () => mockedGet.mockResolvedValueOnce(envelope('nope'))],
  ])('answers false and keeps the stored record after %s', async (_name, arrange) => {
    const store = useCommonStore()
    store.userInfo = { name: '旧记录' }
    arrange()
    await expect(store.loadUserInfo()).resolves.toBe(false)
    expect(store.userInfo).toEqual({ name: '旧记录' })
  })
})

describe('setUserInfo and the current province', () => {
  // An estimated score of 0 makes the rank meaningless, so 5000 becomes null. The classify 理科 is
  // copied into subjects, whereas 物理 is not.
  it.each<[string, UserInfo, UserInfo]>([
    ['drops the rank of a zero score', { estimateScore: 0, ranks: 5000, areaId: '1' }, { ranks: null }],
    ['takes the classify of the old model as subjects', { classify: '理科', areaId: '1' }, { subjects: '理科' }],
    ['leaves subjects empty for a first-choice classify', { classify: '物理', areaId: '1', estimateScore: 500, ranks: 3 }, { ranks: 3 }],
  ])('%s', (_name, record, expected) => {
    const store = useCommonStore()
    store.setUserInfo(record)
    expect(store.userInfo).toMatchObject(expected)
    // toMatchObject ignores keys it was not given, so the absence of subjects needs its own check.
    if (record.classify === '物理') expect(store.userInfo.subjects).toBeUndefined()
  })

  // A missing areaId leaves the initial province, 1 and 北京, but an explicit null is taken over. An
  // unknown id is kept as it is, and just the name falls back to 未知省份.
  it.each([
    ['28786', '28786', '广东'],
    ['99999', '99999', '未知省份'],
    [undefined, '1', '北京'],
    [null, null, '未知省份'],
  ])('follows the record areaId %j to %j %s and writes the side keys', (areaId, id, name) => {
    const store = useCommonStore()
    store.setUserInfo({ areaId })
    expect([store.currentAreaId, store.currentAreaName]).toEqual([id, name])
    // The id and name are also written under their own storage keys, apart from the persisted
    // store state.
    expect([getStorage('currentAreaId'), getStorage('currentAreaName')]).toEqual([id, name])
  })
})

describe('other actions', () => {
  // Awaiting setToken includes loading the scores, so they can be read straight afterwards.
  it('keeps the token, writes it aside and loads the scores with it', async () => {
    mockedGet.mockResolvedValueOnce(envelope({ province: '湖北', mathScore: 130 }))
    const store = useCommonStore()
    await store.setToken('tok-9')
    expect(getStorage('token')).toBe('tok-9')
    expect(mockedGet).toHaveBeenCalledWith('/queryOneInfo')
    expect(store.userScore).toEqual({ province: '湖北', mathScore: 130 })
  })

  it('empties the scores without a token and keeps them when loading fails', async () => {
    const store = useCommonStore()
    store.userScore = { mathScore: 1 }
    await store.setToken('')
    expect(store.userScore).toEqual({})
    expect(mockedGet).not.toHaveBeenCalled()

    // Assigned directly rather than through setToken, which would already start a request before
    // the rejection is queued.
    store.token = 'tok'
    store.userScore = { mathScore: 2 }
    mockedGet.mockRejectedValueOnce('500')
    await store.getUserScore()
    expect(store.userScore).toEqual({ mathScore: 2 })
  })

  // An empty text means "leave this one": the first combination keeps its initial value and the
  // second is replaced.
  it('replaces only the combinations that are given', () => {
    const store = useCommonStore()
    store.chooseSubjects('', '物理,化学,地理')
    expect(store.chosedSubjects).toEqual(['物理,化学,生物', '物理,化学,地理'])
  })

  // Broken elements are filtered out, so three entries with one usable row give a length of 1. A
  // body that is not a list yields no rows.
  it.each([
    [[{ year: '2025', province: '湖北', claim: 1, majorGroup: 0 }], 1],
    [[null, { year: '2025', province: '湖北', claim: 1, majorGroup: 0 }, 'x'], 1],
    [{ not: 'a list' }, 0],
  ])('replaces the table columns only with a list body', async (body, length) => {
    mockedGet.mockResolvedValueOnce(envelope(body))
    const store = useCommonStore()
    await store.getState()
    expect(store.displayState).toHaveLength(length)
  })
})
