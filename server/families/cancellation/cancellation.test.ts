/*
 * Checks account cancellation from both sides: which codes hold an account back, and what is left
 * once it is gone. Blockers come either from seeded users adjusted through the account control
 * route, or from a new empty account that is given a single row written straight into the state.
 * The answer's msg is then compared with the user table, since "0" must mean removed and any other
 * code must leave the user in place.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import type { FamilyData } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

/**
 * Leaves the query string off entirely when no type is given, as the schema takes type only as
 * "1". The HTTP status is kept beside the body because a refused type shows there, while blocker
 * codes and an ended login arrive with HTTP 200.
 */
function cancel(token: string, type?: string) {
  return double()
    .inject({ method: 'GET', url: `/prod-api/user/customerLogOut${type === undefined ? '' : `?type=${type}`}`, headers: appHeaders(token) })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

const account = (payload: object) => double().inject({ method: 'POST', url: '/__control/account', payload })

/** User 3's one open order (a key still being redeemed) goes through. */
function finishOrdersOfUser3(): void {
  // With the redemption finished, code 4 no longer applies to user 3, which leaves only the
  // balance of 50 fen, code 1.
  for (const order of double().state.data.orders) if (order.buyerId === 3 && order.exchangeStatus === '3') order.exchangeStatus = '1'
}

/** A new account without money: its token and id. */
async function newAccount() {
  // A phone outside the seed, so the login creates the account. Its wallet is empty and it owns no
  // rows, so the check would answer "0" until a case adds something.
  const phone = '13900000077'
  const { token } = (await double().inject({ method: 'POST', url: '/__control/login', payload: { phone } })).json() as { token: string }
  return { token, userId: double().state.data.users.find((u) => u.phone === phone)!.id }
}

/**
 * Puts one row owned by the given user into the state. The makers below return such functions,
 * because the user id is known only once the test runs.
 */
type Give = (data: FamilyData, userId: number) => void

/**
 * Copies a seeded listing that is on sale, so the fields the case does not care about stay
 * realistic; only id, status and seller change.
 */
const listing =
  (status: number): Give =>
  (data, userId) => {
    data.listings.push({ ...data.listings.find((l) => l.status === 1)!, id: 9901, status, sellerId: userId })
  }
const order =
  (fields: { orderStatus: string; exchangeStatus?: string; gameType?: string }): Give =>
  (data, userId) => {
    // The template is an order of the same game type, "0" (a key) unless the case names another,
    // since paid goods and a paid key are judged differently.
    const like = data.orders.find((o) => o.gameType === (fields.gameType ?? '0'))!
    // The spread order matters: exchangeStatus falls back to "0" unless the case sets it, and the
    // id and buyer always win over the template.
    data.orders.push({ ...like, exchangeStatus: '0', ...fields, id: 99001, buyerId: userId })
  }
const batch =
  (status: string): Give =>
  (data, userId) => {
    data.bagBatches.push({ userId, batchNo: 'HB99001', activityId: 7001, buyCount: 1, payType: '0', status, drawMode: '0', amount: 9.9, createTime: '2026-12-30 10:00:00' })
  }
/**
 * Activity 7004 supplies the template, so the seed must hold an order of it.
 */
const unifiedOrder =
  (isRevealClicked: string): Give =>
  (data, userId) => {
    data.bagOrders.push({ ...data.bagOrders.find((o) => o.activityId === 7004)!, userId, orderNo: 'HB99001', isRevealClicked })
  }
const copy =
  (statusText: string): Give =>
  (data, userId) => {
    // The seed must hold a copy of prize type "0" for each status text used in the table below.
    const like = data.backpackCopies.find((c) => c.prizeType === '0' && c.statusText === statusText)!
    data.backpackCopies.push({ ...like, userId, detailId: 99001, orderNo: 'HB99001' })
  }

describe('account cancellation', () => {
  // Codes follow from the seed and the overrides. User 2 has 123456 fen, above the limit of 100,
  // so 2 and not 1, and 1230 frozen fen add 6. User 3 has 50 fen, so 1, and a sale 3 days ago is
  // under the 10-day limit, so 6. An override of 0 counts as given and hides the account's own
  // rows.
  it.each([
    ['listings on sale, open orders and prizes, a withdrawal under way and frozen proceeds', 2, {}, '2,3,4,5,6'],
    ['a balance above 1 yuan, listings on sale, open orders and prizes', 1, {}, '2,3,4'],
    ['a small balance, a key being redeemed and a recent sale', 3, { cancellationBlockers: { daysSinceLastSale: 3 } }, '1,4,6'],
    ['listings and prizes a test says are gone', 1, { cancellationBlockers: { listingsOnSale: 0, unfinishedOrders: 0, unhandledPrizes: 0 } }, '2'],
    ['listings and prizes a test sets', 3, { fund: { totalAmount: 0 }, cancellationBlockers: { listingsOnSale: 2, unfinishedOrders: 0, unhandledPrizes: 1 } }, '3,4'],
  ])('answers the codes of %s', async (_name, userId, state, msg) => {
    const phone = double().state.data.users.find((u) => u.id === userId)!.phone
    await account({ phone, ...state })
    expect((await cancel(createSession(double().state, userId))).body).toEqual({ code: 200, msg })
    expect(double().state.data.users.some((u) => u.id === userId)).toBe(true)
  })

  // Each case adds one row to an otherwise empty account, so the expected code can come from that
  // row alone.
  it.each<[string, string, Give]>([
    ['a listing on sale', '3', listing(1)],
    ['a key order awaiting payment', '4', order({ orderStatus: '0' })],
    ['a goods order awaiting payment', '4', order({ orderStatus: '0', gameType: '1' })],
    ['a paid key not yet redeemed', '4', order({ orderStatus: '2', exchangeStatus: '0' })],
    ['a key being redeemed', '4', order({ orderStatus: '2', exchangeStatus: '3' })],
    ['a redemption under review', '4', order({ orderStatus: '2', exchangeStatus: '4' })],
    ['a bag batch awaiting payment', '4', batch('0')],
    ['a unified bag order not yet opened', '4', unifiedOrder('0')],
    ['a won key not yet extracted', '4', copy('未提码')],
    ['a won key offered for resale', '4', copy('挂售中')],
    ['a delisted listing', '0', listing(0)],
    ['a sold-out listing', '0', listing(2)],
    ['a closed order', '0', order({ orderStatus: '1', exchangeStatus: '2' })],
    ['a redeemed key', '0', order({ orderStatus: '2', exchangeStatus: '1' })],
    ['a refunded key', '0', order({ orderStatus: '2', exchangeStatus: '2' })],
    ['paid goods', '0', order({ orderStatus: '2', gameType: '1' })],
    ['a paid bag batch', '0', batch('1')],
    ['an opened unified bag order', '0', unifiedOrder('1')],
    ['an extracted prize key', '0', copy('已提码')],
    ['a redeemed prize key', '0', copy('已兑换')],
  ])('reads the account’s own data: %s answers %s', async (_name, msg, give) => {
    const { token, userId } = await newAccount()
    give(double().state.data, userId)
    expect((await cancel(token)).body).toEqual({ code: 200, msg })
    // The check itself removes an account that nothing holds back, without a confirming call.
    expect(double().state.data.users.some((u) => u.id === userId)).toBe(msg !== '0')
  })

  it('asks to give up a small balance, then removes the account on the confirmation', async () => {
    finishOrdersOfUser3()
    const token = createSession(double().state, 3)
    // Binds a device first, so that the unbind after the removal concerns one this account really
    // had.
    await double().inject({ method: 'POST', url: '/prod-api/user/system/push/bind', headers: appHeaders(token), payload: { clientId: 'cid-3', platform: 'android' } })
    expect((await cancel(token)).body.msg).toBe('1')
    // Type 1 drops only code 1 from the result; any other code would still block.
    expect((await cancel(token, '1')).body.msg).toBe('0')
    expect(double().state.data.users.map((u) => u.id)).toEqual([1, 2])
    expect(double().state.data.wallets.map((w) => w.userId)).toEqual([1, 2])
    // The removal ended the session, so the same token now counts as no login.
    expect((await cancel(token)).body.code).toBe(401)
    // the app unbinds push with the token that has just ended
    const unbind = await double().inject({ method: 'POST', url: '/prod-api/user/system/push/unbind', headers: appHeaders(token), payload: { clientId: 'cid-3' } })
    expect(unbind.json().code).toBe(200)
    // the same phone signs in as a new account
    const login = await double().inject({ method: 'POST', url: '/__control/login', payload: { phone: '13700000003' } })
    const fresh = login.json().token as string
    const info = await double().inject({ method: 'GET', url: '/prod-api/user/getInfo', headers: appHeaders(fresh) })
    // The new account gets id 4 although 3 is free again, so an old id is not handed to someone
    // else.
    expect(info.json().user.id).toBe(4)
  })

  it('removes an account without blockers at the check, and refuses an unknown type', async () => {
    finishOrdersOfUser3()
    // A balance of exactly 0 gives neither code 1 nor 2, so no confirmation is needed.
    await account({ phone: '13700000003', fund: { totalAmount: 0 } })
    const token = createSession(double().state, 3)
    // Refused by the schema before the handler runs, so the account is still there for the next
    // call.
    expect((await cancel(token, '2')).status).toBe(400)
    expect((await cancel(token)).body.msg).toBe('0')
    expect(double().state.data.users.some((u) => u.id === 3)).toBe(false)
  })
})
