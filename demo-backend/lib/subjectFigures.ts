// Fictional figures of a subject combination in a province: which colleges and majors its requirement opens,
// which of them its score reaches, and invented numbers of takers and plan places (deterministic per input).
import { colleges, type CollegeSeed } from '../data/colleges'
import { admissionOf } from '../data/admissions'
import { allMajors, type MajorSeed } from '../data/majors'
import { candidatesOf } from '../data/provinces'
import { HISTORY_YEARS } from '../data/season'
import { combinationsOf } from '../../src/utils/subject/enumerate'
import { unit } from './random'
import { meetsClaim } from './volunteerOffers'

export interface ClassCount {
  recruit: number
  open: number
  reached: number
}

export const CLASS_STEMS = ['u985', 'u211', 'utwoFirstRate', 'upublicSchool', 'uprivateSchool', 'upublicSpecialist', 'uprivateSpecialist'] as const
export type ClassStem = (typeof CLASS_STEMS)[number]

export interface MajorClassCount {
  majorName: string
  total: number
  open: number
}

export interface ComboFigures {
  universityRate: number
  majorRate: number
  classes: Record<ClassStem, ClassCount>
  bachelor: MajorClassCount[]
  associate: MajorClassCount[]
}

const tags = (college: CollegeSeed) => college.universityTag.split(',')

const CLASS_TESTS: Record<ClassStem, (college: CollegeSeed) => boolean> = {
  u985: (c) => tags(c).includes('985'),
  u211: (c) => tags(c).includes('211'),
  utwoFirstRate: (c) => tags(c).includes('双一流'),
  upublicSchool: (c) => c.level === '本科' && c.propertyName === '公办',
  uprivateSchool: (c) => c.level === '本科' && c.propertyName === '民办',
  upublicSpecialist: (c) => c.level === '专科' && c.propertyName === '公办',
  uprivateSpecialist: (c) => c.level === '专科' && c.propertyName === '民办',
}

const round1 = (value: number) => Math.round(value * 10) / 10
const share = (part: number, whole: number) => (whole ? round1((part / whole) * 100) : 0)

/** Groups of a college that the combination may apply to, and whether its score reaches one of them. */
function standing(college: CollegeSeed, province: string, subjects: string, score: number): { open: number[]; reached: boolean } {
  const open = college.groups.flatMap((group, index) => (meetsClaim(group.claim, subjects, province) ? [index] : []))
  const reached = open.some((index) => score >= admissionOf(college, province, HISTORY_YEARS[0], index).minScore)
  return { open, reached }
}

function classCounts(level: MajorSeed['level'], offered: Map<string, MajorSeed[]>, open: Map<string, MajorSeed[]>): MajorClassCount[] {
  const names = [...new Set(allMajors.filter((major) => major.level === level).map((major) => major.className))]
  return names
    .map((majorName) => ({ majorName, total: offered.get(`${level}|${majorName}`)?.length ?? 0, open: open.get(`${level}|${majorName}`)?.length ?? 0 }))
    .filter((row) => row.total > 0)
}

function push(map: Map<string, MajorSeed[]>, major: MajorSeed): void {
  // 本科 and 专科 share some class names
  const key = `${major.level}|${major.className}`
  const list = map.get(key) ?? []
  list.push(major)
  map.set(key, list)
}

/** What the requirement opens and the score reaches, over every fictional college (all recruit everywhere). */
export function figuresOf(province: string, subjects: string, score: number, pool: readonly CollegeSeed[] = colleges): ComboFigures {
  const classes = Object.fromEntries(CLASS_STEMS.map((stem) => [stem, { recruit: 0, open: 0, reached: 0 }])) as Record<ClassStem, ClassCount>
  const offered = new Map<string, MajorSeed[]>()
  const opened = new Map<string, MajorSeed[]>()
  let reachedColleges = 0
  let majorsOffered = 0
  let majorsReached = 0
  for (const college of pool) {
    const { open, reached } = standing(college, province, subjects, score)
    if (reached) reachedColleges += 1
    for (const stem of CLASS_STEMS) {
      if (!CLASS_TESTS[stem](college)) continue
      classes[stem].recruit += 1
      if (open.length) classes[stem].open += 1
      if (reached) classes[stem].reached += 1
    }
    college.groups.forEach((group, index) => {
      for (const major of group.majors) {
        push(offered, major)
        majorsOffered += 1
        if (open.includes(index)) push(opened, major)
        if (open.includes(index) && reached) majorsReached += 1
      }
    })
  }
  return {
    universityRate: share(reachedColleges, pool.length),
    majorRate: share(majorsReached, majorsOffered),
    classes,
    bachelor: classCounts('本科', offered, opened),
    associate: classCounts('专科', offered, opened),
  }
}

/** The colleges offering a major, those open to the combination and those its score reaches. */
export function majorStanding(majorCode: string, province: string, subjects: string, score: number): ClassCount {
  const offering = colleges.filter((college) => college.groups.some((group) => group.majors.some((major) => major.code === majorCode)))
  const count: ClassCount = { recruit: offering.length, open: 0, reached: 0 }
  for (const college of offering) {
    const groups = college.groups.flatMap((group, index) => (group.majors.some((major) => major.code === majorCode) && meetsClaim(group.claim, subjects, province) ? [index] : []))
    if (!groups.length) continue
    count.open += 1
    if (groups.some((index) => score >= admissionOf(college, province, HISTORY_YEARS[0], index).minScore)) count.reached += 1
  }
  return count
}

export interface ComboPopulation {
  subjects: string
  /** Takers and plan places, in units of 10,000. */
  subjectsNum: number
  subjectsNumRate: number
  subjectsPlanNum: number
  subjectsPlanNumRate: number
  gaokaoNum: number
  planNum: number
}

const sortedKey = (subjects: string) => subjects.split(',').filter(Boolean).sort().join(',')

/**
 * Takers and plan places of every combination of the province. Takers favour the science combinations;
 * plan places follow their own weights, so the two rankings differ.
 */
export function populationOf(province: string): ComboPopulation[] {
  const combos = combinationsOf(province).map((names) => names.join(','))
  if (!combos.length) return []
  const gaokao = candidatesOf(province) / 10_000
  const plan = round1(gaokao * 0.62)
  const takerWeight = (combo: string) => (combo.includes('物理') ? 3 : 1) * (combo.includes('化学') ? 2 : 1) * (0.5 + unit(`take|${province}|${sortedKey(combo)}`))
  const planWeight = (combo: string) => (combo.includes('化学') ? 2.5 : 1) * (0.4 + unit(`plan|${province}|${sortedKey(combo)}`))
  const takers = combos.map(takerWeight)
  const places = combos.map(planWeight)
  const takerSum = takers.reduce((a, b) => a + b, 0)
  const placeSum = places.reduce((a, b) => a + b, 0)
  return combos.map((subjects, index) => ({
    subjects,
    subjectsNum: Math.round((gaokao * takers[index]) / takerSum * 100) / 100,
    subjectsNumRate: share(takers[index], takerSum),
    subjectsPlanNum: Math.round((plan * places[index]) / placeSum * 100) / 100,
    subjectsPlanNumRate: share(places[index], placeSum),
    gaokaoNum: round1(gaokao),
    planNum: plan,
  }))
}

/** One combination's takers and places, in whatever order the names come; zeros for an unknown one. */
export function populationOfCombo(province: string, subjects: string): ComboPopulation {
  const key = sortedKey(subjects)
  const rows = populationOf(province)
  const row = rows.find((entry) => sortedKey(entry.subjects) === key)
  return row ?? { subjects, subjectsNum: 0, subjectsNumRate: 0, subjectsPlanNum: 0, subjectsPlanNumRate: 0, gaokaoNum: rows[0]?.gaokaoNum ?? 0, planNum: rows[0]?.planNum ?? 0 }
}
