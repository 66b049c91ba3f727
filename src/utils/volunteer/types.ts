// Records of the volunteer form as the back end sends them; field names are the back end's, spellings included.

export type { FillType } from '@/utils/tables'

/** Identifiers travel as they come (never parsed). */
export type Id = string | number

/** One major of a slot. */
export interface EntryMajor {
  majorNum?: number
  majorCode?: string
  majorName?: string
  majorRemarks?: string
  majorIntention?: boolean
  type?: string
  enrollProbability?: number
  [key: string]: unknown
}

/** One filled slot of a batch part. */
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
  [key: string]: unknown
}

/** One batch part of a form. */
export interface BatchForm {
  batch?: string
  volunteerBathId?: Id
  volunteerFormId?: Id
  type?: string
  universityNum?: number
  majorNum?: number
  returnUniversityNum?: number
  sortRational?: boolean
  diagnosisId?: Id
  reportInterpretType?: string
  volunteerList?: VolunteerEntry[]
  [key: string]: unknown
}

/** A named volunteer form with its batch parts. */
export interface VolunteerForm {
  id?: Id
  name?: string
  province?: string
  optional?: string
  classify?: string
  gradeType?: string | null
  score?: number
  ranks?: number | null
  bathList?: BatchForm[]
  updateTime?: string
  useCheck?: boolean
  type?: string
  typeName?: string
  [key: string]: unknown
}

/** One recommendation of the manual filling list. */
export interface RecommendRow {
  id?: Id
  universityId?: Id
  universityName?: string
  universityMajorGroup?: string
  recruitCode?: string
  logo?: string
  province?: string
  propertyName?: string
  categoryName?: string
  type?: string
  enrollProbability?: number
  majorName?: string
  majorCode?: string
  planNum?: number
  enrollNum?: number
  year?: number | string
  historyScore?: string
  claim?: string
  lowestMajorName?: string
  majorNum?: number
  /** The entry that already holds this item, when it is opened from the form. */
  filledInfo?: VolunteerEntry
  [key: string]: unknown
}

/** One year of a row's admission history. */
export interface HistoryYear {
  year: string
  yearShort: string
  /** Lowest score, lowest rank, admitted count (as texts). */
  numArr: string[]
}

/** A recommendation as the list shows it. */
export interface ShownRow extends RecommendRow {
  yearShort: string
  historyScoreArr: HistoryYear[]
  filledInfo?: VolunteerEntry
}

/** An admission batch of the student's province (fields read by the volunteer screens). */
export interface BatchLike {
  id?: Id
  batch?: string
  score?: number
  type?: string
  universityNum?: number
  majorNum?: number
  adjustOption?: string
  volunteerNumber?: number
  recommendNumber?: number
  canSelect?: boolean
  [key: string]: unknown
}

/** One adjustment option of a batch with its answer code. */
export interface AdjustOption {
  name: string
  num: string
}

/** The answer of the rank look-up; all four null when empty. */
export interface RankInfo {
  sort: number | null
  sortMin: number | string | null
  sameSoreNumber: number | null
  score: number | null
}

/** A notice of the province shown on the manual filling page. */
export interface RemindNotice {
  id: Id
  title: string
  content: string
  /** Seconds it must stay before it can be closed. */
  time: number
}
