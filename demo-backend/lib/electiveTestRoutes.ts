// Test-only helper of the elective plan: a subject-selection report for the student of the `token` header,
// made by the main assessment's own answer handling (every question answered with its first option), and
// the elective scores saved beside it when the body carries them.
import type { FastifyPluginAsync } from 'fastify'
import { userOf } from './auth'
import { assessmentOf, saveSection, type SectionAnswer } from './assessmentModel'
import { electiveOf, saveScores, SCORE_KEYS, type ScoreKey } from './electiveModel'
import { sectionQuestions, sectionsOfTest } from '../data/assessmentBank'

function firstOptions(section: keyof typeof sectionQuestions): SectionAnswer[] {
  return sectionQuestions[section].map((question) => ({ id: question.id, weight: question.answer[0].weight }))
}

export const electiveTestRoutes: FastifyPluginAsync = async (app) => {
  // {scores?: {physics, chemistry, history, politics, biology, geography}} -> {reportId}
  app.post('/elective/report', async (request, reply) => {
    const user = userOf(request)
    if (!user) return reply.status(403).send({ ok: false, msg: 'no student for this token' })
    const state = assessmentOf(user.info.userId)
    const sections = sectionsOfTest.OPTIONAL
    sections.forEach((section, index) => saveSection(state, 'OPTIONAL', section, firstOptions(section), index === sections.length - 1))
    const body = (request.body ?? {}) as { scores?: Partial<Record<ScoreKey, unknown>> }
    if (body.scores && typeof body.scores === 'object') {
      const scores = Object.fromEntries(SCORE_KEYS.map((key) => [key, Number(body.scores?.[key]) || 0])) as Record<ScoreKey, number>
      saveScores(electiveOf(user.info.userId), scores)
    }
    return { reportId: state.currentReportId }
  })
}
