// The custom subject plan of each student, kept in memory by user id beside the assessment state:
// - `scores`: the six elective-subject scores of the score page (null before a save) and the form's `id`;
// - `branchInfo`: the JSON text of the saved scores (with `technology` 0), as the plan reads it;
// - `intentions`: per subject-selection report, the intended major classes of each tab (ids as text).
// The major classes are the bachelor classes of data/majors.ts, numbered in seed order from 1.
import { colleges } from '../data/colleges'
import { bachelorMajors } from '../data/majors'
import { newId, onReset } from './db'
import { claimKeys, RATE_KEYS, type RateKey } from './subjectMatching'
import type { SelectionReport } from './assessmentModel'

export const SCORE_KEYS = ['physics', 'chemistry', 'history', 'politics', 'biology', 'geography'] as const
export type ScoreKey = (typeof SCORE_KEYS)[number]

export interface ElectiveState {
  scores: Record<ScoreKey, number | null> & { id: string }
  branchInfo: string
  intentions: Map<string, { recommend: string[]; other: string[] }>
}

const states = new Map<string, ElectiveState>()
onReset(() => states.clear())

export function electiveOf(userId: string): ElectiveState {
  let state = states.get(userId)
  if (!state) {
    state = {
      scores: { id: newId(), physics: null, chemistry: null, history: null, politics: null, biology: null, geography: null },
      branchInfo: '',
      intentions: new Map(),
    }
    states.set(userId, state)
  }
  return state
}

/** Keeps the six scores; the plan reads them back as `branchInfo`. */
export function saveScores(state: ElectiveState, scores: Record<ScoreKey, number>): void {
  for (const key of SCORE_KEYS) state.scores[key] = scores[key]
  const branch: Record<string, number> = {}
  for (const key of SCORE_KEYS) branch[key] = scores[key]
  state.branchInfo = JSON.stringify({ ...branch, technology: 0 })
}

// ------------------------------------------------------------------ major classes

export interface MajorClass {
  id: number
  majorClassName: string
  majorNum: number
  /** Groups offering a major of the class, per requirement key, plus `total`. */
  counts: Partial<Record<RateKey, number>> & { total: number }
}

// Two classes carry fixed counts so that the rate rows show their rare cases: a class without data and a
// class whose shares round from halves.
const FIXED_COUNTS: Record<string, MajorClass['counts']> = {
  经济学类: { buxian: 1, wuli: 7, total: 8 },
  设计学类: { total: 0 },
}

function buildClasses(): MajorClass[] {
  const names = [...new Set(bachelorMajors.map((major) => major.className))]
  return names.map((name, index) => {
    const counts: MajorClass['counts'] = { total: 0 }
    for (const college of colleges) {
      if (college.level !== '本科') continue
      for (const group of college.groups) {
        for (const major of group.majors) {
          if (major.className !== name) continue
          counts.total += 1
          for (const key of claimKeys(group.claim)) counts[key] = (counts[key] ?? 0) + 1
        }
      }
    }
    return {
      id: index + 1,
      majorClassName: name,
      majorNum: bachelorMajors.filter((major) => major.className === name).length,
      counts: FIXED_COUNTS[name] ?? counts,
    }
  })
}

export const majorClasses: readonly MajorClass[] = buildClasses()

const RECOMMENDED = 12

/** The report's recommended classes: its preferred ones first, 经济学类 among them, then seed order, twelve in all. */
export function recommendedClasses(report: SelectionReport): MajorClass[] {
  const preferred = [...report.majorClass.map((row) => row.name), '经济学类']
  const first = preferred.map((name) => majorClasses.find((one) => one.majorClassName === name)).filter((one): one is MajorClass => !!one)
  const ordered = [...new Set([...first, ...majorClasses])]
  return ordered.slice(0, RECOMMENDED)
}

export function otherClasses(report: SelectionReport): MajorClass[] {
  const recommended = new Set(recommendedClasses(report))
  return majorClasses.filter((one) => !recommended.has(one))
}

/** A class as the intended-classes page lists it. */
export function classRow(one: MajorClass, index: number, intended: readonly string[]) {
  const matchRate: Record<string, number> = {}
  for (const key of RATE_KEYS) if (one.counts[key]) matchRate[key] = one.counts[key] as number
  matchRate.total = one.counts.total
  return {
    id: one.id,
    majorClassName: one.majorClassName,
    majorNum: one.majorNum,
    matchRate: JSON.stringify(matchRate),
    rate: Math.max(40, 96 - index * 5),
    isIntention: intended.includes(String(one.id)),
  }
}

export function intentionsOf(state: ElectiveState, reportId: string): { recommend: string[]; other: string[] } {
  let kept = state.intentions.get(reportId)
  if (!kept) {
    kept = { recommend: [], other: [] }
    state.intentions.set(reportId, kept)
  }
  return kept
}

/** How many classes the student intends for a report (both tabs). */
export function intendedCount(state: ElectiveState, reportId: string): number {
  const kept = state.intentions.get(reportId)
  return kept ? kept.recommend.length + kept.other.length : 0
}

// ------------------------------------------------------------------ the plan's report

/** The recommended combination of every plan of the demo. */
export const ELECTIVE = '物理,化学,生物'

const SUBJECT_KEYS: Record<string, ScoreKey> = {
  物理: 'physics',
  化学: 'chemistry',
  历史: 'history',
  政治: 'politics',
  生物: 'biology',
  地理: 'geography',
}

/** The subject-interest section: the liked subjects high, in the order the answers gave them. */
export function subjectSection(report: SelectionReport): string {
  const ranked = report.subjects.filter((name) => name in SUBJECT_KEYS)
  const section: Record<string, unknown> = { name: ranked.slice(0, 3).join('+') || '暂无', type: ranked[0] === '历史' || ranked[0] === '政治' ? '偏文科' : '偏理科' }
  for (const [name, key] of Object.entries(SUBJECT_KEYS)) {
    const at = ranked.indexOf(name)
    section[key] = at >= 0 ? 90 - at * 10 : 30
  }
  return JSON.stringify(section)
}
