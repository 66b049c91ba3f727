// Form tools: the fill popup's plan and history, rename, new, copy, smart sort and fill, export,
// one-key generation, the lists of my forms and deleting a form.
import type { FastifyPluginAsync } from 'fastify'
import { findBatch } from '../data/batches'
import { collegeById } from '../data/colleges'
import type { VolunteerFormRecord } from '../data/volunteer'
import { signedIn, studentOf } from '../lib/auth'
import { db, newId, nowText, onReset, type UserRecord } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { countFilled, exportCsv, fillUpPart, generatePart, matchIntentions, sortPart } from '../lib/formsOps'
import { candidatesFor, collegeOf, historyEnroll, isSeasonForm, planMajors, scoreFor, volunteerRates } from '../lib/formsModel'
import { createForm, currentFormOf, findForm, findPart, formsOf, formView, touch, useForm } from '../lib/volunteerModel'

import { flag, id, int, object, oneOf, paging, text, type Infer } from '../lib/schema'

/**
 * One wording for both checks of a new name: the schema's cap on the raw text and the exact count
 * made in the rename handler.
 */
const NAME_MSG = '志愿表名称为1~12个字符'
const NO_FORM = '志愿表不存在'

const name = (max = 64) => text({ max })
const PlanQuery = object({}, { batch: name(), recruitCode: name(), universityName: name(), universityMajorGroup: name(), majorClass: name(200) })
const HistoryQuery = object({}, { batch: name(), universityName: name(), universityId: name() })
/**
 * The cap of 40 is wider than the 12 characters allowed because the schema sees the name before it
 * is trimmed. A ten-character name with five spaces around it passes here and is then accepted by
 * the handler.
 */
const RenameBody = object({ id: id(NO_FORM), name: text({ max: 40, msg: NAME_MSG }) })
const FormBody = object({ id: id(NO_FORM) })
const PartBody = object({ volunteerBathId: id(NO_FORM) })
const ExportQuery = object({ id: id(NO_FORM) })
const BatchQuery = object({}, { batch: name() })
const intentions = { universityArea: name(500), universityTag: name(500), propertyName: name(500), categoryName: name(500), majorClass: name(500) }
const planCounts = { sprintNum: int(0, 200), reliableNum: int(0, 200), guardNum: int(0, 200) }
/**
 * Shared by the GET that counts matches and the POST that generates a form, so both read the same
 * intentions. Each field is optional, which is why the handlers check for a missing batch or type
 * themselves.
 */
const OnekeyShape = object(
  {},
  { batch: name(), ...intentions, type: oneOf(['SPRINT', 'RELIABLE', 'GUARD', 'OTHER', ''], '请选择填报意向'), systemRecommend: flag(), ...planCounts },
)
const ListQuery = object({}, { ...paging })
type Onekey = Infer<typeof OnekeyShape>

/**
 * Stores a deep copy of a form under fresh ids and returns the stored record. Fields in extra
 * replace those of the source, and the caller may go on editing the result because it is the
 * object held in db.forms.
 */
function copyOf(form: VolunteerFormRecord, extra: Partial<VolunteerFormRecord>): VolunteerFormRecord {
  const id = newId()
  // The new id is spread last so that neither form nor extra can override it. structuredClone
  // matters as well: a shallow copy would share bathList, and emptying or sorting a part of the
  // copy would change the source form.
  const copy: VolunteerFormRecord = structuredClone({ ...form, ...extra, id })
  for (const part of copy.bathList) {
    // Parts are looked up by volunteerBathId alone within a student's forms, so a copied part must
    // not keep the id of its source. The back references of the part and its entries are renewed
    // along with it.
    part.volunteerBathId = newId()
    part.volunteerFormId = id
    for (const entry of part.volunteerList) entry.volunteerBatchId = part.volunteerBathId
  }
  db.forms.set(id, copy)
  return copy
}

// Earlier years' forms of each student, made on first need (and again after a reset).
const seededHistory = new Set<string>()
onReset(() => seededHistory.clear())

/**
 * Gives a student two forms of earlier years, built from copies of the current form whose parts
 * are emptied and generated again. It runs at most once per student between resets.
 */
function seedHistory(user: UserRecord): void {
  const info = user.info
  // A student without a province or year is left unmarked, so the history can still be made once
  // those details are filled in.
  if (seededHistory.has(info.userId) || !info.areaName || !info.year) return
  seededHistory.add(info.userId)
  const current = currentFormOf(user)
  if (!current) return
  ;[1, 2].forEach((back) => {
    // For a student of year 2026, back 1 makes a form for 2025 and back 2 one for 2024. useCheck
    // is switched off because the copy would otherwise inherit it from the current form.
    const form = copyOf(current, {
      name: `${info.year! - back}年志愿表`,
      year: info.year! - back,
      useCheck: false,
      type: back === 1 ? 'AI_RETURN' : 'USER_RETURN',
      updateTime: `${info.year! - back}-07-0${back} 10:00:00`,
    })
    // The copy still holds this year's entries and diagnosis, so each part is cleared before it is
    // generated.
    for (const part of form.bathList) {
      part.volunteerList = []
      part.diagnosisId = ''
      part.reportInterpretType = back === 1 ? 'YES' : ''
      const candidates = candidatesFor(form.province, part.batch, scoreFor(user, findBatch(form.province, part.batch)), form.optional)
      // The last count works out as 2 for back 1 and 1 for back 2, so the two years ask for six
      // and five choices in total.
      generatePart(part, candidates, { sprintNum: 2, reliableNum: 2, guardNum: 1 - back + 2 })
      // Counted after generation, since the candidates may yield fewer choices than were asked
      // for.
      part.returnUniversityNum = countFilled(part)
    }
  })
}

/**
 * Splits one student's forms by isSeasonForm: true gives the current list and false the history
 * list, so a form shows up in exactly one of them.
 */
function listOf(user: UserRecord, season: boolean): VolunteerFormRecord[] {
  currentFormOf(user)
  // Must run before formsOf reads the store, or the first request for the history list would miss
  // the forms made here.
  seedHistory(user)
  return formsOf(user.info.userId).filter((form) => isSeasonForm(user, form) === season)
}

/**
 * Finds a batch by name in the student's own province. Callers must handle no result, which here
 * means an empty answer for queries and a failure for generation.
 */
function batchOf(user: UserRecord, name: string | undefined) {
  return findBatch(user.info.areaName, name ?? '')
}

/**
 * Handlers share a pattern: the schema checks the input, signedIn guards the route, and studentOf
 * gives the user whose id limits every findForm and findPart lookup. Changes are made in place on
 * the records found, with no separate save step.
 */
const forms: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Infer<typeof PlanQuery> }>('/volunteer/v1/query/recommendMajorList', { onRequest: signedIn, schema: { querystring: PlanQuery } }, async (request) => {
    const user = studentOf(request)
    const q = request.query
    const batch = batchOf(user, q.batch)
    const college = collegeOf(q.recruitCode ?? '', q.universityName ?? '')
    // An unknown batch or college is answered with an empty list rather than a failure, so the
    // popup simply has nothing to show.
    if (!batch || !college) return ok([])
    return ok(planMajors(batch, college, q.universityMajorGroup ?? '', scoreFor(user, batch)))
  })

  app.get<{ Querystring: Infer<typeof HistoryQuery> }>('/volunteer/v1/query/historyEnroll', { onRequest: signedIn, schema: { querystring: HistoryQuery } }, async (request) => {
    const user = studentOf(request)
    const q = request.query
    const batch = batchOf(user, q.batch)
    // The id is tried first, and the name serves only when the id finds no college.
    const college = collegeById(q.universityId) ?? collegeOf('', q.universityName ?? '')
    if (!batch || !college) return ok([])
    return ok(historyEnroll(batch, college, user.info.classify))
  })

  app.post<{ Body: Infer<typeof RenameBody> }>('/volunteer/v1/edit/volunteerName', { onRequest: signedIn, schema: { body: RenameBody } }, async (request) => {
    const user = studentOf(request)
    const wanted = request.body.name.trim()
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
    // character here, where wanted.length would give 2.
    const length = Array.from(wanted).length
    if (length < 1 || length > 12) return fail(400, NAME_MSG)
    const form = findForm(user.info.userId, request.body.id)
    if (!form) return fail(400, NO_FORM)
    form.name = wanted
    form.updateTime = nowText()
    return ok(null, '修改成功')
  })

  app.post('/volunteer/v1/new/volunteer', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    if (!user.info.areaName) return fail(400, '请先完善考生信息')
    return ok(formView(createForm(user)))
  })

  app.post<{ Body: Infer<typeof FormBody> }>('/volunteer/v1/copy/volunteer', { onRequest: signedIn, schema: { body: FormBody } }, async (request) => {
    const user = studentOf(request)
    const form = findForm(user.info.userId, request.body.id)
    if (!form) return fail(400, NO_FORM)
    // One filled part is enough; the other parts may be empty.
    if (!form.bathList.some((part) => countFilled(part) > 0)) return fail(400, '请至少填报一个志愿')
    // The suffix adds three characters and the result is cut to 12, so a ten-character name ends
    // in "-副" and a twelve-character one stays as it was.
    const copy = copyOf(form, { name: `${form.name}-副本`.slice(0, 12), type: 'USER_RETURN', updateTime: nowText() })
    useForm(user, copy)
    return ok(formView(copy))
  })

  app.post<{ Body: Infer<typeof PartBody> }>('/volunteer/v1/sort/volunteer', { onRequest: signedIn, schema: { body: PartBody } }, async (request) => {
    const user = studentOf(request)
    const found = findPart(user.info.userId, request.body.volunteerBathId)
    if (!found) return fail(400, NO_FORM)
    // A single choice has no order to change, so sorting needs two.
    if (countFilled(found.part) < 2) return fail(400, '已填报志愿数量至少2个')
    sortPart(found.part)
    touch(found.form, found.part)
    return ok(null, '排序成功')
  })

  app.post<{ Body: Infer<typeof PartBody> }>('/volunteer/v1/fillUp/volunteer', { onRequest: signedIn, schema: { body: PartBody } }, async (request) => {
    const user = studentOf(request)
    const found = findPart(user.info.userId, request.body.volunteerBathId)
    if (!found) return fail(400, NO_FORM)
    const { form, part } = found
    const filled = countFilled(part)
    if (filled < 1) return fail(400, '已填报志愿数量至少1个')
    // Together with the check above, filling runs only from 1 up to universityNum - 1 choices.
    // With 40 places that is 1 to 39.
    if (filled >= part.universityNum) return fail(400, '志愿表已填满')
    // Province, batch and subjects come from the form and its part, not from the student's present
    // details, so an older form is filled by its own terms.
    fillUpPart(part, candidatesFor(form.province, part.batch, scoreFor(user, findBatch(form.province, part.batch)), form.optional))
    touch(form, part)
    form.type = 'SYSTEM_RETURN'
    return ok(null, '填充成功')
  })

  // Opened outside the app from a copied link, so it carries no token: the form id alone names the file.
  app.get<{ Querystring: Infer<typeof ExportQuery> }>('/volunteer/v1/export/volunteer', { schema: { querystring: ExportQuery } }, async (request, reply) => {
    const form = db.forms.get(request.query.id)
    // Sets the HTTP status and content type itself, as the reader is whatever opened the link and
    // not the app's own request code.
    if (!form) return reply.status(404).type('application/json').send(fail(404, NO_FORM))
    // Header values cannot carry Chinese characters directly, so the name is percent-encoded for
    // filename*. The plain filename is built from the form id for clients that do not read the
    // encoded one.
    const fileName = encodeURIComponent(`${form.name}.csv`)
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="volunteer-${form.id}.csv"; filename*=UTF-8''${fileName}`)
      .header('x-content-type-options', 'nosniff')
      .send(exportCsv(form))
  })

  // A preview count that stores nothing. It is capped by the batch's places: 60 matches in a batch
  // of 45 give 45.
  app.get<{ Querystring: Onekey }>('/volunteer/v1/intelligence/volunteerNum', { onRequest: signedIn, schema: { querystring: OnekeyShape } }, async (request) => {
    const user = studentOf(request)
    const q = request.query
    const batch = batchOf(user, q.batch)
    if (!batch) return ok(0)
    const candidates = candidatesFor(batch.province, batch.batch, scoreFor(user, batch), user.info.subjects)
    return ok(Math.min(batch.universityNum, matchIntentions(candidates, q).length))
  })

  app.get<{ Querystring: Infer<typeof BatchQuery> }>('/volunteer/v1/query/volunteerRate', { onRequest: signedIn, schema: { querystring: BatchQuery } }, async (request) => {
    const user = studentOf(request)
    const batch = batchOf(user, request.query.batch)
    return ok(batch ? volunteerRates(batch) : [])
  })

  app.post<{ Body: Onekey }>('/volunteer/v1/intelligence/volunteer', { onRequest: signedIn, schema: { body: OnekeyShape } }, async (request) => {
    const user = studentOf(request)
    const body = request.body
    const batch = batchOf(user, body.batch)
    if (!batch) return fail(400, '请选择批次')
    // Translates the request's type to the one used in the rate rows. OTHER, an empty type and a
    // missing type all leave plan undefined, and the next check lets only OTHER through.
    const plan = body.type && body.type !== 'OTHER' ? { SPRINT: 'CHONG', RELIABLE: 'WEN', GUARD: 'BAO' }[body.type] : undefined
    if (!plan && body.type !== 'OTHER') return fail(400, '请选择填报意向')
    // A named plan takes its three counts from the batch's rates, while OTHER uses the student's
    // own. The non-null assertion relies on volunteerRates returning a row for each of CHONG, WEN
    // and BAO.
    const counts = plan ? volunteerRates(batch).find((row) => row.type === plan)! : body
    const candidates = candidatesFor(batch.province, batch.batch, scoreFor(user, batch), user.info.subjects)
    // The chosen counts replace those in the body, so a sprintNum sent along with type SPRINT has
    // no effect.
    const request_ = { ...body, sprintNum: counts.sprintNum, reliableNum: counts.reliableNum, guardNum: counts.guardNum }
    // Checked before createForm so that a refusal leaves no empty form behind. With
    // systemRecommend on, generation goes ahead even when nothing matches the intentions.
    if (!body.systemRecommend && matchIntentions(candidates, request_).length === 0) {
      return fail(400, '由于无推荐志愿并且不允许系统推荐,AI一键填报功能无法使用')
    }
    // The number is the count of forms before this one is added: with three stored, the name ends
    // in 4. It is only a label, and it can repeat after a deletion.
    const form = createForm(user, { name: `一键填报${formsOf(user.info.userId).length + 1}`, type: 'AI_RETURN' })
    form.typeName = '智能填报'
    // Only the part of the requested batch is generated; the form's other parts stay as createForm
    // made them.
    const part = form.bathList.find((item) => item.batch === batch.batch)
    if (part) {
      generatePart(part, candidates, request_)
      touch(form, part)
    }
    return ok(formView(form))
  })

  app.get<{ Querystring: Infer<typeof ListQuery> }>('/volunteer/v1/query/volunteerList', { onRequest: signedIn, schema: { querystring: ListQuery } }, async (request) => {
    const user = studentOf(request)
    const q = request.query
    return ok(page(listOf(user, true).map(formView), q.pageNum, q.pageSize))
  })

  app.get<{ Querystring: Infer<typeof ListQuery> }>('/volunteer/v1/query/historyVolunteerList', { onRequest: signedIn, schema: { querystring: ListQuery } }, async (request) => {
    const user = studentOf(request)
    const q = request.query
    return ok(page(listOf(user, false).map(formView), q.pageNum, q.pageSize))
  })

  app.post<{ Body: Infer<typeof FormBody> }>('/volunteer/v1/remove/volunteer', { onRequest: signedIn, schema: { body: FormBody } }, async (request) => {
    const user = studentOf(request)
    const form = findForm(user.info.userId, request.body.id)
    if (!form) return fail(400, NO_FORM)
    // The form in use has to stay, so the student must switch to another before deleting this one.
    if (form.useCheck) return fail(400, '当前使用的志愿表不能删除')
    db.forms.delete(form.id)
    return ok(null, '删除成功')
  })
}

export default forms
