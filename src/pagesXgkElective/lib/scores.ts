// The six elective-subject scores taken before the main assessment.
// Inputs keep the typed text: a typed "0" is a score, while a stored number 0 means "not entered yet".

export const SCORE_FIELDS = [
  { label: '物理', key: 'physics' },
  { label: '化学', key: 'chemistry' },
  { label: '历史', key: 'history' },
  { label: '政治', key: 'politics' },
  { label: '生物', key: 'biology' },
  { label: '地理', key: 'geography' },
] as const

export type ScoreKey = (typeof SCORE_FIELDS)[number]['key']

/** The stored-score answer as the form: other members stay and travel back with the save. */
export type ScoreForm = Record<string, unknown>

export const SCORE_RANGE_MSG = '分数为0-100分'
export const SCORES_MISSING_MSG = '请填写所有科目成绩'

/** A left or confirmed field: out of 0-100 it is emptied with the range message; other values stay as typed. */
export function checkScore(value: unknown): { value: unknown; refused?: string } {
  if (value === null || value === undefined || value === '') return { value }
  const number = Number(value)
  if (Number.isFinite(number) && (number > 100 || number < 0)) return { value: '', refused: SCORE_RANGE_MSG }
  return { value }
}

/** Non-empty text, or a number other than 0. */
function present(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return false
}

export function hasAllScores(form: ScoreForm): boolean {
  return SCORE_FIELDS.every(({ key }) => present(form[key]))
}

export function branchBody(form: ScoreForm, titleCode: string): Record<string, unknown> {
  return { ...form, optionalType: 'ONE', titleCode }
}

export const questionnaireRoute = (reportId: string): string => `/pagesTest/do-problems?reportId=${encodeURIComponent(reportId)}`
