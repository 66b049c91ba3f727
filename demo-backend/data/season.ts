// The filling season the demo answers for.

/** Year of the enrolment plans and of the examination being filled. */
export const PLAN_YEAR = 2026
/** Years with historic admission figures, newest first. */
export const HISTORY_YEARS: readonly number[] = [2025, 2024, 2023]

/** Grade level of a student by examination year. */
export function gradeLevelOf(year: number | null | undefined): string {
  if (!year) return ''
  if (year <= PLAN_YEAR) return '高三'
  if (year === PLAN_YEAR + 1) return '高二'
  return '高一'
}
