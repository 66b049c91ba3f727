// Counts the calls other than GET this session has sent, so that a read that saw no write since may be reused.
let writesSent = 0

/** Noted by the request layer for every call other than GET. */
export function noteWrite(): void {
  writesSent += 1
}

/** How many calls other than GET have been sent. */
export function writeCount(): number {
  return writesSent
}
