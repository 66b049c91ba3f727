/*
 * Checks how the ideal-major page finds its major and loads what belongs to it. The list is
 * requested first, the id from the route is looked up in it as text, and a match starts the
 * requests for prospects and paths. Without a match the chain ends after the list. The helpers for
 * addresses and tiles are tested without the back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { majorById, majorDetailsUrl, prospectTiles } from '@/utils/archive/idealMajor'
import { coded, envelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
const { useIdealMajor } = await import('@/pagesFiles/hooks/useIdealMajor')

// two ids a number cannot tell apart
const LONG = '1234567890123456789'
const NEIGHBOUR = '1234567890123456790'
/**
 * The neighbour stands first on purpose of the lookup: compared as numbers the two ids are equal,
 * and a search for the second would return the first, 金融学.
 */
const list = [
  { id: NEIGHBOUR, name: '金融学' },
  { id: LONG, name: '软件工程', code: '' },
]

beforeEach(() => backend.reset())

describe('the major of the route', () => {
  it.each([
    ['a 19-digit id as text', LONG, '软件工程'],
    ['its neighbour', NEIGHBOUR, '金融学'],
    ['an id the list lacks', '42', undefined],
    ['no id', undefined, undefined],
  ])('%s', (_case, id, name) => expect(majorById(list, id)?.name).toBe(name))

  it('opens the details, on the career tab for the paths', () => {
    // The ampersand in the id is encoded, as it would otherwise start a new parameter. A missing
    // base id keeps its parameter with an empty value.
    expect(majorDetailsUrl('a&b', '7')).toBe('/pagesHome/major/major-details?id=a%26b&baseMajorId=7')
    expect(majorDetailsUrl('1', undefined, true)).toBe('/pagesHome/major/major-details?id=1&baseMajorId=&type=3')
  })

  it('shows "-" in the tiles without prospects', () => {
    // Money and percentage keep their units around the dash, and an empty province is treated like
    // an absent one.
    expect(prospectTiles(null).map((tile) => tile.value)).toEqual(['￥-K/月', '-%', '-', '-'])
    expect(prospectTiles({ averageSalary: 9, growthRate: 12, mainIndustry: '教育', mainProvince: '' }).map((tile) => tile.value)).toEqual(['￥9K/月', '12%', '教育', '-'])
  })
})

describe('loading the page', () => {
  it('asks prospects and paths by the major found as text', async () => {
    backend.on('/archives/myMajor', envelope(list))
    backend.on('/archives/myMajorMiddle', envelope({ averageSalary: 9 }))
    backend.on('/archives/myMajorRight', envelope([{ name: 'a', fullName: 'x——y' }]))
    const page = useIdealMajor()
    await page.load(LONG)
    // Waits for the paths themselves, so the test does not depend on load resolving after the two
    // follow-up requests.
    await vi.waitFor(() => expect(page.paths.value).toHaveLength(1))
    expect(page.major.value?.name).toBe('软件工程')
    expect(page.prospect.value).toEqual({ averageSalary: 9 })
    // The first call is the list and is skipped; the ids of the other two must arrive with all
    // nineteen digits unchanged.
    expect(backend.calls.slice(1).map((call) => [call.url, call.data.majorId])).toEqual([
      ['/archives/myMajorMiddle', LONG],
      ['/archives/myMajorRight', LONG],
    ])
  })

  it.each([
    ['an id the list lacks', envelope(list), '42'],
    ['a list that failed', coded(400, null, '请先登录'), LONG],
  ])('%s: an empty card and no further requests', async (_case, answer, id) => {
    backend.on('/archives/myMajor', answer)
    const page = useIdealMajor()
    await page.load(id)
    expect(page.major.value).toBeNull()
    expect(backend.calls.map((call) => call.url)).toEqual(['/archives/myMajor'])
  })

  it('failed prospects and paths leave "-" tiles and no paths', async () => {
    backend.on('/archives/myMajor', envelope(list))
    backend.on('/archives/myMajorMiddle', coded(1, null, '失败'))
    backend.on('/archives/myMajorRight', envelope('broken'))
    const page = useIdealMajor()
    await page.load(LONG)
    // Three calls show that the failing requests really were sent, so the empty results below are
    // not merely the initial state of a page that never asked.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3))
    expect(page.prospect.value).toBeNull()
    expect(page.paths.value).toEqual([])
  })
})
