// Where the track of a looping carousel stands, and the touch rule that moves it. Positions are in pages and
// pixels of drag, so the track can be drawn with percentages: nothing is measured before the first paint.

/**
 * `active`: the page the track shows, −1 and `count` being the loop's stand-ins past either end; `drag`: pixels
 * under the finger; `firstShift` / `lastShift`: how many track lengths the first and last page are moved so that
 * the loop shows them past the other end.
 */
export interface TrackPlace {
  active: number
  drag: number
  firstShift: 0 | 1
  lastShift: 0 | -1
}

export const restingPlace = (): TrackPlace => ({ active: 0, drag: 0, firstShift: 0, lastShift: 0 })

/**
 * Moves the track `pace` pages (at most one stand-in past either end) with `drag` pixels under the finger;
 * `width` is one page's width (only needed while a finger drags). A single page never moves.
 */
export function moveTrack(place: TrackPlace, count: number, pace = 0, drag = 0, width = 0): TrackPlace {
  if (count <= 1) return place
  const active = pace ? Math.min(Math.max(place.active + pace, -1), count) : place.active
  // in pages: where the track's left edge stands, and where it stands on the last page
  const offset = width ? drag / width - active : drag === 0 ? -active : drag > 0 ? 0.5 - active : -0.5 - active
  const lastPage = 1 - count
  let { firstShift, lastShift } = place
  if (offset !== lastPage) firstShift = offset < lastPage ? 1 : 0
  if (offset !== 0) lastShift = offset > 0 ? -1 : 0
  return { active, drag, firstShift, lastShift }
}

/** The stand-in page (−1 or `count`) taken back to the real page it shows, without moving what is seen. */
export function settleTrack(place: TrackPlace, count: number): TrackPlace {
  if (place.active <= -1) return moveTrack(place, count, count)
  if (place.active >= count) return moveTrack(place, count, -count)
  return place
}

/** The page whose dot is lit. */
export function shownPage(place: TrackPlace, count: number): number {
  return count ? (place.active + count) % count : 0
}

/** Pages a finger's release moves: a fast flick or a drag past half a page turns one page, else none. */
export function releasePace(dragX: number, ms: number, width: number): -1 | 0 | 1 {
  const speed = dragX / Math.max(1, ms)
  const turns = Math.abs(speed) > 0.25 || Math.abs(dragX) > width / 2
  if (!turns || dragX === 0) return 0
  return dragX > 0 ? -1 : 1
}

/** A finger that has moved less than this either way is still a tap: it neither drags nor turns the track. */
const TAP_SLOP = 10

/** Which way a touch goes: the way it has moved farther, once that is past the slop of a tap; then kept. */
export function touchDirection(current: '' | 'horizontal' | 'vertical', dx: number, dy: number): '' | 'horizontal' | 'vertical' {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (current && (x >= TAP_SLOP || y >= TAP_SLOP)) return current
  if (x > y && x > TAP_SLOP) return 'horizontal'
  return y > x && y > TAP_SLOP ? 'vertical' : ''
}
