// What each batch of a province offers: colleges, major groups or single majors of the fictional colleges,
// with lines from the fictional admission figures.
import { admissionOf, rankOfScore } from '../data/admissions'
import { findBatch, type BatchSeed } from '../data/batches'
import { colleges, type CollegeSeed, type MajorGroupSeed } from '../data/colleges'
import type { MajorSeed } from '../data/majors'
import { getExamMode } from '../data/provinces'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import { between } from './random'
import type { Offer } from './recommend'

function history(college: CollegeSeed, province: string, groupIndex: number, line: number, shift = 0): Offer['history'] {
  return HISTORY_YEARS.map((year) => {
    const figure = admissionOf(college, province, year, groupIndex, line)
    // a single major's line is moved from its group's; its rank is the rank of that score
    const score = figure.minScore + shift
    return { year, score, rank: shift ? rankOfScore(province, score) : figure.minRank, count: figure.enrollNum }
  })
}

function base(college: CollegeSeed, seed: BatchSeed, groupIndex: number): Omit<Offer, 'key' | 'universityMajorGroup' | 'majorName' | 'majorCode' | 'majorClasses' | 'claim' | 'lowestMajorName' | 'majorNum'> {
  const last = admissionOf(college, seed.province, HISTORY_YEARS[0], groupIndex, seed.score)
  const plan = admissionOf(college, seed.province, PLAN_YEAR, groupIndex, seed.score)
  return {
    universityId: college.id,
    universityName: college.name,
    recruitCode: college.code,
    logo: college.logo,
    province: college.province,
    city: college.city,
    propertyName: college.propertyName,
    categoryName: college.categoryName,
    tags: college.universityTag ? college.universityTag.split(',') : [],
    line: last.minScore,
    planNum: plan.planNum,
    enrollNum: last.enrollNum,
    year: PLAN_YEAR,
    history: history(college, seed.province, groupIndex, seed.score),
  }
}

/** A single major's line: its group's line moved by a fixed few points. */
export function majorShift(college: CollegeSeed, major: MajorSeed): number {
  return between(`${college.id}|${major.code}|shift`, -6, 8)
}

function groupOffer(college: CollegeSeed, seed: BatchSeed, group: MajorGroupSeed, index: number): Offer {
  return {
    ...base(college, seed, index),
    key: `${seed.id}-${college.id}-${index}`,
    universityMajorGroup: group.group,
    majorName: '',
    majorCode: '',
    majorClasses: group.majors.map((major) => major.className),
    claim: group.claim,
    lowestMajorName: [...group.majors].sort((a, b) => majorShift(college, a) - majorShift(college, b))[0]?.name ?? '',
    majorNum: group.majors.length,
  }
}

function collegeOffer(college: CollegeSeed, seed: BatchSeed): Offer {
  const majors = college.groups.flatMap((group) => group.majors)
  return {
    ...base(college, seed, 0),
    key: `${seed.id}-${college.id}`,
    universityMajorGroup: '',
    majorName: '',
    majorCode: '',
    majorClasses: majors.map((major) => major.className),
    claim: college.groups[0]?.claim ?? '',
    lowestMajorName: '',
    majorNum: Math.min(seed.majorNum, majors.length),
  }
}

function majorOffers(college: CollegeSeed, seed: BatchSeed): Offer[] {
  return college.groups.flatMap((group, index) =>
    group.majors.map((major) => {
      const shift = majorShift(college, major)
      const offer = base(college, seed, index)
      return {
        ...offer,
        key: `${seed.id}-${college.id}-${index}-${major.code}`,
        line: offer.line + shift,
        history: history(college, seed.province, index, seed.score, shift),
        universityMajorGroup: '',
        majorName: major.name,
        majorCode: major.code,
        majorClasses: [major.className],
        claim: group.claim,
        lowestMajorName: '',
        majorNum: 1,
      }
    }),
  )
}

const cache = new Map<string, Offer[]>()

/** Every offer of a batch, by the batch's fill type. */
export function offersOf(seed: BatchSeed): Offer[] {
  const cached = cache.get(seed.id)
  if (cached) return cached
  const pool = colleges.filter((college) => college.level === seed.level)
  const offers =
    seed.type === 'ACADEMY_MAJOR'
      ? pool.map((college) => collegeOffer(college, seed))
      : seed.type === 'ACADEMY_GROUP'
        ? pool.flatMap((college) => college.groups.map((group, index) => groupOffer(college, seed, group, index)))
        : pool.flatMap((college) => majorOffers(college, seed))
  cache.set(seed.id, offers)
  return offers
}

/** The offers of a province's batch by name (none for an unknown batch). */
export function offersOfBatch(province: string | null | undefined, batch: string | null | undefined): { seed: BatchSeed; offers: Offer[] } | undefined {
  const seed = findBatch(province, batch)
  return seed ? { seed, offers: offersOf(seed) } : undefined
}

/** Whether chosen subjects meet a subject requirement: "不限", or every subject it lists chosen. */
export function meetsClaim(claim: string, subjects: string | null | undefined, province: string): boolean {
  if (!claim || claim === '不限') return true
  // The 文/理 examination has no subject requirements.
  if (getExamMode(province)?.type === 4) return true
  const chosen = (subjects ?? '').split(',')
  return claim.split(',').every((subject) => chosen.includes(subject))
}

/** The offers of a batch that a student with these subjects may apply for. */
export function offersOpenTo(offers: readonly Offer[], subjects: string | null | undefined, province: string): Offer[] {
  return offers.filter((offer) => meetsClaim(offer.claim, subjects, province))
}

/** The offer a saved slot names: by college code and group, and in MAJOR_GROUP by its major. */
export function findOffer(offers: readonly Offer[], type: string, code: string, group: string, majorCode: string): Offer | undefined {
  if (type === 'MAJOR_GROUP') return offers.find((offer) => offer.recruitCode === code && offer.majorCode === majorCode)
  return offers.find((offer) => offer.recruitCode === code && offer.universityMajorGroup === group)
}

/** The line of one major inside an offer of another fill type. */
export function majorLine(offer: Offer, majorCode: string): number {
  const college = colleges.find((item) => item.id === offer.universityId)
  const major = college?.groups.flatMap((group) => group.majors).find((item) => item.code === majorCode)
  return college && major ? offer.line + majorShift(college, major) : offer.line
}
