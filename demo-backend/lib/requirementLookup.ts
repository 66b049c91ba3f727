// Subject requirements of the seed colleges' enrolment plans, looked up by college and by major.
// Every seed major of a group is one plan with the group's claim; a bachelor college also runs an
// advanced class of each major ("…（拔尖班）") with a stricter claim of its own, so that a major's plans
// outnumber the colleges offering it. Remarks cycle through one of 31 characters, one of 30, none and
// two short ones, so that the app's "more" link shows on some and not on others.
import { colleges, type CollegeSeed } from '../data/colleges'
import { associateMajors, bachelorMajors } from '../data/majors'
import { between } from './random'
import { claimKeys, RATE_KEYS } from './subjectMatching'
import { meetsClaim } from './volunteerOffers'

export { meetsClaim }

export interface PlanSeed {
  college: CollegeSeed
  /** The seed major the plan belongs to. */
  baseName: string
  /** The major's name as the plan gives it. */
  majorName: string
  claim: string
  majorRemarks?: string
  level: '本科' | '专科'
}

export const REMARK_31 = '本专业按大类招生，第二学年末依据成绩与志愿分流至三个方向培养。'
export const REMARK_30 = '本专业实行导师制，第三学年起可申请赴合作院校交流学习一学期。'
const SHORT_REMARKS = ['学费5000元/年', '含100%全英文授课课程']

/** A bachelor major that the library knows but no college offers. */
export const UNOFFERED_MAJOR = '古生物学'

const ADVANCED_CLAIMS = ['物理,化学', '物理,技术', '化学,生物', '历史,政治', '物理,生物']

function remarkAt(index: number): string | undefined {
  switch (index % 5) {
    case 0:
      return REMARK_31
    case 1:
      return REMARK_30
    case 2:
      return undefined
    default:
      return SHORT_REMARKS[(index % 5) - 3]
  }
}

function buildPlans(): PlanSeed[] {
  const list: PlanSeed[] = []
  for (const college of colleges) {
    let index = 0
    const add = (plan: Omit<PlanSeed, 'college' | 'level' | 'majorRemarks'>) => {
      const remark = remarkAt(index)
      index += 1
      list.push({ college, level: college.level, ...plan, ...(remark !== undefined && { majorRemarks: remark }) })
    }
    for (const group of college.groups) {
      for (const major of group.majors) add({ baseName: major.name, majorName: major.name, claim: group.claim })
    }
    if (college.level !== '本科') continue
    for (const group of college.groups) {
      for (const major of group.majors) {
        const claim = ADVANCED_CLAIMS[between(`${college.id}|${major.code}|advanced`, 0, ADVANCED_CLAIMS.length - 1)]
        add({ baseName: major.name, majorName: `${major.name}（拔尖班）`, claim })
      }
    }
  }
  return list
}

export const plans: readonly PlanSeed[] = buildPlans()

export function collegeByName(name: string): CollegeSeed | undefined {
  return colleges.find((college) => college.name === name)
}

export function plansOfCollege(college: CollegeSeed): PlanSeed[] {
  return plans.filter((plan) => plan.college === college)
}

/** The plans of one major at one level, college after college. */
export function plansOfMajor(majorName: string, level: '本科' | '专科'): PlanSeed[] {
  return plans.filter((plan) => plan.baseName === majorName && plan.level === level)
}

/** The colleges of a list of plans, each once, in plan order. */
export function collegesOf(list: readonly PlanSeed[]): CollegeSeed[] {
  return [...new Set(list.map((plan) => plan.college))]
}

/** Names holding `name`, at most ten. */
export function hintsOf(names: readonly string[], name: string): { name: string }[] {
  return names.filter((candidate) => candidate.includes(name)).slice(0, 10).map((candidate) => ({ name: candidate }))
}

export const collegeNames = (): string[] => colleges.map((college) => college.name)

/** The major names of a level ("1" bachelor, "2" junior college), the unoffered one among the bachelor names. */
export function majorNames(level: '1' | '2'): string[] {
  if (level === '2') return [...new Set(associateMajors.map((major) => major.name))]
  return [...new Set(bachelorMajors.map((major) => major.name)), UNOFFERED_MAJOR]
}

// ------------------------------------------------------------------ rates

const percent = (part: number, whole: number): number => (whole > 0 ? Math.round((part / whole) * 100) : 0)

/** The combinations a rate record reports: 物理 or 历史 with two of the four others. */
export const RATE_COMBINATIONS: readonly string[] = (() => {
  const others = ['化学', '生物', '政治', '地理']
  const list: string[] = []
  for (const first of ['物理', '历史']) {
    for (let i = 0; i < others.length; i += 1) {
      for (let j = i + 1; j < others.length; j += 1) list.push([first, others[i], others[j]].join(','))
    }
  }
  return list
})()

/**
 * Per requirement key, the share of plans whose claim names it; `total` plans; per combination, the plans it
 * may apply to (under the exam mode of `province`).
 */
export function rateRecord(list: readonly PlanSeed[], province: string): Record<string, unknown> {
  const counts: Record<string, number> = Object.fromEntries(RATE_KEYS.map((key) => [key, 0]))
  for (const plan of list) for (const key of claimKeys(plan.claim)) counts[key] += 1
  const rates = Object.fromEntries(RATE_KEYS.map((key) => [key, percent(counts[key], list.length)]))
  const majorMatchingList = RATE_COMBINATIONS.map((subjectsGroup) => {
    const majorNum = list.filter((plan) => meetsClaim(plan.claim, subjectsGroup, province)).length
    return { subjectsGroup, majorNum, matchingRate: percent(majorNum, list.length) }
  })
  return { ...rates, total: list.length, majorMatchingList }
}

/** The match-school header of a major for a combination. */
export function matchingUniversities(list: readonly PlanSeed[], subjects: string, province: string) {
  const all = collegesOf(list)
  const matching = collegesOf(list.filter((plan) => meetsClaim(plan.claim, subjects, province)))
  return { allUniversityNum: all.length, matchingUniversityNum: matching.length, universityRate: percent(matching.length, all.length) }
}
