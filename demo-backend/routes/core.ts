// Student record, sign-out, batches, years, major classes and the current volunteer form.
import type { FastifyPluginAsync } from 'fastify'
import { createReadStream } from 'node:fs'
import { batchesOf, batchInfo, findBatch } from '../data/batches'
import { colleges } from '../data/colleges'
import { admissionOf } from '../data/admissions'
import { majorClassTree } from '../data/majors'
import { getExamMode, isProvince, provinceTable } from '../data/provinces'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import { endSession, signedIn, studentOf, tokenOf } from '../lib/auth'
import { isOfficial } from '../lib/official'
import { scopeOf } from '../lib/scope'
import { fail, ok } from '../lib/envelope'
import { fontEncodedAnswer, payloadFontFile } from '../lib/fontEncoded'
import { currentFormOf, findForm, formView, useForm } from '../lib/volunteerModel'
import { isSeasonForm } from '../lib/formsModel'
import { publicUserInfo } from '../lib/users'
import { id, object, text, type Infer } from '../lib/schema'

/**
 * Serves the basic data the app needs around a student: the record and score, the season's years
 * and batches, and the volunteer form in use. Handlers for a student's own data run behind
 * `signedIn` and take the province from the record, while the open ones take it from the query.
 * Fetching a form by id can also change state, because a form of this season becomes the current
 * one, which the match route answers from then on.
 */
const ProvinceQuery = object({}, { province: text({ max: 16, msg: '省份不存在' }) })
const BatchQuery = object({}, { province: text({ max: 16 }), batch: text({ max: 32 }) })
const FormQuery = object({ id: id('志愿表不存在') })
type Province = { Querystring: Infer<typeof ProvinceQuery> }

const core: FastifyPluginAsync = async (app) => {
  app.get('/getUserInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    return ok(publicUserInfo(user))
  })

  // Ends the session of the token it carries; always answers success (a stale token has nothing to end).
  app.get('/outLogin', async (request) => {
    endSession(tokenOf(request))
    return ok(null, '退出成功')
  })

  app.get('/queryOneInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    // The spread sends a copy of the score's top level rather than the stored object.
    return ok({ ...user.score })
  })

  // Gives one row per province and year. `claim` and `majorGroup` depend on the province alone, so
  // they repeat across its years. `claim` is 0 for exam mode type 4 and 1 otherwise, which
  // includes a province with no exam mode; a single `ACADEMY_GROUP` batch is enough to set
  // `majorGroup` to 1.
  app.get('/scoreAndPlan/v1/planAndScoreColumn', async () =>
    ok(
      provinceTable.flatMap((province) =>
        [PLAN_YEAR, ...HISTORY_YEARS].map((year) => ({
          year: String(year),
          province: province.name,
          claim: getExamMode(province.name)?.type === 4 ? 0 : 1,
          majorGroup: batchesOf(province.name).some((batch) => batch.type === 'ACADEMY_GROUP') ? 1 : 0,
        })),
      ),
    ),
  )

  app.get<Province>('/volunteer/v1/volunteer/formalReturn', { schema: { querystring: ProvinceQuery } }, async (request) => {
    const province = request.query.province ?? ''
    return ok(isOfficial(province, scopeOf(request)))
  })

  app.get('/volunteer/v1/batch/list', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    return ok(batchesOf(user.info.areaName).map(batchInfo))
  })

  app.get<{ Querystring: Infer<typeof BatchQuery> }>('/vltHint/majorClassHint', { schema: { querystring: BatchQuery } }, async (request) => {
    const { province, batch } = request.query
    const seed = findBatch(province, batch)
    // The level comes from the known batch if there is one, else from the batch's name, else it is
    // 本科. An unknown batch whose name contains 专科 thus gets the 专科 tree, and a request with no
    // batch gets the 本科 one.
    return ok(majorClassTree(seed?.level ?? (batch?.includes('专科') ? '专科' : '本科')))
  })

  app.get<Province>('/volunteer/v1/volunteer/year', { schema: { querystring: ProvinceQuery } }, async (request) => {
    const province = request.query.province ?? ''
    // Unlike the font demo below, which falls back to a default province, this route refuses an
    // unknown or missing one.
    if (!isProvince(province)) return fail(500, '省份不存在')
    return ok({ planYear: String(PLAN_YEAR), volunteerYear: String(PLAN_YEAR), gradeYear: String(PLAN_YEAR), province })
  })

  app.get('/volunteer/v1/match/volunteer', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    // No form means the student's details are not complete yet, and the message asks for them
    // instead of answering an empty form.
    const form = currentFormOf(user)
    if (!form) return fail(500, '请先完善考生信息')
    return ok(formView(form))
  })

  app.get<{ Querystring: Infer<typeof FormQuery> }>('/volunteer/v1/query/volunteerInfo', { onRequest: signedIn, schema: { querystring: FormQuery } }, async (request) => {
    const user = studentOf(request)
    // The search takes the signed-in student's id as well as the form id, and it must succeed
    // before the form can be taken into use.
    const form = findForm(user.info.userId, request.query.id)
    if (!form) return fail(500, '志愿表不存在')
    // Asking for one of this season's forms takes it into use; a history form is only answered.
    if (isSeasonForm(user, form)) useForm(user, form)
    return ok(formView(form))
  })

  // Admission lines of a few colleges, with every character of its texts font-encoded.
  app.get<Province>('/demo/fontEncoded', { schema: { querystring: ProvinceQuery } }, async (request) => {
    const asked = request.query.province
    // A missing or unknown province falls back to 江苏, so this route has rows to show without any
    // parameter.
    const province = isProvince(asked) ? asked : '江苏'
    const rows = colleges.slice(0, 5).map((college) => {
      // One history year is enough here, the first of the list. Its figures are turned into
      // strings, so every value in a row is text.
      const figure = admissionOf(college, province, HISTORY_YEARS[0])
      return { universityName: college.name, year: String(figure.year), minScore: String(figure.minScore), minRank: String(figure.minRank) }
    })
    return fontEncodedAnswer(request, rows)
  })

  app.get('/demo/font/jm-font.ttf', async (_request, reply) => {
    // The file is looked up on each request. When there is none, the HTTP status is set to 404
    // along with the body's code, because a browser loading a font goes by the status and does not
    // read the body. A found file is streamed and may be cached for 3600 seconds, one hour.
    const file = payloadFontFile()
    if (!file) return reply.status(404).send(fail(404, '字体不存在'))
    // The app may be served from another origin than the one the font address names.
    return reply.header('access-control-allow-origin', '*').header('cache-control', 'max-age=3600').type('font/ttf').send(createReadStream(file))
  })
}

export default core
