// The app's toast and modal, installed at start-up but loaded only when the
// first one is asked for (or once the first page is drawn): the first frame
// does not need their code. Calls made before they arrive run in order once
// they have.
import { getUiOperations, setUiOperations } from '@/kit/ui'
import type { ModalOptions, ToastOptions, UiOperations } from '@/kit/ui'
import { whenFirstPageDrawn } from '@/kit/app'
import { logWarn } from '@/utils/log'
import uiPluginsUrl from 'chunk-url:./uiPlugins'

export type UiPluginLoader = (attempt: number) => Promise<{ installToastPlugin(): void; installModalPlugin(): void }>

// The browser keeps a failed fetch of a module for the document's life: a
// later attempt asks for the same chunk at an address of its own.
const loadUiPlugins: UiPluginLoader = (attempt) =>
  attempt > 1 ? (import(/* @vite-ignore */ `${uiPluginsUrl}?retry=${attempt}`) as ReturnType<UiPluginLoader>) : import('./uiPlugins')

export function installUiPlugins(loadCode: UiPluginLoader = loadUiPlugins): void {
  const waiting = getUiOperations()
  let attempts = 0
  let loading: Promise<void> | null = null
  const load = () =>
    (loading ??= loadCode(++attempts)
      .then((plugins) => {
        plugins.installToastPlugin()
        plugins.installModalPlugin()
      })
      .catch((err: unknown) => {
        // a load that failed (a dropped connection) is asked for again by the next call
        loading = null
        throw err
      }))
  // what a call runs on: the app's operations once they are in, else the kit's own for this one call
  const ready = (): Promise<UiOperations> =>
    load().then(
      () => getUiOperations(),
      (err: unknown) => {
        logWarn('toast and modal did not load', err)
        return waiting
      },
    )
  setUiOperations({
    showToast: (options: ToastOptions) => ready().then((ops) => ops.showToast(options)),
    hideToast: () => void ready().then((ops) => ops.hideToast()),
    showModal: (options: ModalOptions) => ready().then((ops) => ops.showModal(options)),
  })
  void whenFirstPageDrawn().then(ready)
}
