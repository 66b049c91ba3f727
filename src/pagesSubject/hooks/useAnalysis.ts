// State of the analysis tab: the province's combinations, the chosen one and what the back end says about it.
import { computed, ref, watch } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { emptyAnalysis, mergeAnalysis, ringOf, type AnalysisView, type Ring } from '@/utils/subject/analysis'
import { combinationsOf, hidesSpecialist } from '@/utils/subject/enumerate'
import { shortCombination } from '@/utils/subject/jobs'
import { combinationScore } from '@/utils/subject/score'
import { createLatest } from '@/utils/volunteer/latest'

const log = createLogger()

export type Level = 1 | 2

/**
 * Chips follow from the combinations and the scores, and load asks about the chosen chip. rows and
 * rings are plain refs, so whatever changes view or level has to set them as well.
 */
export function useAnalysis() {
  const { userScore, get } = useStoreRefs()
  const latest = createLatest()

  const combinations = ref<string[][]>([])
  const active = ref(0)
  const view = ref<AnalysisView>(emptyAnalysis())
  const level = ref<Level>(1)
  const rows = ref(view.value.bachelor)
  const rings = ref<{ candidates: Ring; plan: Ring }>({ candidates: ringOf(0, '物化生'), plan: ringOf(0, '物化生') })

  const province = computed(() => userScore.value.province ?? '')
  // text is the comma-joined form that load splits again for the request; labels and scores are
  // worked out anew when the list or userScore changes.
  const chips = computed(() =>
    combinations.value.map((subjects) => {
      const text = subjects.join(',')
      return { label: shortCombination(text, ','), text, score: combinationScore(text, userScore.value) }
    }),
  )
  const current = computed(() => chips.value[active.value])
  const specialistHidden = computed(() => hidesSpecialist(province.value))

  async function load(): Promise<void> {
    // Read before the await, so the rings are labelled with the same combination the request
    // named.
    const chip = current.value
    if (!chip) return
    const isLatest = latest.begin()
    const { ok, body } = await readBody(
      () => get('/subjects/v1/analyse', { province: province.value, subjects: chip.text.split(','), score: chip.score }),
      null as Record<string, unknown> | null,
    )
    // a later chip or province is already being analysed: its answer decides
    if (!isLatest()) return
    if (!ok) {
      log.info('analyse kept the analysis shown')
      return
    }
    // An array also has typeof 'object', so it is ruled out separately. Without a record the rows
    // are emptied and both rings get 0.
    const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null
    if (record) view.value = mergeAnalysis(view.value, record)
    level.value = 1
    rows.value = record ? view.value.bachelor : []
    rings.value = {
      candidates: ringOf(record ? view.value.fields.subjectsNumRate : 0, chip.label),
      plan: ringOf(record ? view.value.fields.subjectsPlanNumRate : 0, chip.label),
    }
  }

  // Has to run before load, which takes its chip from this list. With position 4 kept and a new
  // list of 3, active returns to 0; position 2 would stay.
  function enumerate(): void {
    combinations.value = combinationsOf(province.value)
    // a shorter list than the kept position: the first combination, never an undefined one
    if (active.value >= combinations.value.length) active.value = 0
  }

  function choose(index: number): void {
    active.value = index
    void load()
  }

  // Switches between the two lists already held in view, without a request.
  function chooseLevel(next: Level): void {
    level.value = next
    rows.value = next === 1 ? view.value.bachelor : view.value.associate
  }

  watch(province, () => {
    level.value = 1
    enumerate()
    void load()
  })

  // The watcher fires only on later province changes, so the first list and its analysis are
  // started here, in this order.
  enumerate()
  void load()

  return { chips, active, current, view, level, rows, rings, province, specialistHidden, choose, chooseLevel }
}
