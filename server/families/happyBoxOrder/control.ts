// Test control of buying bags:
//   POST /__control/happybag {batchNo?, returnStatus?}  settles a batch (default:
//     the newest awaiting payment) as failed and refunded ("4", the only
//     settlement the app tells apart); payStatus then answers returnStatus "4".
//   POST /__control/happybag {reveal: activityId}  reveals a unified activity:
//     its bags' drawStatus becomes "2" and every waiting order of it status "2"
//     (ready to reveal; isRevealClicked stays "0"), its prize granted.
// The sandbox sheet's success for a batch is POST /__control/pay {batchNo}
// (see the transactionOrder family's control).
import type { FastifyInstance } from 'fastify'
import { BadControl, controlInput, guarded } from '../../controlKit'
import type { State } from '../../state'
import { grantPrize } from './bagOrders'
import type { BagBatchRow } from './bagOrders'
import { findBatch } from './purchase'

const FIELDS = ['batchNo', 'returnStatus', 'reveal']

/** The newest batch that awaits an app payment, by creation. */
export function newestAwaitingBatch(state: State): BagBatchRow | undefined {
  let newest: BagBatchRow | undefined
  for (const batch of state.data.bagBatches) {
    if (batch.status === '0' && (!newest || batch.createTime >= newest.createTime)) newest = batch
  }
  return newest
}

function reveal(state: State, activityId: unknown): number {
  const id = Number(activityId)
  if ((typeof activityId !== 'number' && typeof activityId !== 'string') || !Number.isInteger(id)) throw new BadControl('reveal must be an activity id')
  const bag = state.data.bags.find((b) => b.id === id)
  if (!bag) throw new BadControl(`no bag has the id ${JSON.stringify(activityId)}`)
  if (String(bag.drawMode ?? '0') !== '1') throw new BadControl(`bag ${id} is no unified draw`)
  bag.drawStatus = '2'
  let revealed = 0
  for (const order of state.data.bagOrders) {
    if (order.activityId !== id || order.status !== '1') continue
    order.status = '2'
    grantPrize(state, order)
    revealed += 1
  }
  return revealed
}

function settle(state: State, input: Record<string, unknown>): BagBatchRow {
  const { batchNo, returnStatus = '4' } = input
  if (returnStatus !== '4') throw new BadControl('returnStatus must be "4" (failed and refunded)')
  let batch: BagBatchRow | undefined
  if (batchNo === undefined) {
    batch = newestAwaitingBatch(state)
    if (!batch) throw new BadControl('no batch awaits payment')
  } else {
    if (typeof batchNo !== 'string') throw new BadControl('batchNo must be a text')
    batch = findBatch(state, batchNo)
    if (!batch) throw new BadControl(`no batch has the number ${JSON.stringify(batchNo)}`)
  }
  if (batch.status !== '0') throw new BadControl(`batch ${batch.batchNo} is settled already`)
  batch.status = '4'
  return batch
}

export function registerHappyBoxOrderControl(app: FastifyInstance, state: State, prefix: string): void {
  app.post(
    `${prefix}/happybag`,
    guarded((req) => {
      const input = controlInput(req.body)
      const unknown = Object.keys(input).filter((key) => !FIELDS.includes(key))
      if (unknown.length > 0) throw new BadControl(`happybag takes {batchNo?, returnStatus?, reveal?}; unexpected fields: ${unknown.join(', ')}`)
      if (input.reveal !== undefined) {
        if (input.batchNo !== undefined || input.returnStatus !== undefined) throw new BadControl('reveal goes alone')
        return { ok: true, revealed: reveal(state, input.reveal) }
      }
      const batch = settle(state, input)
      return { ok: true, batchNo: batch.batchNo, returnStatus: batch.status }
    }),
  )
}
