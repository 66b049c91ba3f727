// Loads the custom plan once: the saved info, its score gain, then the analysis of both scores.
import { ref } from 'vue'
import { redirectTo } from '@/kit/navigation'
import { readBody, recordOr } from '@/utils/calls'
import { get, type RequestData } from '@/utils/request'
import { createLogger } from '@/utils/log'
import { emptyPlanInfo, planScores, provideCustomPlan, type PlanInfo, type ScoreAnalysis } from '../lib/customPlan'
import { scoreNumber, type PlanningInfo } from '../lib/planning'

const log = createLogger()

export function useCustomPlanPage() {
  const info = ref<PlanInfo>(emptyPlanInfo())
  const analyseInfo = ref<ScoreAnalysis>({})
  // Receives the refs themselves, so values that load assigns later reach whoever holds them.
  provideCustomPlan(info, analyseInfo)

  /** Each step needs the one before; a failed step ends the chain and the sections show what arrived. */
  async function load(): Promise<void> {
    const saved = await readBody(() => get<PlanningInfo | null>('queryThreeInfo'), null as PlanningInfo | null, { shape: recordOr<PlanningInfo | null>(null) })
    if (!saved.ok) return log.error('多元升学信息读取失败')
    // A successful read can still carry no plan: a null body, or subjects that are missing, empty
    // or not a string. Then the form page replaces this one and neither later request is sent.
    if (!saved.body || typeof saved.body.subjects !== 'string' || !saved.body.subjects) {
      await redirectTo('/pagesAcademic/fill-info').catch((error: unknown) => log.error('打开多元升学规划失败', error))
      return
    }
    const planning = saved.body
    const gain = await readBody(() => get<number | null>('/subjects/v1/upScore', planning as RequestData), 0 as unknown)
    if (!gain.ok) return log.error('提分读取失败')
    // Spread order matters: saved fields override the defaults, and upScore comes last so the
    // fresh gain wins over a saved one.
    info.value = { ...emptyPlanInfo(), ...planning, upScore: scoreNumber(gain.body) }
    // Runs after info is assigned, because the scores are taken from the merged record, gain
    // included.
    const { before, after } = planScores(info.value)
    const analysis = await readBody(() => get<ScoreAnalysis>('/subjects/v1/scoreAnalyse', { ...info.value, score1: before, score2: after } as RequestData), {} as ScoreAnalysis, {
      shape: recordOr<ScoreAnalysis>({}),
    })
    // By now info already holds the gain, so a failure here leaves only analyseInfo at its earlier
    // value, {} on a first load.
    if (!analysis.ok) return log.error('成绩分析读取失败')
    analyseInfo.value = analysis.body
  }

  return { info, analyseInfo, load }
}
