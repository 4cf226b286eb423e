// What one kind of measurement is. The runner owns the builds, the servers,
// the browser and the conditions (fresh context, throttled CPU and network);
// a mode opens the page in the page handed to it and measures one cold load.
import type { Page } from 'playwright-core'

export type Kind = 'app' | 'floor'

export interface Target {
  kind: Kind
  /** address opened in the browser */
  url: string
  /** element the mode waits for */
  selector: string
  /** what the target is, in messages: "page pages/login/index", "the floor" */
  label: string
}

export interface Metric {
  key: string
  unit: 'ms' | 'bytes' | 'count'
}

/** One run's value for each metric key. */
export type Sample = Record<string, number>

export interface ModeInput {
  /** the app page, without a leading slash */
  page: string
  /** the selector given on the command line */
  selector?: string
  appOrigin: string
  floorOrigin: string
}

export interface Mode {
  name: string
  /** one line on what a run waits for and measures */
  describe(targets: { app: Target; floor: Target }): string
  metrics: readonly Metric[]
  /** the metric whose app and floor medians are compared last */
  ratioOf: string
  /** measures the app alone (no floor runs, no ratio) */
  appOnly?: boolean
  /** the double seeds this many catalogue games */
  doubleGames?: number
  targets(input: ModeInput): { app: Target; floor: Target }
  /** Opens the target in `page`, which has nothing loaded yet, and measures it; rejects with a message naming the target. */
  measure(page: Page, target: Target, timeoutMs: number): Promise<Sample>
}

/**
 * Source of an expression that calls `fn(...args)` in the page. tsx names
 * functions with a helper (`__name`) that the page does not have, so the
 * source brings a stand-in for it; evaluate the result as a string.
 */
export function inPage<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ')
  return `((__name) => (${fn.toString()})(${list}))((f) => f)`
}
