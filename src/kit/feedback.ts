// Stands in for the platform's toasts, loading indicator and modal dialogs (drawn with Vant).
import { showToast as vantToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
  vantToast({ message: title, forbidClick: mask, duration, type: 'text', wordBreak: 'break-word' })
}

/** Hides whichever toast or loading indicator is shown. */
export function hideToast(): void {
  loadingShown = false
  closeToast()
}

/** Shows the loading indicator until `hideLoading`. */
export function showLoading({ title = '加载中...', mask = true }: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  vantToast({ type: 'loading', message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
}

/** Hides the loading indicator (a text toast shown after it stays). */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
  const open = showCancel ? showConfirmDialog : showDialog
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
