// Planning: the camp's course row and planner contacts, the home group's course videos and live streams,
// and multi-path planning (the saved planning info, the score gain, the score analysis and the plan videos).
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { id, num, object, paging, text, type Infer } from '../lib/schema'
import { liveBanners, planningCourses, plannerContactOf } from '../data/planning'
import { courseDetailOf, courseTypes, courseVideos } from '../data/courses'
import { planningInfoOf, planVideos, savePlanningInfo, SCORE_GAIN, scoreAnalysisOf } from '../data/planningPlan'
import { getExamMode, isProvince } from '../data/provinces'
import { getFullScore } from '../../src/utils/tables/examModes'

/**
 * The province is the one value this lookup needs; text over 20 characters is refused by the
 * schema with its own message.
 */
const ContactQuery = object({ provinceId: text({ max: 20, msg: '省份不正确' }) })
const CourseListQuery = object({ typeId: id('课程类型不存在') }, { ...paging })
const CourseDetailQuery = object({ id: id('视频不存在') })
/**
 * The first object holds the required fields and the second the optional ones. The 0 to 1000 range
 * on score is only a coarse bound, because the schema does not know the province; the route
 * narrows it to the province's full score afterwards.
 */
const InfoBody = object(
  {
    province: text({ min: 1, max: 10, msg: '请选择高考省份' }),
    subjects: text({ min: 1, max: 40, msg: '请选择科目' }),
    classify: text({ max: 10, msg: '首选科目不正确' }),
    score: num(0, 1000, '请输入预估总分'),
  },
  { gradeType: text({ max: 10, msg: '层次不正确' }) },
)
const GainQuery = object({}, { province: text({ max: 10 }), subjects: text({ max: 40 }), score: text({ max: 10 }) })
/**
 * The second score may go up to 1100 while the first stops at 1000, so a second score of 1050
 * still passes when the first is at its limit.
 */
const AnalyseQuery = object({ score1: num(0, 1000, '分数不正确'), score2: num(0, 1100, '分数不正确') })

/** Why a combination does not fit the province's exam mode, or '' when it fits. */
function subjectsRefusal(province: string, subjects: string): string {
  const mode = getExamMode(province)
  const names = subjects.split(',')
  // Repeats must go before the counting below, since a name given twice would count twice there:
  // in a group that asks for two, "化学,化学" would otherwise pass. A province without an exam mode is
  // refused here as well.
  if (!mode || new Set(names).size !== names.length) return '请选择科目'
  // Each group must be met exactly. Where a group asks for one of 物理 and 历史, choosing both gives 2
  // and choosing neither gives 0, and either way the combination is refused.
  for (const group of mode.options) {
    const chosen = names.filter((name) => group.subjects.includes(name)).length
    if (chosen !== group.count) return '请选择科目'
  }
  // The loop counts only names it recognises, so an extra unknown name would slip through it; this
  // last check requires each name to belong to some group. Names are compared as split, without
  // trimming, so "物理, 化学" fails on the space.
  return names.every((name) => mode.options.some((group) => group.subjects.includes(name))) ? '' : '请选择科目'
}

const planning: FastifyPluginAsync = async (app) => {
  app.get('/user/planing/course/list', async () => ok(planningCourses.map((course) => ({ ...course }))))
  app.get<{ Querystring: Infer<typeof ContactQuery> }>('/user/planing/course/twoCode', { schema: { querystring: ContactQuery } }, async (request) =>
    ok(plannerContactOf(request.query.provinceId)),
  )
  app.get('/course/live/query/list/user', async () => ok(liveBanners.map((banner) => ({ ...banner }))))

  app.get('/course/query/second/course/all/list', async () => ok(courseTypes.map((type) => ({ ...type }))))
  app.get<{ Querystring: Infer<typeof CourseListQuery> }>('/course/query/course/list/by/type', { schema: { querystring: CourseListQuery } }, async (request) => {
    const { typeId, pageNum, pageSize } = request.query
    // An unknown type is answered with an error, so an empty page can only mean a known type with
    // no videos at that position.
    if (!courseTypes.some((type) => type.id === typeId)) return fail(400, '课程类型不存在')
    // Spreading an empty or undefined url adds nothing, so a video without an address has no url
    // key at all. The typeId is left out of the rows because the caller already sent it.
    const rows = courseVideos.filter((video) => video.typeId === typeId).map(({ id, name, url, lecturer }) => ({ id, name, lecturer, ...(url && { url }) }))
    return ok(page(rows, pageNum, pageSize, 10))
  })
  app.get<{ Querystring: Infer<typeof CourseDetailQuery> }>('/course/query/first/course/detail', { schema: { querystring: CourseDetailQuery } }, async (request) => {
    const detail = courseDetailOf(request.query.id)
    return detail ? ok(detail) : fail(400, '视频不存在')
  })

  // A student who has saved nothing gets an explicit null, as JSON has no way to carry undefined.
  app.get('/queryThreeInfo', { onRequest: signedIn }, async (request) => ok(planningInfoOf(studentOf(request)) ?? null))
  app.post<{ Body: Infer<typeof InfoBody> }>('/updateThreeInfo', { onRequest: signedIn, schema: { body: InfoBody } }, async (request) => {
    const { province, subjects, classify, score, gradeType } = request.body
    // The province has to be checked first: both the subject rules and the full score below are
    // looked up by it.
    if (!isProvince(province)) return fail(400, '请选择高考省份')
    const refusal = subjectsRefusal(province, subjects)
    if (refusal) return fail(400, refusal)
    // Where the full score is 750, a score of 751 passes the schema but is refused here, and the
    // message names the range 0~750.
    const max = getFullScore(province)
    if (score > max) return fail(400, `请输入0~${max}预估总分`)
    // Saving comes after every check, so a refused request leaves the earlier plan as it was. An
    // empty gradeType is dropped, not stored.
    savePlanningInfo(studentOf(request), { province, subjects, classify, score, ...(gradeType && { gradeType }) })
    return ok(null, '保存成功')
  })
  // The answer is the same constant for every signed-in student; the query is validated but does
  // not change it.
  app.get<{ Querystring: Infer<typeof GainQuery> }>('/subjects/v1/upScore', { onRequest: signedIn, schema: { querystring: GainQuery } }, async () => ok(SCORE_GAIN))
  app.get<{ Querystring: Infer<typeof AnalyseQuery> }>('/subjects/v1/scoreAnalyse', { onRequest: signedIn, schema: { querystring: AnalyseQuery } }, async (request) =>
    ok(scoreAnalysisOf(request.query.score1, request.query.score2)),
  )
  app.get('/subjects/v1/video', async () => ok(planVideos.map((video) => ({ ...video }))))
}
export default planning
