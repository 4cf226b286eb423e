/* eslint-disable vue/one-component-per-file -- each test mounts small components of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakeBridge } from '@/native/fake'
import { onAppShow, onLaunch, startApp, whenFirstPageDrawn } from './app'
import { navigateBack, navigateTo } from './stackOps'
import { measureRect } from './rect'
import { pageScrollTo } from './hooks'
import { MAX_COLUMN_WIDTH } from './rpx'
import PageHost from './PageHost.vue'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { TestApp } from './pageTestKit'

/**
 * Apps from `startApp` go into `app`, those from `startTestApp` into `running`; the hook below
 * ends whichever the test left, so the next one starts without it.
 */
let app: App | null = null
let running: TestApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  running?.stop()
  running = null
})

describe('startApp', () => {
  it('sets up, mounts, fires launch and show without waiting, then opens the first page', async () => {
    const fake = createFakeBridge()
    const log = createLog()
    const order = log.events
    const root = defineComponent({
      setup() {
        order.push('root setup')
        onLaunch(async () => {
          order.push('launch')
          // Never settles: a start that awaited its launch hooks would hang here and page `b`
          // would not load.
          await new Promise(() => {})
        })
        onAppShow(() => order.push('app show'))
        return () => h(PageHost)
      },
    })
    // The start opens the page named in the address, so this has to be set before `startApp`.
    window.history.replaceState(null, '', '#/pages/b?x=1')
    const el = document.body.appendChild(document.createElement('div'))
    app = startApp({ root, pages: logRows(log, ['a', 'b']), mount: el, setup: () => order.push('setup') })
    await flushPromises()
    expect(order).toEqual(['setup', 'root setup', 'launch', 'app show', 'b:load', 'b:show'])
    expect(document.documentElement.style.getPropertyValue('--rpx')).not.toBe('')

    // Emptied in place, because `order` is the log's own array and the hooks go on pushing into
    // it.
    order.length = 0
    fake.emit.pause()
    fake.emit.resume()
    // On resume the app's show hooks run before the page's own, and the launch hook does not run
    // again.
    expect(order).toEqual(['b:hide', 'app show', 'b:show'])
  })

  it('holds start-up work until the first page has opened and been drawn, or a hidden window has waited', async () => {
    // Time and frames move by hand; whatever else is scheduled keeps its real timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      for (const drawn of [true, false]) {
        // On the second pass this ends the first app, which also clears the launch and show hooks
        // it had registered.
        app?.unmount()
        const log = createLog()
        const order = log.events
        const root = defineComponent({
          setup() {
            onLaunch(() => void whenFirstPageDrawn().then(() => order.push('launch work')))
            return () => h(PageHost)
          },
        })
        window.history.replaceState(null, '', '#/pages/a')
        const el = document.body.appendChild(document.createElement('div'))
        // Accepts the request but never calls back, as in a window that is not visible.
        if (!drawn) vi.stubGlobal('requestAnimationFrame', () => 0)
        // Asked before the app mounts, yet it gets this start's promise, because `startApp`
        // replaces the old, resolved one before it calls `setup`.
        app = startApp({ root, pages: logRows(log, ['a']), mount: el, setup: () => void whenFirstPageDrawn().then(() => order.push('setup work')) })
        await flushPromises()
        expect(order).toEqual(['a:load', 'a:show'])
        if (drawn) {
          // two frames come within 40 ms
          await vi.advanceTimersByTimeAsync(40)
        } else {
          // a hidden window draws no frame
          await vi.advanceTimersByTimeAsync(499)
          // After 499 ms the work is still held; one more millisecond makes 500 and lets it go.
          expect(order).toEqual(['a:load', 'a:show'])
          await vi.advanceTimersByTimeAsync(1)
        }
        // Both callbacks hang on the same promise, so they run in the order they were added:
        // `setup` first, then the launch hook.
        expect(order).toEqual(['a:load', 'a:show', 'setup work', 'launch work'])
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with dead frames or
      // a stopped clock.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('draws the stack in a column no wider than a phone', async () => {
    running = await startTestApp(logRows(createLog(), ['a']))
    const column = running.el.querySelector<HTMLElement>('.page-host__column')!
    expect(column.style.maxWidth).toBe(`${MAX_COLUMN_WIDTH}px`)
  })
})

describe('window settings of a row', () => {
  it('applies background, scrolling and bounce to the page', async () => {
    // Row `b` sets its bounce but not its scrolling, so it shows the default `auto`; row `a` turns
    // both off.
    running = await startTestApp(
      logRows(createLog(), ['a', 'b', 'c'], {
        a: { pageBackground: '#152519', scrolling: false, bounce: 'none' },
        b: { bounce: 'vertical' },
      }),
    )
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    const a = running.scroller('pages/a')
    expect(running.frame('pages/a').style.background).toBe('#152519')
    expect(a.style.overflowY).toBe('hidden')
    expect(a.style.overscrollBehaviorY).toBe('none')
    expect(running.scroller('pages/b').style.overflowY).toBe('auto')
    // The row's `vertical` becomes `contain` in CSS, while `none` is passed on under its own name.
    expect(running.scroller('pages/b').style.overscrollBehaviorY).toBe('contain')
  })

  it('draws the plain bar only for a default-bar row, with its back arrow', async () => {
    running = await startTestApp(logRows(createLog(), ['a', 'web'], { web: { barStyle: 'default', title: '网页', barBackground: '#ffffff', barTextColor: '#000000' } }))
    expect(running.frame('pages/a').querySelector('.default-bar')).toBeNull()
    await navigateTo('/pages/web')
    const bar = running.frame('pages/web').querySelector<HTMLElement>('.default-bar')!
    expect(bar.querySelector('.default-bar__title')?.textContent).toBe('网页')
    expect(bar.style.color).toBe('#000000')
    bar.querySelector<HTMLButtonElement>('.default-bar__back')!.click()
    await running.settle()
    // The arrow has to close the page, not just hide it: its element is gone from the document.
    expect(running.el.querySelector('[data-route="pages/web"]')).toBeNull()
  })
})

describe('scrolling and measuring the top page', () => {
  it('scrolls the top page and measures inside it', async () => {
    running = await startTestApp(logRows(createLog(), ['a', 'b']))
    await navigateTo('/pages/b')
    pageScrollTo({ scrollTop: 320 })
    // Without a duration the offset is in place as soon as the call returns, and the page below
    // keeps its own.
    expect(running.scroller('pages/b').scrollTop).toBe(320)
    expect(running.scroller('pages/a').scrollTop).toBe(0)

    expect(await measureRect('.page-b .count')).toMatchObject({ width: expect.any(Number), top: expect.any(Number) })
    // Page `a` is still mounted under `b`, but the search covers the top page alone. The answer is
    // also null, not a rejection, when nothing matches or the selector cannot be parsed.
    expect(await measureRect('.page-a .count')).toBeNull()
    expect(await measureRect('.nothing')).toBeNull()
    expect(await measureRect('[[bad')).toBeNull()

    // the page below gets its own offset back
    await navigateBack()
    await running.settle()
    expect(running.scroller('pages/a').scrollTop).toBe(0)
  })

  it('eases a scroll over its duration, and a new scroll cancels it', async () => {
    running = await startTestApp(logRows(createLog(), ['a', 'b']))
    await navigateTo('/pages/b')
    const b = running.scroller('pages/b')
    b.scrollTop = 600
    // Announces the offset set by hand, as a browser does after a real scroll.
    b.dispatchEvent(new Event('scroll'))
    // Switched on after the navigation, which therefore runs in real time.
    vi.useFakeTimers()
    try {
      pageScrollTo({ scrollTop: 0, duration: 300 })
      // An eased scroll does not move the page within the call itself; the first step comes later.
      expect(b.scrollTop).toBe(600)
      await vi.advanceTimersByTimeAsync(150)
      expect(b.scrollTop).toBeGreaterThan(0)
      expect(b.scrollTop).toBeLessThan(600)
      // 150 + 200 = 350 ms, past the duration of 300, so the page must rest at exactly 0.
      await vi.advanceTimersByTimeAsync(200)
      expect(b.scrollTop).toBe(0)

      pageScrollTo({ scrollTop: 500, duration: 300 })
      await vi.advanceTimersByTimeAsync(100)
      // Comes 100 ms into a scroll of 300 ms, so the older one still has steps to make.
      pageScrollTo({ scrollTop: 40 })
      expect(b.scrollTop).toBe(40)
      // Long enough for the remaining 200 ms of the older scroll: had it survived, it would have
      // pulled the page on towards 500.
      await vi.advanceTimersByTimeAsync(400)
      expect(b.scrollTop).toBe(40)
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves a page that is already at the offset alone, without reading its layout', async () => {
    running = await startTestApp(logRows(createLog(), ['a', 'b']))
    await navigateTo('/pages/b')
    const b = running.scroller('pages/b')
    // Spying on the getter shows any read of the offset, which can force the browser to lay out
    // the page.
    const read = vi.spyOn(b, 'scrollTop', 'get')
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    try {
      // Tried both with and without a duration, since either could read the offset or ask for a
      // frame.
      pageScrollTo({ scrollTop: 0, duration: 300 })
      pageScrollTo({ scrollTop: 0 })
      expect(read).not.toHaveBeenCalled()
      expect(frame).not.toHaveBeenCalled()
    } finally {
      // `frame` sits on the shared `window`, so it would leak into later tests if it stayed.
      read.mockRestore()
      frame.mockRestore()
    }
  })
})
