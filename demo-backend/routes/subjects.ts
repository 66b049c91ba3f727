// Subject tools: the student's subject scores and their saved history.
import type { FastifyPluginAsync } from 'fastify'
import { seededScoreRecords, type UserScoreRecord } from '../data/subjectScores'
import { isProvince } from '../data/provinces'
import { signedIn, studentOf } from '../lib/auth'
import { nowText, onReset, type UserRecord } from '../lib/db'
import { fail, ok } from '../lib/envelope'
import { num, object, text, type Infer } from '../lib/schema'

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

const histories = new Map<string, UserScoreRecord[]>()
onReset(() => histories.clear())

function historyOf(user: UserRecord): UserScoreRecord[] {
  let list = histories.get(user.info.userId)
  if (!list) {
    list = seededScoreRecords(user.info.name ?? undefined)
    histories.set(user.info.userId, list)
  }
  return list
}

const OTHER_FIELDS = ['physicsScore', 'chemistryScore', 'organismScore', 'historyScore', 'geographyScore', 'politicsScore', 'informationScore'] as const

const subjects: FastifyPluginAsync = async (app) => {
  app.post<{ Body: ScoreSave }>('/updateOneInfo', { onRequest: signedIn, schema: { body: ScoreBody } }, async (request) => {
    const body = request.body
    if (!isProvince(body.province)) return fail(400, '请选择省份')
    if (body.province === '上海' && OTHER_FIELDS.some((field) => body[field] > 70)) return fail(400, '其他科目成绩有误')
    const user = studentOf(request)
    const saved = {
      province: body.province,
      chineseScore: body.chineseScore, mathScore: body.mathScore, foreignScore: body.foreignScore,
      physicsScore: body.physicsScore, chemistryScore: body.chemistryScore, organismScore: body.organismScore,
      historyScore: body.historyScore, geographyScore: body.geographyScore, politicsScore: body.politicsScore,
      informationScore: body.informationScore,
    }
    user.score = { ...saved }
    historyOf(user).push({ ...saved, createTime: nowText() })
    return ok(null, '保存成功')
  })

  app.get('/queryOneInfoRecord', { onRequest: signedIn }, async (request) => ok(historyOf(studentOf(request)).map((row) => ({ ...row }))))
}

export default subjects
