// The stand-ins most page tests share: a programmable back end behind the request layer, toasts collected by
// title, and spies in place of page navigation. Import this module before any module of the app: its mocks must be
// registered before those modules load.
import { vi } from 'vitest'
import { fakeBackend } from './fakeBackend'
import { feedbackFake, navSpies, requestFake } from './kitFakes'

export const toasts: string[] = []
export const backend = fakeBackend()
export const nav = navSpies()

vi.mock('@/kit/feedback', () => feedbackFake(() => toasts))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<object>()), ...requestFake(() => backend) }))
