// The back end's rules for a profile save: what a student may write, the province/year change counter
// (`editNum`) and the confirmation for formal filling (`confirmEdit`), which only the back end sets.
import { getClassify, getExamMode, getFullScore } from '../../src/utils/tables/examModes'
import { isProvince, provinceIdOf } from '../data/provinces'
import { gradeLevelOf } from '../data/season'

/**
 * Whether a subjects text ("物理,化学,生物") is a choice the province's exam mode allows: each group's count
 * of its own subjects, nothing else, no subject twice; in a mode with a first choice, that choice comes first.
 */
export function subjectsFit(province: string, subjects: string): boolean {
  const mode = getExamMode(province)
  if (!mode) return false
  const picked = subjects.split(',')
  if (new Set(picked).size !== picked.length) return false
  // The counts of all groups must add up to the number of picks, so the slicing below can neither
  // run short nor leave a subject unread.
  const counted = mode.options.reduce((sum, group) => sum + group.count, 0)
  if (picked.length !== counted) return false
  let at = 0
  return mode.options.every((group) => {
    // With a first-choice group of one and a second group of two, "物理,化学,生物" splits into 物理 and
    // then 化学,生物. A later non-radio group takes everything left.
    const part = group.radio || mode.options.length === 1 ? picked.slice(at, at + group.count) : picked.slice(at)
    at += group.count
    return part.length >= group.count && part.every((subject) => group.subjects.includes(subject))
  })
}

/**
 * Keys outside this list are ignored in a request, so `editNum` and `confirmEdit` cannot be set by
 * sending them.
 */
const WRITABLE = [
  'name',
  'nation',
  'areaId',
  'areaName',
  'school',
  'schoolId',
  'gradeId',
  'gradeName',
  'classId',
  'className',
  'teacherName',
  'sex',
  'year',
  'subjects',
  'classify',
  'gradeType',
  'estimateScore',
  'ranks',
  'specialistScore',
  'specialistRanks',
] as const

const SCORE_FIELDS = ['estimateScore', 'ranks', 'specialistScore', 'specialistRanks'] as const

export interface ProfileContext {
  isFormalOpen(province: string): boolean
}

export type ProfileResult = { ok: true; info: Record<string, unknown> } | { ok: false; msg: string }

/**
 * A numeric 0 counts as blank, just like null or an empty string.
 */
const given = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && value !== 0
const num = (value: unknown): number | null => (given(value) && Number.isFinite(Number(value)) ? Number(value) : null)
/**
 * Compares as text, so 2025 equals "2025" and null equals an empty string.
 */
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')


/**
 * Merges the request over the stored profile, checks and normalises the merged result, then
 * applies the lock and the change counter. The first failed rule ends the save with its message.
 */
export function applyProfile(stored: Record<string, unknown>, incoming: Record<string, unknown>, context: ProfileContext): ProfileResult {
  // Working on a copy leaves `stored` unchanged when a later rule refuses. A key absent from the
  // request keeps its stored value; an undefined one becomes null.
  const next: Record<string, unknown> = { ...stored }
  for (const key of WRITABLE) if (key in incoming) next[key] = incoming[key] ?? null

  const name = typeof next.name === 'string' ? next.name.trim() : ''
  if (!name || name.length > 20) return { ok: false, msg: '请填写姓名（最多20个字）' }
  next.name = name
  if (!isProvince(next.areaName)) return { ok: false, msg: '请选择省份' }
  // The id follows the name, so the two never disagree.
  next.areaId = provinceIdOf(next.areaName)
  if (next.sex !== 0 && next.sex !== 1) return { ok: false, msg: '请选择性别' }
  const year = num(next.year)
  if (year === null || year < 2000 || year > 2100) return { ok: false, msg: '请选择高考年份' }
  next.year = year

  const province = next.areaName
  const subjects = typeof next.subjects === 'string' ? next.subjects : ''
  if (subjects !== '') {
    if (!subjectsFit(province, subjects)) return { ok: false, msg: '请选择科目' }
    next.classify = getClassify(subjects, getExamMode(province)?.type)
  }
  for (const [scoreKey, level] of [['estimateScore', '本科'], ['specialistScore', '专科']] as const) {
    const score = num(next[scoreKey])
    if (score === null) continue
    const top = getFullScore(province, level)
    if (!Number.isInteger(score) || score < 100 || score > top) return { ok: false, msg: `成绩须在100~${top}之间` }
  }
  // Runs after the range check and stores numbers or null, so "560" becomes 560 and a numeric 0
  // becomes null.
  for (const key of SCORE_FIELDS) {
    const value = num(next[key])
    if (value !== null && (!Number.isInteger(value) || value < 0)) return { ok: false, msg: '成绩和位次须为整数' }
    next[key] = value
  }

  // Filling in a province or year for the first time is no change; only replacing a stored one is.
  const placeChanged = (!!stored.areaName && !same(stored.areaId, next.areaId)) || (given(stored.year) && !same(stored.year, next.year))
  if (stored.confirmEdit) {
    if (placeChanged) return { ok: false, msg: '信息已确认，省份和高考年份不可修改' }
    // Subjects and scores left blank before confirmation can still be filled in afterwards.
    if (stored.subjects && !same(stored.subjects, next.subjects)) return { ok: false, msg: '信息已确认，科目不可修改' }
    for (const key of SCORE_FIELDS) {
      if (given(stored[key]) && !same(stored[key], next[key])) return { ok: false, msg: '信息已确认，成绩和位次不可修改' }
    }
  }
  // A missing counter counts as 0 and refuses the change. Changing province and year in one save
  // costs one: 1 drops to 0, and the next change is refused.
  let editNum = num(stored.editNum) ?? 0
  if (placeChanged) {
    if (editNum <= 0) return { ok: false, msg: '省份和高考年份修改次数已用完' }
    editNum -= 1
  }
  next.editNum = editNum
  // Once true it stays true. The lock above reads the stored flag, so the save that first sets it
  // is not bound by it.
  next.confirmEdit = !!stored.confirmEdit || context.isFormalOpen(province)
  next.form = gradeLevelOf(year)
  return { ok: true, info: next }
}
