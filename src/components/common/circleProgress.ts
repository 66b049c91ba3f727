// When the progress ring shows its two fill halves.

/** Above one half; at one half only while falling from above it, so the left half stays filled during the turn. */
export function showsFillHalves(pro: number, previous: number): boolean {
  return pro > 0.5 || (pro === 0.5 && previous > 0.5)
}
