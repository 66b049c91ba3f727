// The form analysis report page: a new analysis (behind the progress screen) or a stored report,
// the verdict written back into the current form, and the level-tag counts.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, usePageQueryReplace } from '@/kit/lifecycle'
import { useProgressRun } from '@/hooks/useProgressRun'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { readBody } from '@/utils/calls'
import { REPORT_STEPS } from '@/utils/forms/progress'
import { get, post } from '@/utils/request'
import { fullSubjectShort } from '@/utils/tables'
import { countLevelTags, isEmptyReport, reportOf, reportSubjectText, writeVerdict } from '@/utils/report/page'
import type { LevelTagCount, VolunteerReport } from '@/utils/report/types'

export function useReport() {
  const commonStore = useCommonStore()
  const volunteerStore = useVolunteerStore()
  const report = shallowRef<VolunteerReport>({})
  const levels = ref<LevelTagCount[]>([])
  const id = ref('')
  const batch = ref('')
  const showProgress = ref(false)
  const progress = useProgressRun(REPORT_STEPS)
  const replaceQuery = usePageQueryReplace()
  let counted = false

  function apply(value: VolunteerReport): void {
    report.value = value
    volunteerStore.$patch((state) => {
      writeVerdict(state.currentForm, value)
    })
    if (!counted && !isEmptyReport(value)) {
      counted = true
      levels.value = countLevelTags(value)
    }
  }

  async function request(diagnose: boolean, query: Record<string, string>): Promise<void> {
    const call = diagnose
      ? () => post('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: id.value })
      : () => get('/volunteer/v1/query/volunteerReport', { id: id.value })
    const { ok, body } = await readBody<VolunteerReport>(call, {}, { shape: reportOf })
    if (!ok) return
    apply(body)
    // The new report is stored: from now on the page names it, so a reload opens it instead of a new analysis.
    if (diagnose && body.id !== undefined && body.id !== null && String(body.id) !== '') {
      void replaceQuery({ ...query, id: String(body.id), isdiagnosis: 'false' })
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    batch.value = query.batch ?? ''
    const diagnose = query.isdiagnosis === 'true'
    showProgress.value = diagnose
    // Opened straight from an address, the season years may not be loaded yet.
    if (!volunteerStore.yearInfo?.volunteerYear) void volunteerStore.getYearInfo()
    if (diagnose) progress.start(() => (showProgress.value = false))
    void request(diagnose, query)
  })

  const subjectText = computed(() => reportSubjectText(commonStore.userInfo, (subjects, province) => fullSubjectShort(subjects, province)))

  return {
    report,
    levels,
    batch,
    showProgress,
    percent: progress.percent,
    txtArr: progress.txtArr,
    subjectText,
    isOfficial: computed(() => volunteerStore.isOfficial),
    yearInfo: computed(() => volunteerStore.yearInfo),
  }
}
