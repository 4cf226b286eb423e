// Mode "scroll": the home page's catalogue with 1000 games loaded (the double
// seeds them), scrolled from top to bottom at a steady pace; reports the
// longest frame and the long tasks while scrolling. The floor has no list, so
// this mode measures the app alone.
import type { Page } from 'playwright-core'
import { inPage } from './mode'
import type { Mode, Sample, Target } from './mode'

export const SCROLL_GAMES = 1000
const CARD = '.game-card'
/** the footer of a list that has loaded everything */
const LIST_END = '.load-more--nomore'
/** px the list moves per frame: a brisk flick, 1000 rows in a few seconds */
const STEP_PX = 40

interface ScrollResult {
  frames: number
  longestFrame: number
  longTasks: number
  longTaskMs: number
}

/**
 * In the page: scrolls to the end until the list's footer says there is no
 * more (a long list draws only the cards near the screen, so cards are not
 * counted), and gives the time it took.
 */
async function loadAll(done: string, limitMs: number): Promise<number> {
  const started = performance.now()
  // the scroll container of the page on top (each function runs alone in the page)
  const pageFrames = document.querySelectorAll<HTMLElement>('[data-page-frame]')
  const box = pageFrames[pageFrames.length - 1]?.querySelector<HTMLElement>('.page-frame__scroll')
  if (!box) throw new Error('no page scroll container')
  while (performance.now() - started < limitMs) {
    if (document.querySelector(done)) return performance.now() - started
    box.scrollTop = box.scrollHeight
    await new Promise((next) => setTimeout(next, 50))
  }
  throw new Error(`the list did not reach its end ("${done}") within ${limitMs / 1000} s`)
}

/** In the page: one pass from top to bottom, a step each frame, watching frames and long tasks. */
async function scrollThrough(step: number): Promise<ScrollResult> {
  // the scroll container of the page on top (each function runs alone in the page)
  const pageFrames = document.querySelectorAll<HTMLElement>('[data-page-frame]')
  const box = pageFrames[pageFrames.length - 1]?.querySelector<HTMLElement>('.page-frame__scroll')
  if (!box) throw new Error('no page scroll container')
  box.scrollTop = 0
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  let longTasks = 0
  let longTaskMs = 0
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks += 1
      longTaskMs += entry.duration
    }
  })
  observer.observe({ type: 'longtask', buffered: false })
  let frames = 0
  let longestFrame = 0
  let previous = performance.now()
  await new Promise<void>((done) => {
    const tick = (now: number) => {
      frames += 1
      longestFrame = Math.max(longestFrame, now - previous)
      previous = now
      const end = box.scrollHeight - box.clientHeight
      if (box.scrollTop >= end - 1) return done()
      box.scrollTop = Math.min(end, box.scrollTop + step)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => {
      previous = now
      requestAnimationFrame(tick)
    })
  })
  observer.disconnect()
  return { frames, longestFrame, longTasks, longTaskMs }
}

async function measure(page: Page, target: Target, timeoutMs: number): Promise<Sample> {
  await page.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs })
  await page
    .locator(target.selector)
    .first()
    .waitFor({ state: 'visible', timeout: timeoutMs })
    .catch(() => {
      throw new Error(`${target.label} did not show "${target.selector}" within ${timeoutMs / 1000} s; opened ${target.url}`)
    })
  // loading 1000 rows page by page is not what is measured: it may take its time
  const load = (await page.evaluate(inPage(loadAll, LIST_END, 10 * 60_000))) as number
  const result = (await page.evaluate(inPage(scrollThrough, STEP_PX))) as ScrollResult
  return { load, frames: result.frames, longest: result.longestFrame, longTasks: result.longTasks, longTaskMs: result.longTaskMs }
}

export const scrollMode: Mode = {
  name: 'scroll',
  describe: ({ app }) => `${app.label} with ${SCROLL_GAMES} games loaded, scrolled top to bottom ${STEP_PX} px a frame; longest = the longest frame, long tasks while scrolling`,
  metrics: [
    { key: 'load', unit: 'ms' },
    { key: 'frames', unit: 'count' },
    { key: 'longest', unit: 'ms' },
    { key: 'longTasks', unit: 'count' },
    { key: 'longTaskMs', unit: 'ms' },
  ],
  ratioOf: 'longest',
  appOnly: true,
  doubleGames: SCROLL_GAMES,
  targets: ({ page, selector, appOrigin, floorOrigin }) => ({
    app: { kind: 'app', url: `${appOrigin}/#/${page}`, selector: selector ?? CARD, label: `page ${page}` },
    floor: { kind: 'floor', url: `${floorOrigin}/`, selector: '.van-nav-bar', label: 'the floor' },
  }),
  measure,
}
