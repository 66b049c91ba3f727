/** A bar's fill: the value as a percentage from 0 to 100; anything that is not a number fills nothing. */
export function percentOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0
}
