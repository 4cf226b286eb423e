// The bag order list: the account's orders by prize level or still to be
// revealed, the count of those ready to reveal, and the reveals (one order,
// or at most 99 at once, oldest first). A revealed order's prize becomes the
// account's then (`grantPrize`).
import { Answer, RequestMismatch, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import { object } from '../../schema'
import type { JsonSchema } from '../../schema'
import type { State } from '../../state'
import { grantPrize } from './bagOrders'
import type { BagOrderRow } from './bagOrders'

const BASE = '/system/happyBoxOrder'
export const MAX_REVEAL_ALL = 99

const exactly = (value: string, what: string): JsonSchema => ({ const: value, description: what })

/** Drawn, of a unified draw, and not yet opened by the user. */
export function isReadyToReveal(order: BagOrderRow): boolean {
  return order.drawMode === '1' && order.status === '2' && order.isRevealClicked !== '1'
}

/** The prize shows once it is drawn, and for a unified draw once the user opened it. */
const prizeShown = (order: BagOrderRow) => order.status === '2' && (order.drawMode !== '1' || order.isRevealClicked === '1')

function ordersOfUser(state: State, userId: number): BagOrderRow[] {
  return state.data.bagOrders.filter((o) => o.userId === userId)
}

const newestFirst = (a: BagOrderRow, b: BagOrderRow) => b.createTime.localeCompare(a.createTime) || b.orderNo.localeCompare(a.orderNo)
const oldestFirst = (a: BagOrderRow, b: BagOrderRow) => -newestFirst(a, b)

/** A row as the list answers it: no owner, and the prize only once it shows. */
function listRow(order: BagOrderRow) {
  const { userId: _user, prize, ...row } = order
  if (prizeShown(order)) return { ...row, prize }
  return { ...row, prizeLevel: '', prizeName: '', prizeType: '', prizeExtracted: '0', prizeOnSale: '0', prizeCdkOutbound: '0' }
}

/** A revealed order's prize as the draw answers give it. */
function drawnPrize(order: BagOrderRow) {
  return { orderNo: order.orderNo, prizeLevel: order.prizeLevel, prizeName: order.prizeName, prize: order.prize, prizeCover: order.prize.cover, prizeVover: order.prize.vover }
}

function reveal(state: State, order: BagOrderRow): void {
  order.isRevealClicked = '1'
  grantPrize(state, order)
}

const listQuery: JsonSchema = object({
  pageNum: { type: 'string', pattern: '^[1-9]\\d*$', description: 'a whole number from 1' },
  pageSize: exactly('20', 'the page size of the bag orders'),
  'prizeLevel?': { enum: ['S', 'A', 'B', 'C'], description: 'a prize level S, A, B or C' },
  'drawMode?': exactly('1', 'the unified draw "1"'),
  'isRevealClicked?': exactly('0', 'not revealed "0"'),
})

export const completedEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: `${BASE}/my/completed`,
    login: true,
    schema: { querystring: listQuery },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { prizeLevel, drawMode, isRevealClicked } = ctx.query as Record<string, string | undefined>
      // the unrevealed chip sends both, the level chips only a level
      if ((drawMode === undefined) !== (isRevealClicked === undefined)) throw new RequestMismatch('drawMode and isRevealClicked are sent together')
      if (prizeLevel !== undefined && drawMode !== undefined) throw new RequestMismatch('a prize level is not sent with drawMode')
      let rows = ordersOfUser(ctx.state, userId)
      if (prizeLevel !== undefined) rows = rows.filter((o) => prizeShown(o) && o.prizeLevel === prizeLevel)
      if (drawMode !== undefined) rows = rows.filter((o) => o.drawMode === '1' && o.isRevealClicked !== '1')
      return paged([...rows].sort(newestFirst).map(listRow), pageOf(ctx.query))
    },
  },
  {
    method: 'GET',
    path: `${BASE}/readyRevealCount`,
    login: true,
    schema: { querystring: object({}) },
    handle: (ctx) => ok(ordersOfUser(ctx.state, requireLogin(ctx)).filter(isReadyToReveal).length),
  },
  {
    method: 'POST',
    path: `${BASE}/revealEffect/:orderNo`,
    login: true,
    schema: { params: object({ orderNo: { type: 'string', pattern: '^[A-Za-z0-9_-]+$', description: 'an order number' } }), body: object({}) },
    handle: (ctx) => {
      const order = ordersOfUser(ctx.state, requireLogin(ctx)).find((o) => o.orderNo === ctx.params.orderNo)
      if (!order) throw new Answer(fail('订单不存在'))
      if (order.drawMode !== '1') return fail('该订单无需开奖')
      if (order.status !== '2') return fail('吉时未到，请耐心等待开奖')
      // a second tap on an opened order changes nothing
      if (order.isRevealClicked !== '1') reveal(ctx.state, order)
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/revealEffectAll`,
    login: true,
    schema: { body: object({}) },
    handle: (ctx) => {
      const ready = ordersOfUser(ctx.state, requireLogin(ctx)).filter(isReadyToReveal).sort(oldestFirst).slice(0, MAX_REVEAL_ALL)
      for (const order of ready) reveal(ctx.state, order)
      return ok(ready.map(drawnPrize))
    },
  },
]
