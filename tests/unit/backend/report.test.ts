/*
 * Exercises the demo back end's volunteer diagnosis and its explanation articles through the API.
 * Tests fill a part from the system's recommendation, post its id to get a report, then compare
 * that report with the reloaded form, the college library or the saved score. They share one back
 * end and one signed-in student, so the part must exist before its report is asked for. The
 * form-rule tests also reach into the in-memory store to bend a part before it is analysed.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
/**
 * The default token is read from env at each call, not when this line runs, so a token set later
 * is still picked up. Pass another one to act as a different student.
 */
const postApi = (path: string, payload: object = {}, as = env.token) => postJson(env.app, path, payload, as)
const getBody = async (path: string, as = env.token) => (await getApi(env.app, path, as)).envelope

/**
 * Reads the batch name from the student's own form and asks for a recommended SPRINT part in that
 * batch. The part comes from the answer, so its volunteerBathId is the one that later calls must
 * send.
 */
async function filledPart() {
  const form = (await getBody('/volunteer/v1/match/volunteer')).body
  const made = await postApi('/volunteer/v1/intelligence/volunteer', { batch: form.bathList[0].batch, type: 'SPRINT', systemRecommend: true })
  expect(made.code).toBe(200)
  return made.body.bathList[0]
}

describe('diagnosis', () => {
  it('builds a report from the part and keeps its verdict on the part across reloads', async () => {
    const part = await filledPart()
    const answer = await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })
    expect(answer.code).toBe(200)
    const report = answer.body
    expect(report).toMatchObject({ volunteerBathId: part.volunteerBathId, batchName: part.batch, type: part.type })
    // The report has one admission row and one property row for each college of the part, so both
    // lengths must equal returnUniversityNum.
    expect(report.enrolls).toHaveLength(part.returnUniversityNum)
    expect(report.universityPropertys).toHaveLength(part.returnUniversityNum)
    expect(report.enrolls.filter((item: any) => item.optimumEnroll).length).toBeLessThanOrEqual(2)
    for (const year of report.achievements) {
      const scores = year.rankRes.map((row: any) => row.score)
      // The scores are copied before sorting because sort works in place. Without the copy the
      // list would be compared with itself and pass in any order.
      expect(scores).toEqual([...scores].sort((a, b) => a - b))
    }

    // The form is fetched again and the part looked up by id, which shows that the verdict was
    // stored and not just returned with the report.
    const reloaded = (await getBody('/volunteer/v1/match/volunteer')).body.bathList.find((item: any) => item.volunteerBathId === part.volunteerBathId)
    // The part carries the verdict as text: a rational report gives 'YES', any other gives
    // 'NOTYES'.
    expect(reloaded).toMatchObject({ diagnosisId: report.id, reportInterpretType: report.rational ? 'YES' : 'NOTYES' })
    // Reading the report by id must return exactly what the analysis answered, so nothing may be
    // recomputed differently on the second read.
    expect((await getBody(`/volunteer/v1/query/volunteerReport?id=${report.id}`)).body).toEqual(report)
  })

  it('refuses an unknown part, and another student reading the report', async () => {
    expect(await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: 'nope' })).toMatchObject({ code: 400 })
    const part = await filledPart()
    const { body } = await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })
    const other = await signIn(env.app, '13800000002')
    // The owner's report id is valid, so what refuses this read is the other student's token. The
    // exact code is left open here, while an id left blank must give 400.
    expect((await getBody(`/volunteer/v1/query/volunteerReport?id=${body.id}`, other)).code).not.toBe(200)
    expect((await getBody('/volunteer/v1/query/volunteerReport?id=')).code).toBe(400)
  })

  it('tags each college with what the library shows for it, so the level section has data', async () => {
    const part = await filledPart()
    const report = (await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })).body
    const shown: Array<string | null> = []
    for (const { universityName } of report.enrolls) {
      // The library searches by name and may return several colleges, so the row with exactly the
      // same name is picked from the first ten.
      const rows = (await getBody(`/university/v1/page?pageNum=1&pageSize=10&name=${universityName}`)).body.list
      // A college with no row or no tags becomes null, the same value the report must hold at that
      // position, since the two lists are compared in order.
      shown.push(rows.find((row: any) => row.name === universityName)?.tags || null)
    }
    expect(report.universityPropertys.map((row: any) => row.tags)).toEqual(shown)
    // Two lists full of nulls would also be equal, so at least one college must really have tags.
    expect(report.universityPropertys.some((row: any) => row.tags)).toBe(true)
  })

  it('counts no more too-hard, wasted and data-less choices of a batch than the batch has', async () => {
    const part = await filledPart()
    const report = (await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })).body
    expect(report.batchs.length).toBeGreaterThan(1)
    // The three counts are summed before the comparison, so a choice counted under two of them
    // could push the sum over the batch's size. With 10 choices, 4 + 3 + 3 fits, but one choice
    // counted twice would make 11.
    for (const batch of report.batchs) expect(batch.nanNum + batch.yiNum + batch.nullNum).toBeLessThanOrEqual(batch.volunteerNumber)
  })

  it('an edit of the part drops the verdict', async () => {
    const part = await filledPart()
    await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })
    // Swapping slots 1 and 2 keeps the same colleges, yet it counts as an edit. The report has to
    // come first, otherwise there would be no verdict to drop.
    await postApi('/volunteer/v1/exchangeSort/volunteer', { num1: 1, num2: 2, volunteerBathId: part.volunteerBathId })
    const reloaded = (await getBody('/volunteer/v1/match/volunteer')).body.bathList[0]
    expect(reloaded.diagnosisId).toBe('')
  })
})

describe('score and rank of one record', () => {
  // Both ways of saving write the same record from different bodies. The profile form sends the
  // whole user info back with estimateScore, while the conditions page sends a short body with
  // score.
  it.each([
    ['the profile form', '/editUserInfo', (info: any, score: number, ranks: number) => ({ ...info, estimateScore: score, ranks })],
    ['the conditions page', '/volunteer/v1/edit/conditionInfo', (info: any, score: number, ranks: number) => ({ province: info.areaName, year: info.year, subjects: info.subjects, score, ranks })],
  ])('shows the score and rank saved through %s together in the form head and the report', async (_case, path, bodyOf) => {
    // The part is filled before the score changes, so the report further down must follow the
    // newly saved score and not the one the part was made with.
    const part = await filledPart()
    const info = (await getBody('/getUserInfo')).body
    // The rank is asked from the back end for 590 points, so the saved pair belongs together and
    // no rank is hard-coded here.
    const ranks = (await getBody(`/vltHint/query/rank?province=${info.areaName}&batch=本科&score=590`)).body.sort
    expect((await postApi(path, bodyOf(info, 590, ranks))).code).toBe(200)
    const form = (await getBody('/volunteer/v1/match/volunteer')).body
    expect([form.score, form.ranks]).toEqual([590, ranks])
    const report = (await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })).body
    // The report names the rank lowestOrder where the form names it ranks. Both must hold the
    // value just saved.
    expect([report.score, report.lowestOrder]).toEqual([590, ranks])
  })
})

describe('explanation articles', () => {
  it('pages the charters of the analysed batch, ten at a time', async () => {
    const part = await filledPart()
    const first = (await getBody(`/volunteer/explain/v1/query/rule/list?volunteerBatchId=${part.volunteerBathId}&pageNum=1&pageSize=10`)).body
    const second = (await getBody(`/volunteer/explain/v1/query/rule/list?volunteerBatchId=${part.volunteerBathId}&pageNum=2&pageSize=10`)).body
    // With 12 charters and a page size of 10, the first page has 10 and the second the remaining
    // 2, while total stays at 12 on both.
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12])
    const charter = (await getBody(`/volunteer/explain/v1/query/rule/by/id?id=${first.list[0].id}`)).body
    expect(charter.title).toBe(first.list[0].title)
    expect(charter.content).toContain('<script>')
    // The picture needs an absolute http address. The pattern leaves the host open and fixes just
    // the path.
    expect(charter.content).toMatch(/<img src="http:\/\/[^"]+\/outside\/report\/article\.png"/)
  })

  it('lists policies and official materials by category, with outside links and badges', async () => {
    const list = async (id: string) => (await getBody(`/volunteer/explain/v1/query/explain/detail/list?volunteerExplainId=${id}&areaName=江苏&pageNum=1&pageSize=10`)).body.list
    const policies = await list('004a99f1e2c411e9a38300163e0480b9')
    const officials = await list('004a99f1e2c411e9a38300163e048010')
    expect(policies.some((row: any) => row.linkUrl)).toBe(true)
    expect(officials.map((row: any) => row.type)).toContain('PROVINCE_RANK')
    expect((await getBody(`/volunteer/explain/v1/query/by/id?id=${policies[0].id}`)).body.title).toBe(policies[0].title)
    expect((await getBody('/volunteer/explain/v1/query/by/id?id=missing')).code).toBe(400)
  })

  it('addresses pictures from the server itself, never from the Host a caller sends', async () => {
    const part = await filledPart()
    const charters = (await getBody(`/volunteer/explain/v1/query/rule/list?volunteerBatchId=${part.volunteerBathId}&pageNum=1&pageSize=10`)).body.list
    for (const url of [`/api/volunteer/explain/v1/query/rule/by/id?id=${charters[0].id}`, '/api/volunteer/explain/v1/query/by/id?id=policy-1']) {
      // The request is injected directly because it has to carry its own Host header. It therefore
      // spells out the /api prefix that the helper calls leave off.
      const answer = await env.app.inject({ method: 'GET', url, headers: { host: 'evil.example', token: env.token } })
      const content = answer.json().body.content as string
      expect(content).toContain('src="http://127.0.0.1/outside/report/article.png"')
      expect(content).not.toContain('evil.example')
    }
    // The Swedish locale writes dates as year-month-day with leading zeros, so comparing them as
    // text is comparing them by time: '2026-08-31' sorts before '2026-09-01'.
    const today = new Date().toLocaleDateString('sv-SE')
    for (const charter of charters) expect(charter.publishTime < today).toBe(true)
  })
})

describe('form rules of the demo analysis', () => {
  // Applies edit to the stored part itself, then asks for its report. The change has to happen in
  // place on the store's object, since a change to the API's answer would never reach the
  // analysis. What edit returns is ignored, which lets the cases below be plain assignments.
  async function analysed(edit: (part: any) => any) {
    const part = await filledPart()
    const { db } = await import('../../../demo-backend/lib/db')
    // The store holds forms keyed by something other than the part, so the form owning this part
    // is found by searching the part ids of each one.
    const form = [...db.forms.values()].find((item) => item.bathList.some((p) => p.volunteerBathId === part.volunteerBathId))!
    const stored = form.bathList.find((p) => p.volunteerBathId === part.volunteerBathId)!
    edit(stored)
    return (await postApi('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part.volunteerBathId })).body
  }

  // Each case breaks one rule and names the report flag that must turn false. Setting the second
  // slot's number to 9 leaves a gap, isAdjust = false refuses adjustment, and dropping the BAO
  // entries removes the safety slots. One broken rule is enough to make rational false.
  it.each([
    ['a gap between filled slots breaks the count rule', (part: any) => (part.volunteerList[1].universityNum = 9), 'universityNum'],
    ['a slot refusing adjustment breaks the rejection rule', (part: any) => (part.volunteerList[0].isAdjust = false), 'backFileTactics'],
    ['a form without safety slots breaks the gradient rule', (part: any) => (part.volunteerList = part.volunteerList.filter((entry: any) => entry.type !== 'BAO')), 'universityTactics'],
  ])('%s and makes the form unreasonable', async (_name, edit, flag) => {
    const report = await analysed(edit)
    expect(report[flag]).toBe(false)
    expect(report.rational).toBe(false)
  })

  it('marks at most the best reach and the first safe slot as the likeliest to receive the file', async () => {
    // The empty edit sends an untouched part through the same path as the cases above, which shows
    // that their flags turn false because of the edits.
    const report = await analysed(() => {})
    // The unedited one-key form passes the rules that the cases above break.
    expect([report.universityNum, report.backFileTactics, report.universityTactics]).toEqual([true, true, true])
    const marked = report.enrolls.filter((item: any) => item.optimumEnroll)
    // The first row with a probability of 75 or more is the safe slot. A recommendation may hold
    // none, so the check on it is conditional.
    const firstSafe = report.enrolls.find((item: any) => item.enrollProbability >= 75)
    if (firstSafe) expect(marked.map((item: any) => item.sortNum)).toContain(firstSafe.sortNum)
    // Reach or safe, a marked row needs a probability of at least 45, so a long shot of 30 must
    // not be marked.
    for (const item of marked) expect(item.enrollProbability).toBeGreaterThanOrEqual(45)
  })
})
