// An init script that notes every toast text and modal content the user is
// shown, so that a test can ask afterwards what appeared, however briefly.
import type { Page } from 'playwright-core'

declare global {
  interface Window {
    __seen?: { toasts: string[]; modals: string[] }
  }
}

export const WATCH_SCREEN = `
  window.__seen = { toasts: [], modals: [] }
  new MutationObserver(() => {
    const toast = document.querySelector('.app-toast')
    if (toast && toast.style.display === 'block' && window.__seen.toasts.at(-1) !== toast.textContent) window.__seen.toasts.push(toast.textContent)
    const mask = document.querySelector('.app-modal-mask')
    const content = document.querySelector('.app-modal-content')
    if (mask && mask.style.display === 'flex' && window.__seen.modals.at(-1) !== content.textContent) window.__seen.modals.push(content.textContent)
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
`

export const seenToasts = (page: Page) => page.evaluate(() => window.__seen?.toasts ?? [])
export const seenModals = (page: Page) => page.evaluate(() => window.__seen?.modals ?? [])
