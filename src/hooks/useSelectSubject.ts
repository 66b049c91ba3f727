// Live state and rules of a province, grade type, subjects, score and rank form, with the rank look-up of a score.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'
import { createLatest } from '@/utils/volunteer/latest'
import { toggleSubject } from '@/utils/subjectToggle'
import { getClassify, getExamMode, getFullScore, gradeTypeProvinces, type SubjectGroup } from '@/utils/tables'

/**
 * Keeps a reactive form whose fields depend on each other: watchers clear the subjects and grade
 * type when a choice above them changes, and derive classify from the subjects. loadRanks() reads
 * the settled form, looks up the ranks of its score, and writes both rankInfo and, when needed,
 * the form's own rank. With autoLoad the look-up follows the inputs; otherwise the caller runs
 * loadRanks().
 */
const log = createLogger()

export interface SelectSubjectForm {
  province: string
  subjects: string
  /** "本科", "专科" or empty; meaningful only in the grade-type provinces. */
  gradeType: string
  classify: string
  score?: number | string | null
  ranks?: number | string | null
  [field: string]: unknown
}

export interface RankInfo {
  /** The last rank that the score holds. */
  sort: number | null
  /** The first rank that the score holds; may arrive as text. */
  sortMin: number | string | null
  year?: number | null
  sameSoreNumber?: number | null
  score?: number | null
  [field: string]: unknown
}

/**
 * Zero does not count as empty, so a numeric 0 still reaches the range checks.
 */
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === ''

function neutralRank(): RankInfo {
  return { sort: null, sortMin: null, year: new Date().getFullYear() }
}

export function useSelectSubject(initial: Partial<SelectSubjectForm> = {}, autoLoad = false) {
  const { userInfo, get } = useStoreRefs()

  const volunteerForm = reactive<SelectSubjectForm>({
    province: userInfo.value?.areaName || '北京',
    subjects: '',
    gradeType: '',
    classify: '',
    score: null,
    ranks: null,
    ...initial,
  })

  const fillMode = computed(() => getExamMode(volunteerForm.province))
  const fillModeOptions = computed<SubjectGroup[]>(() => fillMode.value?.options ?? [])
  const classify = computed(() => getClassify(volunteerForm.subjects || '', fillMode.value?.type))
  const hasGradeType = computed(() => gradeTypeProvinces.includes(volunteerForm.province))
  // In a grade-type province 专科 is chosen without subjects, so loadRanks() then asks for the grade
  // type instead.
  const hideSubject = computed(() => hasGradeType.value && volunteerForm.gradeType === '专科')
  const maxScore = computed(() => getFullScore(volunteerForm.province, volunteerForm.gradeType))
  const rankInfo = ref<RankInfo>(neutralRank())

  // Not immediate, so subjects passed in `initial` survive creation and are cleared only by a
  // later change.
  watch(() => volunteerForm.province, () => (volunteerForm.subjects = ''))
  watch(() => volunteerForm.gradeType, () => (volunteerForm.subjects = ''))
  // Watches the flag rather than the province: moving between two grade-type provinces keeps the
  // grade type, while entering or leaving that set clears it.
  watch(hasGradeType, () => (volunteerForm.gradeType = ''))
  // Immediate, so a classify passed in `initial` is replaced at once by the one derived from the
  // subjects.
  watch(classify, (track) => (volunteerForm.classify = track || ''), { immediate: true })

  function handleSubjects(group: SubjectGroup, subject: string): void {
    const result = toggleSubject(volunteerForm.subjects, group, subject)
    if (result.refused) toast(result.refused)
    volunteerForm.subjects = result.subjects
    // Set here as well because the watcher runs only later; a caller reading the form right after
    // the tap already sees the matching value.
    volunteerForm.classify = getClassify(result.subjects, fillMode.value?.type) || ''
  }

  function scoreInRange(): boolean {
    const { score } = volunteerForm
    if (isEmpty(score)) return false
    const value = Number(score)
    // Both ends are included: with a maxScore of 750, 100 and 750 pass while 99 and 751 do not.
    // Text such as "560" is converted first.
    return Number.isFinite(value) && value >= 100 && value <= maxScore.value
  }

  // Only the answer to the latest look-up is applied; an earlier one that arrives late is dropped.
  const lookups = createLatest()

  async function loadRanks(): Promise<void> {
    // Taken before any early return, so a call that stops at the checks below still invalidates an
    // older request in flight.
    const isLatest = lookups.begin()
    // Lets pending watchers run first; after a province change the subjects are cleared before the
    // form is read.
    await nextTick()
    rankInfo.value = neutralRank()
    const form = volunteerForm
    const chosen = hideSubject.value ? !isEmpty(form.gradeType) : !isEmpty(form.subjects)
    if (!chosen || isEmpty(form.province) || !scoreInRange()) return
    try {
      const answer = await get<RankInfo | null>('/queryRanksByScore', {
        province: form.province,
        batch: form.gradeType,
        optional: form.subjects,
        classify: getClassify(form.subjects || '', getExamMode(form.province)?.type),
        score: form.score,
      })
      // Checked before the code, so an outdated answer raises no toast either.
      if (!isLatest()) return
      if (answer.code !== 200) {
        if (answer.msg) toast(answer.msg)
        return
      }
      const body: RankInfo = { ...neutralRank(), ...(answer.body ?? {}) }
      rankInfo.value = body
      if (isEmpty(body.sort)) return
      const sort = Number(body.sort)
      const ranks = Number(form.ranks)
      // With sortMin 1200 and sort 1350, a rank of 1280 is kept, while 1100, 1400 or an empty one
      // becomes 1350. Without a sortMin only the upper end is checked.
      const outside = isEmpty(form.ranks) || ranks > sort || (!isEmpty(body.sortMin) && ranks < Number(body.sortMin))
      if (outside) form.ranks = body.sort
    } catch (error) {
      log.error('loadRanks', error)
    }
  }

  if (autoLoad) {
    // ranks is left out of the sources, so the rank written by loadRanks() does not start another
    // look-up.
    watch(
      () => [volunteerForm.province, volunteerForm.score, classify.value, volunteerForm.subjects, volunteerForm.gradeType],
      () => void loadRanks(),
    )
    void loadRanks()
  }

  return {
    volunteerForm,
    hasGradeType,
    classify,
    maxScore,
    rankInfo,
    loadRanks,
    hideSubject,
    fillMode,
    fillModeOptions,
    handleSubjects,
  }
}
