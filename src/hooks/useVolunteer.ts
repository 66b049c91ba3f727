// The view over the common and volunteer stores through which every volunteer screen reads its batch and form.
import { computed } from 'vue'
import { storeToRefs } from 'pinia'
import { showModal } from '@/kit/feedback'
import { navigateTo, switchTab } from '@/kit/navigation'
import { toast } from '@/utils'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { fullSubjectShort, getFillTypeName, gradeTypeProvinces } from '@/utils/tables'
import { cityFilterOptions, schoolTypeFilterOptions } from '@/utils/volunteer/filterOptions'
import { adjustOptionsOf, GRADE_RULE_TEXT, infoIsLack as lacksInfo, isHeldBack } from '@/utils/volunteer'
import type { BatchForm, BatchLike, VolunteerEntry, VolunteerForm } from '@/utils/volunteer'
import { createLogger } from '@/utils/log'

const log = createLogger()

function logNav(error: unknown): void {
  log.info(error)
}

/** Live references into the two stores plus the values every volunteer screen derives from them. */
export function useVolunteer() {
  const commonStore = useCommonStore()
  const volunteerStore = useVolunteerStore()
  const { userInfo } = storeToRefs(commonStore)
  const { currentForm, activeBatch, activeBathFormInfo, yearInfo, batchList, majorClassOptions, isOfficial } = storeToRefs(volunteerStore)
  const schoolTypeOptions = schoolTypeFilterOptions
  const areaOptions = cityFilterOptions

  const batch = computed(() => (activeBatch.value ?? {}) as BatchLike)
  const form = computed(() => (currentForm.value ?? {}) as VolunteerForm)
  const part = computed(() => activeBathFormInfo.value as BatchForm | undefined)

  /** Name of the active batch's fill type ("院校志愿", "院校专业组", "志愿"), or empty. */
  const fillTypeName = computed(() => getFillTypeName(batch.value.type ?? '') ?? '')
  /** The active batch fills one major of one college per slot. */
  const isMajor = computed(() => batch.value.type === 'MAJOR_GROUP')
  /** The app's province (not the form's) keeps separate 本科 and 专科 scores. */
  const hasGradeType = computed(() => gradeTypeProvinces.includes(commonStore.currentAreaName))

  function subjectText(style?: number): string {
    if (hasGradeType.value) return form.value.gradeType ?? ''
    return fullSubjectShort(form.value.optional || form.value.classify || '', form.value.province ?? '', style)
  }
  /** Short subject text of the current form ("物·化 生"), or its grade type in grade-type provinces. */
  const subjectShort = computed(() => subjectText())
  /** The same in the second style ("物 化/生"). */
  const subjectShortBias = computed(() => subjectText(2))
  /** The filled slots of the active batch part (empty without a part). */
  const formFilledData = computed<VolunteerEntry[]>(() => part.value?.volunteerList ?? [])
  /** Adjustment options of the active batch with their answer codes. */
  const adjustOptions = computed(() => adjustOptionsOf(batch.value))
  /** The profile or the active batch misses what the volunteer pages need. */
  const infoIsLack = computed(() => lacksInfo(batch.value, userInfo.value))
  /** During formal filling a student below "高三" is held back from the further tools. */
  const heldBack = computed(() => isHeldBack(isOfficial.value, userInfo.value?.form))

  /** Opens the grade rule's dialog when it holds; true when the caller must stop. */
  function checkGradeRule(): boolean {
    if (!heldBack.value) return false
    void showModal({ title: '提示', content: GRADE_RULE_TEXT, showCancel: false, confirmText: '确定' })
    return true
  }

  /** Entry check of the form pages: a lacking profile goes home; in formal filling an unconfirmed one is confirmed first. */
  async function whenInfoReady(ready: () => void | Promise<void>): Promise<void> {
    if (infoIsLack.value) {
      toast('请完善信息')
      switchTab('/pages/index').catch(logNav)
      return
    }
    if (!isOfficial.value || userInfo.value?.confirmEdit) {
      await ready()
      return
    }
    navigateTo('/pagesVolunteer/fill-info?back=1').catch(logNav)
  }

  return {
    commonStore,
    volunteerStore,
    userInfo,
    schoolTypeOptions,
    currentForm,
    activeBatch,
    activeBathFormInfo,
    yearInfo,
    batchList,
    areaOptions,
    majorClassOptions,
    isOfficial,
    fillTypeName,
    isMajor,
    hasGradeType,
    subjectShort,
    subjectShortBias,
    formFilledData,
    adjustOptions,
    infoIsLack,
    heldBack,
    checkGradeRule,
    whenInfoReady,
  }
}
