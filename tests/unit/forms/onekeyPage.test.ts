/*
 * Checks the one-key hook from the first checks to the opened form. A generate call validates,
 * posts the request, plays the progress run only if the answer has a form id, and then loads that
 * form and navigates. Timers are faked, so the tests can stop the run partway by hiding or closing
 * the page and then advance well past its end to show that nothing more happens. Backend,
 * navigation and toasts are shared and reset before each test.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/kit/testing'
import { deferred, type FakeEnvelope } from '../support/envelopes'
import { currentForm, envelope, setUpStores, mountHook } from './support'

const { useOnekey } = await import('@/hooks/useOnekey')
const { useVolunteerStore } = await import('@/stores/volunteer')

/**
 * Sets up a hook that is ready to generate: the count is 12 and the plan is SPRINT, since without
 * a plan the first check would stop it. The form query echoes the requested id, so a test can tell
 * which form was loaded.
 */
function mountOnekey() {
  const pinia = setUpStores()
  backend.on('/volunteer/v1/match/volunteer', envelope(currentForm()))
  backend.on('/volunteer/v1/query/volunteerInfo', (data) => envelope({ ...currentForm(), id: data.id, name: '一键填报' }))
  backend.on('/volunteer/v1/intelligence/volunteerNum', envelope(12))
  const { result: onekey, wrapper } = mountHook(pinia, useOnekey)
  onekey.formData.value = { ...onekey.formData.value, type: 'SPRINT' }
  return { onekey, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  backend.reset()
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('generating a form', () => {
  it('plays the progress screen after an answer with a form id, then opens that form', async () => {
    const { onekey } = mountOnekey()
    backend.on('/volunteer/v1/intelligence/volunteer', envelope({ id: 'g7' }))
    await onekey.generate()
    expect(backend.posts()[0].data).toMatchObject({ batch: '本科批', type: 'SPRINT', systemRecommend: true })
    // generate resolves before the run ends, so the ticks are advanced here. The async variant
    // also lets promises settle between timers, which the form load at the end needs.
    await vi.advanceTimersByTimeAsync(50)
    expect(onekey.progress.loading.value).toBe(true)
    // With the tick above this makes 100, a full run.
    await vi.advanceTimersByTimeAsync(50 * 99)
    expect(onekey.progress.loading.value).toBe(false)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesVolunteer/current?id=g7')
    expect(useVolunteerStore().currentForm.id).toBe('g7')
  })

  it('opened from the current page goes back to it at the end', async () => {
    const { onekey } = mountOnekey()
    // Coming from the current page, the hook must go back and not open a second copy of it.
    onekey.prev.value = 'current'
    backend.on('/volunteer/v1/intelligence/volunteer', envelope({ id: 'g7' }))
    await onekey.generate()
    await vi.advanceTimersByTimeAsync(50 * 100)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  // A refusal shows the message of the answer, while a 200 without an id gets a fixed failure
  // text.
  it.each([
    ['code 400', envelope(null, 400, '生成失败'), ['生成失败']],
    ['code 1', envelope(null, 1, '系统繁忙'), ['系统繁忙']],
    ['code 200 without a form id', envelope({}), ['志愿表生成失败，请稍后重试']],
    ['code 200 with a null body', envelope(null), ['志愿表生成失败，请稍后重试']],
  ])('an answer with %s plays no progress and opens no form', async (_label, answer, messages) => {
    const { onekey } = mountOnekey()
    backend.on('/volunteer/v1/intelligence/volunteer', answer)
    await onekey.generate()
    // More than the 100 ticks of a run, so one started by mistake would have ended and navigated.
    await vi.advanceTimersByTimeAsync(50 * 120)
    expect(toasts).toEqual(messages)
    expect(onekey.progress.loading.value).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(backend.calls.some((call) => call.url === '/volunteer/v1/query/volunteerInfo')).toBe(false)
  })

  it('hiding the page stops the run without navigating; the next run starts from 1', async () => {
    const { onekey } = mountOnekey()
    backend.on('/volunteer/v1/intelligence/volunteer', envelope({ id: 'g7' }))
    await onekey.generate()
    await vi.advanceTimersByTimeAsync(50 * 30)
    onekey.hide()
    await vi.advanceTimersByTimeAsync(50 * 200)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // Back at 1, not left at the 30 ticks already played.
    expect(onekey.progress.percent.value).toBe(1)
  })

  it.each([
    ['while the form is being generated', true],
    ['during the progress run', false],
  ])('a page closed %s takes no step at the end', async (_case, beforeAnswer) => {
    const pinia = setUpStores()
    // Holds the answer back so the page can be closed while the request is still open.
    const answer = deferred<FakeEnvelope>()
    backend.on('/volunteer/v1/intelligence/volunteer', () => answer.promise)
    let onekey!: ReturnType<typeof useOnekey>
    // A real page component is needed because unload is fired on it; its setup hands the hook out
    // to the test.
    const Page = defineComponent(() => ((onekey = useOnekey()), () => h('div')))
    const { fire } = await mountPage(Page, { global: { plugins: [pinia] } })
    onekey.formData.value = { ...onekey.formData.value, type: 'SPRINT' }
    const generated = onekey.generate()
    // Lets the request go out before the page is closed or the answer arrives.
    await flushPromises()
    // In this case the answer comes after the close, so generate itself must not start a run that
    // navigates.
    if (beforeAnswer) await fire('unload')
    answer.resolve(envelope({ id: 'g7' }))
    await generated
    await vi.advanceTimersByTimeAsync(50 * 30)
    // Here the run is 30 ticks in when the page closes, so the ticking has to stop.
    if (!beforeAnswer) await fire('unload')
    await vi.advanceTimersByTimeAsync(50 * 200)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('stops at the checks before sending, and a failed count does not block', async () => {
    const { onekey } = mountOnekey()
    onekey.formData.value = { ...onekey.formData.value, type: '' }
    await onekey.generate()
    onekey.formData.value = { ...onekey.formData.value, type: 'GUARD', systemRecommend: false, majorClass: '计算机类' }
    // A count of 0, with system recommendation off, stops the second attempt although a major
    // class is chosen.
    backend.on('/volunteer/v1/intelligence/volunteerNum', envelope(0))
    await onekey.recount()
    await onekey.generate()
    expect(toasts).toEqual(['请选择填报意向', '由于无推荐志愿并且不允许系统推荐,AI一键填报功能无法使用'])
    // The recount is not recorded as a post, so this shows that neither attempt was sent.
    expect(backend.posts()).toHaveLength(0)
  })

  it('recounts with the active batch and without system recommendation', async () => {
    const { onekey } = mountOnekey()
    await onekey.recount()
    await flushPromises()
    const call = backend.calls.find((item) => item.url === '/volunteer/v1/intelligence/volunteerNum')!
    // The form itself has systemRecommend on, as the first generate test shows; the recount sends
    // false regardless.
    expect(call.data).toMatchObject({ batch: '本科批', systemRecommend: false })
    expect(onekey.count.value).toBe(12)
  })
})
