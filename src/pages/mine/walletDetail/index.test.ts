/*
 * Drives the wallet's menu of record pages against a fake network. The frozen-records entry
 * depends on a count asked for again at each show, so the tests change the reply between a hide
 * and a show and read the menu texts again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { recordUi } from '@/test/ui'

const row = pageRow('pages/mine/walletDetail/index')
const FREEZES = 'GET /system/sellerBalanceFreeze/list'
let net: FetchDouble

beforeEach(() => {
  ;({ net } = startApiPage())
})

const texts = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.menu-row__text').map((t) => t.text())

describe('WalletDetailPage', () => {
  it('shows the frozen records entry only while there are some, checked again on every show', async () => {
    // The total may come as text; '3' counts as some.
    net.replies[FREEZES] = { code: 200, rows: [{ id: 1 }], total: '3' }
    const page = await mountPage(row)
    expect(texts(page)).toEqual(['余额明细', '快乐币明细', '欧气明细', '冻结明细', '提现明细'])
    // One row per page is enough, since the entry needs the total and not the records.
    expect(net.sent.map((c) => c.query)).toEqual([{ pageNum: '1', pageSize: '1' }])

    net.replies[FREEZES] = { code: 200, rows: [], total: 0 }
    await page.hide()
    await page.show()
    expect(texts(page)).toEqual(['余额明细', '快乐币明细', '欧气明细', '提现明细'])

    recordUi()
    // No rows but a total of 1 still shows the entry: the total decides.
    net.replies[FREEZES] = { code: 200, rows: [], total: 1 }
    await page.hide()
    await page.show()
    expect(texts(page)).toContain('冻结明细')
    // The entry was visible just before, so this proves a failed count hides it instead of keeping
    // the last state.
    net.replies[FREEZES] = { code: 500, msg: '服务繁忙' }
    await page.hide()
    await page.show()
    expect(texts(page)).not.toContain('冻结明细')
  })

  it('opens each record page', async () => {
    // A total above 0 puts the optional entry in the menu, so all five targets are covered.
    net.replies[FREEZES] = { code: 200, rows: [], total: 1 }
    const page = await mountPage(row)
    const opened: string[] = []
    for (const [i] of texts(page).entries()) {
      // The rows are looked up afresh on each pass, because the page was left and shown again in
      // between.
      await page.wrapper.findAll('.menu-row')[i].trigger('click')
      await page.settle()
      opened.push(page.routes().at(-1)!)
      await page.back()
    }
    expect(opened).toEqual([
      'pages/mine/balance/index',
      'pages/mine/happyCoinDetail/index',
      'pages/mine/ouQiDetail/index',
      'pages/mine/freezeDetail/index',
      'pages/mine/withdrawDetail/index',
    ])
  })
})
