/*
 * Runs the toast through the kit's `showToast` and `hideToast` on the same three hosts as the
 * modal tests: overlay views, page elements, and neither. The colour choice is also tested on its
 * own through `classifyToastTone`. Time is faked, so a toast's end is reached by advancing the
 * clock. Each test ends by hiding the toast, because one left showing would carry its timer and
 * element into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, platformUi, showToast } from '@/kit/ui'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import { classifyToastTone, installToastPlugin } from './toast-dom'

const ERROR = { background: '#DD524D', text: '#FFFFFF' }
const SUCCESS = { background: '#2AF27A', text: '#073C12' }

// The kit's own hide (no plugin installed) loads the fallback toast: loaded once
// here, a slow first load cannot outlive the file and fail after its teardown.
beforeAll(() => import('@/kit/vantFallback'))

// Installed before a toast is shown, so that its hide timer is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Must come before real timers return: the toast's timer belongs to the fake clock and is
  // cleared there.
  hideToast()
  vi.useRealTimers()
})

describe('classifyToastTone', () => {
  // The rows set the order of precedence. An icon of 'success' or 'fail' decides whatever the
  // title says, as '登录成功' alone gives success but error with the icon 'error'. With 'none' the
  // title decides, and one not recognised as a success gives error. No icon and no title gives
  // success.
  it.each([
    ['success', '已保存', 'success'],
    ['none', '已保存', 'error'],
    [undefined, '登录成功', 'success'],
    [undefined, '订单不存在', 'error'],
    [undefined, '余额不足', 'error'],
    [undefined, '线路1|线路2', 'error'],
    ['error', '登录成功', 'error'],
    ['fail', '提交成功', 'error'],
    ['exception', '完成', 'error'],
    ['loading', '加载完成', 'success'],
    [undefined, undefined, 'success'],
  ])('icon %j, title %j: %s', (icon, title, tone) => {
    expect(classifyToastTone(icon, title)).toBe(tone)
  })
})

describe('native toast', () => {
  let fake: FakeBridge
  beforeEach(() => {
    fake = createFakeBridge({ system: { screenWidth: 360, screenHeight: 800 } })
    installToastPlugin()
  })

  // Includes closed toasts, oldest first, which lets a test compare a replaced toast with its
  // successor.
  const toastView = () => fake.views.filter((v) => v.id === 'custom-toast')

  // The long text gets 288 px, 80% of the screen; the short and empty ones share a width of 140.
  // All are centred across: (360 - 288) / 2 = 36 and (360 - 140) / 2 = 110.
  it.each([
    ['100 characters', 'x'.repeat(100), { left: 36, top: 360, width: 288, height: 146 }],
    ['2 characters', '成功', { left: 110, top: 360, width: 140, height: 46 }],
    ['an empty title', '', { left: 110, top: 360, width: 140, height: 46 }],
  ])('%s: placed and sized on a 360 px screen', async (_label, title, rect) => {
    // Resolves once the toast is up: the clock is not advanced here, so waiting for the toast to
    // end would hang.
    await showToast({ title, icon: 'success' })
    const [view] = toastView()
    expect(view.rect).toEqual(rect)
    expect(view.shown).toBe(true)
    // The text is inset 15 px at the sides and 10 px above and below, so a 140 by 46 toast has a
    // 110 by 26 text area. The radius stays 23 for the taller toast too.
    expect(view.draws).toEqual([
      { kind: 'rect', style: { color: SUCCESS.background, radius: 23 }, at: undefined },
      {
        kind: 'text',
        text: title,
        at: { left: 15, top: 10, width: rect.width - 30, height: rect.height - 20 },
        style: { size: 14, color: SUCCESS.text, align: 'center', wrap: true },
      },
    ])
  })

  it('takes the error colours from the title when there is no telling icon', async () => {
    await showToast({ title: '订单不存在', icon: 'none', position: 'bottom' })
    const [view] = toastView()
    expect(view.draws[0]).toMatchObject({ style: { color: ERROR.background } })
    expect(view.draws[1]).toMatchObject({ style: { color: ERROR.text } })
    // The native toast keeps its place although 'bottom' was asked for; position changes just the
    // page element.
    expect(view.rect.top).toBe(360)
  })

  it.each([
    ['a number', 2000, 2000],
    ['a text', '2000', 1500],
    ['missing', undefined, 1500],
  ])('duration given as %s stays %i ms', async (_label, duration, ms) => {
    // The text '2000' is not converted to a number and gets the 1500 ms default, as a missing
    // duration does.
    await showToast({ title: '好', duration })
    const [view] = toastView()
    // Stops one millisecond short, so the two checks pin the exact moment of closing.
    vi.advanceTimersByTime(ms - 1)
    expect(view.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(view.closed).toBe(true)
  })

  it('a new toast closes the old one at once and gets its full duration', async () => {
    await showToast({ title: '一', duration: 1000 })
    // Leaves 100 ms on the first toast's timer. If that timer survived, it would close the second
    // toast 100 ms after it appeared instead of after 1500.
    vi.advanceTimersByTime(900)
    await showToast({ title: '二' })
    const [first, second] = toastView()
    expect(first.closed).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(second.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(second.closed).toBe(true)
  })

  it('hide toast closes the view and its timer is gone', async () => {
    await showToast({ title: '好', duration: 5000 })
    hideToast()
    expect(toastView()[0].closed).toBe(true)
    // A timer left behind could later close a toast it does not belong to.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a drawing failure shows nothing, warns and still resolves', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An Error stored under this name makes the fake's `createView` fail.
    fake.answers['overlay.createView'] = new Error('no window')
    // Callers need not catch: a toast that cannot be drawn is logged, and the promise resolves all
    // the same.
    await expect(showToast({ title: '好' })).resolves.toBeDefined()
    expect(toastView()).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('showToastApp fail', expect.stringContaining('Error'))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('decides at each call: without overlay views the page element shows', async () => {
    // Swapped after the plugin was installed, so the host has to be looked up when the toast is
    // shown.
    createFakeBridge({ overlay: false })
    await showToast({ title: '好' })
    expect(toastView()).toHaveLength(0)
    expect(document.querySelector<HTMLElement>('.app-toast')?.style.display).toBe('block')
  })
})

describe('page-element toast', () => {
  beforeEach(() => {
    installToastPlugin()
  })

  // Queries for a list so that a test can also prove there is no second element.
  const toastElements = () => document.querySelectorAll<HTMLElement>('.app-toast')
  const el = () => toastElements()[0]

  it.each([
    ['success', { title: '登录成功' }, SUCCESS],
    ['error', { title: '订单不存在' }, ERROR],
    ['error by icon', { title: '登录成功', icon: 'fail' }, ERROR],
  ])('%s colours', async (_label, options, colors) => {
    await showToast(options)
    expect(el().style.backgroundColor.toUpperCase()).toBe(colors.background)
    expect(el().style.color.toUpperCase()).toBe(colors.text)
  })

  it('shows a title as text, never as markup', async () => {
    const title = '<img src=x onerror="window.__hit=1">'
    await showToast({ title })
    expect(el().textContent).toBe(title)
    // No image element exists, so the title was not parsed as HTML.
    expect(document.querySelector('img')).toBeNull()
  })

  it.each([
    ['bottom', { top: 'auto', bottom: '10%' }],
    ['top', { top: '10%', bottom: 'auto' }],
    ['center', { top: '10%', bottom: 'auto' }],
    [undefined, { top: '10%', bottom: 'auto' }],
  ])('position %j', async (position, place) => {
    // Shown at the bottom first: the element is reused, so a later toast must set both `top` and
    // `bottom` or keep the old place. 'center' and a missing position both land at the top.
    await showToast({ title: '好', position: 'bottom' })
    await showToast({ title: '好', position })
    expect({ top: el().style.top, bottom: el().style.bottom }).toEqual(place)
  })

  it('reuses one element, restarts the timer for each toast and hides on time', async () => {
    await showToast({ title: '一', duration: 1000 })
    // The same timing as in the native case: the first timer, with 100 ms left, must not hide the
    // second toast early.
    vi.advanceTimersByTime(900)
    await showToast({ title: '二' })
    expect(toastElements()).toHaveLength(1)
    expect(el().textContent).toBe('二')
    vi.advanceTimersByTime(1499)
    expect(el().style.display).toBe('block')
    vi.advanceTimersByTime(1)
    // Hidden by style and kept in the page for the next toast.
    expect(el().style.display).toBe('none')
  })

  it('lets touches pass and sits above the page', async () => {
    await showToast({ title: '好' })
    expect(el().style.pointerEvents).toBe('none')
    // One below the modal's 20000, so an open modal covers the toast.
    expect(el().style.zIndex).toBe('19999')
  })

  it('hide toast hides it', async () => {
    await showToast({ title: '好', duration: 5000 })
    hideToast()
    expect(el().style.display).toBe('none')
  })
})

describe('host without a document or overlay views', () => {
  it('keeps the platform operations', async () => {
    const platformShow = vi.spyOn(platformUi, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    const platformHide = vi.spyOn(platformUi, 'hideToast').mockImplementation(() => {})
    // Hidden just while installing, then restored; the toast must still go to the platform
    // afterwards, so the choice made at install holds.
    vi.stubGlobal('document', undefined)
    try {
      installToastPlugin()
    } finally {
      vi.unstubAllGlobals()
    }
    await showToast({ title: '好' })
    // Hiding has to stay with the platform as well, or a toast shown there could not be hidden
    // through the kit.
    hideToast()
    expect(platformShow).toHaveBeenCalledWith({ title: '好' })
    expect(platformHide).toHaveBeenCalled()
  })
})
