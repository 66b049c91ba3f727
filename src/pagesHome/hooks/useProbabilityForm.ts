// The admission-probability question: the form from the profile, the batch list with its recommended batch,
// the college suggestions (newest search wins) and the submit checks.
import { computed, ref, shallowRef } from 'vue'
import { emit } from '@/kit/events'
import { navigateTo } from '@/kit/navigation'
import { useStoreRefs } from '@/stores/volunteer'
import { toast } from '@/utils'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { fullSubjectShort } from '@/utils/tables'
import { createLatest } from '@/utils/volunteer/latest'
import { checkSubmit, recommendedBatch, scorePlaceholder, type BatchChoice, type CollegeSuggestion, type ProbabilityForm } from '../lib/probability'

const log = createLogger()
const SOURCE = 'pagesHome/probability'
export const PROBABILITY_APIS = { batches: '/volunteer/v1/user/batchList', colleges: '/volunteer/v1/university/list' } as const

/**
 * The null test is needed because typeof null is also 'object'. Only `batch` is verified, so the
 * other fields of a BatchChoice may still be missing at run time.
 */
const isBatch = (value: unknown): value is BatchChoice => value !== null && typeof value === 'object' && typeof (value as BatchChoice).batch === 'string'
const isCollege = (value: unknown): value is CollegeSuggestion =>
  value !== null && typeof value === 'object' && typeof (value as CollegeSuggestion).name === 'string'

/**
 * The form is the single state behind every request here. Changing subjects reloads the batches, a
 * loaded batch list resets the chosen batch, and the score and list together decide the
 * recommendation. The suggestions found by `search` are handed to `checkSubmit` at the end.
 */
export function useProbabilityForm() {
  const { token, userInfo, currentAreaName, volunteerStore } = useStoreRefs()
  const info = userInfo.value ?? {}
  // Province and score fall through on `||`, so an empty string moves on to the next source: an
  // estimateScore of '' with a specialistScore of '512' starts the form at '512'. Batch and
  // classify use `??` and keep an empty string.
  const form = ref<ProbabilityForm>({
    universityName: '',
    batch: volunteerStore.activeBatch?.batch ?? '',
    province: info.areaName || currentAreaName.value || '北京',
    classify: info.classify ?? '',
    score: info.estimateScore || info.specialistScore || '',
    subjects: info.subjects ?? '',
    pageNum: 1,
    pageSize: 20,
  })
  const batchList = shallowRef<BatchChoice[]>([])
  const recommended = ref('')
  const suggestions = shallowRef<CollegeSuggestion[]>([])
  const suggestionsShown = ref(false)
  // Two separate counters, so that reloading the batches doesn't discard a college search still
  // under way.
  const batchLatest = createLatest()
  const searchLatest = createLatest()

  const placeholder = computed(() => scorePlaceholder(form.value.province))
  const subjectText = computed(() => (form.value.subjects ? fullSubjectShort(form.value.subjects, form.value.province) : ''))
  // Without the first test, an empty recommendation would equal an empty batch and show the badge.
  const badgeShown = computed(() => recommended.value !== '' && recommended.value === form.value.batch)

  function recommend(): void {
    recommended.value = recommendedBatch(batchList.value, form.value.score)
  }

  async function loadBatches(): Promise<void> {
    // Emptied before the request, so batches of the former classify aren't offered meanwhile; a
    // failed load leaves the list empty.
    batchList.value = []
    const isNewest = batchLatest.begin()
    const { ok, body } = await readBody<unknown>(
      () => get(PROBABILITY_APIS.batches, { province: form.value.province, classify: form.value.classify }, { noMessage: true }),
      null,
      { quiet: true },
    )
    // Another load began during the wait, and its answer owns the list.
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.error(SOURCE, PROBABILITY_APIS.batches, ok ? 'no list' : 'failed')
      return
    }
    batchList.value = body.filter(isBatch)
    // The first batch replaces whatever was chosen before, including the one taken from the store;
    // an empty list gives ''.
    form.value.batch = batchList.value[0]?.batch ?? ''
    recommend()
  }

  async function search(): Promise<void> {
    if (!form.value.universityName) return
    if (!form.value.batch) toast('请选择批次')
    suggestionsShown.value = true
    const isNewest = searchLatest.begin()
    const { ok, body } = await readBody<unknown>(() => get(PROBABILITY_APIS.colleges, { ...form.value }, { loading: false }), null, { quiet: true })
    if (!isNewest()) return
    // The body is null when the fallback was used; the optional chain then yields undefined, which
    // the array test below refuses.
    const list = (body as { list?: unknown } | null)?.list
    if (!ok || !Array.isArray(list)) {
      log.error(SOURCE, PROBABILITY_APIS.colleges, ok ? 'no list' : 'failed')
      return
    }
    suggestions.value = list.filter(isCollege)
  }

  return {
    form,
    batchList,
    suggestions,
    suggestionsShown,
    placeholder,
    subjectText,
    badgeShown,
    loadBatches,
    /** Each keystroke in the score field. */
    setScore(score: string): void {
      form.value.score = score
      recommend()
    },
    pickBatch(option: unknown): void {
      // Picking the current batch again must not wipe the college name typed for it.
      if (!isBatch(option) || option.batch === form.value.batch) return
      form.value.batch = option.batch
      // Colleges are searched with the batch in the request, so a name found under the former
      // batch is dropped.
      form.value.universityName = ''
      recommend()
    },
    chooseSubjects(choice: { subjects: string; classify: string }): void {
      form.value.subjects = choice.subjects
      // An empty classify keeps the former one. It has to be set before `loadBatches`, which sends
      // it.
      if (choice.classify) form.value.classify = choice.classify
      void loadBatches()
    },
    /** Each keystroke in the college field. */
    typeCollege(name: string): void {
      // `search` reads the name from the form, so it is stored first.
      form.value.universityName = name
      void search()
    },
    chooseCollege(name: string): void {
      form.value.universityName = name
      suggestionsShown.value = false
    },
    closeSuggestions(): void {
      suggestionsShown.value = false
    },
    /** Every show: signed out, the login page takes this page's place. */
    show(): void {
      if (!token.value) emit('jumpLogin', { isRedirect: true })
    },
    submit(): void {
      const check = checkSubmit(form.value, suggestions.value, Boolean(token.value))
      if (check.kind === 'login') emit('jumpLogin')
      else if (check.kind === 'refused') toast(check.msg)
      else navigateTo(check.url).catch((error: unknown) => log.error(SOURCE, error))
    },
  }
}
