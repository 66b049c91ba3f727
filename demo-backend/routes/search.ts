// The site search: colleges, majors and articles by name, twenty a page.
import type { FastifyPluginAsync } from 'fastify'
import { ok, page } from '../lib/envelope'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { colleges } from '../data/colleges'
import { allMajors } from '../data/majors'
import { articles, articleSummary } from '../data/articles'

const SearchQuery = object({}, { ...paging, total: int(0, 1_000_000), name: text({ max: 50 }) })
type Query = Infer<typeof SearchQuery>
type Search = { Querystring: Query }
const searchSchema = { schema: { querystring: SearchQuery } }

const matches = (name: string, query: Query) => name.includes((query.name ?? '').trim())

const YEARS: Record<string, string> = { 本科: '四年', 专科: '三年' }

const routes: FastifyPluginAsync = async (app) => {
  // The college bank may already answer this list with its filters; the search needs only the name.
  if (!app.hasRoute({ method: 'GET', url: '/api/university/v1/page' }) && !app.hasRoute({ method: 'GET', url: '/university/v1/page' })) {
    app.get<Search>('/university/v1/page', searchSchema, async (request) => {
      const query = request.query
      const rows = colleges
        .filter((college) => matches(college.name, query))
        .map((college) => ({
          id: college.id,
          name: college.name,
          logo: college.logo,
          province: college.province,
          propertyName: college.propertyName,
          categoryName: college.categoryName,
          tags: college.universityTag,
        }))
      return ok(page(rows, query.pageNum, query.pageSize))
    })
  }

  app.get<Search>('/major/v1/page', searchSchema, async (request) => {
    const query = request.query
    const rows = allMajors
      .filter((major) => matches(major.name, query))
      .map((major) => ({
        id: major.code,
        name: major.name,
        baseMajorNo: major.code,
        firstCategoryName: major.discipline,
        secondCategoryName: major.className,
        year: YEARS[major.level],
        degree: major.level === '本科' ? `${major.discipline}学士` : '',
        tags: major.level,
      }))
    return ok(page(rows, query.pageNum, query.pageSize))
  })

  app.get<Search>('/article/query/article/list/by/name', searchSchema, async (request) => {
    const query = request.query
    const rows = articles.filter((article) => matches(article.name, query)).map(articleSummary)
    return ok(page(rows, query.pageNum, query.pageSize))
  })
}

export default routes
