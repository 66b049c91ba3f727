// The student's subject scores: which field holds which subject, the score limits and a combination's score.
import type { UserScore } from '@/types/user'

export type ScoreField = Exclude<keyof UserScore, 'province'>
export type ScoreGroup = 'main' | 'other'

export interface SubjectScoreKey {
  subject: string
  field: ScoreField
  group: ScoreGroup
}

export const subjectScoreKeys: readonly SubjectScoreKey[] = [
  { subject: '语文', field: 'chineseScore', group: 'main' },
  { subject: '数学', field: 'mathScore', group: 'main' },
  { subject: '外语', field: 'foreignScore', group: 'main' },
  { subject: '物理', field: 'physicsScore', group: 'other' },
  { subject: '化学', field: 'chemistryScore', group: 'other' },
  { subject: '生物', field: 'organismScore', group: 'other' },
  { subject: '历史', field: 'historyScore', group: 'other' },
  { subject: '地理', field: 'geographyScore', group: 'other' },
  { subject: '政治', field: 'politicsScore', group: 'other' },
  { subject: '技术', field: 'informationScore', group: 'other' },
]

export const scoreFields: readonly ScoreField[] = subjectScoreKeys.map((key) => key.field)
export const mainKeys = subjectScoreKeys.filter((key) => key.group === 'main')
export const otherKeys = subjectScoreKeys.filter((key) => key.group === 'other')

const fieldOfSubject = new Map(subjectScoreKeys.map((key) => [key.subject, key.field]))

/** The highest score a subject of the group may have in the province (the limit itself passes). */
export function scoreLimit(group: ScoreGroup, province: string): number {
  if (group === 'main') return 150
  return province === '上海' ? 70 : 100
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** Three main subjects plus the three named ones; an unknown name or a missing field adds 0. */
export function combinationScore(combination: string, score: UserScore): number {
  const record = score as Record<string, unknown>
  const named = combination
    .split(',')
    .map((name) => fieldOfSubject.get(name.trim()))
    .reduce((sum, field) => sum + (field ? numberOf(record[field]) : 0), 0)
  return named + numberOf(score.chineseScore) + numberOf(score.mathScore) + numberOf(score.foreignScore)
}

/** A score input: a number, or '' while the student left it empty. */
export type ScoreInput = number | ''

export interface ScoreForm {
  province: string
  scores: Record<ScoreField, ScoreInput>
}

function inputOf(value: unknown): ScoreInput {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return ''
}

/** The form a record fills: its province and ten scores; what it lacks stays empty. */
export function formFromRecord(record: Record<string, unknown>): ScoreForm {
  const scores = Object.fromEntries(scoreFields.map((field) => [field, inputOf(record[field])])) as Record<ScoreField, ScoreInput>
  return { province: typeof record.province === 'string' ? record.province : '', scores }
}

export function emptyForm(province = '北京'): ScoreForm {
  return { province, scores: formFromRecord({}).scores }
}

/** The toast for a score just typed, or '' when it is within its limit. */
export function typingMessage(group: ScoreGroup, province: string, value: ScoreInput): string {
  const limit = scoreLimit(group, province)
  return value !== '' && value > limit ? `分数不能超过${limit}` : ''
}

function misfits(key: SubjectScoreKey, form: ScoreForm): boolean {
  const value = form.scores[key.field]
  return value !== '' && (value > scoreLimit(key.group, form.province) || value < 0)
}

/**
 * The submit tests in their order; the last failing one is the toast that remains. A score below 0 fails
 * its group as one above the limit does. Empty list: the form may be sent.
 */
export function submitMessages(form: ScoreForm): string[] {
  const messages: string[] = []
  if (!form.province) messages.push('请选择省份')
  for (const key of otherKeys) if (misfits(key, form)) messages.push('其他科目成绩有误')
  for (const key of mainKeys) if (misfits(key, form)) messages.push('三大科成绩有误')
  return messages
}

/** Empty inputs become 0 in the form itself; answers the record to send. */
export function zeroFill(form: ScoreForm): Required<UserScore> {
  for (const field of scoreFields) if (form.scores[field] === '') form.scores[field] = 0
  return { province: form.province, ...(form.scores as Record<ScoreField, number>) }
}
