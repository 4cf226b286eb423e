/*
 * Drives a small app of three logging pages through stack operations and through the browser's own
 * history, and checks that page stack, address fragment and logged hook events agree. A test boots
 * the app, moves, waits for `settle` where the browser answers later, and then compares the three.
 * `window.history` outlives a single test, so its length is compared with a value taken at the
 * start, and the app is stopped after each test. The last group hides popstate from the kit and
 * partly fakes the timers, to reach the paths that depend on hashchange or on the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './stackOps'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { TestApp } from './pageTestKit'

/**
 * Kept outside the tests so that the app is stopped even when an assertion throws halfway.
 */
let running: TestApp | null = null
afterEach(() => {
  running?.stop()
  running = null
})

async function boot(hash = '') {
  const log = createLog()
  running = await startTestApp(logRows(log, ['a', 'b', 'c']), hash)
  return { log, t: running }
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Decoded so that the table can say 中 whichever form the browser reports. Tests that care about
 * the encoded form read `window.location.hash` themselves.
 */
const hash = () => decodeURIComponent(window.location.hash)

describe('browser address', () => {
  it.each([
    ['#/pages/c?q=%E4%B8%AD', ['pages/c'], '#/pages/c?q=中', { q: '中' }],
    ['#/pages/nowhere?q=1', ['pages/a'], '#/pages/a', undefined],
    ['', ['pages/a'], '#/pages/a', {}],
  ])('starting at "%s" opens %j', async (start, stack, address, query) => {
    const { log } = await boot(start)
    expect(routes()).toEqual(stack)
    expect(hash()).toBe(address)
    // The log is keyed by the last part of the route: 'pages/c' gives 'c'. For the unknown page
    // the table holds undefined, which becomes {} here, so its q=1 must not reach page a.
    expect(log.queries[stack[0].split('/')[1]]).toEqual(query ?? {})
  })

  it('follows open, redirect, relaunch and back with push, replace and go', async () => {
    const { t } = await boot()
    const start = window.history.length
    await navigateTo('/pages/b?x=%E4%B8%AD')
    expect(window.location.hash).toBe('#/pages/b?x=%E4%B8%AD')
    expect(window.history.length).toBe(start + 1)
    await redirectTo('/pages/c')
    expect(window.location.hash).toBe('#/pages/c')
    // Still start + 1: the redirect rewrote the entry that the open had pushed, where a second
    // push would give start + 2.
    expect(window.history.length).toBe(start + 1)
    await navigateBack()
    await t.settle()
    expect(window.location.hash).toBe('#/pages/a')
    await reLaunch('/pages/b')
    expect(window.location.hash).toBe('#/pages/b')
    expect(routes()).toEqual(['pages/b'])
  })
})

describe('browser back and forward', () => {
  it('back acts as a back from the back button', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    // Emptied in place, because the pages write to this same array. It drops the events of booting
    // and opening, so the expectation below covers the back alone.
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['b:back(backbutton)', 'b:unload', 'a:show'])
    expect(window.location.hash).toBe('#/pages/a')
  })

  it('a cancelled back keeps the page and puts its address back', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b?k=1')
    log.keep.b = true
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // No unload of b and no show of a: a cancelled back must not touch either page.
    expect(log.events).toEqual(['b:back(backbutton)'])
    // By the time the kit hears the popstate the browser is already on a's entry, so keeping b
    // means moving the address forward again, query included.
    expect(window.location.hash).toBe('#/pages/b?k=1')
    // the restored entry still works as a back
    log.keep.b = false
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('forward after back opens the page again', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b?n=2')
    await navigateBack()
    await t.settle()
    log.events.length = 0
    window.history.forward()
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.queries.b).toEqual({ n: '2' })
    // The earlier back unloaded b, so going forward loads a new instance, with its query taken
    // from the address of the entry.
    expect(log.events).toEqual(['a:hide', 'b:load', 'b:show'])
    await navigateBack()
    await t.settle()
    expect(window.location.hash).toBe('#/pages/a')
  })

  it('back past the first page after a relaunch starts again at that address', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    await reLaunch('/pages/c')
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    // The relaunch took over b's entry, so one back lands on the entry of a. The stack held c
    // alone, with no a underneath to show, hence a:load before a:show.
    expect(log.events).toEqual(['c:back(backbutton)', 'c:unload', 'a:load', 'a:show'])
  })

  it('back several pages at once', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    log.events.length = 0
    window.history.go(-2)
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    // The jump arrives as one popstate two positions down. The top page is asked once, and b,
    // which lies in between, is unloaded without being asked.
    expect(log.events).toEqual(['c:back(backbutton)', 'c:unload', 'b:unload', 'a:show'])
  })
})

describe('typed addresses', () => {
  it.each([
    ['#/pages/c?t=1', ['pages/c'], '#/pages/c?t=1'],
    ['#/pages/unknown', ['pages/a'], '#/pages/a'],
  ])('%s relaunches', async (typed, stack, address) => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    // Setting the fragment makes the browser add an entry without the app's state. `entryPos` then
    // finds no position, which is how `arrive` recognises a typed address.
    window.location.hash = typed
    await t.settle()
    expect(routes()).toEqual(stack)
    expect(window.location.hash).toBe(address)
    // Both old pages go, top one first, and there is no back press among the events: typing an
    // address is not a back, so b cannot cancel it.
    expect(log.events.slice(0, 2)).toEqual(['b:unload', 'a:unload'])
    // back returns to the page that was on top before the typing
    window.history.back()
    await t.settle()
    // With a at position 0 and b at 1, the typed entry got 2 and the back lands on 1. Page b is
    // opened alone; the a that was under it does not return.
    expect(routes()).toEqual(['pages/b'])
  })
})

describe('browsers that report a back by hashchange', () => {
  /**
   * Swallows popstate before the kit hears it, like a browser that reports
   * a move between fragment entries by hashchange alone; `send` lets one
   * through, for a browser whose popstate comes after the hashchange.
   */
  function withoutPopstate() {
    let passing = false
    const swallow = (event: Event) => {
      if (!passing) event.stopImmediatePropagation()
    }
    // Listeners on one target run in the order they were added, and stopImmediatePropagation stops
    // just the later ones. This must therefore run before `boot` adds the kit's own listener.
    window.addEventListener('popstate', swallow)
    return {
      send() {
        passing = true
        // dispatchEvent calls the listeners before it returns, so `passing` can be reset on the
        // next line.
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
        passing = false
      },
      remove: () => window.removeEventListener('popstate', swallow),
    }
  }

  const hashchange = () => new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))

  let popstate: ReturnType<typeof withoutPopstate> | null = null
  afterEach(() => {
    popstate?.remove()
    popstate = null
    vi.useRealTimers()
  })

  it('takes a back reported by hashchange alone as a back', async () => {
    popstate = withoutPopstate()
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    // Listening starts before the back, or the event could come before anyone waits for it.
    const arrived = hashchange()
    window.history.back()
    await arrived
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['b:back(backbutton)', 'b:unload', 'a:show'])
  })

  // the kit's wait for its own popstate runs on fake time; the hashchange is due at once
  const flush = async () => {
    // Rounds of zero milliseconds let pending callbacks run without using up any of the kit's 1000
    // ms wait.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
  }

  it('holds the writes after its own back until the popstate comes, or the wait ends', async () => {
    popstate = withoutPopstate()
    const { t } = await boot()
    await navigateTo('/pages/b')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let changes = 0
    const count = () => changes++
    window.addEventListener('hashchange', count)
    await navigateBack()
    // The wait for the back is still running, so this push is queued: the stack already holds c
    // while the address stays at a.
    await navigateTo('/pages/c')
    await flush()
    // the hashchange of the back is not the popstate the kit waits for
    expect(changes).toBeGreaterThan(0)
    window.removeEventListener('hashchange', count)
    expect(routes()).toEqual(['pages/a', 'pages/c'])
    expect(window.location.hash).toBe('#/pages/a')
    await vi.advanceTimersByTimeAsync(999)
    expect(window.location.hash).toBe('#/pages/a')
    // 999 + 1 reaches GO_TIMEOUT_MS exactly; `finishGo` then runs the queued push.
    await vi.advanceTimersByTimeAsync(1)
    expect(window.location.hash).toBe('#/pages/c')
    await flush()
    vi.useRealTimers()
    popstate.remove()
    // Checks the position of the late entry as well: b was 1, the back made it 0, c became 1, so
    // this back must count as one step down to a.
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('writes at once when the popstate follows the hashchange', async () => {
    popstate = withoutPopstate()
    await boot()
    await navigateTo('/pages/b')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateBack()
    await navigateTo('/pages/c')
    await flush()
    expect(window.location.hash).toBe('#/pages/a')
    popstate.send()
    // Checked without any wait: the popstate runs `finishGo`, and with it the queued push, inside
    // `send`. No fake time has passed, so the timeout cannot have done it.
    expect(window.location.hash).toBe('#/pages/c')
    expect(routes()).toEqual(['pages/a', 'pages/c'])
  })
})
