/** A value shown as it is, "-" when it is missing (absent, null or empty text). */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}
