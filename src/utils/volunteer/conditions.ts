// Rules of the volunteer conditions page: year options, rank range, score lock, province and score-type changes, "完成" checks.
import type { RankInfo } from './types'

/** The conditions as the back end answers them; other fields travel along unchanged. */
export interface ConditionInfo {
  areaId?: string | null
  province?: string | null
  year?: number | string | null
  gradeType?: string | null
  subjects?: string | null
  classify?: string | null
  score?: number | null
  ranks?: number | null
  [key: string]: unknown
}

/** Fields of the signed-in user that the page reads. */
export interface ConditionUser {
  editNum?: number | null
  confirmEdit?: boolean | null
  estimateScore?: number | null
  specialistScore?: number | null
  ranks?: number | null
  specialistRanks?: number | null
}

export function emptyRankInfo(): RankInfo {
  return { sort: null, sortMin: null, sameSoreNumber: null, score: null }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Three exam years from this year (never before 2022), one year on from September. */
export function yearOptions(now: Date): number[] {
  const first = Math.max(now.getFullYear(), 2022) + (now.getMonth() >= 8 ? 1 : 0)
  return [first, first + 1, first + 2]
}

/** The digits of a text as a number; null when there are none or they make 0. */
export function rankFromInput(value: unknown): number | null {
  const digits = String(value ?? '').replace(/\D/g, '')
  const number = digits === '' ? 0 : Number(digits)
  return number > 0 ? number : null
}

/** The digits of a score input as a number (0 for none). */
export function scoreFromInput(value: unknown): number {
  const digits = String(value ?? '').replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

/** The rank lies outside the range the look-up gave for the score. */
export function rankOutOfRange(ranks: number | null | undefined, info: RankInfo): boolean {
  if (!present(ranks)) return false
  const rank = Number(ranks)
  return (present(info.sort) && rank > Number(info.sort)) || (present(info.sortMin) && rank < Number(info.sortMin))
}

/** After a look-up an empty or out-of-range rank becomes `sort` (never `sortMin`). */
export function rankAfterLookUp(ranks: number | null | undefined, info: RankInfo): number | null | undefined {
  if (!present(info.sort)) return ranks
  return !present(ranks) || rankOutOfRange(ranks, info) ? Number(info.sort) : ranks
}

/** "{year}年省排名区间为{min}-{max}" with the page's ending. */
export function rankRangeText(gradeYear: string | number, info: RankInfo, ending: string): string {
  return `${gradeYear ?? ''}年省排名区间为${info.sortMin ?? ''}-${info.sort ?? ''}${ending}`
}

/** The line under the rank input, or nothing when no range is known. */
export function rankHint(gradeYear: string | number, ranks: number | null | undefined, info: RankInfo): { ok: boolean; text: string } | undefined {
  if (gradeYear === '' || gradeYear === undefined || gradeYear === null || !present(info.sort)) return undefined
  if (present(ranks) && !rankOutOfRange(ranks, info)) return { ok: true, text: `已获取 ${gradeYear}年 对应排名，您也可以手动输入` }
  return { ok: false, text: rankRangeText(gradeYear, info, '名,请重新输入') }
}

/** Confirmed scores are locked: by province kind and the score type's own score. */
export function isScoreLocked(user: ConditionUser | undefined, gradeTypeProvince: boolean, gradeType: string | null | undefined): boolean {
  if (!user?.confirmEdit) return false
  if (!gradeTypeProvince) return true
  if (gradeType === '本科') return present(user.estimateScore)
  if (gradeType === '专科') return present(user.specialistScore)
  return false
}

/** The tip under the heading. */
export function tipLine(formal: boolean, locked: boolean, editNum: number | null | undefined): string {
  if (formal) return locked ? '' : '提醒：志愿填报已正式开始，成绩确认后将不可再修改！'
  return `提醒：省份和高考年份还可修改 ${editNum || 0} 次`
}

/** A new province keeps nothing of the old conditions but the new id and name. */
export function conditionsForProvince(current: ConditionInfo, id: string, name: string): ConditionInfo {
  if (String(current.areaId ?? '') === String(id)) return current
  return { areaId: id, province: name, subjects: null, classify: null, gradeType: null, score: null, ranks: null }
}

/** A score-type change takes that type's score and rank from the user record. */
export function conditionsForGradeType(current: ConditionInfo, value: string, user: ConditionUser | undefined): ConditionInfo {
  const gradeType = value || '本科'
  const specialist = gradeType === '专科'
  return {
    ...current,
    gradeType,
    classify: null,
    score: (specialist ? user?.specialistScore : user?.estimateScore) ?? null,
    ranks: (specialist ? user?.specialistRanks : user?.ranks) ?? null,
  }
}

/** The record the confirmation popup shows. */
export function confirmationRecord(cond: ConditionInfo, gradeTypeProvince: boolean): Record<string, unknown> {
  if (gradeTypeProvince && cond.gradeType === '专科') {
    return { ...cond, areaName: cond.province, specialistScore: cond.score, specialistRanks: cond.ranks }
  }
  return { ...cond, areaName: cond.province, estimateScore: cond.score }
}

/** A look-up makes sense: subjects (or none needed), a province and a score within 100 to the full score. */
export function canLookUpRank(cond: ConditionInfo, noSubject: boolean, fullScore: number): boolean {
  if (!(present(cond.subjects) || noSubject) || !present(cond.province) || !present(cond.score)) return false
  const score = Number(cond.score)
  return score >= 100 && score <= fullScore
}

export type FinishResult = { toast: string } | { confirm: true } | { save: true }

export interface FinishContext {
  gradeTypeProvince: boolean
  noSubject: boolean
  rankInfo: RankInfo
  gradeYear: string | number
  formal: boolean
  locked: boolean
}

/** "完成": the first failing check's toast, else confirmation (formal filling, scores not yet locked) or a save. */
export function checkFinish(cond: ConditionInfo, ctx: FinishContext): FinishResult {
  if (!present(cond.areaId)) return { toast: '请选择所在地' }
  if (ctx.gradeTypeProvince && !present(cond.gradeType)) return { toast: '请选择成绩类型' }
  if (!ctx.noSubject && !present(cond.subjects)) return { toast: '请选择科目' }
  if (!present(cond.score) || Number(cond.score) === 0) return { toast: '请填写高考分数' }
  if (!present(cond.ranks) || Number(cond.ranks) === 0) return { toast: '请填写高考位次' }
  if (rankOutOfRange(cond.ranks, ctx.rankInfo)) return { toast: rankRangeText(ctx.gradeYear, ctx.rankInfo, '，请重新输入') }
  if (ctx.formal && !ctx.locked) return { confirm: true }
  return { save: true }
}
