/*
 * Runs useFirstLoad inside a mounted test page and checks its state against loads that the tests
 * settle by hand. `host` mounts a page that renders the state as its text, and returns the page
 * together with the composable's object without starting a load. `deferred` gives promises settled
 * from outside, so a test decides in which order overlapping runs answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { useFirstLoad } from './useFirstLoad'
import type { FirstLoad } from './useFirstLoad'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

async function host(load: (signal: AbortSignal) => Promise<boolean | void>) {
  let first!: FirstLoad
  const Page = defineComponent({
    setup() {
      first = useFirstLoad(load)
      return () => h('div', first.state.value)
    },
  })
  const page = await mountPage(Page)
  return { page, first }
}

describe('useFirstLoad', () => {
  it.each([
    ['resolves', () => Promise.resolve(), 'ready'],
    ['resolves true', () => Promise.resolve(true), 'ready'],
    ['resolves false', () => Promise.resolve(false), 'failed'],
    ['throws', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('is loading, then %s: %s', async (_label, load, end) => {
    const { page, first } = await host(load)
    expect(first.state.value).toBe('loading')
    await first.run()
    await page.settle()
    expect(first.state.value).toBe(end)
    expect(page.wrapper.text()).toBe(end)
  })

  it('loads again on retry, loading meanwhile', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()]
    let calls = 0
    const { first } = await host(() => answers[calls++].promise)
    const failed = first.run()
    answers[0].resolve(false)
    await failed
    expect(first.state.value).toBe('failed')
    first.retry()
    expect(first.state.value).toBe('loading')
    answers[1].resolve(true)
    // `retry` returns nothing to await, so the test waits on the answer itself. The run began
    // waiting on the same promise earlier and so continues first.
    await answers[1].promise
    await Promise.resolve()
    expect([first.state.value, calls]).toEqual(['ready', 2])
  })

  it('takes the newest run only: an older failure that answers late changes nothing', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()]
    const signals: AbortSignal[] = []
    let calls = 0
    const { first } = await host((signal) => {
      signals.push(signal)
      return answers[calls++].promise
    })
    const older = first.run()
    const newer = first.run()
    // Can be checked without waiting: `run` begins its turn and calls the load before its first
    // await.
    expect(signals[0].aborted).toBe(true)
    answers[1].resolve(true)
    await expect(newer).resolves.toBe(true)
    // The older run catches this rejection, finds it is no longer current and returns false
    // without writing 'failed' over 'ready'.
    answers[0].reject(new Error('late'))
    await expect(older).resolves.toBe(false)
    expect(first.state.value).toBe('ready')
  })

  it('is ready when the page got its content elsewhere, and a load still out then changes nothing', async () => {
    const answer = deferred<boolean>()
    const { first } = await host(() => answer.promise)
    const run = first.run()
    // Cancels the open run, so its later `false` is dropped before the state is written.
    first.ready()
    answer.resolve(false)
    await run
    expect(first.state.value).toBe('ready')
  })

  it('changes nothing once the page has unloaded', async () => {
    const answer = deferred<boolean>()
    const signals: AbortSignal[] = []
    const { page, first } = await host((signal) => {
      signals.push(signal)
      return answer.promise
    })
    const run = first.run()
    await page.unload()
    expect(signals[0].aborted).toBe(true)
    answer.resolve(false)
    await expect(run).resolves.toBe(false)
    // Still 'loading', not 'failed': a run that ended with the page leaves the state as it was.
    expect(first.state.value).toBe('loading')
  })
})
