/*
 * Checks the saving of subject scores and the figures that the combination tools compute, all
 * through requests to a fresh demo backend. One save body is the base for both halves of the first
 * group: sent as it is, it must become the current record and extend the seeded history; with
 * fields changed, it must be refused and leave both alone. The second group builds query strings
 * from field objects and checks the shape and relative size of the answers more than exact
 * numbers. One value passes between requests there: the major id from the suggestions is handed to
 * the intention route.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
/**
 * Signed-out calls pass an empty string as the token, because undefined would bring back the
 * default token of the signed-in student.
 */
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

/**
 * A complete, valid body for 浙江. Subjects not taken are sent as 0 and not left out, since a
 * missing field is refused.
 */
const save = {
  province: '浙江', chineseScore: 120, mathScore: 130, foreignScore: 110, physicsScore: 90, chemistryScore: 80,
  organismScore: 0, historyScore: 0, geographyScore: 0, politicsScore: 0, informationScore: 88,
}

describe('subject scores and their history', () => {
  it('keeps a save as the record and appends it, with its time, to the seeded history', async () => {
    const before = (await getBody('/queryOneInfoRecord')).body
    // The history keeps its saving order with the newest row last, which is why the new save is
    // looked up at index 2 further down.
    expect(before.map((row: { province: string }) => row.province)).toEqual(['江苏', '浙江'])
    expect(before[1].informationScore).toBe(85)
    expect((await postJson(env.app, '/updateOneInfo', save, env.token)).code).toBe(200)
    // The current record has to equal the save exactly, while the history row below is matched
    // loosely because it also carries createTime.
    expect((await getBody('/queryOneInfo')).body).toEqual(save)
    const after = (await getBody('/queryOneInfoRecord')).body
    expect(after).toHaveLength(3)
    expect(after[2]).toMatchObject(save)
    expect(after[2].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a fresh account has no history', async () => {
    const token = await signIn(env.app, DEMO_PHONES.fresh)
    expect((await getBody('/queryOneInfoRecord', token)).body).toEqual([])
  })

  // The variants are spread over the accepted save. A field set to undefined disappears when the
  // body is turned into JSON, which makes the "missing field" case.
  it.each([
    ['a negative score', { ...save, mathScore: -1 }],
    ['a main score over 150', { ...save, chineseScore: 151 }],
    ['上海 over 70', { ...save, province: '上海', physicsScore: 71 }],
    ['an unknown province', { ...save, province: '火星' }],
    ['a missing field', { ...save, politicsScore: undefined }],
    ['a score as a word', { ...save, historyScore: 'many' }],
  ])('refuses %s with code 400 and keeps the record', async (_name, body) => {
    // The record is read before the bad save, so the comparison afterwards does not depend on the
    // seeded values.
    const kept = (await getBody('/queryOneInfo')).body
    const answer = await postJson(env.app, '/updateOneInfo', body, env.token)
    expect(answer.code).toBe(400)
    expect((await getBody('/queryOneInfo')).body).toEqual(kept)
    // Two is the length of the seeded history: a refused save adds no row, and nothing from the
    // accepted save in the earlier test remains.
    expect((await getBody('/queryOneInfoRecord')).body).toHaveLength(2)
  })

  it('answers 403 signed out', async () => {
    expect((await getBody('/queryOneInfoRecord', '')).code).toBe(403)
    expect((await postJson(env.app, '/updateOneInfo', save)).code).toBe(403)
  })
})

describe('figures of the combination tools', () => {
  // getApi encodes the path once
  const query = (fields: Record<string, string | number>) => Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')
  // Fields ending in 1 describe the first combination and those ending in 2 the second; the answer
  // uses the same suffixes.
  const pair = { province: '江苏', subjects1: '物理,化学,生物', score1: 586, subjects2: '政治,历史,地理', score2: 365 }

  it('compares two combinations side by side, signed out too', async () => {
    const { body, code } = await getBody(`/subjects/v1/pk?${query(pair)}`, '')
    expect(code).toBe(200)
    // The digit added to each stem picks the side, so u985 gives u9851 for the first combination
    // and u9852 for the second.
    for (const stem of ['universityRate', 'majorRate', 'enrollIndex', 'subjectsNum', 'subjectsPlanNum', 'u985', 'upublicSpecialist']) {
      expect(typeof body[`${stem}1`]).toBe('number')
      expect(typeof body[`${stem}2`]).toBe('number')
    }
    // the history-first combination may apply to fewer colleges than the science one
    expect(body.upublicSchool1).toBeGreaterThan(body.upublicSchool2)
    expect(body['major本科List'].length).toBeGreaterThan(0)
    // toEqual fixes the exact set of fields, so an additional field with a value would fail as
    // well.
    expect(body['major本科List'][0]).toEqual({ majorName: expect.any(String), num1: expect.any(Number), num2: expect.any(Number) })
  })

  it('北京 has no 专科 major rows', async () => {
    const { body } = await getBody(`/subjects/v1/pk?${query({ ...pair, province: '北京' })}`)
    // For 北京 this route answers an empty list, whereas the analysis of a single combination below
    // answers null.
    expect(body['major专科List']).toEqual([])
  })

  it.each([
    ['an unknown province', `/subjects/v1/pk?${query({ ...pair, province: '火星' })}`],
    ['a missing score', `/subjects/v1/pk?${query({ province: '江苏', subjects1: '物理,化学,生物', subjects2: '政治,历史,地理', score2: 1 })}`],
    ['an unknown province', `/subjects/v1/analyse?${query({ province: '火星', subjects: '物理,化学,生物', score: 1 })}`],
    ['no province', '/subjects/v1/allSubjects'],
  ])('refuses %s with code 400', async (_name, path) => {
    expect((await getBody(path)).code).toBe(400)
  })

  it('analyses one combination; some figures are null', async () => {
    const history = (await getBody(`/subjects/v1/analyse?${query({ province: '江苏', subjects: '历史,地理,政治', score: 365 })}`)).body
    // A null figure is a valid answer that callers have to expect, and it is distinct from 0.
    expect(history.fitExamineeType1).toBeNull()
    expect(history.uprivateSpecialist2Rate).toBeNull()
    expect(history.u9851).toBeGreaterThan(0)
    // Here the last digit numbers three figures of one stem, u985, and the third may not exceed
    // the second.
    expect(history.u9853).toBeLessThanOrEqual(history.u9852)
    const beijing = (await getBody(`/subjects/v1/analyse?${query({ province: '北京', subjects: '物理,化学,生物', score: 500 })}`)).body
    expect(beijing['major专科List']).toBeNull()
    expect(beijing['major本科List'][0]).toEqual({ majorName: expect.any(String), num1: expect.any(Number), num2: expect.any(Number), numRate: expect.any(Number) })
  })

  it('suggests majors by a part of their name with the level after "-", and counts the colleges of one', async () => {
    const list = (await getBody(`/subjects/v1/queryMajorList?majorName=计算`)).body
    // The search text 计算 is only part of the name, and the level follows the hyphen, as in
    // 计算机科学与技术-本科.
    expect(list.map((row: { majorName: string }) => row.majorName)).toContain('计算机科学与技术-本科')
    expect(list.every((row: { majorName: string }) => /-(本科|专科)$/.test(row.majorName))).toBe(true)
    // An empty text suggests nothing, although every name contains the empty string.
    expect((await getBody('/subjects/v1/queryMajorList?majorName=')).body).toEqual([])
    // The id is taken from a real suggestion, so the request below works on a major the backend
    // knows.
    const majorId = list[0].majorId
    const result = (await getBody(`/subjects/v1/majorIntention?${query({ majorId, province: '江苏', subjects: '物理,化学,生物', score: 586 })}`)).body
    expect(result.university1).toBeGreaterThanOrEqual(result.university2)
    expect(result.university2).toBeGreaterThanOrEqual(result.university3)
    const unknown = (await getBody(`/subjects/v1/majorIntention?${query({ majorId: 'x', province: '江苏', subjects: '物理,化学,生物', score: 586 })}`)).body
    // An unknown major is not an error: the count is 0 and the rate is null.
    expect(unknown).toMatchObject({ university1: 0, university2Rate: null })
  })

  it('lists every combination of the province; plan places rank them unlike takers', async () => {
    const rows: { subjects: string; subjectsNum: number; subjectsPlanNum: number; gaokaoNum: number }[] = (await getBody(`/subjects/v1/allSubjects?province=江苏`)).body
    expect(rows).toHaveLength(12)
    // sort changes its array in place, so each ranking works on a copy and rows keeps the order of
    // the answer.
    const byTakers = [...rows].sort((a, b) => b.subjectsNum - a.subjectsNum).map((row) => row.subjects)
    const byPlaces = [...rows].sort((a, b) => b.subjectsPlanNum - a.subjectsPlanNum).map((row) => row.subjects)
    expect(byTakers[0]).not.toBe(byPlaces[0])
    expect(rows[0].gaokaoNum).toBeGreaterThan(0)
    // Under the 文/理 examination of 新疆 there are just the two streams instead of twelve
    // combinations.
    expect((await getBody(`/subjects/v1/allSubjects?province=新疆`)).body).toHaveLength(2)
  })
})
