// When the current form the store holds may be shown again without asking the back end: a page opened right
// after the one that loaded it (the current form → "添加志愿") must not wait one more round trip for the same form.

/** How long a loaded current form counts as fresh. */
export const FORM_FRESH_MS = 30_000

/** What the store notes about its last load of the current form. */
export interface FormLoadStamp {
  /** Time the last successful load answered (ms since the epoch; 0 when none did in this session). */
  loadedAt: number
  /** The write count when that load started, or -1 when a write was sent or answered while it was under way. */
  writesAtLoad: number
}

export const NO_LOAD: FormLoadStamp = { loadedAt: 0, writesAtLoad: -1 }

/**
 * The stamp of a load that started after `writesBefore` writes and answered at `now` with `writesAfter` sent:
 * a write sent while the load ran may or may not be in the answer, so such a load never counts as fresh.
 */
export function stampOfLoad(writesBefore: number, writesAfter: number, now: number): FormLoadStamp {
  return { loadedAt: now, writesAtLoad: writesBefore === writesAfter ? writesBefore : -1 }
}

/**
 * The form of the last load may be reused: it answered at most `maxAge` ms ago and no write to the back end
 * has gone out since it started (any write may have changed the form: conditions, slots, a new current form).
 */
export function formIsFresh(stamp: FormLoadStamp, writesNow: number, now: number, maxAge = FORM_FRESH_MS): boolean {
  if (stamp.loadedAt <= 0 || stamp.writesAtLoad < 0) return false
  const age = now - stamp.loadedAt
  return age >= 0 && age <= maxAge && stamp.writesAtLoad === writesNow
}
