// Details of the student's own dream schools and ideal majors: the school against the student's results per year,
// a major's prospects and its career paths. Only rows on the student's own lists are answered.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import { object, text, type Infer } from '../lib/schema'
import { archiveOf, type ArchiveState } from '../data/archive'
import { between } from '../lib/random'
import { mineMajors } from '../data/mineCatalog'
import { PLAN_YEAR } from '../data/season'

const SchoolQuery = object({ universityId: text({ min: 1, max: 64, msg: '院校不存在' }) })
const MajorQuery = object({ majorId: text({ min: 1, max: 64, msg: '专业不存在' }) })

/**
 * Serves both as the ownership check and as the look-up. Ideal majors go through it too, although
 * the parameter is typed after the schools.
 */
const onList = (rows: ArchiveState['schools'], id: string) => rows.find((row) => String(row.id) === id)

// The first year's exams fall short, pass and meet the college's score; the other year has no exams yet.
const GAPS = [15, -8, 0] as const
/**
 * Matched to GAPS by position, so the two must keep the same length and order.
 */
const PLANS = [
  '可关注该校综合评价招生，高三上学期完成学业水平测试并准备综合素质材料。',
  '成绩已超过目标院校分数，建议同时准备强基计划校测，冲刺更优专业。',
  '成绩与目标院校持平，建议保持优势科目并关注艺术类与综合评价等多元路径。',
]

function schoolAnalysis(state: ArchiveState, universityId: string) {
  // Relies on the scores being stored oldest first; the tail is then the latest three, still in
  // time order.
  const recent = state.scores.slice(-GAPS.length)
  const points = GAPS.map((gap, at) => {
    const record = recent[at]
    // An existing record without a usable total counts as 0 and does not take the filler value,
    // which is for absent records only.
    const total = record ? Number(record.totalScore) || 0 : 560 + at * 6
    return {
      label: record ? record.examTime.slice(5) : `0${at + 3}-15`,
      totalScore: total,
      targetScore: total + gap,
      disparity: gap,
      programme: PLANS[at],
    }
  })
  return [
    { year: PLAN_YEAR - 1, universityId, detailVoList: points },
    { year: PLAN_YEAR - 2, universityId, detailVoList: [] },
  ]
}

const INDUSTRIES = ['信息技术', '教育', '金融', '制造业', '医疗健康', '文化传媒']
const REGIONS = ['江苏', '浙江', '广东', '上海', '北京', '四川']
const ROLES = ['助理', '专员', '工程师', '主管', '经理', '总监']

/**
 * One index picks from both lists, which works because they have equal length. The remainder wraps
 * the second pick: index 5 gives 文化传媒 with 信息技术, and 四川 with 浙江. The offsets keep the two names of
 * a pair different.
 */
function prospects(majorId: string) {
  const at = between(`${majorId}:industry`, 0, INDUSTRIES.length - 1)
  return {
    averageSalary: between(`${majorId}:pay`, 6, 18),
    growthRate: between(`${majorId}:growth`, 3, 25),
    mainIndustry: `${INDUSTRIES[at]}、${INDUSTRIES[(at + 1) % INDUSTRIES.length]}`,
    mainProvince: `${REGIONS[at]}、${REGIONS[(at + 2) % REGIONS.length]}`,
  }
}

/**
 * Each path is a window of three roles starting at its own index: the first runs 助理, 专员, 工程师 and
 * the second 专员, 工程师, 主管, each prefixed with the major's name.
 */
function careerPaths(major: Record<string, unknown>, pathless: boolean) {
  if (pathless) return []
  const name = String(major.name ?? '专业')
  return [0, 1].map((at) => {
    const stages = ROLES.slice(at, at + 3).map((role) => `${name}${role}`)
    return { name: `${name}${at ? '管理' : '技术'}方向`, fullName: stages.join('——') }
  })
}

const archiveDetails: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Infer<typeof SchoolQuery> }>('/archives/mySchoolRight', { onRequest: signedIn, schema: { querystring: SchoolQuery } }, async (request) => {
    const state = archiveOf(studentOf(request))
    const { universityId } = request.query
    // schoolAnalysis does not check the id and would answer for any value, so the membership test
    // must come first.
    if (!onList(state.schools, universityId)) return fail(400, '该院校不在梦想大学中')
    return ok(schoolAnalysis(state, universityId))
  })

  app.get<{ Querystring: Infer<typeof MajorQuery> }>('/archives/myMajorMiddle', { onRequest: signedIn, schema: { querystring: MajorQuery } }, async (request) => {
    const state = archiveOf(studentOf(request))
    if (!onList(state.majors, request.query.majorId)) return fail(400, '该专业不在理想专业中')
    return ok(prospects(request.query.majorId))
  })

  app.get<{ Querystring: Infer<typeof MajorQuery> }>('/archives/myMajorRight', { onRequest: signedIn, schema: { querystring: MajorQuery } }, async (request) => {
    const state = archiveOf(studentOf(request))
    // The row itself is needed here, not just its presence, since careerPaths builds its texts
    // from the name.
    const major = onList(state.majors, request.query.majorId)
    if (!major) return fail(400, '该专业不在理想专业中')
    // the sample student's second ideal major has no mapped career paths yet
    return ok(careerPaths(major, String(major.id) === String(mineMajors()[1]?.id)))
  })
}

export default archiveDetails
