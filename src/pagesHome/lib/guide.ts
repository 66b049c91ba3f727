// Rules of the examination guide's tabs: what each answer shows, with the texts for what is not published.

export const GUIDE_TABS = ['高考时间', '成绩查询', '志愿填报', '录取时间'] as const
export const NOT_PUBLISHED = '暂未公布'
export const NO_DATA = '暂无数据'

export interface ExamTimeRow {
  subjects?: string
  dates?: string
  time?: string
}
export interface ScoreInquiryInfo {
  queryTime?: string
  queryArea?: string
  queryPhone?: string
}
export interface FillPeriodRow {
  batch?: string
  startTime?: string
  endTime?: string
  url?: string
}
export interface AdmissionTimeRow {
  batch?: string
  queryTime?: string
  url?: string
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The official website: the first row's `url` only (a later row's address is not the province's site). */
export function websiteOf(rows: readonly { url?: unknown }[]): string {
  return rows.length ? textOf(rows[0].url) : ''
}

/** A table cell: the value, or "暂未公布" when empty. */
export function publishedOr(value: unknown): string {
  return textOf(value) || NOT_PUBLISHED
}

/** A score-inquiry section: the value, or "暂无数据" when empty. */
export function dataOr(value: unknown): string {
  return textOf(value) || NO_DATA
}

export { textOf as guideText }
