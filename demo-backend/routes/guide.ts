// The examination guide: one province's examination times, score publication, filling periods and admission times.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { admissionTimes, examTimes, fillPeriods, scoreInquiry } from '../lib/guide'
import { object, text, type Infer } from '../lib/schema'

const ProvinceQuery = object({}, { province: text({ max: 16 }) })
type Q = { Querystring: Infer<typeof ProvinceQuery> }

/**
 * Maps each path to the function that gives its rows for a province. The loop below registers them
 * all alike, so a new table needs only an entry here.
 */
const tables = {
  '/guide/query/exam/time': examTimes,
  '/guide/query/score/inquiry': scoreInquiry,
  '/guide/query/volunteer/fill': fillPeriods,
  '/guide/query/admission/time': admissionTimes,
} as const

const guide: FastifyPluginAsync = async (app) => {
  for (const [path, rows] of Object.entries(tables)) {
    // The province is optional, so the row functions must also cope with an empty string.
    app.get<Q>(path, { schema: { querystring: ProvinceQuery } }, async (request) => ok(rows(request.query.province ?? '')))
  }
}
export default guide
