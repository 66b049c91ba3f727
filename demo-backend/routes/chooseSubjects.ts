// The elective look-ups: subject requirements by college and by major, and what a combination matches.
// Open to everyone: a signed-in student only decides the province of the by-combination lists.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import {
  collegeByName,
  collegeNames,
  hintsOf,
  majorNames,
  matchingUniversities,
  meetsClaim,
  plansOfCollege,
  plansOfMajor,
  rateRecord,
  type PlanSeed,
} from '../lib/requirementLookup'
import { object, oneOf, paging, text, type Infer } from '../lib/schema'

const BASE = '/choose/subjects/v1'
const NO_COLLEGE = '院校不存在'

const name = text({ max: 50, msg: '名称过长' })
const gradeType = oneOf(['本科', '专科'], '层次不正确')
const subjects = text({ max: 40, msg: '选科不正确' })
const classify = text({ max: 10, msg: '选科不正确' })

const HintQuery = object({}, { name, level: oneOf(['1', '2'], '层次不正确') })
const CollegeQuery = object({ universityName: text({ min: 1, max: 50, msg: NO_COLLEGE }) }, { ...paging })
const CollegeMatchQuery = object({ universityName: text({ min: 1, max: 50, msg: NO_COLLEGE }) }, { ...paging, subjects, classify, gradeType })
const MajorQuery = object({ majorName: text({ min: 1, max: 50, msg: '请输入专业名称' }) }, { ...paging, gradeType })
const MajorMatchQuery = object({ majorName: text({ min: 1, max: 50, msg: '请输入专业名称' }) }, { ...paging, subjects, classify, gradeType })

type Hint = Infer<typeof HintQuery>
type College = Infer<typeof CollegeQuery>
type CollegeMatch = Infer<typeof CollegeMatchQuery>
type Major = Infer<typeof MajorQuery>
type MajorMatch = Infer<typeof MajorMatchQuery>

const chosen = (text: string | undefined): string[] => (text ?? '').split(',').filter(Boolean)

const planOfCollege = (plan: PlanSeed) => ({
  majorName: plan.majorName,
  claim: plan.claim,
  ...(plan.majorRemarks !== undefined && { majorRemarks: plan.majorRemarks }),
})

const planOfMajor = (plan: PlanSeed) => ({ universityName: plan.college.name, ...planOfCollege(plan) })

const chooseSubjects: FastifyPluginAsync = async (app) => {
  // ---------------------------------------------------------------- by college
  app.get<{ Querystring: Hint }>(`${BASE}/universityHint`, { schema: { querystring: HintQuery } }, async (request) =>
    ok(hintsOf(collegeNames(), request.query.name ?? '')),
  )

  app.get<{ Querystring: College }>(`${BASE}/queryUniversityInfo`, { schema: { querystring: CollegeQuery } }, async (request) => {
    const college = collegeByName(request.query.universityName)
    if (!college) return fail(400, NO_COLLEGE)
    return ok({
      logo: college.logo,
      universityName: college.name,
      province: college.province,
      propertyName: college.propertyName,
      categoryName: college.categoryName,
      tags: college.universityTag,
      majorNum: plansOfCollege(college).length,
    })
  })

  app.get<{ Querystring: College }>(`${BASE}/queryUniversityMajorByPage`, { schema: { querystring: CollegeQuery } }, async (request) => {
    const college = collegeByName(request.query.universityName)
    if (!college) return fail(400, NO_COLLEGE)
    return ok(page(plansOfCollege(college).map(planOfCollege), request.query.pageNum, request.query.pageSize, 10))
  })

  app.get<{ Querystring: College }>(`${BASE}/queryUniversityMatchingRate`, { schema: { querystring: CollegeQuery } }, async (request) => {
    const college = collegeByName(request.query.universityName)
    if (!college) return fail(400, NO_COLLEGE)
    return ok(rateRecord(plansOfCollege(college)))
  })

  app.get<{ Querystring: CollegeMatch }>(`${BASE}/queryUniversityMatchingPlanByPage`, { schema: { querystring: CollegeMatchQuery } }, async (request) => {
    const college = collegeByName(request.query.universityName)
    if (!college) return fail(400, NO_COLLEGE)
    const picked = chosen(request.query.subjects)
    const rows = plansOfCollege(college).map((plan) => ({ ...planOfCollege(plan), matching: meetsClaim(plan.claim, picked) }))
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })

  // ---------------------------------------------------------------- by major
  app.get<{ Querystring: Hint }>(`${BASE}/majorHint`, { schema: { querystring: HintQuery } }, async (request) =>
    ok(hintsOf(majorNames(request.query.level ?? '1'), request.query.name ?? '')),
  )

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorInfo`, { schema: { querystring: MajorQuery } }, async (request) => {
    const list = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科')
    return ok({ universityNum: new Set(list.map((plan) => plan.college)).size, majorNum: list.length })
  })

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorByPage`, { schema: { querystring: MajorQuery } }, async (request) => {
    const list = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科')
    return ok(page(list.map(planOfMajor), request.query.pageNum, request.query.pageSize, 10))
  })

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorMatchingRate`, { schema: { querystring: MajorQuery } }, async (request) =>
    ok(rateRecord(plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科'))),
  )

  app.get<{ Querystring: MajorMatch }>(`${BASE}/queryMajorMatchingUniversityInfo`, { schema: { querystring: MajorMatchQuery } }, async (request) =>
    ok(matchingUniversities(plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科'), chosen(request.query.subjects))),
  )

  app.get<{ Querystring: MajorMatch }>(`${BASE}/queryMajorMatchingPlanByPage`, { schema: { querystring: MajorMatchQuery } }, async (request) => {
    const picked = chosen(request.query.subjects)
    const rows = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科').map((plan) => ({
      ...planOfMajor(plan),
      matching: meetsClaim(plan.claim, picked),
    }))
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })
}

export default chooseSubjects
