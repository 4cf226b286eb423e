// Records the toasts and modals a test causes; modals answer from a queue
// (confirm when it is empty).
import { setUiOperations } from '@/kit/ui'
import type { ModalOptions, ToastOptions } from '@/kit/ui'

export interface RecordedUi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** the answers of the next modals, in order: true confirms */
  answers: boolean[]
  /** the toast titles, in order */
  toastTitles(): string[]
}

export function recordUi(): RecordedUi {
  const ui: RecordedUi = {
    toasts: [],
    modals: [],
    answers: [],
    toastTitles: () => ui.toasts.map((t) => t.title ?? ''),
  }
  setUiOperations({
    showToast: (options) => {
      ui.toasts.push(options)
      return Promise.resolve()
    },
    hideToast: () => {},
    showModal: (options) => {
      ui.modals.push(options)
      const confirm = ui.answers.length ? ui.answers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  })
  return ui
}
