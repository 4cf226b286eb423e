import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { control, openApp } from './harness'

// Read from the source: the table module pulls in the app's components.
const pagesSource = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8')
const paths = [...pagesSource.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1])

// Pages whose first load asks for the account's own data (balances, orders): they are opened
// logged in, and logged out they hand over to the login page.
const ACCOUNT_PAGES = [
  'pages/happybag/backpack',
  'pages/mine/happyCoinDetail/index',
  'pages/mine/ouQiDetail/index',
  'pages/mine/my-sell/index',
  'pages/happybag/payment',
  'pages/happybag/orders',
]
const SEEDED_PHONE = '13800000001'

describe('deep links', () => {
  it('finds every page of the table', () => {
    expect(paths).toHaveLength(50)
    expect(new Set(paths).size).toBe(50)
    expect(paths).toEqual(expect.arrayContaining(ACCOUNT_PAGES))
  })

  it.each(paths)('opens %s with its page drawn and no error', async (path) => {
    const app = await openApp(`#/${path}`, ACCOUNT_PAGES.includes(path) ? { loginPhone: SEEDED_PHONE } : {})
    // The page's own content is mounted and shown (a web view without an address has no text).
    await app.page.locator(`[data-page-frame][data-route="${path}"] .page-frame__scroll > *`).first().waitFor({ state: 'attached', timeout: 15000 })
    await app.page.locator(`[data-page-frame][data-route="${path}"]`).waitFor({ state: 'visible' })
    // index.html asked for the page's own files beside the entry, so the deep link cost no extra round trip
    expect(await app.page.locator('head link[rel="modulepreload"][fetchpriority="high"]').count()).toBeGreaterThan(0)
    await app.page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })

  it.each(ACCOUNT_PAGES)('opens %s logged out: the login page follows, with no error', async (path) => {
    const app = await openApp(`#/${path}`)
    await app.page.locator('[data-page-frame][data-route="pages/login/index"]').waitFor({ state: 'visible', timeout: 15000 })
    await app.page.waitForLoadState('networkidle')
    expect(await app.page.locator(`[data-page-frame][data-route="${path}"]`).count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
