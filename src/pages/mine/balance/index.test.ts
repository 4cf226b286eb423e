/*
 * Mounts the balance detail page against a fetch double and checks the requests it sends and the
 * cards, footer and toasts it shows. A test puts its reply under `LIST` before `mountPage`,
 * because the first page of rows is asked for while mounting, and then scrolls with `reachBottom`
 * or mounts again. `net` is assigned anew before each test, so `net.sent` holds the calls of one
 * test alone. The first group covers paging, empty and failed lists, the second the texts of a row
 * and the copying of its number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { recordUi } from '@/test/ui'

const row = pageRow('pages/mine/balance/index')
const LIST = 'GET /system/balanceDetail/list'

let net: FetchDouble

beforeEach(() => {
  ;({ net } = startApiPage())
})

/** Rows 1..total, served page by page. */
function serve(total: number, answer: (call: SentCall, rows: object[]) => unknown = (_c, rows) => ({ code: 200, rows, total })) {
  // A function rather than a fixed reply, so that each request gets the slice its own `pageNum`
  // and `pageSize` ask for.
  net.replies[LIST] = (call: SentCall) => {
    const page = Number(call.query.pageNum)
    const size = Number(call.query.pageSize)
    // For 45 rows by 20, page 3 gets min(20, 45 - 40) = 5 rows with ids 41 to 45; a page past the
    // end comes out negative and is raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
      orderNo: `CDK${(page - 1) * size + i + 1}`,
      opType: '3',
      amount: 5,
      afterBalance: 8,
      createTime: '2026-01-09 10:00:00',
    }))
    return answer(call, rows)
  }
}

const cards = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.wallet-record')
const footer = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('.load-more').text()

describe('BalanceDetailPage list', () => {
  it('pages 45 rows by 20, asking nothing more once complete', async () => {
    serve(45)
    const page = await mountPage(row)
    expect(cards(page)).toHaveLength(20)
    expect(footer(page)).toBe('上拉显示更多')
    await page.reachBottom()
    expect(cards(page)).toHaveLength(40)
    await page.reachBottom()
    expect(cards(page)).toHaveLength(45)
    expect(footer(page)).toBe('没有更多数据了')
    // All 45 rows are shown by now, so this scroll must send nothing; a request for page 4 would
    // break the list of three queries below.
    await page.reachBottom()
    expect(net.sent.map((c) => c.query)).toEqual([1, 2, 3].map((n) => ({ pageNum: String(n), pageSize: '20' })))
  })

  // Without a total the length of the page decides: 20 rows fill it, so more may follow, while 7
  // fall short of 20 and end the list.
  it.each([
    ['20 rows without a total keep the list open', 20, 'loadmore'],
    ['7 rows without a total end it', 7, 'nomore'],
  ])('%s', async (_name, count, status) => {
    serve(count, (_c, rows) => ({ code: 200, rows }))
    const page = await mountPage(row)
    expect(page.wrapper.find('.load-more').classes()).toContain(`load-more--${status}`)
  })

  it('shows the empty text over the footer for an empty first page, and the failure, which the layer told, for a failed one', async () => {
    const ui = recordUi()
    serve(0)
    const empty = await mountPage(row)
    expect(empty.wrapper.find('.list-end__empty').text()).toBe('暂无明细')
    expect(footer(empty)).toBe('没有更多数据了')

    // Replacing the reply affects requests from here on, so the second mount fails while the first
    // page keeps its empty list.
    net.replies[LIST] = { code: 500, msg: '服务繁忙' }
    const failed = await mountPage(row)
    expect(failed.wrapper.text()).not.toContain('暂无明细')
    expect(failed.wrapper.find('.list-end__failed').text()).toBe('加载失败，点击重试')
    // One toast exactly: the request layer has already told the message, and the page must not
    // repeat it.
    expect(ui.toastTitles()).toEqual(['服务繁忙'])
  })

  it('asks a failed later page again, and once while a page loads', async () => {
    recordUi()
    serve(45)
    const page = await mountPage(row)
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    const normal = net.replies[LIST] as (c: SentCall) => unknown
    net.replies[LIST] = async () => {
      await held
      return { code: 500, msg: '网络开小差' }
    }
    // Not awaited, so that the next scroll arrives while page 2 is still held back.
    void page.reachBottom()
    await page.reachBottom()
    release()
    await page.settle()
    expect(cards(page)).toHaveLength(20)
    net.replies[LIST] = normal
    await page.reachBottom()
    expect(cards(page)).toHaveLength(40)
    // The first '2' is the failed request and the second its retry. The scroll during loading left
    // no call, and the failure did not move the page number on to 3.
    expect(net.sent.map((c) => c.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('treats data that is no list as a failure and takes a list under data', async () => {
    // `data` is an object here, not an array, so it counts as a failure even with code 200 and a
    // total.
    net.replies[LIST] = { code: 200, data: { rows: [] }, total: 3 }
    const broken = await mountPage(row)
    expect(broken.wrapper.find('.list-end__failed').exists()).toBe(true)
    expect(broken.wrapper.text()).not.toContain('暂无明细')
    net.replies[LIST] = { code: 200, data: [{ id: 9, opType: '6', amount: -2.97 }] }
    const page = await mountPage(row)
    expect(cards(page)).toHaveLength(1)
  })

  it('asks nothing without a stored login', async () => {
    // The empty token stands for no login; the page then shows its empty text rather than a
    // failure.
    setStorage('token', '')
    const page = await mountPage(row)
    expect(net.sent).toEqual([])
    expect(page.wrapper.find('.list-end__empty').text()).toBe('暂无明细')
  })
})

describe('BalanceDetailPage rows', () => {
  it('shows the label, remark, signed amount and balance of each movement', async () => {
    // Each row leaves out or varies something: row 2 has a numeric `opType`, `time` for
    // `createTime` and a balance that is no number, row 3 has `money` for `amount` and a type
    // without a label, and row 4 has nothing.
    net.replies[LIST] = {
      code: 200,
      total: 4,
      rows: [
        { id: 1, orderNo: 'CDK1', opType: '3', amount: 5, remark: '出售《星潮远征》CDK 1件', afterBalance: 8, createTime: '2026-01-09 10:00:00' },
        { id: 2, opType: 2, amount: -3, afterBalance: 'x', time: '2026-01-08 09:00:00' },
        { id: 3, opType: '9', money: 2 },
        {},
      ],
    }
    const page = await mountPage(row)
    const texts = cards(page).map((card) => [
      card.find('.wallet-record__no').text(),
      card.find('.wallet-record__time').text(),
      card.find('.balance-row__title').text(),
      card.find('.balance-row__remark').text(),
      card.find('.balance-row__amount').text(),
      card.find('.balance-row__amount').classes().includes('is-plus'),
      card.find('.balance-row__after').text(),
    ])
    // The id stands in for a missing order number, the sign is written apart from the absolute
    // amount, and a missing amount gives a bare '-' without the plus style.
    expect(texts).toEqual([
      ['订单：CDK1', '2026-01-09 10:00:00', '出售CDK', '出售《星潮远征》CDK 1件', '+ ¥ 5.00', true, '当前金额 ¥8.00'],
      ['订单：2', '2026-01-08 09:00:00', '提现', '-', '- ¥ 3.00', false, '当前金额 -'],
      ['订单：3', '', '', '-', '+ ¥ 2.00', true, '当前金额 -'],
      ['订单：', '', '', '-', '-', false, '当前金额 -'],
    ])
  })

  it('copies the number from the text and from the icon, and says when there is none', async () => {
    const ui = recordUi()
    net.replies[LIST] = {
      code: 200,
      total: 2,
      rows: [
        { orderNo: 'CDK77', opType: '3', amount: 1 },
        { opType: '3', amount: 1 },
      ],
    }
    const page = await mountPage(row)
    const written: string[] = []
    // Defined as a property because `navigator.clipboard` can't simply be assigned; `configurable`
    // lets a later test define it again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void written.push(t) } })
    await cards(page)[0].find('.wallet-record__no').trigger('click')
    await cards(page)[0].find('.wallet-record__copy').trigger('click')
    // This row has neither `orderNo` nor `id`, so nothing is written and only the toast answers.
    await cards(page)[1].find('.wallet-record__copy').trigger('click')
    await page.settle()
    expect(written).toEqual(['CDK77', 'CDK77'])
    expect(ui.toastTitles()).toEqual(['订单号已复制', '订单号已复制', '无订单号'])
  })
})
