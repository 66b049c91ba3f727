// Pure rules of the student information form: year options, rank answers and clamping, number input.

export type GradeKind = '本科' | '专科'

/** A rank look-up answer; all four null when there is none. */
export interface RankInfo {
  sort: number | null
  sortMin: number | null
  sameSoreNumber: number | null
  score: number | null
}

export const emptyRankInfo = (): RankInfo => ({ sort: null, sortMin: null, sameSoreNumber: null, score: null })

/** A number from a number or a numeric text; null for empty or anything else. */
export function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(number) ? number : null
}

/** True for a value that is given (0 and the empty text are not). */
export function hasValue(value: unknown): boolean {
  const number = toNumber(value)
  return number !== null && number !== 0
}

/** The rank answer as numbers (`sortMin` may arrive as text). */
export function normalizeRankInfo(body: unknown): RankInfo {
  if (!body || typeof body !== 'object') return emptyRankInfo()
  const raw = body as Record<string, unknown>
  return {
    sort: toNumber(raw.sort),
    sortMin: toNumber(raw.sortMin),
    sameSoreNumber: toNumber(raw.sameSoreNumber),
    score: toNumber(raw.score),
  }
}

/** The rank after a look-up: an empty rank takes `sort`; one outside [sortMin, sort] is pulled to the nearer end. */
export function clampRank(rank: unknown, info: RankInfo): number | null {
  const current = toNumber(rank)
  if (current === null || current === 0) return info.sort ?? current
  if (info.sort !== null && current > info.sort) return info.sort
  if (info.sortMin !== null && current < info.sortMin) return info.sortMin
  return current
}

/** True when the rank lies outside the answer's range (a missing bound does not count). */
export function rankOutOfRange(rank: unknown, info: RankInfo): boolean {
  const current = toNumber(rank)
  if (current === null) return false
  return (info.sortMin !== null && info.sortMin > current) || (info.sort !== null && info.sort < current)
}

/** Three exam years from the device date: from September on the next season counts; never before 2022. */
export function yearOptionsFor(now: Date): [number, number, number] {
  const calendarYear = now.getFullYear()
  const first = calendarYear < 2022 ? 2022 : calendarYear + (now.getMonth() >= 8 ? 1 : 0)
  return [first, first + 1, first + 2]
}

/** The digits of an input as a number; null when it holds none. */
export function digitsOf(input: unknown): { digits: string; value: number | null } {
  const digits = String(input ?? '').replace(/\D/g, '')
  return { digits, value: digits === '' ? null : Number(digits) }
}
