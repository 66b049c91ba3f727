// Comparing two combinations: the request, the answer as shown, the tug bar and the difficulty gauge.
import type { UserScore } from '@/types/user'
import { combinationScore } from './score'

export type PkRequest = {
  province: string
  subjects1: string
  score1: number
  subjects2: string
  score2: number
}

export interface PkMajorRow {
  majorName: string
  num1: number
  num2: number
}

export interface SchoolClass {
  label: string
  /** Field stem: the answers carry `{stem}1`, `{stem}2`… */
  stem: string
  /** `queryType` of the reachable-schools link. */
  queryType: string
  specialist: boolean
}

/** The school classes, in the order both tabs show them. */
export const schoolClasses: readonly SchoolClass[] = [
  { label: '985院校', stem: 'u985', queryType: 'U_985', specialist: false },
  { label: '211院校', stem: 'u211', queryType: 'U_211', specialist: false },
  { label: '双一流院校', stem: 'utwoFirstRate', queryType: 'U_双一流', specialist: false },
  { label: '本科公办院校', stem: 'upublicSchool', queryType: 'U_公办本科', specialist: false },
  { label: '本科民办院校', stem: 'uprivateSchool', queryType: 'U_民办本科', specialist: false },
  { label: '专科公办院校', stem: 'upublicSpecialist', queryType: 'U_公办专科', specialist: true },
  { label: '专科民办院校', stem: 'uprivateSpecialist', queryType: 'U_民办专科', specialist: true },
]

/** The classes a province shows: without the 专科 ones where it has none. */
export function shownSchoolClasses(specialistHidden: boolean): SchoolClass[] {
  return schoolClasses.filter((row) => !(row.specialist && specialistHidden))
}

const PK_FIGURES = [
  'universityRate', 'majorRate', 'enrollIndex', 'subjectsNum', 'subjectsPlanNum',
  ...schoolClasses.map((row) => row.stem),
].flatMap((stem) => [`${stem}1`, `${stem}2`])

/** The answer as shown: a figure or text; blank ('') only before the first answer. */
export type PkFigures = Record<string, number | string>

export interface PkView {
  figures: PkFigures
  conclusion: string | number
  bachelor: PkMajorRow[]
  associate: PkMajorRow[]
}

export function blankPk(): PkView {
  return { figures: Object.fromEntries(PK_FIGURES.map((key) => [key, ''])), conclusion: '', bachelor: [], associate: [] }
}

/** null, 0, false and '' show as 0; other values as they come. */
export function shownValue(value: unknown): number | string {
  if (value === null || value === undefined || value === false || value === '' || value === 0) return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

function majorRows(value: unknown): PkMajorRow[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({ majorName: String(row.majorName ?? ''), num1: numberOf(row.num1), num2: numberOf(row.num2) }))
}

/** An answer body (any shape) as the tab shows it; no body: every figure 0, no rows. */
export function pkViewOf(body: unknown): PkView {
  const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  return {
    figures: Object.fromEntries(PK_FIGURES.map((key) => [key, shownValue(record[key])])),
    conclusion: shownValue(record.conclusion1),
    bachelor: majorRows(record['major本科List']),
    associate: majorRows(record['major专科List']),
  }
}

/** The request for a pair: both scores from the student's record. */
export function pkRequestOf(province: string, subjects1: string, subjects2: string, score: UserScore): PkRequest {
  return { province, subjects1, score1: combinationScore(subjects1, score), subjects2, score2: combinationScore(subjects2, score) }
}

export interface TugBar {
  /** Widths in percent of the bar. */
  left: number
  right: number
  /** Inner ends rounded too (the other side is empty). */
  leftRound: boolean
  rightRound: boolean
  marker: boolean
  /** Left offset of the lightning, in percent. */
  lightning: number
}

/** Two counts pulling against each other; 0 and 0 meet in the middle. */
export function tugBar(a: unknown, b: unknown): TugBar {
  const left = Math.max(0, numberOf(a))
  const right = Math.max(0, numberOf(b))
  const total = left + right
  const leftWidth = total === 0 ? 50 : (left / total) * 100
  const rightWidth = total === 0 ? 50 : (right / total) * 100
  return {
    left: leftWidth,
    right: rightWidth,
    leftRound: right === 0,
    rightRound: left === 0 && right !== 0,
    marker: (left === 0) === (right === 0),
    lightning: leftWidth - 7,
  }
}

/** Relative heights of the gauge's four bars. */
export const GAUGE_HEIGHTS = [2, 3, 4, 5] as const

/** Fill of each gauge bar in percent: bar k holds what the index has beyond k − 1, at most one whole. */
export function gaugeFills(index: unknown): number[] {
  const x = numberOf(index)
  return GAUGE_HEIGHTS.map((_, k) => Math.min(1, Math.max(0, x - k)) * 100)
}

/** "物理,化学,生物" → "物理+化学+生物". */
export function plusJoined(combination: string): string {
  return combination.split(',').filter(Boolean).join('+')
}
