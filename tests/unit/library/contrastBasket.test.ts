/*
 * Checks the shared basket logic behind the contrast buttons. The server has a single flip request
 * that adds an absent entry and removes a present one, so the hook reloads the basket before it
 * decides whether to send it. A fake server keeps the basket as a list of ids and the tests count
 * the flips that reach it. The same hook also holds the count and opens the basket page from the
 * floating button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const toast = vi.fn()
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))
const navigateTo = vi.fn(async (_url: string) => undefined)
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: (url: string) => navigateTo(url) }))

const { useContrastBasket } = await import('@/pagesHome/hooks/useContrastBasket')

let basket: string[]
/**
 * While null, a flip changes the basket; once set, it is returned as the answer and the basket
 * stays as it was.
 */
let flipAnswer: FakeEnvelope | null
/**
 * The ids of the flip requests sent so far, in order; reloads are left out.
 */
const flips = () => get.mock.calls.filter(([url]) => url === '/contrast/v1/contrast').map(([, data]) => data?.id)

beforeEach(() => {
  get.mockReset()
  toast.mockReset()
  basket = []
  flipAnswer = null
  get.mockImplementation(async (url, data = {}) => {
    if (url === '/contrast/v1/pageContrast') return envelope({ list: basket.map((id) => ({ id, name: id })) })
    if (url === '/contrast/v1/contrast') {
      if (flipAnswer) return flipAnswer
      const id = String(data.id)
      // One request does both jobs, so a flip sent on outdated knowledge does the opposite of what
      // the user asked.
      basket = basket.includes(id) ? basket.filter((one) => one !== id) : [...basket, id]
      return envelope(null)
    }
    return envelope(null, 400, 'unknown')
  })
})

describe('row toggles', () => {
  it('adds, sets the flag and reloads the count', async () => {
    const { addContrast, count } = useContrastBasket('1')
    const row = { id: 'a', contrast: 2 }
    // The second argument is the wish, 1 to add and 2 to remove. The row's flag uses the same
    // numbers: 1 for in the basket and 2 for not in it.
    await addContrast(row, '1')
    expect(flips()).toEqual(['a'])
    expect(row.contrast).toBe(1)
    expect(count.value).toBe(1)
  })

  it('a stale "取消对比" of an entry removed elsewhere sends nothing and turns the row to "对比"', async () => {
    basket = ['b']
    const { addContrast, count } = useContrastBasket('1')
    const row = { id: 'a', contrast: 1 }
    await addContrast(row, '2')
    // A flip here would put the entry back, since it is already gone from the server's list.
    expect(flips()).toEqual([])
    expect(row.contrast).toBe(2)
    expect(count.value).toBe(1)
  })

  it('refuses a sixth from the reloaded basket even when the last copy held fewer', async () => {
    const { addContrast } = useContrastBasket('1')
    // Filled only after the hook was created, so the limit of five can be known only from the
    // reload made by the tap.
    basket = ['1', '2', '3', '4', '5']
    const row = { id: 'x', contrast: 2 }
    await addContrast(row, '1')
    expect(toast).toHaveBeenCalledWith('对比数量不能超过5个')
    expect(flips()).toEqual([])
    expect(row.contrast).toBe(2)
  })

  // The two failures arrive differently: one rejects the promise, the other resolves with code
  // 400. Both must stop the flip, because the state of the basket is then unknown.
  it.each([
    ['a failed reload', () => get.mockImplementation(async () => Promise.reject(new Error('offline')))],
    ['a reload answered 400', () => get.mockImplementation(async () => envelope(null, 400, ''))],
  ])('%s sends no flip', async (_name, breakIt) => {
    // Replaces the whole fake server, flips included; the setup before each test puts it back.
    breakIt()
    const { addContrast } = useContrastBasket('1')
    const row = { id: 'a', contrast: 2 }
    await addContrast(row, '1')
    expect(flips()).toEqual([])
    expect(row.contrast).toBe(2)
  })

  it('a toggle answered 400 shows its message and changes nothing', async () => {
    flipAnswer = envelope(null, 400, '院校不存在')
    const { addContrast, count } = useContrastBasket('1')
    const row = { id: 'a', contrast: 2 }
    await addContrast(row, '1')
    expect(toast).toHaveBeenCalledWith('院校不存在')
    // The flag must change only after a successful answer, so a refused row still offers to add.
    expect(row.contrast).toBe(2)
    expect(count.value).toBe(0)
  })

  it('runs one flip at a time: a second tap while the first runs does nothing', async () => {
    // Keeps the first reload open, so that the second tap falls in the middle of the first.
    const held = deferred<FakeEnvelope>()
    const plain = get.getMockImplementation()!
    // A call is recorded before its implementation runs, so a length of 1 marks the very first
    // request. Later ones go to the plain fake server.
    get.mockImplementation((url, data) => (url === '/contrast/v1/pageContrast' && get.mock.calls.length === 1 ? held.promise : plain(url, data)))
    const { addContrast } = useContrastBasket('1')
    const a = { id: 'a', contrast: 2 }
    const first = addContrast(a, '1')
    // This returns although the first tap is still waiting, so the second tap is dropped, not
    // queued.
    await addContrast({ id: 'b', contrast: 2 }, '1')
    held.resolve(envelope({ list: [] }))
    await first
    expect(flips()).toEqual(['a'])
  })
})

describe('removing from the basket', () => {
  it('flips only an entry still in the basket', async () => {
    basket = ['a', 'b']
    const { removeIfPresent } = useContrastBasket('2')
    // An entry that is already absent counts as removed, so the answer is true without a request.
    expect(await removeIfPresent('c')).toBe(true)
    expect(flips()).toEqual([])
    expect(await removeIfPresent('a')).toBe(true)
    expect(flips()).toEqual(['a'])
    expect(basket).toEqual(['b'])
  })
})

describe('the floating button', () => {
  // A contrast needs at least two entries, so with one the button opens nothing.
  it.each([
    [1, []],
    [2, ['/pagesHome/contrast?mode=2']],
    [5, ['/pagesHome/contrast?mode=2']],
  ])('with %i in the basket opens %j', async (n, opened) => {
    // The shared setup resets the request and toast mocks but not this one.
    navigateTo.mockClear()
    basket = Array.from({ length: n }, (_, at) => `m${at}`)
    const { loadContrastList, toContrast } = useContrastBasket('2')
    // The load must finish before the tap, so that the hook knows how many entries there are.
    await loadContrastList()
    toContrast()
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(opened)
  })
})
