// Volunteer conditions, recommendations with their counts, college-name hints, notices, slot saves and swaps,
// and the fill reminder's data.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { colleges, majorByCode } from '../data/colleges'
import { getExamMode, gradeTypeProvinces, isProvince, provinceIdOf } from '../data/provinces'
import { getClassify, getFullScore } from '../../src/utils/tables/examModes'
import { noticesOf, termsOf, updateRecordsOf } from '../data/volunteerHints'
import '../data/volunteerStudents'
import type { VolunteerEntryRecord } from '../data/volunteer'
import { signedIn, studentOf, userOf } from '../lib/auth'
import { onReset, type UserRecord } from '../lib/db'
import { isOfficial } from '../lib/official'
import { scopeOf } from '../lib/scope'
import { fail, ok } from '../lib/envelope'
import { recommendCounts, recommendPage, probabilityOf, riskOf, type RecommendQuery } from '../lib/recommend'
import { findOffer, majorLine, offersOfBatch } from '../lib/volunteerOffers'
import { clearSlot, currentFormOf, findPart, putEntry, swapSlots } from '../lib/volunteerModel'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The student's score for the batches: the 专科 score for a 专科 student, else the estimated score. */
function scoreOf(user: UserRecord): number {
  const info = user.info
  return Number(info.gradeType === '专科' ? info.specialistScore : info.estimateScore) || 0
}

// Notices each student has read.
const readNotices = new Map<string, Set<string>>()
onReset(() => readNotices.clear())

function conditionsOf(user: UserRecord): Body {
  const info = user.info
  const specialist = info.gradeType === '专科'
  return {
    areaId: info.areaId || null,
    province: info.areaName || null,
    year: info.year,
    gradeType: gradeTypeProvinces.includes(info.areaName) ? info.gradeType : null,
    subjects: info.subjects || null,
    classify: info.classify || null,
    score: specialist ? info.specialistScore : info.estimateScore,
    ranks: specialist ? info.specialistRanks : info.ranks,
  }
}

function positive(value: unknown): number | undefined {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : undefined
}

/** Checks posted conditions; the message of the first problem, or the cleaned values. */
interface CheckedConditions {
  province: string
  areaId: string
  gradeType: string | null
  subjects: string
  classify: string
  year: number
  score: number
  ranks: number
  /** Province or exam year changes. */
  moved: boolean
}

function checkConditions(user: UserRecord, body: Body, official: (province: string) => boolean): { msg: string } | { values: CheckedConditions } {
  const province = text(body.province)
  if (!isProvince(province)) return { msg: '请选择所在地' }
  const areaId = provinceIdOf(province) as string
  const gradeTypeProvince = gradeTypeProvinces.includes(province)
  const gradeType = gradeTypeProvince ? text(body.gradeType) : ''
  if (gradeTypeProvince && gradeType !== '本科' && gradeType !== '专科') return { msg: '请选择成绩类型' }
  const noSubject = gradeTypeProvince && gradeType === '专科'
  const subjects = noSubject ? '' : text(body.subjects)
  if (!noSubject && !subjects) return { msg: '请选择科目' }
  const year = positive(body.year)
  if (!year) return { msg: '请选择高考年份' }
  const full = getFullScore(province, gradeType)
  const score = positive(body.score)
  if (!score || score < 100 || score > full) return { msg: `高考分数应在100-${full}之间` }
  const ranks = positive(body.ranks)
  if (!ranks) return { msg: '请填写高考位次' }
  const info = user.info
  const moved = province !== info.areaName || year !== info.year
  if (moved && info.areaName && (info.confirmEdit || info.editNum <= 0)) return { msg: '省份和高考年份已不可修改' }
  if (info.confirmEdit && official(info.areaName)) {
    const locked = gradeType === '专科' ? info.specialistScore : info.estimateScore
    if (locked && locked !== score) return { msg: '成绩已确认，不可修改' }
  }
  const classify = noSubject ? '' : getClassify(subjects, getExamMode(province)?.type)
  return { values: { province, areaId, gradeType: gradeTypeProvince ? gradeType : null, subjects, classify, year, score, ranks, moved } }
}

const volunteer: FastifyPluginAsync = async (app) => {
  app.get('/volunteer/v1/query/conditionInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    return ok(conditionsOf(user))
  })

  // Writes the conditions into the profile and into the current form, so batches and forms follow them.
  app.post('/volunteer/v1/edit/conditionInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const official = (province: string) => isOfficial(province, scopeOf(request))
    const checked = checkConditions(user, bodyOf(request), official)
    if ('msg' in checked) return fail(400, checked.msg)
    const v = checked.values
    const info = user.info
    if (v.moved && info.areaName) info.editNum = Math.max(0, info.editNum - 1)
    info.areaName = v.province
    info.areaId = v.areaId
    info.year = v.year
    info.gradeType = v.gradeType
    // A 专科 score in a grade-type province keeps the subjects chosen for 本科.
    if (v.gradeType !== '专科') {
      info.subjects = v.subjects
      info.classify = v.classify
    }
    if (v.gradeType === '专科') {
      info.specialistScore = v.score
      info.specialistRanks = v.ranks
    } else {
      info.estimateScore = v.score
      info.ranks = v.ranks
    }
    if (official(info.areaName)) info.confirmEdit = true
    const form = currentFormOf(user)
    if (form) {
      form.province = info.areaName
      form.year = info.year
      form.optional = info.subjects
      form.classify = info.classify
      form.gradeType = info.gradeType
      form.score = v.score
      form.ranks = v.ranks
    }
    return ok(null, '保存成功')
  })

  app.get('/volunteer/v1/query/recommendPage', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const query = queryOf(request)
    const found = offersOfBatch(user.info.areaName, query.batch)
    if (!found) return ok({ list: [], total: 0 })
    return ok(recommendPage(found.offers, scoreOf(user), { ...(query as RecommendQuery), pageNum: query.pageNum, pageSize: query.pageSize }))
  })

  app.get('/volunteer/v1/query/recommendUniversityNum', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const query = queryOf(request)
    const found = offersOfBatch(user.info.areaName, query.batch)
    if (!found) return ok({ sprintNum: 0, reliableNum: 0, guardNum: 0, allNum: 0 })
    return ok(recommendCounts(found.offers, scoreOf(user), query as RecommendQuery))
  })

  app.get('/university/v1/universityHint', async (request) => {
    const name = text(queryOf(request).name).trim()
    if (!name) return ok([])
    return ok(
      colleges
        .filter((college) => college.name.includes(name))
        .slice(0, 20)
        .map((college) => ({ name: college.name })),
    )
  })

  app.get('/vltRemind/list', async (request) => {
    const user = userOf(request)
    const read = user ? (readNotices.get(user.info.userId) ?? new Set<string>()) : new Set<string>()
    return ok(noticesOf(text(queryOf(request).province)).filter((notice) => !read.has(notice.id)))
  })

  app.post('/vltRemind/reader', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const id = text(queryOf(request).id)
    if (!id) return fail(400, '通知不存在')
    const read = readNotices.get(user.info.userId) ?? new Set<string>()
    read.add(id)
    readNotices.set(user.info.userId, read)
    return ok(null)
  })

  // One slot of a batch part: majorList null empties it, a list fills it (replacing what it held).
  app.post('/volunteer/v1/save/volunteer', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const body = bodyOf(request)
    const found = findPart(user.info.userId, body.volunteerBatchId)
    if (!found) return fail(400, '请先选择填报批次')
    const { form, part } = found
    const slot = positive(body.universityNum)
    if (!slot || slot > part.universityNum) return fail(400, '志愿序号不正确')
    if (body.majorList === null || body.majorList === undefined) {
      clearSlot(form, part, slot)
      return ok(null, '删除成功')
    }
    if (!Array.isArray(body.majorList)) return fail(400, '专业不正确')
    const majors = body.majorList as Body[]
    if (majors.length > part.majorNum) return fail(400, `每个志愿最多填报${part.majorNum}个专业`)
    const batch = offersOfBatch(form.province, part.batch)
    const code = text(body.universityCode)
    const group = text(body.universityMajorGroup)
    const firstMajor = text(majors[0]?.majorCode)
    const offer = batch && findOffer(batch.offers, part.type, code, group, firstMajor)
    if (!offer) return fail(400, '院校不存在')
    const same = part.volunteerList.find(
      (entry) =>
        entry.universityNum !== slot &&
        entry.universityCode === code &&
        (part.type === 'MAJOR_GROUP' ? entry.majorList[0]?.majorCode === firstMajor : entry.universityMajorGroup === group),
    )
    if (same) return fail(400, `已在志愿${same.universityNum}中填报`)
    const score = scoreOf(user)
    const probability = probabilityOf(score, offer.line)
    const entry: VolunteerEntryRecord = {
      universityNum: slot,
      universityCode: offer.recruitCode,
      universityName: offer.universityName,
      universityId: offer.universityId,
      universityMajorGroup: offer.universityMajorGroup,
      isAdjust: body.isAdjust === undefined ? true : body.isAdjust === true,
      adjustOption: text(body.adjustOption),
      schoolRecruitNum: offer.planNum,
      enrollProbability: probability,
      type: riskOf(probability),
      volunteerBatchId: part.volunteerBathId,
      majorList: [],
    }
    for (const item of majors) {
      const major = majorByCode(item.majorCode)
      const num = positive(item.majorNum)
      if (!major || !num || num > part.majorNum) return fail(400, '专业不正确')
      const majorProbability = probabilityOf(score, part.type === 'MAJOR_GROUP' ? offer.line : majorLine(offer, major.code))
      entry.majorList.push({
        majorNum: num,
        majorCode: major.code,
        majorName: major.name,
        majorRemarks: '',
        majorIntention: false,
        type: riskOf(majorProbability),
        enrollProbability: majorProbability,
      })
    }
    entry.majorList.sort((a, b) => a.majorNum - b.majorNum)
    putEntry(form, part, entry)
    return ok(null, '保存成功')
  })

  app.post('/volunteer/v1/exchangeSort/volunteer', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const body = bodyOf(request)
    const found = findPart(user.info.userId, body.volunteerBathId)
    if (!found) return fail(400, '请先选择填报批次')
    const first = positive(body.num1)
    const second = positive(body.num2)
    const count = found.part.universityNum
    if (!first || !second || first > count || second > count) return fail(400, '志愿序号不正确')
    swapSlots(found.form, found.part, first, second)
    return ok(null, '调整成功')
  })

  app.get('/vltHint/planDateUpdateRecord', async (request) => ok(updateRecordsOf(text(queryOf(request).province))))

  app.get('/vltHint/nounExplanation', async () => ok(termsOf()))
}

export default volunteer
