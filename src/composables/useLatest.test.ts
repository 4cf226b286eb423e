/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onUnload } from '@/kit/hooks'
import { navigateTo } from '@/kit/navigation'
import { mountPage } from '@/test/mountPage'
import { useLatest } from './useLatest'
import type { Latest } from './useLatest'
import { usePageAlive } from './usePageAlive'
import type { PageAlive } from './usePageAlive'

function deferred<T>() {
  let resolve!: (value: T) => void
  // The promise executor runs at once, so `resolve` is assigned before the function returns.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('keeps only the newest run current, and aborts the ones before it', () => {
    // Made outside a component, so there is no page guard here and just `begin` and `cancel` end a
    // run.
    const latest = useLatest()
    const first = latest.begin()
    expect(first.current).toBe(true)
    const second = latest.begin()
    expect([first.current, first.signal.aborted]).toEqual([false, true])
    expect(second.current).toBe(true)
    latest.cancel()
    expect([second.current, second.signal.aborted]).toEqual([false, true])
    // Cancelling ends the runs so far, not the guard: the next `begin` gets a fresh controller.
    expect(latest.begin().current).toBe(true)
  })

  it('drops the late answer of an older load', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() }
    const latest = useLatest()
    const shown = ref('')
    const load = async (tab: 'a' | 'b') => {
      const run = latest.begin()
      const text = await answers[tab].promise
      // Without this check the answer 'A', released after 'B', would overwrite the newer text.
      if (run.current) shown.value = text
    }
    const a = load('a')
    const b = load('b')
    answers.b.resolve('B')
    await b
    answers.a.resolve('A')
    await a
    expect(shown.value).toBe('B')
  })

  it('in a page: no run is current once the page unloaded, and none begun after', async () => {
    let latest!: Latest
    const page = await mountPage(
      defineComponent({
        setup() {
          latest = useLatest()
          return () => h('div')
        },
      }),
    )
    const run = latest.begin()
    await page.unload()
    expect([run.current, run.signal.aborted]).toEqual([false, true])
    // After the unload `begin` still returns a run, but cancels it at once, so callers need no
    // extra check before starting.
    expect(latest.begin().current).toBe(false)
  })
})

describe('usePageAlive', () => {
  it('ends with the page: value false and the signal aborted, already in its unload hook', async () => {
    let alive!: PageAlive
    let atUnload: boolean | undefined
    const page = await mountPage(
      defineComponent({
        setup() {
          alive = usePageAlive()
          // Registered after the composable's own unload hook, so reading false here shows that
          // the guard has ended before later hooks run.
          onUnload(() => (atUnload = alive.value))
          return () => h('div')
        },
      }),
    )
    expect([alive.value, alive.signal.aborted]).toEqual([true, false])
    // Hiding the page is not leaving it: work that is pending may still apply its answer when
    // another page covers this one.
    await page.hide()
    expect(alive.value).toBe(true)
    await page.unload()
    expect([alive.value, alive.signal.aborted, atUnload]).toEqual([false, true, false])
  })

  it('ends with a component that unmounts while its page stays', async () => {
    let alive!: PageAlive
    const shown = ref(true)
    const Child = defineComponent({
      setup() {
        alive = usePageAlive()
        return () => h('span')
      },
    })
    const page = await mountPage(defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) }))
    // Drops the child from the render while the page stays, so the guard has to end through the
    // unmount, without any page unload.
    shown.value = false
    await page.settle()
    expect(alive.value).toBe(false)
    expect(page.routes().at(-1)).toBe('pages/test/index')
  })

  it('keeps pending work of a page that left from navigating', async () => {
    const answer = deferred<void>()
    const page = await mountPage(
      defineComponent({
        setup() {
          const alive = usePageAlive()
          // This promise ignores the abort signal and resolves after the unload, so the check of
          // `alive.value` is what stops the navigation.
          void answer.promise.then(() => {
            if (alive.value) void navigateTo('/pages/mine/index')
          })
          return () => h('div')
        },
      }),
    )
    await page.unload()
    answer.resolve()
    await page.settle()
    // Just the base page is left; a navigation from the late answer would have added a route.
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('warns when used outside a component', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no component there is no unload or unmount to listen to, so the value stays true and
    // the warning is the one sign of it.
    expect(usePageAlive().value).toBe(true)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('outside a component'))
  })
})
