// Volunteer forms as the back end keeps them: a form per province and year with one part per batch.
import type { FillType } from './batches'

export interface EntryMajorRecord {
  majorNum: number
  majorCode: string
  majorName: string
  majorRemarks: string
  majorIntention: boolean
  type: string
  enrollProbability: number | null
}

export interface VolunteerEntryRecord {
  universityNum: number
  universityCode: string
  universityName: string
  universityId: string
  universityMajorGroup: string
  isAdjust: boolean
  adjustOption: string
  schoolRecruitNum: number | null
  enrollProbability: number | null
  type: string
  volunteerBatchId: string
  majorList: EntryMajorRecord[]
}

export interface BatchFormRecord {
  batch: string
  volunteerBathId: string
  volunteerFormId: string
  type: FillType
  universityNum: number
  majorNum: number
  returnUniversityNum: number
  sortRational: boolean
  diagnosisId: string
  reportInterpretType: string
  volunteerList: VolunteerEntryRecord[]
}

export interface VolunteerFormRecord {
  id: string
  /** Owner; never sent to the app. */
  userId: string
  name: string
  province: string
  optional: string
  classify: string
  gradeType: string | null
  score: number | null
  ranks: number | null
  year: number | null
  bathList: BatchFormRecord[]
  updateTime: string
  useCheck: boolean
  /** "AI_RETURN", "SYSTEM_RETURN" or "USER_RETURN". */
  type: string
  typeName: string
}

/** The form as the app receives it. */
export type VolunteerFormView = Omit<VolunteerFormRecord, 'userId'>

export const FORM_TYPE_NAMES: Record<string, string> = {
  USER_RETURN: '手动填报',
  SYSTEM_RETURN: '一键填报',
  AI_RETURN: 'AI填报',
}
