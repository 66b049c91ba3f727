// The few fields of the back end's form records that the form screens read. Structural, so the
// records of the volunteer view fit as they are.

export type Id = string | number

export interface MajorLike {
  majorNum?: number
  majorCode?: string
  majorName?: string
  majorRemarks?: string
  majorIntention?: boolean
  type?: string
  enrollProbability?: number
}

export interface EntryLike {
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
  majorList?: MajorLike[]
}

export interface PartLike {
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
  volunteerList?: EntryLike[]
}

export interface FormLike {
  id?: Id
  name?: string
  province?: string
  optional?: string
  classify?: string
  gradeType?: string | null
  score?: number | null
  ranks?: number | null
  bathList?: PartLike[]
  updateTime?: string
  useCheck?: boolean
  type?: string
  typeName?: string
}
