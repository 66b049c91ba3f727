// Admission batches, season years and volunteer form records as the back end sends them
// (field names letter for letter, `bathList` and `volunteerBathId` included).
import type { FillType } from '@/utils/tables/examModes'
import type { Id } from './user'

/** One admission batch of the student's province. */
export interface BatchInfo {
  id?: Id
  batch?: string
  /** The batch line: the lowest score admitted. */
  score?: number | null
  type?: FillType | string
  universityNum?: number
  majorNum?: number
  /** Adjustment option names joined by ",". */
  adjustOption?: string
  volunteerNumber?: number
  recommendNumber?: number
  /** Set on the client: the student's score reaches the batch line. */
  canSelect?: boolean
}

/** Years of the filling season. */
export interface YearInfo {
  planYear: string
  volunteerYear: string
  gradeYear: string
  province: string
}

/** One major of a filled slot. */
export interface EntryMajor {
  majorNum?: number
  majorCode?: string
  majorName?: string
  majorRemarks?: string
  majorIntention?: boolean
  type?: string
  enrollProbability?: number
}

/** One slot of a batch part. */
export interface VolunteerEntry {
  universityNum?: number
  universityCode?: string
  universityName?: string
  universityId?: Id
  universityMajorGroup?: string
  isAdjust?: boolean
  adjustOption?: string
  schoolRecruitNum?: number
  enrollProbability?: number
  type?: string
  volunteerBatchId?: Id
  majorList?: EntryMajor[]
}

/** One batch part of a form. */
export interface BatchForm {
  batch?: string
  volunteerBathId?: Id
  volunteerFormId?: Id
  type?: FillType | string
  universityNum?: number
  majorNum?: number
  returnUniversityNum?: number
  sortRational?: boolean
  diagnosisId?: Id | null
  reportInterpretType?: string
  volunteerList?: VolunteerEntry[]
}

/** A named volunteer form of one province and year. */
export interface VolunteerForm {
  id?: Id
  name?: string
  province?: string
  optional?: string
  classify?: string
  gradeType?: string | null
  score?: number
  ranks?: number
  bathList?: BatchForm[]
  updateTime?: string
  useCheck?: boolean
  type?: string
  typeName?: string
}

/** A node of the major-class tree of a batch. */
export interface MajorClassNode {
  name: string
  children?: MajorClassNode[] | null
  [member: string]: unknown
}
