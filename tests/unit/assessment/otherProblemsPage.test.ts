/*
 * Drives the one-go questionnaire page, which sends its answers in a single post at the end. Cases
 * open it with a title code, pick options, let the fake clock run 300 ms and check the numbering,
 * the post and the redirect. The title code decides the page title, the address of the post and
 * the report that follows. Screen helpers and the reset before each case are shared with the
 * sectioned questionnaire.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { envelope } from '../forms/support'
import { chosen, count, freshEachTest, options, shielded, tap } from './questionnaire'

/**
 * Loaded after the static imports, so the page fakes are in place first.
 */
const OtherProblems = (await import('@/pagesTest/other-problems.vue')).default

/**
 * The first question has a gap at answer3, which hides answer4, and a weight and code per option.
 * The second has one weight and code for the whole question and arrives answered with 乙. The third
 * has no question text.
 */
const QUESTIONS = [
  { id: 'q1', question: '第一题', type: '0', answer1: '甲', answer2: '乙', answer3: '', answer4: '丁', weight1: 2, weight2: 1, code1: 'A', code2: 'B' },
  { id: 'q2', question: '第二题', type: '1', answer1: '甲', answer2: '乙', weight: 3, code: 'C', userAnswer: '乙' },
  { id: 'q3', question: '', type: '0', answer1: '是', answer2: '否', weight: 1, code: 'D' },
]

async function open(titleCode = 'AQTITLE', body: unknown = JSON.stringify(QUESTIONS)) {
  backend.on('/exam/query/title/by/id', envelope(body))
  const { wrapper, context } = await mountPage(OtherProblems, { query: { titleCode }, route: 'pagesTest/other-problems' })
  await flushPromises()
  return { wrapper, context }
}

/**
 * Waits out the 300 ms advance; the flush lets the page render the next question.
 */
async function pick(w: VueWrapper, index: number) {
  await options(w)[index].trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

/** Answers all three questions and stays on the last one. */
async function answerAll(w: VueWrapper) {
  // Question 2 already holds its earlier answer, so the next button is enough there. The final
  // pick cannot advance, as there is no question 4.
  await pick(w, 1)
  await tap(w, '下一题')
  await pick(w, 0)
}

freshEachTest({ backend, toasts, nav })

describe('a one-go questionnaire', () => {
  it('shows options up to the gap, advances 300 ms after a pick, and keeps an earlier answer', async () => {
    const { wrapper, context } = await open()
    expect(context.title.value).toBe('AQ逆商')
    expect(backend.calls[0]).toMatchObject({ method: 'GET', data: { titleCode: 'AQTITLE', status: 1 } })
    expect(options(wrapper).map((o) => o.text())).toEqual(['甲', '乙'])
    expect(count(wrapper)).toBe('1/3')

    await options(wrapper)[0].trigger('click')
    // Steps of 299 and 1 ms pin the delay, with the shield up in between.
    await vi.advanceTimersByTimeAsync(299)
    expect(count(wrapper)).toBe('1/3')
    expect(shielded(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(count(wrapper)).toBe('2/3')
    expect(wrapper.find('[data-test="question-kind"]').text()).toBe('多选题')
    expect(chosen(wrapper)).toEqual([false, true])

    // Although labelled multiple choice, the new pick replaces the earlier answer and also moves
    // on.
    await options(wrapper)[0].trigger('click')
    expect(chosen(wrapper)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(300)
    expect(count(wrapper)).toBe('3/3')
  })

  it('clears a tapped chosen option and asks for an answer before moving on', async () => {
    const { wrapper } = await open()
    await pick(wrapper, 0)
    await tap(wrapper, '上一题')
    // The second pick of the same option clears it. The helper still waits 300 ms, so an unwanted
    // advance would show in the count.
    await pick(wrapper, 0)
    expect(chosen(wrapper)).toEqual([false, false])
    await tap(wrapper, '下一题')
    expect(toasts).toEqual(['请至少选择一个答案'])
    expect(count(wrapper)).toBe('1/3')
  })

  it('sends every answer with its weight and code, then opens the report', async () => {
    const { wrapper } = await open('BIGFIVETITLE')
    backend.on('/exam/insert/bigFive/answer', envelope(true))
    await answerAll(wrapper)
    // Nothing is sent while answering, even after the last pick.
    expect(backend.posts()).toHaveLength(0)
    await tap(wrapper, '提交测评')
    // The second option of q1 takes weight2 and code2, giving 1 and B. For q2 and q3 the
    // question's own weight and code apply whichever option is chosen.
    expect(backend.posts()[0]).toEqual({
      method: 'POST',
      url: '/exam/insert/bigFive/answer',
      data: {
        answerList: [
          { id: 'q1', answer: '乙', weight: 1, code: 'B' },
          { id: 'q2', answer: '乙', weight: 3, code: 'C' },
          { id: 'q3', answer: '是', weight: 1, code: 'D' },
        ],
        type: 1,
      },
    })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesTest/report/big-five')
  })

  // An accepted call whose data is false or empty still counts as a failed submit. A refusal shows
  // its own message where it has one and the general one otherwise.
  it.each([
    [envelope(false), '提交失败，请重试'],
    [envelope(''), '提交失败，请重试'],
    [envelope(null, 400, '请完成全部题目'), '请完成全部题目'],
    [envelope(null, 1), '提交失败，请重试'],
  ])('stays on the last question when the submit answers %j', async (answer, message) => {
    const { wrapper } = await open()
    backend.on('/exam/insert/aq/answer', answer)
    await answerAll(wrapper)
    await tap(wrapper, '提交测评')
    expect(toasts).toEqual([message])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(count(wrapper)).toBe('3/3')
    // The answers are still held, so submitting again succeeds without picking anything.
    backend.on('/exam/insert/aq/answer', envelope(true))
    await tap(wrapper, '提交测评')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesTest/report/aq')
  })

  it('submits once while the first submit runs', async () => {
    const { wrapper } = await open()
    let release!: () => void
    // Held open until release is called, so the second tap lands while the first submit is still
    // running.
    backend.on('/exam/insert/aq/answer', () => new Promise((done) => (release = () => done(envelope(true)))))
    await answerAll(wrapper)
    await tap(wrapper, '提交测评')
    await tap(wrapper, '提交测评')
    release()
    await flushPromises()
    expect(backend.posts()).toHaveLength(1)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('falls back to the AQ test for an unknown code and leads to the catalogue when there are no questions', async () => {
    const { context } = await open('NOPE', '')
    // An unknown code is replaced before loading, so both the title and the request use the AQ
    // test.
    expect(context.title.value).toBe('AQ逆商')
    expect(backend.calls[0].data).toMatchObject({ titleCode: 'AQTITLE' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesTest/test')
  })
})
