/*
 * Runs the modal through the kit's `showModal` on three kinds of host: a fake bridge with overlay
 * views, a page with elements, and a host with neither, where the platform operation must answer.
 * The plugin is installed first and then picks the drawing way per call. Native cases read the
 * rectangles and draws the fake recorded, element cases read the DOM. The pending modal lives in
 * module variables that outlast a test, so the element cases finish by pressing a button, or a
 * later `showModal` would first report a cancel for the leftover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformUi, showModal } from '@/kit/ui'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { installNativeBridge } from '@/native'
import type { OverlayRect } from '@/native'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge, FakeOverlayView } from '@/native/fake'
import { installModalPlugin } from '.'

/**
 * Written out rather than imported, so a changed constant in options.ts fails here. `finish` hands
 * out a spread copy, hence `toEqual` and not `toBe` in the checks.
 */
const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
/**
 * A zero timeout fires after the queued promise callbacks, so a result that was wrongly reported
 * would be visible by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A modal whose callbacks record what they got, in order. */
function recorded(options: ModalOptions = {}) {
  const calls: [string, ModalResult][] = []
  // The recorders come after the spread, so they replace a `success` or `complete` passed in
  // `options`.
  const opts: ModalOptions = {
    ...options,
    success: (r) => calls.push(['success', r]),
    complete: (r) => calls.push(['complete', r]),
  }
  // Stays undefined until the modal is answered, which lets a test tell "still open" from a
  // cancel.
  let result: ModalResult | undefined
  const promise = showModal(opts).then((r) => (result = r))
  return { calls, promise, result: () => result }
}

describe('native modal', () => {
  let fake: FakeBridge
  // A new fake per test starts with no views. A modal left open by the previous test is still held
  // by native.ts, and the next `showModal` closes it on its old fake.
  beforeEach(() => {
    fake = createFakeBridge({ system: { screenWidth: 360, screenHeight: 800 } })
    installModalPlugin()
  })

  // The cast hides the undefined that `openView` gives for an id with no open view; a missing view
  // then fails at the first property read.
  const view = (id: string) => fake.openView(id) as FakeOverlayView
  // Order matters to the callers: with a title the content is the second text, without one it is
  // the first.
  const texts = (v: FakeOverlayView) => v.draws.filter((d) => d.kind === 'text')

  // 360 px screen: box 309.6 wide, text 269.6 wide
  it('draws mask, box with title and content, and two buttons in place', () => {
    // Not awaited: the promise settles on an answer, while the views must already be drawn when
    // the call returns.
    void showModal({ title: '提示', content: '确定删除吗' })
    const box = view('modal-box')
    expect(view('modal-mask').rect).toEqual({ left: 0, top: 0, width: 360, height: 800 })
    expect(view('modal-mask').draws).toEqual([{ kind: 'rect', style: { color: 'rgba(0,0,0,0.45)' }, at: undefined }])
    // 24 + 30 + 16 + 26 + 24 + 100 + 16
    expect(box.rect.height).toBe(236)
    expect(box.rect.left).toBeCloseTo(25.2)
    // Centred: (800 - 236) / 2 = 282. The widths and lefts use `toBeCloseTo` because 0.86 * 360 is
    // not exact in floating point.
    expect(box.rect.top).toBe(282)
    expect(box.rect.width).toBeCloseTo(309.6)
    expect(box.draws[0]).toEqual({ kind: 'rect', style: { color: '#FFFFFF', radius: 24 }, at: undefined })
    const [title, content] = texts(box)
    expect(title).toMatchObject({ text: '提示', at: { left: 20, top: 24, height: 30 }, style: { size: 20, weight: 'bold', color: '#073C12', align: 'center' } })
    expect(content).toMatchObject({ text: '确定删除吗', at: { left: 20, top: 70, height: 26 }, style: { size: 16, color: '#073C12', align: 'center', wrap: true } })
    // The `kind` test narrows the draw to a text so that `at.width` type-checks; for another kind
    // the value would be `false` and the check would fail.
    expect(content.kind === 'text' && content.at.width).toBeCloseTo(269.6)

    const confirm = view('modal-confirm')
    const cancel = view('modal-cancel')
    // Buttons are views of their own, so their tops are screen positions: the box top 282 plus 120
    // inside the box gives 402.
    expect(confirm.rect.top).toBe(282 + 24 + 30 + 16 + 26 + 24)
    expect(confirm.rect.width).toBeCloseTo(0.8 * 309.6)
    expect(confirm.rect.left).toBeCloseTo(25.2 + 0.1 * 309.6)
    expect(confirm.rect.height).toBe(44)
    // 44 px of button plus a 12 px gap.
    expect(cancel.rect.top).toBe(confirm.rect.top + 56)
    // `toMatchObject` on an array also compares its length, so this means exactly two draws, with
    // the fill first and the text over it.
    expect(confirm.draws).toMatchObject([
      { kind: 'rect', style: { color: '#2AF27A', radius: 22 } },
      { kind: 'text', text: '确定', style: { size: 16, weight: 'bold', color: '#000000', align: 'center' } },
    ])
    expect(cancel.draws).toMatchObject([
      { kind: 'rect', style: { color: '#E0E0E0', radius: 22 } },
      { kind: 'text', text: '取消', style: { size: 16, weight: 'bold', color: '#3C3838' } },
    ])
    for (const id of ['modal-mask', 'modal-box', 'modal-confirm', 'modal-cancel']) expect(view(id).shown).toBe(true)
  })

  it('without a title: no title row, the content 24 px below the box top', () => {
    void showModal({ content: '内容', align: 'left' })
    const box = view('modal-box')
    expect(texts(box)).toHaveLength(1)
    expect(texts(box)[0]).toMatchObject({ text: '内容', at: { top: 24 }, style: { align: 'left' } })
    // A missing title takes away its 30 px row and the 16 px gap under it, leaving 190.
    expect(box.rect.height).toBe(236 - 46)
  })

  it('showCancel false: one button and a box 56 px shorter', () => {
    void showModal({ title: 't', content: 'c' })
    // Read before the second call, since that call closes this box and `openView` would then find
    // the new one.
    const twoButtons = view('modal-box').rect
    void showModal({ title: 't', content: 'c', showCancel: false })
    const oneButton = view('modal-box').rect
    expect(twoButtons.height - oneButton.height).toBe(56)
    // The box is centred again for its new height: 236 - 56 = 180 gives a top of 310.
    expect(oneButton.top).toBe((800 - oneButton.height) / 2)
    // Covers two things: the new modal made no cancel view, and the one of the replaced modal is
    // closed.
    expect(fake.openView('modal-cancel')).toBeUndefined()
  })

  it('uses the given texts and colours', () => {
    void showModal({ content: 'c', confirmText: '去认证', cancelText: '暂不', confirmColor: '#123456', cancelColor: '#654321' })
    expect(view('modal-confirm').draws).toMatchObject([{ style: { color: '#123456' } }, { text: '去认证' }])
    expect(view('modal-cancel').draws).toMatchObject([{ style: { color: '#654321' } }, { text: '暂不' }])
  })

  // text width 269.6: 29 narrow characters (261 px) fit, 30 (270 px) wrap; 16 wide ones (256 px) fit, 17 wrap
  it.each([
    ['29 narrow characters', 'a'.repeat(29), 1],
    ['30 narrow characters', 'a'.repeat(30), 2],
    ['16 wide characters', '好'.repeat(16), 1],
    ['17 wide characters', '好'.repeat(17), 2],
    ['a line break', '第一行\n第二行', 2],
    ['an empty line between', 'a\n\nb', 3],
    ['no content', '', 1],
  ])('%s: %i line(s)', (_label, content, lines) => {
    void showModal({ content, showCancel: false })
    // The sum has 44 for a single button and no title part. Empty content still counts as one
    // line, because splitting an empty string yields one empty piece: 24 + 26 + 24 + 44 + 16 =
    // 134.
    expect(view('modal-box').rect.height).toBe(24 + 26 * lines + 24 + 44 + 16)
  })

  it('a very long content stops the box at 85% of the screen height, centred, buttons inside', () => {
    // The trailing line break adds an empty last line: 201 lines * 26 px = 5226 px, far over the
    // limit of 0.85 * 800 = 680.
    void showModal({ title: '协议', content: '条款\n'.repeat(200) })
    const box = view('modal-box').rect
    expect(box.height).toBe(680)
    expect(box.top).toBe(60)
    const content = texts(view('modal-box'))[1]
    // Just the content gives way: title, gaps and buttons keep their 210 px, which leaves 470 px
    // for the text.
    expect(content.at.height).toBe(680 - (24 + 30 + 16 + 24 + 100 + 16))
    const cancel = view('modal-cancel').rect
    // With the content cut to 470 px, confirm starts at 624 and cancel at 680, so cancel ends at
    // 724, 16 px above the box bottom at 740.
    expect(cancel.top + cancel.height).toBe(box.top + box.height - 16)
  })

  it('taps on the mask and the box do nothing', async () => {
    const m = recorded({ content: 'c' })
    view('modal-mask').tap()
    view('modal-box').tap()
    // Gives a wrongly settled promise time to show up before the result is read.
    await flush()
    expect(m.result()).toBeUndefined()
    expect(m.calls).toEqual([])
    expect(fake.views.every((v) => !v.closed)).toBe(true)
  })

  it.each([
    ['confirm', 'modal-confirm', CONFIRMED],
    ['cancel', 'modal-cancel', CANCELLED],
  ])('a tap on %s closes all four views, calls success then complete and resolves', async (_label, id, result) => {
    const m = recorded({ title: 't', content: 'c' })
    view(id).tap()
    await m.promise
    // The fake keeps closed views in its list, in the order they were created, so this also fixes
    // the order mask, box, confirm, cancel.
    expect(fake.views.map((v) => [v.id, v.closed])).toEqual([
      ['modal-mask', true],
      ['modal-box', true],
      ['modal-confirm', true],
      ['modal-cancel', true],
    ])
    expect(m.calls).toEqual([
      ['success', result],
      ['complete', result],
    ])
    expect(m.result()).toEqual(result)
  })

  it('a callback that throws stops neither the other callback nor the promise', async () => {
    // `finish` logs the thrown error through `logWarn`; the spy keeps that expected warning out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const complete = vi.fn()
    const promise = showModal({
      content: 'c',
      // `success` is called before `complete`, so throwing here shows that the later callback and
      // the promise still get the result.
      success: () => {
        throw new Error('page gone')
      },
      complete,
    })
    view('modal-confirm').tap()
    await expect(promise).resolves.toEqual(CONFIRMED)
    expect(complete).toHaveBeenCalledWith(CONFIRMED)
  })

  it('a newer modal closes the old views and the old caller is told cancel, once', async () => {
    const first = recorded({ content: '一' })
    // Copied before the second modal opens, so the closed check below covers just the first
    // modal's views.
    const oldViews = [...fake.views]
    const second = recorded({ content: '二' })
    // Nobody taps the first modal; the second `showModal` settles it, and without that this await
    // would hang.
    await first.promise
    expect(first.result()).toEqual(CANCELLED)
    expect(first.calls).toEqual([
      ['success', CANCELLED],
      ['complete', CANCELLED],
    ])
    expect(oldViews.every((v) => v.closed)).toBe(true)
    expect(texts(view('modal-box'))[0].text).toBe('二')

    view('modal-confirm').tap()
    await second.promise
    expect(second.result()).toEqual(CONFIRMED)
    // The later confirm must not reach the first caller again, so its two calls stay two.
    expect(first.calls).toHaveLength(2)
  })

  it('a drawing failure resolves as cancelled without callbacks and leaves no view open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Not installed itself: it lends its system part and its working `createView` to the bridge
    // built below.
    const bare = createFakeBridge({ install: false })
    installNativeBridge({
      system: bare.bridge.system,
      overlay: {
        available: () => true,
        createView: (id: string, rect: OverlayRect) => {
          // Failing on the third view leaves a mask and a box already made, which is the state the
          // clean-up has to handle.
          if (id === 'modal-confirm') throw new Error('out of views')
          return bare.bridge.overlay.createView(id, rect)
        },
      },
    })
    const m = recorded({ content: 'c' })
    await m.promise
    expect(m.result()).toEqual(CANCELLED)
    // The failure path calls `finish` with callbacks turned off: the promise reports a cancel, but
    // `success` and `complete` stay silent.
    expect(m.calls).toEqual([])
    expect(warn).toHaveBeenCalledWith('showModalApp fail', expect.stringContaining('Error'))
    expect(bare.views.map((v) => v.id)).toEqual(['modal-mask', 'modal-box'])
    // Views are shown after the last one is drawn, so a failure halfway puts nothing on the
    // screen.
    expect(bare.views.every((v) => v.closed && !v.shown)).toBe(true)
  })

  it('decides at each call: without overlay views the page element shows', () => {
    // Replaces the bridge after the plugin was installed, so the choice has to come from the call
    // itself. `fake` still names the earlier bridge, which must get no views.
    createFakeBridge({ overlay: false })
    void showModal({ content: 'c' })
    expect(fake.views).toHaveLength(0)
    expect(document.querySelector<HTMLElement>('.app-modal-mask')?.style.display).toBe('flex')
    // Answers the modal so that its pending entry does not reach the next tests.
    document.querySelector<HTMLButtonElement>('.app-modal-cancel')?.click()
  })
})

describe('page-element modal', () => {
  beforeEach(() => {
    installModalPlugin()
  })

  // Looks the element up anew at each use; the cast hides a null, so a missing element fails where
  // it is read.
  const q = <T extends HTMLElement = HTMLElement>(cls: string) => document.querySelector<T>(`.app-modal-${cls}`) as T

  it('shows title, content and both buttons with their texts and colours', () => {
    void showModal({ title: '实名认证', content: '请先完成\n实名认证', confirmText: '去认证', align: 'right' })
    expect(q('mask').style.display).toBe('flex')
    // One above the toast's 19999, so a modal covers a toast that is still showing.
    expect(q('mask').style.zIndex).toBe('20000')
    expect(q('title').textContent).toBe('实名认证')
    expect(q('title').style.display).toBe('block')
    expect(q('content').textContent).toBe('请先完成\n实名认证')
    expect(q('content').style.whiteSpace).toBe('pre-wrap')
    expect(q('content').style.textAlign).toBe('right')
    expect(q('confirm').textContent).toBe('去认证')
    expect(q('cancel').textContent).toBe('取消')
    // Upper-cased because the DOM may give the hex digits back in lower case.
    expect(q('confirm').style.backgroundColor.toUpperCase()).toBe('#2AF27A')
    expect(q('cancel').style.backgroundColor.toUpperCase()).toBe('#E0E0E0')
    expect(q('cancel').style.display).toBe('block')
    q<HTMLButtonElement>('cancel').click()
  })

  it('shows texts literally, never as markup', () => {
    const evil = '<img src=x onerror="window.__hit=1">'
    void showModal({ title: evil, content: evil, confirmText: evil })
    expect(q('title').textContent).toBe(evil)
    expect(q('content').textContent).toBe(evil)
    expect(q('confirm').textContent).toBe(evil)
    // The title, content and button text are all this string; had one been parsed as HTML, an
    // `img` element would exist.
    expect(document.querySelector('img')).toBeNull()
    q<HTMLButtonElement>('confirm').click()
  })

  it('without title and with showCancel false: no title row, one button', () => {
    void showModal({ content: 'c', showCancel: false })
    // The title and cancel elements stay in the page and are hidden by style, so the lookup still
    // finds them.
    expect(q('title').style.display).toBe('none')
    expect(q('cancel').style.display).toBe('none')
    q<HTMLButtonElement>('confirm').click()
  })

  it.each([
    ['confirm', CONFIRMED],
    ['cancel', CANCELLED],
  ])('a tap on %s hides the mask, calls success then complete and resolves', async (button, result) => {
    const m = recorded({ content: 'c' })
    q<HTMLButtonElement>(button).click()
    await m.promise
    // The mask is hidden rather than removed, ready for the next modal to reuse.
    expect(q('mask').style.display).toBe('none')
    expect(m.calls).toEqual([
      ['success', result],
      ['complete', result],
    ])
    expect(m.result()).toEqual(result)
  })

  it('a tap on the mask does nothing', async () => {
    const m = recorded({ content: 'c' })
    q('mask').click()
    await flush()
    expect(m.result()).toBeUndefined()
    expect(q('mask').style.display).toBe('flex')
    q<HTMLButtonElement>('cancel').click()
  })

  it('a callback that throws stops neither the other callback nor the promise', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const success = vi.fn()
    const promise = showModal({
      content: 'c',
      success,
      // The counterpart of the native case: here the second callback throws, and the promise must
      // still resolve after it.
      complete: () => {
        throw new Error('page gone')
      },
    })
    q<HTMLButtonElement>('confirm').click()
    await expect(promise).resolves.toEqual(CONFIRMED)
    expect(success).toHaveBeenCalledWith(CONFIRMED)
  })

  it('reuses one mask; a newer modal tells the old caller cancel, and the next tap answers only the new one', async () => {
    const first = recorded({ title: '一' })
    const second = recorded({ title: '二' })
    await first.promise
    expect(first.result()).toEqual(CANCELLED)
    // Both modals are rendered into the same container, so the second changes the texts in place
    // instead of adding a mask.
    expect(document.querySelectorAll('.app-modal-mask')).toHaveLength(1)
    expect(q('title').textContent).toBe('二')
    q<HTMLButtonElement>('confirm').click()
    await second.promise
    expect(second.result()).toEqual(CONFIRMED)
    // Checked after the second modal was confirmed: that tap must add nothing to the first
    // caller's record.
    expect(first.calls).toEqual([
      ['success', CANCELLED],
      ['complete', CANCELLED],
    ])
  })
})

describe('host without a document or overlay views', () => {
  it('keeps the platform operation', async () => {
    const platformModal = vi.spyOn(platformUi, 'showModal').mockResolvedValue(CONFIRMED)
    // `installModalPlugin` asks for a document once, at install, so hiding it for that moment is
    // enough.
    vi.stubGlobal('document', undefined)
    try {
      installModalPlugin()
    } finally {
      // In `finally`, so a failing install cannot leave later code without a document. The
      // document is back before `showModal` runs, which shows that the answer from install time is
      // the one used.
      vi.unstubAllGlobals()
    }
    await expect(showModal({ content: 'c' })).resolves.toEqual(CONFIRMED)
    // The platform gets the caller's options as given, without the defaults from `resolveOptions`.
    expect(platformModal).toHaveBeenCalledWith({ content: 'c' })
  })
})
