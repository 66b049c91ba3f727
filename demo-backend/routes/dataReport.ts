// The national data reports: province rankings and the college ranking.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { applyRanking, collegeRanking, gdpRanking } from '../lib/areaRank'
import { collegeRankPage, fundingPage, graduateRatioPage, RANK_CATEGORIES } from '../lib/collegeRank'
import { flag, int, object, paging, text, type Infer } from '../lib/schema'

const RankQuery = object(
  {},
  { name: text({ max: 50 }), firstType: text({ max: 32 }), secondType: text({ max: 32 }), useCache: flag(), total: int(0, 1_000_000), ...paging },
)
type Q = { Querystring: Infer<typeof RankQuery> }

const dataReport: FastifyPluginAsync = async (app) => {
  app.get('/dataReport/v1/areaHotGdp', async () => ok(gdpRanking()))
  app.get('/dataReport/v1/areaHotUniversity', async () => ok(collegeRanking()))
  app.get('/dataReport/v1/areaHotApply', async () => ok(applyRanking()))

  app.get('/dataReport/v1/universityRankHint', async () => ok(RANK_CATEGORIES))
  app.get<Q>('/dataReport/v1/universityRank2', { schema: { querystring: RankQuery } }, async (request) => ok(collegeRankPage(request.query)))
  app.get<Q>('/dataReport/v1/expandFunding', { schema: { querystring: RankQuery } }, async (request) => ok(fundingPage(request.query)))
  app.get<Q>('/dataReport/v1/expandGraduateRatio', { schema: { querystring: RankQuery } }, async (request) => ok(graduateRatioPage(request.query)))
}
export default dataReport
