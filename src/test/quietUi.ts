// The kit's toast, modal and loading as recording mocks, for page tests:
//
//   vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))
//
// Modals confirm unless a test answers otherwise; `toastTitles()` and
// `modalContents()` list what the page showed.
import { vi } from 'vitest'
import type * as Ui from '@/kit/ui'

type Mocked<F extends (...args: never[]) => unknown> = ReturnType<typeof vi.fn<F>>

let toasts: Mocked<typeof Ui.showToast> | null = null
let modals: Mocked<typeof Ui.showModal> | null = null

export function quietUi(actual: typeof Ui): typeof Ui {
  toasts = vi.fn<typeof Ui.showToast>(() => Promise.resolve())
  modals = vi.fn<typeof Ui.showModal>(() => Promise.resolve({ confirm: true, cancel: false }))
  return { ...actual, showToast: toasts, showModal: modals, showLoading: vi.fn(), hideLoading: vi.fn() }
}

export const toastTitles = () => (toasts?.mock.calls ?? []).map(([options]) => options.title)
export const modalContents = () => (modals?.mock.calls ?? []).map(([options]) => options.content)
