// Buying bags: a batch of 1, 3 or 5 bags of one activity, paid by an app
// payment sheet (createAndPay, then the sandbox sheet's POST /__control/pay
// {batchNo}) or inside the app (createAndPayInternal: balance, Ou coins,
// luck points), and the batch's status and prizes.
//
// A paid batch draws one prize per bag from the activity's pools
// (`bagPrizes`), deterministically: the pool rows with stock, in order of
// their id, form a line of tickets, one per remaining prize; the n-th draw
// of an activity (n counted from 0 since the last reset) takes ticket
// (n * 37) mod (tickets left). The drawn row loses one `remainCount` and the
// bag one `remainInventory`. Each bag becomes one bag order: an instant
// draw's is drawn at once (status "2", its prize granted to the account), a
// unified draw's waits (status "1") until POST /__control/happybag {reveal}.
// Money moves in whole fen, Ou coins and luck points in whole hundredths.
import { Answer, requireLogin } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { filledText, object, oneOf, query } from '../../schema'
import type { State } from '../../state'
import { serverTime } from '../../time'
import { SHORT_OF_FUNDS_MSG, takeFromWallet, toFen, walletOf } from '../account'
import { bagProduct } from '../happyBoxActivity'
import type { BagPrizeRow, BagRow } from '../happyBoxActivity'
import { ouAccountOf } from '../happyBoxOu'
import { grantPrize } from './bagOrders'
import type { BagBatchRow, BagOrderRow, DrawnPrizeRow } from './bagOrders'

declare module '../../state' {
  interface FamilyData {
    /** draws made per activity since the last reset */
    bagDrawCounts: Record<number, number>
  }
}

export const SEED_BAG_DRAW_COUNTS: Record<number, number> = {}

const BASE = '/system/happyBoxOrder'
const DRAW_STEP = 37
const FIRST_BATCH = 260001

export const NOT_ENOUGH_OU_MSG = '欧一芮不足'
export const NOT_ENOUGH_QI_MSG = '欧气不足'
export const OU_LOCKED_MSG = '欧一芮玩法未解锁，无法购买5个'
export const SOLD_OUT_MSG = '库存不足'
export const NO_BAG_MSG = '活动不存在'
export const WRONG_PAY_MSG = '该快乐包不支持此支付方式'

// ---------------------------------------------------------------- amounts

/** Coins or luck points as whole hundredths. */
export const hundredths = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

const fromHundredths = (h: number): number => h / 100

const isOuBag = (bag: BagRow) => String(bag.bagType ?? '0') === '1'
const isLuckPointBag = (bag: BagRow) => isOuBag(bag) && String(bag.ouPayAsset ?? '0') === '1'

/** The pay types a bag takes: app payments and the balance for money bags, its own currency for an Ou bag. */
function payTypesOf(bag: BagRow): string[] {
  if (!isOuBag(bag)) return ['0', '1', '2']
  return isLuckPointBag(bag) ? ['4'] : ['3']
}

// ---------------------------------------------------------------- the draw

function prizeOfRow(row: BagPrizeRow): DrawnPrizeRow {
  const game = row.prizeShopGame
  if (game) return { name: game.gameNameChinese, level: row.level, value: game.price, cover: game.photoHorizontal, vover: game.photoVertical }
  const product = row.prizeThirdProduct ?? row.prizeComboProduct
  if (product) return { name: product.name, level: row.level, value: product.value, cover: product.coverH, vover: product.coverV }
  return { name: '神秘奖品', level: row.level, value: 0, cover: '', vover: '' }
}

function poolOf(state: State, activityId: number): BagPrizeRow[] {
  return state.data.bagPrizes.filter((p) => p.activityId === activityId).sort((a, b) => a.id - b.id)
}

const stockOf = (pool: BagPrizeRow[]) => pool.reduce((sum, p) => sum + Math.max(0, p.remainCount), 0)

/** The next prize of an activity's pools (lowering its stock); null when the pools are empty. */
export function drawOne(state: State, activityId: number): BagPrizeRow | null {
  const pool = poolOf(state, activityId).filter((p) => p.remainCount > 0)
  const tickets = stockOf(pool)
  if (tickets === 0) return null
  const n = state.data.bagDrawCounts[activityId] ?? 0
  state.data.bagDrawCounts[activityId] = n + 1
  let ticket = (n * DRAW_STEP) % tickets
  for (const row of pool) {
    if (ticket < row.remainCount) {
      row.remainCount -= 1
      return row
    }
    ticket -= row.remainCount
  }
  return null
}

// ---------------------------------------------------------------- batches

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function bagOf(state: State, activityId: string): BagRow {
  const id = Number(activityId)
  return (Number.isInteger(id) ? state.data.bags.find((b) => b.id === id) : undefined) ?? refuse(NO_BAG_MSG)
}

const inventoryOf = (bag: BagRow): number | null => {
  const n = Number(bag.remainInventory)
  return bag.remainInventory === undefined || bag.remainInventory === null || !Number.isFinite(n) ? null : n
}

/** Refuses what the server would: a locked 5-bag purchase, a wrong pay type, too few bags or prizes. */
function checkPurchase(state: State, userId: number, bag: BagRow, buyCount: number, payType: string): void {
  if (!payTypesOf(bag).includes(payType)) refuse(WRONG_PAY_MSG)
  if (buyCount === 5 && ouAccountOf(state, userId).unlocked !== '1') refuse(OU_LOCKED_MSG)
  const inventory = inventoryOf(bag)
  if ((inventory !== null && inventory < buyCount) || stockOf(poolOf(state, bag.id)) < buyCount) refuse(SOLD_OUT_MSG)
}

function newBatch(state: State, userId: number, bag: BagRow, buyCount: number, payType: string): BagBatchRow {
  const batch: BagBatchRow = {
    userId,
    batchNo: `HB${FIRST_BATCH + state.data.bagBatches.length}`,
    activityId: bag.id,
    buyCount,
    payType,
    status: '0',
    drawMode: String(bag.drawMode ?? '0') === '1' ? '1' : '0',
    amount: isOuBag(bag) ? 0 : (toFen(Number(bag.sellPrice) || 0) * buyCount) / 100,
    createTime: serverTime(),
  }
  state.data.bagBatches.push(batch)
  return batch
}

function orderOf(bag: BagRow, batch: BagBatchRow, i: number, row: BagPrizeRow): BagOrderRow {
  const prize = prizeOfRow(row)
  const unified = batch.drawMode === '1'
  return {
    userId: batch.userId,
    orderNo: `${batch.batchNo}${String(i + 1).padStart(2, '0')}`,
    batchNo: batch.batchNo,
    activityId: bag.id,
    activityName: String(bag.name ?? ''),
    payAmount: isOuBag(bag) ? 0 : Number(bag.sellPrice) || 0,
    payType: batch.payType,
    ouDeductAmount: batch.payType === '3' ? Number(bag.ouPayAmount) || 0 : 0,
    qiDeductAmount: batch.payType === '4' ? Number(bag.qiPayAmount) || 0 : 0,
    sellProduct: { cover: bagProduct(bag).coverH },
    gameCover: prize.vover || prize.cover,
    status: unified ? '1' : '2',
    drawMode: batch.drawMode,
    isRevealClicked: '0',
    revealTime: String(bag.revealTime ?? ''),
    createTime: batch.createTime,
    prizeLevel: row.level,
    prizeName: prize.name,
    prizeType: row.prizeType,
    prizeExtracted: '0',
    prizeOnSale: '0',
    prizeCdkOutbound: '0',
    prizeConfigId: row.id,
    prizeId: row.id,
    prize,
  }
}

/** Takes what an in-app payment costs; refuses with the shortfall text and takes nothing when it falls short. */
function takeInAppPayment(state: State, userId: number, bag: BagRow, buyCount: number, payType: string): void {
  if (payType === '2') {
    if (!takeFromWallet(walletOf(state, userId), '0', toFen(Number(bag.sellPrice) || 0) * buyCount)) refuse(SHORT_OF_FUNDS_MSG)
    return
  }
  const account = ouAccountOf(state, userId)
  if (payType === '3') {
    const left = hundredths(account.ouBalance) - hundredths(bag.ouPayAmount) * buyCount
    if (left < 0) refuse(NOT_ENOUGH_OU_MSG)
    account.ouBalance = fromHundredths(left)
  } else if (payType === '4') {
    const left = hundredths(account.qiBalance) - hundredths(bag.qiPayAmount) * buyCount
    if (left < 0) refuse(NOT_ENOUGH_QI_MSG)
    account.qiBalance = fromHundredths(left)
  }
}

/**
 * A batch is paid: its bags are drawn, its orders made (instant prizes
 * granted), the bag's stock lowered and a money bag's luck points granted.
 */
export function payBagBatch(state: State, batch: BagBatchRow): void {
  if (batch.status !== '0') refuse(batch.status === '1' ? '该批次已支付' : '该批次已退款')
  const bag = state.data.bags.find((b) => b.id === batch.activityId) ?? refuse(NO_BAG_MSG)
  batch.status = '1'
  for (let i = 0; i < batch.buyCount; i++) {
    const row = drawOne(state, bag.id)
    if (!row) break
    const order = orderOf(bag, batch, i, row)
    state.data.bagOrders.push(order)
    if (order.status === '2') grantPrize(state, order)
  }
  const inventory = inventoryOf(bag)
  if (inventory !== null) bag.remainInventory = Math.max(0, inventory - batch.buyCount)
  if (!isOuBag(bag) && String(bag.grantQiFlag ?? '0') === '1') {
    const account = ouAccountOf(state, batch.userId)
    account.qiBalance = fromHundredths(hundredths(account.qiBalance) + hundredths(bag.grantQiAmount) * batch.buyCount)
  }
}

export function findBatch(state: State, batchNo: string): BagBatchRow | undefined {
  return state.data.bagBatches.find((b) => b.batchNo === batchNo)
}

function ownBatch(ctx: CallContext, batchNo: string): BagBatchRow {
  const userId = requireLogin(ctx)
  const batch = findBatch(ctx.state, batchNo)
  return batch && batch.userId === userId ? batch : refuse('订单批次不存在')
}

// ---------------------------------------------------------------- payment sheets of the sandbox

const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** An Alipay-style order text whose `passback_params` names the batch for the sandbox sheet. */
export function bagAlipayOrderString(batch: BagBatchRow, bagName: string): string {
  const fen = Math.round(batch.amount * 100)
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: batch.createTime,
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: batch.batchNo,
      total_amount: yuanText(fen),
      subject: bagName,
      product_code: 'QUICK_MSECURITY_PAY',
      passback_params: `batchNo=${batch.batchNo}`,
    }),
  })
  params.append('sign', 'SANDBOX')
  return params.toString()
}

/** WeChat Pay parameters as JSON text; the sandbox `prepayid` names the batch and its amount. */
export function bagWeChatParams(batch: BagBatchRow): string {
  const fen = Math.round(batch.amount * 100)
  return JSON.stringify({
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `sandbox:batchNo=${batch.batchNo}&total_amount=${yuanText(fen)}`,
    package: 'Sign=WXPay',
    noncestr: batch.batchNo.toLowerCase(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'SANDBOX',
  })
}

// ---------------------------------------------------------------- endpoints

const payBody = (payTypes: string[]) =>
  object({ activityId: { type: 'string', pattern: '^\\d+$', description: 'a whole number' }, buyCount: oneOf(1, 3, 5), payType: oneOf(...payTypes), platform: filledText })

const batchParam = { params: object({ batchNo: { type: 'string', pattern: '^[A-Za-z0-9]+$', description: 'a batch number' } }) }

interface PayBody {
  activityId: string
  buyCount: number
  payType: string
  platform: string
}

function drawnPrizeOf(order: BagOrderRow) {
  return { orderNo: order.orderNo, id: order.orderNo, prizeLevel: order.prizeLevel, prizeName: order.prizeName, prize: order.prize }
}

export const bagPurchaseEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: `${BASE}/createAndPay`,
    login: true,
    schema: { body: payBody(['0', '1']) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const body = ctx.body as PayBody
      const bag = bagOf(ctx.state, body.activityId)
      checkPurchase(ctx.state, userId, bag, body.buyCount, body.payType)
      const batch = newBatch(ctx.state, userId, bag, body.buyCount, body.payType)
      const payPayload = body.payType === '0' ? bagAlipayOrderString(batch, String(bag.name ?? '快乐包')) : bagWeChatParams(batch)
      return ok({ zfbTranNo: batch.batchNo, payPayload })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/createAndPayInternal`,
    login: true,
    schema: { body: payBody(['2', '3', '4']) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const body = ctx.body as PayBody
      const bag = bagOf(ctx.state, body.activityId)
      checkPurchase(ctx.state, userId, bag, body.buyCount, body.payType)
      takeInAppPayment(ctx.state, userId, bag, body.buyCount, body.payType)
      const batch = newBatch(ctx.state, userId, bag, body.buyCount, body.payType)
      payBagBatch(ctx.state, batch)
      return ok({ zfbTranNo: batch.batchNo })
    },
  },
  {
    method: 'GET',
    path: `${BASE}/payStatus/:batchNo`,
    login: true,
    schema: { querystring: query({}), ...batchParam },
    handle: (ctx) => {
      const batch = ownBatch(ctx, String(ctx.params.batchNo))
      return ok({ batchNo: batch.batchNo, paid: batch.status === '1', returnStatus: batch.status === '4' ? '4' : '0', drawMode: batch.drawMode })
    },
  },
  {
    method: 'GET',
    path: `${BASE}/prizes/:batchNo`,
    login: true,
    schema: { querystring: query({}), ...batchParam },
    handle: (ctx) => {
      const batch = ownBatch(ctx, String(ctx.params.batchNo))
      if (batch.status !== '1') return fail('订单未支付')
      const drawn = ctx.state.data.bagOrders.filter((o) => o.batchNo === batch.batchNo && o.status === '2')
      return ok(drawn.map(drawnPrizeOf))
    },
  },
]
