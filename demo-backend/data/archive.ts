// Per-student score records, dream schools and ideal majors of the demo archive (in memory).
import { mineColleges, mineMajors } from './mineCatalog'
import { PLAN_YEAR } from './season'
import { newId, onReset, type UserRecord } from '../lib/db'

export const SUBJECT_FIELDS = ['ywScore', 'sxScore', 'yyScore', 'wlScore', 'swScore', 'hxScore', 'zzScore', 'lsScore', 'dlScore', 'xxjsScore'] as const
export const EXAM_TYPES = ['MONTHLY_TEST', 'MID_TERM_EXAMINATION', 'FINAL_EXAMINATION', 'JOINT_EXAMINATION', 'MOCK_EXAMINATION', 'COLLEGE_ENTRANCE_EXAMINATION', 'OTHER'] as const
export const GRADES = ['高一', '高二', '高三'] as const

export type ScoreText = string | number | null

export interface StoredScore {
  id: string
  archivesId: string
  grade: string
  examType: string
  examTime: string
  totalScore: ScoreText
  rankNum: ScoreText
  /**
   * Lets subject scores be read and written by field name. It also binds the named fields above,
   * whose types must all fit ScoreText.
   */
  [field: string]: ScoreText
}

export interface ArchiveState {
  archivesId: string
  scores: StoredScore[]
  schools: Array<Record<string, unknown>>
  majors: Array<Record<string, unknown>>
}

/** Score lines of a calendar year (the 江苏 lines of the demo; other provinces use the same figures). */
export function linesOf(examTime: string): { sylScore: number; tzScore: number; bkScore: number } {
  // Only the first four characters count; an empty or non-numeric start falls back to PLAN_YEAR.
  const year = Number(examTime.slice(0, 4)) || PLAN_YEAR
  // Keeps the shift within 0..3, even for a negative year. For 2026 it is 2, giving lines of 606,
  // 534 and 470.
  const shift = ((year % 4) + 4) % 4
  return { sylScore: 600 + shift * 3, tzScore: 530 + shift * 2, bkScore: 462 + shift * 4 }
}

/**
 * Rows run from the oldest exam to the newest, and a row's position feeds the figures in
 * `seededScores`: inserting or moving one changes the scores and ranks of those after it.
 */
const SCHEDULE: ReadonlyArray<readonly [string, number, string, string]> = [
  // grade, years before the exam year, month-day, exam type
  ['高一', 3, '09-26', 'MONTHLY_TEST'], ['高一', 3, '11-08', 'MID_TERM_EXAMINATION'], ['高一', 3, '12-12', 'MONTHLY_TEST'],
  ['高一', 2, '01-16', 'FINAL_EXAMINATION'], ['高一', 2, '03-20', 'MONTHLY_TEST'], ['高一', 2, '04-22', 'MID_TERM_EXAMINATION'],
  ['高一', 2, '05-18', 'SCHOOL_REVIEW'], ['高一', 2, '06-28', 'FINAL_EXAMINATION'],
  ['高二', 2, '09-25', 'MONTHLY_TEST'], ['高二', 2, '10-24', 'JOINT_EXAMINATION'], ['高二', 2, '11-10', 'MID_TERM_EXAMINATION'],
  ['高二', 2, '12-15', 'MONTHLY_TEST'], ['高二', 1, '01-15', 'FINAL_EXAMINATION'], ['高二', 1, '03-18', 'MONTHLY_TEST'],
  ['高二', 1, '04-20', 'MID_TERM_EXAMINATION'], ['高二', 1, '05-16', 'JOINT_EXAMINATION'], ['高二', 1, '06-12', 'OTHER'],
  ['高二', 1, '06-27', 'FINAL_EXAMINATION'], ['高二', 1, '07-05', 'MONTHLY_TEST'],
  ['高三', 1, '09-10', 'MONTHLY_TEST'], ['高三', 1, '09-28', 'MONTHLY_TEST'], ['高三', 1, '10-20', 'JOINT_EXAMINATION'],
  ['高三', 1, '11-08', 'MID_TERM_EXAMINATION'], ['高三', 1, '11-26', 'MOCK_EXAMINATION'], ['高三', 1, '12-10', 'MONTHLY_TEST'],
]

/**
 * Derives the records from the schedule position alone, so apart from the ids they are the same
 * each time. The remainders vary the subjects at different paces, while the rank improves by 3 per
 * exam, from 120 at the first to 48 at the 25th. With a PLAN_YEAR of 2026, three years before
 * turns 09-26 into 2023-09-26.
 */
function seededScores(archivesId: string): StoredScore[] {
  return SCHEDULE.map(([grade, before, day, examType], index) => {
    const scores = [96 + (index % 5), 104 + (index % 7) * 2, 110 + (index % 4), 70 + (index % 6), 72 + (index % 5), 75 + (index % 3)]
    const record: StoredScore = {
      id: newId(), archivesId, grade, examType, examTime: `${PLAN_YEAR - before}-${day}`, totalScore: 0, rankNum: 120 - index * 3,
      ywScore: scores[0], sxScore: scores[1], yyScore: scores[2], wlScore: scores[3], hxScore: scores[4], swScore: scores[5],
      zzScore: null, lsScore: null, dlScore: null, xxjsScore: null,
    }
    // The total is summed from the same six numbers stored above, so it agrees with the subjects;
    // those left null add nothing. The first record comes to 527.
    record.totalScore = scores.reduce((sum, score) => sum + score, 0)
    return record
  })
}

function seed(user: UserRecord): ArchiveState {
  const archivesId = newId()
  // A student from elsewhere, or one without chosen subjects, still gets an archive id, with empty
  // lists to fill.
  if (user.info.areaName !== '江苏' || !user.info.subjects) return { archivesId, scores: [], schools: [], majors: [] }
  const [first, second] = mineColleges()
  // A catalogue with fewer than two colleges just gives a shorter list. Only the first school
  // carries past scores: 612 at rank 8200 for last year, 608 at rank 8800 for the year before.
  const schools = [first, second].filter(Boolean).map((college, index) => ({
    id: college.id, logo: college.logo, name: college.name, provinceName: college.province, level: '本科',
    propertyName: college.propertyName, categoryName: college.categoryName,
    tagList: college.tags ? college.tags.split(',').filter(Boolean) : [],
    scoreList: index === 0 ? [PLAN_YEAR - 1, PLAN_YEAR - 2].map((year, at) => ({ year, score: 612 - at * 4, ranks: 8200 + at * 600 })) : [],
  }))
  // The salary is given in thousands with one decimal: 12345 becomes 123 hundreds, then 12.3.
  const majors = mineMajors().slice(0, 2).map((major) => ({
    id: major.id, baseMajorId: major.baseMajorId, name: major.name, code: major.code, year: major.year, degree: major.degree,
    salaryAvg: Math.round(major.salary / 100) / 10, genderProportion: `${major.man}:${major.woman}`,
  }))
  return { archivesId, scores: seededScores(archivesId), schools, majors }
}

const states = new Map<string, ArchiveState>()

/** The student's archive; the 江苏 sample student starts with records, every other student with none. */
export function archiveOf(user: UserRecord): ArchiveState {
  // Seeding happens once per user id, on first access, so a later change of the student's area or
  // subjects does not reseed. Callers receive the stored object itself, and what they change in it
  // lasts until the reset.
  let state = states.get(user.info.userId)
  if (!state) states.set(user.info.userId, (state = seed(user)))
  return state
}

// After a reset the next access seeds again, with new archive and score ids, so ids handed out
// earlier no longer match.
onReset(() => states.clear())
