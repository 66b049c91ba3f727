// Subject tools: the student's subject scores, their saved history, and the figures of the combination tools.
import type { FastifyPluginAsync } from 'fastify'
import { seededScoreRecords, type UserScoreRecord } from '../data/subjectScores'
import { isProvince } from '../data/provinces'
import { signedIn, studentOf } from '../lib/auth'
import { nowText, onReset, type UserRecord } from '../lib/db'
import { fail, ok } from '../lib/envelope'
import { num, object, text, type Infer } from '../lib/schema'
import { analyseAnswer, majorIntentionAnswer, majorSuggestions, pkAnswer, populationOf } from '../lib/subjectAnswers'

/**
 * The three main subjects are capped at 150 and the others at 100. Two separate builders let each
 * field carry its own message.
 */
const main = (msg: string) => num(0, 150, msg)
const other = (msg: string) => num(0, 100, msg)
const ScoreBody = object(
  {
    province: text({ max: 16, msg: '请选择省份' }),
    chineseScore: main('三大科成绩有误'), mathScore: main('三大科成绩有误'), foreignScore: main('三大科成绩有误'),
    physicsScore: other('其他科目成绩有误'), chemistryScore: other('其他科目成绩有误'), organismScore: other('其他科目成绩有误'),
    historyScore: other('其他科目成绩有误'), geographyScore: other('其他科目成绩有误'), politicsScore: other('其他科目成绩有误'),
    informationScore: other('其他科目成绩有误'),
  },
)
type ScoreSave = Infer<typeof ScoreBody>

/**
 * These are functions so that each schema below gets its own field object with the same limits.
 */
const province = () => text({ max: 16, msg: '请选择省份' })
const combo = () => text({ max: 40, msg: '选科组合不正确' })
/**
 * A general bound of 0 to 2000 that does not depend on the province; the combination routes below
 * add no check against a full score.
 */
const total = () => num(0, 2000, '分数不正确')
const PkQuery = object({ province: province(), subjects1: combo(), score1: total(), subjects2: combo(), score2: total() })
const AnalyseQuery = object({ province: province(), subjects: combo(), score: total() })
const MajorListQuery = object({}, { majorName: text({ max: 30, msg: '专业名称过长' }) })
const IntentionQuery = object({ majorId: text({ min: 1, max: 16, msg: '专业不存在' }), province: province(), subjects: combo(), score: total() })
const ProvinceQuery = object({ province: province() })

/**
 * Score histories by user id, kept in memory outside the user record, which is why the reset hook
 * below has to clear them.
 */
const histories = new Map<string, UserScoreRecord[]>()
onReset(() => histories.clear())

/**
 * Returns the stored array itself, not a copy, because the save route appends to it. The first
 * call for a user creates the list from seeded records, whether that call reads or saves.
 */
function historyOf(user: UserRecord): UserScoreRecord[] {
  let list = histories.get(user.info.userId)
  if (!list) {
    // A null name is turned into undefined, so the seeding function only has to deal with a string
    // or nothing.
    list = seededScoreRecords(user.info.name ?? undefined)
    // Without storing the list here, each call would seed a new one and a pushed record would be
    // lost.
    histories.set(user.info.userId, list)
  }
  return list
}

/**
 * The seven subjects outside 语文, 数学 and the foreign language; the constant tuple lets body[field]
 * be typed as a number in the check below.
 */
const OTHER_FIELDS = ['physicsScore', 'chemistryScore', 'organismScore', 'historyScore', 'geographyScore', 'politicsScore', 'informationScore'] as const

const subjects: FastifyPluginAsync = async (app) => {
  app.post<{ Body: ScoreSave }>('/updateOneInfo', { onRequest: signedIn, schema: { body: ScoreBody } }, async (request) => {
    const body = request.body
    if (!isProvince(body.province)) return fail(400, '请选择省份')
    // In 上海 these subjects stop at 70, which the shared schema cannot express: 70 is accepted and
    // 71 refused, while elsewhere 85 is fine. The check comes before any write, so a refusal
    // changes nothing.
    if (body.province === '上海' && OTHER_FIELDS.some((field) => body[field] > 70)) return fail(400, '其他科目成绩有误')
    const user = studentOf(request)
    // Copied field by field, so a key that is not listed here does not reach the stored records. A
    // new subject must be added here as well as to the schema.
    const saved = {
      province: body.province,
      chineseScore: body.chineseScore, mathScore: body.mathScore, foreignScore: body.foreignScore,
      physicsScore: body.physicsScore, chemistryScore: body.chemistryScore, organismScore: body.organismScore,
      historyScore: body.historyScore, geographyScore: body.geographyScore, politicsScore: body.politicsScore,
      informationScore: body.informationScore,
    }
    // The current scores are replaced and the history grows. Each gets its own object, so a later
    // change to one does not alter the other.
    user.score = { ...saved }
    // Because historyOf seeds before returning, the first real save lands after the seeded
    // records.
    historyOf(user).push({ ...saved, createTime: nowText() })
    return ok(null, '保存成功')
  })

  // The combination tools answer for any province of the table; their figures are the same for everyone.
  app.get<{ Querystring: Infer<typeof PkQuery> }>('/subjects/v1/pk', { schema: { querystring: PkQuery } }, async (request) => {
    if (!isProvince(request.query.province)) return fail(400, '请选择省份')
    return ok(pkAnswer(request.query))
  })
  app.get<{ Querystring: Infer<typeof AnalyseQuery> }>('/subjects/v1/analyse', { schema: { querystring: AnalyseQuery } }, async (request) => {
    // The fields are renamed while unpacking so that the province builder above is not hidden
    // inside the handler.
    const { province: name, subjects: names, score } = request.query
    if (!isProvince(name)) return fail(400, '请选择省份')
    return ok(analyseAnswer(name, names, score))
  })
  // A missing name is passed on as an empty string, so the suggestion function always receives
  // text.
  app.get<{ Querystring: Infer<typeof MajorListQuery> }>('/subjects/v1/queryMajorList', { schema: { querystring: MajorListQuery } }, async (request) =>
    ok(majorSuggestions(request.query.majorName ?? '')),
  )
  app.get<{ Querystring: Infer<typeof IntentionQuery> }>('/subjects/v1/majorIntention', { schema: { querystring: IntentionQuery } }, async (request) => {
    const { majorId, province: name, subjects: names, score } = request.query
    if (!isProvince(name)) return fail(400, '请选择省份')
    return ok(majorIntentionAnswer(majorId, name, names, score))
  })
  app.get<{ Querystring: Infer<typeof ProvinceQuery> }>('/subjects/v1/allSubjects', { schema: { querystring: ProvinceQuery } }, async (request) => {
    if (!isProvince(request.query.province)) return fail(400, '请选择省份')
    return ok(populationOf(request.query.province))
  })

  // Rows come in stored order, the seeded ones first and then the saves from oldest to newest.
  // They are copied so that the answer does not share objects with the history.
  app.get('/queryOneInfoRecord', { onRequest: signedIn }, async (request) => ok(historyOf(studentOf(request)).map((row) => ({ ...row }))))
}

export default subjects
