// @vitest-environment node
// The combination matching that the elective plan and the subject look-ups answer from.
import { describe, expect, it } from 'vitest'
import { colleges } from '../../../demo-backend/data/colleges'
import { claimKeys, matchSubjects, narrowByName, subjectList } from '../../../demo-backend/lib/subjectMatching'

/** The seed rule written out: "不限", or every subject of the claim chosen. */
function opens(claim: string, chosen: string[]): boolean {
  // Whole subject names are compared, and each one has to be chosen: "物理,化学" is closed to 物理,生物,地理
  // because 化学 is missing.
  return claim === '不限' || claim.split(',').every((name) => chosen.includes(name))
}

describe('matching a combination against the seed groups', () => {
  // The first two rows are the same combination written with commas and with plus signs, so both
  // must lead to the same universities.
  it.each([
    ['物理,化学,生物', ['物理', '化学', '生物']],
    ['物理+化学+生物', ['物理', '化学', '生物']],
    ['物理,生物,地理', ['物理', '生物', '地理']],
    ['历史,政治,地理', ['历史', '政治', '地理']],
  ])('lists exactly the universities with a group open to %s', (subjects, chosen) => {
    const { universities, info } = matchSubjects({ subjects, province: '江苏' })
    // The expected list is worked out from the seed colleges with opens, independently of
    // matchSubjects. One open group is enough for a college to count.
    const expected = colleges.filter((college) => college.level === '本科' && college.groups.some((group) => opens(group.claim, chosen)))
    // Both sides are sorted because this test is about which universities appear, not about their
    // order.
    expect(universities.map((row) => row.universityCode).sort()).toEqual(expected.map((college) => college.code).sort())
    expect(info.matchingUniversityNum).toBe(expected.length)
    // No gradeType is passed above, so this also pins 本科 as the default level.
    expect(info.allUniversityNum).toBe(colleges.filter((college) => college.level === '本科').length)
  })

  it('needs both subjects of a two-subject claim', () => {
    // Reduces a result to a map from major name to rate, so that two combinations can be compared
    // major by major.
    const rateOf = (subjects: string) => new Map(matchSubjects({ subjects, province: '江苏' }).majors.map((row) => [row.majorName, row.recommendRate]))
    const withChemistry = rateOf('物理,化学,生物')
    const without = rateOf('物理,生物,地理')
    // dropping 化学 closes the "物理,化学" groups (and the "化学" ones): no major gains, some lose
    const lower = [...without].filter(([name, rate]) => rate < (withChemistry.get(name) ?? 0))
    // A major missing from the first combination counts as rate 0, so it fails here if it has a
    // positive rate without 化学.
    expect([...without].every(([name, rate]) => rate <= (withChemistry.get(name) ?? 0))).toBe(true)
    // Equal rates throughout would satisfy the check above, so at least one major has to drop.
    expect(lower.length).toBeGreaterThan(0)
    const history = matchSubjects({ subjects: '历史,政治,地理', province: '江苏' })
    expect(history.info.matchingUniversityNum).toBeLessThan(history.info.allUniversityNum)
    expect(history.info.universityRate).toBe(Math.round((history.info.matchingUniversityNum / history.info.allUniversityNum) * 100))
  })

  it('counts a major by the share of its groups per requirement and by the groups open to the combination', () => {
    const chosen = ['历史', '政治', '地理']
    const { majors } = matchSubjects({ subjects: chosen.join(','), province: '江苏' })
    // Majors come sorted by rate, so this is the one with the highest recommendRate for the
    // combination.
    const row = majors[0]
    const groups = colleges
      .filter((college) => college.level === '本科')
      .flatMap((college) => college.groups.map((group) => ({ college, group })))
      .filter(({ group }) => group.majors.some((major) => major.name === row.majorName))
    // The unit is a group, not a college: a college with two groups teaching the major adds two to
    // the total. One group of three gives a share of 33.
    const share = (count: number) => Math.round((count / groups.length) * 100)
    expect(row.total).toBe(groups.length)
    expect(row.buxian).toBe(share(groups.filter(({ group }) => group.claim === '不限').length))
    // A claim of "物理,化学" counts here and under huaxue as well, so the shares of one row may add up
    // to more than 100.
    expect(row.wuli).toBe(share(groups.filter(({ group }) => group.claim.includes('物理')).length))
    expect(row.huaxue).toBe(share(groups.filter(({ group }) => group.claim.includes('化学')).length))
    const open = groups.filter(({ group }) => opens(group.claim, chosen))
    expect(row.recommendRate).toBe(share(open.length))
    // Colleges are counted by distinct id, so one with several open groups counts once, unlike in
    // recommendRate.
    expect(row.universityNum).toBe(new Set(open.map(({ college }) => college.id)).size)
    // best rate first
    expect(majors.map((one) => one.recommendRate)).toEqual([...majors.map((one) => one.recommendRate)].sort((a, b) => b - a))
  })

  it('opens nothing to an empty combination and everything under the 文/理 examination', () => {
    // An empty combination is a case of its own: even groups claiming 不限, which opens would accept
    // for an empty choice, give no match here.
    const none = matchSubjects({ subjects: '', province: '江苏' })
    expect(none.majors).toEqual([])
    expect(none.universities).toEqual([])
    expect(none.info).toMatchObject({ matchingMajorNum: 0, matchingUniversityNum: 0, majorRate: 0, universityRate: 0 })
    // The overall count stays filled, so the rates of 0 above mean no matches and not an empty
    // base.
    expect(none.info.allMajorNum).toBeGreaterThan(0)

    const science = matchSubjects({ subjects: '理科', province: '新疆' })
    // 理科 is not a single subject that a claim could name, yet each college of the level matches.
    expect(science.info.matchingUniversityNum).toBe(science.info.allUniversityNum)
    expect(science.info.universityRate).toBe(100)
  })

  it('counts the colleges of the level asked for', () => {
    const junior = matchSubjects({ subjects: '历史,政治,地理', province: '江苏', gradeType: '专科' })
    expect(junior.info.allUniversityNum).toBe(colleges.filter((college) => college.level === '专科').length)
    expect(junior.universities.every((row) => row.gradeType === '专科')).toBe(true)
  })
})

describe('matching helpers', () => {
  // An empty claim reads as 不限, a claim with two subjects gives two keys in the same order, and 技术
  // maps to xinxijishu.
  it.each([
    ['不限', ['buxian']],
    ['', ['buxian']],
    ['物理', ['wuli']],
    ['物理,化学', ['wuli', 'huaxue']],
    ['技术', ['xinxijishu']],
  ])('reads the claim %j under %j', (claim, keys) => {
    expect(claimKeys(claim)).toEqual(keys)
  })

  it('reads both spellings of a combination and narrows rows by name', () => {
    // Both separators may be mixed in one string, and the space around a name is trimmed.
    expect(subjectList('物理+化学, 生物')).toEqual(['物理', '化学', '生物'])
    const rows = [{ name: '云栖大学' }, { name: '青岚学院' }]
    expect(narrowByName(rows, 'name', '云')).toEqual([{ name: '云栖大学' }])
    // A search text of blanks only counts as no search and leaves the rows as they were.
    expect(narrowByName(rows, 'name', ' ')).toEqual(rows)
  })
})
