// Content of the home tab and its pages: posters, articles (types, lists, special sections, details),
// notices, open classes, and the yearly report list kept on the main back end's own web host.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { id, int, object, paging, text, type Infer } from '../lib/schema'
import { userOf } from '../lib/auth'
import { mineStateOf } from '../data/mineState'
import { isProvince, provinceTable } from '../data/provinces'
import {
  articleContent,
  articleRecord,
  articleSummary,
  articleTypes,
  articlesOfType,
  sections,
  type SectionRecord,
} from '../data/articles'
import { noticesOf, openClasses, openClassTypes, posters } from '../data/homeContent'

/**
 * Reads seeded content and shapes it per page; the handlers here change nothing. Articles are
 * reached in two ways: by type through `articlesOfType`, or by special section through
 * `sectionPage`, which serves both the section overview and its further pages. An unknown area or
 * province gives an empty list, while an unknown section, article or class id gives a 400. Signing
 * in matters to the article detail alone, where it decides the collected mark.
 */
const name = text({ max: 40 })
const total = int(0, 1_000_000)
const PosterQuery = object({}, { sourceType: text({ max: 10 }) })
const TypesQuery = object({}, { province: name })
const AreaQuery = object({}, { area: name })
const ListQuery = object({ typeId: id('文章类型不存在') }, { ...paging, total, area: name })
const DetailQuery = object({ id: id('文章不存在') })
const ClassPageQuery = object({}, { ...paging, total, openClassTypeId: text({ max: 64 }) })
const ClassQuery = object({ id: id('课程不存在') })
/**
 * The parameter is a plain object, so the request type does not follow from it. Each route must
 * name the same schema again in `Q<...>`, or the handler's types would differ from what is
 * validated.
 */
const querySchema = (querystring: object) => ({ schema: { querystring } })
type Q<S> = { Querystring: Infer<S> }

/**
 * Compares ids as text, so a number and its string form both match. A missing area becomes the
 * text "undefined" and matches no province.
 */
const isArea = (id: unknown) => provinceTable.some((row) => row.id === String(id))

/**
 * Keeps the page number within the existing pages. With 23 articles and a size of 10 there are 3
 * pages, so asking for page 9 answers page 3; an empty section answers page 1 of 1.
 */
function sectionPage(section: SectionRecord, pageNum: number, pageSize = section.pageSize) {
  const pages = Math.max(1, Math.ceil(section.articleIds.length / pageSize))
  const num = Math.min(Math.max(1, pageNum), pages)
  // Ids without an article record are dropped before `articleSummary`, which would otherwise be
  // handed `undefined`.
  const rows = section.articleIds.map((id) => articleRecord(id)).filter((row) => row !== undefined).map(articleSummary)
  // The result of `page` is spread last, so where it has a key of the same name, its value wins.
  return { pageNum: num, pageSize, pages, ...page(rows, num, pageSize) }
}

const routes: FastifyPluginAsync = async (app) => {
  app.get('/web/v1/query/poster', querySchema(PosterQuery), async () => ok(posters))

  app.get<Q<typeof TypesQuery>>('/article/query/first/article/type', querySchema(TypesQuery), async (request) => {
    const { province } = request.query
    // Article types are the same for every known province; the province just decides whether they
    // are shown.
    return ok({ list: isProvince(province) ? articleTypes : [] })
  })

  app.get<Q<typeof ListQuery>>(
    '/article/query/first/article/list',
    querySchema(ListQuery),
    async (request) => {
      const query = request.query
      const rows = isArea(query.area) ? articlesOfType(query.typeId).map(articleSummary) : []
      return ok(page(rows, query.pageNum, query.pageSize, 10))
    },
  )

  app.get<Q<typeof AreaQuery>>('/article/query/special/article', querySchema(AreaQuery), async (request) => {
    const { area } = request.query
    if (!isArea(area)) return ok([])
    // Each section comes with its first page in its own page size. Later pages are fetched by
    // passing the section's `id` as `typeId` to `/article/query/article/by/type`.
    return ok(sections.map((section) => ({ id: section.id, name: section.name, pageinfo: sectionPage(section, 1) })))
  })

  app.get<Q<typeof ListQuery>>(
    '/article/query/article/by/type',
    querySchema(ListQuery),
    async (request) => {
      const query = request.query
      // Here `typeId` is a section id, not an article type as in the list route, although both
      // share one query schema.
      const section = sections.find((row) => row.id === query.typeId)
      if (!section) return fail(400, '专题不存在')
      return ok(sectionPage(section, query.pageNum ?? 1, query.pageSize ?? section.pageSize))
    },
  )

  app.get<Q<typeof DetailQuery>>('/article/query/first/article/detail', querySchema(DetailQuery), async (request) => {
    const article = articleRecord(request.query.id)
    if (!article) return fail(400, '文章不存在')
    const user = userOf(request)
    // Signed-out readers get `false` without a look at any student state. The answer then carries
    // 1 for a collected article and an empty string otherwise, not 0.
    const collected = user ? mineStateOf(user.info.userId).articles.includes(article.id) : false
    return ok(
      {
        id: article.id,
        name: article.name,
        createTime: article.createTime,
        source: article.source,
        watchNum: article.watchNum,
        url: article.url,
        content: articleContent(article),
        isCollection: collected ? 1 : '',
      },
    )
  })

  app.get<Q<typeof TypesQuery>>('/notice/v1/page', querySchema(TypesQuery), async (request) => {
    const list = noticesOf(request.query.province ?? '')
    return ok({ list, total: list.length })
  })

  app.get('/user/open/class/type/drop', async () => ok(openClassTypes))

  app.get<Q<typeof ClassPageQuery>>('/user/open/class/page/query', querySchema(ClassPageQuery), async (request) => {
    const query = request.query
    // A missing or empty type id keeps every class. The `map` picks the list's fields, so the rest
    // of a class is left to the detail route.
    const rows = openClasses
      .filter((row) => !query.openClassTypeId || row.typeId === query.openClassTypeId)
      .map(({ id, title, videoCover, director, browseNum }) => ({ id, title, videoCover, director, browseNum }))
    return ok(page(rows, query.pageNum, query.pageSize))
  })

  app.get<Q<typeof ClassQuery>>('/user/open/class/detail', querySchema(ClassQuery), async (request) => {
    const row = openClasses.find((item) => item.id === request.query.id)
    if (!row) return fail(400, '课程不存在')
    // Takes `typeId` out and sends the remaining fields, so any field added to a class later will
    // appear in this answer.
    const { typeId: _type, ...item } = row
    return ok(item)
  })

  // The one yearly report list kept on the main back end's host; the other years live on the portal.
  app.get('/gzbg/2021/list.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
          '<title>2021年升学报告</title></head><body><h1>2021年升学报告</h1><p>演示用的外部页面替身。</p>' +
          '<p id="path"></p><pre id="query"></pre><script src="/outside/standin.js"></script></body></html>',
      ),
  )
}

export default routes
