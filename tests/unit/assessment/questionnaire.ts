// Shared by the two questionnaire page tests: reading the screen, tapping it, and the fresh state of each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

export const count = (w: VueWrapper) => w.find('[data-test="question-count"]').text()
export const options = (w: VueWrapper) => w.findAll('[data-test="question-option"]')
export const chosen = (w: VueWrapper) => options(w).map((o) => o.classes().includes('is-chosen'))
export const shielded = (w: VueWrapper) => w.find('[data-test="tap-shield"]').exists()
export const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
export async function tap(w: VueWrapper, text: string) {
  await button(w, text)!.trigger('click')
  await flushPromises()
}

/** Before each test: a fresh store, fake timers, no calls, toasts or navigation left over; the page's DOM goes after. */
export function freshEachTest(fakes: { backend: { reset(): void }; toasts: string[]; nav: Record<string, { mockClear(): void }> }) {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    fakes.backend.reset()
    fakes.toasts.length = 0
    Object.values(fakes.nav).forEach((fn) => fn.mockClear())
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
