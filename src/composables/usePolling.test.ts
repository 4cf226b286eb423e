/*
 * Drives `usePolling` inside a mounted page under fake timers, with checks whose answers the test
 * hands out itself. `createChecks` supplies the check function and counts its calls, and
 * `mountPolling` runs the composable in a component's setup and records what reaches its
 * callbacks. A test then starts the poll, moves the clock or the page's hide, show and unload,
 * answers or fails the pending check, and compares the number of checks, the callbacks and how the
 * run ended. The first group covers ticks, the window and restarts; the second covers the page's
 * lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { usePolling } from './usePolling'
import type { PollEnd, Polling, PollingOptions } from './usePolling'

/**
 * The window is an exact multiple of the interval (300000 / 2000 = 150), so one tick lands exactly
 * on its end; the boundary tests depend on that.
 */
const INTERVAL = 2000
const WINDOW = 300000

/** A status endpoint: each check waits until the test answers it (or answers at once when told). */
function createChecks() {
  // Oldest first. An aborted check stays in here, since nothing listens to its signal, so a test
  // can still answer it late.
  const open: Array<{ resolve(value: string | null): void; reject(err: unknown): void; signal: AbortSignal }> = []
  // `undefined` means checks wait for the test; `null` is itself an answer ("not yet"), hence the
  // comparison with `undefined` below.
  let auto: string | null | undefined
  let count = 0
  const check = (signal: AbortSignal) => {
    count += 1
    if (auto !== undefined) return Promise.resolve(auto)
    return new Promise<string | null>((resolve, reject) => open.push({ resolve, reject, signal }))
  }
  return {
    check,
    count: () => count,
    open,
    /** every later check answers this at once */
    answerAlways(value: string | null) {
      auto = value
    },
    answer(value: string | null) {
      // Settles the oldest waiting check, even one of a stopped run; throws when none is waiting.
      open.shift()!.resolve(value)
    },
    fail(err: unknown = new Error('status failed')) {
      open.shift()!.reject(err)
    },
  }
}

type Checks = ReturnType<typeof createChecks>

async function mountPolling(checks: Checks, options: Partial<PollingOptions<string>> = {}) {
  const calls = { done: [] as string[], timeout: 0, error: [] as unknown[] }
  // Assigned in setup, which runs during the mount: the composable needs the current instance to
  // tie itself to the page.
  let poll!: Polling
  const Page = defineComponent({
    setup() {
      poll = usePolling(checks.check, {
        intervalMs: INTERVAL,
        windowMs: WINDOW,
        // These defaults come before the spread, so a test can replace a callback, or remove one
        // by passing `undefined`.
        onDone: (value) => calls.done.push(value),
        onTimeout: () => calls.timeout++,
        onError: (err) => calls.error.push(err),
        ...options,
      })
      // Reading `running` in the render shows that the ref is reactive, not just correct when
      // read.
      return () => h('p', poll.running.value ? 'polling' : 'idle')
    },
  })
  const page = await mountPage(Page)
  return { page, poll, calls }
}

/**
 * The async variant lets promise callbacks run between timers, so an answer is handled before the
 * next tick looks for a check in flight.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  // Fakes `Date` along with the timers; the window is measured with `Date.now()`, so both must
  // move together.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('usePolling', () => {
  it('checks at once, then every interval, and stops when a check is done', async () => {
    const checks = createChecks()
    const { page, poll, calls } = await mountPolling(checks)
    const ended = poll.start()
    // No await in between: the first check is made synchronously inside `start`.
    expect(checks.count()).toBe(1)
    await page.settle()
    expect(page.wrapper.text()).toBe('polling')
    checks.answer(null)
    await advance(INTERVAL)
    expect(checks.count()).toBe(2)
    checks.answer('paid')
    await expect(ended).resolves.toBe('done')
    expect(calls.done).toEqual(['paid'])
    expect([poll.running.value, poll.ended.value]).toEqual([false, 'done'])
    await advance(INTERVAL * 5)
    expect(checks.count()).toBe(2)
    await page.settle()
    expect(page.wrapper.text()).toBe('idle')
  })

  it('waits one interval first when not immediate', async () => {
    const checks = createChecks()
    const { poll } = await mountPolling(checks, { immediate: false })
    void poll.start()
    expect(checks.count()).toBe(0)
    await advance(INTERVAL)
    expect(checks.count()).toBe(1)
  })

  it('skips the ticks while a check is in flight', async () => {
    const checks = createChecks()
    const { poll } = await mountPolling(checks)
    void poll.start()
    // The ticks at 2000, 4000 and 6000 all find the first check unanswered; once it is answered,
    // the tick at 8000 makes the second.
    await advance(INTERVAL * 3)
    expect(checks.count()).toBe(1)
    checks.answer(null)
    await advance(INTERVAL)
    expect(checks.count()).toBe(2)
  })

  it('ends at the first tick past the window, before any further check', async () => {
    const checks = createChecks()
    checks.answerAlways(null)
    const { poll, calls } = await mountPolling(checks)
    const ended = poll.start()
    // 150 ticks plus the immediate check make 151; the last tick is at 300000, and only a tick
    // later than the window ends the run.
    await advance(WINDOW)
    // a tick exactly at the end of the window still checks
    expect(checks.count()).toBe(WINDOW / INTERVAL + 1)
    expect(calls.timeout).toBe(0)
    await advance(INTERVAL)
    await expect(ended).resolves.toBe('timeout')
    expect(calls.timeout).toBe(1)
    expect(checks.count()).toBe(WINDOW / INTERVAL + 1)
  })

  it('ends at the window even while a check hangs, and drops its late answer', async () => {
    const checks = createChecks()
    const { poll, calls } = await mountPolling(checks)
    const ended = poll.start()
    // A tick tests the window before it looks for a check in flight, so a hanging check can't hold
    // off the timeout at 302000.
    await advance(WINDOW + INTERVAL)
    await expect(ended).resolves.toBe('timeout')
    expect(checks.open[0].signal.aborted).toBe(true)
    checks.answer('paid')
    await advance(0)
    expect(calls.done).toEqual([])
  })

  it('stops on stop(): the answer in flight is dropped and nothing more is checked', async () => {
    const checks = createChecks()
    const { poll, calls } = await mountPolling(checks)
    const ended = poll.start()
    poll.stop()
    await expect(ended).resolves.toBe('stopped')
    expect(checks.open[0].signal.aborted).toBe(true)
    checks.answer('paid')
    await advance(INTERVAL * 3)
    expect(calls.done).toEqual([])
    expect(checks.count()).toBe(1)
    expect(poll.ended.value).toBe('stopped')
  })

  it('lets no late answer of a stopped run end the next one', async () => {
    const checks = createChecks()
    const { poll, calls } = await mountPolling(checks)
    void poll.start()
    poll.stop()
    const next = poll.start()
    // `stop` cleared the check in flight, so the new run's immediate tick is free to make its own.
    expect(checks.count()).toBe(2)
    // Goes to the first run's check, the oldest in the queue; the second run must ignore it.
    checks.answer('paid')
    await advance(INTERVAL)
    expect([poll.running.value, calls.done]).toEqual([true, []])
    // the next run's own check is still the one in flight
    expect(checks.count()).toBe(2)
    checks.answer('paid')
    await expect(next).resolves.toBe('done')
  })

  // Columns: name, `continueOnError`, the expected `ended`, the `onError` calls, and the checks
  // made after one more interval.
  it.each([
    ['ends with "error" and hands over the failure', false, 'error', 1, 1],
    ['goes on when told to', true, null, 0, 2],
  ] as const)('on a rejected check %s', async (_name, continueOnError, end, errors, checksAfter) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const checks = createChecks()
    const { poll, calls } = await mountPolling(checks, { continueOnError })
    void poll.start()
    checks.fail()
    await advance(INTERVAL)
    expect(poll.ended.value).toBe(end)
    expect(calls.error).toHaveLength(errors)
    expect(checks.count()).toBe(checksAfter)
  })

  it('logs a failure that no onError takes, safely', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const checks = createChecks()
    const { poll } = await mountPolling(checks, { onError: undefined })
    void poll.start()
    // The error carries request headers; the expected log text holds only its name and message.
    checks.fail(Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer secret' } } }))
    // Advancing by 0 runs the rejection handler without reaching a tick.
    await advance(0)
    expect(warn).toHaveBeenCalledWith('usePolling', 'Error: boom')
  })

  it('opens a new window on a new start, keeping the check in flight for it', async () => {
    const checks = createChecks()
    const { poll, calls } = await mountPolling(checks)
    const first = poll.start()
    await advance(WINDOW - 10000)
    // At 290000: the second window runs to 590000, and its immediate tick makes no check because
    // the first is still in flight.
    const second = poll.start()
    await expect(first).resolves.toBe('stopped')
    expect(checks.count()).toBe(1)
    checks.answer(null)
    // Now at 310000, past the end of the first window, which must no longer count.
    await advance(20000)
    expect(calls.timeout).toBe(0)
    checks.answerAlways(null)
    // Reaches 592000, the first tick past the second window. The check made at 292000 is never
    // answered, since `answerAlways` affects later checks only.
    await advance(WINDOW - 20000 + INTERVAL)
    await expect(second).resolves.toBe('timeout')
    expect(calls.timeout).toBe(1)
  })

  it('may start again from its own callback', async () => {
    const checks = createChecks()
    checks.answerAlways(null)
    // Restarts once only: the run begun inside the callback at 302000 must itself time out at
    // 604000.
    let restarts = 0
    const { poll } = await mountPolling(checks, {
      onTimeout: () => {
        if (restarts++ === 0) void poll.start()
      },
    })
    void poll.start()
    await advance(WINDOW + INTERVAL)
    expect(poll.running.value).toBe(true)
    await advance(WINDOW + INTERVAL)
    expect([poll.running.value, poll.ended.value]).toEqual([false, 'timeout'])
  })
})

describe('usePolling and the page', () => {
  it.each([
    ['goes on while the page is hidden', false, 3],
    ['pauses while the page is hidden when asked', true, 0],
  ])('%s', async (_name, pauseWhileHidden, checksWhileHidden) => {
    const checks = createChecks()
    checks.answerAlways(null)
    const { page, poll } = await mountPolling(checks, { pauseWhileHidden })
    void poll.start()
    await page.hide()
    // Taken after hiding, so the immediate check made by `start` is left out of the difference.
    const before = checks.count()
    await advance(INTERVAL * 3)
    expect(checks.count() - before).toBe(checksWhileHidden)
    expect(poll.running.value).toBe(true)
  })

  it('resumes on show with a check at once, in the same window', async () => {
    const checks = createChecks()
    checks.answerAlways(null)
    const { page, poll, calls } = await mountPolling(checks, { pauseWhileHidden: true })
    const ended = poll.start()
    await page.hide()
    // At 298000 the window is still open, so showing the page checks at once. The new interval
    // ticks at 300000, which still checks, and at 302000, which times out.
    await advance(WINDOW - INTERVAL)
    const before = checks.count()
    await page.show()
    expect(checks.count()).toBe(before + 1)
    await advance(INTERVAL * 2)
    await expect(ended).resolves.toBe('timeout')
    expect(calls.timeout).toBe(1)
  })

  it('does nothing on show when it is not running', async () => {
    const checks = createChecks()
    const { page, poll } = await mountPolling(checks, { pauseWhileHidden: true })
    await page.hide()
    await page.show()
    expect([checks.count(), poll.running.value]).toEqual([0, false])
  })

  it('fires nothing after the page unloaded', async () => {
    const checks = createChecks()
    const { page, poll, calls } = await mountPolling(checks)
    const ended: Promise<PollEnd> = poll.start()
    await page.unload()
    await expect(ended).resolves.toBe('stopped')
    expect(checks.open[0].signal.aborted).toBe(true)
    checks.answer('paid')
    await advance(WINDOW * 2)
    expect(checks.count()).toBe(1)
    // Unloading ends the run as 'stopped', an ending that calls no callback.
    expect(calls).toEqual({ done: [], timeout: 0, error: [] })
    // A start after the unload resolves at once, with no check and no timer.
    await expect(poll.start()).resolves.toBe('stopped')
    await advance(WINDOW * 2)
    expect(checks.count()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
