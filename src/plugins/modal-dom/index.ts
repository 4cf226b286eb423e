// The app's modal: a white rounded box over a dark mask with stacked pill
// buttons, drawn as native overlay views on the phone and as page elements in
// the web build.
import { platformUi, setUiOperations } from '@/kit/ui'
import { documentHost, overlayScreen } from '../host'
import { showModalDom } from './dom'
import { showModalApp } from './native'

export { countContentLines, modalGeometry, MODAL_LINE_HEIGHT, showModalApp } from './native'
export type { ModalGeometry } from './native'
export { showModalDom } from './dom'

/** Replaces the kit's show modal for the whole app. */
export function installModalPlugin(): void {
  const useDocument = documentHost()
  setUiOperations({
    showModal(options) {
      const screen = overlayScreen()
      if (screen) return showModalApp(options, screen)
      if (useDocument) return showModalDom(options)
      return platformUi.showModal(options)
    },
  })
}
