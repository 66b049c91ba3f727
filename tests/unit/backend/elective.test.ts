// @vitest-environment node
// The custom subject plan: scores, intended major classes, the plan's report and the matching table.
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
/**
 * The default token is evaluated on every call, not when the function is defined, so it is the one
 * env holds at that moment.
 */
const postApi = (path: string, payload: object = {}, token = env.token) => postJson(env.app, path, payload, token)
/**
 * Despite its name it returns the whole envelope: callers read .body for the answer and .code or
 * .msg for a refusal.
 */
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

const SCORES = { physics: 90, chemistry: 85, history: 70, politics: 60, biology: 80, geography: 75 }
/**
 * The overrides come last, so they replace a valid score or entry type. A test names only the
 * field it is about.
 */
const branch = (over: Record<string, unknown> = {}) => ({ ...SCORES, optionalType: 'ONE', titleCode: 'OPTIONAL', ...over })

/** A report as the questionnaire's end makes it, through the test route. */
async function newReport(token = env.token, scores?: object): Promise<string> {
  // Sends the token itself because this route lies outside /api. Without scores the payload is an
  // empty object, for tests that don't depend on them.
  const answer = await env.app.inject({ method: 'POST', url: '/__test/elective/report', headers: { token }, payload: scores ? { scores } : {} })
  return (answer.json() as { reportId: string }).reportId
}

/**
 * matchRate is JSON held in a text, so it needs parsing before its counts can be compared.
 */
type ClassRow = { id: number; majorClassName: string; matchRate: string; rate: number; isIntention: boolean; majorNum: number }
/**
 * The two tabs differ only by the "other/" step in the path, and both return rows of the same
 * shape.
 */
const classes = async (reportId: string, other = false): Promise<ClassRow[]> =>
  (await getBody(`/examination/query/${other ? 'other/' : ''}Major/class/List?reportId=${reportId}`)).body

describe('elective scores', () => {
  it('answers the six keys as null with an id before a save, and the saved scores after it', async () => {
    const before = (await getBody('/exam/query/area?titleCode=OPTIONAL')).body
    expect(before).toMatchObject({ physics: null, chemistry: null, history: null, politics: null, biology: null, geography: null })
    expect(before.id).toMatch(/^[0-9a-f]{32}$/)

    // 100 and 0 are the inclusive bounds, and they are sent as texts but come back as numbers. A
    // saved 0 must stay apart from null, which means no score yet.
    const saved = await postApi('/exam/insert/optional/branch', branch({ physics: '100', chemistry: '0', id: before.id, extra: 'kept' }))
    expect(saved.code).toBe(200)
    // toEqual proves that the extra field, optionalType and titleCode are not echoed, and that the
    // id given before the save is kept.
    expect((await getBody('/exam/query/area?titleCode=OPTIONAL')).body).toEqual({ ...SCORES, physics: 100, chemistry: 0, id: before.id })
  })

  // 101 and -1 lie just outside the range. An empty text must be refused rather than read as 0,
  // which would be a valid score.
  it.each([
    ['a score above 100', { physics: 101 }, '分数为0-100分'],
    ['a score below 0', { history: -1 }, '分数为0-100分'],
    ['an empty score', { biology: '' }, '分数为0-100分'],
    ['a missing score', { geography: undefined }, '分数为0-100分'],
    ['another entry type', { optionalType: 'TWO' }, '参数错误'],
  ])('refuses %s and keeps nothing', async (_name, over, msg) => {
    // The trip through JSON drops a key whose value is undefined, so geography is truly absent
    // from the payload.
    const answer = await postApi('/exam/insert/optional/branch', JSON.parse(JSON.stringify(branch(over))))
    expect(answer).toMatchObject({ code: 400, msg })
    // Physics was valid in most of these cases, so null shows that a refused save stores no part
    // of it. It also needs scores saved by earlier tests to be gone.
    expect((await getBody('/exam/query/area?titleCode=OPTIONAL')).body.physics).toBeNull()
  })
})

describe('intended major classes', () => {
  it('lists twelve recommended classes with 经济学类, the rest as the others, with readable match counts', async () => {
    const reportId = await newReport()
    const recommended = await classes(reportId)
    const other = await classes(reportId, true)
    expect(recommended).toHaveLength(12)
    expect(recommended.map((row) => row.majorClassName)).toContain('经济学类')
    expect(other.length).toBeGreaterThan(0)
    const ids = [...recommended, ...other].map((row) => row.id)
    // Equal sizes mean that no class appears twice, neither within a tab nor across the two.
    expect(new Set(ids).size).toBe(ids.length)
    const rates = Object.fromEntries([...recommended, ...other].map((row) => [row.majorClassName, JSON.parse(row.matchRate)]))
    // The total is the sum of the other counts: 1 + 7 = 8.
    expect(rates['经济学类']).toEqual({ buxian: 1, wuli: 7, total: 8 })
    // A class with no match at all stays in the lists with a total of 0.
    expect(Object.values(rates).some((rate) => rate.total === 0)).toBe(true)
    expect([...recommended, ...other].every((row) => row.isIntention === false && row.majorNum > 0)).toBe(true)
  })

  it("saves each tab's picks by replacing them, and counts both in the result and the report", async () => {
    const reportId = await newReport()
    // Ids become texts here because the save takes them joined by commas, and the later
    // comparisons use the same form.
    const [a, b, c] = (await classes(reportId)).map((row) => String(row.id))
    const [d, e] = (await classes(reportId, true)).map((row) => String(row.id))
    // isRecommend names the tab being saved, and a save replaces the picks of that tab alone.
    expect((await postApi('/examination/save/major/class/intention', { classIds: `${a},${b}`, reportId, isRecommend: true })).code).toBe(200)
    expect((await postApi('/examination/save/major/class/intention', { classIds: `${d},${e}`, reportId, isRecommend: false })).code).toBe(200)
    // a retry sends the whole tab again: it replaces, never adds
    expect((await postApi('/examination/save/major/class/intention', { classIds: `${a},${b},${c}`, reportId, isRecommend: true })).code).toBe(200)

    expect((await classes(reportId)).filter((row) => row.isIntention).map((row) => String(row.id))).toEqual([a, b, c])
    expect((await classes(reportId, true)).filter((row) => row.isIntention).map((row) => String(row.id))).toEqual([d, e])
    // An empty reportId stands for the student's current report. The count is 3 + 2 = 5; if the
    // second save of the first tab had added to the earlier picks, it would exceed 5.
    expect((await getBody('/examination/result?reportId=')).body).toMatchObject({ reportId, majorClass: 5 })
    expect((await getBody(`/examination/query/optional/report?reportId=${reportId}`)).body.majorClassNum).toBe(5)

    // Empty classIds are a valid save that clears the tab, leaving 5 - 2 = 3.
    expect((await postApi('/examination/save/major/class/intention', { classIds: '', reportId, isRecommend: false })).code).toBe(200)
    expect((await getBody('/examination/result?reportId=')).body.majorClass).toBe(3)
  })

  // The bodies are functions because the class ids are known only once a report exists. In '1,x' a
  // single bad id is enough to refuse the whole list.
  it.each([
    ['an id of the other tab', async (reportId: string) => ({ classIds: String((await classes(reportId, true))[0].id), reportId, isRecommend: true }), '专业类不存在'],
    ['an unknown id', async (reportId: string) => ({ classIds: '999', reportId, isRecommend: false }), '专业类不存在'],
    ['ids that are not numbers', async (reportId: string) => ({ classIds: '1,x', reportId, isRecommend: true }), '专业类不存在'],
    ['an unknown report', async () => ({ classIds: '1', reportId: 'nope', isRecommend: true }), '报告不存在'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const reportId = await newReport()
    const first = String((await classes(reportId))[0].id)
    // One pick is saved first, so that the count of 1 at the end can tell an unchanged report from
    // an emptied one.
    await postApi('/examination/save/major/class/intention', { classIds: first, reportId, isRecommend: true })
    expect(await postApi('/examination/save/major/class/intention', await body(reportId))).toMatchObject({ code: 400, msg })
    expect((await getBody('/examination/result?reportId=')).body.majorClass).toBe(1)
  })

  it("keeps another student's report closed", async () => {
    const reportId = await newReport()
    const other = await signIn(env.app, '13800000003')
    // The message is the same as for a report that doesn't exist, so the answer gives no hint that
    // the id is in use.
    expect(await getBody(`/examination/query/Major/class/List?reportId=${reportId}`, other)).toMatchObject({ code: 400, msg: '报告不存在' })
    expect(await getBody(`/examination/query/optional/report?reportId=${reportId}`, other)).toMatchObject({ code: 400, msg: '报告不存在' })
    expect(await postApi('/examination/save/major/class/intention', { classIds: '1', reportId, isRecommend: true }, other)).toMatchObject({ code: 400 })
  })
})

describe("the plan's report", () => {
  it('holds the recommended combination, the saved scores as branchInfo and the three sections', async () => {
    // The scores are far apart on purpose: 90, 85 and 80 against 1, 2 and 3 leave 物理,化学,生物 as the
    // only sensible recommendation.
    const reportId = await newReport(env.token, { physics: 90, chemistry: 85, biology: 80, history: 1, politics: 2, geography: 3 })
    const report = (await getBody(`/examination/query/optional/report?reportId=${reportId}`)).body
    expect(report).toMatchObject({ reportId, elective: '物理,化学,生物', majorClassNum: 0 })
    // technology was not sent and is filled in as 0. The sections are JSON texts inside the
    // report, hence the parsing here and below.
    expect(JSON.parse(report.branchInfo)).toEqual({ physics: 90, chemistry: 85, biology: 80, history: 1, politics: 2, geography: 3, technology: 0 })
    expect(JSON.parse(report.mbti).code).toMatch(/^[EI][SN][TF][JP]$/)
    expect(JSON.parse(report.hld).code).toHaveLength(3)
    expect(JSON.parse(report.subject)).toMatchObject({ name: expect.any(String), physics: expect.any(Number) })
  })

  it('answers 400 before any report', async () => {
    // With an empty reportId and no report to fall back on, the answer is a refusal. This holds
    // only if reports from earlier tests are gone.
    expect(await getBody('/examination/query/optional/report?reportId=')).toMatchObject({ code: 400, msg: '报告不存在' })
  })
})

describe('the matching table', () => {
  const query = (subjects: string, extra = '') => `classify=物理&subjects=${subjects}&gradeType=本科&reportId=${extra}`

  it('counts what the combination opens and pages the best 25 rows by ten', async () => {
    const info = (await getBody(`/examination/querySubjectsMatchingInfo?${query('物理,化学,生物')}&name=`)).body
    // The info counts every matching major, so it may exceed the 25 rows that the paged list below
    // stops at.
    expect(info.matchingMajorNum).toBeGreaterThan(25)
    expect(info.allUniversityNum).toBeGreaterThanOrEqual(info.matchingUniversityNum)
    for (const kind of ['Major', 'University']) {
      const pageOf = async (n: number) => (await getBody(`/examination/querySubjectsMatching${kind}ByPage?${query('物理,化学,生物')}&name=&pageNum=${n}&pageSize=10&total=0`)).body
      // Page 2 is left out; the first, the last and one past the end show the paging. Page 3 keeps
      // 25 - 20 = 5 rows, and page 4 is empty rather than refused.
      const [one, three, four] = [await pageOf(1), await pageOf(3), await pageOf(4)]
      expect(one.list).toHaveLength(10)
      expect(one.total).toBe(25)
      expect(three.list).toHaveLength(5)
      expect(four.list).toEqual([])
    }
  })

  it('narrows by name and answers nothing for an empty combination', async () => {
    const named = (await getBody(`/examination/querySubjectsMatchingMajorByPage?${query('物理,化学,生物')}&name=工程&pageNum=1&pageSize=10&total=0`)).body
    // Needed because every() is true for an empty list, so the next check alone would pass without
    // any row.
    expect(named.list.length).toBeGreaterThan(0)
    expect(named.list.every((row: { majorName: string }) => row.majorName.includes('工程'))).toBe(true)
    const none = (await getBody(`/examination/querySubjectsMatchingUniversityByPage?${query('')}&name=&pageNum=1&pageSize=10&total=0`)).body
    expect(none).toEqual({ list: [], total: 0 })
  })

  it('answers the requirement rates of a major row as percentages', async () => {
    const row = (await getBody(`/examination/querySubjectsMatchingMajorByPage?${query('历史,政治,地理')}&name=&pageNum=1&pageSize=10&total=0`)).body.list[0]
    // Each rate has to lie from 0 to 100 with both ends allowed; a missing key fails too, since
    // undefined is not a number.
    for (const key of ['buxian', 'wuli', 'huaxue', 'lishi', 'zhengzhi', 'shengwu', 'dili', 'xinxijishu']) {
      expect(row[key]).toBeGreaterThanOrEqual(0)
      expect(row[key]).toBeLessThanOrEqual(100)
    }
    expect(row).toMatchObject({ majorName: expect.any(String), total: expect.any(Number), recommendRate: expect.any(Number), universityNum: expect.any(Number) })
  })
})
