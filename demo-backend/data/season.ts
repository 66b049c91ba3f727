// The filling season the demo answers for: the one a student fills now, fixed when the server starts.
// VELTARO_SEASON_YEAR pins it (tests, demos of another season).

const FIRST_SEASON = 2022

/** Exam year being filled on a date, by the app's own rule: this calendar year (never before 2022), the next one from September. */
export function seasonOf(now: Date): number {
  return Math.max(now.getFullYear(), FIRST_SEASON) + (now.getMonth() >= 8 ? 1 : 0)
}

/** The season from the setting when it holds a plausible year, else from the date. */
export function seasonYear(setting: string | undefined, now: Date): number {
  const text = setting?.trim() ?? ''
  if (text) {
    const year = /^\d{4}$/.test(text) ? Number(text) : NaN
    if (year >= FIRST_SEASON && year <= 2100) return year
    console.warn(`VELTARO_SEASON_YEAR="${text}" is not a year from ${FIRST_SEASON} to 2100; the season follows the date.`)
  }
  return seasonOf(now)
}

/** Year of the enrolment plans and of the examination being filled. */
export const PLAN_YEAR = seasonYear(process.env.VELTARO_SEASON_YEAR, new Date())
/** Years with historic admission figures, newest first. */
export const HISTORY_YEARS: readonly number[] = [PLAN_YEAR - 1, PLAN_YEAR - 2, PLAN_YEAR - 3]

/** Grade level of a student by examination year. */
export function gradeLevelOf(year: number | null | undefined): string {
  if (!year) return ''
  if (year <= PLAN_YEAR) return '高三'
  if (year === PLAN_YEAR + 1) return '高二'
  return '高一'
}

const started = new Date()

/** The date `days` before the server started, as "YYYY-MM-DD": published things are never dated ahead of the device. */
export function dateBefore(days: number): string {
  const date = new Date(started.getFullYear(), started.getMonth(), started.getDate() - days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
