// Test control of the buying road:
//   POST /__control/pay {orderId?}  the payment sheet reports success: the
//     order (default: the newest awaiting payment) is paid with the payment
//     its app payment asked for. Bag batches ({batchNo}) will join it.
//   POST /__control/redeem {steps: [{status, verifyType?, msg?}], result: {exchangeStatus?, remark?}}
//     the next redemption answers these steps, one per status call.
import type { FastifyInstance } from 'fastify'
import { Answer } from '../../endpoint'
import { BadControl, controlInput, guarded } from '../../controlKit'
import type { State } from '../../state'
import { payOrder, toFen } from './orders'
import type { RedeemScript, RedeemStep } from './seed'

function payTarget(state: State, body: unknown) {
  const input = controlInput(body)
  const unknown = Object.keys(input).filter((key) => key !== 'orderId')
  if (unknown.length > 0) throw new BadControl(`pay takes {orderId?}; unexpected fields: ${unknown.join(', ')}`)
  const { orderId } = input
  if (orderId === undefined) {
    const newest = state.data.orders.filter((o) => o.orderStatus === '0').sort((a, b) => b.id - a.id)[0]
    if (!newest) throw new BadControl('no order awaits payment')
    return newest
  }
  if (typeof orderId !== 'number' && typeof orderId !== 'string') throw new BadControl('orderId must be a number or a text')
  const order = state.data.orders.find((o) => String(o.id) === String(orderId))
  if (!order) throw new BadControl(`no order has the id ${JSON.stringify(orderId)}`)
  return order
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
      const order = payTarget(state, req.body)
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
