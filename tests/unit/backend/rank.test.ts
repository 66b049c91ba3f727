// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi } from './helpers'

const env = freshBackend()

describe('/queryRanksByScore', () => {
  it('answers the rank interval of a score, the same every time, lower scores ranking further back', async () => {
    const first = await getApi(env.app, '/queryRanksByScore?province=广东&batch=&optional=物理,化学,生物&classify=物理&score=560')
    const again = await getApi(env.app, '/queryRanksByScore?province=广东&batch=&optional=物理,化学,生物&classify=物理&score=560')
    // This call leaves out batch, optional and classify, and its interval must still join that of
    // the fuller call, so the three don't shift the ranks here.
    const lower = await getApi(env.app, '/queryRanksByScore?province=广东&score=559')
    expect(first.envelope.code).toBe(200)
    expect(again.envelope.body).toEqual(first.envelope.body)
    const { sort, sortMin, sameSoreNumber } = first.envelope.body
    expect(typeof sortMin).toBe('string')
    expect(Number(sortMin)).toBeLessThanOrEqual(sort)
    // Both ends belong to the interval, hence the added 1: ranks 101 to 110 would be held by 10
    // students. The lower end arrives as text and has to be converted first.
    expect(sameSoreNumber).toBe(sort - Number(sortMin) + 1)
    // The next lower score starts right behind this one.
    expect(Number(lower.envelope.body.sortMin)).toBe(sort + 1)
  })

  it.each([
    ['/queryRanksByScore?province=江苏&score=', 750],
    ['/queryRanksByScore?province=海南&score=', 900],
    ['/vltHint/query/rank?province=江苏&batch=本科&score=', 750],
  ])('%s at the full score %i: rank 1, held by one student, and the score below it holds only a few', async (path, full) => {
    // The full score is appended to the path, which is why each address in the table ends with an
    // open score parameter.
    const top = (await getApi(env.app, `${path}${full}`)).envelope.body
    expect(top).toMatchObject({ sort: 1, sortMin: '1', sameSoreNumber: 1 })
    const next = (await getApi(env.app, `${path}${full - 1}`)).envelope.body
    // Rank 1 is taken by the one student at the full score, so the next score can start no later
    // than rank 2.
    expect(Number(next.sortMin)).toBeLessThanOrEqual(2)
    expect(next.sameSoreNumber).toBeLessThan(5)
  })

  // 上海 refuses 661 although 江苏 answers up to 750 above, so the limit is looked up per province.
  it.each([
    ['unknown province', '/queryRanksByScore?province=火星&score=500'],
    ['no score', '/queryRanksByScore?province=北京'],
    ['score above the full score', '/queryRanksByScore?province=上海&batch=本科&score=661'],
    ['score that is no number', '/queryRanksByScore?province=北京&score=abc'],
  ])('refuses %s with code 400 and a message', async (_case, path) => {
    const { envelope } = await getApi(env.app, path)
    expect(envelope.code).toBe(400)
    expect(envelope.msg).not.toBe('')
  })
})
