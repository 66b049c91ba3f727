// The college ranking: its row texts, routes and paths, and which list answer may apply.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'
import { mountHook, settle } from '../forms/support'

/**
 * Checks the college ranking from its pure helpers up to the useCollegeRank hook. The helpers
 * build the row texts, the detail route and the list path. In the hook tests, start loads the
 * categories and the first list, and pickCategory loads another list from the path its category
 * maps to. The form and the rows must keep describing the same answer, whether answers come late
 * or are refused.
 */
const backend = fakeBackend()
const toasts: string[] = []
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

const lib = await import('@/pagesHome/lib/collegeRank')
const { useCollegeRank } = await import('@/pagesHome/hooks/useCollegeRank')

describe('college rank rows', () => {
  // The bar after the province stays even when no level follows, while a row without rank and
  // province starts straight with its category.
  it.each([
    [{ rank: 3, provinceName: '江苏' }, 'NO.3|江苏|'],
    [{ rank: 1, provinceName: '江苏', level: '本科', categoryName: '综合类' }, 'NO.1|江苏|本科|综合类'],
    [{ categoryName: '理工类' }, '理工类'],
    [{}, ''],
  ])('detail line of %j is %j', (row, line) => expect(lib.rankDetail(row)).toBe(line))

  // The amount wins over the ratio, and the ratio over the tags. An empty amount counts as
  // missing, so the third row falls through to its tags.
  it.each([
    [{ amouunt: '12.5', ratio: '30', tags: '985' }, '12.5亿元'],
    [{ ratio: 30, tags: '985' }, '30%'],
    [{ amouunt: '', tags: '985,211' }, '985,211'],
    [{}, ''],
  ])('right column of %j is %j', (row, figure) => expect(lib.rankFigure(row)).toBe(figure))

  // The first id is URL-encoded, which turns the space into %20; when it is empty the second id is
  // used.
  it.each([
    [{ universityV1Id: 'a b', universityId: 'x' }, '/pagesHome/school/school-details?id=a%20b'],
    [{ universityV1Id: '', universityId: '10038' }, '/pagesHome/school/school-details?id=10038'],
  ])('row %j opens %s', (row, route) => expect(lib.rankRowRoute(row)).toBe(route))

  // Two categories have a path of their own; an empty or different name reads the general list.
  it.each([
    ['高校经费', lib.FUNDING_API],
    ['保研率', lib.GRADUATE_RATIO_API],
    ['', lib.RANK_LIST_API],
    ['综合排名', lib.RANK_LIST_API],
  ])('category %j reads %s', (firstType, path) => expect(lib.rankListPath(firstType)).toBe(path))
})

describe('college rank list', () => {
  let pinia: Pinia
  beforeEach(() => {
    backend.reset()
    toasts.length = 0
    pinia = createPinia()
    setActivePinia(pinia)
  })

  it('an empty category answer leaves the two local categories and the general list', async () => {
    backend.on(lib.RANK_HINT_API, envelope([]))
    backend.on(lib.RANK_LIST_API, envelope({ list: [{ name: '甲' }], total: 1 }))
    const { result } = mountHook(pinia, useCollegeRank)
    await result.start()
    expect(result.categories.value.map((item) => item.firstType)).toEqual(['高校经费', '保研率'])
    // With no category from the server there is nothing to preselect, so the last request carries
    // an empty firstType.
    expect(backend.calls.at(-1)).toMatchObject({ url: lib.RANK_LIST_API, data: { firstType: '', useCache: true, pageSize: 20 } })
    expect(result.rows.value).toEqual([{ name: '甲' }])
  })

  it('a late answer of an earlier category never replaces the later one; a refused one changes nothing', async () => {
    const late = deferred<FakeEnvelope>()
    backend.on(lib.RANK_HINT_API, envelope([{ firstType: '综合排名', secondType: ['全部'] }]))
    backend.on(lib.RANK_LIST_API, envelope({ list: [{ name: '综合' }], total: 1 }))
    backend.on(lib.FUNDING_API, () => late.promise)
    backend.on(lib.GRADUATE_RATIO_API, envelope({ list: [{ name: '保研' }], total: 1 }))
    const { result } = mountHook(pinia, useCollegeRank)
    await result.start()
    // Left pending on purpose: its answer is held back until the next category has loaded.
    const first = result.pickCategory({ firstType: '高校经费', secondType: [] })
    await result.pickCategory({ firstType: '保研率', secondType: [] })
    late.resolve(envelope({ list: [{ name: '经费' }], total: 1 }))
    await first
    await settle()
    expect(result.rows.value).toEqual([{ name: '保研' }])
    expect(result.form.value.firstType).toBe('保研率')

    // Replaces the good answer given to start, so the same path now refuses. The form must go back
    // to 保研率 too, or it would name a category whose rows are not on screen.
    backend.on(lib.RANK_LIST_API, envelope(null, 500, '排行维护中'))
    await result.pickCategory({ firstType: '综合排名', secondType: ['全部'] })
    expect(toasts).toContain('排行维护中')
    expect(result.rows.value).toEqual([{ name: '保研' }])
    expect(result.form.value.firstType).toBe('保研率')
  })
})
