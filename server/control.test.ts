// The control routes added for the families: replacing seeded tables, setting
// an account's server-side state, and who may call the control routes at all.
import { describe, expect, it } from 'vitest'
import { families } from './families'
import type { AccountTarget, Family } from './family'
import { boolean, oneOf } from './schema'
import { appHeaders, useDouble } from './testing'

/** Every table a family declares replaceable, sorted. */
const REPLACEABLE = families
  .flatMap((f) =>
    Object.entries(f.tables ?? {})
      .filter(([, table]) => table?.replaceable)
      .map(([name]) => name),
  )
  .sort()

/**
 * Whole rows, so they pass the row check. The ids leave a gap after the seeded 1 to 3: with 6 the
 * highest, the next new account gets 7, which a count of rows (2) could not give.
 */
const USERS = [
  { id: 5, phone: '13500000005', userName: '13500000005', nickName: '抽盒达人', avatar: '/avatar/5.png' },
  { id: 6, phone: '13600000006', userName: '13600000006', nickName: '小鹿', avatar: '' },
]

describe('seeded tables', () => {
  const double = useDouble()
  // The cast lets the cases below send bodies the route must refuse, such as a list.
  const data = (payload: unknown) => double().inject({ method: 'POST', url: '/__control/data', payload: payload as object })
  // Reads the fees back through the endpoint the app uses. It needs the app's headers, since the
  // header check would answer 400 without them.
  const fees = async () => (await double().inject({ url: '/prod-api/user/system/platformConfig/list', headers: appHeaders() })).json()

  it('lists the tables that may be replaced', async () => {
    const res = await double().inject({ url: '/__control/data' })
    expect(res.statusCode).toBe(200)
    // The route sorts its names as REPLACEABLE is sorted, so the order has to agree too.
    expect(res.json()).toEqual(REPLACEABLE)
    // REPLACEABLE comes from the same declarations the route reads, so both could be empty and
    // still be equal. These fixed names rule that out.
    expect(res.json()).toEqual(expect.arrayContaining(['users', 'platformConfigs', 'wallets']))
  })

  it('replaces a table, which the endpoints then answer, until a reset', async () => {
    // One baseRate is a number and the other a text: the table takes both, and the endpoint must
    // return each as it was given.
    const rows = [
      { id: 1, baseRate: 8, discountRate: 3, discountRate1: 3, discountRate2: 6, discountAdd95: 3, discountAdd110: 6, withdrawalRate: 2 },
      { id: 2, baseRate: '5', discountRate: 2, discountRate1: 2, discountRate2: 5, discountAdd95: 2, discountAdd110: 5, withdrawalRate: 1 },
    ]
    expect((await data({ table: 'platformConfigs', rows })).json()).toEqual({ ok: true })
    expect(await fees()).toMatchObject({ code: 200, rows, total: 2 })
    // The seed holds a single row with baseRate 5, so both the rows and the total of 2 must go
    // back.
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(await fees()).toMatchObject({ rows: [{ id: 1, baseRate: 5 }], total: 1 })
  })

  it('signs in the users of a replaced table, and only those', async () => {
    await data({ table: 'users', rows: USERS })
    // The control login returns a token for a phone alone, and profile then uses that token as the
    // app would, so the two together show which row a phone leads to.
    const login = async (phone: string) => (await double().inject({ method: 'POST', url: '/__control/login', payload: { phone } })).json().token
    const profile = async (token: string) => (await double().inject({ url: '/prod-api/user/getInfo', headers: appHeaders(token) })).json().user
    expect(await profile(await login('13500000005'))).toEqual(USERS[0])
    // a phone the table no longer holds becomes a new account after the others
    expect(await profile(await login('13900000002'))).toMatchObject({ id: 7, nickName: '用户0002' })
  })

  it('keeps its own copy of the rows', async () => {
    const rows = structuredClone(USERS)
    await data({ table: 'users', rows })
    rows[0].nickName = '改了'
    expect(double().state.data.users[0].nickName).toBe('抽盒达人')
  })

  // Each case gives a name, a payload and a part of the expected message. "configs" is a piece of
  // the state's data but no registered table, so it gets the same answer as an unknown name. The
  // two repeat cases have rows of the right shape and fail only at the later uniqueness check,
  // which names the second holder, rows[1].
  it.each([
    ['an unknown table', { table: 'shopGames', rows: [] }, `"shopGames" is no table of the double; the tables are: ${REPLACEABLE.join(', ')}`],
    ['a piece of data that is no table', { table: 'configs', rows: [] }, '"configs" is no table of the double'],
    ['no table name', { rows: [] }, 'table must be the name of a table'],
    ['rows that are not a list', { table: 'users', rows: { id: 1 } }, 'rows must be a list of rows'],
    ['no rows', { table: 'users' }, 'rows must be a list of rows'],
    ['a row of the wrong shape', { table: 'users', rows: [USERS[0], { ...USERS[1], id: '6' }] }, 'rows[1].id must be integer, got string'],
    ['a row with a field missing', { table: 'users', rows: [{ id: 9, phone: '13500000009', userName: 'x', avatar: '' }] }, 'rows[0].nickName is missing'],
    ['two rows with one id', { table: 'users', rows: [USERS[0], { ...USERS[1], id: 5 }] }, 'rows[1].id repeats the id of an earlier row'],
    ['two rows with one phone', { table: 'users', rows: [USERS[0], { ...USERS[1], phone: USERS[0].phone }] }, 'rows[1].phone repeats the phone of an earlier row'],
    ['a list instead of a body', [], 'body must be a JSON object'],
  ])('refuses %s with 400 and changes nothing', async (_case, payload, msg) => {
    const res = await data(payload)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: expect.stringContaining(msg) })
    // The seeded users are still there because the route writes to the state only after its last
    // check has passed.
    expect(double().state.data.users.map((u) => u.id)).toEqual([1, 2, 3])
  })

  it('refuses rows nested too deep to keep', async () => {
    // Builds 200 objects inside one another, {"a":{"a": ... 1}}, as text first, so no loop or
    // recursion is needed here.
    const deep = JSON.parse('{"a":'.repeat(200) + '1' + '}'.repeat(200))
    const res = await data({ table: 'users', rows: [{ ...USERS[0], deep }] })
    expect(res.statusCode).toBe(400)
    // A later control call must still be answered after the refusal.
    expect((await double().inject({ url: '/__control/requests' })).statusCode).toBe(200)
  })
})

describe('account state', () => {
  // two fields as later families will add them, kept where a test can see them
  const seen: { vip: Map<number, boolean>; level: Map<number, string> } = { vip: new Map(), level: new Map() }
  // The apply functions write to the maps instead of the state, keyed by user id, so a test sees
  // both which account was named and which value arrived.
  const accountFamily: Family = {
    name: 'account-test',
    endpoints: [],
    account: {
      vip: { schema: boolean, apply: (_state, account: AccountTarget, value: boolean) => seen.vip.set(account.userId, value) },
      level: { schema: oneOf('S', 'A', 'B', 'C'), apply: (_state, account: AccountTarget, value: string) => seen.level.set(account.userId, value) },
    },
  }
  // The real families stay in, because these tests need the seeded users and the login route.
  const double = useDouble({ families: [...families, accountFamily] })
  // The maps are shared by the tests of this block. Without clearing them first, a refused call
  // would seem to have set what an earlier test left behind.
  const account = (payload: unknown) => {
    seen.vip.clear()
    seen.level.clear()
    return double().inject({ method: 'POST', url: '/__control/account', payload: payload as object })
  }

  it('names a seeded user by phone and sets each field given', async () => {
    const res = await account({ phone: '13900000002', vip: true, level: 'A' })
    expect(res.json()).toEqual({ ok: true, userId: 2 })
    expect(seen).toEqual({ vip: new Map([[2, true]]), level: new Map([[2, 'A']]) })
  })

  // The seed has three users, so the login makes number 4. A body with the phone alone passes
  // because the families' fields are optional; it then sets nothing.
  it('takes a user that a login made, and the phone alone', async () => {
    await double().inject({ method: 'POST', url: '/__control/login', payload: { phone: '13712345678' } })
    expect((await account({ phone: '13712345678' })).json()).toEqual({ ok: true, userId: 4 })
  })

  // The first case uses the phone that the test above logged in, so it holds only when each test
  // starts again from the seed. In the last case vip is valid and level is not: the whole body is
  // checked before any field is applied, so vip must stay unset too.
  it.each([
    ['a phone no user has', { phone: '13712345678', vip: true }, 'no user has the phone "13712345678"'],
    ['no phone', { vip: true }, 'field phone is missing'],
    ['a phone that is no text', { phone: 13900000002 }, 'field phone must be string, got number'],
    ['unknown fields', { phone: '13900000002', vip: true, nickname: '张三', balance: 5 }, 'body has unexpected fields: nickname, balance'],
    ['a value its family refuses', { phone: '13900000002', vip: true, level: 'SS' }, 'field level must be one of "S", "A", "B", "C"'],
  ])('refuses %s with 400 and sets nothing', async (_case, payload, msg) => {
    const res = await account(payload)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: expect.stringContaining(msg) })
    expect(seen).toEqual({ vip: new Map(), level: new Map() })
  })
})

describe('account state of the families as they are', () => {
  const double = useDouble()

  it('knows no field beyond the phone yet', async () => {
    const res = await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13800000001', vip: true } })
    expect(res.statusCode).toBe(400)
    // An exact comparison, unlike the cases above: the unexpected field must be the only
    // difference reported.
    expect(res.json().msg).toBe('body has unexpected fields: vip')
    expect((await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13800000001' } })).json()).toEqual({ ok: true, userId: 1 })
  })
})

describe('who may call the control routes', () => {
  const double = useDouble({ appOrigins: ['http://127.0.0.1:5173'] })
  // All POST routes get the same small body, whether it fits them or not. The origin is checked in
  // the onRequest hook, before a body is read or a handler runs, so 403 comes first. OPTIONS is
  // listed because a browser's preflight must be refused as well.
  const routes = [
    ['GET', '/__control/requests'],
    ['GET', '/__control/mismatches'],
    ['GET', '/__control/data'],
    ['GET', '/__control/sms?phone=13800000001'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/login'],
    ['POST', '/__control/fail'],
    ['POST', '/__control/config'],
    ['POST', '/__control/account'],
    ['OPTIONS', '/__control/requests'],
  ] as const

  it.each(routes)('%s %s refuses a page of another origin with 403', async (method, url) => {
    // An origin includes its port, so 5174 is as foreign as another host. "null" is the text
    // browsers send for pages without an origin of their own, such as sandboxed frames.
    for (const origin of ['http://localhost:3000', 'http://127.0.0.1:5174', 'https://evil.example', 'null']) {
      const res = await double().inject({ method, url, headers: { origin }, ...(method === 'POST' && { payload: { phone: '13800000001' } }) })
      expect(res.statusCode, origin).toBe(403)
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  // "%5F" is an underscore and "%72" the letter r. The router decodes them, so the hook has to go
  // by the matched route: the raw address "/%5F%5Fcontrol/requests" does not start with the
  // control prefix.
  it.each(['/%5F%5Fcontrol/requests', '/__control/%72equests', '/%5f%5fcontrol/mismatches'])('refuses %s, a control route in other spelling, to another origin', async (url) => {
    // The 200 shows that this spelling really reaches a control route; otherwise the 403 below
    // would say little.
    expect((await double().inject({ url })).statusCode).toBe(200)
    expect((await double().inject({ url, headers: { origin: 'http://localhost:3000' } })).statusCode).toBe(403)
  })

  it('answers the app, and callers that send no origin', async () => {
    // Puts one entry in the request log. Control calls are not recorded, so the length is still 1
    // after the log has been read twice.
    await double().inject({ url: '/prod-api/user/system/platformConfig/list', headers: appHeaders() })
    const fromApp = await double().inject({ url: '/__control/requests', headers: { origin: 'http://127.0.0.1:5173' } })
    expect(fromApp.statusCode).toBe(200)
    expect(fromApp.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    const fromNode = await double().inject({ url: '/__control/requests' })
    expect(fromNode.json()).toHaveLength(1)
  })

  // A page whose own host name resolves to this machine has the double as its own origin, and
  // browsers send no Origin with a same-origin GET. Only the Host header then tells it apart. The
  // port plays no part.
  it('refuses a host name other than this machine', async () => {
    const rebound = await double().inject({ url: '/__control/requests', headers: { host: 'attacker.example:8787' } })
    expect(rebound.statusCode).toBe(403)
    for (const host of ['127.0.0.1:8787', 'localhost:8787', '[::1]:8787', 'localhost']) {
      expect((await double().inject({ url: '/__control/requests', headers: { host } })).statusCode, host).toBe(200)
    }
  })

  // Only control routes refuse by origin. Here the call is answered, but without the CORS header a
  // browser keeps the answer from the page.
  it('still lets a page of another origin reach the API without CORS, as before', async () => {
    const res = await double().inject({ url: '/prod-api/user/system/platformConfig/list', headers: { ...appHeaders(), origin: 'http://localhost:3000' } })
    expect(res.json().code).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
