// Rows of the matching table of a combination, and the pages its rows open.
import { jsonQueryValue } from '@/utils/jsonQuery'
import type { MatchingForm, MatchingInfo } from './plan'

/**
 * 1 lists majors, 2 universities; tabLabels returns its texts in the same order, so tab 1 is index
 * 0.
 */
export type TableTab = 1 | 2

export const TABLE_PATHS: Record<TableTab, string> = {
  1: '/examination/querySubjectsMatchingMajorByPage',
  2: '/examination/querySubjectsMatchingUniversityByPage',
}

export interface MatchingMajorRow {
  majorName: string
  majorClassName?: string
  total?: number
  recommendRate?: number
  universityNum?: number
  /**
   * Lets majorRates read the requirement keys, which arrive as unknown and so go through Number.
   */
  [field: string]: unknown
}

export interface MatchingUniversityRow {
  universityCode: string
  universityName: string
  tags?: string
  recommendRate?: number
  [field: string]: unknown
}

/**
 * The rows carry no field naming their kind; the tab they were loaded for decides it.
 */
export type MatchingRow = MatchingMajorRow | MatchingUniversityRow

/** Requirement percentages of a major row, in display order. */
const MAJOR_RATE_LABELS = [
  ['buxian', '不限'],
  ['wuli', '物理'],
  ['huaxue', '化学'],
  ['lishi', '历史'],
  ['zhengzhi', '政治'],
  ['shengwu', '生物'],
  ['dili', '地理'],
  ['xinxijishu', '技术'],
] as const

/** The requirements a major row shows; null ("无数据") when its `total` is 0. */
export function majorRates(row: MatchingMajorRow): Array<{ label: string; value: number }> | null {
  // A missing or non-numeric total also ends here, since NaN is falsy.
  if (!Number(row.total)) return null
  // Zero, missing and unreadable values drop out: total 40 with wuli 25 and huaxue 0 leaves only
  // 物理 25. If none remain the result is an empty array, not null.
  return MAJOR_RATE_LABELS.flatMap(([key, label]) => {
    const value = Number(row[key])
    return value ? [{ label, value }] : []
  })
}

/**
 * Counts not loaded yet show as 0.
 */
export const tabLabels = (info: MatchingInfo): [string, string] => [
  `可报专业(${Number(info.matchingMajorNum) || 0}个)`,
  `可报院校(${Number(info.matchingUniversityNum) || 0}所)`,
]

const q = encodeURIComponent

export const matchSchoolRoute = (form: MatchingForm, row: MatchingMajorRow): string =>
  `/pagesXgkElective/match-school?classify=${q(form.classify)}&subjects=${q(form.subjects)}&majorName=${q(row.majorName)}`

/**
 * The whole row travels as JSON, and useMatchMajor spreads it over its form, so a row field named
 * like a form field replaces it.
 */
export const matchMajorRoute = (form: MatchingForm, row: MatchingUniversityRow): string =>
  `/pagesXgkElective/match-major?subjects=${q(form.subjects)}&classify=${q(form.classify)}&row=${jsonQueryValue(row)}`

export const checkMoreRoute = (form: MatchingForm, info: MatchingInfo): string =>
  `/pagesXgkElective/check-more?geFormData=${jsonQueryValue(form)}&infoData=${jsonQueryValue(info)}`
