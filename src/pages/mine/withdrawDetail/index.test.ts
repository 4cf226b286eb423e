/*
 * Feeds the withdrawal list page rows of different shapes and checks the text of each card, the
 * reason shown on a tap of the status tag, and the number that is copied. The tests share ROWS,
 * and each sets its list reply before mounting the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { recordUi } from '@/test/ui'

const row = pageRow('pages/mine/withdrawDetail/index')
let net: FetchDouble

beforeEach(() => {
  ;({ net } = startApiPage())
})

/**
 * The rows name the same values differently: the amount is withdrawalAmount, withdrawAmount,
 * amount or money, the fee is proceduresAmount, fee or serviceFee, and both amounts and status
 * come as text or number.
 */
const ROWS = [
  { id: 11, withdrawalNo: 'TX11', zfbAccount: 'a@b.cn', withdrawalAmount: 123.45, proceduresAmount: 1.24, status: '0', createTime: '2026-01-09 15:20:11' },
  { id: 12, orderNo: 'OLD12', zfbAccount: 'a@b.cn', withdrawAmount: '50', fee: 1, status: 3, withdrawalRemark: '支付宝账号与实名姓名不一致', time: '2026-01-02 08:00:00' },
  { id: 13, amount: 9, serviceFee: '1', status: '3', withdrawalRemark: '' },
  { id: 14, money: 20, status: 5 },
]

describe('WithdrawDetailPage', () => {
  it('shows account, amounts, fee and the status tag of each withdrawal', async () => {
    net.replies['GET /system/withdrawalDetail/list'] = { code: 200, total: 4, rows: ROWS }
    const page = await mountPage(row)
    // The tag is read through textContent because text() trims, and the ' --' of a status without
    // a label starts with a space.
    const cards = page.wrapper
      .findAll('.wallet-record')
      .map((card) => [
        card.find('.wallet-record__no').text(),
        card.find('.withdraw-row__account').text(),
        card.find('.withdraw-row__amount').text(),
        card.find('.withdraw-row__tag').element.textContent,
        ...card.findAll('.withdraw-row__figure').map((f) => f.text()),
      ])
    expect(cards).toEqual([
      ['订单：TX11', '支付宝账号：a@b.cn', '¥ 123.45', '审核中', '提现金额 ¥ 123.45', '手续费 ¥ 1.24'],
      ['订单：12', '支付宝账号：a@b.cn', '¥ 50.00', '提现失败', '提现金额 ¥ 50.00', '手续费 ¥ 1.00'],
      ['订单：13', '支付宝账号：', '¥ 9.00', '提现失败', '提现金额 ¥ 9.00', '手续费 ¥ 1.00'],
      ['订单：14', '支付宝账号：', '¥ 20.00', ' --', '提现金额 ¥ 0.00', '手续费 ¥ 0.00'],
    ])
  })

  it('tells the reason of a failed withdrawal on a tap of its tag, and nothing for the other tags', async () => {
    const ui = recordUi()
    net.replies['GET /system/withdrawalDetail/list'] = { code: 200, total: 4, rows: ROWS }
    const page = await mountPage(row)
    for (const tag of page.wrapper.findAll('.withdraw-row__tag')) await tag.trigger('click')
    // Four taps, one modal: row 13 has failed as well, but its remark is empty, and rows 11 and 14
    // have not failed.
    expect(ui.modals).toEqual([{ title: '', content: '支付宝账号与实名姓名不一致', showCancel: false }])
  })

  it('copies the withdrawal number, else the order number', async () => {
    recordUi()
    net.replies['GET /system/withdrawalDetail/list'] = { code: 200, total: 2, rows: ROWS.slice(0, 2) }
    const page = await mountPage(row)
    const written: string[] = []
    // Defined as a property because navigator.clipboard has no setter, and configurable so that it
    // can be defined again. `void` drops the count that push returns, as the real writeText
    // resolves to nothing.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void written.push(t) } })
    for (const icon of page.wrapper.findAll('.wallet-record__copy')) await icon.trigger('click')
    await page.settle()
    // Row 12 has no withdrawalNo, so its orderNo is copied, although its card shows the id.
    expect(written).toEqual(['TX11', 'OLD12'])
  })
})
