// Lays a page's chart options over a preset: records merge deeply, lists and plain values replace.
import type { ChartOptions } from '@/config/chartPresets'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The base is not written to, but nested values that `over` leaves alone are shared with the
 * result, so changing them there changes the base too.
 */
export function mergeOptions<T extends object>(base: T, over: object | undefined): T {
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) }
  if (!over) return result as T
  for (const [key, value] of Object.entries(over)) {
    // An undefined value keeps what the base has; null replaces it.
    if (value === undefined) continue
    const current = result[key]
    // {a: {x: 1, y: 2}} overlaid with {a: {y: 3}} gives {a: {x: 1, y: 3}}.
    result[key] = isRecord(current) && isRecord(value) ? mergeOptions(current, value) : value
  }
  return result as T
}

export function mergeChartOptions(preset: ChartOptions | undefined, page: ChartOptions | undefined): ChartOptions {
  return mergeOptions(preset ?? {}, page)
}
