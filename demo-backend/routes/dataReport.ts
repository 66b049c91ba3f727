// The national data reports: province rankings (and the college and discipline rankings beside them).
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { applyRanking, collegeRanking, gdpRanking } from '../lib/areaRank'

const dataReport: FastifyPluginAsync = async (app) => {
  app.get('/dataReport/v1/areaHotGdp', async () => ok(gdpRanking()))
  app.get('/dataReport/v1/areaHotUniversity', async () => ok(collegeRanking()))
  app.get('/dataReport/v1/areaHotApply', async () => ok(applyRanking()))
}
export default dataReport
