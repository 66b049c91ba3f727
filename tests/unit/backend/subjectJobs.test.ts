// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'
import { DEMO_PHONES } from '../../../demo-backend/data/students'

const env = freshBackend({ signedIn: true })
/**
 * The default token is read at each call, not when the helper is defined, so it picks up the token
 * env holds while the test runs.
 */
const body = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

describe('the subject-interest result', () => {
  it('is the seeded 物理+化学+生物 for the complete student and null for the new one', async () => {
    const seeded = await postJson(env.app, '/cp/user/query/subject', {}, env.token)
    // The envelope's body is itself a JSON string here, so it needs a parse of its own.
    expect(JSON.parse(seeded.body)).toMatchObject({ type: '物理+化学+生物(偏理科思维)', physics: 55, history: 30 })
    const fresh = await signIn(env.app, DEMO_PHONES.fresh)
    // Without a saved result the body is null rather than an empty JSON string, so it is checked
    // without parsing.
    expect((await postJson(env.app, '/cp/user/query/subject', {}, fresh)).body).toBeNull()
  })

  it('follows what the subject section kept', async () => {
    const fresh = await signIn(env.app, DEMO_PHONES.fresh)
    const answers = [
      { id: 'subject-1', weight: '历史' },
      { id: 'subject-2', weight: '历史' },
      { id: 'subject-3', weight: '政治' },
    ]
    // answers is sent as a JSON string inside the JSON request body, which mirrors how the result
    // comes back.
    expect((await postJson(env.app, '/cp/user/save/subject', { answers: JSON.stringify(answers) }, fresh)).code).toBe(200)
    const result = JSON.parse((await postJson(env.app, '/cp/user/query/subject', {}, fresh)).body)
    // 历史 was picked twice and scores 80, 政治 once for 55, and 物理, never picked, stays at 30. The
    // type lists the three subjects in that order.
    expect(result).toMatchObject({ type: '历史+政治+物理(偏文科思维)', history: 80, politics: 55, physics: 30 })
  })
})

describe('combinations ranked by personality', () => {
  it('puts 物理+化学+生物 first for the 江苏 student and lists the twelve combinations', async () => {
    const rows = (await body('/cp/user/queryCategoryNum?province=江苏')).body
    // Twelve is 2 × 6: 物理 or 历史 first, then two of the remaining four subjects.
    expect(rows).toHaveLength(12)
    expect(rows[0]).toMatchObject({ subjects: '物理+化学+生物' })
    expect(rows.every((row: { num: number }) => row.num > 0)).toBe(true)
  })

  it('is empty without an MBTI result, and refuses an unknown province', async () => {
    const fresh = await signIn(env.app, DEMO_PHONES.fresh)
    // A missing MBTI result is a normal state and gives an empty list, while the unknown province
    // on the next line is a bad request with code 400.
    expect((await body('/cp/user/queryCategoryNum?province=北京', fresh)).body).toEqual([])
    expect((await body('/cp/user/queryCategoryNum?province=火星')).code).toBe(400)
  })
})

describe('jobs', () => {
  it('of a combination include 产品&运营 for 物理+化学+生物, with pay and hiring volume', async () => {
    const rows = (await body(`/cp/user/queryJobList?province=江苏&subjects=物理+化学+生物`)).body
    expect(rows.find((row: { category: string }) => row.category === '产品&运营')).toMatchObject({ categoryCode: 'F02', avgYearMoney: 18.2, avgYearZp: 8.7 })
  })

  it('of a personality are 23, ten a page, and none without a code', async () => {
    // 23 jobs at ten a page give pages of 10, 10 and 3, so the third request covers the partly
    // filled last page.
    const pages = await Promise.all([1, 2, 3].map((n) => body(`/cp/user/queryMbtiJobPageInfo?mbti=X&pageNum=${n}&pageSize=10`)))
    expect(pages.map((answer) => answer.body.list.length)).toEqual([10, 10, 3])
    expect(pages[0].body.total).toBe(23)
    // The request leaves out mbti altogether; the answer is an empty page, not a refusal.
    expect((await body('/cp/user/queryMbtiJobPageInfo?pageNum=1&pageSize=10')).body.total).toBe(0)
  })
})
