// The student's progress through the custom subject plan, and the three plan steps it enables.
import { get } from '@/utils/request'
import { readBody, recordOr } from '@/utils/calls'
import stepTest from '@/static/images/elective/step_test.svg'
import stepMajor from '@/static/images/elective/step_major.svg'
import stepPlan from '@/static/images/elective/step_plan.svg'

export interface ElectiveProgress {
  /** The elective report; empty until the main assessment has been submitted. */
  reportId: string
  /** Intended major classes saved for the report. */
  majorClass: number
  evaluation: boolean
}

/** The back end reads the empty `reportId` from the path itself. */
export const PROGRESS_URL = '/examination/result?reportId='

export const defaultProgress = (): ElectiveProgress => ({ reportId: '', majorClass: 0, evaluation: false })

/**
 * The progress laid over the defaults; the defaults when the answer is not code 200 (logged only), and
 * without asking while signed out (the call would send the student to the login page before a tap).
 */
export async function loadProgress(signedIn = true): Promise<ElectiveProgress> {
  if (!signedIn) return defaultProgress()
  const { ok, body } = await readBody(() => get(PROGRESS_URL), {} as Record<string, unknown>, { shape: recordOr({}), quiet: true })
  if (!ok) return defaultProgress()
  const merged = { ...defaultProgress(), ...body }
  return {
    ...merged,
    reportId: typeof merged.reportId === 'string' ? merged.reportId : String(merged.reportId ?? ''),
    majorClass: Number(merged.majorClass) || 0,
  }
}

export interface PlanStep {
  title: [string, string]
  description: string[]
  button: string
  picture: string
  /** The page a tap opens; null while the step is dimmed. */
  route: string | null
}

export function planSteps(progress: ElectiveProgress): PlanStep[] {
  const { reportId, majorClass } = progress
  return [
    {
      title: ['高中', '选科测评'],
      description: ['确认自己的', '大学专业方向'],
      button: '进入测评',
      picture: stepTest,
      route: `/pagesXgkElective/select-evaluation?titleCode=OPTIONAL&reportId=${encodeURIComponent(reportId)}`,
    },
    {
      title: ['选择', '意向专业类'],
      description: ['依据推荐和', '个人喜好选择', '专业方向'],
      button: '选择专业',
      picture: stepMajor,
      route: reportId ? `/pagesXgkElective/intentional-major?reportId=${encodeURIComponent(reportId)}` : null,
    },
    {
      title: ['获得', '选科方案'],
      description: ['通过大数据', '分析自动生成', '选科方案'],
      button: '查看方案',
      picture: stepPlan,
      route: majorClass > 0 ? `/pagesXgkElective/check-plan?reportId=${encodeURIComponent(reportId)}` : null,
    },
  ]
}
