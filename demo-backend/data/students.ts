// Demo students. Every demo account signs in with the password of the setting VELTARO_DEMO_PASSWORD.
import { rankOfScore } from './admissions'
import { provinceIdOf } from './provinces'
import { gradeLevelOf, PLAN_YEAR } from './season'

/** The student record as /getUserInfo answers it. */
export interface UserInfo {
  userId: string
  phone: string
  name: string
  sex: number | null
  nation: string
  headUrl: string
  areaId: string
  areaName: string
  year: number | null
  form: string
  subjects: string
  classify: string
  gradeType: string | null
  estimateScore: number | null
  /**
   * Derived from the estimated score by rankOfScore in the seeds, so a new score needs a new rank;
   * null when there is no score to rank.
   */
  ranks: number | null
  specialistScore: number | null
  specialistRanks: number | null
  school: string
  /**
   * The school, grade and class ids point at rows of schools.ts, and the names beside them are
   * stored copies that have to agree with those rows.
   */
  schoolId: string
  gradeId: string
  gradeName: string
  classId: string
  className: string
  teacherName: string
  studentId: string
  editNum: number
  confirmEdit: boolean
}

/**
 * Null means no score was entered for the subject, which differs from a score of 0.
 */
export interface UserScore {
  province: string
  chineseScore: number | null
  mathScore: number | null
  foreignScore: number | null
  physicsScore: number | null
  chemistryScore: number | null
  organismScore: number | null
  historyScore: number | null
  geographyScore: number | null
  politicsScore: number | null
  informationScore: number | null
}

export interface StudentSeed {
  info: UserInfo
  score: UserScore
}

/** Phones of the demo students, by role. */
export const DEMO_PHONES = {
  /** Complete profile, 江苏 (3+1+2), physics track, estimated score. */
  complete: '13800000001',
  /** New account with an empty profile. */
  fresh: '13800000002',
  /** Complete profile, 北京 (3+3, grade type 本科). */
  beijing: '13800000003',
  /** Complete profile, 新疆 (traditional 理科), batches filled by college. */
  xinjiang: '13800000004',
  /** Complete profile, 山东 (3+3), batches filled one major per slot. */
  shandong: '13800000005',
} as const

/**
 * Reads the setting on each call. A value that is unset or shorter than six characters is ignored
 * in favour of the built-in default.
 */
export function demoPassword(): string {
  const value = process.env.VELTARO_DEMO_PASSWORD
  return value && value.length >= 6 ? value : 'veltaro2026'
}

/** A profile with nothing filled in yet, as a new account starts. */
export function emptyInfo(userId: string, phone: string): UserInfo {
  // Returns a new object on each call, so no two accounts share one. Unfilled text is an empty
  // string, while unfilled numbers and the grade type are null.
  return {
    userId, phone, name: '', sex: null, nation: '', headUrl: '', areaId: '', areaName: '', year: null, form: '',
    subjects: '', classify: '', gradeType: null, estimateScore: null, ranks: null, specialistScore: null,
    specialistRanks: null, school: '', schoolId: '', gradeId: '', gradeName: '', classId: '', className: '',
    teacherName: '', studentId: '', editNum: 3, confirmEdit: false,
  }
}

/**
 * The province stays empty for a new account; student() passes the profile's own.
 */
export function emptyScore(province = ''): UserScore {
  return {
    province, chineseScore: null, mathScore: null, foreignScore: null, physicsScore: null, chemistryScore: null,
    organismScore: null, historyScore: null, geographyScore: null, politicsScore: null, informationScore: null,
  }
}

/**
 * Holds just what differs between the complete demo students; student() derives or fixes the rest.
 */
interface Profile {
  name: string
  sex: number
  province: string
  subjects: string
  classify: string
  gradeType?: string
  score: number
  specialistScore?: number
}

function student(userId: string, phone: string, profile: Profile, score: Partial<UserScore>): StudentSeed {
  // Fields not listed here, such as studentId and editNum, keep their value from emptyInfo. Exam
  // year and ranks are computed, so they follow the season and the score. The school, grade and
  // class values repeat the 9001, 9101 and 9201 rows of schools.ts and must change together with
  // them.
  const info: UserInfo = {
    ...emptyInfo(userId, phone),
    name: profile.name,
    sex: profile.sex,
    nation: '汉族',
    areaId: provinceIdOf(profile.province) ?? '',
    areaName: profile.province,
    year: PLAN_YEAR,
    form: gradeLevelOf(PLAN_YEAR),
    subjects: profile.subjects,
    classify: profile.classify,
    gradeType: profile.gradeType ?? null,
    estimateScore: profile.score,
    ranks: rankOfScore(profile.province, profile.score),
    specialistScore: profile.specialistScore ?? null,
    specialistRanks: profile.specialistScore ? rankOfScore(profile.province, profile.specialistScore) : null,
    school: '示范实验中学',
    schoolId: '9001',
    gradeId: '9101',
    gradeName: `${PLAN_YEAR}届`,
    classId: '9201',
    className: '3班',
    teacherName: '周老师',
  }
  // Subjects the seed does not name stay null. Nothing checks the subject scores against the
  // estimated score, so keep them in step by hand: 118 + 126 + 121 + 80 + 72 + 69 = 586 for the
  // first student.
  return { info, score: { ...emptyScore(profile.province), ...score } }
}

/**
 * Order matters: addVolunteerStudents takes the first seed as the template for school data and
 * subject scores. That student's name is also the one seededScoreRecords compares with, so
 * renaming it there alone would empty the score history.
 */
export function studentSeeds(): StudentSeed[] {
  return [
    student(
      '1001', DEMO_PHONES.complete,
      { name: '林知夏', sex: 0, province: '江苏', subjects: '物理,化学,生物', classify: '物理', score: 586 },
      { chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 },
    ),
    { info: emptyInfo('1002', DEMO_PHONES.fresh), score: emptyScore() },
    student(
      '1003', DEMO_PHONES.beijing,
      { name: '陈屿白', sex: 1, province: '北京', subjects: '物理,化学,地理', classify: '综合', gradeType: '本科', score: 538 },
      { chineseScore: 109, mathScore: 118, foreignScore: 122, physicsScore: 66, chemistryScore: 63, geographyScore: 60 },
    ),
    student(
      '1004', DEMO_PHONES.xinjiang,
      { name: '阿依古丽', sex: 0, province: '新疆', subjects: '理科', classify: '理科', score: 472 },
      { chineseScore: 96, mathScore: 102, foreignScore: 98 },
    ),
    student(
      '1005', DEMO_PHONES.shandong,
      { name: '王向川', sex: 1, province: '山东', subjects: '物理,化学,政治', classify: '综合', score: 551 },
      { chineseScore: 112, mathScore: 121, foreignScore: 115, physicsScore: 70, chemistryScore: 68, politicsScore: 65 },
    ),
  ]
}
