// Assessment reports: the student's list of finished assessments and the body of each report.
// Rows are the ones the answer endpoints keep (lib/assessmentModel.ts) under the seeded ones (lib/reportBodies.ts).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { signedIn, studentOf } from '../lib/auth'
import { assessmentOf, type AssessmentState, type ReportRow } from '../lib/assessmentModel'
import { listRowOf, mainReportOf, otherReportOf, seedReports, snapshotOf, storedResultsOf } from '../lib/reportBodies'
import { int, object, oneOf, paging, text, type Infer } from '../lib/schema'

const NOT_FOUND = '报告不存在'

const ListQuery = object({}, { ...paging, total: int(0, 1_000_000) })
const reportId = text({ max: 64 })
const ReportQuery = object({}, { reportId })
const MainQuery = object({}, { reportId, titleCode: text({ max: 40 }) })
const StoredQuery = object({ type: oneOf(['1', '2'], '类型不正确') }, { reportId })

/** The path word of each one-go report and its assessment code. */
const otherReports: Readonly<Record<string, string>> = {
  aq: 'AQTITLE',
  eq: 'EQTITLE',
  epq: 'EPQTITLE',
  color: 'COLORTITLE',
  bigFive: 'BIGFIVETITLE',
}

function reportsOf(request: FastifyRequest): AssessmentState {
  const user = studentOf(request)
  const state = assessmentOf(user.info.userId)
  seedReports(state, user.info)
  return state
}

/** The named row when it is one of the kinds, else (no id) the latest of them; undefined when there is none. */
function pick(state: AssessmentState, kinds: readonly string[], id: string | undefined): ReportRow | undefined {
  if (id) return state.reports.find((row) => row.id === id && kinds.includes(row.titleCode))
  return state.reports.find((row) => kinds.includes(row.titleCode))
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Infer<typeof ListQuery> }>('/exam/query/user/report', { onRequest: signedIn, schema: { querystring: ListQuery } }, async (request) => {
    const { pageNum, pageSize } = request.query
    return ok(page(reportsOf(request).reports.map(listRowOf), pageNum, pageSize, 20))
  })

  app.get<{ Querystring: Infer<typeof MainQuery> }>('/exam/query/optional/report', { onRequest: signedIn, schema: { querystring: MainQuery } }, async (request) => {
    const row = pick(reportsOf(request), ['MAJOR'], request.query.reportId)
    if (!row) return fail(400, NOT_FOUND)
    return ok(mainReportOf(row, snapshotOf(studentOf(request).info)))
  })

  // The stored MBTI (type 1) or Holland (type 2) result: of the named report, or the latest of each kind.
  app.get<{ Querystring: Infer<typeof StoredQuery> }>('/cp/user/queryBg', { onRequest: signedIn, schema: { querystring: StoredQuery } }, async (request) => {
    const state = reportsOf(request)
    const { type, reportId: id } = request.query
    const named = id ? pick(state, [type === '1' ? 'MBTI' : 'HLD', 'MAJOR'], id) : undefined
    if (id && !named) return fail(400, NOT_FOUND)
    const mbtiRow = named?.result.mbti ? named : pick(state, ['MBTI'], undefined)
    const hldRow = named?.result.hld ? named : pick(state, ['HLD'], undefined)
    return ok({ bg: storedResultsOf(mbtiRow, hldRow) })
  })

  for (const [word, code] of Object.entries(otherReports)) {
    app.get<{ Querystring: Infer<typeof ReportQuery> }>(`/exam/query/${word}/report`, { onRequest: signedIn, schema: { querystring: ReportQuery } }, async (request) => {
      const row = pick(reportsOf(request), [code], request.query.reportId)
      return row ? ok(otherReportOf(row)) : fail(400, NOT_FOUND)
    })
  }
}

export default routes
