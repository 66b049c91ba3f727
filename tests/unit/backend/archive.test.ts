/*
 * Exercises the signed-in student's archive: score records, the points plotted from them, dream
 * schools and ideal majors. Tests read a list, post a change and read the list again, so both the
 * answer code and the stored result are checked. The expected counts rely on seeded data being in
 * place when a test begins: one test adds a 26th record, yet the next expects 25 again.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
/**
 * Returns the whole envelope despite its name, so callers pick .body or .code themselves. The
 * default token applies whenever the argument is left out.
 */
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope
const postApi = (path: string, payload: object, token = env.token) => postJson(env.app, path, payload, token)

/**
 * A valid record that the tests vary. The empty id asks for a new record, the three subjects not
 * taken and xxjsScore stay blank, and the total is the sum of the six scores: 100 + 110 + 95 + 80
 * + 70 + 60 = 515.
 */
const newRecord = {
  id: '', grade: '高三', examType: 'MONTHLY_TEST', examTime: '2020-01-05',
  ywScore: '100', sxScore: '110', yyScore: '95', wlScore: '80', hxScore: '70', swScore: '60',
  zzScore: '', lsScore: '', dlScore: '', xxjsScore: '', totalScore: '515', rankNum: '12',
}

describe('score records', () => {
  it('seeds the 江苏 student with 25 records, six of 高三, and a fresh account with none', async () => {
    const all = await getBody('/archives/scorePageList?pageNum=1&pageSize=10')
    expect(all.body.total).toBe(25)
    expect(all.body.list).toHaveLength(10)
    // The empty examType does not narrow the result; only the grade does.
    const senior = await getBody('/archives/myScore?scoreType=totalScore&examType=&grade=高三')
    expect(senior.body).toHaveLength(6)
    const lines = new Set((await getBody('/archives/myScore')).body.map((point: { sylScore: number }) => point.sylScore))
    expect(lines.size).toBeGreaterThan(1)
    const fresh = await signIn(env.app, '13800000002', { isolated: true })
    expect((await getBody('/archives/myScore', fresh)).body).toEqual([])
    expect((await getBody('/archives/mySchool', fresh)).body).toEqual([])
  })

  it('plots in exam order with the month and day as label and differences to the lines', async () => {
    const points = (await getBody('/archives/myScore?grade=高三')).body
    const times = points.map((point: { examTime: string }) => point.examTime)
    // Dates in year-month-day form sort as text in the order of time.
    expect(times).toEqual([...times].sort())
    const first = points[0]
    // Cutting five characters drops the year: "2020-01-05" becomes "01-05".
    expect(first.label).toBe(first.examTime.slice(5))
    // The difference is the total minus the line, so it is negative for a score below the line.
    expect(first.sylDisparity).toBe(first.totalScore - first.sylScore)
    const monthly = (await getBody('/archives/myScore?examType=MONTHLY_TEST')).body
    expect(monthly.every((point: { examType: string }) => point.examType === 'MONTHLY_TEST')).toBe(true)
  })

  it('adds with an empty id, then updates that record keeping its archive', async () => {
    expect((await postApi('/archives/addScore', newRecord)).code).toBe(200)
    // The new record is found by its exam date, and the page size of 100 makes sure that all 26
    // records fit on one page.
    const added = (await getBody('/archives/scorePageList?pageNum=1&pageSize=100')).body.list.find((row: { examTime: string }) => row.examTime === '2020-01-05')
    expect(added.archivesId).toBeTruthy()
    expect(added.id).toMatch(/^[0-9a-f]{32}$/)
    expect((await postApi('/archives/addScore', { ...added, rankNum: 3 })).code).toBe(200)
    const list = (await getBody('/archives/scorePageList?pageNum=1&pageSize=100')).body.list
    // Still 26 and not 27: posting a record with its id replaces it. The rank sent as the number 3
    // comes back as the text "3".
    expect(list).toHaveLength(26)
    expect(list.find((row: { id: string }) => row.id === added.id)).toMatchObject({ rankNum: '3', archivesId: added.archivesId })
  })

  // Each case spoils one field of an otherwise valid record, so the refusal can be put down to
  // that field.
  it.each([
    ['no grade', { grade: '' }],
    ['an unknown exam type', { examType: 'NOPE' }],
    ['a date that is not a date', { examTime: 'yesterday' }],
    ['no rank', { rankNum: '' }],
    ['an id of no record', { id: 'abc123' }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    const answer = await postApi('/archives/addScore', { ...newRecord, ...change })
    expect(answer.code).toBe(400)
    expect(answer.msg).toBeTruthy()
    expect((await getBody('/archives/scorePageList?pageNum=1&pageSize=10')).body.total).toBe(25)
  })

  it("removes a record of the student's own only", async () => {
    const [first] = (await getBody('/archives/scorePageList?pageNum=1&pageSize=10')).body.list
    const other = await signIn(env.app, '13800000001', { isolated: true })
    // The other student tries first, while the record still exists, so the 400 comes from
    // ownership and not from a missing record. The owner's second removal then fails because the
    // record is gone.
    expect((await postApi('/archives/removeScore', { id: first.id }, other)).code).toBe(400)
    expect((await postApi('/archives/removeScore', { id: first.id })).code).toBe(200)
    expect((await postApi('/archives/removeScore', { id: first.id })).code).toBe(400)
    expect((await getBody('/archives/scorePageList?pageNum=1&pageSize=10')).body.total).toBe(24)
  })

  it('answers 403 signed out', async () => {
    // Calls getApi directly, since getBody would fill in the signed-in token.
    expect((await getApi(env.app, '/archives/myScore')).envelope.code).toBe(403)
  })
})

describe('dream schools and ideal majors', () => {
  it('seeds two of each, one school without scores, and removes by id', async () => {
    const schools = (await getBody('/archives/mySchool')).body
    expect(schools).toHaveLength(2)
    // A school without scores carries an empty scoreList, not a missing one.
    expect(schools.map((row: { scoreList: unknown[] }) => row.scoreList.length)).toEqual([2, 0])
    const majors = (await getBody('/archives/myMajor')).body
    expect(majors).toHaveLength(2)
    expect((await postApi('/archives/removeMajor', { id: majors[0].id })).code).toBe(200)
    expect((await getBody('/archives/myMajor')).body).toHaveLength(1)
    expect((await postApi('/archives/removeSchool', { id: 'none' })).code).toBe(400)
    expect((await getBody('/archives/mySchool')).body).toHaveLength(2)
  })
})
