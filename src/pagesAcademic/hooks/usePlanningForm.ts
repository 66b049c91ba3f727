// The multi-path planning form: province, subjects and estimated score, loaded from and saved as the planning info.
import { computed, nextTick, ref } from 'vue'
import { navigateTo } from '@/kit/navigation'
import { useSelectSubject } from '@/hooks/useSelectSubject'
import { toast } from '@/utils'
import { readBody, recordOr, runWrite } from '@/utils/calls'
import { get, post } from '@/utils/request'
import { createLogger } from '@/utils/log'
import { planningRefusal, type PlanningInfo } from '../lib/planning'

const log = createLogger()

export function usePlanningForm() {
  const { volunteerForm, classify, fillMode, fillModeOptions, maxScore, handleSubjects } = useSelectSubject()
  const score = ref('')
  const chosen = computed(() => new Set(volunteerForm.subjects.split(',').filter(Boolean)))

  /** Puts the saved info in; its subjects stay although the province changed. */
  async function loadSaved(): Promise<void> {
    const { ok, body } = await readBody(() => get<PlanningInfo | null>('queryThreeInfo'), {} as PlanningInfo, { shape: recordOr<PlanningInfo>({}) })
    if (!ok) log.error('多元升学信息读取失败')
    if (body.province && body.province !== volunteerForm.province) {
      volunteerForm.province = body.province
      // the form empties the subjects when its province changes; let it react before the saved ones go in
      await nextTick()
    }
    if (body.score !== undefined && body.score !== null) score.value = String(body.score)
    if (typeof body.subjects === 'string' && body.subjects) volunteerForm.subjects = body.subjects
  }

  /** Checks, saves and opens the plan; on any refusal the form stays as it is. */
  async function submit(): Promise<void> {
    const refusal = planningRefusal({ subjects: volunteerForm.subjects, score: score.value, modeType: fillMode.value?.type, maxScore: maxScore.value })
    if (refusal) {
      toast(refusal)
      return
    }
    const { province, subjects, gradeType } = volunteerForm
    const info: PlanningInfo = { province, subjects, classify: classify.value, score: Number(score.value.trim()), ...(gradeType && { gradeType }) }
    const saved = await runWrite(() => post('updateThreeInfo', info))
    if (!saved) return
    await navigateTo('/pagesAcademic/custom').catch((error: unknown) => log.error('打开升学方案失败', error))
  }

  return { volunteerForm, fillMode, fillModeOptions, maxScore, handleSubjects, score, chosen, loadSaved, submit }
}
