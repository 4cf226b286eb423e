// Polls a check every `intervalMs` within a window of `windowMs`, one check
// at a time, until the check reports done. Tied to the page it lives in: the
// page's unload stops it for good.
//
//   const poll = usePolling(async (signal) => (await getPaymentStatus(id, { signal })).data ? 'paid' : null, {
//     intervalMs: 2000,
//     windowMs: 300000,
//     onDone: () => handlePaymentSuccess(),
//     onTimeout: () => showToast({ title: '支付检查超时，请重试' }),
//     onError: () => showToast({ title: '支付检查出错，请重试' }),
//   })
//   onShow(() => { if (awaiting.value) poll.start() })
//
// The check resolves a value: a truthy one means done and goes to `onDone`;
// anything falsy means "not yet". A check that rejects ends the polling
// ('error', `onError`) unless `continueOnError` is set. A tick that finds the
// window passed ends it ('timeout', `onTimeout`) before any further check; a
// tick that finds a check in flight is skipped. `start` while running opens a
// new window and keeps the check in flight, whose answer then counts for it.
import { getCurrentInstance, ref } from 'vue'
import type { Ref } from 'vue'
import { currentPageEntry, onHide, onShow } from '@/kit/hooks'
import { logError, logWarn } from '@/utils/log'
import { usePageAlive } from './usePageAlive'

export type PollEnd = 'done' | 'timeout' | 'stopped' | 'error'

export interface PollingOptions<T> {
  intervalMs: number
  /** counted from `start`; a tick more than this after it ends the polling */
  windowMs: number
  /** check at once on start (default true); false waits one interval first */
  immediate?: boolean
  /** no ticks while the page is hidden; on show they go on in the same window, with a check at once. Default false */
  pauseWhileHidden?: boolean
  /** a rejected check is logged and polling goes on (default false: it ends with 'error') */
  continueOnError?: boolean
  onDone?: (value: T) => void
  onTimeout?: () => void
  /** a rejected check that ended the polling; without it the failure is logged */
  onError?: (err: unknown) => void
}

export interface Polling {
  /** opens a new window; resolves with how that run ended */
  start(): Promise<PollEnd>
  /** ends a running poll as 'stopped'; an answer still in flight is dropped */
  stop(): void
  running: Readonly<Ref<boolean>>
  /** how the last run ended; null before the first and while one runs */
  ended: Readonly<Ref<PollEnd | null>>
}

export function usePolling<T>(check: (signal: AbortSignal) => Promise<T | null | undefined | false>, options: PollingOptions<T>): Polling {
  const { intervalMs, windowMs } = options
  const running = ref(false)
  const ended = ref<PollEnd | null>(null)
  const alive = getCurrentInstance() ? usePageAlive() : null

  let timer: ReturnType<typeof setInterval> | null = null
  let windowStart = 0
  let paused = false
  /** the check in flight; its answer is dropped once this no longer names it */
  let inFlight: AbortController | null = null
  let settle: ((how: PollEnd) => void) | null = null

  const safely = (callback: (() => void) | undefined) => {
    try {
      callback?.()
    } catch (err) {
      logError('usePolling', err)
    }
  }

  function clearTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function end(how: PollEnd, callback?: () => void) {
    if (!running.value) return
    clearTimer()
    inFlight?.abort()
    inFlight = null
    paused = false
    running.value = false
    ended.value = how
    const resolve = settle
    settle = null
    // the state is final first, so a callback may start again
    safely(callback)
    resolve?.(how)
  }

  function tick() {
    if (!running.value || paused) return
    if (Date.now() - windowStart > windowMs) {
      end('timeout', options.onTimeout)
      return
    }
    if (inFlight) return
    const mine = new AbortController()
    inFlight = mine
    let answer: Promise<T | null | undefined | false>
    try {
      answer = Promise.resolve(check(mine.signal))
    } catch (err) {
      answer = Promise.reject(err)
    }
    answer.then(
      (value) => {
        if (inFlight !== mine) return
        inFlight = null
        if (value) end('done', () => options.onDone?.(value))
      },
      (err: unknown) => {
        if (inFlight !== mine) return
        inFlight = null
        if (options.continueOnError) logWarn('usePolling', err)
        else end('error', () => (options.onError ? options.onError(err) : logWarn('usePolling', err)))
      },
    )
  }

  function start(): Promise<PollEnd> {
    if (alive && !alive.value) return Promise.resolve('stopped')
    if (running.value) {
      clearTimer()
      settle?.('stopped')
    }
    running.value = true
    ended.value = null
    paused = false
    windowStart = Date.now()
    const result = new Promise<PollEnd>((resolve) => (settle = resolve))
    timer = setInterval(tick, intervalMs)
    if (options.immediate ?? true) tick()
    return result
  }

  const stop = () => end('stopped')

  alive?.signal.addEventListener('abort', stop)
  if (options.pauseWhileHidden && getCurrentInstance() && currentPageEntry()) {
    onHide(() => {
      if (!running.value) return
      paused = true
      clearTimer()
    })
    onShow(() => {
      if (!running.value || !paused) return
      paused = false
      timer = setInterval(tick, intervalMs)
      tick()
    })
  }

  return { start, stop, running, ended }
}
