/*
 * Drives the sectioned questionnaire page through a fake backend, from loading the bank to the
 * redirect at the end. Each case mounts the page with a query that decides which address is asked,
 * answers questions by tapping, and then reads the recorded posts, toasts and navigation. Time is
 * faked, so a single-choice pick moves on only when a case advances the clock. The backend, toast
 * and navigation records are shared by the cases and emptied before each one.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { envelope } from '../forms/support'
import { button, chosen, count, freshEachTest, options, shielded, tap } from './questionnaire'

/**
 * Loaded dynamically so that the static imports, the page fakes among them, have been evaluated
 * before the page module runs.
 */
const DoProblems = (await import('@/pagesTest/do-problems.vue')).default

/**
 * The weight joins question id and option letter, so a payload shows exactly what was tapped: m2-c
 * is the third option of m2. Type 0 is shown as single choice and type 1 as multiple choice.
 */
const question = (id: string, type = '0') => ({
  id,
  question: `问题${id}`,
  type,
  answer: [
    { title: '甲', weight: `${id}-a` },
    { title: '乙', weight: `${id}-b` },
    { title: '丙', weight: `${id}-c` },
  ],
})
/**
 * Two, one and one questions over three sections make the 1/4 numbering below, with section ends
 * after questions 2, 3 and 4.
 */
const MAIN_BANK = { mbti: [question('m1'), question('m2', '1')], hld: [question('h1')], subject: [question('s1')] }

async function open(query: Record<string, string> = {}, bank: unknown = MAIN_BANK) {
  // An empty bank must arrive as an empty string. Stringifying it would send two quote characters
  // instead.
  const body = bank === '' ? '' : JSON.stringify(bank)
  // All three loading addresses give the same bank, so the first recorded call, not the content,
  // shows which one the page chose.
  for (const url of ['/exam/query/title/by/id', '/cp/user/getTitle', '/cp/user/getSubject']) backend.on(url, envelope(body))
  // An id found nowhere else: a redirect carrying it proves the page read the result.
  backend.on('/examination/result?reportId=', envelope({ reportId: 'r-from-result' }))
  const { wrapper, fire } = await mountPage(DoProblems, { query, route: 'pagesTest/do-problems' })
  await flushPromises()
  return { wrapper, fire }
}

const option = (w: VueWrapper, index: number) => options(w)[index].trigger('click')

/** A single-choice pick and its advance 400 ms later. */
async function pickAndAdvance(w: VueWrapper, index = 0) {
  await option(w, index)
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
}

freshEachTest({ backend, toasts, nav })

describe('the main test', () => {
  it('runs the sections as one numbered run, sends each as it is left, and ends on the preferred major classes', async () => {
    const { wrapper } = await open()
    expect(backend.calls[0]).toMatchObject({ method: 'GET', url: '/exam/query/title/by/id', data: { titleCode: 'OPTIONAL', status: 1 } })
    expect(wrapper.find('[data-test="question-kind"]').text()).toBe('单选题')
    expect(count(wrapper)).toBe('1/4')
    expect(button(wrapper, '上一题')).toBeUndefined()

    await option(wrapper, 1)
    expect(shielded(wrapper)).toBe(true)
    // The 399 and 1 ms steps pin the delay at exactly 400 ms; the shield must cover the page for
    // that long.
    await vi.advanceTimersByTimeAsync(399)
    expect(count(wrapper)).toBe('1/4')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(count(wrapper)).toBe('2/4')
    expect(shielded(wrapper)).toBe(false)

    expect(wrapper.find('[data-test="question-kind"]').text()).toBe('多选题')
    // Multiple choice keeps both picks and does not move on by itself, hence the explicit tap on
    // the next button.
    await option(wrapper, 2)
    await option(wrapper, 0)
    expect(chosen(wrapper)).toEqual([true, false, true])
    await tap(wrapper, '下一题')
    // Leaving question 2 ends the first section, so only its answers go out. The question with two
    // picks yields two entries, in tap order: m2-c before m2-a.
    expect(backend.posts()).toEqual([
      {
        method: 'POST',
        url: '/exam/insert/optional/answer',
        data: { titleCode: 'OPTIONAL', mbti: [{ id: 'm1', weight: 'm1-b' }, { id: 'm2', weight: 'm2-c' }, { id: 'm2', weight: 'm2-a' }], type: 2 },
      },
    ])
    expect(count(wrapper)).toBe('3/4')

    await tap(wrapper, '上一题')
    expect(count(wrapper)).toBe('2/4')
    expect(chosen(wrapper)).toEqual([true, false, true])
    await tap(wrapper, '下一题')
    // Going back and leaving the section again sends it again, which makes the second post.
    expect(backend.posts()).toHaveLength(2)

    await pickAndAdvance(wrapper)
    // Index 2, because the first section has already been posted twice.
    expect(backend.posts()[2].data).toEqual({ titleCode: 'OPTIONAL', hld: [{ id: 'h1', weight: 'h1-a' }], type: 2 })
    expect(count(wrapper)).toBe('4/4')
    await pickAndAdvance(wrapper)
    // On the last question a pick only records the answer. The count stays at three until the
    // submit button is tapped.
    expect(backend.posts()).toHaveLength(3)
    expect(button(wrapper, '下一题')).toBeUndefined()

    await tap(wrapper, '提交测评')
    // The closing section goes out with type 1, where the earlier ones carried 2. The result is
    // read after it because the query named no report.
    expect(backend.posts()[3].data).toEqual({ titleCode: 'OPTIONAL', subject: [{ id: 's1', weight: 's1-a' }], type: 1 })
    expect(backend.calls.at(-1)?.url).toBe('/examination/result?reportId=')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesXgkElective/intentional-major?reportId=r-from-result')
  })

  it('keeps the question and frees the page when a section is refused, and sends again on the next tap', async () => {
    const { wrapper } = await open({}, { mbti: [question('m1')], hld: [question('h1')] })
    // Set after opening, so the bank loads normally and only the section post is refused.
    backend.on('/exam/insert/optional/answer', envelope(null, 400, '提交太快了'))
    await pickAndAdvance(wrapper)
    expect(toasts).toContain('提交太快了')
    expect(count(wrapper)).toBe('1/2')
    expect(chosen(wrapper)).toEqual([true, false, false])
    expect(shielded(wrapper)).toBe(false)

    backend.on('/exam/insert/optional/answer', envelope(null))
    // The pick survived the refusal, so one tap sends the section again without a new answer.
    await tap(wrapper, '下一题')
    expect(backend.posts()).toHaveLength(2)
    expect(count(wrapper)).toBe('2/2')
  })

  it('sends one post at a time', async () => {
    const { wrapper } = await open({}, { mbti: [question('m1')], hld: [question('h1')] })
    let release!: () => void
    // The promise stays pending until release is called, which keeps the first post in flight
    // during the two extra taps. The release function exists only once the post has reached this
    // handler.
    backend.on('/exam/insert/optional/answer', () => new Promise((done) => (release = () => done(envelope(null)))))
    await option(wrapper, 0)
    await vi.advanceTimersByTimeAsync(400)
    await tap(wrapper, '下一题')
    await tap(wrapper, '下一题')
    expect(backend.posts()).toHaveLength(1)
    release()
    await flushPromises()
    expect(count(wrapper)).toBe('2/2')
  })

  it('clears a tapped chosen option without moving on; an unanswered question asks for an answer', async () => {
    const { wrapper } = await open()
    await pickAndAdvance(wrapper)
    await tap(wrapper, '上一题')
    // Option 0 is still chosen from the first pass, so this tap clears it. Letting the full 400 ms
    // pass shows that clearing schedules no advance.
    await option(wrapper, 0)
    await vi.advanceTimersByTimeAsync(400)
    expect(chosen(wrapper)).toEqual([false, false, false])
    expect(count(wrapper)).toBe('1/4')
    await tap(wrapper, '下一题')
    expect(toasts).toEqual(['请至少选择一个答案'])
    expect(count(wrapper)).toBe('1/4')
  })

  it('goes to the report named by the query without reading the result', async () => {
    // A single section with one question makes the first question also the last, so submit is
    // available at once.
    const { wrapper } = await open({ reportId: 'r-7' }, { subject: [question('s1')] })
    await option(wrapper, 0)
    await vi.advanceTimersByTimeAsync(400)
    await tap(wrapper, '提交测评')
    expect(backend.calls.some((call) => call.url.startsWith('/examination/result'))).toBe(false)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesXgkElective/intentional-major?reportId=r-7')
  })

  it('stays when the result names no report', async () => {
    const { wrapper } = await open({}, { subject: [question('s1')] })
    // Has to follow the opening helper, which registers its own answer for this address.
    backend.on('/examination/result?reportId=', envelope({ reportId: '' }))
    await option(wrapper, 0)
    await vi.advanceTimersByTimeAsync(400)
    await tap(wrapper, '提交测评')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(toasts).toEqual(['未找到测评报告，请重试'])
  })
})

describe('other entries', () => {
  it('starts the Holland test after the MBTI numbering and ends on the Holland report', async () => {
    const { wrapper } = await open({ titleCode: 'HLD', type: '2' }, { mbti: [question('m1'), question('m2')], hld: [question('h1')], subject: [question('s1')] })
    expect(backend.calls[0]).toMatchObject({ url: '/cp/user/getTitle', data: { titleCode: 'HLD' } })
    // Two earlier questions are counted but skipped, so the Holland question is number 3. The
    // subject question is not part of the total.
    expect(count(wrapper)).toBe('3/3')
    await option(wrapper, 0)
    await vi.advanceTimersByTimeAsync(400)
    await tap(wrapper, '提交测评')
    expect(backend.posts()).toEqual([{ method: 'POST', url: '/cp/user/insertCp', data: { titleCode: 'HLD', hld: [{ id: 'h1', weight: 'h1-a' }], type: 1 } }])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesTest/report/hld')
  })

  it('sends the subject section of the subject pages as text and goes back over the page that opened it', async () => {
    const { wrapper } = await open({ titleCode: 'OPTIONAL', type: 'other' }, { subject: [question('s1')] })
    expect(backend.calls[0]).toMatchObject({ method: 'POST', url: '/cp/user/getSubject' })
    await option(wrapper, 1)
    await vi.advanceTimersByTimeAsync(400)
    await tap(wrapper, '提交测评')
    // The answers travel as one JSON string inside the body, not as an array.
    expect(backend.posts('/cp/user/save/subject')[0].data).toEqual({ answers: '[{"id":"s1","weight":"s1-b"}]' })
    expect(nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it.each([
    [{}, '/pagesTest/report/mbti'],
    [{ titleCode: 'HLD', type: '2' }, '/pagesTest/report/hld'],
    [{ titleCode: 'OPTIONAL', type: 'other' }, '/pagesSubject/test-info?titleCode=OPTIONAL'],
  ])('an empty bank for %j leads to %s a second later', async (query, url) => {
    await open(query, '')
    // Stopping at 999 ms shows that the redirect waits the full second.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.redirectTo).toHaveBeenCalledWith(url)
  })

  it('leaves nothing to do after the page is closed', async () => {
    const { fire } = await open({}, '')
    // Closing the page must cancel the pending redirect. The 2000 ms wait is well past the second
    // it would have needed.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('shows a broken bank as a message and no question', async () => {
    // Text cut off inside the array cannot be parsed. The page is mounted directly because the
    // opening helper would overwrite this answer with a valid bank.
    backend.on('/exam/query/title/by/id', envelope('{"mbti":['))
    const { wrapper } = await mountPage(DoProblems, { route: 'pagesTest/do-problems' })
    await flushPromises()
    expect(toasts).toEqual(['题目加载失败，请稍后重试'])
    await vi.advanceTimersByTimeAsync(2000)
    // Unlike an empty bank, a broken one leads nowhere: the student stays on the page with the
    // message.
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // With no question loaded, the button must still respond with the usual prompt instead of
    // throwing.
    await tap(wrapper, '下一题')
    expect(toasts.at(-1)).toBe('请至少选择一个答案')
  })
})
