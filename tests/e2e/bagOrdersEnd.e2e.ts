// The end of the bag order list in a real browser: scrolled to its last row,
// that row stands above the floating buttons at the lower right (the
// backpack, " 顶 " and, on the 未开奖 chip, 一键全开), and its 查看奖品 takes a
// tap, on the page and in the order centre's bag tab.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openApp } from './harness'
import { SEED_BAG_ORDERS } from '../../server/families/happyBoxOrder/seedBagOrders'
import { POLL, frame } from './screen'

const PHONE = '13800000001'
const ORDERS = 'pages/happybag/orders'
const CENTRE = 'pages/mine/orderCenter/index'
const FLOATING = ['.backpack-button', '.back-top', '.bag-orders__reveal-all']

function bagList(page: Page, route: string): Locator {
  return route === CENTRE ? frame(page, CENTRE).locator('.order-center__panel--bag .bag-orders') : frame(page, ORDERS).locator('.bag-orders')
}

/** Scrolls the list's own area to its end, page after page, until it has no more rows to ask for. */
async function scrollToListEnd(list: Locator): Promise<void> {
  const footer = list.locator('.load-more')
  for (let i = 0; i < 20; i++) {
    await expect.poll(() => footer.getAttribute('class'), POLL).not.toContain('load-more--loading')
    // away from the end first, so that coming back to it counts as reaching it again
    await list.locator('.scroll-list-shell').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    if ((await footer.getAttribute('class'))?.includes('load-more--nomore')) break
    await page(list).waitForTimeout(100)
  }
  await expect.poll(() => footer.getAttribute('class'), POLL).toContain('load-more--nomore')
}

const page = (locator: Locator) => locator.page()

/** The highest top of the floating buttons drawn now, each at its full size (the backpack shrinks while the list scrolls down). */
async function floatingTop(list: Locator): Promise<number> {
  const tops: number[] = []
  for (const selector of FLOATING) {
    const button = list.locator(selector)
    if (!(await button.count()) || !(await button.isVisible())) continue
    tops.push(
      await button.evaluate((el) => {
        const style = (el as HTMLElement).style
        const kept = [style.transition, style.transform]
        style.transition = 'none'
        style.transform = 'none'
        const top = el.getBoundingClientRect().top
        ;[style.transition, style.transform] = kept
        return top
      }),
    )
  }
  expect(tops.length).toBeGreaterThan(0)
  return Math.min(...tops)
}

/** The seed with every unified draw opened already: the whole list then ends in rows of prizes. */
const OPENED = SEED_BAG_ORDERS.map((order) => (order.drawMode === '1' && order.status === '2' ? { ...order, isRevealClicked: '1' } : order))

describe('the last bag order', () => {
  it.each([
    [ORDERS, '全部订单', ['.backpack-button', '.back-top']],
    [CENTRE, '全部订单', ['.backpack-button', '.back-top']],
    [ORDERS, '未开奖', FLOATING],
    [CENTRE, '未开奖', FLOATING],
  ])('on %s, chip %s, stands above %j once scrolled to the end, its button under the finger', async (route, chip, buttons) => {
    const everyOrder = chip === '全部订单'
    if (everyOrder) await control.data('bagOrders', OPENED)
    const app = await openApp(`#/${route}`, { loginPhone: PHONE })
    const list = bagList(app.page, route)
    if (route === CENTRE) await frame(app.page, CENTRE).locator('.title-tabs__tab', { hasText: '快乐包订单' }).tap()
    if (!everyOrder) {
      // the chip's own rows, not the ones of the list before it
      const answered = app.page.waitForResponse((r) => r.url().includes('/my/completed') && r.url().includes('isRevealClicked=0'), { timeout: POLL.timeout })
      await list.locator('.sort-bar__chip', { hasText: chip }).tap()
      await answered
    }
    await list.locator('.bag-order').first().waitFor({ timeout: POLL.timeout })
    await scrollToListEnd(list)
    // the rows are more than a screen: the last one ends where the buttons float
    expect(await list.locator('.scroll-list-shell').evaluate((el) => el.scrollHeight > 2 * el.clientHeight)).toBe(true)
    const last = list.locator('.bag-order').last()
    const box = (await last.boundingBox())!
    const drawn = await Promise.all(FLOATING.map(async (selector) => ((await list.locator(selector).count()) > 0 && (await list.locator(selector).isVisible()) ? selector : '')))
    expect(drawn.filter(Boolean)).toEqual(buttons)
    expect(box.y + box.height).toBeLessThanOrEqual(await floatingTop(list))

    // what lies under the centre of the row's button is the button itself
    const action = last.locator('.bag-order__btn')
    expect(await action.innerText()).toBe(everyOrder ? '查看奖品' : '去开奖')
    const target = (await action.boundingBox())!
    const hit = await app.page.evaluate(([x, y]) => (document.elementFromPoint(x, y) as HTMLElement | null)?.closest('.bag-order__btn')?.textContent?.trim() ?? '', [
      target.x + target.width / 2,
      target.y + target.height / 2,
    ] as const)
    expect(hit).toBe(await action.innerText())
    if (everyOrder) {
      const orderNo = await last.getAttribute('data-order-no')
      await app.page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2)
      await expect.poll(async () => (await control.requests()).some((r) => r.path === `/system/happyBoxOrder/my/prizePopup/${orderNo}`), POLL).toBe(true)
    }
    await app.close()
  })
})
