/*
 * Mounts the introduction page of the one-go assessments and follows its start button. A token in
 * the store leads straight to the questions; without one, a toast appears and the login event
 * fires a second later. The event bus is real, and a spy subscribed to it stands for the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'

const toasts: string[] = []
/**
 * Mock factories are lifted above the imports, so the spies must be hoisted too or they would not
 * exist when a factory runs.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
// The array is passed through a function, so the factory itself does not read it before it is
// initialised.
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The real module is spread first; the spies then replace just the exports sharing their names.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const OtherTestInfo = (await import('@/pagesTest/other-test-info.vue')).default
const { on, off } = await import('@/kit/events')
const { useCommonStore } = await import('@/stores/commonStore')

const loginAsked = vi.fn()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Emptied in place, because the fake and the assertions share this one array.
  toasts.length = 0
  loginAsked.mockClear()
  Object.values(nav).forEach((fn) => fn.mockClear())
  on('jumpLogin', loginAsked)
})
afterEach(() => {
  // Must be given the same function as the subscription, or listeners would pile up from case to
  // case.
  off('jumpLogin', loginAsked)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const start = async (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => {
  await wrapper.findAll('button').find((b) => b.text() === '开始测评')!.trigger('click')
  await flushPromises()
}

describe('introduction of a one-go assessment', () => {
  it('shows the AQ test under the page’s own title for an unknown code and starts it for a signed-in student', async () => {
    useCommonStore().token = 't'
    const { wrapper, context } = await mountPage(OtherTestInfo, { query: { titleCode: 'XYZ' }, route: 'pagesTest/other-test-info' })
    expect(context.title.value).toBe('测评介绍')
    expect(wrapper.find('[data-test="test-subtitle"]').text()).toContain('AQ逆商')
    await start(wrapper)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesTest/other-problems?titleCode=AQTITLE')
  })

  it('asks a signed-out student to sign in and opens the login a second later, unless the page has closed', async () => {
    const { wrapper, context, fire } = await mountPage(OtherTestInfo, { query: { titleCode: 'COLORTITLE' }, route: 'pagesTest/other-test-info' })
    expect(context.title.value).toBe('性格色彩')
    await start(wrapper)
    expect(toasts).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(999)
    expect(loginAsked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loginAsked).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await start(wrapper)
    // Closing within the second cancels the login, so the count stays at the one call from the
    // first half.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(loginAsked).toHaveBeenCalledTimes(1)
  })
})
