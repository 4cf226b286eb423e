// What a modal asks for, with its defaults, and the one result every opened
// modal reports: a modal that a newer one replaces before the user answered
// reports a cancel.
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { logWarn } from '@/utils/log'

export const TEXT_COLOR = '#073C12'
export const CANCEL_TEXT_COLOR = '#3C3838'
export const MASK_COLOR = 'rgba(0,0,0,0.45)'

export interface ResolvedModal {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
  align: 'left' | 'center' | 'right'
}

export function resolveOptions(options: ModalOptions): ResolvedModal {
  const align = options.align === 'left' || options.align === 'right' ? options.align : 'center'
  return {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel !== false,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    confirmColor: options.confirmColor || '#2AF27A',
    cancelColor: options.cancelColor || '#E0E0E0',
    align,
  }
}

export const CONFIRMED: ModalResult = { confirm: true, cancel: false }
export const CANCELLED: ModalResult = { confirm: false, cancel: true }

export interface Pending {
  options: ModalOptions
  resolve: (result: ModalResult) => void
  done: boolean
}

export function openPending(options: ModalOptions): { pending: Pending; promise: Promise<ModalResult> } {
  let resolve!: (result: ModalResult) => void
  const promise = new Promise<ModalResult>((r) => (resolve = r))
  return { pending: { options, resolve, done: false }, promise }
}

/** Reports the result once; a callback that throws stops neither the other nor the promise. */
export function finish(pending: Pending, result: ModalResult, callbacks = true): void {
  if (pending.done) return
  pending.done = true
  const record = { ...result }
  if (callbacks) {
    for (const cb of [pending.options.success, pending.options.complete]) {
      if (typeof cb !== 'function') continue
      try {
        cb(record)
      } catch (err) {
        logWarn('modal callback fail', err)
      }
    }
  }
  pending.resolve(record)
}
