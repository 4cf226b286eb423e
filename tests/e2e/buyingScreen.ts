// Shared pieces of the buying road's end-to-end tests: the games that open
// the offers page, and waits on what the user is shown.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { seenToasts } from './screenWatch'
import type { RecordedRequest } from '../../server/state'

export const BUYER = '13800000001'

/** The catalogue's hand-off of a key game (redeemed into Steam). */
export const KEY_GAME = {
  gameId: 3100001,
  title: '星潮远征',
  cover: '/upload/buying/games/3100001-v.png',
  coverH: '/upload/buying/games/3100001-h.png',
  price: 98,
  low: 58.5,
  zk: 0.4,
  gameType: '0',
  gameTag: '国区',
}

/** The catalogue's hand-off of a delivered-goods game. */
export const GOODS_GAME = { ...KEY_GAME, gameId: 3100002, title: '雾港侦探社 成品号', price: 30, low: 30, zk: 0, gameType: '1', gameTag: '成品号' }

export const POLL = { timeout: 15000, interval: 50 }

/** Waits until a toast with the text has been shown. */
export async function toastShown(page: Page, text: string, timeout = POLL.timeout): Promise<void> {
  await expect.poll(() => seenToasts(page), { timeout, interval: 50 }).toContain(text)
}

/** Waits for a modal with the content and taps its confirm button. */
export async function confirmModal(page: Page, content: string): Promise<void> {
  const box = page.locator('.app-modal-box', { has: page.locator('.app-modal-content', { hasText: content }) })
  await box.waitFor({ state: 'visible', timeout: POLL.timeout })
  await box.locator('.app-modal-confirm').click()
}

export const hashOf = (page: Page) => page.evaluate(() => location.hash)

export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((r) => r.path === path)
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `vastrel:${key}`)

/** Taps a button twice in the same moment, the way a quick double tap lands. */
export async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'visible' })
  await page.locator(selector).evaluate((button) => {
    ;(button as HTMLElement).click()
    ;(button as HTMLElement).click()
  })
}

export { WATCH_SCREEN, seenModals, seenToasts } from './screenWatch'
