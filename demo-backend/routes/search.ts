// The site search's majors and articles by name, twenty a page (its colleges come from the college bank's list).
import type { FastifyPluginAsync } from 'fastify'
import { ok, page } from '../lib/envelope'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { filterMajors } from '../lib/library'
import { articles, articleSummary } from '../data/articles'

const SearchQuery = object({}, { ...paging, total: int(0, 1_000_000), name: text({ max: 50 }) })
type Search = { Querystring: Infer<typeof SearchQuery> }
/**
 * Both searches share this options object, so a change to the query limits affects majors and
 * articles alike.
 */
const searchSchema = { schema: { querystring: SearchQuery } }

const routes: FastifyPluginAsync = async (app) => {
  app.get<Search>('/major/v1/page', searchSchema, async (request) => {
    const query = request.query
    // The name goes to filterMajors as received, and the level is repeated under tags while the
    // original key stays.
    const rows = filterMajors({ name: query.name }).map((major) => ({ ...major, tags: major.level }))
    return ok(page(rows, query.pageNum, query.pageSize))
  })

  app.get<Search>('/article/query/article/list/by/name', searchSchema, async (request) => {
    const query = request.query
    const name = (query.name ?? '').trim()
    // A blank name matches every article. Matching uses the full records, and only the hits are
    // turned into summaries.
    const rows = articles.filter((article) => article.name.includes(name)).map(articleSummary)
    return ok(page(rows, query.pageNum, query.pageSize))
  })
}

export default routes
