// The app's modal: a white rounded box over a dark mask with stacked pill
// buttons, drawn as native overlay views on the phone and as page elements in
// the web build. Every opened modal reports exactly one result: a modal that a
// newer one replaces before the user answered reports a cancel.
import { native } from '@/native'
import type { OverlayView } from '@/native'
import { platformUi, setUiOperations } from '@/kit/ui'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { documentHost, overlayScreen } from './host'
import type { ScreenSize } from './host'
import { logWarn } from '@/utils/log'

const TEXT_COLOR = '#073C12'
const CANCEL_TEXT_COLOR = '#3C3838'
const MASK_COLOR = 'rgba(0,0,0,0.45)'

/**
 * The options with every default filled in, so that the native and the page-element modal start
 * from the same values.
 */
interface ResolvedModal {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
  align: 'left' | 'center' | 'right'
}

/**
 * An empty title or button text is kept, because ?? replaces only null and undefined, while an
 * empty colour falls back to the default through ||. The cancel button goes away only for an
 * explicit false, and an alignment other than left or right becomes center.
 */
function resolveOptions(options: ModalOptions): ResolvedModal {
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

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * One opened modal waiting for its answer; done turns true with the first result and stays so.
 */
interface Pending {
  options: ModalOptions
  resolve: (result: ModalResult) => void
  done: boolean
}

/**
 * Hands the resolver out of the promise so that a later tap can settle it. The executor runs
 * synchronously, so resolve is set before it is put into the record.
 */
function openPending(options: ModalOptions): { pending: Pending; promise: Promise<ModalResult> } {
  let resolve!: (result: ModalResult) => void
  const promise = new Promise<ModalResult>((r) => (resolve = r))
  return { pending: { options, resolve, done: false }, promise }
}

/** Reports the result once; a callback that throws stops neither the other nor the promise. */
function finish(pending: Pending, result: ModalResult, callbacks = true): void {
  if (pending.done) return
  pending.done = true
  // The callbacks receive this object, so it is a copy: a change made by one of them must not
  // reach the shared CONFIRMED or CANCELLED.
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

// ---------------------------------------------------------------- native modal

export const MODAL_LINE_HEIGHT = 26

/** Lines of the content in a text box `width` px wide: 16 px per wide character, 9 px otherwise. */
export function countContentLines(content: string, width: number): number {
  // Estimates wrapping character by character. In a width of 40, three wide characters make 16,
  // then 32, then 48, so the third starts a second line. Empty content still counts as one line.
  let lines = 0
  for (const line of content.split(/\r?\n/)) {
    lines += 1
    let run = 0
    // Iterates by code point, so a character stored as a surrogate pair is counted once, as wide.
    for (const ch of line) {
      const w = (ch.codePointAt(0) ?? 0) > 255 ? 16 : 9
      // The run > 0 test keeps a character wider than the box from adding an empty line before
      // itself.
      if (run > 0 && run + w > width) {
        lines += 1
        run = w
      } else {
        run += w
      }
    }
  }
  return lines
}

/**
 * Box and button positions are screen coordinates, since each button is a view of its own and not
 * part of the box.
 */
export interface ModalGeometry {
  boxLeft: number
  boxTop: number
  boxWidth: number
  boxHeight: number
  textWidth: number
  titleHeight: number
  titleGap: number
  contentHeight: number
  buttonWidth: number
  buttonLeft: number
  confirmTop: number
  cancelTop: number
}

/**
 * On a 400 by 800 screen, a title, one line of content and both buttons give a box 344 wide. The
 * fixed parts take 24 + 30 + 16 + 24 + 100 + 16 = 210, so with 26 for the content the height is
 * 236 and the top 282. Confirm then starts at 402 and cancel at 458, ending 16 above the bottom of
 * the box.
 */
export function modalGeometry(m: ResolvedModal, screen: ScreenSize): ModalGeometry {
  const boxWidth = Math.min(0.86 * screen.width, 640)
  const textWidth = boxWidth - 40
  const titleHeight = m.title ? 30 : 0
  const titleGap = m.title ? 16 : 0
  const buttonArea = m.showCancel ? 2 * 44 + 12 : 44
  const chrome = 24 + titleHeight + titleGap + 24 + buttonArea + 16
  let contentHeight = MODAL_LINE_HEIGHT * countContentLines(m.content, textWidth)
  let boxHeight = chrome + contentHeight
  // Past 85% of the screen height only the content shrinks: at 800 the box stops at 680, which
  // leaves 470 for the content in the layout above. The lower bound of 0 matters when the fixed
  // parts alone exceed the limit.
  if (boxHeight > 0.85 * screen.height) {
    boxHeight = 0.85 * screen.height
    contentHeight = Math.max(0, boxHeight - chrome)
  }
  const boxLeft = (screen.width - boxWidth) / 2
  const boxTop = (screen.height - boxHeight) / 2
  const buttonWidth = 0.8 * boxWidth
  const confirmTop = boxTop + 24 + titleHeight + titleGap + contentHeight + 24
  return {
    boxLeft,
    boxTop,
    boxWidth,
    boxHeight,
    textWidth,
    titleHeight,
    titleGap,
    contentHeight,
    buttonWidth,
    buttonLeft: boxLeft + (boxWidth - buttonWidth) / 2,
    confirmTop,
    cancelTop: confirmTop + 44 + 12,
  }
}

/**
 * The open native modal: its views and its waiting caller. Both are set together once drawing has
 * succeeded.
 */
let nativeViews: OverlayView[] = []
let nativePending: Pending | null = null

function closeNativeViews(): void {
  const views = nativeViews
  nativeViews = []
  for (const view of views) {
    try {
      view.close()
    } catch {
      // already gone
    }
  }
}

/** Closes a modal still open, telling its caller it was cancelled. */
function replaceNative(): void {
  closeNativeViews()
  const old = nativePending
  nativePending = null
  if (old) finish(old, CANCELLED)
}

/**
 * Text coordinates are relative to the button's own view, and a radius of 22 is half the height of
 * 44, which gives the pill shape.
 */
function drawButton(view: OverlayView, text: string, fill: string, color: string, width: number): void {
  view.drawRect({ color: fill, radius: 22 })
  view.drawText(text, { left: 0, top: 0, width, height: 44 }, { size: 16, weight: 'bold', color, align: 'center', verticalAlign: 'middle' })
}

export function showModalApp(options: ModalOptions, screen: ScreenSize | null = overlayScreen()): Promise<ModalResult> {
  const { pending, promise } = openPending(options)
  replaceNative()
  // Kept local until everything is shown, so that a failure halfway can close exactly the views
  // made so far.
  const created: OverlayView[] = []
  try {
    // Thrown inside the try so that a missing screen ends like a drawing failure: logged and
    // answered as a cancel.
    if (!screen) throw new Error('no overlay screen')
    const m = resolveOptions(options)
    const g = modalGeometry(m, screen)
    const create = (id: string, left: number, top: number, width: number, height: number) => {
      const view = native().overlay.createView(id, { left, top, width, height })
      created.push(view)
      return view
    }

    const mask = create('modal-mask', 0, 0, screen.width, screen.height)
    mask.drawRect({ color: MASK_COLOR })
    // A tap on the mask answers nothing; only the buttons settle the modal.
    mask.onTap(() => {})

    const box = create('modal-box', g.boxLeft, g.boxTop, g.boxWidth, g.boxHeight)
    box.drawRect({ color: '#FFFFFF', radius: 24 })
    if (m.title) {
      box.drawText(m.title, { left: 20, top: 24, width: g.textWidth, height: 30 }, { size: 20, weight: 'bold', color: TEXT_COLOR, align: 'center' })
    }
    if (m.content) {
      // Gives 70 below a title and 24 without one, in step with the heights used for the box.
      const top = 24 + g.titleHeight + g.titleGap
      box.drawText(m.content, { left: 20, top, width: g.textWidth, height: g.contentHeight }, { size: 16, color: TEXT_COLOR, align: m.align, wrap: true })
    }
    box.onTap(() => {})

    const confirm = create('modal-confirm', g.buttonLeft, g.confirmTop, g.buttonWidth, 44)
    drawButton(confirm, m.confirmText, m.confirmColor, '#000000', g.buttonWidth)
    const cancel = m.showCancel ? create('modal-cancel', g.buttonLeft, g.cancelTop, g.buttonWidth, 44) : null
    if (cancel) drawButton(cancel, m.cancelText, m.cancelColor, CANCEL_TEXT_COLOR, g.buttonWidth)

    // Ignores taps unless this modal is still the current one. The state is cleared before the
    // result is reported, so a callback may open the next modal without this one being treated as
    // replaced.
    const answer = (result: ModalResult) => () => {
      if (nativePending !== pending) return
      closeNativeViews()
      nativePending = null
      finish(pending, result)
    }
    confirm.onTap(answer(CONFIRMED))
    cancel?.onTap(answer(CANCELLED))

    // Comes after all drawing and tap wiring, so an error in those steps happens before any view
    // is shown.
    for (const view of created) view.show()
  } catch (err) {
    logWarn('showModalApp fail', err)
    for (const view of created) {
      try {
        view.close()
      } catch {
        // nothing to close
      }
    }
    // Resolves the promise as a cancel without running the success and complete callbacks.
    finish(pending, CANCELLED, false)
    return promise
  }
  nativeViews = created
  nativePending = pending
  return promise
}

// ---------------------------------------------------------------- page-element modal

interface ModalElements {
  mask: HTMLDivElement
  title: HTMLDivElement
  content: HTMLDivElement
  confirm: HTMLButtonElement
  cancel: HTMLButtonElement
}

/**
 * Built on first use and then reused, so each opening has to set every text and style that depends
 * on its options.
 */
let elements: ModalElements | null = null
let elementPending: Pending | null = null

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  Object.assign(el.style, style)
  return el
}

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  width: '80%',
  height: '44px',
  border: 'none',
  borderRadius: '22px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
}

/**
 * Serves whichever modal is pending, because the click listeners are attached only once. A second
 * click finds nothing pending and does nothing. The mask is hidden before the callbacks run;
 * hiding it afterwards would also hide a modal that a callback had just opened.
 */
function answerElement(result: ModalResult): void {
  const pending = elementPending
  if (!pending) return
  elementPending = null
  if (elements) elements.mask.style.display = 'none'
  finish(pending, result)
}

function modalElements(): ModalElements {
  if (!elements) {
    const mask = styled('div', 'app-modal-mask', {
      position: 'fixed',
      inset: '0',
      zIndex: '20000',
      background: MASK_COLOR,
      display: 'none',
      alignItems: 'center',
      justifyContent: 'center',
    })
    const box = styled('div', 'app-modal-box', {
      width: '66%',
      maxWidth: '640px',
      boxSizing: 'border-box',
      background: '#FFFFFF',
      borderRadius: '24px',
      boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)',
      padding: '24px 20px 16px',
    })
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    const title = styled('div', 'app-modal-title', {
      fontSize: '20px',
      fontWeight: '700',
      color: TEXT_COLOR,
      textAlign: 'center',
      marginBottom: '16px',
    })
    const content = styled('div', 'app-modal-content', {
      fontSize: '14px',
      fontWeight: '500',
      lineHeight: '1.6',
      color: TEXT_COLOR,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      marginBottom: '24px',
    })
    const buttons = styled('div', 'app-modal-buttons', {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '12px',
    })
    const confirm = styled('button', 'app-modal-confirm', { ...BUTTON_STYLE, color: '#000000' })
    const cancel = styled('button', 'app-modal-cancel', { ...BUTTON_STYLE, color: CANCEL_TEXT_COLOR })
    confirm.type = 'button'
    cancel.type = 'button'
    confirm.addEventListener('click', () => answerElement(CONFIRMED))
    cancel.addEventListener('click', () => answerElement(CANCELLED))
    buttons.append(confirm, cancel)
    box.append(title, content, buttons)
    mask.append(box)
    elements = { mask, title, content, confirm, cancel }
  }
  // Also puts the mask back if something has removed it from the document since the last opening.
  if (!elements.mask.isConnected) document.body.appendChild(elements.mask)
  return elements
}

export function showModalDom(options: ModalOptions): Promise<ModalResult> {
  const old = elementPending
  elementPending = null
  if (old) finish(old, CANCELLED)

  const { pending, promise } = openPending(options)
  const m = resolveOptions(options)
  const el = modalElements()
  // Set as textContent, so markup in a title or content appears as plain characters.
  el.title.textContent = m.title
  el.title.style.display = m.title ? 'block' : 'none'
  el.content.textContent = m.content
  el.content.style.display = m.content ? 'block' : 'none'
  el.content.style.textAlign = m.align
  el.confirm.textContent = m.confirmText
  el.confirm.style.backgroundColor = m.confirmColor
  el.cancel.textContent = m.cancelText
  el.cancel.style.backgroundColor = m.cancelColor
  el.cancel.style.display = m.showCancel ? 'block' : 'none'
  el.mask.style.display = 'flex'
  elementPending = pending
  return promise
}

// ---------------------------------------------------------------- install

/** Replaces the kit's show modal for the whole app. */
export function installModalPlugin(): void {
  // Whether there is a document is settled once at installation, but the overlay is asked for on
  // every call, since it may be available for one modal and not for the next. Native views come
  // first, then page elements, then the kit's platform modal.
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
