// Stands in for the platform's toasts, loading indicator and modal dialogs (drawn with Vant).
// Vant and its icon font load on first use (or when warmed up after the first page), not with the first render;
// calls made meanwhile run in order once it is there.
import { createLogger } from '@/utils/log'

const log = createLogger()

type VantFeedback = typeof import('./feedbackVant')

let vant: Promise<VantFeedback> | undefined

function withVant(use: (widgets: VantFeedback) => void): void {
  vant ??= import('./feedbackVant')
  vant.then(use).catch((error: unknown) => log.error(error))
}

/** Loads the toast and dialog widgets ahead of their first use. */
export function warmUpFeedback(): void {
  vant ??= import('./feedbackVant')
}

export interface ToastOptions {
  title: string
  /** While shown, the screen takes no touches. */
  mask?: boolean
  duration?: number
}

let loadingShown = false

/** Shows a text toast without icon. */
export function showToast({ title, mask = false, duration = 1500 }: ToastOptions): void {
  loadingShown = false
  withVant((v) => v.showToast({ message: title, forbidClick: mask, duration, type: 'text', wordBreak: 'break-word' }))
}

/** Hides whichever toast or loading indicator is shown. */
export function hideToast(): void {
  loadingShown = false
  withVant((v) => v.closeToast())
}

/** Shows the loading indicator until `hideLoading`. */
export function showLoading({ title = '加载中...', mask = true }: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withVant((v) => v.showToast({ type: 'loading', message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' }))
}

/** Hides the loading indicator (a text toast shown after it stays). */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withVant((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Shows a modal dialog and resolves with the button that closed it. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor } = options
  vant ??= import('./feedbackVant')
  const widgets = await vant
  const open = showCancel ? widgets.showConfirmDialog : widgets.showDialog
  try {
    await open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      showCancelButton: showCancel,
      className: 'kit-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
