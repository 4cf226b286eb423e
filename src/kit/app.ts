import { createApp } from 'vue'
import type { App, Component } from 'vue'
import { native } from '@/native'
import { registerPages } from './pageTable'
import type { PageEntry } from './pageTable'
import { afterPaint } from './paint'
import { watchRpxVariable } from './rpx'
import { hidePage, showPage, topPage } from './stack'
import { startNavigation, stopNavigation } from './stackOps'
import { logError } from '@/utils/log'

type AppHookName = 'launch' | 'show'
type AppHook = () => unknown

const appHooks: Record<AppHookName, AppHook[]> = { launch: [], show: [] }

function fireAppHooks(name: AppHookName): void {
  const report = (err: unknown) => logError(`app ${name} hook failed`, err)
  for (const hook of [...appHooks[name]]) {
    try {
      const result = hook()
      if (result instanceof Promise) result.catch(report)
    } catch (err) {
      report(err)
    }
  }
}

/** App hooks, called in the root component's setup. */
export function onLaunch(hook: () => void | Promise<void>): void {
  appHooks.launch.push(hook)
}
/** Each return to the foreground, and once right after launch. */
export function onAppShow(hook: () => void): void {
  appHooks.show.push(hook)
}

export interface StartOptions {
  root: Component
  pages: readonly PageEntry[]
  /** runs after the app is created, before it mounts and before the first page */
  setup?: (app: App) => void
  mount?: string | Element
}

let running: App | null = null
let firstPageDrawn: Promise<void> = Promise.resolve()

/**
 * Resolves once the first page has been drawn (or failed to open): start-up
 * work that the first frame does not need waits for this.
 */
export function whenFirstPageDrawn(): Promise<void> {
  return firstPageDrawn
}

/**
 * Creates and mounts the app, fires the launch hooks (not awaited) and the
 * show hooks, then opens the page of the browser address (or the entry page).
 */
export function startApp(options: StartOptions): App {
  running?.unmount()
  const app = createApp(options.root)
  // set before setup and the launch hooks, which wait on it
  let markDrawn: () => void = () => {}
  firstPageDrawn = new Promise((done) => (markDrawn = done))
  registerPages(options.pages)
  options.setup?.(app)
  const stopRpx = watchRpxVariable()
  app.onUnmount(() => {
    stopRpx()
    stopNavigation()
    appHooks.launch = []
    appHooks.show = []
    if (running === app) running = null
  })
  app.mount(options.mount ?? '#app')
  running = app

  fireAppHooks('launch')
  fireAppHooks('show')
  void startNavigation()
    .catch((err: unknown) => logError('the first page did not open', err))
    .then(afterPaint)
    .then(markDrawn)

  // the bridge keeps its handlers, so a handler of an app that has gone does nothing
  const bridge = native().app
  bridge.onResume(() => {
    if (running !== app) return
    fireAppHooks('show')
    showPage(topPage())
  })
  bridge.onPause(() => {
    if (running !== app) return
    hidePage(topPage())
  })
  return app
}
