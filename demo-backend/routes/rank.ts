// The rank interval of a score in a province (fictional, from the same score-to-rank curve as the seeds).
import type { FastifyPluginAsync } from 'fastify'
import { getFullScore } from '../../src/utils/tables/examModes'
import { rankOfScore } from '../data/admissions'
import { isProvince } from '../data/provinces'
import { HISTORY_YEARS } from '../data/season'
import { fail, ok } from '../lib/envelope'
import { num, object, text, type Infer } from '../lib/schema'

export interface RankInterval {
  /** The largest rank held by students with this score. */
  sort: number
  /** The smallest such rank; sent as text, as the real service does. */
  sortMin: string
  sameSoreNumber: number
  score: number
  year: number
}

export function rankIntervalOf(province: string, score: number): RankInterval {
  const sort = rankOfScore(province, score)
  const above = score + 1 > getFullScore(province) ? 0 : rankOfScore(province, score + 1)
  const sortMin = Math.min(sort, above + 1)
  return { sort, sortMin: String(sortMin), sameSoreNumber: sort - sortMin + 1, score, year: HISTORY_YEARS[0] }
}

const SCORE_MSG = '分数不在有效范围内'
const RankQuery = object({ province: text({ max: 16, msg: '省份不正确' }), score: num(0, 1000, SCORE_MSG) }, { batch: text({ max: 32 }) })

const rank: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Infer<typeof RankQuery> }>('/queryRanksByScore', { schema: { querystring: RankQuery } }, async (request) => {
    const { province, batch, score } = request.query
    if (!isProvince(province)) return fail(400, '省份不正确')
    if (score > getFullScore(province, batch)) return fail(400, SCORE_MSG)
    return ok(rankIntervalOf(province, Math.floor(score)))
  })
}

export default rank
