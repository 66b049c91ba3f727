// Counts the calls other than GET this session has sent and seen answered, so that a read that saw no write since
// may be reused. A write counts twice, when sent and when answered: a read made while one was under way may have
// been answered before the write took effect, and must not count as seeing it.
let writesNoted = 0

/** Noted by the request layer for every call other than GET, once when it is sent and once when it settles. */
export function noteWrite(): void {
  writesNoted += 1
}

/** Changes with every write sent or settled; a read is current while it stays the same. */
export function writeCount(): number {
  return writesNoted
}
