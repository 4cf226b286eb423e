// The kit's toast, modal and loading operations. Pages and services call these;
// the app's toast and modal plugins replace the toast and modal implementations
// at start-up (the loading indicator keeps the kit's own).
import { showToast as vantToast, showDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'success' | 'error' | 'fail' | 'exception' | 'none' | 'loading'

export interface ToastOptions {
  title?: string
  icon?: ToastIcon | string
  /** milliseconds; only a number counts */
  duration?: unknown
  position?: 'top' | 'center' | 'bottom' | string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  align?: 'left' | 'center' | 'right'
  success?: (result: ModalResult) => void
  complete?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiOperations {
  showToast(options: ToastOptions): Promise<unknown>
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

/** The kit's own look, used where the app installs nothing better. */
export const platformUi: UiOperations = {
  showToast(options) {
    const duration = typeof options.duration === 'number' ? options.duration : 1500
    vantToast({ message: options.title ?? '', duration, position: options.position === 'top' || options.position === 'bottom' ? options.position : 'middle' })
    return Promise.resolve({ errMsg: 'showToast:ok' })
  },
  hideToast() {
    closeToast()
  },
  async showModal(options) {
    const result: ModalResult = await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      messageAlign: options.align ?? 'center',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
    options.success?.(result)
    options.complete?.(result)
    return result
  },
}

let ops: UiOperations = { ...platformUi }

export function getUiOperations(): UiOperations {
  return ops
}

export function setUiOperations(next: Partial<UiOperations>): void {
  ops = { ...ops, ...next }
}

export function resetUiOperations(): void {
  ops = { ...platformUi }
}

export function showToast(options: ToastOptions): Promise<unknown> {
  return ops.showToast(options)
}

export function hideToast(): void {
  ops.hideToast()
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ops.showModal(options)
}

let loadingOpen = false

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}
