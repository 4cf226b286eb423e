/*
 * Checks that openApp puts the login token and the given values into the app's storage before its
 * first start, and does not put them back on a reload.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('harness: storage before start', () => {
  it('starts logged in with the stored token and keeps what the app stores after a reload', async () => {
    const { page } = await openApp('pages/idle/index', { loginPhone: '13800000001', storage: { gameInfo: { gameId: 1 } } })
    expect(await page.evaluate(() => localStorage.getItem('vastrel:gameInfo'))).toBe('{"gameId":1}')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel:token') ?? '""'))).not.toBe('')
    // Stands in for a write by the app; seeding again on the reload would bring gameId 1 back.
    await page.evaluate(() => localStorage.setItem('vastrel:gameInfo', '{"gameId":2}'))
    await page.reload()
    expect(await page.evaluate(() => localStorage.getItem('vastrel:gameInfo'))).toBe('{"gameId":2}')
  })
})
