// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getApi, freshBackend, signIn } from './helpers'
import { REMARK_30, REMARK_31, UNOFFERED_MAJOR } from '../../../demo-backend/lib/requirementLookup'

/**
 * Nobody is signed in here, and `call` passes no token, so the look-ups below are checked as
 * public routes.
 */
const env = freshBackend()
const BASE = '/choose/subjects/v1'
const COLLEGE = '南京云栖大学'

/**
 * Returns the envelope of one look-up. Values are joined as they are, so one holding an ampersand
 * would break into a further parameter.
 */
const call = async (path: string, query: Record<string, string | number> = {}) => {
  // getApi encodes the address once
  const search = Object.entries(query).map(([key, value]) => `${key}=${value}`).join('&')
  return (await getApi(env.app, `${BASE}/${path}?${search}`)).envelope
}

describe('look-up by college', () => {
  it('hints at most ten colleges holding the text, without a sign-in', async () => {
    const { code, body } = await call('universityHint', { name: '云栖' })
    expect(code).toBe(200)
    expect(body.map((hint: { name: string }) => hint.name)).toEqual(['北京云栖大学', COLLEGE, '广州云栖大学', '西宁云栖大学'])
    // An empty text matches everything, which makes the limit of ten visible.
    expect((await call('universityHint', { name: '' })).body).toHaveLength(10)
  })

  it('pages the majors with their group claims and remarks of 31 and 30 characters and one missing', async () => {
    const first = await call('queryUniversityMajorByPage', { universityName: COLLEGE, pageNum: 1, pageSize: 10 })
    const info = await call('queryUniversityInfo', { universityName: COLLEGE })
    // Two routes report the same number, the page total and the college's `majorNum`, and they
    // have to agree.
    expect(first.body.total).toBe(info.body.majorNum)
    expect(first.body.list).toHaveLength(10)
    // The third row has no `majorRemarks`. A missing remark is left out and not sent as an empty
    // string, which `toEqual` would reject.
    expect(first.body.list.slice(0, 3)).toEqual([
      { majorName: '电子信息工程', claim: '物理', majorRemarks: REMARK_31 },
      { majorName: '学前教育', claim: '物理', majorRemarks: REMARK_30 },
      { majorName: '环境设计', claim: '物理,化学' },
    ])
    // `Array.from` counts characters by code point, where `length` on the string would count
    // UTF-16 units.
    expect([Array.from(REMARK_31).length, Array.from(REMARK_30).length]).toEqual([31, 30])
  })

  it('gives the rates of every requirement key, some 0, and the matches of each combination', async () => {
    const { body } = await call('queryUniversityMatchingRate', { universityName: COLLEGE })
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['buxian', 'wuli', 'lishi', 'huaxue', 'shengwu', 'zhengzhi', 'dili', 'xinxijishu', 'total']))
    expect(body.xinxijishu).toBeGreaterThan(0)
    // A subject nobody asks for is sent as 0 and not dropped, so a reader can rely on the key
    // being there.
    expect(body.dili).toBe(0)
    expect(body.majorMatchingList[0]).toEqual({ subjectsGroup: '物理,化学,生物', majorNum: expect.any(Number), matchingRate: expect.any(Number) })
  })

  // A comma in a claim means "and". With 物理,生物,地理 chosen, 物理 is there but 化学 is not, so the claim
  // 物理,化学 fails.
  it('matches "物理,化学" only with both subjects chosen', async () => {
    const plansWith = async (subjects: string) =>
      (await call('queryUniversityMatchingPlanByPage', { universityName: COLLEGE, subjects, pageSize: 100 })).body.list as { claim: string; matching: boolean }[]
    const both = (await plansWith('物理,化学,生物')).filter((row) => row.claim === '物理,化学')
    const one = (await plansWith('物理,生物,地理')).filter((row) => row.claim === '物理,化学')
    // Guards the next check, as `every` would pass on an empty list.
    expect(both.length).toBeGreaterThan(0)
    expect(both.every((row) => row.matching)).toBe(true)
    expect(one.every((row) => !row.matching)).toBe(true)
  })

  // The paging and subject parameters are left out on purpose: an unknown college has to be
  // reported in the same way by all four routes.
  it.each(['queryUniversityInfo', 'queryUniversityMajorByPage', 'queryUniversityMatchingRate', 'queryUniversityMatchingPlanByPage'])(
    'refuses an unknown college on %s',
    async (path) => {
      expect(await call(path, { universityName: '火星大学' })).toMatchObject({ code: 400, msg: '院校不存在' })
    },
  )
})

describe('look-up by major', () => {
  // The level selects which set of majors is searched, so the two rows use names found under
  // different levels.
  it.each([
    ['1', '金融', ['金融学', '金融工程']],
    ['2', '会计', ['大数据与会计', '会计信息管理']],
  ])('hints names of level %s', async (level, name, expected) => {
    expect((await call('majorHint', { name, level })).body.map((hint: { name: string }) => hint.name)).toEqual(expected)
  })

  it('counts the colleges and plans of a major and pages its plans', async () => {
    const info = await call('queryMajorInfo', { majorName: '金融学', gradeType: '本科' })
    const page2 = await call('queryMajorByPage', { majorName: '金融学', gradeType: '本科', pageNum: 2, pageSize: 10 })
    // At least 20 plans make sure that the second page of ten is full.
    expect(info.body.majorNum).toBeGreaterThanOrEqual(20)
    // Fewer colleges than plans means that some college offers the major in more than one plan, so
    // the two counts cannot stand in for each other.
    expect(info.body.universityNum).toBeLessThan(info.body.majorNum)
    expect(page2.body.total).toBe(info.body.majorNum)
    // Plan names may be longer than the name searched for, hence the check for containing it.
    expect(page2.body.list[0]).toEqual(expect.objectContaining({ universityName: expect.any(String), claim: expect.any(String), majorName: expect.stringContaining('金融学') }))
  })

  it('answers zeros for a major that no college offers', async () => {
    // The major is known to the hints although no college offers it, so a hint is no promise of
    // results.
    expect((await call('majorHint', { name: UNOFFERED_MAJOR })).body).toEqual([{ name: UNOFFERED_MAJOR }])
    // With no colleges the rate must be a plain 0; dividing 0 by 0 would give NaN, which JSON
    // turns into null.
    expect((await call('queryMajorMatchingUniversityInfo', { majorName: UNOFFERED_MAJOR, subjects: '物理,化学,生物' })).body).toEqual({
      allUniversityNum: 0,
      matchingUniversityNum: 0,
      universityRate: 0,
    })
  })

  it('counts the colleges a combination may apply to among those offering the major', async () => {
    const query = { majorName: '金融学', gradeType: '本科', subjects: '历史,政治,地理', classify: '历史', pageSize: 100 }
    const head = (await call('queryMajorMatchingUniversityInfo', query)).body
    const rows = (await call('queryMajorMatchingPlanByPage', query)).body.list as { universityName: string; matching: boolean }[]
    // Rows are plans, so colleges are counted through a set. One matching plan is enough for a
    // college to count: three matching plans at two colleges give 2.
    expect(head.matchingUniversityNum).toBe(new Set(rows.filter((row) => row.matching).map((row) => row.universityName)).size)
    expect(head.allUniversityNum).toBe(new Set(rows.map((row) => row.universityName)).size)
    // The rate is a whole percentage; 7 of 20 colleges would give 35, and 1 of 3 would give 33.
    expect(head.universityRate).toBe(Math.round((head.matchingUniversityNum / head.allUniversityNum) * 100))
  })
})

describe('by combination', () => {
  // The query is spread after `pageSize`, so a caller can override the 100 that otherwise brings
  // the list back in one page.
  const majorsOf = async (query: Record<string, string | number>) => (await call('querySubjectsMatchingMajorByPage', { pageSize: 100, ...query })).body

  it('lists 40 majors with the fixed rates among them and equal recommendation rates', async () => {
    const { list, total } = await majorsOf({ subjects: '物理,化学,生物', gradeType: '本科' })
    expect(total).toBe(40)
    // The rates for one major are percentages by requirement; here 9, 5 and 86 add up to 100.
    expect(list.find((row: { majorName: string }) => row.majorName === '软件工程')).toMatchObject({ wuli: 9, xinxijishu: 5, buxian: 86, huaxue: 0 })
    const plain = list.find((row: { majorName: string }) => row.majorName === '汉语言文学')
    // A major can have 0 under all eight keys, so a chart must not divide by their sum.
    expect(['buxian', 'wuli', 'lishi', 'huaxue', 'shengwu', 'zhengzhi', 'dili', 'xinxijishu'].map((key) => plain[key])).toEqual(Array(8).fill(0))
    const rates = list.map((row: { recommendRate: number }) => row.recommendRate)
    // A set smaller than the list proves that some rates are equal, so code that sorts by rate has
    // to expect ties.
    expect(new Set(rates).size).toBeLessThan(rates.length)
    expect(Object.keys(list[0])).not.toContain('majorCode')
  })

  it('narrows both lists by name and pages them by ten', async () => {
    // No page number or size is given, so this call relies on the defaults.
    const page1 = (await call('querySubjectsMatchingUniversityByPage', { subjects: '物理,化学,生物', name: '云栖' })).body
    expect(page1.list.map((row: { universityName: string }) => row.universityName)).toEqual(['北京云栖大学', '南京云栖大学', '广州云栖大学', '西宁云栖大学'])
    expect(page1.list[0]).toEqual(expect.objectContaining({ tags: expect.any(String), recommendRate: expect.any(Number), logo: expect.any(String), majorNum: expect.any(Number) }))
    const page2 = (await call('querySubjectsMatchingMajorByPage', { subjects: '物理,化学,生物', pageNum: 2, pageSize: 10 })).body
    expect(page2.list).toHaveLength(10)
  })

  it('counts in its counters the majors the list holds', async () => {
    const info = (await call('querySubjectsMatchingInfo', { subjects: '物理,化学,生物' })).body
    // The counter and the list come from separate routes and must count the same majors;
    // `gradeType` is left out of both calls so that they cover the same range.
    expect(info.matchingMajorNum).toBe((await majorsOf({ subjects: '物理,化学,生物' })).total)
    expect(info.majorRate).toBe(Math.round((info.matchingMajorNum / info.allMajorNum) * 100))
  })

  it('answers nothing open for an empty combination', async () => {
    // An empty combination opens nothing at all: the total is 0, and majors without a subject
    // requirement are not let through either.
    expect((await majorsOf({ subjects: '' })).total).toBe(0)
    expect((await call('querySubjectsMatchingInfo', { subjects: '' })).body).toMatchObject({ matchingMajorNum: 0, matchingUniversityNum: 0 })
  })

  it('matches under the exam mode of the signed-in student province (北京 signed out)', async () => {
    // `getApi` is called directly because `call` cannot carry a token, and the token is what tells
    // the backend the province.
    const path = `${BASE}/querySubjectsMatchingInfo?subjects=理科&classify=理科`
    const xinjiang = (await getApi(env.app, path, await signIn(env.app, '13800000004'))).envelope.body
    const signedOut = (await getApi(env.app, path)).envelope.body
    // For this student 理科 fits every college counted, while the same address signed out must leave
    // some of them out.
    expect(xinjiang.matchingUniversityNum).toBe(xinjiang.allUniversityNum)
    expect(signedOut.matchingUniversityNum).toBeLessThan(signedOut.allUniversityNum)
  })
})
