/*
 * Exercises what a student keeps and sends in: followed colleges, majors and articles, saved
 * contrasts, feedback, and finally the account itself. Requests go through one backend app and
 * come back as envelopes, whose code and body the tests compare. Tests that alter collections,
 * contrasts or the account first obtain a student of their own, so the starting counts hold in
 * each of them. The counter route serves as a second view, which has to agree with the lists after
 * a change. Feedback is also checked in the backend's own array, because no route used here reads
 * it back.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, isolatedStudent, postJson } from './helpers'
import { FEEDBACK_PER_SENDER, feedbackBox } from '../../../demo-backend/data/mineState'

/**
 * The app starts without a shared sign-in, so a test passes a token explicitly, and leaving it out
 * makes the call signed out.
 */
const env = freshBackend()
const freshStudent = () => isolatedStudent(env.app)

const postApi = (path: string, payload: object, token?: string) => postJson(env.app, path, payload, token)

/**
 * Turns the rows of type and number into one object keyed by type, so a test can compare all
 * counters at once or pick one out.
 */
const counts = async (token: string) =>
  Object.fromEntries(((await getApi(env.app, '/contrast/v1/xcx/contrastCollectionNum', token)).envelope.body as { type: string; num: number }[]).map((row) => [row.type, row.num]))


describe('collections and counters', () => {
  it('refuses a request without a sign-in with code 403', async () => {
    for (const path of ['/contrast/v1/xcx/contrastCollectionNum', '/university/v1/pageMajorCollect?pageNum=1&pageSize=10', '/off/user']) {
      expect((await getApi(env.app, path)).envelope.code).toBe(403)
    }
  })

  it('counts what the lists hold and pages 25 followed majors by 10', async () => {
    const { token } = await freshStudent()
    // CONTRAST covers both kinds of saved records: 12 for colleges and 3 for majors make 15.
    expect(await counts(token)).toEqual({ UNIVERSITY: 12, MAJOR: 25, ARTICLE: 6, CONTRAST: 15 })
    const sizes = []
    for (const pageNum of [1, 2, 3]) {
      const { body } = (await getApi(env.app, `/university/v1/pageMajorCollect?pageNum=${pageNum}&pageSize=10&total=0&key=major`, token)).envelope
      // The total stays 25 on all three pages although the request itself sends total=0. The row
      // counts 10, 10 and 5 add up to it.
      expect(body.total).toBe(25)
      sizes.push(body.list.length)
    }
    expect(sizes).toEqual([10, 10, 5])
    const major = (await getApi(env.app, '/university/v1/pageMajorCollect?pageNum=1&pageSize=10', token)).envelope.body.list[0]
    expect(Object.keys(major)).toEqual(expect.arrayContaining(['id', 'baseMajorId', 'name', 'code', 'firstCategoryName', 'secondCategoryName', 'year', 'degree', 'salary', 'man', 'woman']))
  })

  it('unfollows and follows again through the collect switch, per student', async () => {
    const one = await freshStudent()
    // The second student exists to show that the switch has no effect on anyone else: one student
    // drops from 12 to 11 while the other stays at 12.
    const other = await freshStudent()
    const first = (await getApi(env.app, '/university/v1/pageUniversityCollect?pageNum=1&pageSize=10', one.token)).envelope.body.list[0]
    // For this call 2 means unfollow and 1 means follow, so the direction is given and not flipped
    // as in the article route.
    expect((await getApi(env.app, `/university/v1/collect?id=${first.id}&type=1&collect=2`, one.token)).envelope.code).toBe(200)
    const after = (await getApi(env.app, '/university/v1/pageUniversityCollect?pageNum=1&pageSize=10', one.token)).envelope.body
    expect(after.total).toBe(11)
    expect(after.list.map((row: { id: string }) => row.id)).not.toContain(first.id)
    expect((await counts(other.token)).UNIVERSITY).toBe(12)
    await getApi(env.app, `/university/v1/collect?id=${first.id}&type=1&collect=1`, one.token)
    // A college followed again must stand at the head of the list, which is also where it was
    // before it was removed.
    expect((await getApi(env.app, '/university/v1/pageUniversityCollect?pageNum=1&pageSize=10', one.token)).envelope.body.list[0].id).toBe(first.id)
  })

  // In the second case the refusal comes from type 3, and the message names the parameters instead
  // of a missing college.
  it.each([
    ['/university/v1/collect?id=nope&type=1&collect=2', '院校不存在'],
    ['/university/v1/collect?id=10001&type=3&collect=2', '参数错误'],
  ])('answers %s with code 400 and a message', async (path, msg) => {
    const { token } = await freshStudent()
    expect((await getApi(env.app, path, token)).envelope).toMatchObject({ code: 400, msg })
  })

  it('switches an article out of the collection and back in', async () => {
    const { token } = await freshStudent()
    const article = (await getApi(env.app, '/article/query/collection/article?pageNum=1&pageSize=10', token)).envelope.body.list[0]
    // The post names only the article, so each call turns the state around: 6 becomes 5, and the
    // same call again brings back 6.
    expect((await postApi('/article/update/user/article/collection', { id: article.id }, token)).code).toBe(200)
    expect((await counts(token)).ARTICLE).toBe(5)
    await postApi('/article/update/user/article/collection', { id: article.id }, token)
    expect((await counts(token)).ARTICLE).toBe(6)
    expect((await postApi('/article/update/user/article/collection', { id: 1 }, token)).code).toBe(400)
  })
})

describe('saved contrasts', () => {
  it('lists colleges and majors apart and removes one record', async () => {
    const { token } = await freshStudent()
    const colleges = (await getApi(env.app, '/contrast/v1/pageContrastRecord?pageNum=1&pageSize=10&type=1', token)).envelope.body
    const majors = (await getApi(env.app, '/contrast/v1/pageContrastRecord?pageNum=1&pageSize=10&type=2', token)).envelope.body
    // The total of 12 exceeds the 10 rows because the page is full. The type parameter keeps the 3
    // major records out of the college list.
    expect([colleges.total, colleges.list.length, majors.total]).toEqual([12, 10, 3])
    expect(colleges.list[0]).toMatchObject({ id1: expect.any(String), name1: expect.any(String), name2: expect.any(String) })
    expect(majors.list[0]).toMatchObject({ baseMajorNo1: expect.any(String) })
    const id = colleges.list[0].id
    expect((await getApi(env.app, `/contrast/v1/removeContrastRecord?id=${id}`, token)).envelope.code).toBe(200)
    // The second removal finds nothing under that id and is refused, so the counter falls by one
    // only, from 15 to 14.
    expect((await getApi(env.app, `/contrast/v1/removeContrastRecord?id=${id}`, token)).envelope.code).toBe(400)
    expect((await counts(token)).CONTRAST).toBe(14)
  })
})

describe('feedback', () => {
  it('stores a whole feedback, also from a signed-out student', async () => {
    // The array is imported from the backend's own module and the app runs in the same process, so
    // its length shows directly what the route stored.
    const before = feedbackBox.length
    expect((await postApi('/vip/insert/feedback', { name: '产品建议', phone: '13800001111', content: '好用' })).code).toBe(200)
    expect(feedbackBox.length).toBe(before + 1)
  })

  // A payload that is accepted as it stands. The cases below spoil one part of it each, so a
  // refusal can be traced to that part.
  const whole = { name: '产品建议', phone: '13800001111', content: '好用' }

  it.each<[string, unknown]>([
    ['an empty content', { ...whole, content: '' }],
    ['a content one over 200 characters', { ...whole, content: '字'.repeat(201) }],
    ['a content of 1.9 MB', { ...whole, content: '字'.repeat(1_900_000) }],
    ['a phone of 21 characters', { ...whole, phone: '1'.repeat(21) }],
    ['a type of 21 characters', { ...whole, name: '类'.repeat(21) }],
    ['no type', { phone: whole.phone, content: '缺类型' }],
    ['a list for a content', { ...whole, content: ['好用'] }],
  ])('refuses %s with code 400 and stores nothing', async (_case, payload) => {
    // The length is taken before the post, because the code alone would not show whether a refused
    // feedback had still been stored.
    const before = feedbackBox.length
    expect((await postApi('/vip/insert/feedback', payload as object)).code).toBe(400)
    expect(feedbackBox.length).toBe(before)
  })

  it('takes 200 characters, and only so many posts from one student or one signed-out address', async () => {
    const { token } = await freshStudent()
    expect((await postApi('/vip/insert/feedback', { ...whole, content: '字'.repeat(200) }, token)).code).toBe(200)
    // The loop starts at 1 because the post with 200 characters already counts. Together they use
    // up exactly the allowance of this student, and the next post is refused.
    for (let i = 1; i < FEEDBACK_PER_SENDER; i += 1) expect((await postApi('/vip/insert/feedback', whole, token)).code).toBe(200)
    expect(await postApi('/vip/insert/feedback', whole, token)).toMatchObject({ code: 400, msg: '反馈次数过多，请稍后再试' })
    for (let i = 0; i < FEEDBACK_PER_SENDER; i += 1) await postApi('/vip/insert/feedback', whole)
    expect((await postApi('/vip/insert/feedback', whole)).code).toBe(400)
    // The signed-out allowance is used up at this point, yet a new student still gets through, so
    // a signed-in sender is counted by student and not by address.
    expect((await postApi('/vip/insert/feedback', whole, (await freshStudent()).token)).code).toBe(200)
    // One allowance from the first student, one from the signed-out sender and a single post from
    // the last student. The loop of signed-out posts doesn't check its answers, so this sum
    // confirms they were stored. It needs the box to be empty when the test starts.
    expect(feedbackBox.length).toBe(2 * FEEDBACK_PER_SENDER + 1)
  })
})

describe('account deletion', () => {
  it('ends every session of the account and the phone no longer signs in', async () => {
    const { token, phone } = await freshStudent()
    expect((await getApi(env.app, '/off/user', token)).envelope.code).toBe(200)
    // The token that was valid for the deletion is refused straight afterwards, with the same code
    // as a call that has no sign-in.
    expect((await getApi(env.app, '/contrast/v1/xcx/contrastCollectionNum', token)).envelope.code).toBe(403)
    const login = await env.app.inject({ method: 'POST', url: '/__test/login', payload: { phone } })
    // This is the HTTP status of the login route, not a code inside an envelope as in the other
    // checks.
    expect(login.statusCode).toBe(404)
  })
})
