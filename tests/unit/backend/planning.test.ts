// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, isolatedStudent, postJson } from './helpers'

/**
 * Courses, streams and videos are read here without a token. The planning tests at the end need a
 * student and create one each.
 */
const env = freshBackend({ signedIn: false })

describe('planning camp', () => {
  it('lists four courses, one address with its own query', async () => {
    const body = (await getApi(env.app, '/user/planing/course/list')).envelope.body
    expect(body).toHaveLength(4)
    // Exactly one of the four addresses already contains a question mark, so a caller that adds
    // parameters has to cope with both forms.
    expect(body.filter((row: { videoUrl: string }) => row.videoUrl.includes('?v=1&t=2'))).toHaveLength(1)
  })

  // A province without a planner is not an error: the code stays 200 and the body is an empty
  // string. Null would fail, since toMatch needs a string.
  it.each([
    ['1', /^https:\/\/.+p=1$/],
    ['11516', /^$/],
    ['999999', /^$/],
  ])('answers the planner of province %s', async (provinceId, expected) => {
    const { envelope } = await getApi(env.app, `/user/planing/course/twoCode?provinceId=${provinceId}`)
    expect(envelope.code).toBe(200)
    expect(envelope.body).toMatch(expected)
  })

  it('refuses a call without a province', async () => {
    // A missing parameter is refused, unlike an unmatched province id, which gets an empty answer.
    expect((await getApi(env.app, '/user/planing/course/twoCode')).envelope.code).toBe(400)
  })
})

describe('live streams', () => {
  it('lists two banners, one live page with a query of several keys', async () => {
    const body = (await getApi(env.app, '/course/live/query/list/user')).envelope.body
    expect(body).toHaveLength(2)
    // The pattern requires room and school in this order, so the address must keep its ampersand.
    expect(body[0].linkUrl).toMatch(/\/outside\/live\.html\?room=1&school=/)
  })
})

describe('course videos', () => {
  const types = async () => (await getApi(env.app, '/course/query/second/course/all/list')).envelope.body as { id: string; name: string }[]
  // Returns the envelope and not just the body, so the caller can reach the code, the total and
  // the rows. The type id has to come from the types call.
  const listOf = async (typeId: string, pageNum: number) =>
    (await getApi(env.app, `/course/query/course/list/by/type?typeId=${typeId}&pageNum=${pageNum}&pageSize=10&total=0`)).envelope

  it('pages 25 videos of a type by ten; one video of the third type has no cover', async () => {
    const all = await types()
    expect(all).toHaveLength(3)
    // The pages are requested at the same time, but Promise.all keeps the order of the requests,
    // so the sizes can be compared as 10, 10, 5.
    const pages = await Promise.all([1, 2, 3].map((n) => listOf(all[2].id, n)))
    expect(pages.map((answer) => answer.body.list.length)).toEqual([10, 10, 5])
    expect(pages[0].body.total).toBe(25)
    // The rows of all three pages are joined, because the video without a cover may be on any of
    // them.
    const rows = pages.flatMap((answer) => answer.body.list)
    expect(rows.filter((row: { url?: string }) => !row.url)).toHaveLength(1)
  })

  it('answers the details of a video, one of them without an address to play', async () => {
    const rows = (await listOf((await types())[0].id, 1)).body.list as { id: string }[]
    const details = await Promise.all(rows.map(async (row) => (await getApi(env.app, `/course/query/first/course/detail?id=${row.id}`)).envelope.body))
    expect(details[0]).toMatchObject({ name: expect.any(String), lecturer: expect.any(String), url: expect.stringMatching(/^http/) })
    // The row's cover is in url and the address to play in videoUrl. The check accepts an empty or
    // an absent videoUrl, but only for one of the videos on this page.
    expect(details.filter((detail) => !detail.videoUrl)).toHaveLength(1)
  })

  it.each([
    ['/course/query/course/list/by/type?typeId=nope', '课程类型不存在'],
    ['/course/query/first/course/detail?id=nope', '视频不存在'],
  ])('refuses %s', async (path, msg) => {
    expect((await getApi(env.app, path)).envelope).toMatchObject({ code: 400, msg })
  })
})

describe('multi-path planning', () => {
  // A complete set of answers that can be saved. The refusal cases replace single fields of it,
  // and the rest stays valid.
  const info = { province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 }

  it('keeps the saved info per student, nothing before the first save', async () => {
    const first = await isolatedStudent(env.app)
    const second = await isolatedStudent(env.app)
    // Before the first save the answer is a success with a null body, so a caller tells "nothing
    // saved" by the body and not by the code.
    expect((await getApi(env.app, '/queryThreeInfo', first.token)).envelope).toMatchObject({ code: 200, body: null })
    expect((await postJson(env.app, '/updateThreeInfo', info, first.token)).code).toBe(200)
    expect((await getApi(env.app, '/queryThreeInfo', first.token)).envelope.body).toEqual(info)
    // The second student is asked after the first has saved; an info shared between students would
    // show up here.
    expect((await getApi(env.app, '/queryThreeInfo', second.token)).envelope.body).toBeNull()
  })

  // The upper limit depends on the province: 901 is too much for 海南 with its 900, and 751 for 江苏
  // with its 750. A negative score gets the message without a range. Subjects depend on it as
  // well: 江苏 refuses 物理 together with 历史, and 新疆 refuses both streams at once.
  it.each([
    [{ score: 901 }, '请输入0~900预估总分'],
    [{ province: '江苏', score: 751, subjects: '物理,化学,生物' }, '请输入0~750预估总分'],
    [{ score: -5 }, '请输入预估总分'],
    [{ province: '火星' }, '请选择高考省份'],
    [{ subjects: '物理,化学' }, '请选择科目'],
    [{ province: '江苏', subjects: '物理,历史,化学' }, '请选择科目'],
    [{ province: '新疆', subjects: '理科,文科' }, '请选择科目'],
  ])('refuses %j', async (change, msg) => {
    const { token } = await isolatedStudent(env.app)
    expect(await postJson(env.app, '/updateThreeInfo', { ...info, ...change }, token)).toMatchObject({ code: 400, msg })
    // The student had nothing saved, so a null body shows that the refused info was not stored,
    // not even in part.
    expect((await getApi(env.app, '/queryThreeInfo', token)).envelope.body).toBeNull()
  })

  it('accepts 新疆 理科 and 900 in 海南', async () => {
    const { token } = await isolatedStudent(env.app)
    expect((await postJson(env.app, '/updateThreeInfo', { ...info, province: '新疆', subjects: '理科', classify: '理科' }, token)).code).toBe(200)
    // The limit itself is still allowed: 900 passes in 海南 where 901 is refused. This save also
    // follows an earlier one for another province, so a student may replace the info.
    expect((await postJson(env.app, '/updateThreeInfo', { ...info, score: 900 }, token)).code).toBe(200)
  })

  it('gains 35 points and analyses both scores: stages unsorted, only the 985 count after the gain', async () => {
    const { token } = await isolatedStudent(env.app)
    expect((await getApi(env.app, '/subjects/v1/upScore?province=海南&subjects=物理,化学,生物&score=560', token)).envelope.body).toBe(35)
    // The second score is the first plus the gain: 560 + 35 = 595.
    const analysis = (await getApi(env.app, '/subjects/v1/scoreAnalyse?score1=560&score2=595', token)).envelope.body
    // The stages come as 600, 450, 520 and the comparison fixes that order, so a caller that needs
    // them ranked has to sort them itself.
    expect(analysis.scoreStageList.map((stage: { score: number }) => stage.score)).toEqual([600, 450, 520])
    // Of the three counts for the second score only the first is above zero, so a zero must be
    // handled as a regular value.
    expect(analysis).toMatchObject({ u9852: 3, u2112: 0, utwoFirstRate2: 0 })
    expect(analysis.universityList1[0]).toMatchObject({ name: expect.any(String), logo: expect.stringMatching(/\/outside\/logo\//) })
  })

  it('asks for a sign-in', async () => {
    expect((await getApi(env.app, '/queryThreeInfo')).envelope.code).toBe(403)
    expect((await postJson(env.app, '/updateThreeInfo', info)).code).toBe(403)
  })

  it('lists three plan videos, one path without the examination', async () => {
    const body = (await getApi(env.app, '/subjects/v1/video')).envelope.body
    expect(body).toHaveLength(3)
    expect(body.filter((video: { type: number }) => video.type === 1)).toHaveLength(1)
  })
})
