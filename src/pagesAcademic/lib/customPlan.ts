// The custom plan: what its sections share (`info`, `analyseInfo`) and the rules they show it by.
import { inject, provide, ref, type Ref } from 'vue'
import { listOf } from '@/utils/calls'
import { scoreNumber, type PlanningInfo } from './planning'

/** The saved planning info with the score gain. */
export interface PlanInfo extends PlanningInfo {
  upScore: number
}

export interface ScoreStage {
  name?: string
  score?: number | string
  minSort?: number | string
  maxSort?: number | string
}

export interface PlanSchool {
  logo?: string
  name?: string
}

export interface ScorePlanStep {
  name?: string
  score?: number | string
  minSort?: number | string
  maxSort?: number | string
}

/** The score analysis: counts with suffix 1 at the current score, suffix 2 after the gain. */
export interface ScoreAnalysis {
  u1?: number
  u2?: number
  u9851?: number
  u9852?: number
  u2111?: number
  u2112?: number
  utwoFirstRate1?: number
  utwoFirstRate2?: number
  upublicSchool1?: number
  upublicSchool2?: number
  uprivateSchool1?: number
  uprivateSchool2?: number
  upublicSpecialist1?: number
  upublicSpecialist2?: number
  uprivateSpecialist1?: number
  uprivateSpecialist2?: number
  conclusion?: string
  scoreStageList?: ScoreStage[]
  rank?: number | string
  scoreAnalyse?: string
  rankAnalyse?: string
  universityList1?: PlanSchool[]
  universityList2?: PlanSchool[]
  scorePlan1?: ScorePlanStep
  scorePlan2?: ScorePlanStep
  [field: string]: unknown
}

export const emptyPlanInfo = (): PlanInfo => ({ province: '', score: '', subjects: '', upScore: 0 })

/** Shares the plan with the sections below the page. */
export function provideCustomPlan(info: Ref<PlanInfo>, analyseInfo: Ref<ScoreAnalysis>): void {
  provide('info', info)
  provide('analyseInfo', analyseInfo)
}

/** The plan as a section reads it (start values outside a plan page). */
export function injectCustomPlan(): { info: Ref<PlanInfo>; analyseInfo: Ref<ScoreAnalysis> } {
  return {
    info: inject<Ref<PlanInfo>>('info', () => ref(emptyPlanInfo()), true),
    analyseInfo: inject<Ref<ScoreAnalysis>>('analyseInfo', () => ref({}), true),
  }
}

/** The score before and after the gain, as numbers. */
export function planScores(info: Pick<PlanInfo, 'score' | 'upScore'>): { before: number; gain: number; after: number } {
  const before = scoreNumber(info.score)
  const gain = scoreNumber(info.upScore)
  return { before, gain, after: before + gain }
}

export interface CountRow {
  name: string
  before: number
  after: number
}

const count = (analysis: ScoreAnalysis, field: string): number => scoreNumber(analysis[field])

/** The count rows of both columns; the after-gain 985, 211 and 双一流 counts decide which rows appear. */
export function countRows(analysis: ScoreAnalysis): CountRow[] {
  const row = (name: string, key: string): CountRow => ({ name, before: count(analysis, `${key}1`), after: count(analysis, `${key}2`) })
  const elite = [row('能上985院校数', 'u985'), row('能上211院校数', 'u211'), row('能上双一流院校数', 'utwoFirstRate')].filter((item) => item.after !== 0)
  const rows = [row('能上院校数', 'u'), ...elite, row('能上本科公办院校数', 'upublicSchool'), row('能上本科民办院校数', 'uprivateSchool')]
  if (elite.length === 0) rows.push(row('能上专科公办院校数', 'upublicSpecialist'), row('能上专科民办院校数', 'uprivateSpecialist'))
  return rows
}

/** The stages by rising score (a stage without score counts as 0). */
export function sortedStages(list: unknown): ScoreStage[] {
  // a fresh list, and the sort is stable: stages of equal score keep the answer's order
  return listOf<ScoreStage>(list).sort((a, b) => scoreNumber(a.score) - scoreNumber(b.score))
}

/** The place of the last sorted stage at or below the score, or -1 when none is. */
export function currentStageIndex(stages: readonly ScoreStage[], score: number): number {
  let current = -1
  stages.forEach((stage, index) => {
    if (scoreNumber(stage.score) <= score) current = index
  })
  return current
}
