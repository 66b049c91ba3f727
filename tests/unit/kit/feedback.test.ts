/*
 * Checks that feedback calls made before the widgets have loaded reach them in order, and that a
 * closed dialog becomes a confirm or cancel answer. The mocked widgets write to the shared calls
 * list.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('@/kit/feedbackVant', () => ({
  showToast: (options: { type: string; message: string }) => calls.push(`${options.type}:${options.message}`),
  closeToast: () => calls.push('close'),
  showDialog: () => Promise.resolve(),
  showConfirmDialog: (options: { title: string }) => (options.title === 'no' ? Promise.reject(new Error('cancel')) : Promise.resolve()),
}))

/**
 * Imported here, after calls has its value; a static import would be evaluated before it.
 */
const { hideLoading, showLoading, showModal, showToast } = await import('@/kit/feedback')

describe('feedback while its widgets load on first use', () => {
  it('runs the calls in the order they were made', async () => {
    showLoading()
    hideLoading()
    // A second hide with nothing left to close: the expected list has one 'close', not two.
    hideLoading()
    showToast({ title: '保存成功' })
    await vi.waitFor(() => expect(calls).toEqual(['loading:加载中...', 'close', 'text:保存成功']))
  })

  it.each([
    ['yes', { confirm: true, cancel: false }],
    ['no', { confirm: false, cancel: true }],
  ])('answers a dialog closed with %s', async (title, result) => {
    await expect(showModal({ title, content: '确定吗' })).resolves.toEqual(result)
  })
})
