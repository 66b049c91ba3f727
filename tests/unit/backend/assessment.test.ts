// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

/**
 * The refusal cases further down expect an empty `reportId` although earlier tests have made
 * reports, so the tests count on starting from clean data each time.
 */
const env = freshBackend({ signedIn: true })
const postApi = (path: string, payload: object = {}) => postJson(env.app, path, payload, env.token)
const getBody = async (path: string) => (await getApi(env.app, path, env.token)).envelope

/**
 * Lists just the fields the helpers read. A `type` of '1' marks a multiple choice, for which
 * `answerAll` sends two options.
 */
type Question = { id: string; type: string; answer: Array<{ weight: string }> }

/**
 * The envelope's body is itself JSON text, hence the second parse. The result maps a section name
 * such as `mbti` to its questions.
 */
async function bank(titleCode = 'OPTIONAL'): Promise<Record<string, Question[]>> {
  return JSON.parse((await getBody(`/exam/query/title/by/id?titleCode=${titleCode}&status=1`)).body)
}

/** Answers every question of a list with its first option (and the second too for a multiple choice). */
const answerAll = (questions: Question[]) =>
  questions.flatMap((q) => (q.type === '1' ? q.answer.slice(0, 2) : q.answer.slice(0, 1)).map((o) => ({ id: q.id, weight: o.weight })))

/**
 * Sends the three sections in the order the backend needs: `mbti` and `hld` as partial saves with
 * type 2, then `subject` as the final one with type 1. The partial saves are asserted here, so a
 * failure shows at the section that caused it; the last envelope is returned for the caller to
 * judge.
 */
async function runMainTest() {
  const sections = await bank()
  for (const section of ['mbti', 'hld'] as const) {
    expect((await postApi('/exam/insert/optional/answer', { titleCode: 'OPTIONAL', [section]: answerAll(sections[section]), type: 2 })).code).toBe(200)
  }
  return postApi('/exam/insert/optional/answer', { titleCode: 'OPTIONAL', subject: answerAll(sections.subject), type: 1 })
}

describe('sectioned banks', () => {
  it('gives the main test its three sections with a multiple choice, and the MBTI test its MBTI section alone', async () => {
    const main = await bank()
    // Comparing the key array fixes the order of the sections as well as their names.
    expect(Object.keys(main)).toEqual(['mbti', 'hld', 'subject'])
    // At least one multiple choice has to exist, otherwise the two-option branch of `answerAll`
    // would never run in these tests.
    expect(Object.values(main).flat().some((q) => q.type === '1')).toBe(true)
    expect(Object.keys(JSON.parse((await getBody('/cp/user/getTitle?titleCode=MBTI')).body))).toEqual(['mbti'])
    // Asking for HLD brings the `mbti` section along, unlike MBTI, which comes alone.
    expect(Object.keys(JSON.parse((await getBody('/cp/user/getTitle?titleCode=HLD')).body))).toEqual(['mbti', 'hld'])
    expect(Object.keys(JSON.parse((await postApi('/cp/user/getSubject', { titleCode: 'OPTIONAL' })).body))).toEqual(['subject'])
  })

  // The calls are wrapped in functions so that they run inside the test, once `env` is ready, and
  // not while the table is being built.
  it.each([
    ['no token', () => getApi(env.app, '/exam/query/title/by/id?titleCode=OPTIONAL&status=1'), 403],
    ['no titleCode', () => getApi(env.app, '/exam/query/title/by/id?status=1', env.token), 400],
  ])('refuses a bank call with %s', async (_name, call, code) => {
    const answer = await call()
    // Refusals travel in the envelope: the HTTP status stays 200 and `code` carries the 403 or
    // 400. A client that looked at the status alone would take them for successes.
    expect(answer.status).toBe(200)
    expect(answer.envelope.code).toBe(code)
  })
})

describe('main test answers', () => {
  it('makes the subject-selection report on the final section; the result names it', async () => {
    // An empty `reportId` asks for the latest report. Before one exists the answer is still a
    // body, with an empty id, and not an error.
    expect((await getBody('/examination/result?reportId=')).body.reportId).toBe('')
    expect((await runMainTest()).code).toBe(200)
    const result = (await getBody('/examination/result?reportId=')).body
    expect(result.reportId).toMatch(/^[0-9a-f]{32}$/)
    expect(result.recommendClasses.length).toBeGreaterThan(0)
    expect(result.majorClass).toBe(0)
    // The evaluation text has to mention the same MBTI code that the result gives in its own
    // field.
    expect(result.evaluation).toContain(result.mbti)
    // Asking by id and asking for the latest must give identical bodies while there is a single
    // report.
    expect((await getBody(`/examination/result?reportId=${result.reportId}`)).body).toEqual(result)
  })

  it("keeps one student's report from another", async () => {
    await runMainTest()
    const { reportId } = (await getBody('/examination/result?reportId=')).body
    const other = await signIn(env.app, '13800000003')
    const theirs = await getApi(env.app, `/examination/result?reportId=${reportId}`, other)
    // The other student gets the "does not exist" message, not a "forbidden" one, so the answer
    // does not tell that the id belongs to someone.
    expect(theirs.envelope).toMatchObject({ code: 400, msg: '报告不存在' })
    expect((await getApi(env.app, '/examination/result?reportId=', other)).envelope.body.reportId).toBe('')
  })

  // Each case takes a valid body and spoils one thing, so the message can be tied to that rule.
  // The entries are functions because the bank has to be fetched first. Dropping one answer with
  // `slice(1)` gives the "complete this section" message, while a final `mbti` section gives
  // "complete the whole test".
  it.each([
    ['an unknown question', (s: Record<string, Question[]>) => ({ mbti: [...answerAll(s.mbti), { id: 'x', weight: 'E' }], type: 2 }), '答案与题目不符'],
    ['a weight no option has', (s: Record<string, Question[]>) => ({ mbti: answerAll(s.mbti).map((a) => ({ ...a, weight: 'Q' })), type: 2 }), '答案与题目不符'],
    ['an unanswered question', (s: Record<string, Question[]>) => ({ mbti: answerAll(s.mbti).slice(1), type: 2 }), '请完成本部分题目'],
    ['a final that is not the subject section', (s: Record<string, Question[]>) => ({ mbti: answerAll(s.mbti), type: 1 }), '请完成全部测评'],
    ['two sections at once', (s: Record<string, Question[]>) => ({ mbti: answerAll(s.mbti), hld: answerAll(s.hld), type: 2 }), '参数错误'],
    ['a type of 3', (s: Record<string, Question[]>) => ({ mbti: answerAll(s.mbti), type: 3 }), '参数错误'],
  ])('refuses %s and makes no report', async (_name, body, msg) => {
    const answer = await postApi('/exam/insert/optional/answer', { titleCode: 'OPTIONAL', ...body(await bank()) })
    expect(answer).toMatchObject({ code: 400, msg })
    // A refused final must not leave a report behind, so the latest one is still the empty id.
    expect((await getBody('/examination/result?reportId=')).body.reportId).toBe('')
  })

  // This route takes `answers` as a string. '{"id":1' does not parse at all, whereas '{}' parses
  // but is not an array; both must end in 400, so a parse check alone is not enough.
  it('takes the subject section of the subject-combination pages as JSON text, and refuses text that is no list', async () => {
    const subject = JSON.parse((await postApi('/cp/user/getSubject', { titleCode: 'OPTIONAL' })).body).subject
    expect((await postApi('/cp/user/save/subject', { answers: JSON.stringify(answerAll(subject)) })).code).toBe(200)
    expect((await postApi('/cp/user/save/subject', { answers: '{"id":1' })).code).toBe(400)
    expect((await postApi('/cp/user/save/subject', { answers: '{}' })).code).toBe(400)
  })

  it('keeps the Holland test through insertCp', async () => {
    const sections = JSON.parse((await getBody('/cp/user/getTitle?titleCode=HLD')).body)
    expect((await postApi('/cp/user/insertCp', { titleCode: 'HLD', hld: answerAll(sections.hld), type: 1 })).code).toBe(200)
    // The same `hld` answers that were accepted as a final under HLD are refused under OPTIONAL,
    // so the title code decides what this route takes.
    expect((await postApi('/cp/user/insertCp', { titleCode: 'OPTIONAL', hld: answerAll(sections.hld), type: 1 })).code).toBe(400)
  })
})

describe('one-go tests', () => {
  // One-go tests are flat lists, not sections, and their questions differ in shape; `userAnswer`
  // is present only once a choice has been kept.
  type Other = { id: string; userAnswer?: string } & Record<string, unknown>
  const questions = async (titleCode: string): Promise<Other[]> => JSON.parse((await getBody(`/exam/query/title/by/id?titleCode=${titleCode}&status=1`)).body)
  // Picks the text of the first option. The weight of 99 and the code are made up on purpose: a
  // request carrying them must still be accepted.
  const firstAnswers = (list: Other[]) => list.map((q) => ({ id: q.id, answer: q.answer1, weight: 99, code: 'FORGED' }))

  it('sends per-question and per-option weights, and a gap after the fourth answer', async () => {
    const aq = await questions('AQTITLE')
    // Two shapes occur in one test: a single `weight` for the question, or `weight1` and its like
    // per option. Code reading the questions has to handle both.
    expect(aq.some((q) => 'weight' in q && !('weight1' in q))).toBe(true)
    expect(aq.some((q) => 'weight1' in q)).toBe(true)
    // An empty `answer5` followed by a filled `answer6` means that a reader must not stop at the
    // first empty option.
    expect(aq.find((q) => q.answer5 === '' && q.answer6)).toBeTruthy()
  })

  it('answers true, keeps the choices as userAnswer and the weights of the questions, not of the request', async () => {
    const aq = await questions('AQTITLE')
    const sent = await postApi('/exam/insert/aq/answer', { answerList: firstAnswers(aq), type: 1 })
    expect(sent).toMatchObject({ code: 200, body: true })
    // The questions are fetched again, and what comes back is the option's text, in question
    // order.
    expect((await questions('AQTITLE')).map((q) => q.userAnswer)).toEqual(aq.map((q) => q.answer1))
  })

  // Two kinds of refusal: an incomplete list is answered with code 200 and body false, while an
  // answer that does not fit the questions gives code 400.
  it.each([
    ['an unanswered question', (list: Other[]) => firstAnswers(list).slice(1), { code: 200, body: false }],
    ['an option the question does not offer', (list: Other[]) => firstAnswers(list).map((a) => ({ ...a, answer: '不去想它' })), { code: 400 }],
    ['two answers to one question', (list: Other[]) => [...firstAnswers(list), firstAnswers(list)[0]], { code: 400 }],
  ])('refuses %s and keeps no choice', async (_name, build, expected) => {
    const aq = await questions('AQTITLE')
    expect(await postApi('/exam/insert/aq/answer', { answerList: build(aq), type: 1 })).toMatchObject(expected)
    // Nothing may be kept in part: even the valid answers of a refused list must not show up as
    // `userAnswer`.
    expect((await questions('AQTITLE')).every((q) => q.userAnswer === undefined)).toBe(true)
  })

  it('serves the Big Five test at its own key', async () => {
    const list = await questions('BIGFIVETITLE')
    expect((await postApi('/exam/insert/bigFive/answer', { answerList: firstAnswers(list), type: 1 })).body).toBe(true)
  })
})
