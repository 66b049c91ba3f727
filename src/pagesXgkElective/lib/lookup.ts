// Rules of the subject-requirement look-ups by university and by major, and of their match pages.
import { jsonQueryValue } from '@/utils/jsonQuery'

export const LOOKUP_APIS = {
  universityHint: '/choose/subjects/v1/universityHint',
  universityInfo: '/choose/subjects/v1/queryUniversityInfo',
  universityMajors: '/choose/subjects/v1/queryUniversityMajorByPage',
  universityRate: '/choose/subjects/v1/queryUniversityMatchingRate',
  universityMatchPlans: '/choose/subjects/v1/queryUniversityMatchingPlanByPage',
  majorHint: '/choose/subjects/v1/majorHint',
  majorInfo: '/choose/subjects/v1/queryMajorInfo',
  majorUniversities: '/choose/subjects/v1/queryMajorByPage',
  majorRate: '/choose/subjects/v1/queryMajorMatchingRate',
  majorMatchInfo: '/choose/subjects/v1/queryMajorMatchingUniversityInfo',
  majorMatchPlans: '/choose/subjects/v1/queryMajorMatchingPlanByPage',
} as const

/** The text the major look-up starts with. */
export const DEFAULT_MAJOR = '金融学'

/** Remarks longer than this get a "查看更多>>" link to the whole text. */
export const REMARK_CUT = 30

export interface CombinationMatch {
  subjectsGroup?: string
  majorNum?: number | string
  matchingRate?: number | string
}

/** The rate record of a university or a major: rates by key, `total` and the combinations' matches. */
export interface RateRecord {
  total?: number
  majorMatchingList?: CombinationMatch[]
  [key: string]: unknown
}

/** A university as the header of its details and of its match page shows it. */
export interface UniversityHead {
  logo?: string
  universityName?: string
  province?: string
  propertyName?: string
  categoryName?: string
  tags?: string
  majorNum?: number | string
}

/** One plan row of the look-ups and match pages (a major of a university, or a university of a major). */
export interface PlanRow {
  majorName?: string
  universityName?: string
  claim?: string
  matching?: boolean
  majorRemarks?: string
}

export interface MajorInfo {
  universityNum?: number | string
  majorNum?: number | string
}

export interface MatchSchoolHead {
  allUniversityNum?: number | string
  matchingUniversityNum?: number | string
  universityRate?: number | string
}

/** The `level` of the major hints: "1" for a bachelor profile (an empty level counts as one), else "2". */
export function hintLevel(gradeType: string | null | undefined): '1' | '2' {
  return !gradeType || gradeType === '本科' ? '1' : '2'
}

/** The level the major look-up sends: the profile's, else "本科". */
export function profileGradeType(gradeType: unknown): string {
  return typeof gradeType === 'string' && gradeType !== '' ? gradeType : '本科'
}

/** Whether a remark is long enough for its "查看更多>>" link. */
export function remarkHasMore(remark: unknown): boolean {
  return typeof remark === 'string' && Array.from(remark).length > REMARK_CUT
}

/** A combination "物理,化学,生物" as "物理+化学+生物"; a missing one is empty. */
export function combinationText(group: unknown): string {
  return typeof group === 'string' ? group.replaceAll(',', '+') : ''
}

/** The tags of a comma-joined text, blanks left out. */
export function tagList(tags: unknown): string[] {
  return typeof tags === 'string' ? tags.split(',').map((tag) => tag.trim()).filter(Boolean) : []
}

/** "{province}/{propertyName}/{categoryName}" */
export function placeLine(head: UniversityHead): string {
  return [head.province, head.propertyName, head.categoryName].map((part) => part ?? '').join('/')
}

/** A count or rate as shown in a header: "-" for a missing, zero or unreadable value. */
export function countText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-'
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value) : '-'
}

/** "共【{allUniversityNum}】所院校，可报院校【{matchingUniversityNum}】所 【{universityRate}%】院校匹配率" */
export function matchSchoolLine(head: MatchSchoolHead): string {
  return `共【${countText(head.allUniversityNum)}】所院校，可报院校【${countText(head.matchingUniversityNum)}】所 【${countText(head.universityRate)}%】院校匹配率`
}

/** The rows of a list answer that are records; anything else is left out. */
export function recordRows<T extends object = Record<string, unknown>>(rows: unknown): T[] {
  return Array.isArray(rows) ? rows.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row)) : []
}

/** A record answer, or undefined for an answer without one (the page keeps what it shows). */
export function recordBody<T extends object>(body: unknown): T | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as T) : undefined
}

// ------------------------------------------------------------------ routes (each value encoded once)

export function universityDetailsUrl(school: string): string {
  return `/pagesXgkElective/by-university-details?school=${encodeURIComponent(school)}`
}

export function majorDetailsUrl(major: string): string {
  return `/pagesXgkElective/by-major-details?major=${encodeURIComponent(major)}`
}

export interface MatchQuery {
  subjects: string
  classify: string
}

export function matchSchoolUrl(query: MatchQuery, majorName: string): string {
  const enc = encodeURIComponent
  return `/pagesXgkElective/match-school?subjects=${enc(query.subjects)}&classify=${enc(query.classify)}&majorName=${enc(majorName)}`
}

export function matchMajorUrl(query: MatchQuery, row: object): string {
  const enc = encodeURIComponent
  return `/pagesXgkElective/match-major?subjects=${enc(query.subjects)}&classify=${enc(query.classify)}&row=${jsonQueryValue(row)}`
}
