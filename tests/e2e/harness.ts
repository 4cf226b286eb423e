// Shared end-to-end helpers. Importing this file registers the hooks of a test
// file: one Chromium for the file, a fresh API double state before every test,
// and every browser context closed after it.
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium } from 'playwright-core'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BROWSER_ARGS } from './chromium'
import type { AccountFields, TableName } from '../../server/family'
import type { DelayRule, FailRule, FamilyData, Mismatch, RecordedRequest } from '../../server/state'
import { FACE_SANDBOX_ORIGIN } from '../../server/families/verification/sandbox'
import type { RedeemScript } from '../../server/families/transactionOrder/seed'

/** Origin of the API double; the app's API base is this + "/prod-api". */
export const apiUrl = inject('apiUrl')
const appOrigin = inject('appUrl')
const chromiumPath = inject('chromiumPath')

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
  /** values in the app's storage before it starts (a token, a hand-off), by storage key */
  storage?: Record<string, unknown>
  /** logs in this phone first (through the control route) and stores its token */
  loginPhone?: string
  /** installs playwright's fake clock before the app starts (then `page.clock.runFor`) */
  clock?: boolean
  /** runs on the new context before the app starts, e.g. routes answering outside hosts */
  prepare?: (context: BrowserContext) => Promise<unknown>
}

// what the user was shown: one watcher for every test file
export { WATCH_SCREEN, seenModals, seenToasts } from './screenWatch'

/** The app keeps each storage key under this prefix, as JSON. */
export const STORAGE_PREFIX = 'vastrel:'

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
  const storage = { ...options.storage }
  if (options.loginPhone) storage.token = await control.login(options.loginPhone)
  if (Object.keys(storage).length) {
    // only on the first document of the context: a reload keeps what the app itself stored since
    await context.addInitScript(
      ([prefix, values]) => {
        // the app's own document only: a framed page (the web view's) may not even read its storage
        if (window.top !== window) return
        if (sessionStorage.getItem('__e2eStorageSeeded')) return
        sessionStorage.setItem('__e2eStorageSeeded', '1')
        for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value))
      },
      [STORAGE_PREFIX, storage] as const,
    )
  }
  if (options.clock) await context.clock.install()
  await options.prepare?.(context)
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
/** One account named by its phone, with the fields the families add (see server/README.md). */
export type AccountInput = { phone: string } & Partial<AccountFields>

async function callControl<T>(method: 'GET' | 'POST', action: string, body?: object): Promise<T> {
  const res = await fetch(`${apiUrl}/__control/${action}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`control ${action.split('?')[0]} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

const done = () => undefined

/**
 * Test control of the API double (its routes under /__control); paths are
 * endpoint paths after "/prod-api/user". Every helper throws when the double
 * refuses the call.
 */
export const control = {
  /** back to the seed; clears recorded calls, mismatches, scripted answers and sessions */
  reset: () => callControl<unknown>('POST', 'reset', {}).then(done),
  /** the next `times` (1) matching calls answer this envelope, HTTP status or raw body */
  fail: (rule: FailInput) => callControl<unknown>('POST', 'fail', rule).then(done),
  /** the next `times` (1) matching calls answer after `ms` */
  delay: (rule: DelayInput) => callControl<unknown>('POST', 'delay', rule).then(done),
  /** the app's calls, oldest first (the last 2000) */
  requests: () => callControl<RecordedRequest[]>('GET', 'requests'),
  /** what the app sent that the double did not expect, oldest first (the last 2000) */
  mismatches: () => callControl<Mismatch[]>('GET', 'mismatches'),
  /** sets configuration values ("sys." keys); every value is a text */
  config: (values: Record<string, string>) => callControl<unknown>('POST', 'config', values).then(done),
  /** the SMS code the double last sent to the phone */
  sms: (phone: string) => callControl<{ phone: string; code: string }>('GET', `sms?phone=${encodeURIComponent(phone)}`).then((r) => r.code),
  /** signs the phone's account in (creating it when new) and gives the session token */
  login: (phone: string) => callControl<{ token: string }>('POST', 'login', { phone }).then((r) => r.token),
  /** the names of the seeded tables that `data` may replace */
  tables: () => callControl<string[]>('GET', 'data'),
  /** replaces one seeded table until the next reset */
  data: <K extends TableName>(table: K, rows: FamilyData[K]) => callControl<unknown>('POST', 'data', { table, rows }).then(done),
  /** sets one account's server-side state; the account gives its user id */
  account: (input: AccountInput) => callControl<{ userId: number }>('POST', 'account', input).then((r) => r.userId),
  /** the payment sheet's success: pays the order or the bag batch (default: the newest awaiting payment); gives the order's id */
  pay: (input: { orderId?: number | string; batchNo?: string } = {}) => callControl<{ orderId: number }>('POST', 'pay', input).then((r) => r.orderId),
  /** settles a bag batch as refunded (default: the newest awaiting one), or with `reveal` reveals a unified activity */
  happybag: (input: { batchNo?: string; returnStatus?: '4'; reveal?: number | string } = {}) =>
    callControl<{ ok: true; batchNo?: string; revealed?: number }>('POST', 'happybag', input),
  /** the next redemption answers these status steps, one per status call, and ends with this result */
  redeem: (script: RedeemScript) => callControl<unknown>('POST', 'redeem', script).then(done),
}

/**
 * Serves the face verification's certify address (https on a reserved test
 * host) from the double's sandbox page, for every page of the app's browser
 * context, so the page the app opens outside itself really loads.
 */
export async function serveFaceSandbox(app: OpenApp): Promise<void> {
  await app.page.context().route(`${FACE_SANDBOX_ORIGIN}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: `${apiUrl}${pathname}${search}` }) })
  })
}
