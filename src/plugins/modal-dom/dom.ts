// The page-element modal: one `ModalDialog` rendered into a container of
// its own by a function call. Rendering is synchronous, so the modal is on
// screen when `showModalDom` returns.
import { h, render } from 'vue'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import ModalDialog from './ModalDialog.vue'
import { CANCELLED, CONFIRMED, finish, openPending, resolveOptions } from './options'
import type { Pending, ResolvedModal } from './options'

let container: HTMLElement | null = null
let shown: ResolvedModal | null = null
let elementPending: Pending | null = null

function draw(visible: boolean): void {
  if (!shown) return
  if (!container) container = document.createElement('div')
  if (!container.isConnected) document.body.appendChild(container)
  render(h(ModalDialog, { visible, modal: shown, onConfirm: () => answer(CONFIRMED), onCancel: () => answer(CANCELLED) }), container)
}

function answer(result: ModalResult): void {
  const pending = elementPending
  if (!pending) return
  elementPending = null
  draw(false)
  finish(pending, result)
}

export function showModalDom(options: ModalOptions): Promise<ModalResult> {
  const old = elementPending
  elementPending = null
  if (old) finish(old, CANCELLED)

  const { pending, promise } = openPending(options)
  shown = resolveOptions(options)
  draw(true)
  elementPending = pending
  return promise
}
