// The elective look-ups: subject requirements by college and by major, and what a combination matches.
// Open to everyone: a signed-in student only decides the province of the by-combination lists.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { userOf } from '../lib/auth'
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
import { matchSubjects, narrowByName, type MatchingMajor, type MatchingUniversity } from '../lib/subjectMatching'
import { object, oneOf, paging, text, type Infer } from '../lib/schema'

/**
 * Answers three groups of queries that share one base path. The college and major groups look up
 * plan rows, shape them with `planOfCollege` or `planOfMajor`, and judge each claim against the
 * chosen subjects and the caller's province. The combination group instead runs `matchSubjects`
 * once per request, then caps, adjusts and narrows its result. Nothing is kept between calls, so
 * the counters and lists of one combination agree because they apply the same cap and the same
 * defaults.
 */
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

const CombinationQuery = object({}, { ...paging, name, subjects, classify, gradeType })

type Hint = Infer<typeof HintQuery>
type Combination = Infer<typeof CombinationQuery>
type College = Infer<typeof CollegeQuery>
type CollegeMatch = Infer<typeof CollegeMatchQuery>
type Major = Infer<typeof MajorQuery>
type MajorMatch = Infer<typeof MajorMatchQuery>

// The 文/理 examination has no requirements: matches follow the signed-in student's province (北京 signed out).
const provinceOf = (request: FastifyRequest): string => userOf(request)?.info.areaName || '北京'

/**
 * Spreading `false` adds nothing, so a plan without remarks has no `majorRemarks` key at all,
 * while an empty remark is still sent.
 */
const planOfCollege = (plan: PlanSeed) => ({
  majorName: plan.majorName,
  claim: plan.claim,
  ...(plan.majorRemarks !== undefined && { majorRemarks: plan.majorRemarks }),
})

/**
 * Builds on `planOfCollege`, so a field added there also appears in the by-major rows.
 */
const planOfMajor = (plan: PlanSeed) => ({ universityName: plan.college.name, ...planOfCollege(plan) })

// ------------------------------------------------------------------ by combination

/** The major list of a combination holds at most this many rows. */
export const COMBINATION_MAJORS = 40
/** Majors whose rates the demo fixes, so that the chip order shows: 物理 9 % before 信息技术 5 %, and no chips. */
export const FIXED_RATES: Readonly<Record<string, Partial<MatchingMajor>>> = {
  软件工程: { buxian: 86, wuli: 9, huaxue: 0, lishi: 0, zhengzhi: 0, shengwu: 0, dili: 0, xinxijishu: 5 },
  汉语言文学: { buxian: 0, wuli: 0, huaxue: 0, lishi: 0, zhengzhi: 0, shengwu: 0, dili: 0, xinxijishu: 0 },
}

/**
 * The defaults fill in for absent parameters: no subjects means an empty choice, and no level
 * means 本科. All three combination routes go through here, which keeps their results on the same
 * footing.
 */
function combinationOf(request: FastifyRequest<{ Querystring: Combination }>) {
  const { subjects = '', gradeType: level = '本科' } = request.query
  return matchSubjects({ subjects, province: provinceOf(request), gradeType: level })
}

/** The best-rated majors, the fixed ones always among them, in rate order. */
function combinationMajors(majors: readonly MatchingMajor[]) {
  // `Object.hasOwn` looks at the table's own keys, so a major name that equals an inherited
  // property name cannot count as fixed.
  const fixed = majors.filter((major) => Object.hasOwn(FIXED_RATES, major.majorName))
  // The fixed majors take their places first and the best of the others fill what remains. With
  // two fixed rows in the list, `room` is 40 - 2 = 38, and a row ranked 39th among the others is
  // dropped.
  const room = COMBINATION_MAJORS - fixed.length
  const kept = new Set([...fixed, ...majors.filter((major) => !fixed.includes(major)).slice(0, room)])
  // Filtering the original list, instead of returning `kept`, preserves the incoming rate order: a
  // fixed major from far down stays below better-rated ones. The `FIXED_RATES` spread comes last
  // so that its subject rates override the computed ones; for other majors it spreads `undefined`,
  // which adds nothing. `recommendRate` is not overridden, so the fixed figures do not move a row.
  return majors
    .filter((major) => kept.has(major))
    .map(({ majorName, majorClassName, recommendRate, universityNum, total, buxian, wuli, lishi, huaxue, shengwu, zhengzhi, dili, xinxijishu }) => ({
      majorName,
      majorClassName,
      recommendRate,
      universityNum,
      matchingMajorNum: universityNum,
      total,
      buxian, wuli, lishi, huaxue, shengwu, zhengzhi, dili, xinxijishu,
      ...FIXED_RATES[majorName],
    }))
}

/**
 * Takes the major count from the college's plans, the same figure `queryUniversityInfo` answers,
 * so the list and the college page agree. A name with no known college keeps the count from the
 * matching.
 */
const universityRow = (row: MatchingUniversity) => {
  const college = collegeByName(row.universityName)
  return { ...row, majorNum: college ? plansOfCollege(college).length : row.allMajorNum }
}

/**
 * The by-college handlers look the college up first and answer 400 for an unknown name. The
 * by-major handlers have no such check and work on whatever plans the lookup returns.
 */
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
    // The rates depend on the caller's province as well as the college, so two students may get
    // different figures for the same college.
    return ok(rateRecord(plansOfCollege(college), provinceOf(request)))
  })

  app.get<{ Querystring: CollegeMatch }>(`${BASE}/queryUniversityMatchingPlanByPage`, { schema: { querystring: CollegeMatchQuery } }, async (request) => {
    const college = collegeByName(request.query.universityName)
    if (!college) return fail(400, NO_COLLEGE)
    const province = provinceOf(request)
    const subjects = request.query.subjects ?? ''
    // Each plan is marked, not filtered: plans that do not match stay in the rows with their
    // `matching` result, and the paging runs over the college's full plan list.
    const rows = plansOfCollege(college).map((plan) => ({ ...planOfCollege(plan), matching: meetsClaim(plan.claim, subjects, province) }))
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })

  // ---------------------------------------------------------------- by major
  app.get<{ Querystring: Hint }>(`${BASE}/majorHint`, { schema: { querystring: HintQuery } }, async (request) =>
    ok(hintsOf(majorNames(request.query.level ?? '1'), request.query.name ?? '')),
  )

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorInfo`, { schema: { querystring: MajorQuery } }, async (request) => {
    const list = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科')
    // The set counts distinct college objects by identity, so it relies on plans of one college
    // sharing one object. Three plans spread over two colleges give `universityNum` 2 and
    // `majorNum` 3.
    return ok({ universityNum: new Set(list.map((plan) => plan.college)).size, majorNum: list.length })
  })

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorByPage`, { schema: { querystring: MajorQuery } }, async (request) => {
    const list = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科')
    return ok(page(list.map(planOfMajor), request.query.pageNum, request.query.pageSize, 10))
  })

  app.get<{ Querystring: Major }>(`${BASE}/queryMajorMatchingRate`, { schema: { querystring: MajorQuery } }, async (request) =>
    ok(rateRecord(plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科'), provinceOf(request))),
  )

  app.get<{ Querystring: MajorMatch }>(`${BASE}/queryMajorMatchingUniversityInfo`, { schema: { querystring: MajorMatchQuery } }, async (request) =>
    ok(matchingUniversities(plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科'), request.query.subjects ?? '', provinceOf(request))),
  )

  app.get<{ Querystring: MajorMatch }>(`${BASE}/queryMajorMatchingPlanByPage`, { schema: { querystring: MajorMatchQuery } }, async (request) => {
    const province = provinceOf(request)
    const subjects = request.query.subjects ?? ''
    // Rows are marked in the same way as on the college page, with the university name added
    // because here the rows come from different colleges.
    const rows = plansOfMajor(request.query.majorName, request.query.gradeType ?? '本科').map((plan) => ({
      ...planOfMajor(plan),
      matching: meetsClaim(plan.claim, subjects, province),
    }))
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })

  // ---------------------------------------------------------------- by combination
  app.get<{ Querystring: Combination }>(`${BASE}/querySubjectsMatchingInfo`, { schema: { querystring: CombinationQuery } }, async (request) => {
    const { info } = combinationOf(request)
    // the counters count the majors the list holds
    const matchingMajorNum = Math.min(info.matchingMajorNum, COMBINATION_MAJORS)
    // The rate is worked out after the cap, so it fits the capped counter. With 120 matches among
    // 200 majors, the counter is 40 and the rate 40 / 200 = 20. The zero check avoids dividing by
    // zero, which would give `NaN`.
    const majorRate = info.allMajorNum > 0 ? Math.round((matchingMajorNum / info.allMajorNum) * 100) : 0
    return ok({ ...info, matchingMajorNum, majorRate })
  })

  app.get<{ Querystring: Combination }>(`${BASE}/querySubjectsMatchingMajorByPage`, { schema: { querystring: CombinationQuery } }, async (request) => {
    // The cap comes before the name search, so a search looks through the kept majors and does not
    // find one the cap dropped.
    const rows = narrowByName(combinationMajors(combinationOf(request).majors), 'majorName', request.query.name)
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })

  app.get<{ Querystring: Combination }>(`${BASE}/querySubjectsMatchingUniversityByPage`, { schema: { querystring: CombinationQuery } }, async (request) => {
    // Universities have no cap, so the name search covers every matched one. `universityRow` runs
    // on all of them before narrowing and paging.
    const rows = narrowByName(combinationOf(request).universities.map(universityRow), 'universityName', request.query.name)
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })
}

export default chooseSubjects
