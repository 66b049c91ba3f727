// One college: details, history, rankings, introduction, majors, news, employment, reports, and its
// historic lines, plans and major lines in the student's province.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { collegeById, type CollegeSeed } from '../data/colleges'
import { mineStateOf } from '../data/mineState'
import {
  HOST,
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
import { requestOrigin } from '../lib/origin'

type Query = Record<string, string | undefined>

const text = (max: number) => ({ type: 'string', maxLength: max })
const paging = { pageNum: { type: 'integer', minimum: 1, maximum: 10000 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 }, total: { type: 'integer', minimum: 0 } }
const querySchema = (properties: Record<string, unknown>) => ({ querystring: { type: 'object', properties } })

const byId = { schema: querySchema({ id: text(64) }) }
const scoreList = { schema: querySchema({ id: text(64), year: text(8), classify: text(20), batch: text(40), claim: text(40), majorGroup: text(20), ...paging }) }

/** Puts the demo host into the picture and file addresses of an answer. */
function withHost<T>(value: T, request: FastifyRequest): T {
  const origin = JSON.stringify(requestOrigin(request)).slice(1, -1)
  return JSON.parse(JSON.stringify(value).replaceAll(HOST, origin)) as T
}

function collegeOf(request: FastifyRequest, key = 'id'): CollegeSeed | undefined {
  return collegeById((request.query as Query)[key] ?? '')
}

/** The signed-in student's province; a visitor sees 北京's figures. */
function provinceOf(request: FastifyRequest): string {
  return userOf(request)?.info.areaName || '北京'
}

const NO_COLLEGE = '院校不存在'

const routes: FastifyPluginAsync = async (app) => {
  app.get('/university/v1/detail', byId, async (request) => {
    const college = collegeOf(request)
    if (!college) return fail(400, NO_COLLEGE)
    const user = userOf(request)
    const collected = user ? mineStateOf(user.info.userId).colleges.includes(college.id) : false
    return ok(withHost({ ...detailOf(college), collection: collected ? 1 : 2 }, request))
  })

  app.get('/university/v1/history', byId, async (request) => {
    const college = collegeOf(request)
    return college ? ok(historyOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get('/dataReport/v1/oneUniversityRank', byId, async (request) => {
    const college = collegeOf(request)
    return college ? ok(rankingsOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get('/university/v1/universityContent', byId, async (request) => {
    const college = collegeOf(request)
    return college ? ok(withHost(contentOf(college), request)) : fail(400, NO_COLLEGE)
  })

  app.get('/university/v1/xcx/majors', { schema: querySchema({ id: text(64), name: text(50), ...paging }) }, async (request) => {
    const college = collegeOf(request)
    if (!college) return fail(400, NO_COLLEGE)
    const query = request.query as Query
    const name = (query.name ?? '').trim()
    const rows = offeredMajorRows(college).filter((row) => row.name.includes(name))
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get('/university/v1/pageRecruitStudents', { schema: querySchema({ id: text(64), ...paging }) }, async (request) => {
    const college = collegeOf(request)
    if (!college) return fail(400, NO_COLLEGE)
    const query = request.query as Query
    return ok(page(newsOf(college, PLAN_YEAR), query.pageNum, query.pageSize, 10))
  })

  app.get('/university/v1/recruitStudent', byId, async (request) => {
    const article = articleOf((request.query as Query).id ?? '')
    if (!article) return fail(400, '文章不存在')
    return ok(withHost({ id: article.id, title: article.title, publishDate: article.publishDate, content: article.content }, request))
  })

  app.get('/university/v1/employment', byId, async (request) => {
    const college = collegeOf(request)
    return college ? ok(employmentOf(college)) : fail(400, NO_COLLEGE)
  })

  app.get('/universityReport/v1/detail', { schema: querySchema({ universityV1Id: text(64) }) }, async (request) => {
    const college = collegeOf(request, 'universityV1Id')
    return college ? ok(withHost(reportsOf(college, PLAN_YEAR), request)) : fail(400, NO_COLLEGE)
  })

  // Historic scores: each hint tree, then its list narrowed by the picks.
  const hints = [
    ['/scoreAndPlan/v1/universityProvinceLineHint', provinceLineHint],
    ['/scoreAndPlan/v1/universityPlanHint', planHint],
    ['/scoreAndPlan/v1/universityBranchHint', branchHint],
  ] as const
  for (const [path, hintOf] of hints) {
    app.get(path, byId, async (request) => {
      const college = collegeOf(request)
      return college ? ok(hintOf(college, provinceOf(request))) : fail(400, NO_COLLEGE)
    })
  }

  app.get('/scoreAndPlan/v1/universityProvinceLine', scoreList, async (request) => {
    const college = collegeOf(request)
    if (!college) return fail(400, NO_COLLEGE)
    return ok(provinceLineRows(college, provinceOf(request), request.query as ScoreFilter))
  })

  type RowsOf = (college: CollegeSeed, province: string, filter: ScoreFilter) => readonly object[]
  const pagedLists: ReadonlyArray<readonly [string, RowsOf, number]> = [
    ['/scoreAndPlan/v1/pageUniversityPlan', planRows, 15],
    ['/scoreAndPlan/v1/pageUniversityBranch', majorLineRows, 10],
  ]
  for (const [path, rowsOf, size] of pagedLists) {
    app.get(path, scoreList, async (request) => {
      const college = collegeOf(request)
      if (!college) return fail(400, NO_COLLEGE)
      const query = request.query as Query
      return ok(page(rowsOf(college, provinceOf(request), query as ScoreFilter), query.pageNum, query.pageSize, size))
    })
  }
}

export default routes
