// The form analysis report of one batch part: built from the part's filled slots, the student's score
// and the fictional college, batch and admission data. Deterministic for the same form.
import { rankOfScore } from '../data/admissions'
import { batchesOf, findBatch, type BatchSeed } from '../data/batches'
import { colleges, type CollegeSeed } from '../data/colleges'
import { candidatesOf } from '../data/provinces'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import type { BatchFormRecord, VolunteerEntryRecord, VolunteerFormRecord } from '../data/volunteer'
import type { UserRecord } from './db'
import { rankFor, scoreFor } from './formsModel'
import { between } from './random'
import { probabilityOf, riskOf, type Offer } from './recommend'
import { findOffer, meetsClaim, offersOf } from './volunteerOffers'

export type Report = Record<string, unknown> & { id: string; volunteerBathId: string; rational: boolean }

const TOP_CITIES = ['北京市', '上海市', '广州市', '深圳市']
const MIDDLE_TIERS = ['新一线城市', '二线城市', '二线城市', '三线城市', '三线城市']

/**
 * Fictional tier of a city: the four big cities first tier, prefectures and leagues the lowest,
 * the rest spread over the tiers between.
 */
export function cityTierOf(city: string): string {
  if (TOP_CITIES.includes(city)) return '一线城市'
  if (!city.endsWith('市')) return '四线及以下'
  return MIDDLE_TIERS[between(`${city}|tier`, 0, MIDDLE_TIERS.length - 1)]
}

/** The score-to-rank table of a year: last year's curve moved by a few points and scaled by the year's field. */
function rankCurve(province: string, year: number) {
  const shift = between(`${province}|${year}|curve`, -8, 8)
  const scale = 0.94 + between(`${province}|${year}|field`, 0, 12) / 100
  const rank = (score: number) => Math.max(1, Math.round(rankOfScore(province, score - shift) * scale))
  return { rank, same: (score: number) => Math.max(1, rank(score) - rank(score + 1)), total: Math.round(candidatesOf(province) * scale) }
}

/** The student's score and rank measured against each past year. */
function achievements(province: string, score: number, rank: number): Record<string, unknown>[] {
  return HISTORY_YEARS.map((year) => {
    const curve = rankCurve(province, year)
    // The score that the student's rank was worth that year: the highest score still ranked at or below it.
    let worth = score
    for (let step = 0; step < 1000 && worth > 0 && curve.rank(worth) < rank; step += 1) worth -= 1
    for (let step = 0; step < 1000 && curve.rank(worth + 1) >= rank; step += 1) worth += 1
    const lowestOrder = curve.rank(worth)
    const rankRes = []
    for (let s = worth - 10; s <= worth + 10; s += 1) rankRes.push({ score: s, sameSoreNumber: curve.same(s) })
    return {
      year,
      score: worth,
      lowestOrder,
      sameScoreNumber: curve.same(worth),
      rankingRate: Number(((1 - lowestOrder / curve.total) * 100).toFixed(2)),
      rankRes,
    }
  })
}

function batchFigures(user: UserRecord, seed: BatchSeed, index: number): Record<string, unknown> {
  const score = scoreFor(user, seed)
  const classes = offersOf(seed).map((offer) => riskOf(probabilityOf(score, offer.line)))
  const nanNum = classes.filter((type) => type === 'NAN').length
  const yiNum = classes.filter((type) => type === 'YI').length
  // the choices without past data are among the others, so the estimate never drops below 0
  const nullNum = Math.min(between(`${seed.id}|nodata`, 0, 3), Math.max(0, seed.volunteerNumber - nanNum - yiNum))
  return {
    batchName: seed.batch,
    type: seed.type,
    returnTime: `${PLAN_YEAR}-07-0${index + 1} 09:00`,
    returnEndTime: `${PLAN_YEAR}-07-0${index + 3} 17:00`,
    scoreLine: seed.score,
    lineDifference: score - seed.score,
    volunteerNumber: seed.volunteerNumber,
    nanNum,
    yiNum,
    nullNum,
    universityNum: seed.universityNum,
    majorNum: seed.majorNum,
  }
}

interface Slot {
  entry: VolunteerEntryRecord
  offer?: Offer
  college?: CollegeSeed
  probability: number
  type: string
}

function slotsOf(part: BatchFormRecord, seed: BatchSeed | undefined, score: number): Slot[] {
  const offers = seed ? offersOf(seed) : []
  return part.volunteerList
    .filter((entry) => entry.universityCode !== '')
    .sort((a, b) => a.universityNum - b.universityNum)
    .map((entry) => {
      const offer = findOffer(offers, part.type, entry.universityCode, entry.universityMajorGroup, entry.majorList[0]?.majorCode ?? '')
      const probability = entry.enrollProbability ?? entry.majorList[0]?.enrollProbability ?? (offer ? probabilityOf(score, offer.line) : 0)
      const type = (part.type === 'MAJOR_GROUP' ? entry.majorList[0]?.type : entry.type) || riskOf(probability)
      return { entry, offer, college: colleges.find((item) => item.code === entry.universityCode), probability, type }
    })
}

/** Under parallel choices the first safe slot takes the file; the best reach before it may take it first. */
function optimumSlots(slots: readonly Slot[]): Set<number> {
  const marked = new Set<number>()
  const safe = slots.findIndex((slot) => slot.probability >= 75)
  if (safe >= 0) marked.add(safe)
  const end = safe >= 0 ? safe : slots.length
  let reach = -1
  for (let i = 0; i < end; i += 1) if (slots[i].probability >= 45 && (reach < 0 || slots[i].probability > slots[reach].probability)) reach = i
  if (reach >= 0) marked.add(reach)
  return marked
}

function rules(part: BatchFormRecord, slots: readonly Slot[], optional: string, province: string) {
  const numbers = slots.map((slot) => slot.entry.universityNum)
  const classes = new Set(slots.map((slot) => slot.type))
  const flags = {
    universityGroup: slots.length > 0 && slots.every((slot) => meetsClaim(slot.offer?.claim ?? '', optional, province)),
    universityNum: slots.length > 0 && numbers.every((num, index) => num === index + 1),
    universitySort: slots.length > 0 && part.sortRational,
    universityTactics: ['CHONG', 'WEN', 'BAO'].every((type) => classes.has(type)),
    outOfGearTactics: slots.some((slot) => slot.type === 'BAO' && (slot.entry.schoolRecruitNum ?? slot.offer?.planNum ?? 0) >= 10),
    backFileTactics: slots.length > 0 && slots.every((slot) => part.type === 'MAJOR_GROUP' || slot.entry.isAdjust),
  }
  const counted = Object.entries(flags).filter(([flag]) => {
    if (flag === 'universityGroup') return part.type !== 'ACADEMY_MAJOR'
    if (flag === 'backFileTactics') return part.type !== 'MAJOR_GROUP'
    return true
  })
  return { ...flags, rational: counted.every(([, value]) => value) }
}

export function buildReport(id: string, user: UserRecord, form: VolunteerFormRecord, part: BatchFormRecord): Report {
  const seed = findBatch(form.province, part.batch)
  // Score and rank come from one record: the student's, as the batch's grade type reads it.
  const score = seed ? scoreFor(user, seed) : Number(form.score) || 0
  const lowestOrder = (seed ? rankFor(user, seed) : Number(form.ranks) || null) ?? rankOfScore(form.province, score)
  const slots = slotsOf(part, seed, score)
  const optimum = optimumSlots(slots)
  const flags = rules(part, slots, form.optional ?? '', form.province)
  return {
    id,
    volunteerBathId: part.volunteerBathId,
    name: form.name,
    province: form.province,
    score,
    lowestOrder,
    batchName: part.batch,
    type: part.type,
    majorNum: part.majorNum,
    ...flags,
    achievements: achievements(form.province, score, lowestOrder),
    batchs: batchesOf(form.province).map((item, index) => batchFigures(user, item, index)),
    universityPropertys: slots.map((slot) => {
      // The same tags the collections and the library show for the college.
      const city = slot.college?.city ?? ''
      return { tags: slot.college?.universityTag || null, cityName: city, cityEstate: cityTierOf(city) }
    }),
    enrolls: slots.map((slot, index) => ({
      sortNum: slot.entry.universityNum,
      enrollProbability: slot.probability,
      optimumEnroll: optimum.has(index),
      type: slot.type,
      universityName: slot.entry.universityName,
      universityMajorGroup: slot.entry.universityMajorGroup,
      majorName: slot.entry.majorList[0]?.majorName ?? '',
      historyScore: (slot.offer?.history ?? []).map((row) => ({ year: row.year, score: row.score, ranks: row.rank })),
    })),
  }
}
