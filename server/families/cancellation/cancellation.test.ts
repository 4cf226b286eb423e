import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

function cancel(token: string, type?: string) {
  return double()
    .inject({ method: 'GET', url: `/prod-api/user/customerLogOut${type === undefined ? '' : `?type=${type}`}`, headers: appHeaders(token) })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

const account = (payload: object) => double().inject({ method: 'POST', url: '/__control/account', payload })

describe('account cancellation', () => {
  it.each([
    ['a balance above 1 yuan, a withdrawal under way and frozen proceeds', 2, {}, '2,5,6'],
    ['a balance above 1 yuan and listings on sale', 1, { cancellationBlockers: { listingsOnSale: 2 } }, '2,3'],
    ['a small balance and a recent sale', 3, { cancellationBlockers: { daysSinceLastSale: 3 } }, '1,6'],
    ['unhandled bag prizes', 3, { fund: { totalAmount: 0 }, cancellationBlockers: { unhandledPrizes: 1 } }, '4'],
  ])('answers the codes of %s', async (_name, userId, state, msg) => {
    const phone = double().state.data.users.find((u) => u.id === userId)!.phone
    await account({ phone, ...state })
    expect((await cancel(createSession(double().state, userId))).body).toEqual({ code: 200, msg })
    expect(double().state.data.users.some((u) => u.id === userId)).toBe(true)
  })

  it('asks to give up a small balance, then removes the account on the confirmation', async () => {
    const token = createSession(double().state, 3)
    await double().inject({ method: 'POST', url: '/prod-api/user/system/push/bind', headers: appHeaders(token), payload: { clientId: 'cid-3', platform: 'android' } })
    expect((await cancel(token)).body.msg).toBe('1')
    expect((await cancel(token, '1')).body.msg).toBe('0')
    expect(double().state.data.users.map((u) => u.id)).toEqual([1, 2])
    expect(double().state.data.wallets.map((w) => w.userId)).toEqual([1, 2])
    expect((await cancel(token)).body.code).toBe(401)
    // the app unbinds push with the token that has just ended
    const unbind = await double().inject({ method: 'POST', url: '/prod-api/user/system/push/unbind', headers: appHeaders(token), payload: { clientId: 'cid-3' } })
    expect(unbind.json().code).toBe(200)
    // the same phone signs in as a new account
    const login = await double().inject({ method: 'POST', url: '/__control/login', payload: { phone: '13700000003' } })
    const fresh = login.json().token as string
    const info = await double().inject({ method: 'GET', url: '/prod-api/user/getInfo', headers: appHeaders(fresh) })
    expect(info.json().user.id).toBe(4)
  })

  it('removes an account without blockers at the check, and refuses an unknown type', async () => {
    await account({ phone: '13700000003', fund: { totalAmount: 0 } })
    const token = createSession(double().state, 3)
    expect((await cancel(token, '2')).status).toBe(400)
    expect((await cancel(token)).body.msg).toBe('0')
    expect(double().state.data.users.some((u) => u.id === 3)).toBe(false)
  })
})
