// The student information form: the edited record, its locks, score limits, rank look-up and the record sent.
import { computed, nextTick, ref, watch } from 'vue'
import { usePageTimers } from '@/kit/lifecycle'
import { get, post } from '@/utils/request'
import { runWrite } from '@/utils/calls'
import { toast } from '@/utils'
import { fullSubjectShort, getClassify, getExamMode, getFullScore, gradeTypeProvinces } from '@/utils/tables'
import { useCommonStore } from '@/stores/commonStore'
import {
  clampRank,
  digitsOf,
  emptyRankInfo,
  hasValue,
  normalizeRankInfo,
  rankOutOfRange,
  toNumber,
  yearOptionsFor,
  type GradeKind,
  type RankInfo,
} from './profileRules'
import { createLogger } from '@/utils/log'
import { createLatest, type Latest } from '@/utils/volunteer/latest'

/** The fields of the student record that the form reads and writes; the rest travel along unchanged. */
export interface ProfileRecord {
  name?: string | null
  nation?: string | null
  areaId?: string | null
  areaName?: string | null
  school?: string | null
  schoolId?: string | number | null
  gradeId?: string | number | null
  gradeName?: string | null
  classId?: string | number | null
  className?: string | null
  teacherName?: string | null
  sex?: number | null
  year?: number | string | null
  subjects?: string | null
  classify?: string | null
  gradeType?: string | null
  estimateScore?: number | string | null
  ranks?: number | string | null
  specialistScore?: number | string | null
  specialistRanks?: number | string | null
  studentId?: string | number | null
  editNum?: number | null
  confirmEdit?: boolean | number | null
  [key: string]: unknown
}

/**
 * The line shown for a rank. `warn` is true when it asks for another rank and false when it
 * reports that the rank fits the looked-up range.
 */
export interface RankHint {
  text: string
  warn: boolean
}

/**
 * Applies after the form has replaced a score itself, capped to the full score or raised to 100; a
 * typed score within the limit is looked up at once.
 */
const LOOKUP_DELAY_MS = 1500
const log = createLogger()

/**
 * 本科 and 专科 keep their score and rank in separate fields of one record; code that takes a `kind`
 * reaches them through these two helpers.
 */
const scoreKey = (kind: GradeKind) => (kind === '本科' ? 'estimateScore' : 'specialistScore')
const rankKey = (kind: GradeKind) => (kind === '本科' ? 'ranks' : 'specialistRanks')

/**
 * The form edits a copy of the stored record, and saving works on a second copy: `formatSendData`
 * turns the form into `sendData`, and `saveInfo` posts `sendData`, not the form. Edits made after
 * `formatSendData` are therefore not sent until it runs again. `validate` reads the form itself.
 */
export function useEditInfo(now: Date = new Date()) {
  const commonStore = useCommonStore()
  const stored = computed(() => (commonStore.userInfo ?? {}) as ProfileRecord)
  // a capped score's look-up waits a moment; none once the page has closed
  const later = usePageTimers()

  const yearOptions = yearOptionsFor(now)
  const userFormData = ref<ProfileRecord>({})
  const gradeTypeArr = ref<GradeKind[]>(['本科'])
  const rankInfo = ref<RankInfo>(emptyRankInfo())
  const rankInfoSpecial = ref<RankInfo>(emptyRankInfo())
  const isOfficial = ref(false)
  const gradeYear = ref<string | number>('')
  const volunteerYear = ref<number>(yearOptions[0])
  // Empty until `formatSendData` runs; `needAffirm` and `saveInfo` both read it.
  const sendData = ref<ProfileRecord>({})

  const province = computed(() => userFormData.value.areaName ?? '')
  const hasGradeType = computed(() => gradeTypeProvinces.includes(province.value))
  const maxScore = computed(() => getFullScore(province.value, '本科'))
  const maxScoreSpecial = computed(() => getFullScore(province.value, '专科'))
  const fillModeType = computed(() => getExamMode(province.value)?.type)
  const hideSubject = computed(() => hasGradeType.value && !gradeTypeArr.value.includes('本科'))
  // Without score types the 本科 score is required whatever is ticked; with them the ticks decide,
  // so ['专科'] alone asks for no 本科 score.
  const scoreMust = computed(() => !hasGradeType.value || gradeTypeArr.value.includes('本科'))
  const scoreMustSpecial = computed(() => hasGradeType.value && gradeTypeArr.value.includes('专科'))
  const subjectTxt = computed(() => (userFormData.value.subjects ? fullSubjectShort(userFormData.value.subjects, province.value) : ''))
  /** The score label word: 本科 in the provinces with score types, else 高考. */
  const scoreWord = computed(() => (hasGradeType.value ? '本科' : '高考'))

  const answerOf = (kind: GradeKind) => (kind === '本科' ? rankInfo : rankInfoSpecial)
  const fullScoreOf = (kind: GradeKind) => (kind === '本科' ? maxScore.value : maxScoreSpecial.value)
  // A newer look-up of the same kind, or a rebuilt form (or a new province), makes older rank answers void.
  const lookups: Record<GradeKind, Latest> = { 本科: createLatest(), 专科: createLatest() }
  // Beginning a turn without sending anything turns `isCurrent` false for the running look-ups, so
  // their late replies are dropped.
  const dropLookups = () => Object.values(lookups).forEach((latest) => latest.begin())

  /** Looks the rank range of the kind's score up and pulls the rank into it. */
  async function lookUpRank(kind: GradeKind = '本科'): Promise<void> {
    const form = userFormData.value
    if (fillModeType.value === 3 && !form.subjects) return
    const answer = answerOf(kind)
    // Emptied before the request, so that the hint and `validate` do not hold a new score against
    // the old score's range. After a failed call it stays empty, and an empty range lets any rank
    // pass.
    answer.value = emptyRankInfo()
    // Taken before the score check, so a call that stops there, say with a score of 50, still
    // voids the request sent for an earlier score.
    const isCurrent = lookups[kind].begin()
    const score = toNumber(form[scoreKey(kind)])
    if (!form.areaName || score === null || score < 100 || score > fullScoreOf(kind)) return
    try {
      const reply = await get(
        '/vltHint/query/rank',
        {
          province: form.areaName,
          batch: kind,
          optional: form.subjects ?? '',
          classify: getClassify(form.subjects || '', fillModeType.value),
          score,
        },
        { bodyType: 'object' },
      )
      if (!isCurrent()) return
      if (reply.code !== 200) return
      const info = normalizeRankInfo(reply.body)
      answer.value = info
      // The rank is read after the wait, so one typed meanwhile is the one clamped. With a range
      // of 1200 to 1250, an empty rank or 1300 becomes 1250, 1000 becomes 1200 and 1230 stays.
      const current = userFormData.value
      current[rankKey(kind)] = clampRank(current[rankKey(kind)], info)
    } catch (error) {
      log.info('rank look-up failed', String(error))
    }
  }

  /** Rebuilds the form from the stored record. */
  function initForm(record: ProfileRecord): void {
    const sex = record.sex === 0 || record.sex === 1 ? record.sex : 1
    // A shallow copy, so typing changes the form's fields and not those of the store's record,
    // which `locks` and `tipText` judge by.
    const form: ProfileRecord = { ...record, year: record.year || yearOptions[0], sex }
    // A record that names only 文科 or 理科 as its `classify` uses that word as its subjects too,
    // which the look-up and the subject check need.
    if (!form.subjects && (form.classify === '文科' || form.classify === '理科')) form.subjects = form.classify
    dropLookups()
    // The look-ups below read score, province and subjects from `userFormData` as soon as they are
    // called, so the new form must be in place first.
    userFormData.value = form
    // The ticks are derived from the stored scores: a record with just a `specialistScore` of 380
    // ends with ['专科'], one with neither score with an empty list.
    gradeTypeArr.value = []
    rankInfo.value = emptyRankInfo()
    rankInfoSpecial.value = emptyRankInfo()
    if (hasValue(record.estimateScore)) {
      void lookUpRank('本科')
      gradeTypeArr.value.push('本科')
    }
    if (hasValue(record.specialistScore)) {
      void lookUpRank('专科')
      gradeTypeArr.value.push('专科')
    }
  }

  async function loadProvinceState(name: string): Promise<void> {
    if (!name) {
      isOfficial.value = false
      gradeYear.value = ''
      return
    }
    const official = get('/volunteer/v1/volunteer/formalReturn', { province: name }, { noMessage: true })
      .then((reply) => {
        // The province may have changed while the call ran; a reply for the earlier one must not
        // overwrite the state of the present one.
        if (reply.code === 200 && province.value === name) isOfficial.value = reply.body === true || reply.body === 'true'
      })
      .catch((error) => log.info('formalReturn failed', String(error)))
    const years = get('/volunteer/v1/volunteer/year', { province: name })
      .then((reply) => {
        if (reply.code !== 200 || province.value !== name) return
        const info = (reply.body ?? {}) as { gradeYear?: string | number; planYear?: string | number; volunteerYear?: string | number }
        gradeYear.value = info.gradeYear || info.planYear || ''
        // The year may come as text: '2025' becomes 2025, while a missing, unreadable or zero
        // value falls back to the first year option.
        volunteerYear.value = toNumber(info.volunteerYear) || yearOptions[0]
      })
      .catch((error) => log.info('year failed', String(error)))
    // Each call has its own catch, so one failing neither rejects this wait nor discards the
    // other's result.
    await Promise.all([official, years])
  }

  // Replacing the store's record, as the reload in `saveInfo` is meant to do, rebuilds the form
  // and drops unsaved edits. The immediate run happens during setup, so whatever `initForm` uses
  // must be declared above.
  watch(() => commonStore.userInfo, (record) => initForm((record ?? {}) as ProfileRecord), { immediate: true })
  // Placed after the form's own watch, so its immediate run already sees the stored province
  // instead of an empty name.
  watch(province, (name) => void loadProvinceState(name), { immediate: true })

  function areaChange(picked: { id: string; name?: string }): void {
    // Picking the present province again must not wipe the scores and subjects already entered.
    if (!picked || picked.id === userFormData.value.areaId) return
    const options = (commonStore.areaOptions ?? []) as ReadonlyArray<{ id: string; name: string }>
    // Subjects, scores and ranks are tied to a province's exam mode and full score, so they go
    // with the old one; name, school and year stay. The name comes from the store's options by id,
    // not from `picked`, and is empty for an unknown id.
    Object.assign(userFormData.value, {
      areaId: picked.id,
      areaName: options.find((option) => option.id === picked.id)?.name ?? '',
      subjects: null,
      classify: null,
      gradeType: null,
      estimateScore: null,
      ranks: null,
      specialistScore: null,
      specialistRanks: null,
    })
    // Without this, a reply still on its way for the old province would write its rank into the
    // field just emptied.
    dropLookups()
    gradeTypeArr.value = ['本科']
    rankInfo.value = emptyRankInfo()
    rankInfoSpecial.value = emptyRankInfo()
  }

  function subjectsChange({ subjects, classify }: { subjects?: string | null; classify?: string | null }): void {
    // Set before the look-ups, which send the subjects along: the same score can have another rank
    // range under other subjects.
    userFormData.value.subjects = subjects ?? null
    userFormData.value.classify = classify ?? null
    if (hasValue(userFormData.value.estimateScore)) void lookUpRank('本科')
    if (hasValue(userFormData.value.specialistScore)) void lookUpRank('专科')
  }

  function gradeTypeArrChange(kinds: GradeKind[]): void {
    // Unticking a kind leaves its score and rank in the form, so ticking it again brings them
    // back; `formatSendData` leaves them out of what is sent.
    gradeTypeArr.value = [...kinds]
  }

  /** Typing a score: three digits look the rank up; above the full score the score is capped first. */
  async function scoreChange(input: unknown, kind: GradeKind = '本科'): Promise<void> {
    const { digits, value } = digitsOf(input)
    userFormData.value[scoreKey(kind)] = value
    // Lets the typed value render before a cap replaces it. Going from 750 to 7501 and back to 750
    // within one tick would look like no change to Vue, and the input could go on showing 7501.
    await nextTick()
    // Counts digits, not size: '65' stops here, while '050' goes on and is stopped by the lower
    // bound in `lookUpRank`.
    if (digits.length < 3 || value === null) return
    const full = fullScoreOf(kind)
    if (value > full) {
      toast(`${province.value}最高分为${full}`)
      userFormData.value[scoreKey(kind)] = full
      // The delayed call reads the score when it runs, so a score changed in the meantime is the
      // one looked up.
      later(() => void lookUpRank(kind), LOOKUP_DELAY_MS, 'open')
    } else {
      void lookUpRank(kind)
    }
  }

  /** Leaving a score field below 100 (or empty) sets 100. */
  function scoreBlur(input: unknown, kind: GradeKind = '本科'): void {
    const { value } = digitsOf(input)
    // An empty field counts as 0, so it and 99 both become 100, while 100 and above are left
    // alone; the upper limit is handled in `scoreChange`.
    if ((value ?? 0) >= 100) return
    toast('最低分为100')
    userFormData.value[scoreKey(kind)] = 100
    later(() => void lookUpRank(kind), LOOKUP_DELAY_MS, 'open')
  }

  /** A typed rank: digits only. */
  function rankChange(input: unknown, kind: GradeKind = '本科'): void {
    // The rank is not clamped while typing; one outside the range is reported by the hint and
    // refused by `validate`.
    userFormData.value[rankKey(kind)] = digitsOf(input).value
  }

  function formatSendData(): ProfileRecord {
    // Works on a copy, so clearing the unticked kinds below does not erase what the form shows.
    const data: ProfileRecord = { ...userFormData.value }
    // Must come before `subjects` may be cleared below, since it is derived from them; a record
    // sent with 专科 alone thus still carries the `classify` of the form's subjects.
    data.classify = getClassify(data.subjects || '', fillModeType.value)
    const kinds = gradeTypeArr.value
    if (hasGradeType.value && !kinds.includes('本科')) {
      data.estimateScore = null
      data.ranks = null
      data.subjects = null
    }
    if (!(hasGradeType.value && kinds.includes('专科'))) {
      data.specialistScore = null
      data.specialistRanks = null
    }
    // 专科 is sent when it is the sole tick; both ticked, or none, gives 本科, and a province without
    // score types gives null.
    data.gradeType = hasGradeType.value ? (kinds.length === 1 && kinds[0] === '专科' ? '专科' : '本科') : null
    sendData.value = data
    return data
  }

  function rankHintOf(kind: GradeKind): RankHint | null {
    const info = answerOf(kind).value
    if (!gradeYear.value || info.sort === null) return null
    const rank = userFormData.value[rankKey(kind)]
    // An empty 本科 rank shows no hint, whereas an empty 专科 rank falls through to the range warning
    // below.
    if (kind === '本科' && !hasValue(rank)) return null
    if (hasValue(rank) && !rankOutOfRange(rank, info)) {
      return { text: `已获取 ${gradeYear.value}年 对应排名，您也可以手动输入`, warn: false }
    }
    const range = `${info.sortMin ?? ''}-${info.sort}名,请重新输入`
    return kind === '本科'
      ? { text: `${gradeYear.value}年省排名区间为${range}`, warn: true }
      : { text: `${gradeYear.value} 年省排名区间为 ${range}`, warn: true }
  }
  const rankHint = computed(() => rankHintOf('本科'))
  const rankHintSpecial = computed(() => rankHintOf('专科'))

  /** Province and exam year stay open while changes are left and nothing is confirmed, or while unset. */
  const placeOpen = computed(() => (toNumber(stored.value.editNum) ?? 0) > 0 && !stored.value.confirmEdit)
  const locks = computed(() => {
    const record = stored.value
    // Scores and ranks lock when formal filling is on and the stored record is confirmed; either
    // one alone leaves them open.
    const official = isOfficial.value && !!record.confirmEdit
    // These read the stored record, so typing a value does not lock its own field. A `studentId`
    // such as 'A12' is no number and fails `hasValue`, hence the extra text test for the school
    // lock.
    return {
      area: !!record.areaName && !placeOpen.value,
      year: hasValue(record.year) && !placeOpen.value,
      school: hasValue(record.studentId) || (typeof record.studentId === 'string' && record.studentId !== ''),
      gradeClass: !!record.schoolId,
      subjects: !!record.confirmEdit && subjectTxt.value !== '',
      score: official && hasValue(record.estimateScore),
      ranks: official && hasValue(record.ranks),
      specialistScore: official && hasValue(record.specialistScore),
      specialistRanks: official && hasValue(record.specialistRanks),
    }
  })

  /** The score and rank rows of each score kind the form shows, 本科 first. */
  const gradeFields = computed(() => {
    const kinds: GradeKind[] = [...(scoreMust.value ? ['本科' as const] : []), ...(scoreMustSpecial.value ? ['专科' as const] : [])]
    const form = userFormData.value
    const lock = locks.value
    return kinds.map((kind) => {
      const word = kind === '本科' ? scoreWord.value : '专科'
      return {
        kind,
        scoreLabel: `${word}成绩`,
        rankLabel: `${word}位次`,
        fullScore: fullScoreOf(kind),
        score: form[scoreKey(kind)],
        rank: form[rankKey(kind)],
        scoreLocked: kind === '本科' ? lock.score : lock.specialistScore,
        rankLocked: kind === '本科' ? lock.ranks : lock.specialistRanks,
        hint: kind === '本科' ? rankHint.value : rankHintSpecial.value,
      }
    })
  })

  /** A score-type box is disabled when it is the only ticked kind, or a confirmed kind during formal filling. */
  function gradeBoxDisabled(kind: GradeKind): boolean {
    const kinds = gradeTypeArr.value
    // The last tick cannot be removed, which keeps at least one kind to fill in.
    if (kinds.length === 1 && kinds[0] === kind) return true
    const form = userFormData.value
    return !!form.confirmEdit && isOfficial.value && hasValue(form[scoreKey(kind)]) && hasValue(form[rankKey(kind)])
  }

  const tipText = computed(() => {
    const record = stored.value
    if (!isOfficial.value && !record.confirmEdit && record.areaName && hasValue(record.year)) {
      return `提醒：省份和高考年份还可修改 ${toNumber(record.editNum) ?? 0} 次`
    }
    if (isOfficial.value && !record.confirmEdit) return '提醒：正式填报已正式开始，成绩确认后将不可再修改！'
    return ''
  })

  const needAffirm = computed(() => {
    if (!isOfficial.value) return false
    const record = stored.value
    if (!record.confirmEdit) return true
    // A confirmed record needs confirming again when a score is added to it: stored 本科 520 with no
    // 专科 score, and 380 in `sendData`, gives true. `formatSendData` has to run first for this to
    // see the new score.
    const data = sendData.value
    return (
      hasGradeType.value &&
      ((!hasValue(record.estimateScore) && hasValue(data.estimateScore)) || (!hasValue(record.specialistScore) && hasValue(data.specialistScore)))
    )
  })

  /** The submit checks in order; the first failure is toasted. True when the record may be saved. */
  function validate(): boolean {
    const form = userFormData.value
    const K = scoreWord.value
    // Returns the literal false, so each check can toast and leave in one statement.
    const fail = (text: string): false => {
      toast(text)
      return false
    }
    if (!form.name) return fail('请填写姓名')
    if (!form.areaName) return fail('请选择省份')
    if (form.schoolId && !form.classId) return fail('请选择所在年级和班级')
    if (form.sex !== 0 && form.sex !== 1) return fail('请选择性别')
    if (!form.year) return fail('请选择高考年份')
    if (!hideSubject.value && !form.subjects) return fail('请选择科目')
    if (scoreMust.value) {
      const score = toNumber(form.estimateScore)
      if (score === null || score < 100 || score > maxScore.value) return fail(`请填写${K}成绩（100~${maxScore.value}）`)
      if (!hasValue(form.ranks)) return fail(`请填写${K}排名`)
      const info = rankInfo.value
      // With no range, because the look-up failed or has not answered, this check passes and the
      // typed rank is accepted.
      if (rankOutOfRange(form.ranks, info)) {
        return fail(`${gradeYear.value}年省${K}排名区间为${info.sortMin ?? ''}-\n          ${info.sort ?? ''}名,请重新输入`)
      }
    }
    if (scoreMustSpecial.value) {
      const score = toNumber(form.specialistScore)
      if (score === null || score < 100 || score > maxScoreSpecial.value) return fail(`请填写专科成绩（100~${maxScoreSpecial.value}）`)
      if (!hasValue(form.specialistRanks)) return fail('请填写专科排名')
      const info = rankInfoSpecial.value
      if (rankOutOfRange(form.specialistRanks, info)) {
        return fail(`${gradeYear.value}年省专科排名区间为${info.sortMin ?? ''}-${info.sort ?? ''}名,请重新输入`)
      }
    }
    return true
  }

  /** Posts the record and reloads the stored one; true only when the back end took it. */
  async function saveInfo(): Promise<boolean> {
    // `sendData` is posted as it stands, so `formatSendData` must have run after the last edit. A
    // refused or failed write ends here and keeps the edits in the form.
    if (!(await runWrite(() => post('/editUserInfo', sendData.value), '保存失败'))) return false
    await commonStore.loadUserInfo()
    return true
  }

  return {
    stored,
    yearOptions,
    userFormData,
    gradeTypeArr,
    rankInfo,
    rankInfoSpecial,
    isOfficial,
    gradeYear,
    volunteerYear,
    sendData,
    hasGradeType,
    maxScore,
    maxScoreSpecial,
    fillModeType,
    hideSubject,
    scoreMust,
    scoreMustSpecial,
    subjectTxt,
    scoreWord,
    rankHint,
    rankHintSpecial,
    locks,
    gradeFields,
    tipText,
    needAffirm,
    gradeBoxDisabled,
    areaChange,
    subjectsChange,
    gradeTypeArrChange,
    scoreChange,
    scoreBlur,
    rankChange,
    lookUpRank,
    formatSendData,
    validate,
    saveInfo,
  }
}
