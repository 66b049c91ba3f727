/*
 * Drives the form routes of the demo back end from generation to export, together with the popup
 * data used to fill a form. The tests that change a form read it back through `current`, so they
 * check what the server stored and not just what the call answered. `generate` supplies a filled
 * form where entries are needed. Data is reset before every test, so none relies on forms left by
 * another. The suites on probabilities and history sign in other seeded students and compare the
 * figures that different routes give for the same major.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'
import { HISTORY_YEARS } from '../../../demo-backend/data/season'

const env = freshBackend({ signedIn: true })
/**
 * Reads `env.token` when called, because the token is replaced by the sign-in before every test.
 */
const postApi = (path: string, payload: object = {}) => postJson(env.app, path, payload, env.token)
/**
 * `getApi` runs the path through `encodeURI`, so Chinese names can stand in it as they are. A path
 * that is already percent-encoded would be encoded twice.
 */
const getBody = async (path: string) => (await getApi(env.app, path, env.token)).envelope

/**
 * Asks the server anew on every call. A form kept in a variable is a snapshot, which is what lets
 * the tests compare before and after.
 */
async function current() {
  return (await getBody('/volunteer/v1/match/volunteer')).body
}

/**
 * Builds a form for the first batch of the current one. `extra` is spread last, so a test can
 * override a default such as `type` or `systemRecommend`.
 */
async function generate(extra: object = {}) {
  const form = await current()
  const batch = form.bathList[0].batch
  return postApi('/volunteer/v1/intelligence/volunteer', { batch, type: 'SPRINT', systemRecommend: true, ...extra })
}

describe('one-key generation', () => {
  it('answers a new current form with filled slots of the batch', async () => {
    const made = await generate()
    expect(made.code).toBe(200)
    expect(made.body.id).toBeTruthy()
    expect(made.body.bathList[0].returnUniversityNum).toBeGreaterThan(0)
    // Generation also switches the form in use: the next read must answer the id just made.
    expect((await current()).id).toBe(made.body.id)
  })

  it('refuses without a plan, and without results when the system may not add', async () => {
    expect((await generate({ type: '' })).code).toBe(400)
    // No college lies in the named area and the system may not add any, so there is nothing to
    // fill the form with. The exact message is part of what is checked.
    const none = await generate({ systemRecommend: false, universityArea: '不存在的省' })
    expect(none).toMatchObject({ code: 400, msg: '由于无推荐志愿并且不允许系统推荐,AI一键填报功能无法使用' })
  })

  it('custom counts are what the form gets', async () => {
    // One slot is asked for in each of the three classes, so the part must report 1 + 1 + 1 = 3
    // colleges.
    const made = await generate({ type: 'OTHER', sprintNum: 1, reliableNum: 1, guardNum: 1 })
    expect(made.body.bathList[0].returnUniversityNum).toBe(3)
  })
})

describe('rename, new and copy', () => {
  // The second name has 13 characters: three times the four of 十三个字, plus the x. Reading the form
  // again shows that a refused rename changed nothing.
  it.each(['', '十三个字十三个字十三个字x'])('refuses the name %j and keeps the old one', async (name) => {
    const form = await current()
    const answer = await postApi('/volunteer/v1/edit/volunteerName', { id: form.id, name })
    expect(answer.code).toBe(400)
    expect((await current()).name).toBe(form.name)
  })

  it('renames, creates a new current form, and copies a filled one into use', async () => {
    const form = await current()
    expect((await postApi('/volunteer/v1/edit/volunteerName', { id: form.id, name: '冲刺方案' })).code).toBe(200)
    expect((await current()).name).toBe('冲刺方案')

    const created = await postApi('/volunteer/v1/new/volunteer')
    expect((await current()).id).toBe(created.body.id)
    // The form just created has no entries yet, and a copy of it is refused. That is why a
    // generated form is copied next.
    expect((await postApi('/volunteer/v1/copy/volunteer', { id: created.body.id })).code).toBe(400)

    const made = await generate()
    const copy = await postApi('/volunteer/v1/copy/volunteer', { id: made.body.id })
    expect(copy.code).toBe(200)
    const now = await current()
    expect(now.id).toBe(copy.body.id)
    expect(now.bathList[0].returnUniversityNum).toBe(made.body.bathList[0].returnUniversityNum)
    // The copy holds as many colleges as its source, but its part has an id of its own. Sort and
    // fill address a part by that id, so a shared one would make the two forms indistinguishable
    // to them.
    expect(now.bathList[0].volunteerBathId).not.toBe(made.body.bathList[0].volunteerBathId)
  })
})

describe('smart sort and fill', () => {
  it('refuses a part with too few entries, sorts and fills one with enough', async () => {
    // After the reset the current form has too few entries for either tool, so both calls must
    // answer 400.
    const empty = await current()
    expect((await postApi('/volunteer/v1/sort/volunteer', { volunteerBathId: empty.bathList[0].volunteerBathId })).code).toBe(400)
    expect((await postApi('/volunteer/v1/fillUp/volunteer', { volunteerBathId: empty.bathList[0].volunteerBathId })).code).toBe(400)

    // Three entries are enough for both tools. The count must then rise above 3, which shows that
    // the fill added to the part.
    const made = await generate({ type: 'OTHER', sprintNum: 1, reliableNum: 1, guardNum: 1 })
    const part = made.body.bathList[0]
    expect((await postApi('/volunteer/v1/sort/volunteer', { volunteerBathId: part.volunteerBathId })).code).toBe(200)
    expect((await postApi('/volunteer/v1/fillUp/volunteer', { volunteerBathId: part.volunteerBathId })).code).toBe(200)
    const filled = (await current()).bathList[0]
    expect(filled.returnUniversityNum).toBeGreaterThan(3)
    // College code and major group together identify an entry, so one college may appear with two
    // different groups. A set as large as the list means that no pair repeats.
    const codes = filled.volunteerList.map((entry: { universityCode: string; universityMajorGroup: string }) => `${entry.universityCode}${entry.universityMajorGroup}`)
    expect(new Set(codes).size).toBe(codes.length)
  })
})

describe('my forms', () => {
  it('lists this season apart from earlier years, and opening a season form takes it into use', async () => {
    const first = await current()
    const second = (await postApi('/volunteer/v1/new/volunteer')).body
    const third = (await postApi('/volunteer/v1/new/volunteer')).body
    const season = (await getBody('/volunteer/v1/query/volunteerList?pageNum=1&pageSize=20')).body
    const history = (await getBody('/volunteer/v1/query/historyVolunteerList?pageNum=1&pageSize=20')).body
    // The newest form comes first. `first` is the form the student had after the reset, and the
    // two new ones follow it in time.
    expect(season.list.map((form: { id: string }) => form.id)).toEqual([third.id, second.id, first.id])
    expect(history.total).toBeGreaterThan(0)

    // This read has an effect: opening a form of this season makes it the current one. Before it,
    // `third` was in use.
    await getBody(`/volunteer/v1/query/volunteerInfo?id=${first.id}`)
    expect((await current()).id).toBe(first.id)

    const old = history.list[0]
    const answered = await getBody(`/volunteer/v1/query/volunteerInfo?id=${old.id}`)
    expect(answered.body.id).toBe(old.id)
    // Opening a form of an earlier year answers its content but leaves the current form as it was.
    expect((await current()).id).toBe(first.id)
  })

  it('never deletes the current form; deletes another one', async () => {
    const first = await current()
    // The new form takes over as the current one, which makes `first` deletable.
    await postApi('/volunteer/v1/new/volunteer')
    const now = await current()
    expect((await postApi('/volunteer/v1/remove/volunteer', { id: now.id })).code).toBe(400)
    expect((await postApi('/volunteer/v1/remove/volunteer', { id: first.id })).code).toBe(200)
    // Two forms existed, the refused removal took none and the second one took `first`, so 1
    // remains. The list is also asked for without paging values here.
    expect((await getBody('/volunteer/v1/query/volunteerList')).body.total).toBe(1)
  })
})

describe('export link', () => {
  it('answers a CSV file with a byte-order mark listing the entries, without a token', async () => {
    const made = await generate()
    // Calls `inject` directly because the answer is a file and not a JSON envelope, and because no
    // token may be sent. The id in the query is what selects the form.
    const answer = await env.app.inject({ method: 'GET', url: `/api/volunteer/v1/export/volunteer?id=${made.body.id}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/csv')
    expect(answer.headers['content-disposition']).toContain('attachment')
    // The raw bytes are compared, since the mark is a matter of encoding: EF BB BF is U+FEFF in
    // UTF-8.
    const raw = answer.rawPayload
    expect([...raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    const csv = raw.toString('utf8')
    const first = made.body.bathList[0].volunteerList[0]
    expect(csv).toContain(first.universityName)
    expect(csv).toContain(made.body.name)
  })

  it('carries ids that tell nothing of other forms, and answers 404 for a guessed one', async () => {
    const made = await generate()
    const ids = [made.body.id, made.body.bathList[0].volunteerBathId, (await postApi('/volunteer/v1/new/volunteer')).body.id]
    // Form and part ids share one format, 32 lowercase hexadecimal digits, and show no running
    // number.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The neighbour of a real id: well formed, yet belonging to no form. `toString(16)` drops
    // leading zeros, so an id ending in 0f after zeros would become just 10 without the padding to
    // 32 digits.
    const near = (BigInt(`0x${made.body.id}`) + 1n).toString(16).padStart(32, '0')
    for (const guess of ['nope', near, '500001', '500002']) {
      const answer = await env.app.inject({ method: 'GET', url: `/api/volunteer/v1/export/volunteer?id=${guess}` })
      expect(answer.statusCode).toBe(404)
    }
  })
})

describe('fill popup data', () => {
  it('lists this year\'s majors of a college group and its history by year', async () => {
    const made = await generate()
    const part = made.body.bathList[0]
    const entry = part.volunteerList[0]
    // The popup is asked with the values of a saved entry, so this also checks that the codes and
    // names in a form fit the plan data.
    const plan = await getBody(
      `/volunteer/v1/query/recommendMajorList?batch=${part.batch}&recruitCode=${entry.universityCode}&universityName=${entry.universityName}&universityMajorGroup=${entry.universityMajorGroup}&majorClass=`,
    )
    expect(plan.body.length).toBeGreaterThan(0)
    expect(plan.body[0]).toMatchObject({ recruitCode: entry.universityCode })
    const codes = plan.body.map((row: { majorCode: string }) => row.majorCode)
    expect(new Set(codes).size).toBe(codes.length)
    const history = await getBody(`/volunteer/v1/query/historyEnroll?batch=${part.batch}&universityName=${entry.universityName}&universityId=${entry.universityId}`)
    // Arrays are compared in order, so the years must come in the sequence of `HISTORY_YEARS` with
    // none missing.
    expect(history.body.map((year: { year: number }) => year.year)).toEqual(HISTORY_YEARS)
    expect(history.body[0].universityList[0].majorList.length).toBeGreaterThan(0)
  })
})

describe('one probability per major', () => {
  // Keys the rows by major code and keeps just probability and class. Two lists with other fields
  // or another order then compare equal when every major has the same pair.
  const probabilities = (rows: Array<{ majorCode: string; enrollProbability: number; type: string }>) =>
    Object.fromEntries(rows.map((row) => [row.majorCode, [row.enrollProbability, row.type]]))

  it.each([
    ['one major per slot', '13800000005'],
    ['college groups', '13800000001'],
    ['colleges', '13800000004'],
  ])('%s: the fill popup and the saved slot give a major the figure of the recommendation list', async (_case, phone) => {
    // The cases use other students than `env.token` does, so `read` and the save below carry this
    // token.
    const token = await signIn(env.app, phone)
    const read = async (path: string) => (await getApi(env.app, path, token)).envelope.body
    const form = await read('/volunteer/v1/match/volunteer')
    // a match row where the batch has one, else the first row of any class
    let part: any, row: any
    // All batches are tried for a WEN row before the second pass accepts any class. The inner
    // `break` leaves the batches, the outer one leaves the classes.
    for (const type of ['WEN', '']) {
      for (const item of form.bathList) {
        ;[row] = (await read(`/volunteer/v1/query/recommendPage?pageNum=1&pageSize=10&batch=${item.batch}&type=${type}&citys=&universityName=`)).list
        // Set before the check, so that a found row and `part` belong to the same batch. The later
        // queries combine fields of both.
        part = item
        if (row) break
      }
      if (row) break
    }
    const plan = await read(
      `/volunteer/v1/query/recommendMajorList?batch=${part.batch}&recruitCode=${row.recruitCode}&universityName=${row.universityName}&universityMajorGroup=${row.universityMajorGroup}&majorClass=`,
    )
    // In a MAJOR_GROUP part a recommended row stands for one major, so just that one is kept.
    // Otherwise the slot takes the first majors of the plan, up to the `majorNum` it can hold.
    const majors = part.type === 'MAJOR_GROUP' ? plan.filter((item: { majorCode: string }) => item.majorCode === row.majorCode) : plan.slice(0, part.majorNum)
    // A row has its own major in this case, so the list's figure can be compared with the popup's
    // directly.
    if (part.type === 'MAJOR_GROUP') expect([majors[0].enrollProbability, majors[0].type]).toEqual([row.enrollProbability, row.type])
    const majorList = majors.map((item: { majorCode: string }, index: number) => ({ majorCode: item.majorCode, majorNum: index + 1 }))
    // Saves into slot 1. The request names the part `volunteerBatchId`, while the form it comes
    // from calls the same id `volunteerBathId`.
    const saved = await postJson(
      env.app,
      '/volunteer/v1/save/volunteer',
      { universityCode: row.recruitCode, universityName: row.universityName, universityMajorGroup: row.universityMajorGroup, universityNum: 1, volunteerBatchId: part.volunteerBathId, majorList },
      token,
    )
    expect(saved.code).toBe(200)
    // Reads the form again and picks the part by batch and the entry by slot, so the stored
    // figures are compared and not those of the save's answer.
    const entry = (await read('/volunteer/v1/match/volunteer')).bathList.find((item: any) => item.batch === part.batch).volunteerList.find((item: { universityNum: number }) => item.universityNum === 1)
    expect(probabilities(entry.majorList)).toEqual(probabilities(majors))
  })
})

describe('one history per major', () => {
  it('one major per slot: the history tab gives a major the lowest score and rank of its recommendation', async () => {
    const token = await signIn(env.app, '13800000005')
    const read = async (path: string) => (await getApi(env.app, path, token)).envelope.body
    const part = (await read('/volunteer/v1/match/volunteer')).bathList[0]
    const rows = (await read(`/volunteer/v1/query/recommendPage?pageNum=1&pageSize=10&batch=${part.batch}&type=WEN&citys=&universityName=`)).list
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const years = await read(`/volunteer/v1/query/historyEnroll?batch=${part.batch}&universityName=${row.universityName}&universityId=${row.universityId}`)
      // `historyScore` is JSON text: a list of objects with one year each. For example,
      // {"2023":"600,12000"} gives the year 2023, the score 600 and the rank 12000.
      for (const item of JSON.parse(row.historyScore) as Array<Record<string, string>>) {
        const [year, figures] = Object.entries(item)[0]
        const [score, rank] = figures.split(',').map(Number)
        // The year is a number here and an object key there, hence `String`. The majors of all
        // groups of that year are joined into one list before the search by name.
        const majors = years.find((entry: { year: number }) => String(entry.year) === year).universityList.flatMap((group: { majorList: unknown[] }) => group.majorList)
        expect(majors.find((major: { majorName: string }) => major.majorName === row.majorName)).toMatchObject({ minScore: score, minRanks: rank })
      }
    }
  })
})

describe('malformed form tool calls', () => {
  // Each builder receives the current form, so a case can pair a valid id or batch with one wrong
  // value. An object whose `toString` is 1 throws when converted to a string, so it must be
  // refused before any conversion.
  it.each<[string, string, (form: any) => unknown]>([
    ['a rename with an object for the name', '/volunteer/v1/edit/volunteerName', (form) => ({ id: form.id, name: { toString: 1 } })],
    ['a rename without an id', '/volunteer/v1/edit/volunteerName', () => ({ name: '冲刺' })],
    ['a copy with a list for the id', '/volunteer/v1/copy/volunteer', (form) => ({ id: [form.id, form.id] })],
    ['a sort with an id of 2 kB', '/volunteer/v1/sort/volunteer', () => ({ volunteerBathId: 'a'.repeat(2048) })],
    ['a fill with an object for the part', '/volunteer/v1/fillUp/volunteer', () => ({ volunteerBathId: { toString: 1 } })],
    ['a removal with an id of other characters', '/volunteer/v1/remove/volunteer', () => ({ id: '../../etc' })],
    ['a one-key form with counts that are no numbers', '/volunteer/v1/intelligence/volunteer', (form) => ({ batch: form.bathList[0].batch, type: 'OTHER', sprintNum: '很多' })],
    ['a one-key form with a plan outside the list', '/volunteer/v1/intelligence/volunteer', (form) => ({ batch: form.bathList[0].batch, type: 'ALL' })],
    ['a one-key form with a list for the batch', '/volunteer/v1/intelligence/volunteer', (form) => ({ batch: [form.bathList[0].batch] })],
  ])('answers %s with code 400 and keeps the forms as they were', async (_case, path, build) => {
    // Fills a form first, so that a call wrongly carried out would have something to change.
    await generate()
    const before = await getBody('/volunteer/v1/query/volunteerList?pageNum=1&pageSize=20')
    const answer = await postApi(path, build(await current()) as object)
    expect(answer).toMatchObject({ code: 400, body: null })
    // Compares the whole list answer, so a form added, removed or renamed by a refused call would
    // show.
    expect(await getBody('/volunteer/v1/query/volunteerList?pageNum=1&pageSize=20')).toEqual(before)
  })

  it.each([
    ['a page number that is no number', '/volunteer/v1/query/volunteerList?pageNum=abc'],
    ['a page of 1000 rows', '/volunteer/v1/query/volunteerList?pageNum=1&pageSize=1000'],
    ['an export id sent twice', '/volunteer/v1/export/volunteer?id=a&id=b'],
  ])('answers a read with %s with code 400', async (_case, path) => {
    // `getBody` parses JSON, so the export route too must answer a malformed id with an envelope
    // and not with a file.
    expect((await getBody(path)).code).toBe(400)
  })
})
