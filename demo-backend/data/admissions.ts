// Fictional admission figures, computed from the seeds so every call answers the same.
import { getFullScore } from '../../src/utils/tables/examModes'
import type { CollegeSeed } from './colleges'
import { candidatesOf } from './provinces'
import { between, unit } from '../lib/random'

export interface AdmissionFigure {
  year: number
  minScore: number
  minRank: number
  enrollNum: number
  planNum: number
}

function curve(province: string): { full: number; mu: number; spread: number; total: number } {
  const full = getFullScore(province)
  return { full, mu: full * 0.55, spread: full * 0.08, total: candidatesOf(province) }
}

/** Provincial rank of a score: the number of students at or above it. */
export function rankOfScore(province: string, score: number): number {
  const { mu, spread, total } = curve(province)
  return Math.max(1, Math.round(total / (1 + Math.exp((score - mu) / spread))))
}

/** The score whose rank is closest to a rank. */
export function scoreOfRank(province: string, rank: number): number {
  const { mu, spread, total, full } = curve(province)
  const safe = Math.min(Math.max(rank, 1), total - 1)
  const score = mu + spread * Math.log(total / safe - 1)
  return Math.min(full, Math.max(0, Math.round(score)))
}

/** Lowest admitted score, rank and counts of one college (or one of its groups) in a province and year. */
export function admissionOf(college: CollegeSeed, province: string, year: number, groupIndex = 0, line = 0): AdmissionFigure {
  const full = getFullScore(province, college.level)
  const top = full * 0.93
  const base = Math.max(line, college.level === '专科' ? full * 0.22 : full * 0.55)
  const key = `${college.id}|${province}|${year}|${groupIndex}`
  const jitter = Math.round((unit(key) - 0.5) * full * 0.03)
  const groupOffset = groupIndex * Math.round(full * 0.012)
  const minScore = Math.min(full, Math.round(base + college.strength * (top - base)) + jitter - groupOffset)
  const enrollNum = between(`${key}|enroll`, 2, 60)
  const planNum = Math.max(1, enrollNum + between(`${key}|plan`, -5, 8))
  return { year, minScore, minRank: rankOfScore(province, minScore), enrollNum, planNum }
}
