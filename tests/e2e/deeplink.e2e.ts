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

  it.each(paths)('opens %s with something on screen and no error', async (path) => {
    const app = await openApp(`#/${path}`)
    await app.page.waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: 15000 })
    await app.page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
