// The colleges and majors a combination reaches (subject tools): the filter hint, the counts by class, the
// paged rows and the majors of one row's college or group.
import type { FastifyPluginAsync } from 'fastify'
import { provinceCityTable } from '../../src/utils/tables/area'
import { filterConstants, isProvince } from '../data/provinces'
import { signedIn } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import { groupMajors, reachable, reachCounts, toEntry, type ReachQuery } from '../lib/reachable'
import { num, object, oneOf, paging, text, type Infer } from '../lib/schema'

const province = text({ min: 1, max: 16, msg: '请选择省份' })
const names = (max: number) => text({ max })
/**
 * Only the province is required. The empty string is listed among the types so that a form with no
 * class picked still validates; the page route then treats it as no filter.
 */
const ReachShape = object(
  { province },
  {
    ...paging,
    total: num(0, 1_000_000),
    subjects: names(40),
    score: num(0, 1000, '分数有误'),
    queryType: names(40),
    queryName: names(60),
    provinces: names(1000),
    citys: names(4000),
    universityTag: names(400),
    universityName: names(40),
    propertyName: names(200),
    categoryName: names(400),
    majorName: names(60),
    type: oneOf(['CHONG', 'WEN', 'BAO', ''], '类型不正确'),
  },
)
/**
 * A row is identified by its recruit code and batch, with the major group added where there is
 * one, so the first two are required and the group is optional.
 */
const GroupShape = object(
  { province, recruitCode: text({ min: 1, max: 20, msg: '院校不存在' }), batch: text({ min: 1, max: 20, msg: '批次不存在' }) },
  { subjects: names(40), score: num(0, 1000, '分数有误'), universityMajorGroup: names(20) },
)

/** The areas of the location popup: every province led by its whole-province entry. */
function hintAreas() {
  return provinceCityTable.map((area) => {
    // The table's own 全省 child is removed because one is placed in front below; keeping it would
    // show the entry twice. An area without children ends up with just the whole-province entry.
    const cities = (area.children ?? []).filter((child) => child.name !== '全省').map((child) => ({ id: child.id, name: child.name }))
    // The id is the area id with 00 in front, so an area with id 11 gets a whole-province entry
    // with id 0011.
    return { id: area.id, name: area.name, children: [{ id: `00${area.id}`, name: '全省' }, ...cities] }
  })
}

/**
 * The values come from positions: the first tag is T1 and the third is T3, while types count from
 * C1. Reordering or inserting entries in the constants therefore changes which tag a value refers
 * to.
 */
function hintTags() {
  const { nature, tags, type } = filterConstants.tags
  return {
    nature: nature.map((item) => ({ name: item.name })),
    tags: tags.map((item, index) => ({ name: item.name, value: `T${index + 1}` })),
    type: type.map((item, index) => ({ name: item.name, value: `C${index + 1}` })),
  }
}

const routes: FastifyPluginAsync = async (app) => {
  app.get('/subjects/v2/universityHint', async () => ok({ areas: hintAreas(), tags: hintTags() }))

  app.get<{ Querystring: Infer<typeof ReachShape> }>('/subjects/v1/query/recommendUniversityNum', { onRequest: signedIn, schema: { querystring: ReachShape } }, async (request) => {
    if (!isProvince(request.query.province)) return fail(400, '请选择省份')
    // The cast only informs the compiler; nothing is converted, so the schema above must keep
    // producing what ReachQuery expects.
    return ok(reachCounts(request.query as ReachQuery))
  })

  app.get<{ Querystring: Infer<typeof ReachShape> }>('/subjects/v1/query/recommendPage', { onRequest: signedIn, schema: { querystring: ReachShape } }, async (request) => {
    const query = request.query
    if (!isProvince(query.province)) return fail(400, '请选择省份')
    // The class is filtered here, after reachable has sorted out which class each row falls in. A
    // missing or empty type keeps every row.
    const rows = reachable(query as ReachQuery).filter((item) => !query.type || item.type === query.type)
    const size = query.pageSize ?? 20
    // Pages count from 1: page 3 at 20 a page starts at index 40 and ends with index 59. A page
    // past the end gives an empty list with the total unchanged.
    const from = ((query.pageNum ?? 1) - 1) * size
    const score = query.score ?? 0
    // Only the rows of the current page are turned into entries, while total counts every row left
    // after the class filter, which the client needs to know how many pages there are.
    return ok({ list: rows.slice(from, from + size).map(({ row, type }) => toEntry(row, type, score, query.province)), total: rows.length })
  })

  app.get<{ Querystring: Infer<typeof GroupShape> }>('/subjects/v1/query/recommendMajorList', { onRequest: signedIn, schema: { querystring: GroupShape } }, async (request) => {
    if (!isProvince(request.query.province)) return fail(400, '请选择省份')
    return ok(groupMajors(request.query))
  })
}

export default routes
