// A fictional score-to-rank curve per province, level and track: deterministic, smooth and monotone.
import { createHash } from 'node:crypto'

export interface RankAnswer {
  sort: number | null
  sortMin: string | null
  sameSoreNumber: number | null
  score: number | null
}

function seed(text: string): number {
  return createHash('sha1').update(text).digest().readUInt32BE(0)
}

/** Candidates of a province, level and track (fictional figures). */
function cohort(province: string, batch: string, classify: string): number {
  const base = 60_000 + (seed(`${province}|${classify}`) % 240_000)
  return batch === '专科' ? Math.round(base * 0.6) : base
}

/** Students holding at least this score. */
function atLeast(score: number, fullScore: number, total: number): number {
  if (score > fullScore) return 0
  const span = fullScore - 99
  const share = Math.min(1, Math.max(0, (fullScore - score + 1) / span))
  return Math.floor(total * share ** 2.6)
}

/** The rank range of a score: `sortMin` (as text, as the real service sends it) to `sort`. */
export function rankOf(province: string, batch: string, classify: string, score: number, fullScore: number): RankAnswer {
  if (!Number.isFinite(score) || score < 100 || score > fullScore) return { sort: null, sortMin: null, sameSoreNumber: null, score: null }
  const total = cohort(province, batch, classify)
  const sortMin = atLeast(score + 1, fullScore, total) + 1
  const sort = Math.max(sortMin, atLeast(score, fullScore, total))
  return { sort, sortMin: String(sortMin), sameSoreNumber: sort - sortMin + 1, score }
}
