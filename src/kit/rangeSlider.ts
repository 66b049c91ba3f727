// The two-handle slider's correction of a value: whole steps, clamped ends, the low end below the high end.

export type RangeValue = [number, number]

export interface RangeBounds {
  min: number
  max: number
  step: number
}

const onStep = (value: number, { min, step }: RangeBounds): number => min + Math.round((value - min) / step) * step

/**
 * The pair the slider shows for `value`: ends set to whole steps, low ≥ min, high ≤ max; when the low end is then
 * not below the high end, the end that moved stops one step short of the other (the low end counts as unmoved
 * when it equals `presentLow`, the low end shown before).
 */
export function correctRange(value: readonly unknown[], presentLow: number | undefined, bounds: RangeBounds): RangeValue {
  const read = (entry: unknown, fallback: number): number => {
    const number = Number(entry)
    return entry === '' || entry === null || entry === undefined || !Number.isFinite(number) ? fallback : onStep(number, bounds)
  }
  let low = Math.max(bounds.min, read(value[0], bounds.min))
  let high = Math.min(bounds.max, read(value[1], bounds.max))
  if (low >= high) {
    if (low === presentLow) high = low + bounds.step
    else low = high - bounds.step
  }
  // the high end pushed past the maximum: keep both inside
  if (high > bounds.max) [low, high] = [bounds.max - bounds.step, bounds.max]
  if (low < bounds.min) [low, high] = [bounds.min, bounds.min + bounds.step]
  return [low, high]
}

/** The value under a pointer at `x` on a track spanning [left, left + width]. */
export function valueAt(x: number, left: number, width: number, bounds: RangeBounds): number {
  const ratio = width > 0 ? Math.min(1, Math.max(0, (x - left) / width)) : 0
  return onStep(bounds.min + ratio * (bounds.max - bounds.min), bounds)
}

export const sameRange = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((entry, at) => entry === b[at])
