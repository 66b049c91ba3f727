// Rules of multi-path planning: the saved planning info, the form's checks and the custom plan's figures.

/** The student's saved planning info (read by the form and by the custom plan). */
export interface PlanningInfo {
  province?: string
  subjects?: string
  classify?: string
  score?: number | string | null
  gradeType?: string
  [field: string]: unknown
}

/** A score as the student types it: a plain number, no sign and no exponent. */
const SCORE_TEXT = /^\d+(\.\d+)?$/

/** How many subjects a combination needs: one in the 文/理 mode, three in every other (and without a mode). */
export function requiredSubjects(modeType: number | undefined): number {
  return modeType === 4 ? 1 : 3
}

/** The first check the form fails, as its toast, or '' when it may be saved. */
export function planningRefusal(form: { subjects: string; score: string; modeType?: number; maxScore: number }): string {
  const chosen = form.subjects.split(',').filter((name) => name !== '')
  if (chosen.length < requiredSubjects(form.modeType)) return '请选择科目'
  const score = form.score.trim()
  if (!SCORE_TEXT.test(score) || Number(score) > form.maxScore) return `请输入0~${form.maxScore}预估总分`
  return ''
}

/** A score of a record as a number: a text reads as its number, anything else as 0. */
export function scoreNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : 0
  return Number.isFinite(number) ? number : 0
}
