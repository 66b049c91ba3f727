// The rank range of a score on the demo's fictional score-to-rank curve (the one the seeded ranks come from).
import { rankOfScore } from './admissions'

export interface RankAnswer {
  sort: number | null
  sortMin: string | null
  sameSoreNumber: number | null
  score: number | null
}

/** `sortMin` (sent as text, as the real service does) to `sort`: the ranks held by students with that score. */
export function rankOf(province: string, score: number, fullScore: number): RankAnswer {
  if (!province || !Number.isInteger(score) || score < 100 || score > fullScore) return { sort: null, sortMin: null, sameSoreNumber: null, score: null }
  const sort = rankOfScore(province, score)
  const above = score >= fullScore ? 0 : rankOfScore(province, score + 1)
  const sortMin = Math.min(sort, above + 1)
  return { sort, sortMin: String(sortMin), sameSoreNumber: sort - sortMin + 1, score }
}
