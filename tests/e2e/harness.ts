// Shared end-to-end helpers. Importing this file registers the hooks of a test
// file: one Chromium for the file, a fresh API double state before every test,
// and every browser context closed after it.
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium } from 'playwright-core'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { DelayRule, FailRule, Mismatch, RecordedRequest } from '../../server/state'

/** Origin of the API double; the app's API base is this + "/prod-api". */
export const apiUrl = inject('apiUrl')
const appOrigin = inject('appUrl')
const chromiumPath = inject('chromiumPath')

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

let browser: Browser | undefined
const openContexts = new Set<BrowserContext>()

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS })
})

afterAll(async () => {
  await browser?.close()
  browser = undefined
})

beforeEach(async () => {
  await control.reset()
})

afterEach(async () => {
  await Promise.all([...openContexts].map((context) => context.close()))
  openContexts.clear()
})

/** The app's address for a page: "pages/mine/index", "/pages/mine/index?x=1" or "#/pages/mine/index". */
export function appUrl(hashPath?: string): string {
  const base = appOrigin.replace(/\/$/, '') + '/'
  if (!hashPath) return base
  return `${base}#/${hashPath.replace(/^#?\/*/, '')}`
}

export interface OpenApp {
  page: Page
  /** console errors and uncaught page errors, in order */
  consoleErrors: string[]
  close(): Promise<void>
}

export interface OpenAppOptions {
  /** JavaScript run before the app, e.g. setting window.__vastrelNativeBridge */
  bridge?: string
}

export async function openApp(hashPath?: string, options: OpenAppOptions = {}): Promise<OpenApp> {
  if (!browser) throw new Error('openApp runs inside a test of a file that imports the harness')
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  })
  openContexts.add(context)
  if (options.bridge) await context.addInitScript({ content: options.bridge })
  const page = await context.newPage()
  const consoleErrors: string[] = []
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const { url } = message.location()
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text())
  })
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`))
  await page.goto(appUrl(hashPath))
  return {
    page,
    consoleErrors,
    close: async () => {
      openContexts.delete(context)
      await context.close()
    },
  }
}

export type FailInput = Omit<FailRule, 'times'> & { times?: number }
export type DelayInput = Omit<DelayRule, 'times'> & { times?: number }

async function callControl<T>(method: 'GET' | 'POST', action: string, body?: object): Promise<T> {
  const res = await fetch(`${apiUrl}/__control/${action}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`control ${action} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** Test control of the API double; paths are endpoint paths after "/prod-api/user". */
export const control = {
  /** back to the seed; clears recorded calls, mismatches, scripted answers and sessions */
  reset: () => callControl<unknown>('POST', 'reset', {}).then(() => undefined),
  /** the next `times` (1) matching calls answer this envelope, HTTP status or raw body */
  fail: (rule: FailInput) => callControl<unknown>('POST', 'fail', rule).then(() => undefined),
  /** the next `times` (1) matching calls answer after `ms` */
  delay: (rule: DelayInput) => callControl<unknown>('POST', 'delay', rule).then(() => undefined),
  requests: () => callControl<RecordedRequest[]>('GET', 'requests'),
  mismatches: () => callControl<Mismatch[]>('GET', 'mismatches'),
}
