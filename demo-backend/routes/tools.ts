// The tool box (batch lines, the score-to-rank tables) and the admission-probability question and report.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { batchesOf, batchInfo, findBatch } from '../data/batches'
import { colleges } from '../data/colleges'
import { isProvince } from '../data/provinces'
import { getFullScore } from '../../src/utils/tables/examModes'
import { batchLineRows, probabilityReport, rankHintTree, rankRowOf, rankRows, scoreBands, tableKeyOf, LOWEST_TABLE_SCORE } from '../lib/tools'

const field = text({ max: 32 })
/**
 * Kept as text so that an empty box is valid and can be told apart from a score of 0. Up to four
 * digits pass; "-5" and "60.5" do not.
 */
const score = text({ max: 4, pattern: '^\\d*$', msg: '分数需为整数' })

const BatchLineQuery = object({}, { province: field, timer: field, subjects: field })
const RankQuery = object({}, { province: field, classify: field, year: field, batch: field, score, ...paging, total: int(0, 1_000_000) })
const BatchListQuery = object({}, { province: field, classify: field })
const CollegeQuery = object(
  {},
  { universityName: text({ max: 50 }), batch: field, province: field, classify: field, score, subjects: text({ max: 64 }), ...paging },
)
/**
 * Every field is optional in the schema so that the handler can answer each missing one with its
 * own message, in a fixed order.
 */
const ProbabilityQuery = object({}, { score, batch: field, universityName: text({ max: 50 }), classify: field })

type Q<S> = { Querystring: Infer<S> }

const MAX_SUGGESTIONS = 20

const tools: FastifyPluginAsync = async (app) => {
  app.get<Q<typeof BatchLineQuery>>('/guide/query/batch/line', { schema: { querystring: BatchLineQuery } }, async (request) => {
    const province = request.query.province ?? ''
    // An unknown or missing province gives an empty list, not an error, and the rank routes below
    // do the same.
    return ok(isProvince(province) ? batchLineRows(province) : [])
  })

  app.get('/guide/query/class/rankHint', async () => ok(rankHintTree()))

  app.get<Q<typeof RankQuery>>('/guide/query/class/rank', { schema: { querystring: RankQuery } }, async (request) => {
    const { province = '', year, classify, pageNum, pageSize } = request.query
    if (!isProvince(province)) return ok({ list: [], total: 0 })
    // The key selects one rank table, and the single row, the pages and the score bands are all
    // derived from it, so they describe the same table for the same picks.
    const key = tableKeyOf(province, year, classify)
    // The score is still text here, so "0" counts as given and goes on to the range check, while
    // an empty string falls through to the whole table.
    if (request.query.score) {
      const asked = Number(request.query.score)
      // The row is computed on request, so a score outside the table has to be stopped first; it
      // is answered as no match.
      if (asked < LOWEST_TABLE_SCORE || asked > getFullScore(province)) return ok({ list: [], total: 0 })
      return ok({ list: [rankRowOf(key, asked)], total: 1 })
    }
    return ok(page(rankRows(key), pageNum, pageSize, 10))
  })

  app.get<Q<typeof RankQuery>>('/guide/query/class/rankStatistics', { schema: { querystring: RankQuery } }, async (request) => {
    const { province = '', year, classify } = request.query
    return ok(isProvince(province) ? scoreBands(tableKeyOf(province, year, classify)) : [])
  })

  app.get<Q<typeof BatchListQuery>>('/volunteer/v1/user/batchList', { schema: { querystring: BatchListQuery } }, async (request) =>
    ok(batchesOf(request.query.province).map(batchInfo)),
  )

  // Colleges of the batch's level (every level for an unknown batch) whose names hold the typed text.
  app.get<Q<typeof CollegeQuery>>('/volunteer/v1/university/list', { schema: { querystring: CollegeQuery } }, async (request) => {
    const { universityName = '', province, batch } = request.query
    // An unknown batch leaves the level undefined, which switches the level filter off in the next
    // line.
    const level = findBatch(province, batch)?.level
    const found = colleges.filter((college) => college.name.includes(universityName) && (!level || college.level === level))
    // The total counts all matches while the list is cut: 35 matches give 20 suggestions and a
    // total of 35.
    return ok({ list: found.slice(0, MAX_SUGGESTIONS).map(({ id, name, code }) => ({ id, name, code })), total: found.length })
  })

  app.get<Q<typeof ProbabilityQuery>>('/volunteer/v1/enroll/probability', { onRequest: signedIn, schema: { querystring: ProbabilityQuery } }, async (request) => {
    const user = studentOf(request)
    const { score = '', batch = '', universityName = '', classify = '' } = request.query
    // The province comes from the student's profile and not from the query, so an incomplete
    // profile has to be refused before anything else can be judged.
    const province = user.info.areaName
    if (!isProvince(province)) return fail(400, '请先完善考生信息')
    if (!score) return fail(400, '请填写分数')
    // The schema lets through anything up to 9999, so the province's full score is the real upper
    // limit. The missing-score check comes first because Number of an empty string is 0 and would
    // pass here.
    if (Number(score) > getFullScore(province)) return fail(400, '分数超出范围')
    if (!batch) return fail(400, '请选择批次')
    // The name must match exactly, unlike the suggestion list above, which accepts a part of it.
    const college = colleges.find((row) => row.name === universityName)
    if (!college) return fail(400, '院校不存在')
    const report = probabilityReport({ province, college, batch, classify, score: Number(score) })
    // The report builder gives nothing when it cannot place the batch, and this turns that into an
    // error the student can act on.
    if (!report) return fail(400, '批次不存在')
    return ok(report)
  })
}

export default tools
