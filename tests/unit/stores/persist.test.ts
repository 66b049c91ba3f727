/*
 * Checks that store state survives a restart through device storage and that damaged data cannot
 * get into it. Calling freshPinia a second time within a test plays the restart: storage stays,
 * while the stores are built anew and read it when first used. Damaged data must therefore be
 * written before the first use of a store. State is validated on the way in, field by field, and a
 * bad part falls back without taking the good parts along.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { getStorageText, setStorage } from '@/kit/storage'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { freshPinia } from './helpers'

beforeEach(() => {
  freshPinia()
})

describe('store persistence', () => {
  it('keeps the whole state under the store id as JSON text and restores it after a restart', () => {
    const common = useCommonStore()
    common.token = 'tok-1'
    common.userInfo = { name: '林一', areaId: '24896' }
    common.setCurrentAreaId('24896')
    // Nothing is awaited between the changes and this read, so the write must already have
    // happened. The state takes the same trip through JSON before comparing, which drops undefined
    // values on both sides.
    const stored = JSON.parse(getStorageText('common')!)
    expect(stored).toEqual(JSON.parse(JSON.stringify(common.$state)))

    freshPinia()
    const restored = useCommonStore()
    expect(restored.token).toBe('tok-1')
    expect(restored.userInfo).toEqual({ name: '林一', areaId: '24896' })
    expect(restored.currentAreaName).toBe('湖北')
  })

  it('restores the volunteer store with its active batch and form', () => {
    const volunteer = useVolunteerStore()
    volunteer.activeBatch = { id: 3, batch: '本科批' }
    volunteer.currentForm = { id: 9, name: '我的志愿表' }
    freshPinia()
    expect(useVolunteerStore().activeBatch).toEqual({ id: 3, batch: '本科批' })
    expect(useVolunteerStore().currentForm.name).toBe('我的志愿表')
  })

  // The first text cannot be parsed; the others are valid JSON but not an object with fields. They
  // go into localStorage directly, since setStorage would encode them itself.
  it.each([['not json{'], ['"a text"'], ['[1,2]'], ['null'], ['42']])('drops a stored state %s and starts from the initial one', (text) => {
    window.localStorage.setItem('common', text)
    const common = useCommonStore()
    expect(common.token).toBe('')
    expect(common.currentAreaId).toBe('1')
    expect(common.chosedSubjects).toEqual(['物理,化学,生物', '历史,政治,地理'])
  })

  // The two wrong shapes fall back to an empty list and an empty object, while the valid flag
  // beside them is still restored.
  it('keeps the initial value of a field stored with the wrong shape', () => {
    setStorage('volunteer', { batchList: { broken: true }, activeBatch: 'x', isOfficial: true })
    const volunteer = useVolunteerStore()
    expect(volunteer.batchList).toEqual([])
    expect(volunteer.activeBatch).toEqual({})
    expect(volunteer.isOfficial).toBe(true)
  })

  it('reads a stored form and profile field by field: wrong types inside them become empty', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The name is a list and is dropped, null and "a" vanish from bathList, and the text "2"
    // becomes the number 2. The id and the batch name pass unchanged.
    setStorage('volunteer', { currentForm: { id: 9, name: ['x'], bathList: [null, 'a', { batch: '本科批', volunteerList: [null, { universityNum: '2' }] }] } })
    setStorage('common', { userInfo: { name: '林一', subjects: ['物理'], sex: 1, year: '2026' } })
    const volunteer = useVolunteerStore()
    // The active form entry is found by batch name, so a batch has to be active before the getter
    // can return anything.
    volunteer.activeBatch = { id: 1, batch: '本科批' }
    expect(volunteer.currentForm).toEqual({ id: 9, bathList: [{ batch: '本科批', volunteerList: [{ universityNum: 2 }] }] })
    expect(volunteer.activeBathFormInfo?.batch).toBe('本科批')
    expect(useCommonStore().userInfo).toEqual({ name: '林一', sex: 1, year: 2026 })
    expect(errors).not.toHaveBeenCalled()
    // beforeEach does not reset spies in this suite, so the console must be given back here.
    errors.mockRestore()
  })

  // A reset has to reach storage as well, otherwise the old token would return at the next start.
  it('writes the initial state back after a reset', () => {
    const common = useCommonStore()
    common.token = 'tok-1'
    common.$reset()
    expect(JSON.parse(getStorageText('common')!).token).toBe('')
  })
})
