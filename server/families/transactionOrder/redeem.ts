// The redemption simulator. By hand it follows the Steam account name: a name
// beginning "mail" asks for an e-mail code, "guard" for an approval or code of
// the Steam mobile app, the password "wrong" fails the login, and any other
// account redeems. A test scripts the next redemption instead
// (POST /__control/redeem). Each status call answers one step and moves on;
// a verification step waits for submitVerify.
import { randomBytes } from 'node:crypto'
import type { State } from '../../state'
import { abandonRedemption, finishRedemption } from './orders'
import type { RedeemScript, RedeemSession, RedeemStep } from './seed'

const REDEEMED = { exchangeStatus: '1' }
const DONE: RedeemStep[] = [{ status: 'REDEEMING' }, { status: 'REDEEMING' }, { status: 'FINISH' }]
const ENDING = new Set(['FINISH', 'FAIL', 'ERROR', 'CLOSED', 'NOT_FOUND'])

function stepsFor(username: string, password: string): RedeemStep[] {
  const name = username.trim().toLowerCase()
  if (password === 'wrong') return [{ status: 'LOGIN' }, { status: 'FAIL', msg: 'invalid password' }]
  if (name.startsWith('mail')) return [{ status: 'LOGIN' }, { status: 'VERIFY', verifyType: 'email' }, ...DONE]
  if (name.startsWith('guard')) return [{ status: 'LOGIN' }, { status: 'VERIFY', verifyType: 'mobile' }, ...DONE]
  return [{ status: 'LOGIN' }, ...DONE]
}

export function waitsForVerify(step: RedeemStep): boolean {
  if (ENDING.has(step.status)) return false
  return step.status === 'VERIFY' || step.status === 'WAIT_CODE' || (step.verifyType !== undefined && step.verifyType !== '')
}

export function startSession(state: State, userId: number, orderId: number | null, username: string, password: string): RedeemSession {
  const script: RedeemScript | undefined = state.data.redeemScripts.shift()
  const session: RedeemSession = {
    sessionId: randomBytes(12).toString('hex'),
    userId,
    orderId,
    steps: script ? script.steps.map((s) => ({ ...s })) : stepsFor(username, password),
    index: 0,
    result: script ? { ...script.result } : { ...REDEEMED },
    waitingVerify: false,
    ended: false,
  }
  state.data.redeemSessions.push(session)
  return session
}

export function findSession(state: State, userId: number, sessionId: unknown): RedeemSession | undefined {
  return state.data.redeemSessions.find((s) => s.sessionId === sessionId && s.userId === userId)
}

function orderOf(state: State, session: RedeemSession) {
  return session.orderId === null ? undefined : state.data.orders.find((o) => o.id === session.orderId)
}

/** The step a status call answers; the session then moves on unless the step waits for a code. */
export function nextStatus(state: State, session: RedeemSession): RedeemStep {
  if (session.ended) return { status: 'NOT_FOUND' }
  const step = session.steps[Math.min(session.index, session.steps.length - 1)] ?? { status: 'FINISH' }
  const order = orderOf(state, session)
  if (order && step.status === 'FINISH') finishRedemption(state, order, session.result)
  if (order && (step.status === 'FAIL' || step.status === 'ERROR' || step.status === 'CLOSED')) abandonRedemption(order)
  if (waitsForVerify(step)) session.waitingVerify = true
  else if (session.index < session.steps.length - 1) session.index += 1
  return { ...step }
}

/** A code (or the mobile approval) for a waiting step; false when nothing waits. "WRONG" is an incorrect code. */
export function takeVerify(session: RedeemSession, code: string): boolean {
  if (session.ended || !session.waitingVerify) return false
  const step = session.steps[session.index]
  session.waitingVerify = false
  if (code.toUpperCase() === 'WRONG' && step) {
    // the same step again, with Steam's complaint
    session.steps.splice(session.index, 1, { ...step, msg: 'incorrect code' })
    return true
  }
  if (session.index < session.steps.length - 1) session.index += 1
  return true
}

export function endSession(state: State, session: RedeemSession): void {
  if (session.ended) return
  session.ended = true
  const order = orderOf(state, session)
  if (order) abandonRedemption(order)
}
