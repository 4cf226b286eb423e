/*
 * Runs the idle page in a test app with a second, empty page, so that moving to that page and back
 * hides the idle page for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/kit/stackOps'
import { pageEntry } from '@/kit/pageTable'
import { startTestApp } from '@/kit/pageTestKit'
import type { TestApp } from '@/kit/pageTestKit'
import IdlePage from './index.vue'

let running: TestApp | null = null
// Stops the app even after a failed assertion; the optional call covers a start that never
// finished.
afterEach(() => {
  running?.stop()
  running = null
})

describe('IdlePage', () => {
  it('shows only " 空闲 " and logs each time it is hidden', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    running = await startTestApp([
      pageEntry({ path: 'pages/idle/index', load: () => Promise.resolve({ default: IdlePage }) }),
      pageEntry({ path: 'pages/other', load: () => Promise.resolve({ default: { render: () => null } }) }),
    ])
    const page = running.frame('pages/idle/index').querySelector('.idle')!
    // textContent is not trimmed, so both spaces are part of the expectation.
    expect(page.textContent).toBe(' 空闲 ')
    expect(log).not.toHaveBeenCalled()

    await navigateTo('/pages/other')
    await running.settle()
    expect(log.mock.calls).toEqual([['App Hide!']])

    // Going back shows the page again; only then can leaving it count as a second hide.
    await navigateBack()
    await navigateTo('/pages/other')
    await running.settle()
    expect(log).toHaveBeenCalledTimes(2)
  })
})
