// The app's toast: a tone-coloured pill, drawn as a native overlay view on the
// phone and as a page element in the web build.
import { native } from '@/native'
import type { OverlayView } from '@/native'
import { platformUi, setUiOperations } from '@/kit/ui'
import type { ToastOptions } from '@/kit/ui'
import { documentHost, overlayScreen } from './host'
import type { ScreenSize } from './host'
import { logWarn } from '@/utils/log'

export type ToastTone = 'error' | 'success'

/**
 * Both showToastApp and showToastDom take their colours from here, so a tone looks the same on
 * either surface.
 */
const TONE_COLORS: Record<ToastTone, { background: string; text: string }> = {
  error: { background: '#DD524D', text: '#FFFFFF' },
  success: { background: '#2AF27A', text: '#073C12' },
}

const DEFAULT_TOAST_MS = 1500
// Judged character by character, not by words: "已保存" without an icon is an error look.
const ERROR_CHARS = '失败错误异常无空不存在未禁止可|'

/**
 * The icon decides first; any other icon, or none, leaves the choice to the title. "操作成功" shares
 * no character with ERROR_CHARS and reads as success, while the icon "success" wins even over a
 * title such as "保存失败". An absent title counts as empty and gives success.
 */
export function classifyToastTone(icon?: string, title?: string): ToastTone {
  if (icon === 'error' || icon === 'fail' || icon === 'exception') return 'error'
  if (icon === 'success') return 'success'
  const text = title ?? ''
  for (const ch of ERROR_CHARS) if (text.includes(ch)) return 'error'
  return 'success'
}

/**
 * A missing, NaN or infinite duration becomes 1500 ms; 0 is a finite number and is kept, so such a
 * toast goes at the next timer turn.
 */
function toastDuration(options: ToastOptions): number {
  return typeof options.duration === 'number' && Number.isFinite(options.duration) ? options.duration : DEFAULT_TOAST_MS
}

const OK = { errMsg: 'showToast:ok' }

// ---------------------------------------------------------------- native toast

let nativeView: OverlayView | null = null
let nativeTimer: ReturnType<typeof setTimeout> | null = null

/**
 * May be called with nothing shown. The view is forgotten before close() runs, so a close that
 * throws still leaves no stale view or timer behind.
 */
function hideToastApp(): void {
  if (nativeTimer !== null) clearTimeout(nativeTimer)
  nativeTimer = null
  const view = nativeView
  nativeView = null
  try {
    view?.close()
  } catch {
    // already gone
  }
}

export interface ToastGeometry {
  left: number
  top: number
  width: number
  height: number
  lines: number
}

/**
 * Reckons each character 14 wide, inside margins of 15 on both sides. On a screen 360 wide the
 * limit is 288: 4 characters ask for 104 and get the minimum 140, 1 line and height 46; 30
 * characters ask for 520 and get 288, ceil(420 / 258) = 2 lines and height 66.
 */
function toastGeometry(title: string, screen: ScreenSize): ToastGeometry {
  // Counts code points, so an emoji held as a surrogate pair counts once, not twice.
  const n = Array.from(title).length
  const maxWidth = Math.min(0.8 * screen.width, 300)
  // The screen limit is applied last, so it beats the minimum of 140 on a screen narrower than
  // 175.
  const width = Math.min(Math.max(16 * n + 40, 140), maxWidth)
  const lines = Math.ceil((14 * n) / (width - 30))
  const height = Math.max(46, 26 + 20 * lines)
  return { left: (screen.width - width) / 2, top: 0.45 * screen.height, width, height, lines }
}

export function showToastApp(options: ToastOptions, screen: ScreenSize | null = overlayScreen()): void {
  hideToastApp()
  // Declared outside the try so that the catch can close a view that was created but failed while
  // being drawn.
  let view: OverlayView | null = null
  try {
    if (!screen) throw new Error('no overlay screen')
    const colors = TONE_COLORS[classifyToastTone(options.icon, options.title)]
    const text = options.title ?? ''
    const { left, top, width, height } = toastGeometry(text, screen)
    view = native().overlay.createView('custom-toast', { left, top, width, height })
    view.drawRect({ color: colors.background, radius: 23 })
    view.drawText(text, { left: 15, top: 10, width: width - 30, height: height - 20 }, { size: 14, color: colors.text, align: 'center', wrap: true })
    view.show()
  } catch (err) {
    logWarn('showToastApp fail', err)
    try {
      view?.close()
    } catch {
      // nothing was shown
    }
    return
  }
  const shown = view
  nativeView = shown
  nativeTimer = setTimeout(() => {
    // The timer closes the toast it was started for and leaves a later one alone.
    if (nativeView === shown) hideToastApp()
  }, toastDuration(options))
}

// ---------------------------------------------------------------- page-element toast

let element: HTMLDivElement | null = null
let elementTimer: ReturnType<typeof setTimeout> | null = null

function toastElement(): HTMLDivElement {
  if (!element) {
    element = document.createElement('div')
    element.className = 'app-toast'
    element.setAttribute('role', 'status')
    Object.assign(element.style, {
      position: 'fixed',
      zIndex: '19999',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'max-content',
      maxWidth: '82vw',
      boxSizing: 'border-box',
      padding: '12px 18px',
      borderRadius: '10px',
      boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
      pointerEvents: 'none',
      fontSize: '14px',
      fontWeight: '600',
      lineHeight: '1.4',
      textAlign: 'center',
      overflowWrap: 'anywhere',
      wordBreak: 'break-all',
      display: 'none',
    } satisfies Partial<CSSStyleDeclaration>)
  }
  // the page may have replaced the body since the last toast
  if (!element.isConnected) document.body.appendChild(element)
  return element
}

function hideToastDom(): void {
  if (elementTimer !== null) clearTimeout(elementTimer)
  elementTimer = null
  if (element) element.style.display = 'none'
}

function showToastDom(options: ToastOptions): void {
  const el = toastElement()
  const colors = TONE_COLORS[classifyToastTone(options.icon, options.title)]
  el.textContent = options.title ?? ''
  el.style.backgroundColor = colors.background
  el.style.color = colors.text
  // The element is reused, so both edges are set each time: a top left over from the last toast
  // would stretch the pill down to the new bottom.
  if (options.position === 'bottom') {
    el.style.top = 'auto'
    el.style.bottom = '10%'
  } else {
    el.style.bottom = 'auto'
    el.style.top = '10%'
  }
  el.style.display = 'block'
  // Without this the previous timer would cut the new toast short: shown at 1000 ms, it would go
  // at 1500 instead of 2500.
  if (elementTimer !== null) clearTimeout(elementTimer)
  elementTimer = setTimeout(hideToastDom, toastDuration(options))
}

// ---------------------------------------------------------------- install

/** Replaces the kit's show and hide toast for the whole app. */
export function installToastPlugin(): void {
  // Asked once at install, whereas the overlay screen is looked up again at each show and hide.
  const useDocument = documentHost()
  setUiOperations({
    showToast(options) {
      const screen = overlayScreen()
      if (screen) showToastApp(options, screen)
      else if (useDocument) showToastDom(options)
      else return platformUi.showToast(options)
      return Promise.resolve(OK)
    },
    hideToast() {
      hideToastApp()
      if (overlayScreen()) return
      if (useDocument) hideToastDom()
      else platformUi.hideToast()
    },
  })
}
