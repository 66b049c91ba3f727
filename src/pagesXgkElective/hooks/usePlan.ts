// The plan page: the elective report, the current combination, its matching counts and the table form.
import { computed, ref, shallowRef } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { get } from '@/utils/request'
import { readBody, recordOr } from '@/utils/calls'
import { createLatest } from '@/utils/volunteer/latest'
import { electiveScore, matchingForm, type ElectiveReport, type MatchingForm, type MatchingInfo } from '../lib/plan'

/**
 * State of the plan page. load fetches the report and passes its recommended combination to
 * takeCombination, which rebuilds the form and then the counts.
 */
export function usePlan() {
  const { userInfo } = useStoreRefs()
  const reportId = ref('')
  const report = shallowRef<ElectiveReport>({})
  const combination = ref('')
  const infoData = shallowRef<MatchingInfo>({})
  // a new object for every combination taken, so the table reloads even when the classify stays the same
  const geFormData = shallowRef<MatchingForm>(matchingForm('', '', ''))
  const latestCounts = createLatest()

  // Recomputed when the report or combination changes. With physics 80, chemistry 75 and biology
  // 70 entered, "物理,化学,生物" gives 225.
  const score = computed(() => (report.value.branchInfo ? electiveScore(report.value.branchInfo, combination.value) : 0))

  // Reads geFormData when called, so the new form must be in place first.
  async function loadCounts(): Promise<void> {
    const form = geFormData.value
    const current = latestCounts.begin()
    const { ok, body } = await readBody<MatchingInfo>(
      () => get('/examination/querySubjectsMatchingInfo', { classify: form.classify, subjects: form.subjects, gradeType: '本科', reportId: form.reportId, name: '' }),
      {},
      { shape: recordOr<MatchingInfo>({}), quiet: true },
    )
    // A failed answer, or one overtaken by a newer combination, leaves the previous counts
    // showing.
    if (ok && current()) infoData.value = body
  }

  function takeCombination(next: string): Promise<void> {
    combination.value = next
    geFormData.value = matchingForm(next, userInfo.value?.areaName, reportId.value)
    return loadCounts()
  }

  async function load(id: string): Promise<void> {
    // Set before the request because takeCombination copies it into the form; it stays set even if
    // the report fails to load.
    reportId.value = id
    const { ok, body } = await readBody<ElectiveReport>(() => get('/examination/query/optional/report', { reportId: id }), {}, {
      shape: recordOr<ElectiveReport>({}),
      quiet: true,
    })
    if (!ok) return
    report.value = body
    // Without a recommended combination, the current combination, form and counts stay as they
    // were.
    if (typeof body.elective === 'string' && body.elective) await takeCombination(body.elective)
  }

  return { reportId, report, combination, infoData, geFormData, score, load, takeCombination }
}
