/*
 * Covers the volunteer store: which batches a student can select, the form and year data that hang
 * on the active batch, and the official flag. Requests are answered by path from a small table,
 * and student data is put into the common store, from which the volunteer store takes score and
 * province. Loading batches marks them, activates the first selectable one and then loads its
 * major classes. Failures are checked for what they leave standing, which differs between the
 * batch list, the form and the flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import * as feedback from '@/kit/feedback'
import { useCommonStore } from '@/stores/commonStore'
import { useStoreRefs, useVolunteerStore } from '@/stores/volunteer'
import type { BatchInfo } from '@/types/volunteer'
import { get } from '@/utils/request'
import { envelope, freshPinia } from './helpers'

const mockedGet = vi.mocked(get)

/** Answers GETs by path. */
function answer(byPath: Record<string, unknown>) {
  // An Error in the table becomes a rejected request, and a path without an entry gets an envelope
  // with a null body. Tests therefore list just the paths they care about.
  mockedGet.mockImplementation(async (url: string) => {
    const value = byPath[url]
    if (value instanceof Error) throw value
    return envelope(value ?? null)
  })
}

/**
 * The score is cast so that null or text can stand in for a line the server sent wrongly.
 */
const batch = (id: number | undefined, score: unknown, name = `批次${id}`): BatchInfo => ({ id, batch: name, score: score as number })

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshPinia()
})

describe('loadBatch', () => {
  // The score must reach the line. A 专科 student with 420 misses 450 but passes 400; a 本科 student
  // is measured by 560 and passes 450 but not 600. Without a score 0 is used, so just a line of 0
  // is open. A null line is open, and one that is not a number is closed.
  it.each([
    ['a 专科 student by the specialist score', { gradeType: '专科', specialistScore: 420, estimateScore: 560 }, [450, 400], [false, true]],
    ['a 本科 student by the estimated score', { gradeType: '本科', specialistScore: 420, estimateScore: 560 }, [450, 600], [true, false]],
    ['a student without a score only by line 0', {}, [0, 200], [true, false]],
    ['a batch without a line as open, one with a text line as closed', { estimateScore: 500 }, [null, 'abc'], [true, false]],
  ])('marks canSelect for %s', async (_name, userInfo, lines, expected) => {
    // Has to be set before loading, because the marks are worked out from the student data when
    // the list arrives.
    useCommonStore().userInfo = userInfo
    answer({ '/volunteer/v1/batch/list': lines.map((line, i) => batch(i + 1, line)), '/vltHint/majorClassHint': [] })
    const store = useVolunteerStore()
    await store.loadBatch()
    expect(store.batchList.map((row) => row.canSelect)).toEqual(expected)
  })

  it('empties the list at once and activates the first selectable batch, loading its major classes', async () => {
    // With 500 points the line of 550 is out of reach, while 480 and 300 are not. The first match
    // in list order wins, so 本科批 becomes active.
    useCommonStore().userInfo = { estimateScore: 500 }
    const store = useVolunteerStore()
    store.batchList = [batch(9, 1)]
    answer({
      '/volunteer/v1/batch/list': [batch(1, 550, '提前批'), batch(2, 480, '本科批'), batch(3, 300, '专科批')],
      '/vltHint/majorClassHint': [{ name: '工学', children: [{ name: '计算机类' }] }],
    })
    // Deliberately not awaited: the old list has to be gone before the answer arrives, so that
    // outdated batches are not shown meanwhile.
    const loading = store.loadBatch()
    expect(store.batchList).toEqual([])
    await loading
    expect(store.activeBatch.batch).toBe('本科批')
    // The major classes may still be loading when loadBatch resolves, so the test polls for them.
    await vi.waitFor(() => expect(store.majorClass).toHaveLength(1))
    expect(mockedGet).toHaveBeenCalledWith('/vltHint/majorClassHint', { AREA_NAME: 'province', batch: '本科批' }, { loading: false, noMessage: true })
    // The tree is flattened to its children, each carrying the name of its parent.
    expect(store.majorClassOptions).toEqual([{ name: '计算机类', key: 'majorClass', parent: '工学' }])
  })

  it('keeps the earlier active batch when none can be selected, or the list fails', async () => {
    const store = useVolunteerStore()
    store.activeBatch = batch(5, 100, '旧批次')
    // No score is set, so a line of 600 cannot be reached and nothing new is activated.
    answer({ '/volunteer/v1/batch/list': [batch(1, 600)] })
    await store.loadBatch()
    expect(store.activeBatch.batch).toBe('旧批次')

    answer({ '/volunteer/v1/batch/list': new Error('offline') })
    await store.loadBatch()
    // A failed request leaves the list empty, since it was cleared at the start, but does not
    // touch the active batch.
    expect(store.batchList).toEqual([])
    expect(store.activeBatch.batch).toBe('旧批次')
  })

  // A line of 0 would be open to anyone, so it is the missing id that stops it. No major classes
  // are requested either.
  it('never makes a batch without id active', async () => {
    const store = useVolunteerStore()
    await store.setCurrentbatch(batch(undefined, 0, '无编号'))
    expect(store.activeBatch).toEqual({})
    expect(mockedGet).not.toHaveBeenCalled()
  })
})

describe('current form and years', () => {
  // With an id that form is queried; without one the server is asked for a matching form and gets
  // an empty id.
  it.each([
    [12, '/volunteer/v1/query/volunteerInfo', { id: 12 }],
    [undefined, '/volunteer/v1/match/volunteer', { id: '' }],
  ])('loadCurrentForm(%j) asks %s', async (id, url, data) => {
    answer({ [url]: { id: 1, name: '表一', bathList: [{ batch: '本科批', volunteerBathId: 7 }] } })
    const store = useVolunteerStore()
    // The form entry is looked up by the active batch's name: 本科批 matches, which gives
    // volunteerBathId 7.
    store.activeBatch = batch(2, 480, '本科批')
    await expect(store.loadCurrentForm(id)).resolves.toBe(true)
    expect(mockedGet).toHaveBeenCalledWith(url, data)
    expect(store.activeBathFormInfo?.volunteerBathId).toBe(7)
  })

  // Both kinds of failure resolve to false instead of throwing, and the form on screen stays. An
  // error envelope also shows its own message.
  it('keeps the form shown when loading fails: with a toast on an error envelope, silently on a rejection', async () => {
    const store = useVolunteerStore()
    store.currentForm = { id: 1, name: '表一' }
    mockedGet.mockResolvedValueOnce(envelope(null, 400, '志愿表不存在'))
    await expect(store.loadCurrentForm(3)).resolves.toBe(false)
    expect(store.currentForm.name).toBe('表一')
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '志愿表不存在' }))

    mockedGet.mockRejectedValueOnce('500出错了')
    await expect(store.loadCurrentForm(3)).resolves.toBe(false)
    expect(store.currentForm).toEqual({ id: 1, name: '表一' })
  })

  it.each([
    ['the form of another province', '广东', '广东'],
    ['the current province without a form province', undefined, '湖北'],
  ])('asks the season years of %s', async (_name, formProvince, asked) => {
    // Sets 湖北 as the current province. In the first row the form's 广东 must win over it; in the
    // second the form has none and 湖北 is used.
    useCommonStore().setCurrentAreaId('24896')
    const store = useVolunteerStore()
    store.currentForm = { province: formProvince }
    store.activeBatch = batch(2, 480, '本科批')
    answer({ '/volunteer/v1/volunteer/year': { planYear: '2025', volunteerYear: '2026', gradeYear: '', province: asked } })
    await store.getYearInfo()
    expect(mockedGet).toHaveBeenCalledWith('/volunteer/v1/volunteer/year', { province: asked, batch: '本科批' })
    expect(store.yearInfo.volunteerYear).toBe('2026')
  })

  // Nothing but the boolean true counts as official. The text "true" and a failed request both
  // give false.
  it.each([
    [true, true],
    ['true', false],
    [new Error('offline'), false],
  ])('takes the official flag from a body of %j as %s', async (body, expected) => {
    answer({ '/volunteer/v1/volunteer/formalReturn': body })
    const store = useVolunteerStore()
    // Starts from the opposite value, so the test fails if the action leaves the flag alone. It
    // also shows that a failure actively sets it to false.
    store.isOfficial = !expected
    await store.getIsOfficial()
    expect(store.isOfficial).toBe(expected)
  })
})

describe('store references', () => {
  // The references work both ways: a change made through the store shows up in the ref, and
  // writing to the ref changes the store. A plain copy would fail one of the two.
  it('hands out live references into the common store', () => {
    const refs = useStoreRefs()
    refs.commonStore.setCurrentAreaId('28786')
    expect(refs.currentAreaName.value).toBe('广东')
    refs.token.value = 'tok-2'
    expect(useCommonStore().token).toBe('tok-2')
    expect(refs.volunteerStore).toBe(useVolunteerStore())
    expect(refs.get).toBe(get)
  })
})
