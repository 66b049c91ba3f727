// One run of a one-go questionnaire: questions, position, the pick lock and the single submit at the end.
import { computed, nextTick, ref } from 'vue'
import { setNavigationBarTitle, usePageInfo, usePageTimers } from '@/kit/lifecycle'
import { jump, toast } from '@/utils'
import { oneAtATime } from '@/utils/forms/oneAtATime'
import { createLogger } from '@/utils/log'
import { collectAnswers, isAnswered, readOtherQuestions, tapOption, type OtherItem } from '../lib/otherQuestions'
import { otherTestOf, type OtherTest } from '../lib/testTables'
import type { ProblemScreen } from '../components/ProblemRun.vue'
import { readCall, runCall } from './requests'
import { EMPTY_BANK_MS, NOT_ANSWERED } from './useSectionRun'

const log = createLogger()

export const OTHER_PICK_ADVANCE_MS = 300
export const SUBMIT_FAILED = '提交失败，请重试'
export const CATALOGUE_ROUTE = '/pagesTest/test'

/** The questionnaire of the page it is called in (from the page's setup), for the test its query names. */
export function useOtherRun() {
  const test = ref<OtherTest>(otherTestOf(usePageInfo().query.titleCode).test)
  setNavigationBarTitle(test.value.title)
  const items = ref<OtherItem[]>([])
  const position = ref(0)
  // Set by a choosing tap in pick and cleared by next. While it is true, pick, tapNext,
  // tapPrevious and tapSubmit all return at once, so the question cannot change under a pending
  // advance.
  const locked = ref(false)
  const sending = ref(false)
  const oneSend = oneAtATime(sending)
  const later = usePageTimers()

  const item = computed<OtherItem | undefined>(() => items.value[position.value])
  const answered = computed(() => isAnswered(item.value))
  const isLast = computed(() => items.value.length > 0 && position.value === items.value.length - 1)
  const options = computed(() => (item.value?.options ?? []).map(({ answer, chosen }) => ({ title: answer, chosen })))

  const total = computed(() => items.value.length)
  // The question stays undefined until load has filled items. Position counts from 0 and the shown
  // number from 1, so position 0 of 5 items reads as 1 of 5.
  const screen = computed<ProblemScreen>(() => ({
    question: item.value
      ? { text: item.value.question, multiple: item.value.multiple, number: position.value + 1, total: total.value }
      : undefined,
    options: options.value,
    showPrevious: position.value > 0,
    last: isLast.value,
    answered: answered.value,
    locked: locked.value,
  }))

  async function load(): Promise<void> {
    const answer = await readCall({ method: 'GET', url: '/exam/query/title/by/id', data: { titleCode: test.value.titleCode, status: 1 } })
    if (!answer.ok) return
    const reading = readOtherQuestions(answer.body)
    if (reading.kind === 'broken') {
      log.error('题目数据无法读取', answer.body)
      toast('题目加载失败，请稍后重试')
      return
    }
    // With an empty bank items stays empty, so item is undefined and pick does nothing during the
    // second before the catalogue opens.
    if (reading.kind === 'empty') {
      later(() => void jump(CATALOGUE_ROUTE, false, true), EMPTY_BANK_MS)
      return
    }
    items.value = reading.items
    position.value = 0
  }

  // Serves both tapNext and the delayed advance of pick. With 3 items an answered position 1 moves
  // to 2; at position 2 nothing moves and no message shows, because the last question waits for
  // tapSubmit.
  async function next(): Promise<void> {
    await nextTick()
    if (position.value < items.value.length - 1) {
      if (answered.value) position.value += 1
      else toast(NOT_ANSWERED)
    }
    // Reached on each path above, also on the last question, which would otherwise stay locked
    // after its pick.
    locked.value = false
  }

  function pick(index: number): void {
    if (locked.value || sending.value || !item.value) return
    locked.value = true
    // tapOption returns true only when the option is now chosen. Clearing a choice, or an index
    // without an option, gives false: the lock is released at once and the page stays on the
    // question.
    if (tapOption(item.value, index)) later(() => void next(), OTHER_PICK_ADVANCE_MS, 'open')
    else locked.value = false
  }

  function tapNext(): void {
    if (!locked.value) void next()
  }

  function tapPrevious(): void {
    if (!locked.value && position.value > 0) position.value -= 1
  }

  /** Sends every answer; the report opens only on code 200 with the body `true`. */
  function tapSubmit(): Promise<void> {
    if (locked.value) return Promise.resolve()
    return oneSend(async () => {
      // Looks at the question in hand only; next refuses to step past an unanswered one on the way
      // here.
      if (!answered.value) {
        toast(NOT_ANSWERED)
        return
      }
      const sent = await runCall({
        method: 'POST',
        url: `/exam/insert/${test.value.key}/answer`,
        data: { answerList: collectAnswers(items.value), type: 1 },
      }, SUBMIT_FAILED)
      if (!sent) return
      if (sent.body !== true) {
        toast(SUBMIT_FAILED)
        return
      }
      await jump(test.value.reportUrl, false, true)
    })
  }

  return { test, item, options, position, total, answered, isLast, locked, screen, load, pick, tapNext, tapPrevious, tapSubmit }
}
