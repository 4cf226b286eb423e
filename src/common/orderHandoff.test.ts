/*
 * Pins how the stored hand-off is read back as a game header or as a payment order, how a list
 * order becomes such a record, and which ids may enter a request path. The reading cases fill
 * storage first, because the readers take no argument; the order and id cases are plain calls on
 * literals.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey, writeStored } from '@/common/storageKeys'
import { orderHandoffOfOrder, orderIdOf, pathSafeId, readGameHandoff, readOrderHandoff } from './orderHandoff'

describe('the gameInfo hand-off', () => {
  it('reads a game with "" for what is missing and 0 for a discount that is no number', () => {
    writeStored(StorageKey.gameInfo, { gameId: 3100001, title: '星潮远征', price: 98, zk: 'x' })
    // The id and the price were stored as numbers and come back as texts, while `zk: 'x'` gives
    // NaN and so falls to 0.
    expect(readGameHandoff()).toEqual({ gameId: '3100001', title: '星潮远征', cover: '', coverH: '', price: '98', low: '', zk: 0, gameType: '', gameTag: '' })
  })

  it('reads nothing from a hand-off that is no record', () => {
    // Bypasses `writeStored` to place a JSON text where a record belongs.
    localStorage.setItem('vastrel:gameInfo', '"text"')
    expect(readOrderHandoff()).toEqual({ id: '', sellPrice: '', gameTitle: '', cover: '', coverH: '', zk: 0 })
  })

  it.each([
    [
      'its own fields',
      {
        id: 5,
        orderId: 6,
        orderNo: 'T7',
        shopSellId: 9,
        totalAmount: '30.00',
        gameId: 3100002,
        title: '标题',
        gameNameChinese: '中文',
        photoVertical: 'v',
        photoHorizontal: 'h',
        zkRate: 0.2,
        gameType: '1',
        gameTag: '成品号',
      },
      { id: 5, shopSellId: 9, sellPrice: '30.00', gameId: 3100002, gameTitle: '标题', cover: 'v', coverH: 'h', zk: 0.2, gameType: '1', gameTag: '成品号' },
    ],
    [
      'the fallbacks',
      { orderNo: 'T7', gameName: '游戏', cover: 'c', coverH: 'ch' },
      { id: 'T7', shopSellId: '', sellPrice: '', gameId: '', gameTitle: '游戏', cover: 'c', coverH: 'ch', zk: 0, gameType: '', gameTag: '' },
    ],
  ])('writes an order of the list with %s', (_name, order, handoff) => {
    // The first row fills several links of each chain, so `id` 5 must beat `orderId` 6; the second
    // leaves only the last link.
    expect(orderHandoffOfOrder(order)).toEqual(handoff)
  })

  it('acts on id, else orderId, else orderNo', () => {
    expect([orderIdOf({ id: 1, orderId: 2 }), orderIdOf({ orderId: 2, orderNo: 'T' }), orderIdOf({ orderNo: 'T' }), orderIdOf({})]).toEqual([1, 2, 'T', ''])
  })

  it.each([
    [501, 501],
    ['501', '501'],
    ['../getInfo', ''],
    ['1/2', ''],
    ['%2e%2e', ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('takes %j as a path id: %j', (value, id) => {
    // `pathId` only checks: an accepted id keeps its type, 501 or '501', and a refusal, which it
    // throws, becomes "".
    expect(pathSafeId(value)).toBe(id)
  })
})
