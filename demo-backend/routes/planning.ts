// Planning camp: the planners' course row and the planner contact of a province.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { object, text, type Infer } from '../lib/schema'
import { liveBanners, planningCourses, plannerContactOf } from '../data/planning'

const ContactQuery = object({ provinceId: text({ max: 20, msg: '省份不正确' }) })

const planning: FastifyPluginAsync = async (app) => {
  app.get('/user/planing/course/list', async () => ok(planningCourses.map((course) => ({ ...course }))))
  app.get<{ Querystring: Infer<typeof ContactQuery> }>('/user/planing/course/twoCode', { schema: { querystring: ContactQuery } }, async (request) =>
    ok(plannerContactOf(request.query.provinceId)),
  )
  app.get('/course/live/query/list/user', async () => ok(liveBanners.map((banner) => ({ ...banner }))))
}
export default planning
