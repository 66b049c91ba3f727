// Assessments: question banks, the answers of each section or test, and the subject-selection result.
// Every call is the signed-in student's own; answers and results are kept per student (lib/assessmentModel.ts).
import type { FastifyPluginAsync, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { fail, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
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
import { otherQuestions, otherTestKeys, sectionsOfTest, type SectionName } from '../data/assessmentBank'

const BAD_REQUEST = '参数错误'

const code = { type: 'string', minLength: 1, maxLength: 40 } as const
const idOrText = { type: ['string', 'number'] } as const
const sectionList = {
  type: 'array',
  maxItems: 200,
  items: { type: 'object', required: ['id', 'weight'], properties: { id: idOrText, weight: idOrText } },
} as const

/** Route options with a schema; a request that does not fit is answered with code 400 by the handler. */
const checked = (schema: FastifySchema) => ({ schema, attachValidation: true })

/** The signed-in student's state, or null once a refusal (misfit 400, no session 403) has been sent. */
function student(request: FastifyRequest, reply: FastifyReply): AssessmentState | null {
  if (request.validationError) {
    void reply.send(fail(400, BAD_REQUEST))
    return null
  }
  const user = requireUser(request, reply)
  return user ? assessmentOf(user.info.userId) : null
}

/** The one section a body carries (`mbti`, `hld` or `subject`), of those the test has. */
function sectionOf(body: Record<string, unknown>, titleCode: string): { section: SectionName; answers: SectionAnswer[] } | undefined {
  const present = (['mbti', 'hld', 'subject'] as const).filter((name) => Array.isArray(body[name]))
  if (present.length !== 1 || !sectionsOfTest[titleCode]?.includes(present[0])) return undefined
  return { section: present[0], answers: body[present[0]] as SectionAnswer[] }
}

const routes: FastifyPluginAsync = async (app) => {
  // The bank of any test: the sections of a sectioned test, or the questions of a one-go test.
  app.get(
    '/exam/query/title/by/id',
    checked({ querystring: { type: 'object', required: ['titleCode'], properties: { titleCode: code, status: idOrText } } }),
    async (request, reply) => {
      const state = student(request, reply)
      if (!state) return reply
      const { titleCode } = request.query as { titleCode: string }
      return ok(sectionsOfTest[titleCode] ? sectionBankText(titleCode) : otherBankText(titleCode, state))
    },
  )

  app.get(
    '/cp/user/getTitle',
    checked({ querystring: { type: 'object', required: ['titleCode'], properties: { titleCode: code } } }),
    async (request, reply) => {
      if (!student(request, reply)) return reply
      return ok(sectionBankText((request.query as { titleCode: string }).titleCode))
    },
  )

  // From the subject-combination pages the main test is its subject section alone.
  app.post(
    '/cp/user/getSubject',
    checked({ body: { type: 'object', required: ['titleCode'], properties: { titleCode: code } } }),
    async (request, reply) => {
      if (!student(request, reply)) return reply
      const { titleCode } = request.body as { titleCode: string }
      return ok(titleCode === 'OPTIONAL' ? sectionBankText(titleCode, ['subject']) : sectionBankText(titleCode))
    },
  )

  const sectionBody = {
    type: 'object',
    required: ['titleCode', 'type'],
    properties: { titleCode: code, type: { type: 'integer', enum: [1, 2] }, mbti: sectionList, hld: sectionList, subject: sectionList },
  } as const

  // A section of the main test (`type` 2 as it is left, 1 for the last one, which makes the subject-selection report).
  app.post('/exam/insert/optional/answer', checked({ body: sectionBody }), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    const body = request.body as { titleCode: string; type: 1 | 2 } & Record<string, unknown>
    if (body.titleCode !== 'OPTIONAL') return fail(400, '测评不存在')
    return keepSection(state, body)
  })

  // A section of the MBTI, Holland or career-personality test.
  app.post('/cp/user/insertCp', checked({ body: sectionBody }), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    const body = request.body as { titleCode: string; type: 1 | 2 } & Record<string, unknown>
    if (body.titleCode === 'OPTIONAL' || !sectionsOfTest[body.titleCode]) return fail(400, '测评不存在')
    return keepSection(state, body)
  })

  function keepSection(state: AssessmentState, body: { titleCode: string; type: 1 | 2 } & Record<string, unknown>) {
    const sent = sectionOf(body, body.titleCode)
    if (!sent) return fail(400, BAD_REQUEST)
    if (body.type === 1 && body.titleCode === 'OPTIONAL' && sent.section !== 'subject') return fail(400, '请完成全部测评')
    const refused = checkSection(sent.section, sent.answers)
    if (refused) return fail(400, refused)
    saveSection(state, body.titleCode, sent.section, sent.answers, body.type === 1)
    return ok(null)
  }

  // The subject section of the subject-combination pages, sent as JSON text.
  app.post(
    '/cp/user/save/subject',
    checked({ body: { type: 'object', required: ['answers'], properties: { answers: { type: 'string', maxLength: 20000 } } } }),
    async (request, reply) => {
      const state = student(request, reply)
      if (!state) return reply
      let answers: unknown
      try {
        answers = JSON.parse((request.body as { answers: string }).answers)
      } catch {
        return fail(400, BAD_REQUEST)
      }
      const fits = Array.isArray(answers) && answers.every((a) => typeof a === 'object' && a !== null && 'id' in a && 'weight' in a)
      if (!fits) return fail(400, BAD_REQUEST)
      const list = (answers as SectionAnswer[]).map(({ id, weight }) => ({ id: String(id), weight: String(weight) }))
      const refused = checkSection('subject', list)
      if (refused) return fail(400, refused)
      state.subjectInterest = list
      return ok(null)
    },
  )

  // The one-go tests: all answers at once; `true` once kept, `false` while questions are left unanswered.
  for (const [titleCode, key] of Object.entries(otherTestKeys)) {
    if (!otherQuestions[titleCode]) continue
    app.post(
      `/exam/insert/${key}/answer`,
      checked({
        body: {
          type: 'object',
          required: ['answerList'],
          properties: {
            type: idOrText,
            answerList: {
              type: 'array',
              maxItems: 100,
              items: { type: 'object', required: ['id', 'answer'], properties: { id: idOrText, answer: { type: 'string' } } },
            },
          },
        },
      }),
      async (request, reply) => {
        const state = student(request, reply)
        if (!state) return reply
        const check = checkOtherAnswers(titleCode, (request.body as { answerList: Array<{ id: unknown; answer: unknown }> }).answerList)
        if (!check.ok) return 'refused' in check ? fail(400, check.refused) : ok(false, '请完成全部题目')
        saveOther(state, titleCode, check.answers)
        return ok(true)
      },
    )
  }

  // The student's subject-selection report: the one named, or the latest ("" before any).
  app.get(
    '/examination/result',
    checked({ querystring: { type: 'object', properties: { reportId: { type: 'string', maxLength: 64 } } } }),
    async (request, reply) => {
      const state = student(request, reply)
      if (!state) return reply
      const asked = (request.query as { reportId?: string }).reportId ?? ''
      const id = asked || state.currentReportId
      if (!id) return ok({ reportId: '', majorClass: [], evaluation: '' })
      const report = state.selectionReports.get(id)
      return report ? ok(report) : fail(400, '报告不存在')
    },
  )
}

export default routes
