// The figures the report pages work out themselves: parsed results, chart scales, rankings and verdicts.
// Everything else on those pages is the back end's text or fixed content.
import { createLogger } from '@/utils/log'

const log = createLogger()

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose => value !== null && typeof value === 'object' && !Array.isArray(value)

/** One guarded parse for the JSON texts of the reports: an empty, absent or broken text is `undefined` (logged). */
export function parseJsonText(text: unknown, source: string): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch (error) {
    log.error(source, 'not valid JSON', error)
    return undefined
  }
}

/** A parsed record, or `{}` for anything else. */
export function parseRecord(text: unknown, source: string): Loose {
  const value = parseJsonText(text, source)
  return isRecord(value) ? value : {}
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A number from a number or a numeric text; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

// ------------------------------------------------------------------ Holland

export const hldLetters = ['A', 'C', 'R', 'I', 'E', 'S'] as const

export interface HldView {
  code: string
  tags: string[]
  /** In the order A C R I E S. */
  scores: number[]
  radarMax: number
}

export function hldView(result: Loose): HldView {
  const type = textOf(result.type)
  const scores = hldLetters.map(() => 0)
  const groups = Array.isArray(result.hldHexagons) ? result.hldHexagons : []
  const overall = groups.find((group): group is Loose => isRecord(group) && group.name === '综合')
  const details = overall && Array.isArray(overall.details) ? overall.details : []
  for (const detail of details) {
    if (!isRecord(detail)) continue
    const at = hldLetters.indexOf(detail.name as (typeof hldLetters)[number])
    if (at < 0) continue
    const score = numberOf(detail.brandch)
    scores[at] = Number.isFinite(score) ? score : 0
  }
  return { code: textOf(result.code), tags: type ? type.split(' ').filter((tag) => tag !== '') : [], scores, radarMax: Math.max(...scores) + 2 }
}

// ------------------------------------------------------------------ MBTI

// The MBTI rules are shared with the subject pages' career report.
export { mbtiBlocks, mbtiLetterLabels, mbtiLettersOf, mbtiRowPlaces, mbtiRows, mbtiScale } from '@/utils/mbti'
export type { MbtiBarSide, MbtiBlock } from '@/utils/mbti'

// ------------------------------------------------------------------ main report

export interface Ranked<T> {
  podium: T[]
  tail: Array<T & { rank: number }>
}

/** Entries 1-3 and 4-10 of a JSON list text; null when the text holds no list (or is broken). */
export function rankedOf(text: unknown, source: string): Ranked<Loose> | null {
  const value = text === undefined || text === null || text === '' ? [] : parseJsonText(text, source)
  if (!Array.isArray(value)) return null
  const rows = value.map((row) => (isRecord(row) ? row : {}))
  return { podium: rows.slice(0, 3), tail: rows.slice(3, 10).map((row, index) => ({ ...row, rank: index + 4 })) }
}

/** "推荐率：" with the rate written with two decimals; "推荐率：-" without a number. */
export function rateText(value: unknown): string {
  const rate = numberOf(value)
  return `推荐率：${Number.isFinite(rate) ? `${rate.toFixed(2)}%` : '-'}`
}

/** The major details route; both values encoded, so a name cannot add query fields. */
export function majorDetailsUrl(row: Loose): string {
  return `/pagesHome/major/major-details?id=${encodeURIComponent(textOf(row.majorId))}&name=${encodeURIComponent(textOf(row.majorName))}`
}

// ------------------------------------------------------------------ EQ, EPQ, colour, Big Five

export function eqAxisMax(branch: unknown, average: unknown): number {
  let max = 150
  const own = numberOf(branch)
  const avg = numberOf(average)
  if (own > max) max = own + 20
  if (avg > max) max = avg + 20
  return max
}

export const epqScales = [
  { letter: 'E', name: '内外向', score: 'eScore', average: 'aEScore', hint: 'eTishi' },
  { letter: 'N', name: '神经质', score: 'nScore', average: 'aNScore', hint: 'nTishi' },
  { letter: 'P', name: '精神质', score: 'pScore', average: 'aPScore', hint: 'pTishi' },
  { letter: 'L', name: '掩饰说谎', score: 'lScore', average: 'aLScore', hint: 'lTishi' },
] as const

/** 30, or the highest score or average when one is above it, so no column is cut. */
export function epqAxisMax(report: Loose): number {
  const figures = epqScales.flatMap((scale) => [numberOf(report[scale.score]), numberOf(report[scale.average])]).filter(Number.isFinite)
  return Math.max(30, ...figures)
}

export const colourTable = [
  { field: 'blue', name: '蓝色' },
  { field: 'green', name: '绿色' },
  { field: 'yellow', name: '黄色' },
  { field: 'red', name: '红色' },
] as const

const scoreOf = (report: Loose, field: string) => {
  const score = numberOf(report[field])
  return Number.isFinite(score) ? score : 0
}

export function colourSlices(report: Loose): Array<{ name: string; value: number }> {
  return colourTable.map(({ field, name }) => ({ name, value: scoreOf(report, field) }))
}

/** The colours by score, highest first, ties in table order, joined by "+". */
export function colourRanking(report: Loose): string {
  // Array.prototype.sort is stable, so ties keep the table order
  return colourSlices(report)
    .sort((a, b) => b.value - a.value)
    .map((slice) => slice.name)
    .join('+')
}

export const bigFiveFactors = [
  { field: 'oScore', label: '开放性O', average: 18, name: '开放性' },
  { field: 'cScore', label: '尽责性C', average: 20, name: '尽责性' },
  { field: 'eScore', label: '外向性E', average: 18, name: '外向性' },
  { field: 'aScore', label: '宜人性A', average: 20, name: '宜人性' },
  { field: 'nScore', label: '神经质N', average: 21, name: '神经质' },
] as const

/** The verdict line of one factor; empty without a score, so no verdict shows before or without data. */
export function bigFiveVerdict(score: unknown, average: number, name: string): string {
  const value = numberOf(score)
  if (!Number.isFinite(value)) return ''
  const [first, level] = value > average ? ['高', '高'] : value === average ? ['等', '正常'] : ['低', '低']
  return `您的得分${first}于平均水平，属于 ${level}${name}。`
}

export function bigFiveScores(report: Loose): Array<number | null> {
  return bigFiveFactors.map(({ field }) => {
    const value = numberOf(report[field])
    return Number.isFinite(value) ? value : null
  })
}

// ------------------------------------------------------------------ my reports

export interface MyReportRow {
  titleCode: string
  name: string
  time: string
  reportId: string
}

const hiddenCodes = new Set(['', 'OPTIONAL', 'LABEL'])

/** The listed rows of one answer: records whose code is set and is not a subject-interest or career-personality test. */
export function keptReportRows(list: unknown[]): MyReportRow[] {
  return list
    .filter(isRecord)
    .map((row) => ({ titleCode: textOf(row.titleCode), name: textOf(row.name), time: textOf(row.time), reportId: textOf(row.reportId) }))
    .filter((row) => !hiddenCodes.has(row.titleCode))
}

export interface MainHeader {
  line1: string
  line2: string
  line3: string
}

interface ProfileLike {
  form?: unknown
  subjects?: unknown
  areaName?: unknown
}

/**
 * The header of the main report: name, province and time of the report; grade and subjects of the report when it
 * holds both (shortened for its province), else of the signed-in profile.
 */
export function mainHeader(dto: Loose, user: ProfileLike | null | undefined, shorten: (subjects: string, province: string) => string): MainHeader {
  const own = textOf(dto.form) !== '' && textOf(dto.subjects) !== ''
  const form = own ? textOf(dto.form) : textOf(user?.form)
  const subjects = own ? shorten(textOf(dto.subjects), textOf(dto.province)) : shorten(textOf(user?.subjects), textOf(user?.areaName))
  return {
    line1: `${textOf(dto.name)} / ${textOf(dto.province)} / ${form || '-'}`,
    line2: `选科组合：${subjects || '-'}`,
    line3: `测评时间：${textOf(dto.time)}`,
  }
}
