// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
/**
 * The default token is read at call time, so leaving it out means the signed-in student; another
 * student's token can be passed to look through their eyes.
 */
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

type Row = { reportId: string; titleCode: string; name: string; time: string }

/**
 * Fetches up to 100 rows in one page. As the list runs newest first, index 0 is the latest report.
 */
async function allRows(token = env.token): Promise<Row[]> {
  return (await getBody('/exam/query/user/report?pageNum=1&pageSize=100&total=0', token)).body.list
}

const answerAll = (questions: Array<{ id: string; answer1: string }>) => questions.map((q) => ({ id: q.id, answer: q.answer1 }))

describe('report list', () => {
  it('pages every row newest first, the left-out kinds counted in total', async () => {
    const first = (await getBody('/exam/query/user/report?pageNum=1&pageSize=20&total=0')).body
    // The `total` sent along differs between the two calls (0 and 23), while the expected length
    // is worked out from the total the backend returned.
    const second = (await getBody('/exam/query/user/report?pageNum=2&pageSize=20&total=23')).body
    expect(first.list).toHaveLength(20)
    // More than 20 rows are needed, or the second page would be empty and the paging untested.
    // With 23 rows, for example, page two would hold 3.
    expect(first.total).toBeGreaterThan(20)
    expect(second.list).toHaveLength(first.total - 20)
    const rows: Row[] = [...first.list, ...second.list]
    // Times are compared as text, so their format must sort the same way as the moments they stand
    // for.
    expect(rows.map((row) => row.time)).toEqual([...rows.map((row) => row.time)].sort().reverse())
    // A row repeated on both pages would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.reportId)).size).toBe(rows.length)
    expect(rows.every((row) => /^[0-9a-f]{32}$/.test(row.reportId))).toBe(true)
    const count = (code: string) => rows.filter((row) => row.titleCode === code).length
    expect([count('MAJOR'), count('MBTI'), count('HLD'), count('AQTITLE'), count('BIGFIVETITLE')]).toEqual([2, 2, 1, 1, 1])
    expect(count('OPTIONAL') + count('LABEL')).toBeGreaterThan(5)
  })

  it('gives the new account no rows, and a finished one-go test a row on top that is the latest of its kind', async () => {
    const fresh = await signIn(env.app, '13800000002')
    // An account without reports gets an empty list and a zero total as a normal answer, while
    // asking for its latest colour report is an error.
    expect((await getBody('/exam/query/user/report?pageNum=1&pageSize=20', fresh)).body).toEqual({ list: [], total: 0 })
    expect(await getBody('/exam/query/color/report?reportId=', fresh)).toMatchObject({ code: 400, msg: '报告不存在' })

    const questions = JSON.parse((await getBody('/exam/query/title/by/id?titleCode=COLORTITLE&status=1')).body)
    expect((await postJson(env.app, '/exam/insert/color/answer', { answerList: answerAll(questions), type: 1 }, env.token)).body).toBe(true)
    // The newest row must be the test just finished, ahead of all the seeded ones.
    const [top] = await allRows()
    expect(top).toMatchObject({ titleCode: 'COLORTITLE', name: '性格色彩测评报告' })
    const latest = (await getBody('/exam/query/color/report?reportId=')).body
    // The empty id and the id of the top row must lead to the same report. Its figures count
    // answers per colour, so picking the first option throughout puts all of them under one
    // colour.
    expect(latest).toEqual((await getBody(`/exam/query/color/report?reportId=${top.reportId}`)).body)
    // every answer picks the red option
    expect(latest).toEqual({ blue: 0, green: 0, yellow: 0, red: questions.length })
  })
})

describe('one report', () => {
  // Three ids that must look alike from outside: one owned by another student, one that matches
  // nothing, and one that belongs to this student but is of a different kind. The lookup therefore
  // has to check owner and kind besides the id.
  it.each([
    ['another student', async () => (await allRows(await signIn(env.app, '13800000003'))).find((row) => row.titleCode === 'AQTITLE')!.reportId],
    ['an unknown id', async () => 'a'.repeat(32)],
    ['a report of another kind', async () => (await allRows()).find((row) => row.titleCode === 'EQTITLE')!.reportId],
  ])('answers 400 "报告不存在" for %s', async (_name, idOf) => {
    const id = await idOf()
    expect(await getBody(`/exam/query/aq/report?reportId=${id}`)).toMatchObject({ code: 400, msg: '报告不存在' })
    expect(await getBody(`/cp/user/queryBg?type=1&reportId=${id}`)).toMatchObject({ code: 400 })
  })

  it('gives the main report the taker, the subjects and the two JSON lists', async () => {
    const body = (await getBody('/exam/query/optional/report?reportId=&titleCode=MAJOR')).body
    expect(body.examUserDto).toMatchObject({ name: '林知夏', province: '江苏', subjects: '物理,化学,生物' })
    expect(body.examUserDto.form).toMatch(/^高/)
    // `major` and `label` arrive as JSON text inside the body and need a parse of their own.
    const majors = JSON.parse(body.major)
    const labels = JSON.parse(body.label)
    expect(majors).toHaveLength(12)
    // `toEqual` allows no further defined keys, so a new field on a major would fail here.
    expect(majors[0]).toEqual({ majorId: expect.any(String), majorName: expect.any(String), condition: expect.any(String) })
    expect(labels).toHaveLength(8)
    // One value has a decimal part, so the values cannot be treated as whole numbers.
    expect(labels.some((row: { value: number }) => row.value === 12.5)).toBe(true)
    expect(JSON.parse(body.mbti).code).toBe('INTJ')
  })

  it('gives the MBTI page the named report or the latest, the pairs at their places', async () => {
    const mbtiRows = (await allRows()).filter((row) => row.titleCode === 'MBTI')
    // There are two layers of text to unwrap: `bg` is JSON holding an `mbti` field, which is JSON
    // again.
    const codeOf = async (query: string) => JSON.parse(JSON.parse((await getBody(`/cp/user/queryBg?type=1${query}`)).body.bg).mbti)
    expect((await codeOf('')).code).toBe('INTJ')
    // Index 1 is the older of the two MBTI reports because rows come newest first.
    const older = await codeOf(`&reportId=${mbtiRows[1].reportId}`)
    expect(older.code).toBe('ENFP')
    // The last character of each name is its letter. Stored from index 0 the order is J, F, P, S,
    // N, E, T, I, so a page must pick by position: places 5 and 7 give E and I, 3 and 4 give S and
    // N.
    const names = older.proportionDto.map((entry: { name: string }) => entry.name.slice(-1))
    // rows read 5|7, 3|4, 6|1, 0|2
    expect([5, 7, 3, 4, 6, 1, 0, 2].map((at) => names[at]).join('')).toBe('EISNTFJP')
    const hld = JSON.parse(JSON.parse((await getBody('/cp/user/queryBg?type=2')).body.bg).hld)
    expect(hld.hldHexagons.find((group: { name: string }) => group.name === '综合').details).toHaveLength(6)
  })

  it('refuses a misfit query with 400', async () => {
    expect((await getBody('/cp/user/queryBg?type=3')).code).toBe(400)
    // With `pageSize` missing the test fixes no particular answer, just that the request does not
    // end in a 500.
    expect((await getApi(env.app, '/exam/query/user/report?pageNum=1')).status).not.toBe(500)
  })
})
