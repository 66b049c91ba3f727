// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, isolatedStudent } from './helpers'

const env = freshBackend({ signedIn: true })
const LABELS = '/career/v1/query/career/label/job'
/**
 * No token is passed, so the label list has to work without a sign-in.
 */
const labelsOf = async (query: string) => (await getApi(env.app, `${LABELS}?${query}`)).envelope

/**
 * Walks down the tree with each answer feeding the next call: first class of discipline 01, first
 * major of that class, then the paths of that major. The token goes to the last call alone, since
 * the explored marks there depend on the student.
 */
async function firstPaths(token = env.token) {
  const classes = (await getApi(env.app, '/cp/queryCareerSecond?firstCode=01')).envelope.body
  const majors = (await getApi(env.app, `/cp/queryCareerPage?name=&firstCode=01&secondCode=${classes[0].secondCode}&pageSize=999&pageNum=1`)).envelope.body.list
  const majorId = majors[0].baseMajorId
  const paths = (await getApi(env.app, `/cp/queryCareerDetail?majorId=${majorId}`, token)).envelope.body
  return { majors, majorId, paths }
}

describe('occupation labels', () => {
  it('pages the 25 labels of 后端开发 ten at a time', async () => {
    // The three requests run side by side, but `Promise.all` returns them in the order of the page
    // numbers, so the lengths can be compared as 10, 10 and 5. The `total=0` in the query must not
    // affect the 25 that comes back.
    const pages = await Promise.all([1, 2, 3].map((n) => labelsOf(`firstId=240&secondId=241&name=&pageNum=${n}&pageSize=10&total=0`)))
    expect(pages.map((answer) => answer.body.list.length)).toEqual([10, 10, 5])
    expect(pages[0].body.total).toBe(25)
    const row = pages[0].body.list[0]
    expect(Object.keys(row).sort()).toEqual(['id', 'jobs', 'name', 'num'])
  })

  // `fits` judges the total, not the rows on the page, so a page size of 10 does not get in the
  // way. Empty ids and ids left out altogether both mean "no filter".
  it.each([
    ['empty ids list every label', 'firstId=&secondId=', (total: number) => total > 200],
    ['a group lists its functions', 'firstId=240&secondId=', (total: number) => total > 25 && total < 60],
    ['a name narrows', 'firstId=&secondId=&name=A/B', (total: number) => total === 1],
    ['a name without hits', 'name=没有', (total: number) => total === 0],
  ])('%s', async (_name, query, fits) => {
    const answer = await labelsOf(`${query}&pageNum=1&pageSize=10`)
    expect(answer.code).toBe(200)
    expect(fits(answer.body.total)).toBe(true)
  })

  it('has a label with the reserved characters and one without a path count', async () => {
    const rows = (await labelsOf('secondId=248&pageNum=1&pageSize=10')).body.list
    // The slash and the ampersand have a meaning in addresses, so a client must encode this name
    // before putting it in a query.
    expect(rows.map((row: { name: string }) => row.name)).toContain('A/B & C')
    // Some labels come without `num`; readers have to cope with the missing field.
    expect(rows.some((row: { num?: number }) => row.num === undefined)).toBe(true)
  })
})

describe('disciplines, classes and majors', () => {
  it('lists the twelve disciplines in order; 历史学 has no class', async () => {
    const first = (await getApi(env.app, '/cp/queryCareerFirst')).envelope.body
    expect(first.map((row: { name: string }) => row.name)).toEqual(['哲学', '经济学', '法学', '教育学', '文学', '历史学', '理学', '农学', '工学', '医学', '管理学', '艺术学'])
    // The code is looked up by name, so the test does not depend on how disciplines are numbered.
    const history = first.find((row: { name: string }) => row.name === '历史学')
    // A discipline without classes answers with an empty array, not an error.
    expect((await getApi(env.app, `/cp/queryCareerSecond?firstCode=${history.firstCode}`)).envelope.body).toEqual([])
    const engineering = first.find((row: { name: string }) => row.name === '工学')
    const classes = (await getApi(env.app, `/cp/queryCareerSecond?firstCode=${engineering.firstCode}`)).envelope.body
    expect(classes.map((row: { name: string }) => row.name)).toEqual(['计算机类', '电子信息类', '机械类', '土木类'])
  })

  it('gives a class whole, with the odd gender ratios', async () => {
    const { majors } = await firstPaths()
    // The ratio can be '0:0' or an empty string as well as a real one like '3:2', so splitting it
    // on the colon without a check would fail on the second major.
    expect(majors.map((row: { genderProportion: string }) => row.genderProportion)).toEqual(['0:0', '', '3:2'])
    expect(Object.keys(majors[0])).toEqual(expect.arrayContaining(['majorName', 'studyYear', 'degree', 'majorCode', 'baseMajorId']))
  })

  it('refuses a page size over 999 and a missing class', async () => {
    // The limit is inclusive: 999 is accepted in `firstPaths`, and 1000 is the first size refused.
    expect((await getApi(env.app, '/cp/queryCareerPage?firstCode=01&secondCode=0101&pageSize=1000&pageNum=1')).envelope.code).toBe(400)
    expect((await getApi(env.app, '/cp/queryCareerPage?firstCode=01&pageSize=999&pageNum=1')).envelope.code).toBe(400)
  })
})

describe('career paths', () => {
  it('has three paths for the first major, one of a single stage', async () => {
    const { paths } = await firstPaths()
    // Stages are joined with ——. The third path has a single stage and so no separator at all.
    expect(paths.map((path: { fullName: string }) => path.fullName)).toEqual(['实习生——工程师——架构师', '项目助理——项目经理——项目总监', '独立顾问'])
    expect(paths.every((path: { isExplore: number }) => path.isExplore === 0)).toBe(true)
  })

  it('marks a path explored for the student who opened it, and for no one else', async () => {
    const other = await isolatedStudent(env.app)
    const { majorId, paths } = await firstPaths()
    // Reading the details is what marks the path as explored, so this GET has a side effect and
    // must come before the lists below are fetched again.
    const info = await getApi(env.app, `/cp/user/queryCareerDetailInfo?planId=${paths[0].planId}&majorId=${majorId}`, env.token)
    expect(info.envelope.code).toBe(200)
    expect(info.envelope.body.interviews).toHaveLength(3)
    expect(info.envelope.body.interviews[2].url).toMatch(/interview-gone\.mp3$/)
    // A stage may lack its `duty`, in which case the field is undefined.
    expect(info.envelope.body.majors[1].planDetailInfo[1].duty).toBeUndefined()
    expect((await firstPaths()).paths.map((path: { isExplore: number }) => path.isExplore)).toEqual([1, 0, 0])
    expect((await firstPaths(other.token)).paths.map((path: { isExplore: number }) => path.isExplore)).toEqual([0, 0, 0])
    // An empty string is not replaced by the default token, since defaults apply to undefined
    // alone; this call is therefore made signed out.
    expect((await firstPaths('')).paths.map((path: { isExplore: number }) => path.isExplore)).toEqual([0, 0, 0])
  })

  it('forgets explored paths on reset', async () => {
    const { majorId, paths } = await firstPaths()
    // Opens a path first so that there is a mark for the reset to clear.
    await getApi(env.app, `/cp/user/queryCareerDetailInfo?planId=${paths[0].planId}&majorId=${majorId}`, env.token)
    await env.app.inject({ method: 'POST', url: '/__test/reset' })
    // The student is created after the reset, so the token belongs to the data as it stands then.
    const token = (await isolatedStudent(env.app)).token
    expect((await firstPaths(token)).paths.every((path: { isExplore: number }) => path.isExplore === 0)).toBe(true)
  })

  // PLAN is a marker that the test swaps for a real plan id, known only after the lists are
  // fetched. The first case does not contain it, and as `replace` is case-sensitive, `planId=`
  // stays untouched.
  it.each([
    ['an unknown path', (majorId: string) => `planId=nope&majorId=${majorId}`],
    ['a path of another major', () => 'planId=PLAN&majorId=0010101'],
  ])('refuses %s', async (_name, query) => {
    const { majorId, paths } = await firstPaths()
    const answer = await getApi(env.app, `/cp/user/queryCareerDetailInfo?${query(majorId).replace('PLAN', paths[0].planId)}`, env.token)
    // Both cases give the same message: a plan that exists but belongs to another major counts as
    // not found.
    expect(answer.envelope).toMatchObject({ code: 400, msg: '职业路径不存在' })
  })

  it('asks for a sign-in for the details', async () => {
    const { majorId, paths } = await firstPaths()
    // The list of paths can be read signed out, but its details answer 403 without a token.
    expect((await getApi(env.app, `/cp/user/queryCareerDetailInfo?planId=${paths[0].planId}&majorId=${majorId}`)).envelope.code).toBe(403)
  })
})
