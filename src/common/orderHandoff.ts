// The `gameInfo` hand-off of the buying road: the game that opens the
// seller offers page (written by the catalogue as a `GameHandoff`) and the
// order that opens the payment page (`OrderHandoff`). The last writer wins.
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import type { Code, OrderHandoff, TransactionOrder } from '@/types/order'
import { pathId } from '@/utils/pathId'
import { firstText, idOf, textOf } from '@/utils/serverValues'

function firstId(...values: unknown[]): Code {
  for (const value of values) {
    const id = idOf(value)
    if (id !== '') return id
  }
  return ''
}

/** The game header of the seller offers page, each field "" when missing (`zk` 0). */
export interface GameHeader {
  gameId: string
  title: string
  cover: string
  coverH: string
  price: string
  low: string
  zk: number
  gameType: string
  gameTag: string
}

function storedRecord(): Record<string, unknown> {
  try {
    return readStored(StorageKey.gameInfo) ?? {}
  } catch {
    return {}
  }
}

/** A discount fraction as a number; 0 when it is none. */
function fractionOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function readGameHandoff(): GameHeader {
  const info = storedRecord()
  return {
    gameId: textOf(info.gameId),
    title: textOf(info.title),
    cover: textOf(info.cover),
    coverH: textOf(info.coverH),
    price: textOf(info.price),
    low: textOf(info.low),
    zk: fractionOf(info.zk),
    gameType: textOf(info.gameType),
    gameTag: textOf(info.gameTag),
  }
}

/** What the payment page reads of the hand-off. */
export interface PaymentHandoff {
  id: Code
  sellPrice: string
  gameTitle: string
  cover: string
  coverH: string
  zk: number
}

export function readOrderHandoff(): PaymentHandoff {
  const info = storedRecord()
  return {
    id: idOf(info.id),
    sellPrice: textOf(info.sellPrice),
    gameTitle: textOf(info.gameTitle),
    cover: textOf(info.cover),
    coverH: textOf(info.coverH),
    zk: fractionOf(info.zk),
  }
}

/** Stores the hand-off; a refused write is ignored. */
export function writeOrderHandoff(handoff: OrderHandoff): void {
  try {
    writeStored(StorageKey.gameInfo, { ...handoff })
  } catch {
    // the payment page then has no order to show; nothing more to do here
  }
}

/** The id a row of the buyer order list acts on: `id`, else `orderId`, else `orderNo`. */
export function orderIdOf(order: TransactionOrder): Code {
  return firstId(order.id, order.orderId, order.orderNo)
}

/** The hand-off of a new order, from the offer it was made of. */
export function orderHandoffOfOffer(id: Code, offer: { id?: unknown; sellPrice?: unknown }, header: GameHeader): OrderHandoff {
  return {
    id,
    shopSellId: idOf(offer.id),
    sellPrice: textOf(offer.sellPrice),
    gameId: header.gameId,
    gameTitle: header.title,
    cover: header.cover,
    coverH: header.coverH,
    zk: header.zk,
    gameType: header.gameType,
    gameTag: header.gameTag,
  }
}

/** The hand-off of an unpaid order of the buyer order list. */
export function orderHandoffOfOrder(order: TransactionOrder): OrderHandoff {
  return {
    id: orderIdOf(order),
    shopSellId: idOf(order.shopSellId),
    sellPrice: textOf(order.totalAmount),
    gameId: idOf(order.gameId),
    gameTitle: firstText(order.title, order.gameNameChinese, order.gameName),
    cover: firstText(order.photoVertical, order.cover),
    coverH: firstText(order.photoHorizontal, order.coverH),
    zk: fractionOf(order.zkRate),
    gameType: idOf(order.gameType),
    gameTag: textOf(order.gameTag),
  }
}

/** An id that can name an order in a request path, or "" (a missing id, or one holding "/", ".." and the like). */
export function pathSafeId(value: unknown): Code {
  const id = idOf(value)
  if (id === '') return ''
  try {
    pathId(id)
    return id
  } catch {
    return ''
  }
}
