// The modal drawn as native overlay views: mask, box, and one view per button.
import { native } from '@/native'
import type { OverlayView } from '@/native'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { logWarn } from '@/utils/log'
import { overlayScreen } from '../host'
import type { ScreenSize } from '../host'
import { CANCEL_TEXT_COLOR, CANCELLED, CONFIRMED, MASK_COLOR, TEXT_COLOR, finish, openPending, resolveOptions } from './options'
import type { Pending, ResolvedModal } from './options'

/**
 * Pixels reserved per content line when the box height is worked out; `drawText` is not given this
 * number.
 */
export const MODAL_LINE_HEIGHT = 26

/** Lines of the content in a text box `width` px wide: 16 px per wide character, 9 px otherwise. */
export function countContentLines(content: string, width: number): number {
  // An estimate made without measuring text. An empty line still counts as one, so 'a\n\nb' gives
  // 3.
  let lines = 0
  for (const line of content.split(/\r?\n/)) {
    lines += 1
    let run = 0
    // Iterates by code point, so a character stored as a surrogate pair counts once, as 16 px.
    for (const ch of line) {
      const w = (ch.codePointAt(0) ?? 0) > 255 ? 16 : 9
      // `run > 0` keeps a character wider than the whole box on its own line instead of counting
      // an empty line before it. At 269.6 px, 29 narrow characters make 261 and fit; the 30th
      // would make 270 and wraps.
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
 * Box and button positions are screen coordinates, as those are separate views. Title and content
 * are drawn inside the box view, so their offsets start from its corner.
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

export function modalGeometry(m: ResolvedModal, screen: ScreenSize): ModalGeometry {
  // 360 px gives 309.6; the 640 cap takes over on screens wider than about 744 px.
  const boxWidth = Math.min(0.86 * screen.width, 640)
  const textWidth = boxWidth - 40
  const titleHeight = m.title ? 30 : 0
  const titleGap = m.title ? 16 : 0
  const buttonArea = m.showCancel ? 2 * 44 + 12 : 44
  // Everything but the content: with a title and two buttons 24 + 30 + 16 + 24 + 100 + 16 = 210.
  const chrome = 24 + titleHeight + titleGap + 24 + buttonArea + 16
  let contentHeight = MODAL_LINE_HEIGHT * countContentLines(m.content, textWidth)
  let boxHeight = chrome + contentHeight
  // On an 800 px screen the box stops at 680 and the content gets 680 - 210 = 470.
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
 * Views of the modal on screen, set together with `nativePending` once drawing succeeded; until
 * then `showModalApp` holds them itself.
 */
let nativeViews: OverlayView[] = []
let nativePending: Pending | null = null

function closeNativeViews(): void {
  const views = nativeViews
  nativeViews = []
  for (const view of views) {
    // Caught per view, so one failing close does not leave the others on screen.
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

function drawButton(view: OverlayView, text: string, fill: string, color: string, width: number): void {
  // The fill goes first so the text lies over it; radius 22 is half the 44 px height, which rounds
  // the ends fully.
  view.drawRect({ color: fill, radius: 22 })
  view.drawText(text, { left: 0, top: 0, width, height: 44 }, { size: 16, weight: 'bold', color, align: 'center', verticalAlign: 'middle' })
}

/**
 * The promise resolves even when drawing fails. A modal still open is closed and its callbacks run
 * before the new views are created.
 */
export function showModalApp(options: ModalOptions, screen: ScreenSize | null = overlayScreen()): Promise<ModalResult> {
  const { pending, promise } = openPending(options)
  replaceNative()
  const created: OverlayView[] = []
  try {
    // Thrown inside the `try`, so a missing screen ends as a cancel like a drawing failure.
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
    mask.onTap(() => {})

    const box = create('modal-box', g.boxLeft, g.boxTop, g.boxWidth, g.boxHeight)
    box.drawRect({ color: '#FFFFFF', radius: 24 })
    if (m.title) {
      box.drawText(m.title, { left: 20, top: 24, width: g.textWidth, height: 30 }, { size: 20, weight: 'bold', color: TEXT_COLOR, align: 'center' })
    }
    if (m.content) {
      const top = 24 + g.titleHeight + g.titleGap
      box.drawText(m.content, { left: 20, top, width: g.textWidth, height: g.contentHeight }, { size: 16, color: TEXT_COLOR, align: m.align, wrap: true })
    }
    box.onTap(() => {})

    const confirm = create('modal-confirm', g.buttonLeft, g.confirmTop, g.buttonWidth, 44)
    drawButton(confirm, m.confirmText, m.confirmColor, '#000000', g.buttonWidth)
    const cancel = m.showCancel ? create('modal-cancel', g.buttonLeft, g.cancelTop, g.buttonWidth, 44) : null
    if (cancel) drawButton(cancel, m.cancelText, m.cancelColor, CANCEL_TEXT_COLOR, g.buttonWidth)

    const answer = (result: ModalResult) => () => {
      // Ignores a tap that arrives after this modal was answered or replaced.
      if (nativePending !== pending) return
      // The state is cleared before `finish` runs the callbacks: a callback may open the next
      // modal, and clearing afterwards would wipe that one's views and pending entry.
      closeNativeViews()
      nativePending = null
      finish(pending, result)
    }
    confirm.onTap(answer(CONFIRMED))
    cancel?.onTap(answer(CANCELLED))

    // Shown last and in creation order, so a half-drawn modal does not appear.
    for (const view of created) view.show()
  } catch (err) {
    logWarn('showModalApp fail', err)
    // `nativeViews` does not hold these yet, so they are closed from the local list.
    for (const view of created) {
      try {
        view.close()
      } catch {
        // nothing to close
      }
    }
    // `false` skips the callbacks; the promise alone tells the caller.
    finish(pending, CANCELLED, false)
    return promise
  }
  nativeViews = created
  nativePending = pending
  return promise
}
