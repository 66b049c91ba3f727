// The form analysis report as the back end answers it (both report endpoints). Every field may be
// missing: the page starts from an empty object and a failed answer leaves it so.
import type { Id } from '@/types/user'

export interface RankRow {
  score?: number | null
  sameSoreNumber?: number | null
}

/** The student's standing measured against one past year. */
export interface Achievement {
  year?: number | string | null
  score?: number | null
  lowestOrder?: number | null
  sameScoreNumber?: number | null
  rankingRate?: number | string | null
  rankRes?: RankRow[] | null
}

export interface ReportBatch {
  batchName?: string | null
  type?: string | null
  returnTime?: string | null
  returnEndTime?: string | null
  scoreLine?: number | null
  lineDifference?: number | null
  volunteerNumber?: number | null
  nanNum?: number | null
  yiNum?: number | null
  nullNum?: number | null
  universityNum?: number | null
  majorNum?: number | null
}

export interface UniversityProperty {
  /** Level tags joined by ",", or null. */
  tags?: string | null
  cityName?: string | null
  cityEstate?: string | null
}

export interface HistoryScore {
  year?: number | string | null
  score?: number | null
  ranks?: number | null
}

export interface ReportEnrollItem {
  sortNum?: number | null
  enrollProbability?: number | null
  optimumEnroll?: boolean | null
  type?: string | null
  universityName?: string | null
  universityMajorGroup?: string | null
  majorName?: string | null
  historyScore?: HistoryScore[] | null
}

export interface VolunteerReport {
  id?: Id
  volunteerBathId?: Id
  rational?: boolean | null
  name?: string | null
  province?: string | null
  score?: number | null
  lowestOrder?: number | null
  batchName?: string | null
  type?: string | null
  majorNum?: number | null
  universityGroup?: boolean | null
  universityNum?: boolean | null
  universitySort?: boolean | null
  universityTactics?: boolean | null
  outOfGearTactics?: boolean | null
  backFileTactics?: boolean | null
  achievements?: Achievement[] | null
  batchs?: ReportBatch[] | null
  universityPropertys?: UniversityProperty[] | null
  enrolls?: ReportEnrollItem[] | null
}

/** One school-level tag with the number of colleges that carry it. */
export interface LevelTagCount {
  name: string
  value: number
}

/** A list field of the report, or an empty list when the answer lacks it or sends something else; elements that are no records are dropped. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((row) => row !== null && typeof row === 'object') : []
}

export { orDash } from '../dash'

/** A value shown as it is, empty when missing. */
export function orEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Mode word of a fill type in the report's guidance ("院校志愿", "院校专业组志愿", else "专业平行志愿"). */
export function modeWord(type: string | null | undefined): string {
  if (type === 'ACADEMY_MAJOR') return '院校志愿'
  if (type === 'ACADEMY_GROUP') return '院校专业组志愿'
  return '专业平行志愿'
}
