// Stand-ins for the request layer, feedback and navigation, handed to `vi.mock` factories.
// Nothing from the app is imported here, so a factory can load this file while the app's modules are still loading.
import { vi } from 'vitest'

type Call = (url: string, data?: Record<string, unknown>) => unknown

/** The back end is read on each call, so a factory may run before the test file has made it. */
export const requestFake = (backend: () => { get: Call; post: Call }) => ({
  get: (url: string, data?: Record<string, unknown>) => backend().get(url, data),
  post: (url: string, data?: Record<string, unknown>) => backend().post(url, data),
})

/** Toasts are collected by title; dialogs go to `modal`, or are confirmed when none is given. */
export const feedbackFake = (toasts: () => string[], modal?: () => (options: { content?: string }) => unknown) => ({
  showModal: (options: { content?: string }) => (modal ? modal()(options) : Promise.resolve({ confirm: true, cancel: false })),
  showToast: ({ title }: { title: string }) => toasts().push(title),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
})

export const navSpies = () => ({
  navigateTo: vi.fn(async (_url?: string) => {}),
  redirectTo: vi.fn(async (_url?: string) => {}),
  navigateBack: vi.fn(async () => {}),
  switchTab: vi.fn(async (_url?: string) => {}),
})
