// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CAREERS, majorPicks } from '../../../demo-backend/data/majorPicks'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
type Row = { id: string; name: string; code: string; xkStatus: boolean; addStatus: boolean }
const list = async (query: string, token = env.token) => (await getApi(env.app, `/archives/majorList?${query}`, token)).envelope
/**
 * Asks for 100 rows so that all 25 majors arrive on one page. An undefined token passes through to
 * list, where the default signed-in token takes its place.
 */
const rowsOf = async (query: string, token?: string): Promise<Row[]> => (await list(`${query}&pageSize=100`, token)).body.list
const byName = (rows: Row[], name: string): Row => {
  const row = rows.find((entry) => entry.name === name)
  // Throws with the name, so a major absent from the rows shows up as such and not as a read on
  // undefined.
  if (!row) throw new Error(`no ${name}`)
  return row
}

describe('the occupations and majors of the major pick', () => {
  it('answers eight occupation names', async () => {
    const answer = (await getApi(env.app, '/archives/careerList', env.token)).envelope
    expect(answer.body).toEqual([...CAREERS])
    expect(answer.body).toHaveLength(8)
  })

  it('pages 25 majors, ten at a time, with 19-digit text ids', async () => {
    const answer = await list('pageNum=3&pageSize=10')
    expect(answer.body.total).toBe(25)
    // Page three of 25 rows at ten a page holds the remaining five.
    expect(answer.body.list).toHaveLength(5)
    const rows = await rowsOf('pageNum=1')
    // Nineteen digits exceed what a JavaScript number can hold exactly, so an id sent as a number
    // could be rounded to a different one.
    expect(rows.every((row) => typeof row.id === 'string' && /^\d{19}$/.test(row.id))).toBe(true)
    expect(new Set(rows.map((row) => row.id)).size).toBe(25)
  })

  it('keeps the majors of any chosen occupation, and all of them on free choice', async () => {
    const chosen = await rowsOf('career=医生,律师')
    // A major counts when it leads to either occupation, and one that leads to both still appears
    // once. The comparison below also fixes the order to that of majorPicks().
    const expected = majorPicks().filter((pick) => pick.careers.includes('医生') || pick.careers.includes('律师'))
    expect(chosen.map((row) => row.id)).toEqual(expected.map((pick) => pick.id))
    expect(chosen.length).toBeLessThan(25)
    // With free choice on, the occupations sent along no longer narrow the list.
    expect(await rowsOf('career=医生,律师&chooseByYourselfStatus=true')).toHaveLength(25)
    // The space inside the search text is ignored, so "工 程" finds the same names as "工程".
    // arrayContaining leaves room for further matches.
    expect((await rowsOf('name=工 程')).map((row) => row.name)).toEqual(expect.arrayContaining(['软件工程', '土木工程', '通信工程']))
    expect((await rowsOf('name=工程')).every((row) => row.name.includes('工程'))).toBe(true)
  })

  // The two flags are independent: xkStatus tells whether the student's subjects meet the
  // requirement, addStatus whether the major is already an ideal major. 临床医学 fits the subjects but
  // has not been added.
  it('marks a major against the student\'s subjects (物理,化学,生物) and ideal majors', async () => {
    const rows = await rowsOf('pageNum=1')
    expect(byName(rows, '新闻学').xkStatus).toBe(false)
    expect(byName(rows, '临床医学').xkStatus).toBe(true)
    expect(byName(rows, '汉语言文学').xkStatus).toBe(true)
    // the seeded ideal majors carry library ids, yet show as added
    expect(byName(rows, '计算机科学与技术').addStatus).toBe(true)
    expect(byName(rows, '临床医学').addStatus).toBe(false)
  })

  it('has no subject requirements for the 文/理 examination', async () => {
    const token = await signIn(env.app, '13800000004', { isolated: true })
    expect((await rowsOf('pageNum=1', token)).every((row) => row.xkStatus)).toBe(true)
  })

  it.each([['pageSize=500'], ['chooseByYourselfStatus=maybe'], [`name=${'很'.repeat(60)}`]])('refuses %s with code 400', async (query) => {
    expect((await list(query)).code).toBe(400)
  })
})

describe('adding a major to the ideal majors', () => {
  it('adds it once with the fields the dream list shows, and marks it in the pick list', async () => {
    const target = byName(await rowsOf('pageNum=1'), '临床医学')
    const before = (await getApi(env.app, '/archives/myMajor', env.token)).envelope.body.length
    expect(await postJson(env.app, '/archives/addMajor', { id: target.id }, env.token)).toMatchObject({ code: 200, msg: '添加成功' })
    // The same id a second time is refused, which is why the list below grows by one and not by
    // two.
    expect((await postJson(env.app, '/archives/addMajor', { id: target.id }, env.token)).code).toBe(400)
    const ideal = (await getApi(env.app, '/archives/myMajor', env.token)).envelope.body
    expect(ideal).toHaveLength(before + 1)
    // The new entry goes to the end of the list. toEqual demands exactly these fields, with the
    // major's code filling both baseMajorId and code, while id stays the one from the pick list.
    expect(ideal.at(-1)).toEqual({
      id: target.id, baseMajorId: target.code, name: '临床医学', code: target.code,
      year: 5, degree: '医学学士', salaryAvg: expect.any(Number), genderProportion: expect.stringMatching(/^\d+:\d+$/),
    })
    // The pick list is read again, since the rows fetched earlier still show the state before the
    // change.
    expect(byName(await rowsOf('name=临床'), '临床医学').addStatus).toBe(true)
  })

  it.each([
    ['an unknown id', { id: '1234567890123456789' }],
    ['a major the subjects do not fit', { name: '新闻学' }],
    ['an id that is not digits', { id: 'abc' }],
    ['no id', {}],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // A case given by name is turned into its id here, because the table is built before a request
    // can be made.
    const payload = 'name' in body ? { id: byName(await rowsOf('pageNum=1'), body.name as string).id } : body
    // The length is read before the post, so the check holds however many ideal majors are seeded.
    const before = (await getApi(env.app, '/archives/myMajor', env.token)).envelope.body.length
    expect((await postJson(env.app, '/archives/addMajor', payload, env.token)).code).toBe(400)
    expect((await getApi(env.app, '/archives/myMajor', env.token)).envelope.body).toHaveLength(before)
  })
})
