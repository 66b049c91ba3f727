// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HISTORY_YEARS, PLAN_YEAR } from '../../../demo-backend/data/season'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import { db } from '../../../demo-backend/lib/db'
import { encodeFontText } from '../../../demo-backend/lib/fontEncoded'
import { colleges } from '../../../demo-backend/data/colleges'
import { freshBackend, getApi, signIn } from './helpers'

/**
 * Starts without a signed-in student: the tests that need one call signIn, since they compare
 * several students.
 */
const env = freshBackend()

// The env.app's decoding: drop every ";", turn "&#x" into "\u", parse as JSON.
function decode(data: string): unknown {
  return JSON.parse(data.replace(/;/g, '').replace(/&#x/g, '\\u'))
}

describe('font-encoded payload', () => {
  it('answers code 6666 with an http font source and data of four-digit references only', async () => {
    const { envelope } = await getApi(env.app, '/demo/fontEncoded?province=江苏')
    expect(envelope.code).toBe(6666)
    expect(envelope.body.font).toMatch(/^http:\/\/.+\.ttf$/)
    // Collects every quoted run, property names included, so the names must be encoded too.
    // Splitting at quotes works because a quote inside a text is also a reference. With no match
    // the loop below checks nothing, and the row count further down catches that.
    const strings = (envelope.body.data as string).match(/"[^"]*"/g) ?? []
    for (const text of strings) expect(text).toMatch(/^"(&#x[0-9a-f]{4};)*"$/)
    const rows = decode(envelope.body.data) as Array<Record<string, string>>
    expect(rows.length).toBeGreaterThan(0)
    // toEqual allows no further keys. Year, score and rank are texts of digits, not numbers, so
    // that the encoding covers them.
    expect(rows[0]).toEqual({ universityName: expect.stringMatching(/大学|学院/), year: String(HISTORY_YEARS[0]), minScore: expect.stringMatching(/^\d+$/), minRank: expect.stringMatching(/^\d+$/) })
  })

  // Each case could break the decoding in its own way. The semicolon must survive the removal of
  // ";", 𠀋 needs two four-digit references (d840 and dc0b) because it is a surrogate pair, bare
  // values must keep their type, and a line break may not stand raw in a JSON string.
  it.each([
    ['a semicolon and quotes', { note: 'a;b "c" \\d' }],
    ['a character outside the basic plane', ['𠀋 分数']],
    ['numbers, booleans and null beside texts', { n: 12, ok: true, none: null, list: ['x', 3] }],
    ['a line break', 'first\nsecond'],
  ])('round-trips %s through the decoding', (_case, value) => {
    expect(decode(encodeFontText(value))).toEqual(value)
  })

  it('serves the font it names, loadable from another origin', async () => {
    const answer = await env.app.inject({ url: '/api/demo/font/jm-font.ttf' })
    // A machine without the Debian fonts answers 404; the payload still decodes.
    if (answer.statusCode === 404) return
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('font/ttf')
    // Browsers load fonts from another origin only when the answer allows it, so this header is
    // needed when the page and the back end have different origins.
    expect(answer.headers['access-control-allow-origin']).toBe('*')
    // Compares the first four bytes as hex, so an error text sent under the font's content type
    // would fail.
    expect(answer.rawPayload.subarray(0, 4).toString('hex')).toMatch(/^(00010000|74727565|4f54544f)$/)
  })
})

describe('unknown paths', () => {
  // One path under each of three prefixes. Here the HTTP status is 404 as well as the envelope's
  // code.
  it.each(['/api/no/such/path', '/ai/no/such/path', '/__test/nothing'])('answers %s with a 404 envelope', async (url) => {
    const answer = await env.app.inject({ url })
    expect(answer.statusCode).toBe(404)
    expect(answer.json()).toEqual({ code: 404, msg: '接口不存在', body: null })
  })
})

describe('official filling period', () => {
  it('is closed by default and switched per province until reset', async () => {
    // Asks the back end again on each call, so every expectation sees the state left by the
    // request before it.
    const official = async (province: string) => (await getApi(env.app, `/volunteer/v1/volunteer/formalReturn?province=${province}`)).envelope.body
    expect(await official('江苏')).toBe(false)
    await env.app.inject({ method: 'POST', url: '/__test/official', payload: { province: '江苏', value: true } })
    expect(await official('江苏')).toBe(true)
    // Only the named province was switched; another one keeps the default.
    expect(await official('北京')).toBe(false)
    await env.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await official('江苏')).toBe(false)
  })

  it('refuses a province that is not in the table', async () => {
    const answer = await env.app.inject({ method: 'POST', url: '/__test/official', payload: { province: '西藏', value: true } })
    expect(answer.statusCode).toBe(400)
  })
})

describe('batches and the current form', () => {
  it.each([
    [DEMO_PHONES.complete, 'ACADEMY_GROUP'],
    [DEMO_PHONES.xinjiang, 'ACADEMY_MAJOR'],
    [DEMO_PHONES.shandong, 'MAJOR_GROUP'],
  ])('gives student %s the batches of the own province, filled as %s', async (phone, type) => {
    // The student's province decides the batches, so signing in with another phone is enough to
    // change the type.
    const token = await signIn(env.app, phone)
    const batches = (await getApi(env.app, '/volunteer/v1/batch/list', token)).envelope.body as Array<Record<string, unknown>>
    expect(batches.length).toBeGreaterThan(1)
    for (const batch of batches) {
      expect(batch).toMatchObject({ type, id: expect.any(String), batch: expect.any(String), score: expect.any(Number) })
      expect(batch.universityNum).toBeGreaterThan(0)
    }
    const form = (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body
    expect(form.useCheck).toBe(true)
    // Compares whole arrays, so the form needs the same batches in the same order, with none
    // missing or added.
    expect(form.bathList.map((part: { batch: string }) => part.batch)).toEqual(batches.map((batch) => batch.batch))
    // An untouched form starts with an empty volunteerList, and its parts point back to it through
    // volunteerFormId.
    expect(form.bathList[0]).toMatchObject({ universityNum: batches[0].universityNum, majorNum: batches[0].majorNum, volunteerFormId: form.id, volunteerList: [] })
    expect(form).not.toHaveProperty('userId')
  })

  it('keeps answering the same current form', async () => {
    const token = await signIn(env.app)
    const first = (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body
    const again = (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body
    // Asking for the current form twice must not create a second one; the id is what shows it.
    expect(again.id).toBe(first.id)
    expect((await getApi(env.app, `/volunteer/v1/query/volunteerInfo?id=${first.id}`, token)).envelope.body.id).toBe(first.id)
  })

  it('starts a new current form when the student moves to another province, and returns to the old one', async () => {
    const token = await signIn(env.app)
    const jiangsu = (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body
    // The default sign-in has to be this student. Otherwise the edit below would change someone
    // else's province and the form would stay the same.
    const user = db.users.get('1001')!
    // Edits the stored record in place and keeps the token, so the next request must read the
    // province from the record and not from the sign-in.
    Object.assign(user.info, { areaId: '19801', areaName: '山东' })
    const shandong = (await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body
    expect(shandong.id).not.toBe(jiangsu.id)
    expect(shandong).toMatchObject({ province: '山东', useCheck: true })
    expect(shandong.bathList[0].type).toBe('MAJOR_GROUP')
    Object.assign(user.info, { areaId: '11516', areaName: '江苏' })
    // The first form was kept while the student was elsewhere, and it is found again once the
    // province is back. The id and the name of the area are restored together.
    expect((await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope.body.id).toBe(jiangsu.id)
  })

  it('gives a new student no batches and no form, with a message', async () => {
    const token = await signIn(env.app, DEMO_PHONES.fresh)
    expect((await getApi(env.app, '/volunteer/v1/batch/list', token)).envelope).toMatchObject({ code: 200, body: [] })
    // Missing student details give two different answers: the batch list succeeds and is empty,
    // while the form fails with code 500 and a message for the student.
    expect((await getApi(env.app, '/volunteer/v1/match/volunteer', token)).envelope).toMatchObject({ code: 500, msg: '请先完善考生信息' })
  })

  it("never shows one student another student's form", async () => {
    const owner = await signIn(env.app)
    const other = await signIn(env.app, DEMO_PHONES.beijing)
    const form = (await getApi(env.app, '/volunteer/v1/match/volunteer', owner)).envelope.body
    // The other student asks with a valid id and a token of their own, and still gets a null body.
    expect((await getApi(env.app, `/volunteer/v1/query/volunteerInfo?id=${form.id}`, other)).envelope).toMatchObject({ code: 500, body: null })
  })

  it('answers the year of the season and the major classes of the batch level', async () => {
    expect((await getApi(env.app, '/volunteer/v1/volunteer/year?province=江苏&batch=本科批')).envelope.body).toEqual({
      planYear: String(PLAN_YEAR), volunteerYear: String(PLAN_YEAR), gradeYear: String(PLAN_YEAR), province: '江苏',
    })
    // The level follows from the batch name: 本科批 leads to 本科 and 专科批 to 专科.
    const bachelor = (await getApi(env.app, '/vltHint/majorClassHint?province=江苏&batch=本科批')).envelope.body
    const associate = (await getApi(env.app, '/vltHint/majorClassHint?province=江苏&batch=专科批')).envelope.body
    expect(bachelor[0].name).toBe('本科')
    expect(associate[0].name).toBe('专科')
    expect(bachelor[0].children.length).toBeGreaterThan(0)
  })
})

describe('college logos', () => {
  it('gives every college a logo picture that the back end serves, in plain and font-encoded answers', async () => {
    const token = await signIn(env.app)
    // Needs a student who already has at least one collected college, as the first row is read
    // without a check.
    const collected = (await getApi(env.app, '/university/v1/pageUniversityCollect?pageNum=1&pageSize=10', token)).envelope.body.list[0].logo
    const plan = (await getApi(env.app, `/scoreAndPlan/v1/pagePlanForUniversity?pageNum=1&pageSize=10&year=${PLAN_YEAR}&classify=物理&batch=本科批`, token)).envelope
    // The plan's rows are font-encoded, so the address inside can only be compared after decoding.
    // It must hold the real host by then.
    const planned = (decode(plan.body.data) as { list: Array<{ logo: string }> }).list[0].logo
    for (const url of [collected, planned]) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/outside\/logo\/\d+\.svg$/)
      const answer = await env.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toContain('image/svg+xml')
      // A browser draws a separate SVG file as a picture only if it declares this namespace.
      expect(answer.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg".*<\/svg>$/)
    }
    // The data keeps a {host} mark instead of an address; the answers above show it replaced.
    for (const college of colleges) expect(college.logo).toBe(`{host}/outside/logo/${college.id}.svg`)
    expect((await env.app.inject({ method: 'GET', url: '/outside/logo/99999.svg' })).statusCode).toBe(404)
  })
})
