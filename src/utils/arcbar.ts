// Arc-progress settings as the pages state them (half-turns, a ring type, a direction) turned into the
// charts widget's own: degrees counter-clockwise from 3 o'clock and a fill direction.
import type { ChartOptions } from '@/config/chartPresets'

export interface ArcSpec {
  /** "circle": a full ring; anything else runs from the start to the end angle. */
  type?: string
  width?: number
  /** Half-turns clockwise from 3 o'clock (1.5: the top). */
  startAngle: number
  endAngle?: number
  /** Between concentric rings; a single ring has nothing to keep apart. */
  gap?: number
  direction?: 'cw' | 'ccw'
  backgroundColor?: string
}

/** Half-turns clockwise from 3 o'clock as degrees counter-clockwise from 3 o'clock, in [0, 360). */
export function halfTurnsToDegrees(halfTurns: number): number {
  const degrees = (360 - ((halfTurns * 180) % 360)) % 360
  return degrees < 0 ? degrees + 360 : degrees
}

export function arcbarExtra(spec: ArcSpec): NonNullable<NonNullable<ChartOptions['extra']>['arcbar']> {
  const clockwise = spec.direction !== 'ccw'
  const startAngle = halfTurnsToDegrees(spec.startAngle)
  const endAngle =
    spec.type === 'circle' ? startAngle + (clockwise ? -360 : 360) : halfTurnsToDegrees(spec.endAngle ?? spec.startAngle + 1.5)
  return { width: spec.width, backgroundColor: spec.backgroundColor, startAngle, endAngle, clockwise }
}
