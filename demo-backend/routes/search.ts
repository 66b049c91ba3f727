// The site search's majors and articles by name, twenty a page (its colleges come from the college bank's list).
import type { FastifyPluginAsync } from 'fastify'
import { withHost } from '../lib/origins'
import { ok, page } from '../lib/envelope'
import { int, object, paging, text } from '../lib/schema'
import { filterMajors } from '../lib/library'
import { articles, articleSummary } from '../data/articles'

type Query = { name?: string; pageNum?: number; pageSize?: number }

const searchSchema = { schema: { querystring: object({}, { ...paging, total: int(0, 1_000_000), name: text({ max: 50 }) }) } }

const routes: FastifyPluginAsync = async (app) => {
  app.get('/major/v1/page', searchSchema, async (request) => {
    const query = request.query as Query
    const rows = filterMajors({ name: query.name }).map((major) => ({ ...major, tags: major.level }))
    return ok(page(rows, query.pageNum, query.pageSize))
  })

  app.get('/article/query/article/list/by/name', searchSchema, async (request) => {
    const query = request.query as Query
    const name = (query.name ?? '').trim()
    const rows = articles.filter((article) => article.name.includes(name)).map(articleSummary)
    return ok(withHost(page(rows, query.pageNum, query.pageSize), request))
  })
}

export default routes
