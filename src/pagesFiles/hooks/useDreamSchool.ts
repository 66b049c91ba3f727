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

  const points = computed(() => pointsOf(analysis.value, year.value))
  const chartData = computed(() => analysisData(analysis.value, year.value))
  const lines = computed(() => (tip.value?.label !== undefined ? tipLines(tip.value) : []))

  async function load(obj: string | undefined): Promise<void> {
    school.value = schoolFromQuery(obj)
    year.value = school.value.scoreList[0]?.value
    const { ok, body } = await readBody(() => get('/archives/mySchoolRight', { universityId: school.value.id }), [] as SchoolAnalysisYear[], {
      shape: listOf<SchoolAnalysisYear>,
      quiet: true,
    })
    if (!ok || !body.length) {
      log.info('school analysis not loaded')
      return
    }
    analysis.value = body
    year.value = body[0].year
    plan.value = pointsOf(body, body[0].year)[0] ?? null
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

  return { school, year, plan, tip, tipLines: lines, chartData, load, tap, chooseYear }
}
