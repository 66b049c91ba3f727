// Ranking every combination of a province by takers or by plan places, and the two picks to compare.
import { splitCombination } from './combination'
import { percentOf } from '@/utils/percent'

export interface CombinationRow {
  subjects: string
  subjectsNum?: number | null
  subjectsNumRate?: number | null
  subjectsPlanNum?: number | null
  subjectsPlanNumRate?: number | null
  gaokaoNum?: number | null
  planNum?: number | null
}

/** 1 ranks by takers; any other value by plan places. */
export type RankType = 1 | 2

export function rankTypeOf(value: unknown): RankType {
  return Number(value) === 1 ? 1 : 2
}

const countOf = (row: CombinationRow, type: RankType) => Number(type === 1 ? row.subjectsNum : row.subjectsPlanNum) || 0

/** High to low; equal counts keep the answer's order. */
export function rankRows(rows: readonly CombinationRow[], type: RankType): CombinationRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => countOf(b.row, type) - countOf(a.row, type) || a.index - b.index)
    .map((entry) => entry.row)
}

/** "01" to "09", then the plain number. */
export function placeText(index: number): string {
  const place = index + 1
  return place < 10 ? `0${place}` : String(place)
}

/** The row holds every subject of the current combination, in whatever order. */
export function holdsCombination(rowSubjects: string, current: string): boolean {
  const names = splitCombination(current)
  const row = splitCombination(rowSubjects)
  return names.length > 0 && names.every((name) => row.includes(name))
}

export interface RowFigures {
  count: string
  share: string
  percent: number
}

export function rowFigures(row: CombinationRow, type: RankType): RowFigures {
  const count = type === 1 ? row.subjectsNum : row.subjectsPlanNum
  const share = type === 1 ? row.subjectsNumRate : row.subjectsPlanNumRate
  return { count: `${count ?? ''}w`, share: `${share ?? ''}%`, percent: percentOf(share) }
}

export interface RankHead {
  title: string
  banner: string
  total: string
}

export function rankHead(type: RankType, province: string, first: CombinationRow | undefined): RankHead {
  const total = type === 1 ? first?.gaokaoNum : first?.planNum
  return {
    title: `${type === 1 ? '选科组合高考' : '招生计划'}人数排行`,
    banner: type === 1 ? `预估${province}高考总人数` : '预估招生计划总人数',
    total: `${total ?? ''}W`,
  }
}

export const MAX_PICKS = 2
