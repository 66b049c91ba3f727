// Volunteer conditions, recommendations with their counts, college-name hints, notices, slot saves and swaps,
// and the fill reminder's data.
import type { FastifyPluginAsync } from 'fastify'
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
import { recommendCounts, recommendPage, probabilityOf, riskOf } from '../lib/recommend'
import { findOffer, majorLine, offersOfBatch, offersOpenTo } from '../lib/volunteerOffers'
import { clearSlot, findPart, followConditions, putEntry, swapSlots } from '../lib/volunteerModel'

import { flag, id, int, list, nullable, num, object, paging, text, type Infer } from '../lib/schema'
import { subjectsFit } from '../lib/profileRules'

type Body = Record<string, unknown>

const short = (max = 64) => text({ max })
const ConditionsBody = object(
  { province: text({ max: 16, msg: '请选择所在地' }) },
  {
    areaId: nullable(short(16)),
    gradeType: nullable(short(8)),
    subjects: nullable(text({ max: 32, msg: '请选择科目' })),
    classify: nullable(short(8)),
    year: nullable(int(0, 2100, '请选择高考年份')),
    score: nullable(num(0, 1000, '请填写正确的高考分数')),
    ranks: nullable(num(0, 10_000_000, '请填写高考位次')),
  },
)
/**
 * Shared by the recommendation page and its counts, so both routes accept the same filters. Each
 * number caps the length of the raw text, not how many values it names.
 */
const filters = {
  type: short(8),
  provinces: short(500),
  citys: short(2000),
  propertyName: short(200),
  universityTag: short(200),
  categoryName: short(200),
  majorClass: short(2000),
  universityName: short(50),
  schoolList: short(500),
}
const RecommendQueryShape = object({}, { batch: short(), ...filters, ...paging })
const NameQuery = object({}, { name: short(50) })
const ProvinceQuery = object({}, { province: short(16) })
const NoticeQuery = object({ id: text({ min: 1, max: 64, msg: '通知不存在' }) })
const SLOT_MSG = '志愿序号不正确'
const MAJOR_MSG = '专业不正确'
/**
 * The 200 is only an outer bound on the slot; the save route then compares it with the size of the
 * chosen batch part. A missing majorList and a null one both pass, and the route takes either as a
 * request to empty the slot.
 */
const SaveBody = object(
  { volunteerBatchId: id('请先选择填报批次'), universityNum: int(1, 200, SLOT_MSG) },
  {
    universityCode: short(32),
    universityName: short(),
    universityMajorGroup: short(32),
    isAdjust: flag(),
    adjustOption: short(32),
    majorList: nullable(list(object({ majorCode: text({ max: 32 }), majorNum: int(1, 100) }), 100, MAJOR_MSG)),
  },
)
/**
 * The batch key is spelled volunteerBathId here but volunteerBatchId in SaveBody. Both are names
 * clients post, so renaming either changes the interface.
 */
const SwapBody = object({ volunteerBathId: id('请先选择填报批次'), num1: int(1, 200, SLOT_MSG), num2: int(1, 200, SLOT_MSG) })
type Recommend = { Querystring: Infer<typeof RecommendQueryShape> }

/** The student's score for the batches: the 专科 score for a 专科 student, else the estimated score. */
function scoreOf(user: UserRecord): number {
  const info = user.info
  // A missing or non-numeric score becomes 0, so the probability code receives a number rather
  // than NaN.
  return Number(info.gradeType === '专科' ? info.specialistScore : info.estimateScore) || 0
}

// Notices each student has read.
const readNotices = new Map<string, Set<string>>()
// Read marks live outside the user records, so they need their own clearing when the database is
// reset.
onReset(() => readNotices.clear())

/**
 * Turns the profile into the form's values, with empty texts sent as null. Score and ranks are
 * taken as a pair, either both from the 专科 fields or both from the general ones, and gradeType is
 * sent only for a province that distinguishes it.
 */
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

/**
 * Lets through whole numbers above zero and turns the rest into undefined, so callers need one
 * falsy test: 0, -5, 600.5 and null all give undefined.
 */
function positive(value: number | null | undefined): number | undefined {
  return value !== null && value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined
}

/** Checks posted conditions; the message of the first problem, or the cleaned values. */
interface CheckedConditions {
  province: string
  areaId: string
  /**
   * Null in a province without grade types, even if the client posted one.
   */
  gradeType: string | null
  subjects: string
  classify: string
  year: number
  score: number
  ranks: number
  /** Province or exam year changes. */
  moved: boolean
}

/**
 * Tests run in the order of the form and stop at the first failure. The profile is only read here;
 * the route writes the values once every test has passed, so a refused post leaves it as it was.
 */
function checkConditions(user: UserRecord, body: Infer<typeof ConditionsBody>, official: (province: string) => boolean): { msg: string } | { values: CheckedConditions } {
  const province = body.province
  if (!isProvince(province)) return { msg: '请选择所在地' }
  // The cast relies on the isProvince test just above.
  const areaId = provinceIdOf(province) as string
  const gradeTypeProvince = gradeTypeProvinces.includes(province)
  // A grade type posted for a province without them is dropped rather than refused, and the empty
  // string then goes to the full-score lookup.
  const gradeType = gradeTypeProvince ? (body.gradeType ?? '') : ''
  if (gradeTypeProvince && gradeType !== '本科' && gradeType !== '专科') return { msg: '请选择成绩类型' }
  // 专科 in a grade-type province needs no subjects, so posted ones are ignored and the fit test is
  // skipped.
  const noSubject = gradeTypeProvince && gradeType === '专科'
  const subjects = noSubject ? '' : (body.subjects ?? '')
  if (!noSubject && !subjectsFit(province, subjects)) return { msg: '请选择科目' }
  const year = positive(body.year)
  if (!year) return { msg: '请选择高考年份' }
  const full = getFullScore(province, gradeType)
  const score = positive(body.score)
  // The upper limit depends on province and grade type. If the full score is 750, then 100 and 750
  // pass while 99, 751 and 600.5 are refused.
  if (!score || score < 100 || score > full) return { msg: `高考分数应在100-${full}之间` }
  const ranks = positive(body.ranks)
  if (!ranks) return { msg: '请填写高考位次' }
  const info = user.info
  const moved = province !== info.areaName || year !== info.year
  // An empty areaName means the province was never set, so the first choice gets through whatever
  // the edit count. Later a move is refused once the scores are confirmed or no edits remain;
  // posting the same province and year is not a move.
  if (moved && info.areaName && (info.confirmEdit || info.editNum <= 0)) return { msg: '省份和高考年份已不可修改' }
  if (info.confirmEdit && official(info.areaName)) {
    // The lock compares with the stored score of the posted grade type. A score still empty or 0
    // is not locked, so a student who confirmed 本科 can still enter a first 专科 score.
    const locked = gradeType === '专科' ? info.specialistScore : info.estimateScore
    if (locked && locked !== score) return { msg: '成绩已确认，不可修改' }
  }
  // Derived from the subjects and the province's exam type; the classify value in the body is not
  // used.
  const classify = noSubject ? '' : getClassify(subjects, getExamMode(province)?.type)
  return { values: { province, areaId, gradeType: gradeTypeProvince ? gradeType : null, subjects, classify, year, score, ranks, moved } }
}

const volunteer: FastifyPluginAsync = async (app) => {
  app.get('/volunteer/v1/query/conditionInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    return ok(conditionsOf(user))
  })

  // Writes the conditions into the profile and into the current form, so batches and forms follow them.
  app.post<{ Body: Infer<typeof ConditionsBody> }>('/volunteer/v1/edit/conditionInfo', { onRequest: signedIn, schema: { body: ConditionsBody } }, async (request) => {
    const user = studentOf(request)
    const official = (province: string) => isOfficial(province, scopeOf(request))
    const checked = checkConditions(user, request.body, official)
    if ('msg' in checked) return fail(400, checked.msg)
    const v = checked.values
    const info = user.info
    // Must run before areaName is overwritten, since an empty old value marks the first fill-in,
    // which costs no edit. With editNum at 1, a move leaves 0 and the next move is refused.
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
    // Each grade type has its own score and rank fields, so saving one leaves the other's numbers
    // in place.
    if (v.gradeType === '专科') {
      info.specialistScore = v.score
      info.specialistRanks = v.ranks
    } else {
      info.estimateScore = v.score
      info.ranks = v.ranks
    }
    // Tests the province just saved, so an official one locks its scores from this save on.
    if (official(info.areaName)) info.confirmEdit = true
    // Receives only the user, so it has to come after the profile fields are written.
    followConditions(user)
    return ok(null, '保存成功')
  })

  app.get<Recommend>('/volunteer/v1/query/recommendPage', { onRequest: signedIn, schema: { querystring: RecommendQueryShape } }, async (request) => {
    const user = studentOf(request)
    const query = request.query
    const found = offersOfBatch(user.info.areaName, query.batch)
    // A batch without offers for the student's province is answered as an empty page, not as an
    // error.
    if (!found) return ok({ list: [], total: 0 })
    return ok(recommendPage(offersOpenTo(found.offers, user.info.subjects, user.info.areaName), scoreOf(user), query))
  })

  app.get<Recommend>('/volunteer/v1/query/recommendUniversityNum', { onRequest: signedIn, schema: { querystring: RecommendQueryShape } }, async (request) => {
    const user = studentOf(request)
    const query = request.query
    const found = offersOfBatch(user.info.areaName, query.batch)
    if (!found) return ok({ sprintNum: 0, reliableNum: 0, guardNum: 0, allNum: 0 })
    // Uses the same offers, subject narrowing and score as the page route; change both together or
    // the counts stop matching the list.
    return ok(recommendCounts(offersOpenTo(found.offers, user.info.subjects, user.info.areaName), scoreOf(user), query))
  })

  app.get<{ Querystring: Infer<typeof NameQuery> }>('/university/v1/universityHint', { schema: { querystring: NameQuery } }, async (request) => {
    const name = (request.query.name ?? '').trim()
    // Every name includes the empty string, so without this return a blank query would list the
    // first 20 colleges.
    if (!name) return ok([])
    return ok(
      colleges
        .filter((college) => college.name.includes(name))
        .slice(0, 20)
        .map((college) => ({ name: college.name })),
    )
  })

  app.get<{ Querystring: Infer<typeof ProvinceQuery> }>('/vltRemind/list', { schema: { querystring: ProvinceQuery } }, async (request) => {
    const user = userOf(request)
    // Sign-in is optional here: a visitor gets an empty set and therefore sees all notices of the
    // province.
    const read = user ? (readNotices.get(user.info.userId) ?? new Set<string>()) : new Set<string>()
    return ok(noticesOf(request.query.province ?? '').filter((notice) => !read.has(notice.id)))
  })

  app.post<{ Querystring: Infer<typeof NoticeQuery> }>('/vltRemind/reader', { onRequest: signedIn, schema: { querystring: NoticeQuery } }, async (request) => {
    const user = studentOf(request)
    // Hides the imported id() schema helper inside this handler. Marking a notice twice changes
    // nothing, because the ids are kept in a set.
    const id = request.query.id
    const read = readNotices.get(user.info.userId) ?? new Set<string>()
    read.add(id)
    readNotices.set(user.info.userId, read)
    return ok(null)
  })

  // One slot of a batch part: majorList null empties it, a list fills it (replacing what it held).
  app.post<{ Body: Infer<typeof SaveBody> }>('/volunteer/v1/save/volunteer', { onRequest: signedIn, schema: { body: SaveBody } }, async (request) => {
    const user = studentOf(request)
    const body = request.body
    // The lookup takes the user's id along with the batch id, and returns the form together with
    // the part because the later writes need both.
    const found = findPart(user.info.userId, body.volunteerBatchId)
    if (!found) return fail(400, '请先选择填报批次')
    const { form, part } = found
    const slot = body.universityNum
    if (slot > part.universityNum) return fail(400, SLOT_MSG)
    if (body.majorList === null || body.majorList === undefined) {
      clearSlot(form, part, slot)
      return ok(null, '删除成功')
    }
    const majors = body.majorList
    if (majors.length > part.majorNum) return fail(400, `每个志愿最多填报${part.majorNum}个专业`)
    // Offers come from the form's province and the part's batch, not straight from the profile.
    const batch = offersOfBatch(form.province, part.batch)
    const code = body.universityCode ?? ''
    const group = body.universityMajorGroup ?? ''
    // An empty list gives an empty code here; it is still a save, unlike null, which has already
    // cleared the slot.
    const firstMajor = majors[0]?.majorCode ?? ''
    const offer = batch && findOffer(batch.offers, part.type, code, group, firstMajor)
    if (!offer) return fail(400, '院校不存在')
    // Looks for the same choice in another slot. MAJOR_GROUP parts compare college and first
    // major, other parts college and group. Skipping the slot being saved lets a student save it
    // again with changes; a match in slot 3 while saving slot 5 answers 已在志愿3中填报.
    const same = part.volunteerList.find(
      (entry) =>
        entry.universityNum !== slot &&
        entry.universityCode === code &&
        (part.type === 'MAJOR_GROUP' ? entry.majorList[0]?.majorCode === firstMajor : entry.universityMajorGroup === group),
    )
    if (same) return fail(400, `已在志愿${same.universityNum}中填报`)
    const score = scoreOf(user)
    const probability = probabilityOf(score, offer.line)
    // College details and plan number are copied from the offer found, not from the body, so a
    // posted universityName is not stored. Probability and risk are fixed at save time from the
    // current score.
    const entry: VolunteerEntryRecord = {
      universityNum: slot,
      universityCode: offer.recruitCode,
      universityName: offer.universityName,
      universityId: offer.universityId,
      universityMajorGroup: offer.universityMajorGroup,
      isAdjust: body.isAdjust ?? true,
      adjustOption: body.adjustOption ?? '',
      schoolRecruitNum: offer.planNum,
      enrollProbability: probability,
      type: riskOf(probability),
      volunteerBatchId: part.volunteerBathId,
      majorList: [],
    }
    // Majors are checked while the entry is still a local object, so one bad code or number
    // refuses the whole save and leaves the form's old slot intact.
    for (const item of majors) {
      const major = majorByCode(item.majorCode)
      const num = item.majorNum
      if (!major || num > part.majorNum) return fail(400, MAJOR_MSG)
      // In a MAJOR_GROUP part each major takes the offer's own line; elsewhere each has its own
      // line within the offer, so majors in one slot can differ in risk.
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
    // Puts the lowest majorNum at index 0, the position the duplicate search reads in MAJOR_GROUP
    // parts.
    entry.majorList.sort((a, b) => a.majorNum - b.majorNum)
    putEntry(form, part, entry)
    return ok(null, '保存成功')
  })

  app.post<{ Body: Infer<typeof SwapBody> }>('/volunteer/v1/exchangeSort/volunteer', { onRequest: signedIn, schema: { body: SwapBody } }, async (request) => {
    const user = studentOf(request)
    const { volunteerBathId, num1: first, num2: second } = request.body
    const found = findPart(user.info.userId, volunteerBathId)
    if (!found) return fail(400, '请先选择填报批次')
    const count = found.part.universityNum
    // The schema admits slots up to 200, so both numbers are held to this part's real size before
    // anything moves.
    if (first > count || second > count) return fail(400, SLOT_MSG)
    swapSlots(found.form, found.part, first, second)
    return ok(null, '调整成功')
  })

  app.get<{ Querystring: Infer<typeof ProvinceQuery> }>('/vltHint/planDateUpdateRecord', { schema: { querystring: ProvinceQuery } }, async (request) =>
    ok(updateRecordsOf(request.query.province ?? '')),
  )

  app.get('/vltHint/nounExplanation', async () => ok(termsOf()))
}

export default volunteer
