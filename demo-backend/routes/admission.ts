// Admission records and enrolment plans of the student's province (北京 without a sign-in): hint trees and lists.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { userOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { fontEncodedAnswer } from '../lib/fontEncoded'
import { admissionMajors, admissionSchools, planMajors, planSchools, planTree, scoreTree, type LookupForm } from '../lib/admissionLists'
import { isProvince } from '../data/provinces'

const text = { type: 'string', maxLength: 400 } as const

/** The look-up form every list takes; unknown fields are dropped. */
const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      pageNum: { type: 'integer', minimum: 1, maximum: 10000, default: 1 },
      pageSize: { type: 'integer', minimum: 1, maximum: 300, default: 10 },
      total: { type: 'integer', minimum: 0 },
      name: { type: 'string', maxLength: 50 },
      year: text,
      classify: text,
      batch: text,
      minScore: { type: 'string', pattern: '^(\\d{1,4})?$' },
      maxScore: { type: 'string', pattern: '^(\\d{1,4})?$' },
      claim: text,
      province: text,
      categoryName: text,
      propertyAndLevelName: text,
      tag: text,
    },
  },
} as const

type ListQuery = LookupForm & { pageNum: number; pageSize: number }

function provinceOf(request: FastifyRequest): string {
  const area = userOf(request)?.info.areaName
  return isProvince(area) ? area : '北京'
}

function pageOf<T>(rows: readonly T[], query: ListQuery) {
  return { ...page(rows, query.pageNum, query.pageSize, 10), pageNum: query.pageNum }
}

const admission: FastifyPluginAsync = async (app) => {
  // A query that does not fit the form is refused in the envelope, never as an HTTP error.
  app.setErrorHandler((error, _request, reply) => {
    if ((error as { validation?: unknown }).validation) return reply.send(fail(400, '参数错误'))
    return reply.send(error)
  })

  app.get('/scoreAndPlan/v1/scoreHint', async (request) => ok(scoreTree(provinceOf(request))))
  app.get('/scoreAndPlan/v1/planHint', async (request) => ok(planTree(provinceOf(request))))

  app.get('/scoreAndPlan/v1/pageScoreForUniversity', { schema: listSchema }, async (request) => {
    const query = request.query as ListQuery
    return ok(pageOf(admissionSchools(provinceOf(request), query), query))
  })
  app.get('/scoreAndPlan/v1/pageScoreForMajor', { schema: listSchema }, async (request) => {
    const query = request.query as ListQuery
    return ok(pageOf(admissionMajors(provinceOf(request), query), query))
  })

  // Plans come font-encoded, as the main back end sends them.
  app.get('/scoreAndPlan/v1/pagePlanForUniversity', { schema: listSchema }, async (request) => {
    const query = request.query as ListQuery
    return fontEncodedAnswer(request, pageOf(planSchools(provinceOf(request), query), query))
  })
  app.get('/scoreAndPlan/v1/pagePlanForMajor', { schema: listSchema }, async (request) => {
    const query = request.query as ListQuery
    return fontEncodedAnswer(request, pageOf(planMajors(provinceOf(request), query), query))
  })
}

export default admission
