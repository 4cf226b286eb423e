// Buyer orders, the running redemptions and the next scripted redemption.
import { encipherText } from '../../serverText'
import { SEED_SELLER_ORDERS } from '../shopSell/sellerSeed'

/** The delivered goods of a "1" order, enciphered as the server sends them. */
export interface DeliveredGoodsRow {
  cdkSecret: string
  accountNo: string
  accountPassword: string
  exchangeUrl: string
}

/** How an order was paid: the deduction source and what each part took, in fen. */
export interface PaymentRow {
  deductionType: '' | '0' | '1'
  deductFen: number
  payFen: number
}

/** One order as the double keeps it: the fields the app reads, and the double's own beside them. */
export interface OrderRow {
  id: number
  orderNo: string
  /** "0" awaiting payment, "1" closed, "2" paid */
  orderStatus: string
  /** "0" to redeem, "1" redeemed, "2" failed and refunded, "3" redeeming, "4" under review */
  exchangeStatus: string
  gameType: string
  gameId: number
  shopSellId: number
  gameNameChinese: string
  photoVertical: string
  photoHorizontal: string
  gameTag: string
  zkRate: number
  totalAmount: number
  originAmount: number
  subsidyAmount: number
  subsidyHitCap: number | null
  subsidyCapAmount: number | null
  subsidyDiscountRate: number | null
  remark: string
  createTime: string
  buyTime: string
  // the double's own
  buyerId: number
  hidden: boolean
  /** the payment asked for (awaiting) or made (paid) */
  payment: PaymentRow | null
  goods: DeliveredGoodsRow | null
  /** a scripted redemption result the status call answers as it is */
  resultAnswer: { exchangeStatus?: string; remark?: string } | null
}

export interface RedeemStep {
  status: string
  verifyType?: string
  msg?: string
}

export interface RedeemScript {
  steps: RedeemStep[]
  result: { exchangeStatus?: string; remark?: string }
}

export interface RedeemSession {
  sessionId: string
  userId: number
  /** the order redeemed; null for a happy-bag prize key */
  orderId: number | null
  steps: RedeemStep[]
  /** the step the next status call answers */
  index: number
  result: { exchangeStatus?: string; remark?: string }
  /** a step that waits for submitVerify before the redemption goes on */
  waitingVerify: boolean
  ended: boolean
}

declare module '../../state' {
  interface FamilyData {
    orders: OrderRow[]
    redeemSessions: RedeemSession[]
    /** the next redemption follows this script instead of the Steam account's name */
    redeemScripts: RedeemScript[]
  }
}

export const SEED_BUYER_ID = 1

export function goodsFor(orderId: number): DeliveredGoodsRow {
  const tail = String(orderId).slice(-4).padStart(4, '0')
  return {
    cdkSecret: encipherText(`WGZT-${tail}-K7Q2-M9XD`),
    accountNo: encipherText(`fogport_${tail}@mail.vastrel.test`),
    accountPassword: encipherText(`Fog#${tail}harbor`),
    exchangeUrl: '/upload/buying/guides/cph-tutorial.png',
  }
}

const keyGame = {
  gameType: '0',
  gameId: 3100001,
  gameNameChinese: '星潮远征',
  photoVertical: '/upload/buying/games/3100001-v.png',
  photoHorizontal: '/upload/buying/games/3100001-h.png',
  gameTag: '国区',
}
const goodsGame = {
  gameType: '1',
  gameId: 3100002,
  gameNameChinese: '雾港侦探社 成品号',
  photoVertical: '/upload/buying/games/3100002-v.png',
  photoHorizontal: '/upload/buying/games/3100002-h.png',
  gameTag: '成品号',
}
const noSubsidy = { subsidyAmount: 0, originAmount: 0, subsidyHitCap: null, subsidyCapAmount: null, subsidyDiscountRate: null }

type Kind = 'key' | 'goods'
interface Plan {
  kind: Kind
  orderStatus: string
  exchangeStatus?: string
  price: number
  remark?: string
  subsidised?: boolean
}

// every status tag of the order list, several times over, newest first
const PLANS: Plan[] = [
  { kind: 'key', orderStatus: '0', price: 64 },
  { kind: 'goods', orderStatus: '0', price: 30 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '0', price: 58.5, subsidised: true },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 62.8 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '2', price: 65, remark: 'CDK内容与商品不符' },
  { kind: 'key', orderStatus: '2', exchangeStatus: '3', price: 66.6 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '4', price: 67.2 },
  { kind: 'goods', orderStatus: '2', price: 32 },
  { kind: 'key', orderStatus: '1', price: 68, remark: '订单超时未支付，已自动关闭' },
  { kind: 'goods', orderStatus: '1', price: 35.5, remark: '买家取消订单' },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 63.5 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '0', price: 64.9 },
  { kind: 'goods', orderStatus: '2', price: 30 },
  { kind: 'key', orderStatus: '1', price: 69.9, remark: '买家取消订单' },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 71 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '2', price: 72.5, remark: '激活码已被使用' },
  { kind: 'key', orderStatus: '0', price: 75 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 62.8 },
  { kind: 'goods', orderStatus: '2', price: 32 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '4', price: 64 },
  { kind: 'key', orderStatus: '1', price: 65, remark: '订单超时未支付，已自动关闭' },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 66.6 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '3', price: 67.2 },
  { kind: 'goods', orderStatus: '2', price: 30 },
  { kind: 'key', orderStatus: '2', exchangeStatus: '1', price: 68 },
]

export const FIRST_SEED_ORDER_ID = 88001

function seedTime(index: number): string {
  // newest first: a day and some hours apart
  const at = new Date(Date.UTC(2026, 2, 28, 12, 30, 0) - index * 26 * 3600 * 1000 - index * 7 * 60 * 1000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

const BUYER_ORDERS: OrderRow[] = PLANS.map((plan, index) => {
  const id = FIRST_SEED_ORDER_ID + PLANS.length - 1 - index
  const game = plan.kind === 'key' ? keyGame : goodsGame
  const time = seedTime(index)
  const paid = plan.orderStatus === '2'
  return {
    id,
    orderNo: `T${time.slice(0, 10).replace(/-/g, '')}${String(id).slice(-5)}`,
    orderStatus: plan.orderStatus,
    exchangeStatus: plan.exchangeStatus ?? '0',
    ...game,
    shopSellId: plan.kind === 'key' ? 5003 : 5101,
    zkRate: plan.kind === 'key' ? Math.round((1 - plan.price / 98) * 100) / 100 : 0,
    totalAmount: plan.price,
    ...(plan.subsidised ? { originAmount: 61.5, subsidyAmount: 3, subsidyHitCap: 1, subsidyCapAmount: 3, subsidyDiscountRate: 5 } : noSubsidy),
    remark: plan.remark ?? '',
    createTime: time,
    buyTime: paid ? time : '',
    buyerId: SEED_BUYER_ID,
    hidden: false,
    payment: paid ? { deductionType: '', deductFen: 0, payFen: Math.round(plan.price * 100) } : null,
    goods: plan.kind === 'goods' && paid ? goodsFor(id) : null,
    resultAnswer: null,
  }
})

/** The seeded buyer's orders, and the orders of other buyers that hold the seeded seller's delivered keys. */
export const SEED_ORDERS: OrderRow[] = [...BUYER_ORDERS, ...SEED_SELLER_ORDERS]
