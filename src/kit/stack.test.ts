/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './stackOps'
import { currentPageEntry, onLoad, onShow } from './hooks'
import { pageEntry } from './pageTable'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { TestApp } from './pageTestKit'

/**
 * Held outside the tests so that the hook below can stop the app even when a test fails halfway.
 * The page stack is one module-level list, so pages left open would turn up in the next test.
 */
let running: TestApp | null = null
afterEach(() => {
  running?.stop()
  running = null
})

/**
 * Starts an app whose table has one logging page per name. The first name becomes the entry page,
 * so with the defaults a test begins with 'pages/a' open and its load and show already in the log.
 */
async function boot(names = ['a', 'b', 'c', 'd'], hash = '') {
  const log = createLog()
  running = await startTestApp(logRows(log, names), hash)
  return { log, t: running }
}

/**
 * Bottom first, as the stack keeps them, so the last route is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('opening and closing pages', () => {
  it('starts on the entry page with load then show', async () => {
    const { log } = await boot()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['a:load', 'a:show'])
  })

  // Each row gives the operation, the stack it leaves and the hooks it fires, starting from a with
  // b on top. Only navigateTo hides b, because b stays open; the others unload it with no hide
  // before. reLaunch unloads from the top down, so b goes before a. navigateBack asks b's
  // back-press hook first and then shows a again.
  it.each([
    ['navigateTo', () => navigateTo('/pages/c'), ['pages/a', 'pages/b', 'pages/c'], ['b:hide', 'c:load', 'c:show']],
    ['redirectTo', () => redirectTo('pages/c'), ['pages/a', 'pages/c'], ['b:unload', 'c:load', 'c:show']],
    ['reLaunch', () => reLaunch('/pages/c'), ['pages/c'], ['b:unload', 'a:unload', 'c:load', 'c:show']],
    ['navigateBack', () => navigateBack(), ['pages/a'], ['b:back(navigateBack)', 'b:unload', 'a:show']],
  ])('%s from a two-page stack', async (_name, op, stack, events) => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    // Drops the events of starting a and opening b, so that the comparison covers the tested
    // operation alone.
    log.events.length = 0
    await op()
    await t.settle()
    expect(routes()).toEqual(stack)
    expect(log.events).toEqual(events)
  })

  it('goes back several pages, unloading from the top, never below the first', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    log.events.length = 0
    // With three pages open, applyBack limits 5 to count - 1 = 2 steps, so the target is index 3 -
    // 1 - 2 = 0, page a. Only the top page is asked about going back: c has a back event, while b
    // is unloaded without one.
    await navigateBack(5)
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['c:back(navigateBack)', 'c:unload', 'b:unload', 'a:show'])
  })

  it('does nothing on back from a one-page stack', async () => {
    const { log } = await boot()
    log.events.length = 0
    // applyBack returns on a count of 1 before it reaches the back-press hook, so not even a back
    // event for a is expected.
    await navigateBack()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual([])
  })

  it('keeps the page when its back-press hook answers true', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    // Makes b's back-press hook answer true. Only a strict true keeps the page, and the question
    // comes before anything is popped, so b is neither unloaded nor hidden and a gets no show.
    log.keep.b = true
    log.events.length = 0
    await navigateBack()
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.events).toEqual(['b:back(navigateBack)'])
  })

  it.each([['navigateTo'], ['redirectTo'], ['reLaunch']] as const)('%s rejects a path not in the table and changes nothing', async (name) => {
    const ops = { navigateTo, redirectTo, reLaunch }
    const { log } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    // The table lookup fails before a step is queued, and request turns the throw into a rejected
    // promise. b therefore stays shown, without a hide event.
    await expect(ops[name]('/pages/nowhere?x=1')).rejects.toThrow(/pages\/nowhere/)
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.events).toEqual([])
  })

  it('changes nothing when a page fails to load, and later navigations still work', async () => {
    const log = createLog()
    const rows = [...logRows(log, ['a', 'b']), pageEntry({ path: 'pages/broken', load: () => Promise.reject(new Error('chunk gone')) })]
    running = await startTestApp(rows)
    log.events.length = 0
    // The caller sees the load error, but the queue continues from a copy of the step that
    // swallows it. Without that, the navigation to b below would fail too.
    await expect(navigateTo('/pages/broken')).rejects.toThrow('chunk gone')
    expect(routes()).toEqual(['pages/a'])
    await navigateTo('/pages/b')
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // The single a:hide belongs to opening b. The failed navigation never got as far as hiding the
    // top page, since that happens only after the chunk has loaded.
    expect(log.events).toEqual(['a:hide', 'b:load', 'b:show'])
  })

  it('applies navigations in call order while a page is still loading', async () => {
    const log = createLog()
    let release!: () => void
    const slow = logRows(log, ['slow'])[0]
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Copies the row but holds its load behind the gate, so the chunk arrives only when the test
    // calls release.
    const rows = [...logRows(log, ['a', 'b']), { ...slow, load: () => gate.then(() => slow.load()) }]
    running = await startTestApp(rows)
    log.events.length = 0
    const first = navigateTo('/pages/slow')
    const second = navigateTo('/pages/b')
    // Gives b every chance to overtake. Its own chunk is not held back, yet its step is queued
    // behind the slow one, so the stack must still be just a.
    await running.settle()
    expect(routes()).toEqual(['pages/a'])
    release()
    await Promise.all([first, second])
    expect(routes()).toEqual(['pages/a', 'pages/slow', 'pages/b'])
    // slow is shown before it is hidden again because a step ends only when its page has settled,
    // and b's step starts after that.
    expect(log.events).toEqual(['a:hide', 'slow:load', 'slow:show', 'slow:hide', 'b:load', 'b:show'])
  })
})

describe('navigation steps waiting for a page chunk', () => {
  // Hands release back with the rows, so a test can act while the chunk of 'pages/slow' is still
  // pending.
  function slowRows(log: ReturnType<typeof createLog>) {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const slow = logRows(log, ['slow'])[0]
    return { rows: [...logRows(log, ['a', 'b']), { ...slow, load: () => gate.then(() => slow.load()) }], release }
  }

  it('are applied before a relaunch asked after them, never after it', async () => {
    const log = createLog()
    const { rows, release } = slowRows(log)
    running = await startTestApp(rows)
    const opening = navigateTo('/pages/slow')
    const relaunch = reLaunch('/pages/b')
    await running.settle()
    expect(routes()).toEqual(['pages/a'])
    release()
    await Promise.all([opening, relaunch])
    await running.settle()
    // The opening put slow on top of a, then the relaunch closed both. In the reverse order slow
    // would have ended up above b.
    expect(routes()).toEqual(['pages/b'])
    expect(window.location.hash).toBe('#/pages/b')
  })

  it('are dropped when the app went away, so they never land on the next app after its first page', async () => {
    const log = createLog()
    const { rows, release } = slowRows(log)
    running = await startTestApp(rows)
    const stale = navigateTo('/pages/slow')
    running.stop()
    running = await startTestApp(rows)
    // Both apps log to the same place, so the events of the two starts are cleared before the old
    // chunk is let through.
    log.events.length = 0
    release()
    // A dropped step resolves instead of rejecting: it was queued under an older generation than
    // the current one, so its apply function is skipped.
    await stale
    await running.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual([])
  })
})

describe('page records', () => {
  it('decodes the query for the load hook and encodes it again in fullPath', async () => {
    const { log } = await boot()
    await navigateTo('/pages/b?a=1&b=%E4%B8%AD&empty=&flag')
    expect(log.queries.b).toEqual({ a: '1', b: '中', empty: '', flag: '' })
    const top = getCurrentPages()[1]
    // toMatchObject compares only the listed query keys. A bare flag is read as an empty text, so
    // it is written back as 'flag=' with the equals sign.
    expect(top).toMatchObject({ route: 'pages/b', query: { a: '1', b: '中' }, fullPath: '/pages/b?a=1&b=%E4%B8%AD&empty=&flag=' })
    expect(top.entry.path).toBe('pages/b')
    expect(getCurrentPages()[0].fullPath).toBe('/pages/a')
    expect(top.id).not.toBe(getCurrentPages()[0].id)
  })

  it('gives each component its own page entry, also inside a page', async () => {
    const seen: Array<string | undefined> = []
    const Child = defineComponent({
      setup() {
        seen.push(currentPageEntry()?.path)
        onLoad((q) => seen.push(`child load ${q.x}`))
        onShow(() => seen.push('child show'))
        return () => h('span')
      },
    })
    const Page = defineComponent({
      setup() {
        seen.push(currentPageEntry()?.path)
        onLoad(() => seen.push('page load'))
        return () => h(Child)
      },
    })
    running = await startTestApp([pageEntry({ path: 'pages/home', load: () => Promise.resolve({ default: Page }) })], '#/pages/home?x=7')
    // The page's load comes before the child's setup because load fires ahead of the first render,
    // which is what creates the child. The child registers its load hook after that moment and
    // must still receive the query.
    expect(seen).toEqual(['pages/home', 'page load', 'pages/home', 'child load 7', 'child show'])
  })

  it('fires the load hook before the first render', async () => {
    const renders: string[] = []
    const Page = defineComponent({
      setup() {
        let loaded = 'no'
        onLoad(() => (loaded = 'yes'))
        return () => {
          renders.push(loaded)
          return h('div')
        }
      },
    })
    running = await startTestApp([pageEntry({ path: 'pages/home', load: () => Promise.resolve({ default: Page }) })])
    // The variable is not reactive, so the first render would have recorded 'no' if it ran ahead
    // of the hook.
    expect(renders[0]).toBe('yes')
  })
})

describe('pages below the top', () => {
  it('stay mounted and hidden with their state and scroll offset', async () => {
    const { t } = await boot()
    const input = t.frame('pages/a').querySelector('input')!
    input.value = 'typed'
    const counter = t.frame('pages/a').querySelector<HTMLButtonElement>('.count')!
    counter.click()
    await t.settle()
    t.scroller('pages/a').scrollTop = 240
    t.scroller('pages/a').dispatchEvent(new Event('scroll'))

    await navigateTo('/pages/b')
    expect(t.frame('pages/a').style.display).toBe('none')
    // some browsers drop the offset of a hidden container
    t.scroller('pages/a').scrollTop = 0
    await navigateBack()
    await t.settle()

    expect(t.frame('pages/a').style.display).toBe('')
    // Comparing the element itself shows that the page was kept and not built again, which would
    // have lost the typed text.
    expect(t.frame('pages/a').querySelector('input')).toBe(input)
    expect(input.value).toBe('typed')
    expect(counter.textContent).toBe('1')
    // The element was put back to 0 while hidden, so 240 can only come from the offset remembered
    // for the page.
    expect(t.scroller('pages/a').scrollTop).toBe(240)
  })

  it('do not take scroll events while hidden', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    t.scroller('pages/a').dispatchEvent(new Event('scroll'))
    expect(log.events).toEqual([])
  })
})

describe('app returns to the foreground', () => {
  it('hides the top page on pause and shows it on resume', async () => {
    const { createFakeBridge } = await import('@/native/fake')
    const fake = createFakeBridge()
    const { log } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    fake.emit.pause()
    fake.emit.resume()
    // Only the top page reacts, although a is still mounted. Nothing is awaited after the two
    // signals, so the hooks must run within the emit calls.
    expect(log.events).toEqual(['b:hide', 'b:show'])
  })
})

describe('failing pages', () => {
  it('goes on after a page that fails to render, and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        throw new Error('setup broke')
      },
    })
    const log = createLog()
    running = await startTestApp([...logRows(log, ['a', 'b']), pageEntry({ path: 'pages/broken', load: () => Promise.resolve({ default: Broken }) })])
    await navigateTo('/pages/broken').catch(() => {})
    // Opening a page waits until it has settled. Had the broken page never settled, this
    // navigation would wait behind it forever.
    await navigateTo('/pages/b')
    expect(routes()).toEqual(['pages/a', 'pages/broken', 'pages/b'])
    expect(log.events).toContain('b:show')
    expect(error).toHaveBeenCalledWith('[page pages/broken]', 'Error: setup broke')
  })

  it('logs a failing hook and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Page = defineComponent({
      setup() {
        onShow(() => {
          // The throw has to stay inside callPageHook. Show fires just before the page is marked
          // as settled, so an escaping error would skip that and hold up the queue.
          throw new Error('boom')
        })
        return () => h('div')
      },
    })
    const log = createLog()
    running = await startTestApp([pageEntry({ path: 'pages/home', load: () => Promise.resolve({ default: Page }) }), ...logRows(log, ['b'])])
    await navigateTo('/pages/b')
    expect(routes()).toEqual(['pages/home', 'pages/b'])
    expect(error).toHaveBeenCalled()
  })
})
