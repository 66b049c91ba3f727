// The subject confirmation before the main assessment: the selection follows the profile, subject taps follow
// the exam mode's groups, and "开始测评" saves the subjects into the profile before the questionnaire opens.
import { computed, ref, watch } from 'vue'
import { useCommonStore } from '@/stores/commonStore'
import { jump, toast } from '@/utils'
import { oneAtATime } from '@/utils/forms/oneAtATime'
import { runWrite } from '@/utils/calls'
import { post } from '@/utils/request'
import { splitSubjects, toggleSubject } from '@/utils/subjectToggle'
import { getClassify, getExamMode, type SubjectGroup } from '@/utils/tables'

export const QUESTIONNAIRE_ROUTE = '/pagesTest/do-problems'

export function useSaveInfo() {
  const common = useCommonStore()
  const selection = ref('')
  const saving = ref(false)
  const oneSave = oneAtATime(saving)

  watch(
    () => common.userInfo,
    (info) => (selection.value = info?.subjects || ''),
    { immediate: true },
  )

  const mode = computed(() => getExamMode(common.userInfo.areaName))
  const groups = computed<SubjectGroup[]>(() => mode.value?.options ?? [])
  const chosen = computed(() => new Set(splitSubjects(selection.value)))

  function tap(group: SubjectGroup, subject: string): void {
    if (common.userInfo.confirmEdit && selection.value !== '') {
      toast('信息已确认，不可更改')
      return
    }
    const result = toggleSubject(selection.value, group, subject)
    if (result.refused) toast(result.refused)
    selection.value = result.subjects
  }

  /** Saves the selection into the profile, reloads it and opens the questionnaire; stays on a refused save. */
  function start(): Promise<void> {
    return oneSave(async () => {
      const required = mode.value?.type === 4 ? 1 : 3
      const subjects = splitSubjects(selection.value)
      if (subjects.length !== required) {
        toast(`请选择${required}科`)
        return
      }
      const classify = getClassify(subjects, mode.value?.type)
      const saved = await runWrite(() => post('/editUserInfo', { ...common.userInfo, subjects: selection.value, classify }))
      if (!saved) return
      await common.loadUserInfo()
      await jump(QUESTIONNAIRE_ROUTE, false, true)
    })
  }

  return { selection, chosen, groups, areaName: computed(() => common.userInfo.areaName ?? ''), loadUserInfo: () => common.loadUserInfo(), tap, start }
}
