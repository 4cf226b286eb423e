// The kit's toast, modal and loading operations. Pages and services call these;
// the app's toast and modal plugins replace the toast and modal implementations
// at start-up (the loading indicator keeps the kit's own).
import { h, render } from 'vue'
import LoadingIndicator from './LoadingIndicator.vue'

const fallback = () => import('./vantFallback')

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
  async showToast(options) {
    const duration = typeof options.duration === 'number' ? options.duration : 1500
    const { showToast } = await fallback()
    showToast({ message: options.title ?? '', duration, position: options.position === 'top' || options.position === 'bottom' ? options.position : 'middle' })
    return { errMsg: 'showToast:ok' }
  },
  hideToast() {
    void fallback().then(({ closeToast }) => closeToast())
  },
  async showModal(options) {
    const { showDialog } = await fallback()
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

let loadingHost: HTMLElement | null = null
let loadingOpen = false

function drawLoading(visible: boolean, title = '', mask = false): void {
  if (typeof document === 'undefined') return
  if (!loadingHost) loadingHost = document.createElement('div')
  if (!loadingHost.isConnected) document.body.appendChild(loadingHost)
  render(h(LoadingIndicator, { visible, title, mask }), loadingHost)
}

/** Shows the loading indicator until `hideLoading`; with `mask` it blocks taps on the page. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  drawLoading(true, options.title ?? '', options.mask ?? false)
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  drawLoading(false)
}

/** Runs the work under the masked loading indicator; the indicator is gone when this settles. */
export async function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await work()
  } finally {
    hideLoading()
  }
}
