// Volunteer forms of each student: created on demand for the student's province, year and batches;
// one form per student is the current one (`useCheck`).
import { batchesOf } from '../data/batches'
import { FORM_TYPE_NAMES, type BatchFormRecord, type VolunteerEntryRecord, type VolunteerFormRecord, type VolunteerFormView } from '../data/volunteer'
import { db, newId, nowText, type UserRecord } from './db'

/** The student's forms, newest first (the store keeps them in the order they were made; ids are random). */
export function formsOf(userId: string): VolunteerFormRecord[] {
  return [...db.forms.values()].filter((form) => form.userId === userId).reverse()
}

/** A form of this user by id; another user's form reads as absent. */
export function findForm(userId: string, id: unknown): VolunteerFormRecord | undefined {
  const form = db.forms.get(String(id ?? ''))
  return form && form.userId === userId ? form : undefined
}

/** The batch part (of any form of this user) with this `volunteerBathId`. */
export function findPart(userId: string, volunteerBathId: unknown): { form: VolunteerFormRecord; part: BatchFormRecord } | undefined {
  const id = String(volunteerBathId ?? '')
  for (const form of formsOf(userId)) {
    const part = form.bathList.find((item) => item.volunteerBathId === id)
    if (part) return { form, part }
  }
  return undefined
}

function emptyParts(formId: string, province: string): BatchFormRecord[] {
  return batchesOf(province).map((batch) => ({
    batch: batch.batch,
    volunteerBathId: newId(),
    volunteerFormId: formId,
    type: batch.type,
    universityNum: batch.universityNum,
    majorNum: batch.majorNum,
    returnUniversityNum: 0,
    sortRational: true,
    diagnosisId: '',
    reportInterpretType: '',
    volunteerList: [],
  }))
}

export interface NewFormOptions {
  name?: string
  type?: keyof typeof FORM_TYPE_NAMES
  /** Make it the current form (default true). */
  use?: boolean
}

/** The student's conditions as a form carries them: one score and its rank, of the grade type filled. */
function conditionsOf(info: UserRecord['info']): Pick<VolunteerFormRecord, 'optional' | 'classify' | 'gradeType' | 'score' | 'ranks'> {
  const specialist = info.gradeType === '专科'
  return {
    optional: info.subjects,
    classify: info.classify,
    gradeType: info.gradeType,
    score: specialist ? info.specialistScore : info.estimateScore,
    ranks: specialist ? info.specialistRanks : info.ranks,
  }
}

/**
 * After a profile or conditions save: the current form (made anew for a new province or year) takes the
 * student's conditions, so that the form's head and its report show the score and rank of one record.
 */
export function followConditions(user: UserRecord): VolunteerFormRecord | undefined {
  const form = currentFormOf(user)
  if (form) Object.assign(form, conditionsOf(user.info))
  return form
}

/** A new empty form under the student's present conditions. */
export function createForm(user: UserRecord, options: NewFormOptions = {}): VolunteerFormRecord {
  const info = user.info
  const id = newId()
  const type = options.type ?? 'USER_RETURN'
  const count = formsOf(info.userId).length + 1
  const form: VolunteerFormRecord = {
    id,
    userId: info.userId,
    name: (options.name ?? `我的志愿表${count}`).slice(0, 12),
    province: info.areaName,
    ...conditionsOf(info),
    year: info.year,
    bathList: emptyParts(id, info.areaName),
    updateTime: nowText(),
    useCheck: false,
    type,
    typeName: FORM_TYPE_NAMES[type] ?? '',
  }
  db.forms.set(id, form)
  if (options.use ?? true) useForm(user, form)
  return form
}

export function useForm(user: UserRecord, form: VolunteerFormRecord): void {
  for (const other of formsOf(user.info.userId)) other.useCheck = other === form
}

/** The current form, created when the student has none for the present province and year. */
export function currentFormOf(user: UserRecord): VolunteerFormRecord | undefined {
  const info = user.info
  if (!info.areaName) return undefined
  const current = formsOf(info.userId).find((form) => form.useCheck)
  if (current && current.province === info.areaName && current.year === info.year) return current
  const matching = formsOf(info.userId).find((form) => form.province === info.areaName && form.year === info.year)
  if (matching) {
    useForm(user, matching)
    return matching
  }
  return createForm(user)
}

/** Recounts the filled slots and stamps the change. */
export function touch(form: VolunteerFormRecord, part?: BatchFormRecord): void {
  for (const item of part ? [part] : form.bathList) {
    item.volunteerList.sort((a, b) => a.universityNum - b.universityNum)
    const filled = item.volunteerList.filter((entry) => entry.universityCode !== '')
    item.returnUniversityNum = filled.length
    // Reasonable order: the chance of admission never falls from one filled slot to the next.
    item.sortRational = filled.every(
      (entry, index) => index === 0 || (entry.enrollProbability ?? 0) >= (filled[index - 1].enrollProbability ?? 0),
    )
    item.diagnosisId = ''
    item.reportInterpretType = ''
  }
  form.updateTime = nowText()
}

/** Puts an entry into its slot, replacing what the slot held. */
export function putEntry(form: VolunteerFormRecord, part: BatchFormRecord, entry: VolunteerEntryRecord): void {
  part.volunteerList = part.volunteerList.filter((item) => item.universityNum !== entry.universityNum)
  part.volunteerList.push({ ...entry, volunteerBatchId: part.volunteerBathId })
  touch(form, part)
}

export function clearSlot(form: VolunteerFormRecord, part: BatchFormRecord, slot: number): void {
  part.volunteerList = part.volunteerList.filter((item) => item.universityNum !== slot)
  touch(form, part)
}

/** Exchanges the contents of two slots (either may be empty). */
export function swapSlots(form: VolunteerFormRecord, part: BatchFormRecord, first: number, second: number): void {
  for (const entry of part.volunteerList) {
    if (entry.universityNum === first) entry.universityNum = second
    else if (entry.universityNum === second) entry.universityNum = first
  }
  touch(form, part)
}

export function formView(form: VolunteerFormRecord): VolunteerFormView {
  const { userId: _userId, ...view } = form
  return structuredClone(view)
}
