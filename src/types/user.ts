// The signed-in student and the records the common store keeps about them.

export type Id = string | number

/** The signed-in student as `/getUserInfo` returns it and `/editUserInfo` takes it back. */
export interface UserInfo {
  userId?: Id
  name?: string
  /** 1 male, 0 female; any other value counts as not given. */
  sex?: number | null
  nation?: string
  headUrl?: string
  areaId?: string | null
  areaName?: string
  year?: number | null
  /** Grade level: "高一", "高二" or "高三". */
  form?: string
  /** Chosen subjects joined by ","; "文科" or "理科" in the traditional model. */
  subjects?: string
  classify?: string
  /** "本科" or "专科" where the two levels rank apart, else null. */
  gradeType?: string | null
  estimateScore?: number | null
  ranks?: number | null
  specialistScore?: number | null
  specialistRanks?: number | null
  school?: string
  schoolId?: Id
  gradeId?: Id
  gradeName?: string
  classId?: Id
  className?: string
  teacherName?: string
  studentId?: Id | null
  editNum?: number
  confirmEdit?: boolean
}

/** Per-subject scores of the student (`/queryOneInfo`). */
export interface UserScore {
  province?: string
  chineseScore?: number
  mathScore?: number
  foreignScore?: number
  physicsScore?: number
  chemistryScore?: number
  organismScore?: number
  historyScore?: number
  geographyScore?: number
  politicsScore?: number
  informationScore?: number
}

/** Column switches of the admission tables for one province and year. */
export interface DisplayStateRow {
  year: string | number
  province: string
  /** 1: the subject-requirement column is shown. */
  claim: number
  /** 1: the major-group column is shown. */
  majorGroup: number
}

export interface SourceInfo {
  source?: string
}
