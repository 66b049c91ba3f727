// Admission records and enrolment plans of the student's province (北京 without a sign-in): hint trees and lists.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { userOf } from '../lib/auth'
import { ok, page } from '../lib/envelope'
import { fontEncodedAnswer } from '../lib/fontEncoded'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { admissionMajors, admissionSchools, planMajors, planSchools, planTree, scoreTree } from '../lib/admissionLists'
import { isProvince } from '../data/provinces'

const field = text({ max: 400 })
/**
 * The pattern's star also matches an empty string, so a bound left blank in the form is not turned
 * down by it. The value stays text here.
 */
const score = text({ max: 4, pattern: '^\\d*$', msg: '分数需为整数' })

/** The look-up form every list takes. */
const ListQuery = object(
  {},
  {
    ...paging,
    total: int(0, 1_000_000),
    name: text({ max: 50 }),
    year: field,
    classify: field,
    batch: field,
    minScore: score,
    maxScore: score,
    claim: field,
    province: field,
    categoryName: field,
    propertyAndLevelName: field,
    tag: field,
  },
)

type Q = { Querystring: Infer<typeof ListQuery> }
/**
 * One options object serves the four list routes. Q is inferred from the same ListQuery, so a
 * field added there reaches validation and typing together.
 */
const schema = { schema: { querystring: ListQuery } }

/**
 * The optional chain yields undefined without a user, and isProvince turns that down like an area
 * name it does not know, so both cases end at the fallback.
 */
function provinceOf(request: FastifyRequest): string {
  const area = userOf(request)?.info.areaName
  return isProvince(area) ? area : '北京'
}

/**
 * pageNum is set after the spread, so it wins over a field of that name from page. It echoes the
 * requested number, or 1 when none was sent.
 */
function pageOf<T>(rows: readonly T[], query: Infer<typeof ListQuery>) {
  return { ...page(rows, query.pageNum, query.pageSize, 10), pageNum: query.pageNum ?? 1 }
}

const admission: FastifyPluginAsync = async (app) => {
  app.get('/scoreAndPlan/v1/scoreHint', async (request) => ok(scoreTree(provinceOf(request))))
  app.get('/scoreAndPlan/v1/planHint', async (request) => ok(planTree(provinceOf(request))))

  app.get<Q>('/scoreAndPlan/v1/pageScoreForUniversity', schema, async (request) => {
    const query = request.query
    // The query is used twice: first to narrow the rows, then to cut the page, so paging works on
    // the filtered list.
    return ok(pageOf(admissionSchools(provinceOf(request), query), query))
  })
  app.get<Q>('/scoreAndPlan/v1/pageScoreForMajor', schema, async (request) => {
    const query = request.query
    return ok(pageOf(admissionMajors(provinceOf(request), query), query))
  })

  // Plans come font-encoded, as the main back end sends them.
  app.get<Q>('/scoreAndPlan/v1/pagePlanForUniversity', schema, async (request) => {
    const query = request.query
    // The page goes in without ok, and the request goes along with it; the helper's result is the
    // whole reply.
    return fontEncodedAnswer(request, pageOf(planSchools(provinceOf(request), query), query))
  })
  app.get<Q>('/scoreAndPlan/v1/pagePlanForMajor', schema, async (request) => {
    const query = request.query
    return fontEncodedAnswer(request, pageOf(planMajors(provinceOf(request), query), query))
  })
}

export default admission
