// Form analysis reports and the explanation articles of the report's notes tab.
import type { FastifyPluginAsync } from 'fastify'
import { findBatch } from '../data/batches'
import { colleges } from '../data/colleges'
import { dateBefore, PLAN_YEAR } from '../data/season'
import { charterContent, explainArticles, explainContent } from '../data/reportArticles'
import { signedIn, studentOf } from '../lib/auth'
import { newId, onReset } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { buildReport, type Report } from '../lib/reportBuild'
import { findPart } from '../lib/volunteerModel'
import { id, object, paging, text, type Infer } from '../lib/schema'

/**
 * The key is spelled volunteerBathId in the request, and its value is the id of one part of a
 * form. Renaming it here would make existing callers fail validation.
 */
const PartBody = object({ volunteerBathId: id('志愿表不存在') })
const ReportQuery = object({ id: id('报告不存在') })
const ExplainListQuery = object({}, { volunteerExplainId: text({ max: 32 }), ...paging })
const RuleListQuery = object({}, { volunteerBatchId: id(), ...paging })
const ArticleQuery = object({ id: id('文章不存在') })
const CharterQuery = object({ id: id('章程不存在') })

/** Stored reports by id, each readable by its owner only. */
const reports = new Map<string, { userId: string; report: Report }>()
// The map lives in this module, so a database reset has to empty it separately; otherwise reports
// would outlive the data they were built from.
onReset(() => reports.clear())

/**
 * The first four fields make up the list row. The college name is kept beside them because the
 * charter text is generated from it, and the list route strips it before answering.
 */
interface Charter {
  id: string
  title: string
  source: string
  publishTime: string
  college: string
}

/** Charters of the colleges that a batch offers (twelve at most, enough for two pages). */
function chartersOf(province: string, batchName: string): Charter[] {
  // The batch is found by province and name, and its level decides which colleges qualify. An
  // unknown batch gives an empty list, not an error.
  const seed = findBatch(province, batchName)
  if (!seed) return []
  // Order follows the college table, so the same batch yields the same twelve on each call, which
  // keeps paging stable. The first college passes 60 to dateBefore and the twelfth passes 49.
  return colleges
    .filter((college) => college.level === seed.level)
    .slice(0, 12)
    .map((college, index) => ({
      id: `rule-${seed.id}-${college.id}`,
      title: `${college.name}${PLAN_YEAR}年招生章程`,
      source: college.name,
      publishTime: dateBefore(60 - index),
      college: college.name,
    }))
}

/**
 * Charters are not stored anywhere: the id from the list carries enough to rebuild one, so this
 * must stay in step with the id format written in chartersOf.
 */
function charterById(id: string): Charter | undefined {
  // The first group stops at the first hyphen and the second takes the rest, so "rule-b1-c-2"
  // gives batch "b1" and college "c-2". College ids may therefore contain hyphens, but a batch id
  // with one would shift the split and the college would not be found. The batch part is matched
  // but not looked up.
  const match = /^rule-([^-]+)-(.+)$/.exec(id)
  if (!match) return undefined
  const college = colleges.find((item) => item.id === match[2])
  if (!college) return undefined
  return { id, title: `${college.name}${PLAN_YEAR}年招生章程`, source: college.name, publishTime: dateBefore(60), college: college.name }
}

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Infer<typeof PartBody> }>('/volunteer/v1/unscramble/volunteerReport', { onRequest: signedIn, schema: { body: PartBody } }, async (request) => {
    const user = studentOf(request)
    // The part is searched under the caller's own user id, so the id in the body alone is not
    // enough to reach a form.
    const found = findPart(user.info.userId, request.body.volunteerBathId)
    if (!found) return fail(400, '志愿表不存在')
    // Inside this handler the local id hides the schema builder of the same name imported above. A
    // repeated request gets a fresh id, so earlier reports stay readable under theirs while the
    // part points to the newest.
    const id = newId()
    const report = buildReport(id, user, found.form, found.part)
    // The owner's id is stored beside the report because the query route compares it before
    // answering.
    reports.set(id, { userId: user.info.userId, report })
    // The verdict stays on the part until the part changes again.
    found.part.diagnosisId = id
    // These fields are written straight onto the object findPart returned, so the verdict lasts
    // only as long as findPart hands out the stored part and not a copy.
    found.part.reportInterpretType = report.rational ? 'YES' : 'NOTYES'
    return ok(report)
  })

  app.get<{ Querystring: Infer<typeof ReportQuery> }>('/volunteer/v1/query/volunteerReport', { onRequest: signedIn, schema: { querystring: ReportQuery } }, async (request) => {
    const user = studentOf(request)
    const stored = reports.get(request.query.id)
    // A missing report and another student's report get the same answer, so a caller cannot tell
    // from it whether an id exists.
    if (!stored || stored.userId !== user.info.userId) return fail(400, '报告不存在')
    return ok(stored.report)
  })

  app.get<{ Querystring: Infer<typeof ExplainListQuery> }>('/volunteer/explain/v1/query/explain/detail/list', { schema: { querystring: ExplainListQuery } }, async (request) => {
    const query = request.query
    // The category is compared strictly, so leaving it out does not mean "all articles". The key
    // is removed from each row after filtering.
    const rows = explainArticles
      .filter((article) => article.volunteerExplainId === query.volunteerExplainId)
      .map(({ volunteerExplainId: _category, ...row }) => row)
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get<{ Querystring: Infer<typeof RuleListQuery> }>('/volunteer/explain/v1/query/rule/list', { onRequest: signedIn, schema: { querystring: RuleListQuery } }, async (request) => {
    const user = studentOf(request)
    const query = request.query
    // The form supplies the province and the part supplies the batch name, and both are needed to
    // find the charters. Without an id the lookup is skipped.
    const found = query.volunteerBatchId ? findPart(user.info.userId, query.volunteerBatchId) : undefined
    // A missing or unknown part gives an empty page, so the notes tab can open before a form
    // exists.
    const rows = found ? chartersOf(found.form.province, found.part.batch).map(({ college: _college, ...row }) => row) : []
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get<{ Querystring: Infer<typeof ArticleQuery> }>('/volunteer/explain/v1/query/by/id', { schema: { querystring: ArticleQuery } }, async (request) => {
    const article = explainArticles.find((item) => item.id === request.query.id)
    if (!article) return fail(400, '文章不存在')
    // The fields are picked by hand so that the category id stays out of the answer, and the body
    // text is produced by explainContent at request time.
    return ok({
      title: article.title,
      source: article.source,
      publishTime: article.publishTime,
      content: explainContent(article),
    })
  })

  app.get<{ Querystring: Infer<typeof CharterQuery> }>('/volunteer/explain/v1/query/rule/by/id', { schema: { querystring: CharterQuery } }, async (request) => {
    const charter = charterById(request.query.id)
    if (!charter) return fail(400, '章程不存在')
    // The text is built from the bare college name, not from the title, which also contains the
    // year.
    return ok({
      title: charter.title,
      source: charter.source,
      publishTime: charter.publishTime,
      content: charterContent(charter.college),
    })
  })
}

export default routes
