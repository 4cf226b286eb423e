/*
 * Mounts the draw-wait page and checks the reveal time it shows and how it leaves for the bag
 * orders. The second case builds a page stack by navigating, since the way out depends on which
 * page lies below.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation'
import { pageEntry } from '@/kit/pageTable'
import { mountPage } from '@/test/mountPage'
import { modalContents } from '@/test/quietUi'
import DrawWaitPage from './index.vue'

vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/happybag/drawWait' }

describe('the draw-wait page', () => {
  it('shows the reveal time and leaves to the bag orders at once', async () => {
    const page = await mountPage(DrawWaitPage, { revealTime: '2027-09-30 20:00:00', activityId: '8802' }, { row: ROW })
    expect(page.wrapper.find('.draw-wait__time').text()).toBe('本活动将在 2027.9.30 20:00 统一开奖')
    await page.wrapper.find('.draw-wait__back').trigger('click')
    await page.settle()
    expect([modalContents(), page.routes().at(-1)]).toEqual([[], 'pages/happybag/orders'])
  })

  it('goes back to the bag orders when they opened it, after the close is confirmed', async () => {
    // A blank first page carries the stack, and the draw-wait page is added as a row with its own
    // loader so that navigateTo can open it.
    const page = await mountPage(
      { path: 'pages/test/index', load: () => Promise.resolve({ default: { render: () => null } }) },
      {},
      { pages: [pageEntry({ ...ROW, load: () => Promise.resolve({ default: DrawWaitPage }) })] },
    )
    await navigateTo('/pages/happybag/orders')
    await navigateTo('/pages/happybag/drawWait', { revealTime: '' })
    await page.settle()
    expect(page.routes().slice(-2)).toEqual(['pages/happybag/orders', 'pages/happybag/drawWait'])
    document.querySelector<HTMLElement>('.draw-top__close')?.click()
    await page.settle()
    expect(modalContents()).toEqual(['关闭后，可以在订单里查看开奖进度'])
    expect(page.routes().at(-1)).toBe('pages/happybag/orders')
    // One entry proves the way out went back: with the orders below, a redirect would have put a
    // second orders page on the stack.
    expect(page.routes().filter((r) => r === 'pages/happybag/orders')).toHaveLength(1)
  })
})
