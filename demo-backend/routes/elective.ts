// The custom subject plan: the elective scores before the main assessment, the intended major classes of a
// subject-selection report, the plan's report and the majors and universities open to a combination.
// Every call is the signed-in student's own; reports are those the main assessment made (lib/assessmentModel.ts).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { assessmentOf, type SelectionReport } from '../lib/assessmentModel'
import {
  classRow,
  ELECTIVE,
  electiveOf,
  intendedCount,
  intentionsOf,
  otherClasses,
  recommendedClasses,
  saveScores,
  subjectSection,
  type ElectiveState,
} from '../lib/electiveModel'
import { hldResult, mbtiResult } from '../lib/reportBodies'
import { matchSubjects, narrowByName } from '../lib/subjectMatching'
import { flag, int, num, object, oneOf, text, type Infer } from '../lib/schema'

/**
 * Links a student's selection reports with the elective state kept beside them. Reports are read
 * through `reportOf`, while scores and intended classes live in the state from `electiveOf`, with
 * intentions held per report. The two class lists show which entries are chosen, the save call
 * replaces one tab's choice, and the plan's report counts the result. The matching routes need no
 * report: they work from the subjects in the query and the student's province.
 */
const NO_REPORT = '报告不存在'
/** The rows of the plan's matching table: the best 25 of what the search leaves. */
const TABLE_ROWS = 25

const titleCode = text({ min: 1, max: 40, msg: '测评不存在' })
const score = num(0, 100, '分数为0-100分')
const reportId = text({ max: 64 })

const AreaQuery = object({}, { titleCode })
/**
 * All six scores must be sent, each from 0 to 100, even though a student's combination uses fewer
 * of them.
 */
const BranchBody = object(
  { physics: score, chemistry: score, history: score, politics: score, biology: score, geography: score, optionalType: oneOf(['ONE']), titleCode },
  { id: text({ max: 64 }) },
)
const ReportQuery = object({}, { reportId })
/**
 * The pattern takes digits separated by commas, such as `12,7`, and also an empty string, which is
 * how a tab is cleared. A trailing comma as in `12,` is refused.
 */
const IntentionBody = object({
  classIds: text({ max: 400, pattern: '^[0-9]*(,[0-9]+)*$', msg: '专业类不存在' }),
  reportId: text({ min: 1, max: 64, msg: NO_REPORT }),
  isRecommend: flag(),
})
/**
 * Shared by the summary and the table queries, so both accept the same filters. `gradeType` may
 * also be empty.
 */
const matchingKeys = {
  classify: text({ max: 20 }),
  subjects: text({ max: 60 }),
  gradeType: oneOf(['本科', '专科', '']),
  reportId,
  name: text({ max: 40 }),
}
const MatchingQuery = object({}, matchingKeys)
const MatchingPageQuery = object({}, { ...matchingKeys, pageNum: int(1, 10_000), pageSize: int(1, 100), total: int(0, 1_000_000) })

/** One page of a matching table: the rows whose `field` holds the searched name, the best `TABLE_ROWS` of them. */
function tablePage<Row>(query: Infer<typeof MatchingPageQuery>, rows: readonly Row[], field: keyof Row) {
  // The search must come before the cut, so that a name ranked 60th can still be found. At most 25
  // rows then reach the paging: with a page size of 10, the pages hold 10, 10 and 5.
  return page(narrowByName(rows, field, query.name).slice(0, TABLE_ROWS), query.pageNum, query.pageSize, 10)
}

/**
 * Within this module the alias hides the global `Request` type of the Fetch API.
 */
type Request = FastifyRequest
const userIdOf = (request: Request): string => studentOf(request).info.userId
const electiveMine = (request: Request): ElectiveState => electiveOf(userIdOf(request))

/** The student's own report of that id (the latest for an empty id). */
function reportOf(request: Request, id: string | undefined): SelectionReport | undefined {
  const state = assessmentOf(userIdOf(request))
  // `||` sends both a missing and an empty id to the latest report. An id that is given but
  // unknown yields `undefined` and does not fall back, and since the map is the student's own,
  // another student's report id is not found either.
  return state.selectionReports.get(id || state.currentReportId)
}

function matchingOf(request: Request, query: Infer<typeof MatchingQuery>) {
  // Without a province on the record an empty string is passed, unlike the open elective look-ups,
  // which fall back to 北京.
  return matchSubjects({ subjects: query.subjects ?? '', province: studentOf(request).info.areaName ?? '', gradeType: query.gradeType })
}

const routes: FastifyPluginAsync = async (app) => {
  // The stored scores (null before a save) and the form's id.
  app.get<{ Querystring: Infer<typeof AreaQuery> }>('/exam/query/area', { onRequest: signedIn, schema: { querystring: AreaQuery } }, async (request) =>
    ok({ ...electiveMine(request).scores }),
  )

  app.post<{ Body: Infer<typeof BranchBody> }>('/exam/insert/optional/branch', { onRequest: signedIn, schema: { body: BranchBody } }, async (request) => {
    saveScores(electiveMine(request), request.body)
    return ok(null, '保存成功')
  })

  // Registers two routes with one handler; `recommend` picks the class list and the matching half
  // of the saved intentions. `as const` keeps each pair a tuple, so `path` is typed as a string
  // and `recommend` as a boolean instead of a mix of both.
  for (const [path, recommend] of [
    ['/examination/query/Major/class/List', true],
    ['/examination/query/other/Major/class/List', false],
  ] as const) {
    app.get<{ Querystring: Infer<typeof ReportQuery> }>(path, { onRequest: signedIn, schema: { querystring: ReportQuery } }, async (request) => {
      const report = reportOf(request, request.query.reportId)
      if (!report) return fail(400, NO_REPORT)
      // Intentions belong to one report, so choices saved under an earlier report do not show up
      // under a newer one.
      const kept = intentionsOf(electiveMine(request), report.reportId)
      const classes = recommend ? recommendedClasses(report) : otherClasses(report)
      return ok(classes.map((one, index) => classRow(one, index, recommend ? kept.recommend : kept.other)))
    })
  }

  // Replaces the intentions of one tab: the recommended classes or the others.
  app.post<{ Body: Infer<typeof IntentionBody> }>('/examination/save/major/class/intention', { onRequest: signedIn, schema: { body: IntentionBody } }, async (request) => {
    const { classIds, isRecommend } = request.body
    const report = reportOf(request, request.body.reportId)
    // The second check ties the save to the report named in the body, so the fallback to the
    // latest report in `reportOf` can never receive the choice.
    if (!report || report.reportId !== request.body.reportId) return fail(400, NO_REPORT)
    // Drops empty parts and duplicates: `3,3,5` becomes 3 and 5, and an empty string becomes an
    // empty list.
    const ids = [...new Set(classIds.split(',').filter(Boolean))]
    // Class ids are turned into text to compare with the posted ones, so `07` does not match 7.
    // The check covers the whole list before anything is stored, so one id from outside the tab
    // rejects the save and leaves the earlier choice as it was.
    const tab = new Set((isRecommend ? recommendedClasses(report) : otherClasses(report)).map((one) => String(one.id)))
    if (ids.some((one) => !tab.has(one))) return fail(400, '专业类不存在')
    const kept = intentionsOf(electiveMine(request), report.reportId)
    // The new list replaces the tab's old one instead of adding to it; the other tab keeps its
    // choice.
    if (isRecommend) kept.recommend = ids
    else kept.other = ids
    return ok(null, '保存成功')
  })

  app.get<{ Querystring: Infer<typeof ReportQuery> }>('/examination/query/optional/report', { onRequest: signedIn, schema: { querystring: ReportQuery } }, async (request) => {
    const report = reportOf(request, request.query.reportId)
    if (!report) return fail(400, NO_REPORT)
    const state = electiveMine(request)
    // `mbti` and `hld` are JSON text inside the JSON answer, so a client has to parse them a
    // second time, while `subject` goes out as it is.
    return ok({
      reportId: report.reportId,
      elective: ELECTIVE,
      majorClassNum: intendedCount(state, report.reportId),
      branchInfo: state.branchInfo,
      evaluation: report.evaluation,
      createTime: report.createTime,
      mbti: JSON.stringify(mbtiResult(report.mbti)),
      subject: subjectSection(report),
      hld: JSON.stringify(hldResult(report.hld)),
    })
  })

  // The summary is sent as the matching gives it, without the name search or the 25-row cut of the
  // tables, so its figures need not equal a table's row count.
  app.get<{ Querystring: Infer<typeof MatchingQuery> }>('/examination/querySubjectsMatchingInfo', { onRequest: signedIn, schema: { querystring: MatchingQuery } }, async (request) =>
    ok(matchingOf(request, request.query).info),
  )

  // Each page request runs the matching again; no result is kept between pages.
  app.get<{ Querystring: Infer<typeof MatchingPageQuery> }>(
    '/examination/querySubjectsMatchingMajorByPage',
    { onRequest: signedIn, schema: { querystring: MatchingPageQuery } },
    async (request) => ok(tablePage(request.query, matchingOf(request, request.query).majors, 'majorName')),
  )

  app.get<{ Querystring: Infer<typeof MatchingPageQuery> }>(
    '/examination/querySubjectsMatchingUniversityByPage',
    { onRequest: signedIn, schema: { querystring: MatchingPageQuery } },
    async (request) => ok(tablePage(request.query, matchingOf(request, request.query).universities, 'universityName')),
  )
}

export default routes
