// Deterministic numbers for the seed data: the same inputs always give the same figures.

/** A 32-bit hash of a text (FNV-1a). */
export function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** A number in [0, 1) fixed by its key. */
export function unit(key: string): number {
  return hashText(key) / 0x100000000
}

/** An integer in [min, max] fixed by its key. */
export function between(key: string, min: number, max: number): number {
  return min + Math.floor(unit(key) * (max - min + 1))
}

/** A small seeded generator for building lists in a fixed order. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0
    state ^= state >>> 13
    return (state >>> 0) / 0x100000000
  }
}
