// Records from the back end or from storage, read field by field: a field of the wrong type becomes empty
// (absent), so that a reader never meets a list where a text belongs and no page goes blank over one field.
import type { UserInfo } from '@/types/user'
import type { BatchForm, EntryMajor, VolunteerEntry, VolunteerForm } from '@/types/volunteer'

// 'code' is a number that must come as one (a sex of "1" counts as not given)
type Kind = 'text' | 'number' | 'code' | 'id' | 'flag'
type Kinds = Record<string, Kind>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fieldOf(value: unknown, kind: Kind): { ok: boolean; value?: unknown } {
  if (value === null) return { ok: kind !== 'flag', value: null }
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return { ok: true, value }
      return typeof value === 'number' && Number.isFinite(value) ? { ok: true, value: String(value) } : { ok: false }
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? { ok: true, value } : { ok: false }
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? { ok: true, value: Number(value) } : { ok: false }
    case 'code':
      return typeof value === 'number' && Number.isFinite(value) ? { ok: true, value } : { ok: false }
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? { ok: true, value } : { ok: false }
    case 'flag':
      return typeof value === 'boolean' ? { ok: true, value } : { ok: false }
  }
}

/** The record with each listed field kept only when it has its kind; unlisted fields pass unchanged. */
function shapeRecord(value: unknown, kinds: Kinds): Record<string, unknown> {
  if (!isRecord(value)) return {}
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    const kind = kinds[key]
    if (!kind) {
      out[key] = item
      continue
    }
    const field = fieldOf(item, kind)
    if (field.ok) out[key] = field.value
  }
  return out
}

function shapeList<T>(value: unknown, shape: (item: unknown) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isRecord).map(shape)
}

const PROFILE: Kinds = {
  userId: 'id',
  name: 'text',
  sex: 'code',
  nation: 'text',
  headUrl: 'text',
  areaId: 'text',
  areaName: 'text',
  year: 'number',
  form: 'text',
  subjects: 'text',
  classify: 'text',
  gradeType: 'text',
  estimateScore: 'number',
  ranks: 'number',
  specialistScore: 'number',
  specialistRanks: 'number',
  school: 'text',
  schoolId: 'id',
  gradeId: 'id',
  gradeName: 'text',
  classId: 'id',
  className: 'text',
  teacherName: 'text',
  studentId: 'id',
  editNum: 'number',
  confirmEdit: 'flag',
}

/** The student's record with wrong-typed fields left out (a list of subjects, a record for a name, ...). */
export function profileOf(value: unknown): UserInfo {
  return shapeRecord(value, PROFILE) as UserInfo
}

const MAJOR: Kinds = { majorNum: 'number', majorCode: 'text', majorName: 'text', majorRemarks: 'text', majorIntention: 'flag', type: 'text', enrollProbability: 'number' }
const ENTRY: Kinds = {
  universityNum: 'number',
  universityCode: 'text',
  universityName: 'text',
  universityId: 'id',
  universityMajorGroup: 'text',
  isAdjust: 'flag',
  adjustOption: 'text',
  schoolRecruitNum: 'number',
  enrollProbability: 'number',
  type: 'text',
  volunteerBatchId: 'id',
}
const PART: Kinds = {
  batch: 'text',
  volunteerBathId: 'id',
  volunteerFormId: 'id',
  type: 'text',
  universityNum: 'number',
  majorNum: 'number',
  returnUniversityNum: 'number',
  sortRational: 'flag',
  diagnosisId: 'id',
  reportInterpretType: 'text',
}
const FORM: Kinds = {
  id: 'id',
  name: 'text',
  province: 'text',
  optional: 'text',
  classify: 'text',
  gradeType: 'text',
  score: 'number',
  ranks: 'number',
  updateTime: 'text',
  useCheck: 'flag',
  type: 'text',
  typeName: 'text',
}

function withList<T>(record: Record<string, unknown>, key: string, shape: (item: unknown) => T): Record<string, unknown> {
  if (!(key in record)) return record
  const list = shapeList(record[key], shape)
  const { [key]: _dropped, ...rest } = record
  return list ? { ...rest, [key]: list } : rest
}

function entryOf(value: unknown): VolunteerEntry {
  return withList(shapeRecord(value, ENTRY), 'majorList', (item) => shapeRecord(item, MAJOR) as EntryMajor) as VolunteerEntry
}

function partOf(value: unknown): BatchForm {
  return withList(shapeRecord(value, PART), 'volunteerList', entryOf) as BatchForm
}

/** A volunteer form with wrong-typed fields left out and its batch parts, slots and majors records only. */
export function formOf(value: unknown): VolunteerForm {
  return withList(shapeRecord(value, FORM), 'bathList', partOf) as VolunteerForm
}
