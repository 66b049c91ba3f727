// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { VOLUNTEER_PHONES } from '../../../demo-backend/data/volunteerStudents'
import { callApi, freshBackend, signIn } from './helpers'

/**
 * No student is signed in up front, because the tests work with different phones and so with
 * different seeded forms.
 */
const env = freshBackend()
/**
 * Puts the token before the body, so that read requests can leave the body out.
 */
const call = (method: 'GET' | 'POST', url: string, token: string, body?: unknown) => callApi(env.app, method, url, { body, token })
const login = (phone: string) => signIn(env.app, phone)

/**
 * Builds the query string with names and values encoded. An empty string is kept as "type=", which
 * the recommendation routes read as every class.
 */
const q = (data: Record<string, string | number>) => new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()

/** The save of a recommended row into a slot, its major too where the row names one (one major per slot). */
const saveBody = (row: any, slot: number, part: any) => ({
  universityCode: row.recruitCode,
  universityName: row.universityName,
  universityMajorGroup: row.universityMajorGroup,
  universityNum: slot,
  volunteerBatchId: part.volunteerBathId,
  majorList: row.majorCode ? [{ majorCode: row.majorCode, majorNum: 1 }] : [],
})

/** Every recommended row of a batch, a hundred a page. */
async function allRows(token: string, filter: Record<string, string> = {}): Promise<any[]> {
  // Collects the pages in order, so the result has the ranking of the list itself.
  const rows: any[] = []
  for (let pageNum = 1; ; pageNum += 1) {
    // filter is spread last, so a caller can add a condition or replace one of the defaults, such
    // as the batch.
    const { list, total } = (await call('GET', `/volunteer/v1/query/recommendPage?${q({ batch: '本科批', type: '', pageSize: 100, pageNum, ...filter })}`, token)).body
    rows.push(...list)
    // With 250 rows the loop ends after the third page. The check for an empty page stops it even
    // if total promises more rows than the pages deliver.
    if (rows.length >= total || list.length === 0) return rows
  }
}


describe('conditions', () => {
  it('saves into the profile and the current form', async () => {
    const token = await login(VOLUNTEER_PHONES.conditions)
    const before = (await call('GET', '/volunteer/v1/query/conditionInfo', token)).body
    expect(before).toMatchObject({ province: '江苏', subjects: '物理,化学,生物', score: 586 })
    // The loaded conditions are sent back with a few changes. The additional field extra must not
    // make the save fail.
    const saved = await call('POST', '/volunteer/v1/edit/conditionInfo', token, { ...before, subjects: '历史,政治,地理', score: 540, ranks: 30000, extra: 'kept' })
    expect(saved.code).toBe(200)
    const user = (await call('GET', '/getUserInfo', token)).body
    // The conditions appear under other names in the profile: score becomes estimateScore.
    // classify was not changed by name in the request; it follows from the new subjects and turns
    // into 历史.
    expect(user).toMatchObject({ subjects: '历史,政治,地理', classify: '历史', estimateScore: 540, ranks: 30000 })
    const form = (await call('GET', '/volunteer/v1/match/volunteer', token)).body
    // The form calls the same subjects optional, and it must show the new values without a
    // separate save.
    expect(form).toMatchObject({ province: '江苏', optional: '历史,政治,地理', classify: '历史', score: 540, ranks: 30000 })
  })

  it('a new province takes a form of that province and uses up one change', async () => {
    const token = await login(VOLUNTEER_PHONES.conditions)
    const before = (await call('GET', '/volunteer/v1/query/conditionInfo', token)).body
    // The subjects change together with the province, because a combination has to suit the exam
    // mode of the new one; 技术 belongs to the choice in 浙江.
    await call('POST', '/volunteer/v1/edit/conditionInfo', token, { ...before, areaId: '13234', province: '浙江', subjects: '物理,化学,技术', ranks: 9000 })
    expect((await call('GET', '/getUserInfo', token)).body).toMatchObject({ areaName: '浙江', editNum: 2 })
    expect((await call('GET', '/volunteer/v1/match/volunteer', token)).body.province).toBe('浙江')
  })

  // Each row changes one field of valid conditions. 99 and 751 lie just outside the allowed range
  // of 100 to 750.
  it.each([
    [{ province: '火星' }, '请选择所在地'],
    [{ subjects: '' }, '请选择科目'],
    [{ score: 99 }, '高考分数应在100-750之间'],
    [{ score: 751 }, '高考分数应在100-750之间'],
    [{ ranks: 0 }, '请填写高考位次'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const token = await login(VOLUNTEER_PHONES.conditions)
    const before = (await call('GET', '/volunteer/v1/query/conditionInfo', token)).body
    const answer = await call('POST', '/volunteer/v1/edit/conditionInfo', token, { ...before, ...change })
    expect(answer).toMatchObject({ code: 400, msg })
    // 586 is the seeded score, so a refused 99 or 751 has left no trace in the profile.
    expect((await call('GET', '/getUserInfo', token)).body.estimateScore).toBe(586)
  })
})

describe('recommendations', () => {
  it('counts each tab as its pages total, ten rows a page', async () => {
    const token = await login(VOLUNTEER_PHONES.browser)
    // One request delivers the counts for all tabs; naming CHONG as the type does not limit them,
    // as the loop below relies on the other counts too.
    const counts = (await call('GET', `/volunteer/v1/query/recommendUniversityNum?${q({ batch: '本科批', type: 'CHONG' })}`, token)).body
    // Pairs each tab's type with its count field. The empty type is the tab of all rows.
    for (const [type, key] of [['CHONG', 'sprintNum'], ['WEN', 'reliableNum'], ['BAO', 'guardNum'], ['', 'allNum']]) {
      const page = (await call('GET', `/volunteer/v1/query/recommendPage?${q({ batch: '本科批', type, pageNum: 1, pageSize: 10 })}`, token)).body
      expect(page.total).toBe(counts[key])
      // A tab with fewer than ten rows gives a short page: a count of 7 means 7 rows.
      expect(page.list.length).toBe(Math.min(10, counts[key]))
      // The tab of all rows mixes the classes, so the type is compared only where one was asked
      // for.
      for (const row of page.list) if (type) expect(row.type).toBe(type)
    }
    // More than ten rows guarantees that at least this tab has a second page, so its total cannot
    // simply be the length of the list.
    expect(counts.sprintNum).toBeGreaterThan(10)
  })

  it('narrows by filter values of the app\u2019s vocabulary and by college name', async () => {
    const token = await login(VOLUNTEER_PHONES.browser)
    const all = await allRows(token)
    const nature = await allRows(token, { propertyName: '民办' })
    // A filter that is ignored would return the full list, so the result has to be strictly
    // shorter.
    expect(nature.length).toBeLessThan(all.length)
    expect(nature.every((row: any) => row.propertyName === '民办')).toBe(true)
    // The name is taken from an existing row, which keeps the test independent of the seed's
    // wording.
    const name = all[0].universityName
    const found = await allRows(token, { universityName: name })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((row: any) => row.universityName === name)).toBe(true)
    // The first three characters stand for a name typed halfway; the suggestions have to contain
    // the full one.
    const hints = (await call('GET', `/university/v1/universityHint?${q({ name: name.slice(0, 3) })}`, token)).body
    expect(hints).toContainEqual({ name })
  })

  it('answers an unknown batch with an empty page', async () => {
    const token = await login(VOLUNTEER_PHONES.browser)
    // An unknown batch is not refused here, unlike an unknown batch part when a slot is saved.
    expect((await call('GET', `/volunteer/v1/query/recommendPage?${q({ batch: '提前批' })}`, token)).body).toEqual({ list: [], total: 0 })
  })
})

describe('slot writes', () => {
  async function majorRows(token: string) {
    const form = (await call('GET', '/volunteer/v1/match/volunteer', token)).body
    // The form is divided into one part per batch. The save routes need the id of this part, so
    // the form has to be read before a slot can be written.
    const part = form.bathList.find((item: any) => item.batch === '本科批')
    // Five rows are enough, as the tests below use at most the first three.
    const rows = (await call('GET', `/volunteer/v1/query/recommendPage?${q({ batch: '本科批', type: '', pageSize: 5 })}`, token)).body.list
    return { part, rows }
  }
  const body = saveBody
  // Shows the filled slots as pairs of slot number and first major code, so one comparison covers
  // both the place and the content. Empty slots do not appear.
  const slots = async (token: string) =>
    (await call('GET', '/volunteer/v1/match/volunteer', token)).body.bathList
      .find((item: any) => item.batch === '本科批')
      .volunteerList.map((entry: any) => [entry.universityNum, entry.majorList[0].majorCode])

  it('fills, replaces, swaps and empties slots', async () => {
    const token = await login(VOLUNTEER_PHONES.filler)
    const { part, rows } = await majorRows(token)
    // The rest of the test compares major codes, which requires a batch where a slot holds one
    // major.
    expect(part.type).toBe('MAJOR_GROUP')
    expect((await call('POST', '/volunteer/v1/save/volunteer', token, body(rows[0], 1, part))).code).toBe(200)
    expect((await call('POST', '/volunteer/v1/save/volunteer', token, body(rows[1], 2, part))).code).toBe(200)
    // Slot 1 is already filled, so this save replaces rows[0] by rows[2] instead of adding an
    // entry.
    await call('POST', '/volunteer/v1/save/volunteer', token, body(rows[2], 1, part))
    expect(await slots(token)).toEqual([
      [1, rows[2].majorCode],
      [2, rows[1].majorCode],
    ])
    // Slot 5 is empty, so the swap amounts to a move: the choice from slot 1 lands in 5 and slot 1
    // becomes free.
    await call('POST', '/volunteer/v1/exchangeSort/volunteer', token, { num1: 1, num2: 5, volunteerBathId: part.volunteerBathId })
    // A save with majorList null empties the slot, which leaves slot 5 as the only filled one.
    await call('POST', '/volunteer/v1/save/volunteer', token, { ...body(rows[1], 2, part), majorList: null })
    expect(await slots(token)).toEqual([[5, rows[2].majorCode]])
  })

  // The bodies come from functions because rows and batch part are known only after the sign-in.
  // On the part, universityNum is the number of slots, while in a save it is the slot number, so
  // adding 1 goes just past the end.
  it.each([
    ['an unknown batch part', (row: any, part: any) => ({ ...body(row, 1, part), volunteerBatchId: 'nope' }), '请先选择填报批次'],
    ['a slot past the last', (row: any, part: any) => body(row, part.universityNum + 1, part), '志愿序号不正确'],
    ['an unknown college', (row: any, part: any) => ({ ...body(row, 1, part), universityCode: 'XXXX' }), '院校不存在'],
  ])('refuses %s', async (_name, build, msg) => {
    const token = await login(VOLUNTEER_PHONES.filler)
    const { part, rows } = await majorRows(token)
    expect(await call('POST', '/volunteer/v1/save/volunteer', token, build(rows[0], part))).toMatchObject({ code: 400, msg })
    // The form starts out empty for this student, so an empty list shows that nothing was written.
    expect(await slots(token)).toEqual([])
  })

  it('refuses the same choice in a second slot', async () => {
    const token = await login(VOLUNTEER_PHONES.filler)
    const { part, rows } = await majorRows(token)
    await call('POST', '/volunteer/v1/save/volunteer', token, body(rows[0], 1, part))
    // The same choice is sent with another slot number. The message names the slot that already
    // holds it, so the first save has to come before.
    expect(await call('POST', '/volunteer/v1/save/volunteer', token, body(rows[0], 2, part))).toMatchObject({ code: 400, msg: '已在志愿1中填报' })
  })
})

describe('exact offers', () => {
  const body = saveBody

  // What makes a choice unique depends on the batch: college and major where a slot holds one
  // major, college and group where it holds a group.
  it.each([
    ['one major per slot', VOLUNTEER_PHONES.filler, (row: any) => `${row.recruitCode}|${row.majorCode}`],
    ['college groups', VOLUNTEER_PHONES.browser, (row: any) => `${row.recruitCode}|${row.universityMajorGroup}`],
  ])('offers each choice once in a batch of %s, and a saved row keeps the row’s chance', async (_case, phone, keyOf) => {
    const token = await login(phone)
    const form = (await call('GET', '/volunteer/v1/match/volunteer', token)).body
    const part = form.bathList.find((item: any) => item.batch === '本科批')
    const all = await allRows(token)
    // Checked over all pages, so a choice repeated on a later page is found as well.
    expect(new Set(all.map(keyOf)).size).toBe(all.length)
    // Stays within the slots the part offers and saves ten choices at most.
    const rows = all.slice(0, Math.min(part.universityNum, 10))
    // Slots count from 1 and the array from 0, hence index + 1 here and in the comparison below.
    for (const [index, row] of rows.entries()) {
      const saved = await call('POST', '/volunteer/v1/save/volunteer', token, body(row, index + 1, part))
      expect(saved.code).toBe(200)
    }
    const entries = (await call('GET', '/volunteer/v1/match/volunteer', token)).body.bathList.find((item: any) => item.batch === '本科批').volunteerList
    // The entries must come back in slot order with the same probability and class that the list
    // showed, so both places have to arrive at equal figures.
    expect(entries.map((entry: any) => [entry.universityNum, entry.enrollProbability, entry.type])).toEqual(rows.map((row: any, index: number) => [index + 1, row.enrollProbability, row.type]))
  })
})

describe('subject requirements', () => {
  it('offers a 物化生 student only groups whose requirement those subjects meet, in the list, its counts and one-key forms', async () => {
    const token = await login(VOLUNTEER_PHONES.browser)
    // Confirms the seeded subjects first, since the list of accepted claims below is valid for
    // this combination alone.
    expect((await call('GET', '/getUserInfo', token)).body.subjects).toBe('物理,化学,生物')
    const all = await allRows(token)
    expect(all.length).toBeGreaterThan(0)
    // A group claiming "物理,化学" needs both subjects, and this student has both. A claim containing
    // 历史 would fail here.
    for (const row of all) expect(['不限', '物理', '化学', '物理,化学']).toContain(row.claim)
    const counts = (await call('GET', `/volunteer/v1/query/recommendUniversityNum?${q({ batch: '本科批' })}`, token)).body
    // The counts have to apply the same subject rule as the list, or the tab would promise rows
    // that the pages do not show.
    expect(counts.allNum).toBe(all.length)

    // The answer is a whole form, from which the part of the batch is picked as in the tests
    // above.
    const made = await call('POST', '/volunteer/v1/intelligence/volunteer', token, { batch: '本科批', type: 'SPRINT', systemRecommend: true })
    const part = made.body.bathList.find((item: any) => item.batch === '本科批')
    // An empty form would make the report below meaningless, so at least one college has to be
    // filled in.
    expect(part.returnUniversityNum).toBeGreaterThan(0)
    // The report goes by the id of the batch part, so the form has to be generated first.
    const report = await call('POST', '/volunteer/v1/unscramble/volunteerReport', token, { volunteerBathId: part.volunteerBathId })
    expect(report.body.universityGroup).toBe(true)
  })
})

describe('notices and reminder data', () => {
  it('drops a notice from the list once it is read', async () => {
    const token = await login(VOLUNTEER_PHONES.reader)
    const list = (await call('GET', '/vltRemind/list?province=浙江', token)).body
    expect(list.map((notice: any) => notice.time)).toEqual([3, 0])
    // The id travels encoded in the query string, while the body of the request stays empty.
    await call('POST', `/vltRemind/reader?id=${encodeURIComponent(list[0].id)}`, token, {})
    // Only the notice that was read disappears; the second keeps its place in the list.
    expect((await call('GET', '/vltRemind/list?province=浙江', token)).body.map((notice: any) => notice.id)).toEqual([list[1].id])
  })

  it('answers update records and terms as lists', async () => {
    const token = await login(VOLUNTEER_PHONES.reader)
    expect((await call('GET', '/vltHint/planDateUpdateRecord?province=浙江', token)).body[0]).toHaveProperty('sources')
    expect((await call('GET', '/vltHint/nounExplanation?province=浙江', token)).body[0]).toHaveProperty('noun')
  })
})

describe('malformed volunteer writes', () => {
  // Translates the profile back into the fields of a conditions save: areaName becomes province
  // and estimateScore becomes score.
  const conditionsOf = (user: any) => ({ province: user.areaName, year: user.year, subjects: user.subjects, score: user.estimateScore, ranks: user.ranks })

  it('takes the conditions the malformed ones below are made from', async () => {
    const token = await login(VOLUNTEER_PHONES.filler)
    const user = (await call('GET', '/getUserInfo', token)).body
    // Shows that unchanged conditions are accepted. A 400 in the table below is therefore due to
    // the malformed field and not to the rest of the body.
    expect((await call('POST', '/volunteer/v1/edit/conditionInfo', token, conditionsOf(user))).code).toBe(200)
  })

  // Each case builds its path and payload from the student's own data. An object whose toString is
  // a number cannot be turned into text without a TypeError, so the id has to be checked by type
  // before it is used.
  it.each<[string, (part: any, row: any, user: any) => [string, unknown]]>([
    ['a batch part id that is an object', (part, row) => ['/volunteer/v1/save/volunteer', { ...saveBody(row, 1, part), volunteerBatchId: { toString: 1 } }]],
    ['a slot number that is text', (part, row) => ['/volunteer/v1/save/volunteer', { ...saveBody(row, 1, part), universityNum: '第一' }]],
    ['a major list that is an object', (part, row) => ['/volunteer/v1/save/volunteer', { ...saveBody(row, 1, part), majorList: { majorCode: row.majorCode } }]],
    ['a major without its number', (part, row) => ['/volunteer/v1/save/volunteer', { ...saveBody(row, 1, part), majorList: [{ majorCode: row.majorCode }] }]],
    ['a college code of 2 kB', (part, row) => ['/volunteer/v1/save/volunteer', { ...saveBody(row, 1, part), universityCode: 'x'.repeat(2048) }]],
    ['a swap with a slot of 0', (part) => ['/volunteer/v1/exchangeSort/volunteer', { volunteerBathId: part.volunteerBathId, num1: 0, num2: 2 }]],
    ['a swap with a list for a slot', (part) => ['/volunteer/v1/exchangeSort/volunteer', { volunteerBathId: part.volunteerBathId, num1: [1], num2: 2 }]],
    ['conditions with a list for subjects', (_p, _r, user) => ['/volunteer/v1/edit/conditionInfo', { ...conditionsOf(user), subjects: ['物理', '化学', '生物'] }]],
    ['conditions with subjects of another exam mode', (_p, _r, user) => ['/volunteer/v1/edit/conditionInfo', { ...conditionsOf(user), subjects: '物理,化学,生物,技术' }]],
    ['conditions in a province that does not exist', (_p, _r, user) => ['/volunteer/v1/edit/conditionInfo', { ...conditionsOf(user), province: '火星' }]],
    ['conditions with a score that is an object', (_p, _r, user) => ['/volunteer/v1/edit/conditionInfo', { ...conditionsOf(user), score: { value: 600 } }]],
    ['a text body', () => ['/volunteer/v1/save/volunteer', 'universityNum=1']],
  ])('answers %s with code 400 and leaves the form and profile as they were', async (_case, build) => {
    const token = await login(VOLUNTEER_PHONES.filler)
    // Form and profile are read before anything is written; the profile serves as the reference
    // for the last check.
    const before = { form: (await call('GET', '/volunteer/v1/match/volunteer', token)).body, user: (await call('GET', '/getUserInfo', token)).body }
    const part = before.form.bathList.find((item: any) => item.batch === '本科批')
    const [row] = await allRows(token)
    // Slot 1 is filled with a valid choice first, so that a bad write has something to damage. An
    // empty form would hide a wrongly emptied slot.
    await call('POST', '/volunteer/v1/save/volunteer', token, saveBody(row, 1, part))
    // The form is read again after the valid save, because this state, and not the one in before,
    // has to survive.
    const filled = (await call('GET', '/volunteer/v1/match/volunteer', token)).body
    const [path, payload] = build(part, row, before.user)
    // Sends the request directly, so that a text payload can go out as text/plain. For objects the
    // spread of false adds no header. The /api prefix has to be written out here.
    const answer = await env.app.inject({ method: 'POST', url: `/api${path}`, headers: { token, ...(typeof payload === 'string' && { 'content-type': 'text/plain' }) }, payload: payload as never })
    // Even a malformed body is answered with HTTP status 200, and the refusal stands in the
    // envelope's code.
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 400, body: null })
    expect((await call('GET', '/volunteer/v1/match/volunteer', token)).body).toEqual(filled)
    expect((await call('GET', '/getUserInfo', token)).body).toEqual(before.user)
  })
})
