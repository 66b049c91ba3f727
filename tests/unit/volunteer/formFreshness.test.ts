/*
 * Checks when a loaded current form may be reused instead of being read again. A load is stamped
 * with its time and the write count, and it stays fresh while it is young enough and the count has
 * not moved. The first group tests this rule with plain numbers, the second tests how the store
 * applies it to real loads, including writes and answers that overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))

import { useVolunteerStore } from '@/stores/volunteer'
import { get } from '@/utils/request'
import { noteWrite } from '@/utils/writeCount'
import { FORM_FRESH_MS, formIsFresh, NO_LOAD, stampOfLoad } from '@/utils/volunteer/formFreshness'
import { envelope, freshPinia } from '../stores/helpers'

describe('the reuse rule of a loaded current form', () => {
  const now = 1_000_000
  // The age limit is inclusive: exactly FORM_FRESH_MS is still fresh, one millisecond more is not.
  // A writesAtLoad of -1 can equal no real count, and a stamp in the future is refused as well.
  it.each([
    ['loaded a moment ago, no write since', { loadedAt: now - 500, writesAtLoad: 3 }, 3, true],
    ['loaded right at the limit', { loadedAt: now - FORM_FRESH_MS, writesAtLoad: 3 }, 3, true],
    ['loaded too long ago', { loadedAt: now - FORM_FRESH_MS - 1, writesAtLoad: 3 }, 3, false],
    ['a write went out after the load', { loadedAt: now - 500, writesAtLoad: 3 }, 4, false],
    ['a write went out while the load ran', { loadedAt: now - 500, writesAtLoad: -1 }, 3, false],
    ['never loaded in this session', NO_LOAD, 0, false],
    ['stamped in the future (clock moved back)', { loadedAt: now + 5000, writesAtLoad: 3 }, 3, false],
  ])('%s', (_name, stamp, writes, fresh) => {
    expect(formIsFresh(stamp, writes, now)).toBe(fresh)
  })

  // The arguments are the write counts before and after the load. Equal counts are kept as they
  // are, while 2 and then 3 give the mark -1.
  it('a load during which a write was sent is stamped as never fresh', () => {
    expect(stampOfLoad(2, 2, now)).toEqual({ loadedAt: now, writesAtLoad: 2 })
    expect(stampOfLoad(2, 3, now)).toEqual({ loadedAt: now, writesAtLoad: -1 })
  })
})

describe('the store stamps its loads of the current form', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The form is kept in localStorage between sessions, so without this a test could start with
    // the form of the one before.
    localStorage.clear()
    freshPinia()
  })

  it('is fresh after a successful load, stale after any write or a failed load', async () => {
    const store = useVolunteerStore()
    vi.mocked(get).mockResolvedValue(envelope({ id: 1, bathList: [] }) as never)
    expect(store.currentFormIsFresh()).toBe(false)
    await store.loadCurrentForm()
    expect(store.currentFormIsFresh()).toBe(true)
    // Passing a later time tests the age limit without waiting or fake timers.
    expect(store.currentFormIsFresh(Date.now() + FORM_FRESH_MS + 1)).toBe(false)
    noteWrite()
    expect(store.currentFormIsFresh()).toBe(false)
    await store.loadCurrentForm()
    expect(store.currentFormIsFresh()).toBe(true)
    // A refused answer also ends the freshness, although no write has happened since the good
    // load.
    vi.mocked(get).mockResolvedValueOnce(envelope(null, 400, '志愿表不存在') as never)
    await store.loadCurrentForm()
    expect(store.currentFormIsFresh()).toBe(false)
  })

  // The answer is held back until the write has been counted. The form is still taken over, but it
  // may predate the write, so it has to be read again next time.
  it('a write sent while the form loads leaves it stale', async () => {
    const store = useVolunteerStore()
    let answer: (value: unknown) => void = () => {}
    vi.mocked(get).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const loading = store.loadCurrentForm()
    noteWrite()
    answer(envelope({ id: 1, bathList: [] }))
    await loading
    expect(store.currentForm.id).toBe(1)
    expect(store.currentFormIsFresh()).toBe(false)
  })

  // The resolvers are collected in the order of the requests, so answers[1] belongs to the newer
  // load and can be settled first. The late older answer must change neither the form nor its load
  // state or stamp.
  it('an older load answered after a newer one changes nothing: the newer form stays, fresh', async () => {
    const store = useVolunteerStore()
    const answers: Array<(value: unknown) => void> = []
    vi.mocked(get).mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never)
    const older = store.loadCurrentForm()
    // a slot is saved meanwhile, and the form read again
    noteWrite()
    noteWrite()
    const newer = store.loadCurrentForm()
    answers[1](envelope({ id: 1, name: 'after the save', bathList: [] }))
    await newer
    answers[0](envelope({ id: 1, name: 'before the save', bathList: [] }))
    await older
    expect(store.currentForm.name).toBe('after the save')
    expect(store.currentFormLoad).toBe('done')
    expect(store.currentFormIsFresh()).toBe(true)
  })

  // The stored form comes back with the new Pinia but its stamp does not, so a restored form has
  // to be loaded before it counts as fresh.
  it('a form restored from an earlier session is never fresh', async () => {
    const store = useVolunteerStore()
    vi.mocked(get).mockResolvedValue(envelope({ id: 1, bathList: [] }) as never)
    await store.loadCurrentForm()
    expect(store.currentFormIsFresh()).toBe(true)
    // a restart: a new Pinia restores the stored state
    freshPinia()
    const restored = useVolunteerStore()
    expect(restored.currentForm.id).toBe(1)
    expect(restored.currentFormIsFresh()).toBe(false)
  })
})
