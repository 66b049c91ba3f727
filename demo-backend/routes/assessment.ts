// Assessments: question banks, the answers of each section or test, and the subject-selection result (with the
// count of intended major classes of routes/elective.ts).
// Every call is the signed-in student's own; answers and results are kept per student (lib/assessmentModel.ts).
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../lib/envelope'
import { signedIn, studentOf } from '../lib/auth'
import {
  assessmentOf,
  checkOtherAnswers,
  checkSection,
  otherBankText,
  saveOther,
  saveSection,
  sectionBankText,
  type AssessmentState,
  type SectionAnswer,
} from '../lib/assessmentModel'
import { int, list, object, text, type Infer } from '../lib/schema'
import { electiveOf, intendedCount } from '../lib/electiveModel'
import { otherQuestions, otherTestKeys, sectionsOfTest, type SectionName } from '../data/assessmentBank'

const BAD_REQUEST = '参数错误'

const titleCode = text({ min: 1, max: 40, msg: '测评不存在' })
const answers = list(object({ id: text({ min: 1, max: 64 }), weight: text({ max: 40 }) }), 200)

const BankQuery = object({ titleCode }, { status: int(0, 9) })
const TitleBody = object({ titleCode })
const SectionBody = object({ titleCode, type: int(1, 2) }, { mbti: answers, hld: answers, subject: answers })
const SubjectBody = object({ answers: text({ max: 20000 }) })
const OtherBody = object({ answerList: list(object({ id: text({ min: 1, max: 64 }), answer: text({ max: 200 }) }), 100) }, { type: int(0, 9) })
const ResultQuery = object({}, { reportId: text({ max: 64 }) })

const mine = (request: Parameters<typeof studentOf>[0]): AssessmentState => assessmentOf(studentOf(request).info.userId)

/** The one section a body carries (`mbti`, `hld` or `subject`), of those the test has. */
function sectionOf(body: Infer<typeof SectionBody>): { section: SectionName; answers: SectionAnswer[] } | undefined {
  const present = (['mbti', 'hld', 'subject'] as const).filter((name) => Array.isArray(body[name]))
  if (present.length !== 1 || !sectionsOfTest[body.titleCode]?.includes(present[0])) return undefined
  return { section: present[0], answers: body[present[0]] ?? [] }
}

function keepSection(state: AssessmentState, body: Infer<typeof SectionBody>) {
  const sent = sectionOf(body)
  if (!sent) return fail(400, BAD_REQUEST)
  if (body.type === 1 && body.titleCode === 'OPTIONAL' && sent.section !== 'subject') return fail(400, '请完成全部测评')
  const refused = checkSection(sent.section, sent.answers)
  if (refused) return fail(400, refused)
  saveSection(state, body.titleCode, sent.section, sent.answers, body.type === 1)
  return ok(null)
}

const routes: FastifyPluginAsync = async (app) => {
  // The bank of any test: the sections of a sectioned test, or the questions of a one-go test.
  app.get<{ Querystring: Infer<typeof BankQuery> }>(
    '/exam/query/title/by/id',
    { onRequest: signedIn, schema: { querystring: BankQuery } },
    async (request) => {
      const code = request.query.titleCode
      return ok(sectionsOfTest[code] ? sectionBankText(code) : otherBankText(code, mine(request)))
    },
  )

  app.get<{ Querystring: Infer<typeof TitleBody> }>('/cp/user/getTitle', { onRequest: signedIn, schema: { querystring: TitleBody } }, async (request) =>
    ok(sectionBankText(request.query.titleCode)),
  )

  // From the subject-combination pages the main test is its subject section alone.
  app.post<{ Body: Infer<typeof TitleBody> }>('/cp/user/getSubject', { onRequest: signedIn, schema: { body: TitleBody } }, async (request) => {
    const code = request.body.titleCode
    return ok(code === 'OPTIONAL' ? sectionBankText(code, ['subject']) : sectionBankText(code))
  })

  // A section of the main test (`type` 2 as it is left, 1 for the last one, which makes the subject-selection report).
  app.post<{ Body: Infer<typeof SectionBody> }>('/exam/insert/optional/answer', { onRequest: signedIn, schema: { body: SectionBody } }, async (request) => {
    if (request.body.titleCode !== 'OPTIONAL') return fail(400, '测评不存在')
    return keepSection(mine(request), request.body)
  })

  // A section of the MBTI, Holland or career-personality test.
  app.post<{ Body: Infer<typeof SectionBody> }>('/cp/user/insertCp', { onRequest: signedIn, schema: { body: SectionBody } }, async (request) => {
    const code = request.body.titleCode
    if (code === 'OPTIONAL' || !sectionsOfTest[code]) return fail(400, '测评不存在')
    return keepSection(mine(request), request.body)
  })

  // The subject section of the subject-combination pages, sent as JSON text.
  app.post<{ Body: Infer<typeof SubjectBody> }>('/cp/user/save/subject', { onRequest: signedIn, schema: { body: SubjectBody } }, async (request) => {
    let sent: unknown
    try {
      sent = JSON.parse(request.body.answers)
    } catch {
      return fail(400, BAD_REQUEST)
    }
    const fits = Array.isArray(sent) && sent.every((a) => typeof a === 'object' && a !== null && 'id' in a && 'weight' in a)
    if (!fits) return fail(400, BAD_REQUEST)
    const list = (sent as Array<{ id: unknown; weight: unknown }>).map(({ id, weight }) => ({ id: String(id), weight: String(weight) }))
    const refused = checkSection('subject', list)
    if (refused) return fail(400, refused)
    mine(request).subjectInterest = list
    return ok(null)
  })

  // The one-go tests: all answers at once; `true` once kept, `false` while questions are left unanswered.
  for (const [code, key] of Object.entries(otherTestKeys)) {
    if (!otherQuestions[code]) continue
    app.post<{ Body: Infer<typeof OtherBody> }>(`/exam/insert/${key}/answer`, { onRequest: signedIn, schema: { body: OtherBody } }, async (request) => {
      const check = checkOtherAnswers(code, request.body.answerList)
      if (!check.ok) return 'refused' in check ? fail(400, check.refused) : ok(false, '请完成全部题目')
      saveOther(mine(request), code, check.answers)
      return ok(true)
    })
  }

  // The student's subject-selection report: the one named, or the latest ("" before any).
  app.get<{ Querystring: Infer<typeof ResultQuery> }>('/examination/result', { onRequest: signedIn, schema: { querystring: ResultQuery } }, async (request) => {
    const state = mine(request)
    const id = request.query.reportId || state.currentReportId
    if (!id) return ok({ reportId: '', majorClass: 0, evaluation: '', recommendClasses: [] })
    const report = state.selectionReports.get(id)
    if (!report) return fail(400, '报告不存在')
    // `majorClass` counts the classes saved as intended; the preferred classes travel as `recommendClasses`
    const { majorClass, ...rest } = report
    return ok({ ...rest, majorClass: intendedCount(electiveOf(studentOf(request).info.userId), id), recommendClasses: majorClass })
  })
}

export default routes
