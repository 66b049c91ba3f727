// Multi-path planning: each student's saved planning info and the fictional plan figures built from it.
import type { UserRecord } from '../lib/db'
import { onReset } from '../lib/db'
import { colleges } from './colleges'

export interface PlanningInfoRecord {
  province: string
  subjects: string
  classify: string
  score: number
  gradeType?: string
}

const saved = new Map<string, PlanningInfoRecord>()
onReset(() => saved.clear())

/** The student's saved planning info; none until the form saved one. */
export function planningInfoOf(user: UserRecord): PlanningInfoRecord | undefined {
  const info = saved.get(user.info.userId)
  return info && { ...info }
}

export function savePlanningInfo(user: UserRecord, info: PlanningInfoRecord): void {
  saved.set(user.info.userId, { ...info })
}

/** The points every plan promises to gain. */
export const SCORE_GAIN = 35

/** The province's score stages, in the back end's own (unsorted) order. */
const STAGES = [
  { name: '高分段', score: 600, minSort: 1, maxSort: 12000 },
  { name: '低分段', score: 450, minSort: 60001, maxSort: 150000 },
  { name: '中分段', score: 520, minSort: 12001, maxSort: 60000 },
]

const schools = (from: number) => colleges.filter((college) => college.level === '本科').slice(from, from + 4).map(({ logo, name }) => ({ logo, name }))

/** A rank of the student's score on a made-up curve: 750 is rank 1, every point below adds 300 places. */
const rankOf = (score: number) => Math.max(1, Math.round((750 - score) * 300))

export function scoreAnalysisOf(score1: number, score2: number) {
  const reach = (score: number) => Math.max(0, Math.round(score / 5))
  return {
    u1: reach(score1),
    u2: reach(score2),
    u9851: 0,
    u9852: 3,
    u2111: 0,
    u2112: 0,
    utwoFirstRate1: 0,
    utwoFirstRate2: 0,
    upublicSchool1: Math.round(reach(score1) * 0.6),
    upublicSchool2: Math.round(reach(score2) * 0.6),
    uprivateSchool1: Math.round(reach(score1) * 0.3),
    uprivateSchool2: Math.round(reach(score2) * 0.3),
    upublicSpecialist1: 40,
    upublicSpecialist2: 42,
    uprivateSpecialist1: 25,
    uprivateSpecialist2: 26,
    conclusion: `提分${score2 - score1}分后，可报考的院校明显增多，建议优先补强薄弱科目。`,
    scoreStageList: STAGES.map((stage) => ({ ...stage })),
    rank: rankOf(score1),
    scoreAnalyse: '你的分数处于本省中上水平，本科院校选择较多。',
    rankAnalyse: '位次处于稳定区间，可适当冲刺更高层次院校。',
    universityList1: schools(0),
    universityList2: schools(4),
    scorePlan1: { name: '第一阶段', score: Math.round(score1 + (score2 - score1) / 2), minSort: rankOf(score1 + 20), maxSort: rankOf(score1 + 10) },
    scorePlan2: { name: '第二阶段', score: score2, minSort: rankOf(score2 + 10), maxSort: rankOf(score2) },
  }
}

/** The plan's videos; the first one is the page's own and is not shown as a tile. */
export const planVideos = [
  { id: 'v0', title: '提分计划导读', type: 0, tags: '0' },
  { id: 'v1', title: '强基计划与综合评价', type: 1, tags: '' },
  { id: 'v2', title: '薄弱科目的三周补强法', type: 0, tags: '20' },
]
