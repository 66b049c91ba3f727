// The tool box's figures: batch lines by year, the one-score-one-band tables of the rank tree and the
// admission-probability report, all derived from the batch seeds and the demo's score-to-rank curve.
import { batchesOf, findBatch, type BatchSeed } from '../data/batches'
import { admissionOf, rankOfScore } from '../data/admissions'
import type { CollegeSeed } from '../data/colleges'
import { getExamMode, provinceTable } from '../data/provinces'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import { between } from './random'
import { getFullScore } from '../../src/utils/tables/examModes'

export const LOWEST_TABLE_SCORE = 180

/** The subject categories a province's lines and tables are split by. */
export function categoriesOf(province: string): string[] {
  const mode = getExamMode(province)?.type
  if (mode === 3) return ['物理', '历史']
  if (mode === 4) return ['理科', '文科']
  return ['综合']
}

function lineOf(seed: BatchSeed, year: number, category: string): number {
  return seed.score + between(`${seed.province}|${seed.batch}|${year}|${category}`, -12, 12)
}

export type BatchLineRow = Record<string, string | number> & { year: string; batch: string }

/** One row per year (newest first) and batch, holding the line of each category of the province. */
export function batchLineRows(province: string): BatchLineRow[] {
  const seeds = batchesOf(province)
  return HISTORY_YEARS.flatMap((year) =>
    seeds.map((seed) => {
      const row: BatchLineRow = { year: String(year), batch: seed.batch }
      for (const category of categoriesOf(province)) row[category] = lineOf(seed, year, category)
      return row
    }),
  )
}

export interface RankHintNode {
  name: string
  children?: RankHintNode[]
}

// 3+3 provinces publish one table over all batches: their category has no batch level.
function categoryNode(province: string, category: string): RankHintNode {
  if (category === '综合') return { name: category }
  return { name: category, children: batchesOf(province).map((seed) => ({ name: seed.batch })) }
}

export function rankHintTree(): RankHintNode[] {
  return provinceTable.map((province) => ({
    name: province.name,
    children: HISTORY_YEARS.map((year) => ({
      name: String(year),
      children: categoriesOf(province.name).map((category) => categoryNode(province.name, category)),
    })),
  }))
}

export interface TableKey {
  province: string
  year: number
  classify: string
}

/**
 * Candidates at or above a score in one table: the demo's rank curve (so the newest table gives a score the rank
 * the profile holds for it), shifted a little for each earlier year.
 */
function atOrAbove(key: TableKey, score: number): number {
  if (score > getFullScore(key.province)) return 0
  const shift = (PLAN_YEAR - 1 - key.year) * 3
  return rankOfScore(key.province, score + shift)
}

export interface RankRow {
  score: number
  sort: string
  num: number
}

export function rankRowOf(key: TableKey, score: number): RankRow {
  const above = atOrAbove(key, score + 1)
  const upTo = Math.max(atOrAbove(key, score), above)
  const num = upTo - above
  return { score, sort: num > 0 ? `${above + 1}-${upTo}` : `${upTo}-${upTo}`, num }
}

/** The whole table, from the full score down to the lowest score of the tables. */
export function rankRows(key: TableKey): RankRow[] {
  const rows: RankRow[] = []
  for (let score = getFullScore(key.province); score >= LOWEST_TABLE_SCORE; score -= 1) rows.push(rankRowOf(key, score))
  return rows
}

export interface ScoreBand {
  score: number
  minScore: number
  num: number
}

/** 10-point bands (minScore, score], the first ending at the full score, the last at the lowest table score. */
export function scoreBands(key: TableKey): ScoreBand[] {
  const bands: ScoreBand[] = []
  for (let score = getFullScore(key.province); score >= LOWEST_TABLE_SCORE; score -= 10) {
    const minScore = score - 10
    bands.push({ score, minScore, num: atOrAbove(key, minScore + 1) - atOrAbove(key, score + 1) })
  }
  return bands
}

/** The table a query names; an empty or unknown year is the newest history year. */
export function tableKeyOf(province: string, year: unknown, classify: unknown): TableKey {
  const asked = Number(year)
  const known = HISTORY_YEARS.includes(asked) ? asked : HISTORY_YEARS[0]
  const categories = categoriesOf(province)
  const category = typeof classify === 'string' && categories.includes(classify) ? classify : categories[0]
  return { province, year: known, classify: category }
}

export interface AnalysisRow {
  year: string
  batch: string
  num1: number
  num2: number
  changeValue: number
}

export interface ProbabilityReport {
  universityName: string
  universityCode: string
  universityId: string
  logo: string
  province: string
  classify: string
  propertyName: string
  categoryName: string
  tags: string
  planNum: number
  planYear: string
  minScore: number
  recommendRate: number
  minScoreAnalyse: AnalysisRow[]
  minRankingAnalyse: AnalysisRow[]
  minPlanNumAnalyse: AnalysisRow[]
  minBatchLineAnalyse: AnalysisRow[]
}

export interface ProbabilityQuestion {
  province: string
  college: CollegeSeed
  batch: string
  classify: string
  score: number
}

/** The report of one question; `undefined` when the batch is not one of the province's. */
export function probabilityReport(question: ProbabilityQuestion): ProbabilityReport | undefined {
  const { province, college, batch, score } = question
  const seed = findBatch(province, batch)
  if (!seed) return undefined
  const classify = categoriesOf(province).includes(question.classify) ? question.classify : categoriesOf(province)[0]
  const myRank = rankOfScore(province, score)
  const years = [...HISTORY_YEARS]
  const figures = years.map((year) => admissionOf(college, province, year, 0, seed.score))
  const plan = admissionOf(college, province, PLAN_YEAR, 0, seed.score)
  const lines = years.map((year) => lineOf(seed, year, classify))
  const row = (year: number, num1: number, num2: number, changeValue: number): AnalysisRow => ({ year: String(year), batch, num1, num2, changeValue })

  // The same rank in an earlier year maps to a score a little off the student's own.
  const sameRankScores = years.map((year) => score + between(`${province}|${year}|同位分`, -6, 6))
  const average = figures.reduce((sum, figure) => sum + figure.minScore, 0) / figures.length
  const margin = score - average
  const spread = getFullScore(province) * 0.02
  const rate = Math.round(100 / (1 + Math.exp(-margin / spread)))

  return {
    universityName: college.name,
    universityCode: college.code,
    universityId: college.id,
    logo: college.logo,
    province,
    classify,
    propertyName: college.propertyName,
    categoryName: college.categoryName,
    tags: college.universityTag,
    planNum: plan.planNum,
    planYear: String(PLAN_YEAR),
    minScore: figures[0].minScore,
    recommendRate: Math.min(99, Math.max(0, rate)),
    minScoreAnalyse: figures.map((figure, index) => row(figure.year, figure.minScore, sameRankScores[index], sameRankScores[index] - figure.minScore)),
    minRankingAnalyse: figures.map((figure) => row(figure.year, figure.minRank, myRank, myRank - figure.minRank)),
    minPlanNumAnalyse: figures.map((figure) => {
      const before = admissionOf(college, province, figure.year - 1, 0, seed.score).planNum
      const change = figure.planNum - before
      return row(figure.year, figure.planNum, change, Math.round(change * 0.5))
    }),
    minBatchLineAnalyse: years.map((year, index) => {
      const above = rankOfScore(province, lines[index])
      const earlier = rankOfScore(province, lineOf(seed, year - 1, classify))
      return row(year, lines[index], above, above - earlier)
    }),
  }
}
