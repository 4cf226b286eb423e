// CONTRACT STUB — replaced by the page stack implementation.
import type { App, Component } from 'vue'
import type { PageEntry } from './pageTable'

/** App hooks, called in the root component's setup. */
export function onLaunch(_hook: () => void | Promise<void>): void {}
/** Each return to the foreground, and once right after launch. */
export function onAppShow(_hook: () => void): void {}
export function onAppHide(_hook: () => void): void {}

export interface StartOptions {
  root: Component
  pages: PageEntry[]
  /** runs after the app is created, before it mounts and before the first page */
  setup?: (app: App) => void
  mount?: string | Element
}

export function startApp(_options: StartOptions): App {
  throw new Error('not built')
}
