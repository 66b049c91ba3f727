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

interface Curve {
  full: number
  mu: number
  spread: number
  total: number
  /** Where the top bend starts, and its power (see `rankOfScore`). */
  bend: number
  power: number
}

const logistic = ({ mu, spread, total }: Curve, score: number): number => total / (1 + Math.exp((score - mu) / spread))

function curve(province: string): Curve {
  const full = getFullScore(province)
  const mu = full * 0.55
  const spread = full * 0.08
  const total = candidatesOf(province)
  const bend = full - 2 * spread
  // the bend starts at the logistic's own height and slope, so no score's count jumps there
  const height = total / (1 + Math.exp((bend - mu) / spread))
  const slope = (height * (1 - height / total)) / spread
  return { full, mu, spread, total, bend, power: ((full - bend) * slope) / (height - 1) }
}

/**
 * Provincial rank of a score: the number of students at or above it. A logistic curve, bent over its last
 * stretch so that the count per score falls to about one at the full score, which holds rank 1.
 */
export function rankOfScore(province: string, score: number): number {
  const c = curve(province)
  if (score <= c.bend) return Math.max(1, Math.round(logistic(c, score)))
  if (score >= c.full) return 1
  const rest = (c.full - score) / (c.full - c.bend)
  return Math.max(1, Math.round(1 + (logistic(c, c.bend) - 1) * rest ** c.power))
}

/** The score whose rank is closest to a rank. */
export function scoreOfRank(province: string, rank: number): number {
  const c = curve(province)
  const atBend = logistic(c, c.bend)
  if (rank < atBend) {
    const rest = (Math.max(rank, 1) - 1) / (atBend - 1)
    return Math.round(c.full - (c.full - c.bend) * rest ** (1 / c.power))
  }
  const safe = Math.min(Math.max(rank, 1), c.total - 1)
  const score = c.mu + c.spread * Math.log(c.total / safe - 1)
  return Math.min(c.full, Math.max(0, Math.round(score)))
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
