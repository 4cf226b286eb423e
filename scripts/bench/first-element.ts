// Mode "first element": how long a cold start takes to first paint anything
// and to show the page's first element, and how many JS and CSS bytes it
// brings over the wire, counted once the network has settled.
import type { Page } from 'playwright-core'
import { inPage } from './mode'
import type { Mode, Sample, Target } from './mode'

/** How long the network may stay busy after ready before the bytes are summed all the same. */
const SETTLE_LIMIT_MS = 10_000

/** The floor's first element: its Vant nav bar. */
export const FLOOR_SELECTOR = '.van-nav-bar'

/**
 * The first element of the page component: the first child of the page's
 * scroll container in its frame (src/kit/PageFrame.vue), whatever the page
 * renders. A hidden frame (a page below the top) does not count as shown.
 */
export function pageSelector(page: string): string {
  return `[data-route=${JSON.stringify(page)}] .page-frame__scroll > *`
}

interface ProbeResult {
  fcp: number
  ready: number
}

interface ProbeState {
  fcp?: number
  ready?: number
  /** an element matches the selector */
  found: boolean
  /** it has been laid out visible */
  seen: boolean
  error?: string
}

interface Probe {
  done: Promise<ProbeResult>
  state(): ProbeState
}

type ProbeWindow = Window & { __benchProbe?: Probe }

/**
 * Runs in the page before any of its scripts. Times are performance.now(),
 * so from the start of the navigation. The element counts as shown once it is
 * laid out with a size and visible, checked on every DOM change and every
 * frame; "ready" is when the first frame that shows it has been painted.
 */
function installProbe(selector: string): void {
  let fcp: number | undefined
  let ready: number | undefined
  let error: string | undefined
  let finish: (result: ProbeResult) => void = () => {}
  let fail: (reason: Error) => void = () => {}
  const done = new Promise<ProbeResult>((resolve, reject) => {
    finish = resolve
    fail = reject
  })
  const settle = () => {
    if (fcp !== undefined && ready !== undefined) finish({ fcp, ready })
  }
  const find = () => {
    try {
      return document.querySelector(selector)
    } catch (e) {
      error = `invalid selector: ${(e as Error).message}`
      fail(new Error(error))
      return null
    }
  }
  const shown = () => {
    const el = find()
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })
  }
  let seen = false
  // a message posted in a frame callback arrives once that frame is painted
  const afterPaint = () => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      ready = performance.now()
      settle()
    }
    channel.port2.postMessage(null)
  }
  /** true once the element has been seen shown; `inFrame` when called from a frame callback */
  const check = (inFrame: boolean) => {
    if (seen) return true
    if (!shown()) return false
    seen = true
    if (inFrame) afterPaint()
    else requestAnimationFrame(afterPaint)
    return true
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue
      fcp = entry.startTime
      settle()
    }
  }).observe({ type: 'paint', buffered: true })
  const observer = new MutationObserver(() => {
    if (check(false) || error !== undefined) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  const frame = () => {
    if (check(true)) observer.disconnect()
    else if (error === undefined) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  ;(window as ProbeWindow).__benchProbe = { done, state: () => ({ fcp, ready, found: find() !== null, seen, error }) }
}

function waitForProbe(): Promise<ProbeResult> {
  const probe = (window as ProbeWindow).__benchProbe
  return probe ? probe.done : Promise.reject(new Error('the probe did not start in the page'))
}

function probeState(): ProbeState | null {
  return (window as ProbeWindow).__benchProbe?.state() ?? null
}

/** Encoded bytes (headers and compressed body) of the page's own JS and CSS. */
function wireBytes(): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const url = new URL(entry.name)
    if (url.origin !== location.origin) continue
    if (/\.m?js$/.test(url.pathname)) js += entry.transferSize
    else if (/\.css$/.test(url.pathname)) css += entry.transferSize
  }
  return { js, css }
}

async function whyNotReady(page: Page, target: Target, timeoutMs: number, failure?: unknown): Promise<Error> {
  const state = (await page.evaluate(inPage(probeState)).catch(() => null)) as ProbeState | null
  const within = `within ${timeoutMs / 1000} s`
  if (state?.error) return new Error(`${target.label}: ${state.error} ("${target.selector}")`)
  if (failure) return new Error(`${target.label}: waiting for "${target.selector}" failed: ${(failure as Error).message ?? failure}`)
  if (state?.ready !== undefined) return new Error(`${target.label} showed "${target.selector}" but had no first contentful paint ${within}`)
  const where = state?.seen ? 'it was laid out, but no frame showing it was painted' : state?.found ? 'it is in the page but not visible' : 'no element matches it'
  return new Error(`${target.label} did not show "${target.selector}" ${within} (${where}); opened ${target.url}`)
}

async function measure(page: Page, target: Target, timeoutMs: number): Promise<Sample> {
  const deadline = Date.now() + timeoutMs
  await page.addInitScript({ content: inPage(installProbe, target.selector) })
  await page.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs })
  const probe = page.evaluate(inPage(waitForProbe)) as Promise<ProbeResult>
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), Math.max(0, deadline - Date.now()))))
  let failure: unknown
  const result = await Promise.race([probe, late])
    .catch((error: unknown) => {
      failure = error
      return null
    })
    .finally(() => clearTimeout(timer))
  // a probe still waiting is ended by the closing of the context
  probe.catch(() => {})
  if (!result) throw await whyNotReady(page, target, timeoutMs, failure)
  // what the start loads once the page is there (a chunk fetched after the first page) counts too
  await page.waitForLoadState('networkidle', { timeout: SETTLE_LIMIT_MS }).catch(() => {})
  const bytes = (await page.evaluate(inPage(wireBytes))) as { js: number; css: number }
  return { fcp: result.fcp, ready: result.ready, js: bytes.js, css: bytes.css }
}

export const firstElementMode: Mode = {
  name: 'first element',
  describe: ({ app, floor }) => `ready = ${app.label} shows "${app.selector}"; the floor shows "${floor.selector}"; js/css = bytes on the wire once the network is idle`,
  metrics: [
    { key: 'fcp', unit: 'ms' },
    { key: 'ready', unit: 'ms' },
    { key: 'js', unit: 'bytes' },
    { key: 'css', unit: 'bytes' },
  ],
  ratioOf: 'ready',
  targets: ({ page, selector, appOrigin, floorOrigin }) => ({
    app: { kind: 'app', url: `${appOrigin}/#/${page}`, selector: selector ?? pageSelector(page), label: `page ${page}` },
    floor: { kind: 'floor', url: `${floorOrigin}/`, selector: FLOOR_SELECTOR, label: 'the floor' },
  }),
  measure,
}
