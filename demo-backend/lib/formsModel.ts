// What the form tools of the demo back end choose from, and which forms count as this season's.
import { findBatch, type BatchSeed } from '../data/batches'
import { colleges, type CollegeSeed } from '../data/colleges'
import { admissionOf } from '../data/admissions'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import type { VolunteerFormRecord } from '../data/volunteer'
import { probabilityOf, riskOf } from './recommend'
import type { UserRecord } from './db'
import type { Candidate } from './formsOps'

/** A form of the student's present province and year (the others are history forms). */
export function isSeasonForm(user: UserRecord, form: VolunteerFormRecord): boolean {
  return form.province === user.info.areaName && form.year === user.info.year
}

export function scoreFor(user: UserRecord, batch: BatchSeed | undefined): number {
  const info = user.info
  const score = batch?.level === '专科' ? (info.specialistScore ?? info.estimateScore) : info.estimateScore
  return Number(score) || 0
}

interface Unit {
  college: CollegeSeed
  groupIndex: number
  /** The majors one slot of this unit offers. */
  majors: CollegeSeed['groups'][number]['majors']
  group: string
}

/** The things one slot can hold in a batch: a college, one of its groups, or one of its majors. */
function unitsOf(batch: BatchSeed): Unit[] {
  const pool = colleges.filter((college) => college.level === batch.level)
  if (batch.type === 'ACADEMY_MAJOR') {
    return pool.map((college) => ({ college, groupIndex: 0, group: '', majors: college.groups.flatMap((group) => group.majors) }))
  }
  if (batch.type === 'ACADEMY_GROUP') {
    return pool.flatMap((college) => college.groups.map((group, groupIndex) => ({ college, groupIndex, group: group.group, majors: group.majors })))
  }
  return pool.flatMap((college) =>
    college.groups.flatMap((group, groupIndex) => group.majors.map((major) => ({ college, groupIndex, group: '', majors: [major] }))),
  )
}

export function lineOf(unit: Unit, batch: BatchSeed): number {
  return admissionOf(unit.college, batch.province, HISTORY_YEARS[0], unit.groupIndex, batch.score).minScore
}

/** Candidates within reach of the score (reach to safety), from the lowest chance up. */
export function candidatesFor(province: string, batchName: string, score: number): Candidate[] {
  const batch = findBatch(province, batchName)
  if (!batch) return []
  return unitsOf(batch)
    .map((unit) => {
      const enrollProbability = probabilityOf(score, lineOf(unit, batch))
      const candidate: Candidate = {
        universityCode: unit.college.code,
        universityName: unit.college.name,
        universityId: unit.college.id,
        universityMajorGroup: unit.group,
        schoolRecruitNum: admissionOf(unit.college, batch.province, PLAN_YEAR, unit.groupIndex, batch.score).planNum,
        enrollProbability,
        type: riskOf(enrollProbability),
        province: unit.college.province,
        propertyName: unit.college.propertyName,
        categoryName: unit.college.categoryName,
        universityTag: unit.college.universityTag,
        majors: unit.majors.map((major) => ({ majorCode: major.code, majorName: major.name, majorClass: major.className })),
      }
      return candidate
    })
    .filter((candidate) => ['CHONG', 'WEN', 'BAO'].includes(candidate.type))
    .sort((a, b) => a.enrollProbability - b.enrollProbability || a.universityCode.localeCompare(b.universityCode))
}

export function collegeOf(code: unknown, name: unknown): CollegeSeed | undefined {
  return colleges.find((college) => (code && college.code === code) || (!code && name && college.name === name))
}

/** This year's majors of a college (or of one of its groups) as the fill popup lists them. */
export function planMajors(batch: BatchSeed, college: CollegeSeed, group: string, score: number): Record<string, unknown>[] {
  const groups = college.groups
    .map((item, groupIndex) => ({ item, groupIndex }))
    .filter(({ item }) => batch.type !== 'ACADEMY_GROUP' || !group || item.group === group)
  return groups.flatMap(({ item, groupIndex }) =>
    item.majors.map((major, index) => {
      const figure = admissionOf(college, batch.province, PLAN_YEAR, groupIndex, batch.score)
      const line = admissionOf(college, batch.province, HISTORY_YEARS[0], groupIndex, batch.score).minScore + (index % 3) * 2
      const enrollProbability = probabilityOf(score, line)
      return {
        recruitCode: college.code,
        universityName: college.name,
        majorCode: major.code,
        majorName: major.name,
        majorRemarks: index === 0 ? '(含中外合作)' : '',
        studyCost: college.propertyName === '公办' ? 5200 + index * 300 : 18000 + index * 1000,
        planNum: Math.max(1, Math.round(figure.planNum / Math.max(1, item.majors.length)) + (index % 2)),
        studyYear: college.level === '专科' ? '三年' : '四年',
        type: riskOf(enrollProbability),
        enrollProbability,
      }
    }),
  )
}

/** Admissions of a college by year, newest first, one record per group with its majors. */
export function historyEnroll(batch: BatchSeed, college: CollegeSeed, classify: string): Record<string, unknown>[] {
  return HISTORY_YEARS.map((year) => ({
    year,
    universityList: college.groups.map((group, groupIndex) => {
      const figure = admissionOf(college, batch.province, year, groupIndex, batch.score)
      return {
        universityName: college.name,
        universityMajorGroup: batch.type === 'ACADEMY_GROUP' ? group.group : '',
        batch: batch.batch,
        classify,
        claim: group.claim,
        enrollNum: figure.enrollNum,
        minScore: figure.minScore,
        minRanks: figure.minRank,
        majorList: group.majors.map((major, index) => ({
          majorName: major.name,
          enrollNum: Math.max(1, Math.round(figure.enrollNum / group.majors.length)),
          minScore: figure.minScore + (index % 3) * 2,
          minRanks: Math.max(1, figure.minRank - (index % 3) * 40),
        })),
      }
    }),
  }))
}

/** Counts of each risk plan for a batch; all three add up to `allNum`. */
export function volunteerRates(batch: BatchSeed): { type: string; allNum: number; sprintNum: number; reliableNum: number; guardNum: number }[] {
  const allNum = batch.recommendNumber
  const split = (reach: number, match: number) => {
    const sprintNum = Math.round(allNum * reach)
    const reliableNum = Math.round(allNum * match)
    return { sprintNum, reliableNum, guardNum: allNum - sprintNum - reliableNum }
  }
  return [
    { type: 'CHONG', allNum, ...split(0.5, 0.3) },
    { type: 'WEN', allNum, ...split(0.3, 0.4) },
    { type: 'BAO', allNum, ...split(0.2, 0.3) },
  ]
}
