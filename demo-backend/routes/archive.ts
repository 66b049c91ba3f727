// The student's archive: exam score records with their score lines, dream schools and ideal majors.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { id, int, nullable, object, oneOf, paging, text, type Infer, type Shape } from '../lib/schema'
import { newId } from '../lib/db'
import { archiveOf, EXAM_TYPES, GRADES, linesOf, SUBJECT_FIELDS, type ScoreText, type StoredScore } from '../data/archive'

/**
 * Null passes as well as short text, and addScore stores a missing field as null too, so an absent
 * score has one stored form.
 */
const scoreText = (msg: string): Shape<string | null> => nullable(text({ max: 10, msg }))
/**
 * The empty string is accepted beside the real grades because matches reads it as no filter.
 */
const maybeGrade = oneOf(['', ...GRADES], '年级不正确')
const maybeExamType = text({ max: 40, msg: '考试类型不正确' })

/**
 * id must be sent, but its pattern lets it be empty: addScore takes an empty id as a new record
 * and any other as an edit.
 */
const ScoreBody = object(
  {
    id: text({ max: 64, pattern: '^[A-Za-z0-9_-]*$', msg: '成绩不存在' }),
    grade: oneOf(GRADES, '请选择当前年级'),
    examType: oneOf(EXAM_TYPES, '请选择考试类型'),
    examTime: text({ max: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$', msg: '请选择考试时间' }),
    rankNum: text({ min: 1, max: 10, msg: '请输入年级排名' }),
  },
  { ...Object.fromEntries(SUBJECT_FIELDS.map((field) => [field, scoreText('成绩不正确')])), totalScore: scoreText('总成绩不正确') },
)
const TrendQuery = object({}, { scoreType: text({ max: 20 }), examType: maybeExamType, grade: maybeGrade, descStatus: int(0, 1) })
const PageQuery = object({}, { ...paging, examType: maybeExamType, grade: maybeGrade })
const RemoveBody = object({ id: id('记录不存在') })

type Filter = { examType?: string; grade?: string }
/**
 * Takes the filter first and returns the predicate for Array.filter. A missing or empty field
 * matches every record; when both are given, both must match.
 */
const matches = (filter: Filter) => (score: StoredScore) =>
  (!filter.examType || score.examType === filter.examType) && (!filter.grade || score.grade === filter.grade)
/**
 * Text order equals date order here because ScoreBody enforces zero-padded year-month-day:
 * 2024-09-30 sorts before 2024-11-02.
 */
const byTime = (a: StoredScore, b: StoredScore) => a.examTime.localeCompare(b.examTime)
/**
 * Null, empty text and text that is no number all become 0, so the subtractions in trendPoint
 * never give NaN.
 */
const numberOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/**
 * Each disparity is the total minus a line, so it is positive above the line: 580 against 550
 * gives 30. A record without a total counts as 0 and shows the whole line as a negative gap. The
 * label drops the year, 2024-11-02 becoming 11-02.
 */
function trendPoint(score: StoredScore) {
  const lines = linesOf(score.examTime)
  const total = numberOf(score.totalScore)
  return {
    ...score,
    label: score.examTime.slice(5),
    ...lines,
    sylDisparity: total - lines.sylScore,
    tzDisparity: total - lines.tzScore,
    bkDisparity: total - lines.bkScore,
  }
}

const archive: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Infer<typeof ScoreBody> }>('/archives/addScore', { onRequest: signedIn, schema: { body: ScoreBody } }, async (request) => {
    const state = archiveOf(studentOf(request))
    // The subject keys of ScoreBody are built at run time from SUBJECT_FIELDS, so the cast is what
    // allows reading them by name in the loop below.
    const body = request.body as Infer<typeof ScoreBody> & Record<string, string | null | undefined>
    // id and archivesId are left out on purpose of the edit path: Object.assign then overwrites
    // the scores but keeps the record's identity.
    const values: Record<string, ScoreText> & { grade: string; examType: string; examTime: string } = {
      grade: body.grade, examType: body.examType, examTime: body.examTime, rankNum: body.rankNum, totalScore: body.totalScore ?? null,
    }
    // Fields that were not sent are written as null, so an edit replaces the whole record and
    // clears a subject the body omits.
    for (const field of SUBJECT_FIELDS) values[field] = body[field] ?? null
    if (!body.id) {
      state.scores.push({ ...values, id: newId(), archivesId: state.archivesId } as StoredScore)
      // The stored list is kept oldest first. myScore and scorePageList reverse it without
      // sorting, and schoolAnalysis in archiveDetails.ts takes its tail as the latest exams.
      state.scores.sort(byTime)
      return ok(null, '操作成功')
    }
    const record = state.scores.find((score) => score.id === body.id)
    if (!record) return fail(400, '成绩不存在')
    Object.assign(record, values)
    // An edit can change examTime, so the order has to be restored here as well.
    state.scores.sort(byTime)
    return ok(null, '操作成功')
  })

  app.get<{ Querystring: Infer<typeof TrendQuery> }>('/archives/myScore', { onRequest: signedIn, schema: { querystring: TrendQuery } }, async (request) => {
    const state = archiveOf(studentOf(request))
    const points = state.scores.filter(matches(request.query)).map(trendPoint)
    // descStatus 1: newest first (the record pickers default to the latest exam)
    return ok(request.query.descStatus === 1 ? points.reverse() : points)
  })

  app.get<{ Querystring: Infer<typeof PageQuery> }>('/archives/scorePageList', { onRequest: signedIn, schema: { querystring: PageQuery } }, async (request) => {
    const state = archiveOf(studentOf(request))
    // filter returns a new array, so the in-place reverse leaves the stored order alone.
    const newestFirst = state.scores.filter(matches(request.query)).reverse()
    return ok(page(newestFirst, request.query.pageNum, request.query.pageSize, 10))
  })

  app.post<{ Body: Infer<typeof RemoveBody> }>('/archives/removeScore', { onRequest: signedIn, schema: { body: RemoveBody } }, async (request) => {
    const state = archiveOf(studentOf(request))
    const at = state.scores.findIndex((score) => score.id === request.body.id)
    // This has to come before the splice: an index of -1 would remove the last record instead of
    // none.
    if (at < 0) return fail(400, '成绩不存在')
    state.scores.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.get('/archives/mySchool', { onRequest: signedIn }, async (request) => ok(archiveOf(studentOf(request)).schools))
  app.get('/archives/myMajor', { onRequest: signedIn }, async (request) => ok(archiveOf(studentOf(request)).majors))

  const removals = [
    ['/archives/removeSchool', 'schools', '大学不存在'],
    ['/archives/removeMajor', 'majors', '专业不存在'],
  ] as const
  // Registers one route per tuple, each with its own schema so that a bad id gets that list's
  // message. The const assertion keeps the list names literal, which lets them index the archive
  // state.
  for (const [path, list, missing] of removals) {
    const Body = object({ id: text({ min: 1, max: 64, msg: missing }) })
    app.post<{ Body: Infer<typeof Body> }>(path, { onRequest: signedIn, schema: { body: Body } }, async (request) => {
      const rows = archiveOf(studentOf(request))[list]
      // The request's id is text, so the row's id is converted before the strict comparison.
      const at = rows.findIndex((row) => String(row.id) === request.body.id)
      if (at < 0) return fail(400, missing)
      rows.splice(at, 1)
      return ok(null, '操作成功')
    })
  }
}

export default archive
