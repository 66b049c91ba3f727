// The student's dream schools and ideal majors: their rows, the texts a row shows and the pages a row opens.
import { orDash } from '@/utils/dash'
import { jsonQueryValue } from '@/utils/jsonQuery'

/** One admitted-score year of a dream school. */
export interface ArchiveSchoolScore {
  year?: number | string | null
  /** Lowest admitted score. */
  score?: number | string | null
  /** Lowest admitted rank. */
  ranks?: number | string | null
}

/** A dream school (GET /archives/mySchool); `id` is the college's id in the college library. */
export interface ArchiveSchoolRow {
  id: string | number
  logo?: string
  name?: string
  provinceName?: string
  level?: string
  /** Nature (public, private…). */
  propertyName?: string
  /** Type (comprehensive, engineering…). */
  categoryName?: string
  tagList?: string[]
  scoreList?: ArchiveSchoolScore[]
  [field: string]: unknown
}

/** An ideal major (GET /archives/myMajor); `id` is the major's id in the major library. */
export interface ArchiveMajorRow {
  id: string | number
  baseMajorId?: string | number
  name?: string
  code?: string
  /** Years of study. */
  year?: string | number
  degree?: string
  /** Average pay, thousands per month. */
  salaryAvg?: string | number | null
  /** Male to female ratio text. */
  genderProportion?: string
  [field: string]: unknown
}

export type DreamTab = 'school' | 'major'

export const DREAM_LINKS = {
  addSchool: '/pagesFiles/intelligent',
  addMajor: '/pagesFiles/intelligent-major',
  editSchool: '/pagesFiles/edit-school',
  editMajor: '/pagesFiles/edit-major',
} as const

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The tab the dream page opens on: "2" the ideal majors, anything else the dream schools. */
export function dreamTabOf(type: unknown): DreamTab {
  return String(type ?? '') === '2' ? 'major' : 'school'
}

/** Province, level and nature joined by " | "; a missing one drops with its separator. */
export function schoolPlace(row: ArchiveSchoolRow): string {
  return [row.provinceName, row.level, row.propertyName].filter(present).join(' | ')
}

/** The type chip (when present), then one chip per feature text. */
export function schoolChips(row: ArchiveSchoolRow): string[] {
  const tags = Array.isArray(row.tagList) ? row.tagList.filter(present).map(String) : []
  return present(row.categoryName) ? [String(row.categoryName), ...tags] : tags
}

export interface SchoolYearLine {
  year: string
  score: string
  ranks: string
}

/** One line per admitted-score year; the year has no "-" placeholder, so a missing one leaves "年" alone. */
export function schoolYearLines(row: ArchiveSchoolRow): SchoolYearLine[] {
  const list = Array.isArray(row.scoreList) ? row.scoreList : []
  return list
    .filter((entry): entry is ArchiveSchoolScore => entry !== null && typeof entry === 'object')
    .map((entry) => ({ year: `${present(entry.year) ? entry.year : ''}年`, score: orDash(entry.score), ranks: orDash(entry.ranks) }))
}

/** The four facts of an ideal major, each "-" when absent. */
export function majorFacts(row: ArchiveMajorRow): Array<{ label: string; value: string }> {
  return [
    { label: '修学年限', value: orDash(row.year) },
    { label: '授予学位', value: orDash(row.degree) },
    { label: '平均薪酬', value: present(row.salaryAvg) ? `${row.salaryAvg}K/月` : '-' },
    { label: '男女比例', value: orDash(row.genderProportion) },
  ]
}

export const majorCode = (row: ArchiveMajorRow): string => orDash(row.code)

/** The dream-school details, carrying the whole row. */
export function dreamSchoolUrl(row: ArchiveSchoolRow): string {
  return `/pagesFiles/dream-school?obj=${jsonQueryValue(row)}`
}

/** The ideal-major details, by the major's ids. */
export function idealMajorUrl(row: ArchiveMajorRow): string {
  const id = encodeURIComponent(String(row.id ?? ''))
  const baseMajorId = encodeURIComponent(String(row.baseMajorId ?? ''))
  return `/pagesFiles/ideal-major?id=${id}&baseMajorId=${baseMajorId}`
}
