// The list of families, the registry built from it, and the paged answers.
import { describe, expect, it } from 'vitest'
import { createServer } from './app'
import { allRows, paged, pageOf } from './envelope'
import { families } from './families'
import { buildRegistry } from './family'
import type { Family } from './family'
import { boolean } from './schema'

const noop: Family['account'] = { vip: { schema: boolean, apply: () => {} } }

describe('the families of the double', () => {
  it('serves every endpoint of every family in the list', () => {
    const registry = buildRegistry(families)
    expect(families.map((f) => f.name)).toEqual(['account', 'config', 'login', 'notice', 'push', 'shopSell', 'steamAccount', 'transactionOrder'])
    expect(registry.endpoints.map((e) => `${e.method} ${e.path}`).sort()).toEqual([
      'GET /getFundAccount',
      'GET /getInfo',
      'GET /system/config/listByConfigKey',
      'GET /system/notice/unreadSummary',
      'GET /system/platformConfig/list',
      'GET /system/shopGame/getShopSellList',
      'GET /system/steamAccount/delete',
      'GET /system/steamAccount/list',
      'GET /system/transactionOrder/:id',
      'GET /system/transactionOrder/cancelOrder',
      'GET /system/transactionOrder/getRedeemStatus',
      'GET /system/transactionOrder/list',
      'GET /system/transactionOrder/paymentStatus',
      'GET /system/transactionOrder/queryCdkByOrderId',
      'GET /system/transactionOrder/queryOrderExchangeStatus',
      'GET /system/transactionOrder/stopRedeem',
      'GET /system/transactionOrder/v2/createAppPayment',
      'GET /system/transactionOrder/v2/createWeChatAppPayment',
      'POST /getVerifyCode',
      'POST /login',
      'POST /logout',
      'POST /system/push/bind',
      'POST /system/push/unbind',
      'POST /system/steamAccount/save',
      'POST /system/transactionOrder/cdkLog',
      'POST /system/transactionOrder/createOrder',
      'POST /system/transactionOrder/hide/:id',
      'POST /system/transactionOrder/startHappyBagRedeem',
      'POST /system/transactionOrder/startRedeem',
      'POST /system/transactionOrder/submitVerify',
      'POST /system/transactionOrder/v2/commitOrder',
      'POST /verifyLogin',
    ])
    expect(Object.keys(registry.seed).sort()).toEqual([
      'configs',
      'listings',
      'orders',
      'platformConfigs',
      'pushBindings',
      'redeemScripts',
      'redeemSessions',
      'smsCodes',
      'steamAccounts',
      'unreadNotices',
      'users',
      'wallets',
    ])
  })

  it('never hands out the seed itself', async () => {
    const app = createServer({ log: () => {} })
    app.state.data.users[0].nickName = '改名'
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(app.state.data.users[0].nickName).toBe('用户0001')
    expect(createServer({ log: () => {} }).state.data.users[0].nickName).toBe('用户0001')
    await app.close()
  })

  it.each([
    ['two families of one name', [{ name: 'a', endpoints: [] }, { name: 'a', endpoints: [] }], 'two endpoint families are called a'],
    ['two families seeding one piece', [{ name: 'a', endpoints: [], seed: { users: [] } }, { name: 'b', endpoints: [], seed: { users: [] } }], 'families a and b both seed users'],
    ['a table without its seed', [{ name: 'a', endpoints: [], tables: { users: { replaceable: true } } }], 'declares table users without seeding it'],
    ['a table that is no list', [{ name: 'a', endpoints: [], seed: { users: {} }, tables: { users: { replaceable: true } } }], 'must be seeded with a list of rows'],
    ['two families adding one account field', [{ name: 'a', endpoints: [], account: noop }, { name: 'b', endpoints: [], account: noop }], 'both add the account field vip'],
    ['an account field called phone', [{ name: 'a', endpoints: [], account: { phone: noop!.vip } }], 'may not add the account field phone'],
  ])('refuses %s', (_case, list, msg) => {
    expect(() => buildRegistry(list as unknown as Family[])).toThrow(msg)
  })

  it('refuses two families declaring one endpoint', () => {
    const twice: Family = { name: 'again', endpoints: [families[1].endpoints[0]] }
    expect(() => createServer({ families: [...families, twice] })).toThrow()
  })
})

describe('paged answers', () => {
  const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, title: `游戏${i + 1}` }))

  it.each([
    [{ pageNum: '1', pageSize: '10' }, [1, 10]],
    [{ pageNum: '3', pageSize: '10' }, [21, 23]],
    [{ pageNum: '2', pageSize: '21' }, [22, 23]],
    [{ pageNum: '4', pageSize: '10' }, []],
  ])('answers %j with the rows of that page and the total', (query, [first, last]) => {
    const answer = paged(rows, pageOf(query))
    expect(answer).toMatchObject({ code: 200, msg: '操作成功', total: 23 })
    expect(answer.rows.map((r) => r.id)).toEqual(first === undefined ? [] : rows.slice(first - 1, last).map((r) => r.id))
  })

  it('answers a whole list as one page', () => {
    expect(allRows(rows.slice(0, 2))).toEqual({ code: 200, msg: '操作成功', rows: rows.slice(0, 2), total: 2 })
  })
})
