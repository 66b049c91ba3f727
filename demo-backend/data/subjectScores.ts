// Earlier saves of the subject tools' scores: the 江苏 demo student has two, one of them made for 浙江.
import type { UserScore } from './students'

export type UserScoreRecord = UserScore & { createTime: string }

const record = (province: string, scores: Partial<UserScore>, createTime: string): UserScoreRecord => ({
  province,
  chineseScore: 0, mathScore: 0, foreignScore: 0, physicsScore: 0, chemistryScore: 0, organismScore: 0,
  historyScore: 0, geographyScore: 0, politicsScore: 0, informationScore: 0,
  ...scores,
  createTime,
})

/** The seeded history of a student by name (the seed and its isolated copies share it). */
export function seededScoreRecords(studentName: string | undefined): UserScoreRecord[] {
  if (studentName !== '林知夏') return []
  return [
    record('江苏', { chineseScore: 112, mathScore: 120, foreignScore: 118, physicsScore: 76, chemistryScore: 70, organismScore: 66 }, '2026-03-02 19:20:11'),
    record('浙江', { chineseScore: 115, mathScore: 124, foreignScore: 120, physicsScore: 82, chemistryScore: 75, informationScore: 85 }, '2026-04-18 20:05:43'),
  ]
}
