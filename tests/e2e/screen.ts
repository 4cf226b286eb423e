// What the user sees of the app's toast, modal and pages, for the tests of
// the account pages.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export const POLL = { timeout: 15000, interval: 50 }

/** The frame of a page of the stack. */
export const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)

/** Routes of the page stack, bottom first. */
export const stackRoutes = (page: Page) => page.locator('[data-page-frame]').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))

/** Waits until the toast shows `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  const el = page.locator('.app-toast')
  await expect.poll(() => el.evaluate((node) => (node as HTMLElement).style.display !== 'none' && node.textContent).catch(() => null), POLL).toBe(text)
}

/** The open modal: its title and content, and a tap on one of its buttons. */
export function dialog(page: Page) {
  const box = page.getByRole('dialog')
  return {
    box,
    title: () => box.locator('.app-modal-title').textContent(),
    content: () => box.locator('.app-modal-content').textContent(),
    tap: (name: string) => box.getByRole('button', { name }).tap(),
  }
}

/** Scrolls a page to its end, where it asks for the next page of its list. */
export async function scrollToEnd(page: Page, route: string): Promise<void> {
  await frame(page, route)
    .locator('.page-frame__scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** The app's stored value of a key, parsed. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`vastrel:${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Searches `text` in a game search whose answer the test made fail: the
 * failure line (`line`) stands where the results would be, without
 * "未查到游戏" or the request to add the game; then taps it, which asks again.
 */
export async function failedSearchRetried(view: Locator, text: string, line: string): Promise<void> {
  await view.getByRole('searchbox').fill(text)
  await view.getByRole('searchbox').press('Enter')
  const failed = view.locator(line)
  await expect.poll(() => failed.textContent(), POLL).toBe('加载失败，点击重试')
  expect(await view.getByText('未查到游戏').count()).toBe(0)
  expect(await view.getByRole('button', { name: '希望尽快添加此游戏' }).count()).toBe(0)
  await failed.click()
}
