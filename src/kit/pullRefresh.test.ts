/*
 * Checks pull-down refresh and reach-bottom on a running test app with two log pages, a and b.
 * Each test boots its own app, drives it with made-up touch or scroll events or with the kit's
 * functions, and reads the result from the hook log and the drawn indicator. Drawn state needs
 * `settle` first, while the hook log can be read straight after the call that fires the hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from './stackOps'
import { setPullDownRefreshEnabled, startPullDownRefresh, stopPullDownRefresh } from './hooks'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { PageLog, TestApp } from './pageTestKit'
import type { PageRow } from './pageTable'

let running: TestApp | null = null
afterEach(() => {
  running?.stop()
  running = null
})

const withPull: Partial<PageRow> = { pullDownRefresh: { captions: true } }

/**
 * Only page a has the pull by default; `{}` gives neither page one. The app is also kept in
 * `running`, so that `afterEach` takes it down even when the test fails.
 */
async function boot(extra: Partial<Record<string, Partial<PageRow>>> = { a: withPull }) {
  const log = createLog()
  running = await startTestApp(logRows(log, ['a', 'b'], extra))
  return { log, t: running }
}

function touch(el: Element, type: string, y: number, x = 100): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no `touches`, so the list is added by hand. It is empty at the end of a
  // touch, as in a browser, where a lifted finger is no longer listed.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
  return event
}

const refreshes = (log: PageLog) => log.events.filter((e) => e.endsWith(':refresh')).length

describe('pull-down refresh', () => {
  // `caption` and `phase` query anew on each call because the indicator comes and goes; 'not
  // drawn' stands for a missing element.
  function parts(t: TestApp) {
    const frame = t.frame('pages/a')
    return {
      content: frame.querySelector('.page-a')!,
      caption: () => frame.querySelector('.pull-refresh__caption')?.textContent ?? null,
      phase: () => frame.querySelector<HTMLElement>('.pull-refresh')?.dataset.phase ?? 'not drawn',
    }
  }

  it('pulls, becomes ready, refreshes on release and ends on stop', async () => {
    const { log, t } = await boot()
    const { content, caption, phase } = parts(t)
    touch(content, 'touchstart', 100)
    // 60 px down is past the 6 px slop, so the move is claimed, and its damped 36 px stay short of
    // ready.
    const move = touch(content, 'touchmove', 160)
    await t.settle()
    expect(move.defaultPrevented).toBe(true)
    expect(caption()).toBe('下拉刷新')
    // 300 px down damp to 180 or the cap, whichever is less, and either is far enough for ready.
    touch(content, 'touchmove', 400)
    await t.settle()
    expect(caption()).toBe('释放立即刷新')
    touch(content, 'touchend', 400)
    await t.settle()
    expect(caption()).toBe('正在加载...')
    expect(refreshes(log)).toBe(1)
    stopPullDownRefresh()
    await t.settle()
    expect(phase()).toBe('idle')
    expect(caption()).toBeNull()
  })

  // The short pull travels 80 px, damped to 48, below the resting distance. The scrolled page and
  // the upward move never become a pull, and the cancelled touch gets as far as ready but is not a
  // release.
  it.each([
    ['a short pull', 0, [100, 180], 'touchend'],
    ['a pull while the page is scrolled', 30, [100, 400], 'touchend'],
    ['a cancelled touch', 0, [100, 400], 'touchcancel'],
    ['an upward move', 0, [400, 100], 'touchend'],
  ])('%s does not refresh', async (_name, scrollTop, [from, to], end) => {
    const { log, t } = await boot()
    t.scroller('pages/a').scrollTop = scrollTop
    const { content, phase } = parts(t)
    touch(content, 'touchstart', from)
    touch(content, 'touchmove', to)
    touch(content, end, to)
    await t.settle()
    expect(refreshes(log)).toBe(0)
    // A touch that never became a pull may leave the indicator undrawn; the others bring it back
    // to idle.
    expect(['idle', 'not drawn']).toContain(phase())
  })

  it('draws no indicator until the first pull, then keeps it for its way back', async () => {
    const { t } = await boot()
    const { content, phase } = parts(t)
    expect(phase()).toBe('not drawn')
    touch(content, 'touchstart', 100)
    touch(content, 'touchmove', 160)
    await t.settle()
    expect(phase()).toBe('pulling')
    touch(content, 'touchend', 160)
    await t.settle()
    expect(phase()).toBe('idle')
  })

  it('starts from code, and only on a page that has it', async () => {
    const { log, t } = await boot()
    startPullDownRefresh()
    await t.settle()
    expect(parts(t).caption()).toBe('正在加载...')
    // A start during a running refresh must not fire the hook again, so the count stays at 1.
    startPullDownRefresh()
    expect(refreshes(log)).toBe(1)
    stopPullDownRefresh()
    await navigateTo('/pages/b')
    startPullDownRefresh()
    expect(refreshes(log)).toBe(1)
  })

  it('is switched off and on again at run time', async () => {
    const { log, t } = await boot()
    const { content } = parts(t)
    setPullDownRefreshEnabled(false)
    startPullDownRefresh()
    touch(content, 'touchstart', 100)
    touch(content, 'touchmove', 400)
    touch(content, 'touchend', 400)
    // Being switched off has to block both ways in, the call from code and the touch.
    expect(refreshes(log)).toBe(0)
    setPullDownRefreshEnabled(true)
    touch(content, 'touchstart', 100)
    touch(content, 'touchmove', 400)
    touch(content, 'touchend', 400)
    expect(refreshes(log)).toBe(1)
  })

  it('cannot be switched on for a page whose row has none', async () => {
    const { log } = await boot()
    await navigateTo('/pages/b')
    setPullDownRefreshEnabled(true)
    startPullDownRefresh()
    expect(refreshes(log)).toBe(0)
  })

  it('draws the circle in the row colour and no captions when asked', async () => {
    const { t } = await boot({ a: { pullDownRefresh: { captions: false, color: '#2AF27A' } } })
    startPullDownRefresh()
    await t.settle()
    const frame = t.frame('pages/a')
    expect(frame.querySelector('.pull-refresh__caption')).toBeNull()
    expect(frame.querySelector('circle')?.getAttribute('stroke')).toBe('#2AF27A')
  })

  it('ends a refresh of a page that was covered meanwhile', async () => {
    const { t } = await boot()
    startPullDownRefresh()
    await navigateTo('/pages/b')
    // Page b is on top by now, yet the stop has to reach page a, or its indicator would spin on.
    stopPullDownRefresh()
    await t.settle()
    expect(parts(t).phase()).toBe('idle')
  })
})

describe('reach bottom', () => {
  // Sizes are set by hand because the test DOM does no layout. `height` is an object so that a
  // test can grow the content later.
  function scrollable(el: HTMLElement, height: { value: number }) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height.value })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    return (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
  }

  it('fires once per arrival, again after leaving or after the content grew', async () => {
    const { log, t } = await boot({})
    const height = { value: 1000 }
    const scrollTo = scrollable(t.scroller('pages/a'), height)
    const bottoms = () => log.events.filter((e) => e === 'a:bottom').length
    scrollTo(400) // 100 px from the end
    expect(bottoms()).toBe(0)
    // 45 px and then 30 px from the end are one arrival, so the hook fires once.
    scrollTo(455)
    scrollTo(470)
    expect(bottoms()).toBe(1)
    // 200 px from the end counts as having left, so the next arrival, 40 px from it, fires again.
    scrollTo(300)
    scrollTo(460)
    expect(bottoms()).toBe(2)
    // The end moves from 500 to 530, so 490 is 40 px away and counts as a new arrival without any
    // scroll back up.
    height.value = 1030
    scrollTo(490)
    expect(bottoms()).toBe(3)
    expect(log.events).toContain('a:scroll(455)')
  })
})
