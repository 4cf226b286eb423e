// One navigation at a time from a page: the second of a double tap is
// dropped until the page is shown again, a failure lets it go again, and
// moves that must happen pass whatever the page is doing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageNavigation } from './navigation'
import { getCurrentPages, navigateBack, navigateTo, openPage, reLaunch, redirectTo, useNavigation } from './navigation'
import { currentPageEntry } from './hooks'
import { pageEntry } from './pageTable'
import type { PageAddress, PageEntry } from './pageTable'
import * as ops from './stackOps'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { PageLog, TestApp } from './pageTestKit'

let running: TestApp | null = null
afterEach(() => {
  running?.stop()
  running = null
})

const routes = () => getCurrentPages().map((p) => p.route)
/** the test's own pages are no paths of the app's table */
const to = (path: string) => path as PageAddress

/** Each page keeps the navigation of its own component, by its last path segment. */
const navOf: Record<string, PageNavigation> = {}
const NavPage = defineComponent({
  setup() {
    const name = (currentPageEntry()?.path ?? '').split('/').pop() ?? ''
    // `useNavigation` has to be called in setup to know its page, so the result is stored here for
    // tests to use from outside the component. A later mount under the same name overwrites it.
    navOf[name] = useNavigation()
    return () => h('div', { class: `page-${name}` })
  },
})
const navRow = (name: string): PageEntry => pageEntry({ path: `pages/${name}`, load: () => Promise.resolve({ default: NavPage }) })

/** A page whose chunk arrives only when the test lets it (and fails when told). */
function gatedRow(log: PageLog, name: string) {
  // The real row is kept and its load is delayed, so a gated page logs like the others once it
  // arrives.
  const row = logRows(log, [name])[0]
  let open!: (ok: boolean) => void
  // The promise runs its callback at once, so `open` is set before `arrive` can be called.
  let gate = new Promise<boolean>((resolve) => (open = resolve))
  return {
    row: { ...row, load: () => gate.then((ok) => (ok ? row.load() : Promise.reject(new Error('chunk gone')))) },
    arrive: (ok = true) => open(ok),
    again: () => {
      // A settled promise cannot be closed again, so a retry needs a new one. `load` reads `gate`
      // when it is called: earlier loads keep the old promise, and `arrive` opens the newest.
      gate = new Promise<boolean>((resolve) => (open = resolve))
    },
  }
}

async function boot(extra: PageEntry[] = []) {
  const log = createLog()
  // Page a comes first and is the one that keeps its navigation in `navOf`; the others just log.
  running = await startTestApp([navRow('a'), ...logRows(log, ['b', 'c', 'login']), ...extra])
  return { log, t: running }
}

describe('a navigation under way', () => {
  it.each([
    ['navigateTo', () => navigateTo(to('/pages/c'))],
    ['redirectTo', () => redirectTo(to('/pages/c'))],
    ['navigateBack', () => navigateBack()],
  ])('drops a second one (%s) from the same page', async (_name, second) => {
    const log = createLog()
    const slow = gatedRow(log, 'slow')
    const { t } = await boot([slow.row])
    // Puts a page under b, through stackOps directly, so that the navigateBack case has somewhere
    // to go: had it not been dropped, b would be missing from the final stack.
    await ops.navigateTo(to('/pages/b'))
    // Not awaited: the chunk is held back, so this navigation is still under way when the second
    // one starts.
    const first = navigateTo(to('/pages/slow'))
    const dropped = second()
    slow.arrive()
    // The dropped call must resolve too; one that rejected or never settled would fail the test
    // here.
    await Promise.all([first, dropped])
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b', 'pages/slow'])
  })

  it('drops a second tap that lands after the first page came on top, when the page asks through useNavigation', async () => {
    const { t } = await boot()
    // Taken from page a and bound to it, so the second call still speaks for a although b is on
    // top by then.
    const fromA = navOf.a
    await fromA.navigateTo(to('/pages/b'))
    // a delayed second tap of the page below: it is no longer on top
    await fromA.navigateTo(to('/pages/b'))
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
  })

  it('drops a step whose page was covered before its turn came', async () => {
    const log = createLog()
    const slow = gatedRow(log, 'slow')
    const { t } = await boot([slow.row])
    const covering = ops.navigateTo(to('/pages/slow'))
    // Page a is still on top at this moment and has started nothing through the guard, so the call
    // is accepted and waits. When its turn comes slow covers a, and running it would give a, slow,
    // b.
    const late = navigateTo(to('/pages/b'))
    slow.arrive()
    await Promise.all([covering, late])
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/slow'])
  })

  it('does not hold another page: the page that came on top navigates at once', async () => {
    const { t } = await boot()
    await navigateTo(to('/pages/b'))
    // This one comes from b, which has started nothing yet. The guard counts per page, so a's
    // finished navigation does not block it.
    await navigateTo(to('/pages/c'))
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b', 'pages/c'])
  })

  it.each([
    ['a relaunch to the login page', () => reLaunch(to('/pages/login'), undefined, { guard: false }), ['pages/login']],
    ['a push the user tapped', () => navigateTo(to('/pages/login'), undefined, { guard: false }), ['pages/a', 'pages/slow', 'pages/login']],
  ])('lets %s through without a guard', async (_name, forced, stack) => {
    const log = createLog()
    const slow = gatedRow(log, 'slow')
    const { t } = await boot([slow.row])
    const first = navigateTo(to('/pages/slow'))
    // Started while the first is still loading. It does not overtake: in the push case slow is
    // opened first and login lands on top of it, while the relaunch clears both earlier pages.
    const passing = forced()
    slow.arrive()
    await Promise.all([first, passing])
    await t.settle()
    expect(routes()).toEqual(stack)
  })
})

describe('the page may go again', () => {
  it.each([
    [
      'the same page again',
      (slow: ReturnType<typeof gatedRow>) => {
        slow.again()
        const retry = navigateTo(to('/pages/slow'))
        slow.arrive()
        return retry
      },
      ['pages/a', 'pages/slow'],
    ],
    ['a relaunch in its place', () => reLaunch(to('/pages/c')), ['pages/c']],
  ])('after its navigation failed, at once: %s', async (_name, next, stack) => {
    const log = createLog()
    const slow = gatedRow(log, 'slow')
    const { t } = await boot([slow.row])
    const failing = navigateTo(to('/pages/slow'))
    // Opens the gate with false, which makes `load` reject with 'chunk gone'.
    slow.arrive(false)
    // The failure still reaches the caller. It is awaited before the next step, because the page
    // is free again once its navigation has failed.
    await expect(failing).rejects.toThrow('chunk gone')
    await next(slow)
    await t.settle()
    expect(routes()).toEqual(stack)
  })

  it('when it is shown again after the user came back to it', async () => {
    const { t } = await boot()
    await navigateTo(to('/pages/b'))
    // Goes back through stackOps, so it is the showing of a, and no guarded call, that lets a
    // navigate again.
    await ops.navigateBack()
    await t.settle()
    await navigateTo(to('/pages/c'))
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/c'])
  })

  it('when its back-press hook kept it, so its own next step is not lost', async () => {
    const { log, t } = await boot()
    await navigateTo(to('/pages/b'))
    log.keep.b = true
    // A cancelled back neither fails nor shows the page again, so neither of those two ways of
    // freeing it applies. Without a release of its own, the redirect below would be dropped.
    await navigateBack()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    await redirectTo(to('/pages/c'))
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/c'])
  })
})

describe('openPage', () => {
  it('opens the page and logs, never throws, a navigation that fails', async () => {
    const { t } = await boot()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Gives nothing to await, so `settle` is what waits for the page here.
    openPage(to('/pages/b'), { id: 7 })
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    openPage(to('/pages/nowhere'))
    await t.settle()
    // The path has no row in the table, so the opening fails and the stack stays as it was.
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // The list must match in length as well: one warning for the failed path and none for the page
    // that opened.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('open /pages/nowhere')])
    warn.mockRestore()
  })
})
