// The form analysis report page: a new analysis (behind the progress screen) or a stored report,
// the verdict written back into the current form, and the level-tag counts.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import { useProgressRun } from '@/hooks/useProgressRun'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { toast } from '@/utils'
import { REPORT_STEPS } from '@/utils/forms/progress'
import { createLogger } from '@/utils/log'
import { get, post, type ResponseEnvelope } from '@/utils/request'
import { fullSubjectShort } from '@/utils/tables'
import { countLevelTags, isEmptyReport, reportOf, reportSubjectText, writeVerdict } from '@/utils/report/page'
import type { LevelTagCount, VolunteerReport } from '@/utils/report/types'

const log = createLogger()

export function useReport() {
  const commonStore = useCommonStore()
  const volunteerStore = useVolunteerStore()
  const report = shallowRef<VolunteerReport>({})
  const levels = ref<LevelTagCount[]>([])
  const id = ref('')
  const batch = ref('')
  const showProgress = ref(false)
  const progress = useProgressRun(REPORT_STEPS)
  let counted = false

  function apply(res: ResponseEnvelope<unknown>): void {
    if (res.code !== 200) {
      // 400 and 1 come without the request layer's message
      if ((res.code === 400 || res.code === 1) && res.msg) toast(res.msg)
      return
    }
    const value = reportOf(res.body)
    report.value = value
    volunteerStore.$patch((state) => {
      writeVerdict(state.currentForm, value)
    })
    if (!counted && !isEmptyReport(value)) {
      counted = true
      levels.value = countLevelTags(value)
    }
  }

  async function request(diagnose: boolean): Promise<void> {
    try {
      const res = diagnose
        ? await post<VolunteerReport>('/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: id.value })
        : await get<VolunteerReport>('/volunteer/v1/query/volunteerReport', { id: id.value })
      apply(res)
    } catch (error) {
      log.error(diagnose ? 'diagnose' : 'load', error)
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
    void request(diagnose)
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
