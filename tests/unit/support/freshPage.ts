// The set-up before each test of the content pages: mocks cleared, the app's log lines silenced, fresh stores and an
// empty page stack.
import { vi } from 'vitest'
import { resetNavigation } from '@/kit/testing'
import { freshPinia } from '../stores/helpers'

export function freshPage(): void {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  freshPinia()
  resetNavigation()
}
