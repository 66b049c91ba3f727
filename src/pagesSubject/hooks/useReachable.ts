// The reachable colleges and majors of a combination: the filter form, the counts by class and the paged rows.
// Every filter change starts a count load and a list refresh at once; only the latest of each is applied, so
// fast typing or tab taps never leave counts or rows of an older filter on screen.
import { computed, ref } from 'vue'
import { useLoad, type LoadForm } from '@/hooks/useLoad'
import type { PageQuery } from '@/kit/navigation'
import { useStoreRefs } from '@/stores/volunteer'
import { listOf, readBody, recordOr } from '@/utils/calls'
import { get } from '@/utils/request'
import { combinationScore } from '@/utils/subject/score'
import { createLatest } from '@/utils/volunteer/latest'
import { locationOf, presetChip, withHistoryRows, type AreaChoice, type ReachableCounts, type ReachableEntry } from '@/utils/subject/reachable'

export type ClassTab = 'CHONG' | 'WEN' | 'BAO' | ''

export const classTabs: ReadonlyArray<{ type: ClassTab; word: string; count: keyof ReachableCounts }> = [
  { type: 'CHONG', word: '冲击', count: 'sprintNum' },
  { type: 'WEN', word: '稳妥', count: 'reliableNum' },
  { type: 'BAO', word: '保底', count: 'guardNum' },
  { type: '', word: '全部', count: 'allNum' },
]

export function useReachable() {
  const { userScore } = useStoreRefs()
  const list = useLoad<ReachableEntry>({
    api: '/subjects/v1/query/recommendPage',
    immedLoad: false,
    form: {
      pageSize: 20,
      province: userScore.value.province ?? '',
      subjects: '',
      score: 0,
      queryType: '',
      queryName: '',
      provinces: '',
      universityTag: '',
      universityName: '',
      propertyName: '',
      categoryName: '',
      majorName: '',
      citys: '',
      type: 'CHONG',
    },
  })
  const form = list.formData
  const rows = computed(() => withHistoryRows(list.dataList.value))
  const counts = ref<ReachableCounts | null>(null)
  const presetLabel = ref('')
  const presetShown = ref(true)
  const countsLatest = createLatest()

  async function loadTotal(): Promise<void> {
    const isLatest = countsLatest.begin()
    const { ok, body } = await readBody(() => get('/subjects/v1/query/recommendUniversityNum', { ...form.value }), null, {
      shape: recordOr<ReachableCounts | null>(null),
    })
    // a failed count keeps the counts shown; the answer of an older filter is dropped
    if (!isLatest() || !ok || !body) return
    counts.value = body
  }

  const refresh = (): Promise<void> => list.loadData(true)
  function reload(): void {
    void loadTotal()
    void refresh()
  }

  function load(query: PageQuery): void {
    const subjects = query.subjects ?? ''
    // the route's score is not read: it is worked out again from the student's scores
    Object.assign(form.value, {
      subjects,
      score: combinationScore(subjects, userScore.value),
      queryType: query.queryType ?? '',
      queryName: query.queryName ?? '',
    })
    if (query.queryName !== undefined || query.category !== undefined) presetLabel.value = query.category ?? query.queryName ?? ''
    // an empty preset (the link to every reachable college) has no chip to show
    if (!query.queryType) presetShown.value = false
    reload()
  }

  const chip = computed(() => presetChip(presetLabel.value, String(form.value.queryType ?? '')))

  function search(text: string): void {
    form.value.universityName = text
    reload()
  }

  function chooseTab(type: ClassTab): void {
    form.value.type = type
    void refresh()
  }

  /** "清空": the preset goes for good; the route's name is still sent. */
  function clearPreset(): void {
    form.value.queryType = ''
    presetShown.value = false
    reload()
  }

  function applyLocation(areas: readonly AreaChoice[]): void {
    Object.assign(form.value, locationOf(areas))
    reload()
  }

  function replaceForm(copy: Record<string, unknown>): void {
    form.value = { ...form.value, ...copy } as LoadForm
  }

  /** The majors of a row's college or group, each marked with the row's filling type and plan; null on failure. */
  async function majorsOf(row: ReachableEntry): Promise<ReachableEntry[] | null> {
    const { ok, body } = await readBody(
      () =>
        get('/subjects/v1/query/recommendMajorList', {
          province: userScore.value.province ?? '',
          subjects: form.value.subjects,
          score: form.value.score,
          batch: row.batch ?? '',
          recruitCode: row.recruitCode ?? '',
          universityMajorGroup: row.universityMajorGroup ?? '',
        }),
      [] as ReachableEntry[],
      { shape: (answer) => listOf<ReachableEntry>(answer) },
    )
    if (!ok) return null
    return body.map((entry) => ({ ...entry, volunteerType: row.volunteerType, mainPlanNum: row.planNum }))
  }

  return {
    form,
    rows,
    counts,
    chip,
    presetShown,
    loadState: list.state,
    load,
    loadTotal,
    refresh,
    nextPage: () => list.loadData(),
    search,
    chooseTab,
    clearPreset,
    applyLocation,
    replaceForm,
    majorsOf,
  }
}
