// Career paths by discipline: the records the three pages read, their display rules and their routes.
// A row travels whole to the next page as JSON in `item` (encoded once, see src/utils/jsonQuery.ts).
import { jsonQueryValue } from '@/utils/jsonQuery'
import { disciplineIcons } from './disciplines'

export interface CareerCategory {
  firstCode?: string
  name?: string
}

/** A discipline tile: the category with its label and icon (both empty for a name the table lacks). */
export interface DisciplineTile extends CareerCategory {
  label: string
  icon: string
}

export interface CareerSubcategory {
  secondCode?: string
  name?: string
}

export interface CareerMajor {
  majorName?: string
  studyYear?: string | number
  degree?: string
  genderProportion?: string
  majorCode?: string
  baseMajorId?: string | number
  [field: string]: unknown
}

export interface CareerPath {
  planId?: string | number
  name?: string
  isExplore?: unknown
  fullName?: string
  [field: string]: unknown
}

export interface CareerInterview {
  id?: string | number
  name?: string
  url?: string
}

export interface ResumeJob {
  company?: string
  post?: string
  duty?: string | null
}

export interface CareerResume {
  majorName?: string
  job?: string
  money?: string | number
  planDetailInfo?: ResumeJob[]
}

export interface PathDetails {
  interviews: CareerInterview[]
  majors: CareerResume[]
}

/** Records of a list answer; null when the answer is not a list at all. */
export function recordsOf<Row extends object>(body: unknown): Row[] | null {
  if (!Array.isArray(body)) return null
  return body.filter((row): row is Row => row !== null && typeof row === 'object' && !Array.isArray(row))
}

/** The discipline row before any answer: the twelve fixed tiles, none with a code. */
export function fixedTiles(): DisciplineTile[] {
  return disciplineIcons.map(({ label, icon }) => ({ label, icon }))
}

/** The answer's categories in answer order, each joined with the icon entry of its name. */
export function disciplineTiles(categories: readonly CareerCategory[]): DisciplineTile[] {
  return categories.map((category) => {
    const entry = disciplineIcons.find((icon) => icon.label === category.name)
    return { ...category, label: entry?.label ?? '', icon: entry?.icon ?? '' }
  })
}

/** "-" for an empty or "0:0" ratio. */
export function genderText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' || text === '0:0' ? '-' : text
}

/** A fact as shown: "-" stands in for nothing. */
export { orDash as factText } from '@/utils/dash'

/** The stages of a path, split at "——". */
export function stagesOf(fullName: unknown): string[] {
  if (typeof fullName !== 'string') return []
  return fullName
    .split('——')
    .map((stage) => stage.trim())
    .filter(Boolean)
}

/** The lines of a duty text, one per line break. */
export function dutyLines(duty: unknown): string[] {
  if (typeof duty !== 'string') return []
  return duty
    .split(/\r?\n|↵/)
    .map((line) => line.trim())
    .filter(Boolean)
}

/** The details answer as the page keeps it: lists of records, empty for anything else. */
export function detailsOf(body: unknown): PathDetails {
  const record = (body ?? {}) as { interviews?: unknown; majors?: unknown }
  const majors = (recordsOf<CareerResume>(record.majors) ?? []).map((resume) => ({ ...resume, planDetailInfo: recordsOf<ResumeJob>(resume.planDetailInfo) ?? [] }))
  return { interviews: recordsOf<CareerInterview>(record.interviews) ?? [], majors }
}

export function exploreUrl(major: CareerMajor): string {
  return `/pagesAcademic/explore?item=${jsonQueryValue(major)}`
}

export function careerExploreUrl(path: CareerPath, majorId: unknown): string {
  return `/pagesAcademic/career-explore?item=${jsonQueryValue(path)}&majorId=${encodeURIComponent(String(majorId ?? ''))}`
}
