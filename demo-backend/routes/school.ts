// One college: details, history, rankings, introduction, majors, news, employment, reports, and its
// historic lines, plans and major lines in the student's province.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { collegeById, type CollegeSeed } from '../data/colleges'
import { mineStateOf } from '../data/mineState'
import {
  articleOf,
  contentOf,
  detailOf,
  employmentOf,
  historyOf,
  offeredMajorRows,
  newsOf,
  rankingsOf,
  reportsOf,
} from '../data/schoolProfile'
import { branchHint, majorLineRows, planHint, planRows, provinceLineHint, provinceLineRows, type ScoreFilter } from '../data/schoolScores'
import { PLAN_YEAR } from '../data/season'
import { userOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { int, object, paging, text, type Infer } from '../lib/schema'

// An empty or unknown id answers "院校不存在" rather than a misfit: the page may be opened without one.
const collegeId = text({ max: 64 })
/**
 * Spread into the query of each paged list below, so the paging keys and their limits are set in
 * one place.
 */
const pageKeys = { ...paging, total: int(0, 1_000_000) }
const IdQuery = object({}, { id: collegeId })
const MajorsQuery = object({}, { id: collegeId, name: text({ max: 50 }), ...pageKeys })
const NewsQuery = object({}, { id: collegeId, ...pageKeys })
/**
 * This endpoint names the college id universityV1Id; the value is resolved through collegeOf like
 * the others.
 */
const ReportQuery = object({}, { universityV1Id: collegeId })
/**
 * Everything is optional because the page narrows its lists step by step. The whole query is
 * handed to the row builders as their filter, so a key renamed here would stop filtering there.
 */
const ScoreQuery = object({}, { id: collegeId, year: text({ max: 8 }), classify: text({ max: 20 }), batch: text({ max: 40 }), claim: text({ max: 40 }), majorGroup: text({ max: 20 }), ...pageKeys })
/**
 * Puts the inferred type under the Querystring key that Fastify's route generics read, so
 * request.query is typed from the same schema that validates it.
 */
type Q<S> = { Querystring: Infer<S> }
const byId = { schema: { querystring: IdQuery } }
const scoreList = { schema: { querystring: ScoreQuery } }

/**
 * A missing id is looked up as an empty string, so it takes the same path as an unknown one and
 * ends in the NO_COLLEGE answer.
 */
const collegeOf = (id: string | undefined): CollegeSeed | undefined => collegeById(id ?? '')

/** The signed-in student's province; a visitor sees 北京's figures. */
function provinceOf(request: FastifyRequest): string {
  // The || matters: an account whose areaName is still empty falls back to 北京 too, which ?? would
  // not do for an empty string. These routes have no signedIn hook, so the user may be undefined.
  return userOf(request)?.info.areaName || '北京'
}

const NO_COLLEGE = '院校不存在'

const routes: FastifyPluginAsync = async (app) => {
  app.get<Q<typeof IdQuery>>('/university/v1/detail', byId, async (request) => {
    const college = collegeOf(request.query.id)
    if (!college) return fail(400, NO_COLLEGE)
    const user = userOf(request)
    // Only a signed-in user has a collection to look in; a visitor counts as not having collected
    // the college.
    const collected = user ? mineStateOf(user.info.userId).colleges.includes(college.id) : false
    // The flag is 1 for collected and 2 for not collected, so it must not be tested for
    // truthiness. It comes after the spread so that it wins over a key of the same name in the
    // details.
    return ok({ ...detailOf(college), collection: collected ? 1 : 2 })
  })

  app.get<Q<typeof IdQuery>>('/university/v1/history', byId, async (request) => {
    const college = collegeOf(request.query.id)
    return college ? ok(historyOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get<Q<typeof IdQuery>>('/dataReport/v1/oneUniversityRank', byId, async (request) => {
    const college = collegeOf(request.query.id)
    return college ? ok(rankingsOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get<Q<typeof IdQuery>>('/university/v1/universityContent', byId, async (request) => {
    const college = collegeOf(request.query.id)
    return college ? ok(contentOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get<Q<typeof MajorsQuery>>('/university/v1/xcx/majors', { schema: { querystring: MajorsQuery } }, async (request) => {
    const query = request.query
    const college = collegeOf(query.id)
    if (!college) return fail(400, NO_COLLEGE)
    // A blank or missing name becomes an empty string, which every name includes, so the full list
    // of majors is returned.
    const name = (query.name ?? '').trim()
    // Filtering runs before paging; the other way round, a search would only see the rows of the
    // current page.
    const rows = offeredMajorRows(college).filter((row) => row.name.includes(name))
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get<Q<typeof NewsQuery>>('/university/v1/pageRecruitStudents', { schema: { querystring: NewsQuery } }, async (request) => {
    const query = request.query
    const college = collegeOf(query.id)
    if (!college) return fail(400, NO_COLLEGE)
    return ok(page(newsOf(college, PLAN_YEAR), query.pageNum, query.pageSize, 10))
  })

  app.get<Q<typeof IdQuery>>('/university/v1/recruitStudent', byId, async (request) => {
    // The id here belongs to an article, not a college, even though the route shares the schema of
    // the college routes. That is why it bypasses collegeOf and has its own error text.
    const article = articleOf(request.query.id ?? '')
    if (!article) return fail(400, '文章不存在')
    // Only these four fields leave the server, whatever else the article record holds.
    return ok({ id: article.id, title: article.title, publishDate: article.publishDate, content: article.content })
  })

  app.get<Q<typeof IdQuery>>('/university/v1/employment', byId, async (request) => {
    const college = collegeOf(request.query.id)
    return college ? ok(employmentOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get<Q<typeof ReportQuery>>('/universityReport/v1/detail', { schema: { querystring: ReportQuery } }, async (request) => {
    const college = collegeOf(request.query.universityV1Id)
    return college ? ok(reportsOf(college, PLAN_YEAR)) : fail(400, NO_COLLEGE)
  })

  // Historic scores: each hint tree, then its list narrowed by the picks.
  const hints = [
    ['/scoreAndPlan/v1/universityProvinceLineHint', provinceLineHint],
    ['/scoreAndPlan/v1/universityPlanHint', planHint],
    ['/scoreAndPlan/v1/universityBranchHint', branchHint],
  ] as const
  // Registers one route per pair, all with the same handler. Each turn of the loop has its own
  // hintOf, so the handlers do not share the last one. The const assertion above keeps the pairs
  // as tuples; without it hintOf would be typed as a string or a function and could not be called.
  for (const [path, hintOf] of hints) {
    app.get<Q<typeof IdQuery>>(path, byId, async (request) => {
      const college = collegeOf(request.query.id)
      return college ? ok(hintOf(college, provinceOf(request))) : fail(400, NO_COLLEGE)
    })
  }

  app.get<Q<typeof ScoreQuery>>('/scoreAndPlan/v1/universityProvinceLine', scoreList, async (request) => {
    const college = collegeOf(request.query.id)
    if (!college) return fail(400, NO_COLLEGE)
    // The province lines are returned as one whole list, unlike the plans and major lines below,
    // which are paged.
    return ok(provinceLineRows(college, provinceOf(request), request.query))
  })

  // The common signature that lets planRows and majorLineRows sit in one table. A new builder must
  // take the college, the province and the filter in this order.
  type RowsOf = (college: CollegeSeed, province: string, filter: ScoreFilter) => readonly object[]
  // The number is the size handed to page along with the requested one: 15 for plans and 10 for
  // major lines.
  const pagedLists: ReadonlyArray<readonly [string, RowsOf, number]> = [
    ['/scoreAndPlan/v1/pageUniversityPlan', planRows, 15],
    ['/scoreAndPlan/v1/pageUniversityBranch', majorLineRows, 10],
  ]
  for (const [path, rowsOf, size] of pagedLists) {
    app.get<Q<typeof ScoreQuery>>(path, scoreList, async (request) => {
      const query = request.query
      const college = collegeOf(query.id)
      if (!college) return fail(400, NO_COLLEGE)
      // The filter is applied by the row builder first and the page is cut from what remains, so
      // page numbers refer to the narrowed list.
      return ok(page(rowsOf(college, provinceOf(request), query), query.pageNum, query.pageSize, size))
    })
  }
}

export default routes
