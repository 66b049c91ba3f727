// Shared set-up of the volunteer tests that mock the request layer and feedback.
import { vi } from 'vitest'
import * as feedback from '@/kit/feedback'
import { freshPinia } from '../stores/helpers'

/** Titles of the toasts shown so far. */
export const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)

/** Clean mocks, fake timeouts, quiet logs and fresh stores before each case. */
export function freshQuietStores(): void {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshPinia()
}
