// Test control of the buying road:
//   POST /__control/pay {orderId?, batchNo?}  the payment sheet reports success:
//     the order, or the bag batch, is paid with the payment its app payment
//     asked for; with neither, the newest awaiting payment of both (by creation).
//   POST /__control/redeem {steps: [{status, verifyType?, msg?}], result: {exchangeStatus?, remark?}}
//     the next redemption answers these steps, one per status call.
import type { FastifyInstance } from 'fastify'
import { Answer } from '../../endpoint'
import { BadControl, controlInput, guarded } from '../../controlKit'
import type { State } from '../../state'
import { payOrder, toFen } from './orders'
import type { OrderRow, RedeemScript, RedeemStep } from './seed'
// bag batches
import { newestAwaitingBatch } from '../happyBoxOrder/control'
import { findBatch, payBagBatch } from '../happyBoxOrder/purchase'
import type { BagBatchRow } from '../happyBoxOrder'

type PayTarget = { order: OrderRow } | { batch: BagBatchRow }

function payTarget(state: State, body: unknown): PayTarget {
  const input = controlInput(body)
  const unknown = Object.keys(input).filter((key) => key !== 'orderId' && key !== 'batchNo')
  if (unknown.length > 0) throw new BadControl(`pay takes {orderId?} or {batchNo?}; unexpected fields: ${unknown.join(', ')}`)
  const { orderId, batchNo } = input
  if (orderId !== undefined && batchNo !== undefined) throw new BadControl('pay takes an orderId or a batchNo, not both')
  if (batchNo !== undefined) {
    if (typeof batchNo !== 'string') throw new BadControl('batchNo must be a text')
    const batch = findBatch(state, batchNo)
    if (!batch) throw new BadControl(`no batch has the number ${JSON.stringify(batchNo)}`)
    return { batch }
  }
  if (orderId === undefined) {
    const newest = state.data.orders.filter((o) => o.orderStatus === '0').sort((a, b) => b.id - a.id)[0]
    const batch = newestAwaitingBatch(state)
    // a batch made in the same second as the order counts as the newer
    if (batch && (!newest || batch.createTime >= newest.createTime)) return { batch }
    if (!newest) throw new BadControl('no order awaits payment')
    return { order: newest }
  }
  if (typeof orderId !== 'number' && typeof orderId !== 'string') throw new BadControl('orderId must be a number or a text')
  const order = state.data.orders.find((o) => String(o.id) === String(orderId))
  if (!order) throw new BadControl(`no order has the id ${JSON.stringify(orderId)}`)
  return { order }
}

function text(value: unknown, name: string, optional: boolean): string | undefined {
  if (value === undefined && optional) return undefined
  if (typeof value !== 'string') throw new BadControl(`${name} must be a text`)
  return value
}

function redeemScript(body: unknown): RedeemScript {
  const input = controlInput(body)
  if (!Array.isArray(input.steps) || input.steps.length === 0) throw new BadControl('steps must be a list of at least one step')
  const steps = input.steps.map((raw: unknown, i): RedeemStep => {
    const step = controlInput(raw)
    const status = text(step.status, `steps[${i}].status`, false)!
    const verifyType = text(step.verifyType, `steps[${i}].verifyType`, true)
    const msg = text(step.msg, `steps[${i}].msg`, true)
    return { status, ...(verifyType !== undefined && { verifyType }), ...(msg !== undefined && { msg }) }
  })
  const result = input.result === undefined ? {} : controlInput(input.result)
  const exchangeStatus = text(result.exchangeStatus, 'result.exchangeStatus', true)
  const remark = text(result.remark, 'result.remark', true)
  return { steps, result: { ...(exchangeStatus !== undefined && { exchangeStatus }), ...(remark !== undefined && { remark }) } }
}

export function registerTransactionOrderControl(app: FastifyInstance, state: State, prefix: string): void {
  app.post(
    `${prefix}/pay`,
    guarded((req) => {
      const target = payTarget(state, req.body)
      if ('batch' in target) {
        try {
          payBagBatch(state, target.batch)
        } catch (err) {
          if (err instanceof Answer) throw new BadControl(err.body.msg)
          throw err
        }
        return { ok: true, batchNo: target.batch.batchNo }
      }
      const { order } = target
      const payment = order.payment ?? { deductionType: '' as const, deductFen: 0, payFen: toFen(order.totalAmount) }
      try {
        payOrder(state, order, payment)
      } catch (err) {
        // a refused move of the order (already paid, closed, short of funds)
        if (err instanceof Answer) throw new BadControl(err.body.msg)
        throw err
      }
      return { ok: true, orderId: order.id }
    }),
  )
  app.post(
    `${prefix}/redeem`,
    guarded((req) => {
      state.data.redeemScripts.push(redeemScript(req.body))
      return { ok: true }
    }),
  )
}
