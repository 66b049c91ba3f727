// The national data reports: province rankings, the college ranking and the discipline evaluation.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { applyRanking, collegeRanking, gdpRanking } from '../lib/areaRank'
import { disciplineCatalogue } from '../data/disciplines'
import { majorRank, universityHint, universityRank } from '../lib/disciplineRank'
import { collegeRankPage, fundingPage, graduateRatioPage, RANK_CATEGORIES } from '../lib/collegeRank'
import { flag, int, object, paging, text, type Infer } from '../lib/schema'

/**
 * Passes each report request to a ranking function and wraps the result in the success envelope;
 * no sign-in is needed and nothing is stored here. The three paged rankings share this one query
 * schema and hand the whole validated query on, so filtering and paging happen in
 * `lib/collegeRank`. The discipline look-ups take just a name.
 */
const RankQuery = object(
  {},
  { name: text({ max: 50 }), firstType: text({ max: 32 }), secondType: text({ max: 32 }), useCache: flag(), total: int(0, 1_000_000), ...paging },
)
type Q = { Querystring: Infer<typeof RankQuery> }
const NameQuery = object({}, { name: text({ max: 50 }) })
type N = { Querystring: Infer<typeof NameQuery> }

const dataReport: FastifyPluginAsync = async (app) => {
  app.get('/dataReport/v1/areaHotGdp', async () => ok(gdpRanking()))
  app.get('/dataReport/v1/areaHotUniversity', async () => ok(collegeRanking()))
  app.get('/dataReport/v1/areaHotApply', async () => ok(applyRanking()))

  app.get('/dataReport/v1/universityRankHint', async () => ok(RANK_CATEGORIES))
  // This and the next two routes differ in the function called, not in what they accept, so a
  // parameter added to `RankQuery` is accepted by all three.
  app.get<Q>('/dataReport/v1/universityRank2', { schema: { querystring: RankQuery } }, async (request) => ok(collegeRankPage(request.query)))
  app.get<Q>('/dataReport/v1/expandFunding', { schema: { querystring: RankQuery } }, async (request) => ok(fundingPage(request.query)))
  app.get<Q>('/dataReport/v1/expandGraduateRatio', { schema: { querystring: RankQuery } }, async (request) => ok(graduateRatioPage(request.query)))

  // A missing name becomes an empty string here and in the two routes below, so the look-ups
  // receive a string in either case.
  app.get<N>('/dataReport/v1/universityHint', { schema: { querystring: NameQuery } }, async (request) => ok(universityHint(request.query.name ?? '')))
  app.get<N>('/dataReport/v1/universityRank', { schema: { querystring: NameQuery } }, async (request) => ok(universityRank(request.query.name ?? '')))
  app.get<N>('/dataReport/v1/majorRank', { schema: { querystring: NameQuery } }, async (request) => ok(majorRank(request.query.name ?? '')))
  // Picks the name and intro of each second-level entry, leaving out its other fields. The inner
  // name is renamed to `second` so that it does not shadow the outer one.
  app.get('/dataReport/v1/classHint', async () => ok(disciplineCatalogue.map(({ name, seconds }) => ({ name, seconds: seconds.map(({ name: second, intro }) => ({ name: second, intro })) }))))
}
export default dataReport
