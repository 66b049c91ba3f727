// Which majors and universities a subject combination can apply to, from the seed colleges' major groups:
// a group is open when its `claim` is "不限" or every subject it names is in the combination (the 文/理
// examination has no requirements). Shared by the elective plan and the subject look-up routes.
import { colleges, type CollegeSeed } from '../data/colleges'
import { meetsClaim } from './volunteerOffers'

/** Requirement-rate keys of the answers, in the order the pages show them. */
export const RATE_KEYS = ['buxian', 'wuli', 'huaxue', 'lishi', 'zhengzhi', 'shengwu', 'dili', 'xinxijishu'] as const
export type RateKey = (typeof RATE_KEYS)[number]
export type Rates = Record<RateKey, number>

/** The requirement key of a subject name of a claim ("技术" and "信息技术" are the same key). */
const KEY_OF_SUBJECT: Record<string, RateKey> = {
  物理: 'wuli',
  化学: 'huaxue',
  历史: 'lishi',
  政治: 'zhengzhi',
  生物: 'shengwu',
  地理: 'dili',
  技术: 'xinxijishu',
  信息技术: 'xinxijishu',
}

export interface MatchOptions {
  /** The combination: subject names joined by "," (a "+" is read as ","). */
  subjects: string
  /** The student's province: its exam mode decides whether requirements apply. */
  province: string
  /** "本科" (default) or "专科": the level of the colleges counted. */
  gradeType?: string
}

/** One place a major is offered: a college's group with its requirement. */
interface Offering {
  college: CollegeSeed
  claim: string
  open: boolean
}

export interface MatchingMajor extends Rates {
  majorName: string
  majorCode: string
  majorClassName: string
  /** Groups offering the major (0: no data). */
  total: number
  /** Percent of those groups the combination can apply to. */
  recommendRate: number
  /** Universities where the combination can apply to the major. */
  universityNum: number
}

export interface MatchingUniversity {
  universityId: string
  universityCode: string
  universityName: string
  logo: string
  province: string
  city: string
  propertyName: string
  categoryName: string
  tags: string
  gradeType: string
  /** Percent of the university's majors the combination can apply to. */
  recommendRate: number
  /** Majors of the university open to the combination. */
  matchingMajorNum: number
  allMajorNum: number
}

export interface MatchingInfo {
  majorRate: number
  allMajorNum: number
  matchingMajorNum: number
  universityRate: number
  allUniversityNum: number
  matchingUniversityNum: number
}

export interface Matching {
  info: MatchingInfo
  /** Majors open to the combination, best rate first (seed order among equals). */
  majors: MatchingMajor[]
  /** Universities open to the combination, best rate first (seed order among equals). */
  universities: MatchingUniversity[]
}

/** The combination's subjects as a list ("物理+化学" and "物理,化学" alike; blanks dropped). */
export function subjectList(subjects: string | null | undefined): string[] {
  return String(subjects ?? '')
    .split(/[,+，]/)
    .map((name) => name.trim())
    .filter(Boolean)
}

function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0
}

function emptyRates(): Rates {
  return { buxian: 0, wuli: 0, huaxue: 0, lishi: 0, zhengzhi: 0, shengwu: 0, dili: 0, xinxijishu: 0 }
}

/** The requirement keys a claim counts under: "不限" (or none) is `buxian`, else each subject's key. */
export function claimKeys(claim: string): RateKey[] {
  const names = subjectList(claim)
  if (names.length === 0 || names.includes('不限')) return ['buxian']
  return [...new Set(names.map((name) => KEY_OF_SUBJECT[name] ?? 'buxian'))]
}

function levelOf(gradeType: string | undefined): '本科' | '专科' {
  return gradeType === '专科' ? '专科' : '本科'
}

function byRate<T extends { recommendRate: number }>(rows: T[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.recommendRate - a.row.recommendRate || a.index - b.index)
    .map(({ row }) => row)
}

/** Everything the elective pages show of one combination. */
export function matchSubjects(options: MatchOptions): Matching {
  const level = levelOf(options.gradeType)
  const chosen = subjectList(options.subjects).join(',')
  const pool = colleges.filter((college) => college.level === level)
  const offerings = new Map<string, { code: string; className: string; list: Offering[] }>()
  const universities: MatchingUniversity[] = []

  for (const college of pool) {
    let open = 0
    let all = 0
    for (const group of college.groups) {
      const fits = chosen !== '' && meetsClaim(group.claim, chosen, options.province)
      for (const major of group.majors) {
        all += 1
        if (fits) open += 1
        const entry = offerings.get(major.name) ?? { code: major.code, className: major.className, list: [] }
        entry.list.push({ college, claim: group.claim, open: fits })
        offerings.set(major.name, entry)
      }
    }
    if (open > 0) {
      universities.push({
        universityId: college.id,
        universityCode: college.code,
        universityName: college.name,
        logo: college.logo,
        province: college.province,
        city: college.city,
        propertyName: college.propertyName,
        categoryName: college.categoryName,
        tags: college.universityTag,
        gradeType: level,
        recommendRate: percent(open, all),
        matchingMajorNum: open,
        allMajorNum: all,
      })
    }
  }

  const majors: MatchingMajor[] = []
  for (const [majorName, entry] of offerings) {
    const openList = entry.list.filter((offering) => offering.open)
    if (openList.length === 0) continue
    const counts = emptyRates()
    for (const offering of entry.list) for (const key of claimKeys(offering.claim)) counts[key] += 1
    const rates = emptyRates()
    for (const key of RATE_KEYS) rates[key] = percent(counts[key], entry.list.length)
    majors.push({
      majorName,
      majorCode: entry.code,
      majorClassName: entry.className,
      total: entry.list.length,
      ...rates,
      recommendRate: percent(openList.length, entry.list.length),
      universityNum: new Set(openList.map((offering) => offering.college.id)).size,
    })
  }

  return {
    info: {
      majorRate: percent(majors.length, offerings.size),
      allMajorNum: offerings.size,
      matchingMajorNum: majors.length,
      universityRate: percent(universities.length, pool.length),
      allUniversityNum: pool.length,
      matchingUniversityNum: universities.length,
    },
    majors: byRate(majors),
    universities: byRate(universities),
  }
}

/** Rows whose `field` holds `name` (all rows for an empty name). */
export function narrowByName<T>(rows: readonly T[], field: keyof T, name: string | null | undefined): T[] {
  const word = String(name ?? '').trim()
  return word ? rows.filter((row) => String(row[field] ?? '').includes(word)) : [...rows]
}
