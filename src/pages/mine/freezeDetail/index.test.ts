/*
 * Mounts the frozen-amount page on a faked network and reads the rendered cards back from the DOM.
 * Replies are keyed by method and path on a double renewed before each test, and they are set
 * before mountPage because the list is already expected once that call resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'

const row = pageRow('pages/mine/freezeDetail/index')
let net: FetchDouble

beforeEach(() => {
  ;({ net } = startApiPage())
})

describe('FreezeDetailPage', () => {
  it('shows each frozen amount with its status, note, colour and times', async () => {
    // Rows 1 and 2 differ in type: status "0" against 1, amount 12.3 against "214.8". The last row
    // has a status and nothing else, which exercises the fallbacks.
    net.replies['GET /system/sellerBalanceFreeze/list'] = {
      code: 200,
      total: 4,
      rows: [
        {
          id: 3,
          orderNo: 'CDK3',
          status: '0',
          amount: 12.3,
          afterBalance: 12.3,
          unfreezeTime: '2026-01-16 14:03:27',
          gameName: '潮汐之匙',
          remark: '买家售后，已退买家',
          createTime: '2026-01-09 14:03:27',
        },
        { id: 2, status: 1, amount: '214.8', afterBalance: 0, gameName: '赤砂王座', remark: '已退买家' },
        { id: 1, status: '2', amount: 28.9 },
        { status: '7' },
      ],
    }
    const page = await mountPage(row)
    // Flattening each card to a plain object lets one toEqual check the order, the texts and the
    // number of detail lines together.
    const cards = page.wrapper.findAll('.wallet-record').map((card) => ({
      head: [card.find('.wallet-record__no').text(), card.find('.wallet-record__time').text()],
      status: card.find('.freeze-row__status').text(),
      game: card.find('.freeze-row__game').text(),
      amount: card.find('.freeze-row__amount').text(),
      colour: (card.find('.freeze-row__amount').element as HTMLElement).style.color,
      lines: card.findAll('.freeze-row__line').map((l) => l.text()),
    }))
    // Without an orderNo the id is shown, as in "订单：2". A missing amount becomes ¥ 0.00, but a
    // missing afterBalance becomes "-", while a real 0 is ¥0.00.
    expect(cards).toEqual([
      {
        head: ['订单：CDK3', '2026-01-09 14:03:27'],
        status: '冻结中（已退回买家）',
        game: '潮汐之匙',
        amount: '¥ 12.30',
        colour: '#f56c6c',
        lines: ['当前冻结 ¥12.30', '解冻 2026-01-16 14:03:27'],
      },
      { head: ['订单：2', '-'], status: '解冻入账', game: '赤砂王座', amount: '¥ 214.80', colour: '#67c23a', lines: ['当前冻结 ¥0.00'] },
      { head: ['订单：1', '-'], status: '已退回买家', game: '-', amount: '¥ 28.90', colour: '#e6a23c', lines: ['当前冻结 -'] },
      { head: ['订单：', '-'], status: '未知', game: '-', amount: '¥ 0.00', colour: '#f56c6c', lines: ['当前冻结 -'] },
    ])
  })

  it('says so when nothing is frozen', async () => {
    net.replies['GET /system/sellerBalanceFreeze/list'] = { code: 200, rows: [], total: 0 }
    const page = await mountPage(row)
    expect(page.wrapper.find('.list-end__empty').text()).toBe('暂无冻结明细')
  })
})
