// The dream-school page: the school of the route, the analysis of its years, the chosen year, the tip and the plan.
import { computed, ref, shallowRef } from 'vue'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import {
  analysisData,
  pointsOf,
  schoolFromQuery,
  tappedPoint,
  tipLines,
  type DreamSchool,
  type SchoolAnalysisPoint,
  type SchoolAnalysisYear,
} from '@/utils/archive/dreamSchool'

const log = createLogger()

export function useDreamSchool() {
  const school = shallowRef<DreamSchool>(schoolFromQuery(undefined))
  const analysis = ref<SchoolAnalysisYear[]>([])
  const year = ref<number | string | null | undefined>(undefined)
  const plan = ref<SchoolAnalysisPoint | null>(null)
  const tip = ref<SchoolAnalysisPoint | null>(null)
  /** The last analysis read failed (refused, unanswered or not a list): the block offers a retry. */
  const failed = ref(false)

  const points = computed(() => pointsOf(analysis.value, year.value))
  const chartData = computed(() => analysisData(analysis.value, year.value))
  const lines = computed(() => (tip.value?.label !== undefined ? tipLines(tip.value) : []))

  async function readAnalysis(): Promise<void> {
    failed.value = false
    // a refusal toasts its message; what is not a list counts as a failure too (null is an empty list)
    const { ok, body } = await readBody<unknown>(() => get('/archives/mySchoolRight', { universityId: school.value.id }), null)
    if (!ok || (body !== null && !Array.isArray(body))) {
      failed.value = true
      log.info('school analysis not loaded')
      return
    }
    const years = listOf<SchoolAnalysisYear>(body)
    if (!years.length) {
      log.info('school analysis empty')
      return
    }
    analysis.value = years
    year.value = years[0].year
    plan.value = pointsOf(years, years[0].year)[0] ?? null
  }

  async function load(obj: string | undefined): Promise<void> {
    school.value = schoolFromQuery(obj)
    year.value = school.value.scoreList[0]?.value
    await readAnalysis()
  }

  function tap(index: number): void {
    tip.value = tappedPoint(tip.value, points.value, index)
    if (tip.value) plan.value = tip.value
  }

  function chooseYear(value: unknown): void {
    year.value = value as number | string
    const first = points.value[0]
    if (first) plan.value = first
    tip.value = null
  }

  return { school, year, plan, tip, tipLines: lines, chartData, failed, load, retry: readAnalysis, tap, chooseYear }
}
