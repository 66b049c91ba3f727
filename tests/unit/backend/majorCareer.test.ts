// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, isolatedStudent } from './helpers'

const env = freshBackend({ signedIn: true })
const call = async (path: string, token: string | null = env.token) => (await getApi(env.app, path, token ?? undefined)).envelope
// the helper encodes the address itself
const q = (value: string) => value

describe('major detail and collect', () => {
  it('reads 2 until the student follows the major, 专科 majors too, and the collection lists it', async () => {
    // The test changes what is followed, so it works on a student of its own and leaves the shared
    // one untouched.
    const { token } = await isolatedStudent(env.app)
    for (const level of ['本科', '专科']) {
      const rows = (await call(`/major/v1/xcx/list?pageNum=1&pageSize=50&level=${q(level)}`, token)).body.list
      // The details are read with the student's token because the collection field depends on who
      // asks.
      const details = await Promise.all(rows.map(async (one: { id: string }) => (await call(`/major/v1/detail?id=${one.id}`, token)).body))
      // A new student already follows some majors, so the test looks for one that still reads 2
      // and doesn't rely on a fixed id. If none were left, row would be undefined and the next
      // check would fail.
      const row = details.find((detail) => detail.collection === 2)
      expect(row).toMatchObject({ level })
      expect((await call(`/university/v1/collect?id=${row.id}&type=2&collect=1`, token)).code).toBe(200)
      expect((await call(`/major/v1/detail?id=${row.id}`, token)).body.collection).not.toBe(2)
      // One page of 50 is enough: a student starts with 25 followed majors and this loop adds one
      // per level, which makes 27 at most.
      const followed = (await call('/university/v1/pageMajorCollect?pageNum=1&pageSize=50', token)).body.list
      expect(followed.map((major: { id: string }) => major.id)).toContain(row.id)
      // The same major still reads 2 without a token, so the mark belongs to the student and not
      // to the major.
      expect((await call(`/major/v1/detail?id=${row.id}`, null)).body.collection).toBe(2)
    }
  })

  // No id, an empty id, an unknown id and one with a space in it all end in the same code.
  it.each(['', 'id=', 'id=nope', 'id=a%20b'])('answers the detail query %j with code 400', async (query) => {
    expect((await call(`/major/v1/detail?${query}`)).code).toBe(400)
  })
})

describe('offering colleges and employment', () => {
  it('lists only colleges that hold the major, ten a page, by the filter fields', async () => {
    const all = await call('/major/v1/pageUniversity?id=0010101&pageNum=1&pageSize=10')
    expect(all.code).toBe(200)
    expect(all.body.total).toBeGreaterThan(0)
    expect(all.body.list.length).toBeLessThanOrEqual(10)
    // The province comes from a row of the unfiltered answer, so the filter is known to have at
    // least one match, whatever colleges hold this major.
    const province = all.body.list[0].province
    const some = (await call(`/major/v1/pageUniversity?id=0010101&pageNum=1&pageSize=50&province=${q(province)}`)).body
    expect(some.list.every((row: { province: string }) => row.province === province)).toBe(true)
    expect(some.total).toBeLessThanOrEqual(all.body.total)
    // A name that matches nothing gives an ordinary page with a total of 0.
    expect((await call(`/major/v1/pageUniversity?id=0010101&name=${q('不存在的名字')}`)).body.total).toBe(0)
  })

  it('gives figures and the five statistics types', async () => {
    const { body } = await call('/major/v1/employment?id=0010101')
    // Comparing the whole array fixes the order of the types too, so sorting them by number would
    // fail here.
    expect(body.employments.map((entry: { type: number }) => entry.type)).toEqual([7, 11, 4, 6, 8])
    expect(body.averageSalary).not.toBe('')
  })
})

describe('career paths and resumes', () => {
  it('gives two or three paths with one job-less person and one missing recording', async () => {
    const paths = (await call('/career/v1/query/major/career/applet?id=0010101')).body
    expect(paths.length).toBeGreaterThanOrEqual(2)
    expect(paths.length).toBeLessThanOrEqual(3)
    // The people of all paths are gathered first, because the one without a job may be in any
    // path. Job must be null for that person; an empty string would not count.
    const people = paths.flatMap((path: { dataList: { job: string | null }[] }) => path.dataList)
    expect(people.filter((person: { job: string | null }) => person.job === null)).toHaveLength(1)
    const urls = paths.flatMap((path: { interviewList: { url: string }[] }) => path.interviewList.map((row) => row.url))
    expect(urls.filter((url: string) => url.endsWith('interview-gone.mp3'))).toHaveLength(1)
    // This id is the key to the resume calls, so each person needs a well-formed one.
    expect(people.every((person: { planDetailId: string }) => /^[0-9a-f]{32}$/.test(person.planDetailId))).toBe(true)
  })

  it('serves a major resume with a comment and a job resume as a list', async () => {
    const [path] = (await call('/career/v1/query/major/career/applet?id=0010101')).body
    // A resume is reached in two steps: the path list yields the person's id, and that id opens
    // the resume.
    const person = path.dataList[0].planDetailId
    const major = (await call(`/career/v1/query/career/major/detail/job?id=${person}`)).body
    // The duty text carries the ↵ character itself and the comment carries HTML tags, so both have
    // to arrive unchanged.
    expect(major.list[0].duty).toContain('↵')
    expect(major.headhuntContent).toContain('<p>')
    const [jobPath] = (await call('/career/v1/query/label/career/applet?id=J1')).body
    // Paths found by label have no interviews, but the field is still present as an empty array.
    expect(jobPath.interviewList).toEqual([])
    const jobResume = (await call(`/career/v1/query/career/label/detail/job?id=${jobPath.dataList[0].planDetailId}`)).body
    // The two resume calls differ in shape. The one for a major wraps its list in an object beside
    // the comment, while this one answers the bare array.
    expect(Array.isArray(jobResume)).toBe(true)
    expect((await call('/career/v1/query/career/major/detail/job?id=unknown')).code).toBe(400)
  })

  // Each case brings its own check of the rows, since the first two filters must find something
  // and the third must find nothing.
  it.each([
    ['', (rows: { name: string }[]) => rows.length > 0],
    [`&first=${q('经济学')}&second=${q('经济学类')}`, (rows: { name: string }[]) => rows.length > 0],
    [`&name=${q('没有这个专业')}`, (rows: { name: string }[]) => rows.length === 0],
  ])('explores by level, category and name %j', async (filter, holds) => {
    const { code, body } = await call(`/career/v1/xcx/careerExploration?pageNum=1&pageSize=10&level=${q('本科')}${filter}`)
    expect(code).toBe(200)
    expect(holds(body.list)).toBe(true)
    // In the case without matches this loop has no rows to visit, so the row shape is checked by
    // the other two cases.
    for (const row of body.list) expect(row).toMatchObject({ id: expect.any(String), num: expect.any(Number), paths: expect.any(String) })
  })
})
