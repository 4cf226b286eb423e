// The app's toast and modal, installed at start-up but loaded only when the
// first one is asked for (or once the first page is drawn): the first frame
// does not need their code. Calls made before they arrive run in order once
// they have.
import { getUiOperations, setUiOperations } from '@/kit/ui'
import type { ModalOptions, ToastOptions } from '@/kit/ui'
import { whenFirstPageDrawn } from '@/kit/app'
import { logWarn } from '@/utils/log'

let loading: Promise<void> | null = null

function load(): Promise<void> {
  loading ??= Promise.all([import('./toast-dom'), import('./modal-dom')]).then(([toast, modal]) => {
    toast.installToastPlugin()
    modal.installModalPlugin()
  })
  return loading
}

export function installUiPlugins(): void {
  const waiting = getUiOperations()
  const ready = () =>
    load().catch((err: unknown) => {
      // the kit's own toast and modal stay in place
      logWarn('toast and modal did not load', err)
      setUiOperations(waiting)
    })
  setUiOperations({
    showToast: (options: ToastOptions) => ready().then(() => getUiOperations().showToast(options)),
    hideToast: () => void ready().then(() => getUiOperations().hideToast()),
    showModal: (options: ModalOptions) => ready().then(() => getUiOperations().showModal(options)),
  })
  void whenFirstPageDrawn().then(ready)
}
