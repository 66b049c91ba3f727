// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { probabilityOf, recommendCounts, recommendPage, riskOf, type Offer } from '../../../demo-backend/lib/recommend'

/**
 * Builds an offer whose school name derives from its key, so 'E' becomes 'E学院', which the name and
 * schoolList filters below rely on. The overrides in extra are spread last and win, but history
 * still takes its score from the line argument.
 */
const offer = (key: string, line: number, extra: Partial<Offer> = {}): Offer => ({
  key,
  universityId: key,
  universityName: `${key}学院`,
  recruitCode: key,
  logo: '',
  province: '江苏',
  city: '南京市',
  propertyName: '公办',
  categoryName: '综合类',
  tags: [],
  universityMajorGroup: '',
  majorName: '',
  majorCode: '',
  majorClasses: ['工学'],
  line,
  planNum: 10,
  enrollNum: 8,
  year: 2026,
  history: [{ year: 2025, score: line, rank: 1000, count: 8 }],
  claim: '',
  lowestMajorName: '',
  majorNum: 6,
  ...extra,
})

describe('risk from score against line', () => {
  it.each([
    [600, 630, 'NAN'],
    [600, 615, 'CHONG'],
    [600, 600, 'WEN'],
    [600, 590, 'BAO'],
    [600, 560, 'YI'],
  ])('score %i against line %i is %s', (score, line, type) => {
    expect(riskOf(probabilityOf(score, line))).toBe(type)
  })
})

describe('recommendation pages', () => {
  // Against a score of 600, A (615) is a reach, B (600) and E (601) are matches and C (590) is a
  // safe choice. D (700) is out of reach and counts nowhere, which gives 1 + 2 + 1 = 4.
  const offers = [offer('A', 615), offer('B', 600, { province: '浙江', city: '杭州市' }), offer('C', 590, { tags: ['211'] }), offer('D', 700), offer('E', 601)]

  it('counts each tab and leaves out offers far out of reach', () => {
    expect(recommendCounts(offers, 600, {})).toEqual({ sprintNum: 1, reliableNum: 2, guardNum: 1, allNum: 4 })
  })

  it('pages one class from the highest line down', () => {
    const page = recommendPage(offers, 600, { type: 'WEN', pageNum: 1, pageSize: 1 })
    // The total counts both WEN offers although the page holds one. E comes first because 601 is
    // above 600.
    expect(page.total).toBe(2)
    expect(page.list.map((row) => row.id)).toEqual(['E'])
    // Each year's history is packed as score, rank and count in one comma-separated string, inside
    // a JSON text.
    expect(JSON.parse(String(page.list[0].historyScore))).toEqual([{ 2025: '601,1000,8' }])
  })

  // Cities and provinces add up instead of narrowing each other: 杭州市 brings in B beside the 江苏
  // offers, still sorted by line as 615, 601, 600, 590. One matching tag is enough. universityName
  // matches part of a name, while schoolList needs the whole name.
  it.each([
    [{ provinces: '浙江' }, ['B']],
    [{ citys: '杭州市', provinces: '江苏' }, ['A', 'E', 'B', 'C']],
    [{ universityTag: '211,985' }, ['C']],
    [{ universityName: 'E学' }, ['E']],
    [{ schoolList: 'E学院,A学院' }, ['A', 'E']],
    [{ schoolList: 'E学' }, []],
    [{ majorClass: '医学' }, []],
  ])('filters by %o', (query, keys) => {
    expect(recommendPage(offers, 600, { ...query, pageSize: 10 }).list.map((row) => row.id)).toEqual(keys)
  })
})
