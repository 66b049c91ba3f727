// The volunteer conditions form: load, province look-ups, rank look-up, score and rank inputs, checks and save.
import { computed, nextTick, ref, watch } from 'vue'
import { usePageTimers } from '@/kit/lifecycle'
import { navigateBack, redirectTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { get, post } from '@/utils/request'
import { runWrite } from '@/utils/calls'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { fullSubjectShort, getClassify, getExamMode, getFullScore, gradeTypeProvinces } from '@/utils/tables'
import {
  canLookUpRank,
  checkFinish,
  conditionsForGradeType,
  conditionsForProvince,
  confirmationRecord,
  createLatest,
  emptyRankInfo,
  isScoreLocked,
  rankAfterLookUp,
  rankFromInput,
  rankHint,
  scoreFromInput,
  tipLine,
  yearOptions as yearsFrom,
  type ConditionInfo,
  type ConditionUser,
  type RankInfo,
} from '@/utils/volunteer'
import { createLogger } from '@/utils/log'

const log = createLogger()

interface Answer {
  code: number
  msg?: string
  body: unknown
}

const MANUAL = '/pagesVolunteer/manual'

/** State and operations of the conditions page; `now` fixes the device date for the year options. */
export function useConditionsForm(now: () => Date = () => new Date()) {
  const commonStore = useCommonStore()
  const volunteerStore = useVolunteerStore()
  const cond = ref<ConditionInfo>({})
  const rankInfo = ref<RankInfo>(emptyRankInfo())
  const formal = ref(false)
  const gradeYear = ref<string | number>('')
  const back = ref(false)
  const yearOptions = yearsFrom(now())
  // the first year option until the year call answers (a failed call keeps it, not the calendar year)
  const volunteerYear = ref<number | string>(yearOptions[0])
  const rankLatest = createLatest()

  const user = computed(() => (commonStore.userInfo ?? {}) as ConditionUser & { editNum?: number; confirmEdit?: boolean; year?: number })
  const province = computed(() => cond.value.province ?? '')
  /** The province keeps separate 本科 and 专科 scores. */
  const gradeTypeProvince = computed(() => gradeTypeProvinces.includes(province.value))
  /** 专科 in such a province: no subjects shown or required. */
  const noSubject = computed(() => gradeTypeProvince.value && cond.value.gradeType === '专科')
  const fullScore = computed(() => getFullScore(province.value, cond.value.gradeType ?? ''))
  const subjectText = computed(() => (cond.value.subjects && province.value ? fullSubjectShort(cond.value.subjects, province.value) : ''))
  const locked = computed(() => isScoreLocked(user.value, gradeTypeProvince.value, cond.value.gradeType))
  const tip = computed(() => tipLine(formal.value, locked.value, user.value.editNum))
  const canChangeArea = computed(() => !!user.value.editNum && !user.value.confirmEdit)
  /** Confirmed subjects are shown as text. */
  const subjectLocked = computed(() => !!user.value.confirmEdit && !!subjectText.value)
  const canChangeYear = computed(() => canChangeArea.value || !cond.value.year)
  const rankLine = computed(() => rankHint(gradeYear.value, cond.value.ranks, rankInfo.value))
  const affirmForm = computed(() => confirmationRecord(cond.value, gradeTypeProvince.value))

  function classifyOf(c: ConditionInfo): string {
    return getClassify(c.subjects ?? '', getExamMode(c.province ?? '')?.type)
  }

  async function lookUpProvince(name: string): Promise<void> {
    if (!name) {
      formal.value = false
      gradeYear.value = ''
      return
    }
    const formalCall = get('/volunteer/v1/volunteer/formalReturn', { province: name }, { noMessage: true })
      .then((answer) => {
        const { code, body } = answer as Answer
        if (code === 200) formal.value = body === true
      })
      .catch((error: unknown) => log.info(error))
    volunteerYear.value = yearOptions[0]
    const yearCall = get('/volunteer/v1/volunteer/year', { province: name })
      .then((answer) => {
        const { code, body } = answer as Answer
        if (code !== 200 || !body || typeof body !== 'object') return
        const info = body as { gradeYear?: string; planYear?: string; volunteerYear?: string | number }
        gradeYear.value = info.gradeYear || info.planYear || ''
        volunteerYear.value = info.volunteerYear || yearOptions[0]
      })
      .catch((error: unknown) => log.info(error))
    await Promise.all([formalCall, yearCall])
  }

  // Re-runs whenever the record is replaced as a whole (load, province, score type, subjects).
  watch(cond, (next) => void lookUpProvince(next.province ?? ''))

  /** The rank look-up: an empty or out-of-range rank becomes the score's largest rank. */
  async function lookUpRank(): Promise<void> {
    rankInfo.value = emptyRankInfo()
    const c = cond.value
    if (!canLookUpRank(c, noSubject.value, fullScore.value)) return
    const isCurrent = rankLatest.begin()
    try {
      const answer = (await get('/vltHint/query/rank', {
        province: c.province,
        batch: c.gradeType ?? '',
        optional: c.subjects ?? '',
        classify: classifyOf(c),
        score: c.score,
      })) as Answer
      if (!isCurrent() || answer.code !== 200 || !answer.body || typeof answer.body !== 'object') return
      rankInfo.value = { ...emptyRankInfo(), ...(answer.body as Partial<RankInfo>) }
      cond.value.ranks = rankAfterLookUp(cond.value.ranks, rankInfo.value) ?? null
    } catch (error) {
      log.info(error)
    }
  }

  /** Page load: the years, then the conditions. */
  async function load(query: Record<string, string>): Promise<void> {
    back.value = query.back === '1'
    void volunteerStore.getYearInfo()
    try {
      const answer = (await get('/volunteer/v1/query/conditionInfo', {})) as Answer
      // a refusal says why; the page stays empty, so "完成" stops at the first check
      if (answer.code !== 200 && answer.msg) toast(answer.msg)
      if (answer.code !== 200 || !answer.body || typeof answer.body !== 'object') return
      const body = answer.body as ConditionInfo
      const next: ConditionInfo = { ...body, year: body.year || yearOptions[0] }
      if (!next.subjects && (next.classify === '文科' || next.classify === '理科')) next.subjects = next.classify
      cond.value = next
      if (next.score) await lookUpRank()
    } catch (error) {
      log.info(error)
    }
  }

  // none once the page has closed: its refusal would show on the page the student went to
  const later = usePageTimers()
  let cancelLookUp: (() => void) | undefined
  function lookUpLater(): void {
    cancelLookUp?.()
    cancelLookUp = later(() => void lookUpRank(), 1500, 'open')
  }

  /** Every input of the score field: digits only, capped at the full score once it has three digits. */
  async function inputScore(text: string): Promise<void> {
    const value = scoreFromInput(text)
    await nextTick()
    cond.value.score = value
    if (String(value).length < 3) return
    if (value > fullScore.value) {
      toast(`${province.value}最高分为${fullScore.value}`)
      cond.value.score = fullScore.value
      lookUpLater()
    } else {
      void lookUpRank()
    }
  }

  /** Leaving the score field: below 100 becomes 100. */
  function blurScore(): void {
    if ((Number(cond.value.score) || 0) >= 100) return
    toast('最低分为100')
    cond.value.score = 100
    lookUpLater()
  }

  /** Every input of the rank field: its digits, or empty. */
  async function inputRank(text: string): Promise<void> {
    cond.value.ranks = text as unknown as number
    await nextTick()
    cond.value.ranks = rankFromInput(text)
  }

  /** The area picker's choice. */
  function changeProvince(area: { id: string; name: string }): void {
    if (String(area.id) === String(cond.value.areaId ?? '')) return
    cond.value = conditionsForProvince(cond.value, area.id, area.name)
    rankInfo.value = emptyRankInfo()
  }

  /** The score-type radios. */
  function changeGradeType(value: string): void {
    cond.value = conditionsForGradeType(cond.value, value, user.value)
    if (cond.value.score && !cond.value.ranks) void lookUpRank()
    else rankInfo.value = emptyRankInfo()
  }

  /** The subject popup's choice. */
  function changeSubjects(choice: { subjects?: string | null; classify?: string | null }): void {
    cond.value = { ...cond.value, subjects: choice.subjects ?? null, classify: choice.classify ?? null }
    if (cond.value.score) void lookUpRank()
  }

  /** Posts the conditions; on success reloads the profile and goes on to manual filling. */
  async function save(): Promise<void> {
    if (!(await runWrite(() => post('/volunteer/v1/edit/conditionInfo', { ...cond.value, classify: classifyOf(cond.value) })))) return
    await commonStore.loadUserInfo()
    if (!volunteerStore.batchList.some((batch: { canSelect?: boolean }) => batch.canSelect)) {
      toast('暂无可选批次')
      return
    }
    if (back.value) {
      await navigateBack().catch(() => redirectTo(MANUAL).catch(() => undefined))
    } else {
      await redirectTo(MANUAL).catch((error: unknown) => log.info(error))
    }
  }

  /** "完成": the first failing check toasts; during formal filling the confirmation comes first. */
  function finish(openConfirm: () => void): void {
    const result = checkFinish(cond.value, {
      gradeTypeProvince: gradeTypeProvince.value,
      noSubject: noSubject.value,
      rankInfo: rankInfo.value,
      gradeYear: gradeYear.value,
      formal: formal.value,
      locked: locked.value,
    })
    if ('toast' in result) toast(result.toast)
    else if ('confirm' in result) openConfirm()
    else void save()
  }

  return {
    cond,
    rankInfo,
    formal,
    gradeYear,
    volunteerYear,
    back,
    yearOptions,
    gradeTypeProvince,
    noSubject,
    fullScore,
    subjectText,
    locked,
    tip,
    canChangeArea,
    canChangeYear,
    subjectLocked,
    rankLine,
    affirmForm,
    load,
    lookUpRank,
    inputScore,
    blurScore,
    inputRank,
    changeProvince,
    changeGradeType,
    changeSubjects,
    finish,
    save,
  }
}
