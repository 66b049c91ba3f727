/*
 * Runs the school cascade hook against a faked `get`: a typed name is sent to the school list, an
 * exact match yields an id, and the grades follow. The mock answers by path and is rebuilt before
 * each test, so an override made inside one test does not reach the next. A search reports its
 * outcome both through its promise and through the list refs, which is why the tests read both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../support/envelopes'
import { useSchoolCascade } from '@/pagesMine/hooks/useSchoolCascade'

/**
 * `vi.mock` is hoisted above the imports, so the `get` used in its factory has to be hoisted with
 * it.
 */
const { get } = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', () => ({ get, post: vi.fn() }))

const schools = [
  { id: 'S1', name: '星河市第一中学' },
  { id: 'S2', name: '星河市第一中学分校' },
]

beforeEach(() => {
  get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/query/school/list') return envelope(schools)
    if (path === '/query/grade/list') return envelope([{ id: 'G1', name: '高三' }])
    return envelope(null)
  })
})

describe('school cascade', () => {
  it('takes the id of the school named exactly as typed and loads its grades, without the loading indicator', async () => {
    const cascade = useSchoolCascade()
    await expect(cascade.searchSchool('星河市第一中学')).resolves.toBe('S1')
    expect(get).toHaveBeenCalledWith('/query/school/list', { name: '星河市第一中学' }, { loading: false, bodyType: 'array' })
    expect(cascade.gradeList.value).toEqual([{ id: 'G1', name: '高三' }])
  })

  it('leaves the id empty and the grade and class lists empty for a name that matches no entry exactly', async () => {
    const cascade = useSchoolCascade()
    cascade.classList.value = [{ id: 'C1', name: '1班' }]
    // This text is a prefix of both school names, so two entries come back but neither gives an
    // id.
    await expect(cascade.searchSchool('星河市第一')).resolves.toBe('')
    expect(cascade.schoolList.value).toHaveLength(2)
    expect(cascade.gradeList.value).toEqual([])
    expect(cascade.classList.value).toEqual([])
  })

  it('drops the answer of a search that a newer one overtook', async () => {
    let release: (value: unknown) => void = () => {}
    // Only the older search is held open; the newer one gets the path-based answer and finishes
    // first.
    get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const cascade = useSchoolCascade()
    const older = cascade.searchSchool('星')
    await expect(cascade.searchSchool('星河市第一中学')).resolves.toBe('S1')
    release(envelope([{ id: 'X', name: '星' }]))
    await expect(older).resolves.toBeUndefined()
    expect(cascade.schoolList.value).toEqual(schools)
  })

  it('keeps an empty class list when the class load fails', async () => {
    get.mockRejectedValueOnce('500服务异常')
    const cascade = useSchoolCascade()
    cascade.classList.value = [{ id: 'C1', name: '1班' }]
    await cascade.loadClasses('G1')
    expect(cascade.classList.value).toEqual([])
  })
})
