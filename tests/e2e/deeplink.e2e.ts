import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { control, openApp } from './harness'

// Read from the source: the table module pulls in the app's components.
const pagesSource = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8')
const paths = [...pagesSource.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1])

describe('deep links', () => {
  it('finds every page of the table', () => {
    expect(paths).toHaveLength(50)
    expect(new Set(paths).size).toBe(50)
  })

  it.each(paths)('opens %s with its page drawn and no error', async (path) => {
    const app = await openApp(`#/${path}`)
    // The page's own content is mounted and shown (a web view without an address has no text).
    await app.page.locator(`[data-page-frame][data-route="${path}"] .page-frame__scroll > *`).first().waitFor({ state: 'attached', timeout: 15000 })
    await app.page.locator(`[data-page-frame][data-route="${path}"]`).waitFor({ state: 'visible' })
    await app.page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
