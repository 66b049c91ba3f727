// The assessment side of the subject tools: the subject-interest result, the combinations ranked for the
// student's personality, the jobs of a combination and the jobs of the student's personality.
import type { FastifyPluginAsync } from 'fastify'
import { jobRow, jobCategories } from '../data/jobCategories'
import { isProvince } from '../data/provinces'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { object, paging, text, type Infer } from '../lib/schema'
import { jobsOfCombination, latestMbtiOf, rankedCombinations, subjectInterestOf } from '../lib/subjectTools'

const ProvinceQuery = object({ province: text({ max: 16, msg: '请选择省份' }) })
const JobListQuery = object({ province: text({ max: 16, msg: '请选择省份' }), subjects: text({ min: 1, max: 40, msg: '请选择科目' }) }, { userId: text({ max: 64 }) })
const MbtiJobQuery = object({}, { ...paging, mbti: text({ max: 200 }) })

const routes: FastifyPluginAsync = async (app) => {
  // The body is JSON text, or null before the student took the subject-interest test.
  app.post('/cp/user/query/subject', { onRequest: signedIn }, async (request) => ok(subjectInterestOf(studentOf(request).info)))

  app.get<{ Querystring: Infer<typeof ProvinceQuery> }>('/cp/user/queryCategoryNum', { onRequest: signedIn, schema: { querystring: ProvinceQuery } }, async (request) => {
    const { province } = request.query
    if (!isProvince(province)) return fail(400, '请选择省份')
    const info = studentOf(request).info
    return ok(rankedCombinations(province, latestMbtiOf(info)))
  })

  app.get<{ Querystring: Infer<typeof JobListQuery> }>('/cp/user/queryJobList', { onRequest: signedIn, schema: { querystring: JobListQuery } }, async (request) => {
    const { province, subjects } = request.query
    if (!isProvince(province)) return fail(400, '请选择省份')
    return ok(jobsOfCombination(subjects.split(/[+,\s]/).filter(Boolean)).map(jobRow))
  })

  // Every personality suits all categories in the demo; without a code there are none.
  app.get<{ Querystring: Infer<typeof MbtiJobQuery> }>('/cp/user/queryMbtiJobPageInfo', { onRequest: signedIn, schema: { querystring: MbtiJobQuery } }, async (request) => {
    const { mbti, pageNum, pageSize } = request.query
    return ok(page(mbti ? jobCategories.map(jobRow) : [], pageNum, pageSize, 10))
  })
}

export default routes
