// One run of the sectioned questionnaire: the bank, the place in the run, picks, the sends per section
// and the way out. A single-choice pick locks the page until its advance (and any send) is done.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { navigateBack } from '@/kit/navigation'
import { pageScrollTo, setNavigationBarTitle, usePageInfo, usePageTimers } from '@/kit/lifecycle'
import { numberToUpperCaseLetter } from '@/hooks/useTestData'
import { jump, toast } from '@/utils'
import { oneAtATime } from '@/utils/forms/oneAtATime'
import { createLogger } from '@/utils/log'
import {
  entryModeOf,
  MAJOR_CLASSES_ROUTE,
  readBank,
  RESULT_URL,
  sectionAnswers,
  SectionRun,
  type EntryMode,
  type Exit,
  type RunPlace,
  type SectionQuestion,
} from '../lib/sections'
import type { ProblemScreen } from '../components/ProblemRun.vue'
import { readCall, runCall } from './requests'

const log = createLogger()

/**
 * The pause between a single-choice pick and the step to the next question, in which the chosen
 * option stays visible.
 */
export const PICK_ADVANCE_MS = 400
export const EMPTY_BANK_MS = 1000
export const NOT_ANSWERED = '请至少选择一个答案'

/**
 * Returned by question while no place is set, so the computed values below need no undefined
 * checks. Its empty lists make answered false and give pick no option to find, which also keeps
 * this shared object from being changed.
 */
const EMPTY_QUESTION: SectionQuestion = { id: '', question: '', type: '0', answer: [], selectAnswer: [] }

export interface ShownOption {
  title: string
  letter: string
  chosen: boolean
}

/** The run of the page it is called in (from the page's setup): its query decides the test and the entry. */
export function useSectionRun() {
  const mode = shallowRef<EntryMode>(entryModeOf(usePageInfo().query))
  setNavigationBarTitle(mode.value.test.title)
  // A shallow ref tracks only the replacement of the run, not changes inside it. Picks still reach
  // the screen because load wraps the bank itself in reactive.
  const run = shallowRef<SectionRun | undefined>()
  const place = ref<RunPlace | undefined>()
  /** Set from a single-choice pick until its advance is done; a layer then takes every tap. */
  const locked = ref(false)
  const sending = ref(false)
  const oneSend = oneAtATime(sending)
  const later = usePageTimers()

  const question = computed<SectionQuestion>(() => {
    const at = place.value
    return (at && run.value?.bank[at.section][at.position]) || EMPTY_QUESTION
  })
  // Stays 0 until both the run and the place are set.
  const runNumber = computed(() => (place.value && run.value ? run.value.runNumber(place.value) : 0))
  const runTotal = computed(() => run.value?.runTotal() ?? 0)
  const answered = computed(() => question.value.selectAnswer.length > 0)
  const isMultiple = computed(() => question.value.type === '1')
  // The check above 0 matters before loading: number and total are both 0 then, and equality alone
  // would report the last question.
  const isLastOfRun = computed(() => runNumber.value > 0 && runNumber.value === runTotal.value)
  // A choice is stored as the option's weight, not its index, so chosen is found by looking the
  // weight up in selectAnswer.
  const options = computed<ShownOption[]>(() =>
    question.value.answer.map((option, index) => ({
      title: option.title,
      letter: numberToUpperCaseLetter(index) ?? '',
      chosen: question.value.selectAnswer.includes(option.weight),
    })),
  )

  const hasQuestions = computed(() => place.value !== undefined)
  const screen = computed<ProblemScreen>(() => ({
    question: hasQuestions.value
      ? { text: question.value.question, multiple: isMultiple.value, number: runNumber.value, total: runTotal.value }
      : undefined,
    options: options.value,
    showPrevious: runNumber.value > 1,
    last: isLastOfRun.value,
    answered: answered.value,
    locked: locked.value,
  }))

  function scrollTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 }).catch(() => undefined)
  }

  // Handles the ways out in turn: back by a number of pages, redirect to a fixed url, or open the
  // report. When the exit carries an empty report id, the id is first asked from RESULT_URL, and
  // without a usable one the page stays open with a message.
  async function leave(exit: Exit): Promise<void> {
    if (exit.kind === 'back') {
      await navigateBack(exit.delta).catch((error: unknown) => log.error('navigateBack', error))
      return
    }
    if (exit.kind === 'redirect') {
      await jump(exit.url, false, true)
      return
    }
    let reportId = exit.reportId
    if (reportId === '') {
      const result = await readCall({ method: 'GET', url: RESULT_URL, data: {} })
      if (!result.ok) return
      const read = (result.body as { reportId?: unknown } | null)?.reportId
      // A numeric id such as 42 becomes "42"; anything that is neither text nor number becomes ""
      // and ends in the message below.
      reportId = typeof read === 'string' || typeof read === 'number' ? String(read) : ''
      if (reportId === '') {
        toast('未找到测评报告，请重试')
        return
      }
    }
    await jump(`${MAJOR_CLASSES_ROUTE}?reportId=${encodeURIComponent(reportId)}`, false, true)
  }

  async function load(): Promise<void> {
    const answer = await readCall(mode.value.bankCall)
    if (!answer.ok) return
    const reading = readBank(answer.body)
    if (reading.kind === 'broken') {
      log.error('题目数据无法读取', answer.body)
      toast('题目加载失败，请稍后重试')
      return
    }
    // An empty reading makes no run. That case and a run without a first place share the delayed
    // emptyExit below, so run and place are set only together.
    const made = reading.kind === 'bank' ? new SectionRun(reactive(reading.bank), mode.value.sections) : undefined
    const first = made?.firstPlace(mode.value.start)
    if (!made || !first) {
      later(() => void leave(mode.value.emptyExit), EMPTY_BANK_MS)
      return
    }
    run.value = made
    place.value = first
  }

  /** Posts the section in hand; on code 200 the run moves on (final: leaves the page). */
  function send(final: boolean): Promise<void> {
    // Posts the answers of the whole current section, not just the question in hand. A refused
    // call returns before place changes, so the picks remain and the same section can be sent
    // again.
    return oneSend(async () => {
      const at = place.value
      const current = run.value
      if (!answered.value || !at || !current) {
        toast(NOT_ANSWERED)
        return
      }
      // An advance from the last question of the run ends here without a request: the last section
      // goes out through tapSubmit, with final true.
      if (!final && isLastOfRun.value) return
      const call = mode.value.sendCall(at.section, sectionAnswers(current.bank[at.section]), final)
      if (!(await runCall(call))) return
      if (final) {
        await leave(mode.value.finalExit)
        return
      }
      const next = current.nextSection(at)
      if (next) place.value = next
    })
  }

  // Called by tapNext and by the timer in pick. Inside a section it adds one to the position, 3
  // becoming 4; at the section's end it waits for send, which sets the next place itself.
  async function next(): Promise<void> {
    await nextTick()
    try {
      if (!answered.value) {
        toast(NOT_ANSWERED)
        return
      }
      const at = place.value
      if (at && run.value?.isLastOfSection(at)) await send(false)
      else if (at) place.value = { ...at, position: at.position + 1 }
    } finally {
      // In finally, so the lock is released after an unanswered question or a thrown error too,
      // and not before an awaited send has ended.
      locked.value = false
    }
    // Not reached when the question was unanswered: that return leaves the scroll position alone.
    scrollTop()
  }

  function tapNext(): void {
    if (locked.value || sending.value) return
    void next()
  }

  function tapSubmit(): void {
    if (locked.value || sending.value) return
    void send(true)
  }

  // Steps back without sending anything; the picks stay in the bank and show again on return.
  function tapPrevious(): void {
    if (locked.value || sending.value || !place.value || !run.value) return
    const back = run.value.previous(place.value)
    if (!back) return
    place.value = back
    scrollTop()
  }

  function pick(index: number): void {
    if (locked.value || sending.value) return
    const current = question.value
    const option = current.answer[index]
    if (!option) return
    const at = current.selectAnswer.indexOf(option.weight)
    // Multiple choice toggles the weight and sets no lock or timer, so the user moves on with
    // tapNext. With weights 1 and 2 chosen, a tap on 1 leaves 2.
    if (current.type === '1') {
      if (at >= 0) current.selectAnswer = current.selectAnswer.filter((weight) => weight !== option.weight)
      else current.selectAnswer = [...current.selectAnswer, option.weight]
      return
    }
    // A type other than "0" or "1" takes no picks at all.
    if (current.type !== '0') return
    // A second tap on the chosen single option clears it and does not advance.
    if (at >= 0) {
      current.selectAnswer = []
      return
    }
    locked.value = true
    current.selectAnswer = [option.weight]
    // The timer calls next directly, because tapNext would return on the lock set just above.
    later(() => void next(), PICK_ADVANCE_MS, 'open')
  }

  return {
    mode,
    question,
    options,
    runNumber,
    runTotal,
    answered,
    isMultiple,
    isLastOfRun,
    locked,
    sending,
    hasQuestions,
    screen,
    load,
    pick,
    tapNext,
    tapSubmit,
    tapPrevious,
  }
}
