// What the form tools of the demo back end choose from, and which forms count as this season's.
import type { BatchSeed } from '../data/batches'
import { collegeById, colleges, type CollegeSeed } from '../data/colleges'
import { admissionOf, rankOfScore } from '../data/admissions'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import type { VolunteerFormRecord } from '../data/volunteer'
import { probabilityOf, riskOf, type Offer } from './recommend'
import { majorShift, offersOfBatch, offersOpenTo } from './volunteerOffers'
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

/** The student's rank for a batch, from the same record and grade type as `scoreFor`. */
export function rankFor(user: UserRecord, batch: BatchSeed | undefined): number | null {
  const info = user.info
  const specialist = batch?.level === '专科' && info.specialistScore !== null && info.specialistScore !== undefined
  const rank = specialist ? info.specialistRanks : info.ranks
  return Number(rank) || null
}

function majorsOfOffer(offer: Offer): Candidate['majors'] {
  const college = collegeById(offer.universityId)
  if (!college) return []
  const all = college.groups.flatMap((group) => group.majors)
  const majors = offer.majorCode
    ? all.filter((major) => major.code === offer.majorCode).slice(0, 1)
    : offer.universityMajorGroup
      ? (college.groups.find((group) => group.group === offer.universityMajorGroup)?.majors ?? [])
      : all
  return majors.map((major) => ({ majorCode: major.code, majorName: major.name, majorClass: major.className }))
}

/** Candidates within reach of the score (reach to safety), from the lowest chance up: the offers of the recommendation list. */
export function candidatesFor(province: string, batchName: string, score: number, subjects: string | null | undefined): Candidate[] {
  const found = offersOfBatch(province, batchName)
  if (!found) return []
  return offersOpenTo(found.offers, subjects, province)
    .map((offer) => {
      const enrollProbability = probabilityOf(score, offer.line)
      const candidate: Candidate = {
        universityCode: offer.recruitCode,
        universityName: offer.universityName,
        universityId: offer.universityId,
        universityMajorGroup: offer.universityMajorGroup,
        schoolRecruitNum: offer.planNum,
        enrollProbability,
        type: riskOf(enrollProbability),
        province: offer.province,
        propertyName: offer.propertyName,
        categoryName: offer.categoryName,
        universityTag: offer.tags.join(','),
        majors: majorsOfOffer(offer),
      }
      return candidate
    })
    .filter((candidate) => ['CHONG', 'WEN', 'BAO'].includes(candidate.type) && candidate.majors.length > 0)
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
      // the line of the offer the major is saved under (a college offer stands on its first group), moved as
      // the recommendations and the saved slot move it, so the three show one figure
      const lineGroup = batch.type === 'ACADEMY_MAJOR' ? 0 : groupIndex
      const line = admissionOf(college, batch.province, HISTORY_YEARS[0], lineGroup, batch.score).minScore + majorShift(college, major)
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
        majorList: group.majors.map((major) => {
          // moved from the group's line as the major's own recommendation moves it
          const minScore = figure.minScore + majorShift(college, major)
          return {
            majorName: major.name,
            enrollNum: Math.max(1, Math.round(figure.enrollNum / group.majors.length)),
            minScore,
            minRanks: rankOfScore(batch.province, minScore),
          }
        }),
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
