// Form analysis reports and the explanation articles of the report's notes tab.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { findBatch } from '../data/batches'
import { colleges } from '../data/colleges'
import { PLAN_YEAR } from '../data/season'
import { charterContent, explainArticles, explainContent } from '../data/reportArticles'
import { signedIn, studentOf } from '../lib/auth'
import { newId, onReset } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { buildReport, type Report } from '../lib/reportBuild'
import { findPart } from '../lib/volunteerModel'

type Data = Record<string, unknown>

const queryOf = (request: FastifyRequest): Data => (request.query ?? {}) as Data
const bodyOf = (request: FastifyRequest): Data => (request.body && typeof request.body === 'object' ? (request.body as Data) : {})
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Stored reports by id, each readable by its owner only. */
const reports = new Map<string, { userId: string; report: Report }>()
onReset(() => reports.clear())

function hostOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

interface Charter {
  id: string
  title: string
  source: string
  publishTime: string
  college: string
}

/** Charters of the colleges that a batch offers (twelve at most, enough for two pages). */
function chartersOf(province: string, batchName: string): Charter[] {
  const seed = findBatch(province, batchName)
  if (!seed) return []
  return colleges
    .filter((college) => college.level === seed.level)
    .slice(0, 12)
    .map((college, index) => ({
      id: `rule-${seed.id}-${college.id}`,
      title: `${college.name}${PLAN_YEAR}年招生章程`,
      source: college.name,
      publishTime: `${PLAN_YEAR}-05-${String(1 + index).padStart(2, '0')}`,
      college: college.name,
    }))
}

function charterById(id: string): Charter | undefined {
  const match = /^rule-([^-]+)-(.+)$/.exec(id)
  if (!match) return undefined
  const college = colleges.find((item) => item.id === match[2])
  if (!college) return undefined
  return { id, title: `${college.name}${PLAN_YEAR}年招生章程`, source: college.name, publishTime: `${PLAN_YEAR}-05-01`, college: college.name }
}

const routes: FastifyPluginAsync = async (app) => {
  app.post('/volunteer/v1/unscramble/volunteerReport', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const found = findPart(user.info.userId, bodyOf(request).volunteerBathId)
    if (!found) return fail(400, '志愿表不存在')
    const id = newId()
    const report = buildReport(id, user, found.form, found.part)
    reports.set(id, { userId: user.info.userId, report })
    // The verdict stays on the part until the part changes again.
    found.part.diagnosisId = id
    found.part.reportInterpretType = report.rational ? 'YES' : 'NOTYES'
    return ok(report)
  })

  app.get('/volunteer/v1/query/volunteerReport', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const stored = reports.get(text(queryOf(request).id))
    if (!stored || stored.userId !== user.info.userId) return fail(400, '报告不存在')
    return ok(stored.report)
  })

  app.get('/volunteer/explain/v1/query/explain/detail/list', async (request) => {
    const query = queryOf(request)
    const rows = explainArticles
      .filter((article) => article.volunteerExplainId === text(query.volunteerExplainId))
      .map(({ volunteerExplainId: _category, ...row }) => row)
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get('/volunteer/explain/v1/query/rule/list', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const query = queryOf(request)
    const found = findPart(user.info.userId, query.volunteerBatchId)
    const rows = found ? chartersOf(found.form.province, found.part.batch).map(({ college: _college, ...row }) => row) : []
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get('/volunteer/explain/v1/query/by/id', async (request) => {
    const article = explainArticles.find((item) => item.id === text(queryOf(request).id))
    if (!article) return fail(400, '文章不存在')
    return ok({
      title: article.title,
      source: article.source,
      publishTime: article.publishTime,
      content: explainContent(article).replaceAll('{host}', hostOf(request)),
    })
  })

  app.get('/volunteer/explain/v1/query/rule/by/id', async (request) => {
    const charter = charterById(text(queryOf(request).id))
    if (!charter) return fail(400, '章程不存在')
    return ok({
      title: charter.title,
      source: charter.source,
      publishTime: charter.publishTime,
      content: charterContent(charter.college).replaceAll('{host}', hostOf(request)),
    })
  })
}

export default routes
