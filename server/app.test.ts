/*
 * Checks the API double's contract with the app by sending requests through `app.inject`: header
 * and shape checks, sessions, scripted failures and delays, recordings, reset, CORS and static
 * files. Each test gets a fresh double whose log lines land in `logged`, so recorded calls and
 * mismatches start empty and can be compared as whole lists. Tests steer the double over its
 * `/__control/` routes, or change `app.state` directly, then call an app route and look at the
 * answer. A small extra family supplies endpoints with simple schemas, so the generic checks don't
 * depend on the real families.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from './app'
import type { ApiDouble } from './app'
import { ok } from './envelope'
import { requireLogin } from './endpoint'
import { families } from './families'
import type { Family } from './family'
import { object, oneOfTypes, query, text } from './schema'
import { createSession } from './state'

/**
 * A complete set of headers that the double accepts. The rejection cases below each spoil one part
 * of it, so a 400 can be put down to that part alone. The tail of the device id has eight
 * characters; a case below shows that nine are too many.
 */
const APP_HEADERS = {
  'X-Terminal-Type': 'app',
  'X-Platform': 'android',
  'X-Device-Id': 'cid_1767225600000_k3j9x0qa',
  'X-App-Version': '1.1.1',
  'X-Client-Capabilities': 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract',
}

/**
 * Calls to the app's API carry the `/prod-api/user` prefix, but endpoint paths, recordings and
 * scripted failures or delays leave it out. This one is therefore recorded and scripted as
 * `/system/config/listByConfigKey`.
 */
const CONFIG_PATH = '/prod-api/user/system/config/listByConfigKey'

// A family that only these tests serve, to exercise the declarative checks.
const testFamily: Family = {
  name: 'test',
  endpoints: [
    {
      method: 'POST',
      path: '/test/save',
      schema: { body: object({ name: text, 'count?': oneOfTypes('number', 'string') }) },
      // Echoes the body, so a test can see that what passed the schema reached the handler.
      handle: ({ body }) => ok(body),
    },
    {
      method: 'GET',
      path: '/test/page',
      schema: { querystring: query({ pageNum: 'int', pageSize: 'int', 'keyword?': 'text' }) },
      // The answer doesn't matter here: the endpoint exists for its query schema, whose rejections
      // are what the tests look at.
      handle: () => ok([]),
    },
    { method: 'GET', path: '/test/mine', login: true, handle: (ctx) => ok({ userId: requireLogin(ctx) }) },
    { method: 'GET', path: '/test/item/:id', handle: ({ params }) => ok(params.id) },
  ],
}

let app: ApiDouble
let logged: string[]

// A new double for each test keeps recordings, scripted answers and changed data from leaking into
// the next one. The real families are served beside the test family, so both kinds of path can be
// called.
beforeEach(() => {
  logged = []
  app = createServer({ families: [...families, testFamily], log: (line) => logged.push(line) })
})

afterEach(async () => {
  // Runs here as well as in the delay test, so that a failed assertion there can't leave faked
  // timers behind for later tests.
  vi.useRealTimers()
  await app.close()
})

/**
 * Headers passed in replace the default set rather than being merged into it, which is why callers
 * spread `APP_HEADERS` themselves when they want to add one.
 */
function getConfig(keys: string, headers: Record<string, string> = APP_HEADERS) {
  return app.inject({ method: 'GET', url: CONFIG_PATH, query: { keys }, headers })
}

/**
 * Deletes from a copy, since `APP_HEADERS` is shared by all the tests.
 */
function without(name: keyof typeof APP_HEADERS) {
  const headers: Record<string, string> = { ...APP_HEADERS }
  delete headers[name]
  return headers
}

/**
 * Asserts success itself, with the response body as the failure message, so a refused script fails
 * at the setup step and not in a later, confusing assertion. Tests that expect a refusal call
 * `app.inject` directly instead.
 */
async function control(path: string, payload: object) {
  const res = await app.inject({ method: 'POST', url: `/__control/${path}`, payload })
  expect(res.statusCode, res.body).toBe(200)
}

describe('client headers', () => {
  it('answers a call that carries every app header', async () => {
    const res = await getConfig('sys.app.version')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({
      code: 200,
      msg: '操作成功',
      data: [{ configKey: 'sys.app.version', configValue: '1.1.0' }],
    })
  })

  // Each row holds a case name, the headers to send and the header that the message must name. The
  // last four rows cover the token pair: `token` and `Authorization` must come together, and the
  // second must be `Bearer ` followed by the first. Whichever half is wrong, the message names
  // `Authorization`.
  it.each([
    ['no X-Terminal-Type', without('X-Terminal-Type'), 'X-Terminal-Type'],
    ['X-Terminal-Type other than app', { ...APP_HEADERS, 'X-Terminal-Type': 'web' }, 'X-Terminal-Type'],
    ['no X-Platform', without('X-Platform'), 'X-Platform'],
    ['an upper-case platform', { ...APP_HEADERS, 'X-Platform': 'Android' }, 'X-Platform'],
    ['no X-Device-Id', without('X-Device-Id'), 'X-Device-Id'],
    ['a device id of another form', { ...APP_HEADERS, 'X-Device-Id': 'cid_123_ABC' }, 'X-Device-Id'],
    ['a device id with too long a tail', { ...APP_HEADERS, 'X-Device-Id': 'cid_1_abcdefghi' }, 'X-Device-Id'],
    ['the package version instead of 1.1.1', { ...APP_HEADERS, 'X-App-Version': '1.1.0' }, 'X-App-Version'],
    ['capabilities in another order', { ...APP_HEADERS, 'X-Client-Capabilities': 'cdk_subsidy,unified_draw,ou_yi_rui,happy_bag_extract' }, 'X-Client-Capabilities'],
    ['a token without Authorization', { ...APP_HEADERS, token: 'abc' }, 'Authorization'],
    ['Authorization without a token', { ...APP_HEADERS, Authorization: 'Bearer abc' }, 'Authorization'],
    ['Authorization for another token', { ...APP_HEADERS, Authorization: 'Bearer abd', token: 'abc' }, 'Authorization'],
    ['Authorization without the Bearer prefix', { ...APP_HEADERS, Authorization: 'abc', token: 'abc' }, 'Authorization'],
  ])('rejects %s with HTTP 400 and records the mismatch', async (_case, headers, named) => {
    const res = await getConfig('sys.app.version', headers)
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
    expect(res.json().msg).toContain(named)
    const mismatches = (await app.inject({ url: '/__control/mismatches' })).json()
    // The whole list is compared, so one bad call must leave exactly one entry, with the prefix
    // and the query dropped from its path and the same message the caller got.
    expect(mismatches).toEqual([{ method: 'GET', path: '/system/config/listByConfigKey', msg: res.json().msg }])
    expect(logged).toHaveLength(1)
    expect(logged[0]).toContain('/system/config/listByConfigKey')
  })

  // The lower end of the device id rule: one character after the second underscore is enough.
  it('accepts a short random tail and a matching token pair', async () => {
    const res = await getConfig('sys.app.version', {
      ...APP_HEADERS,
      'X-Device-Id': 'cid_1767225600000_i',
      Authorization: 'Bearer t0k3n',
      token: 't0k3n',
    })
    expect(res.statusCode).toBe(200)
  })

  it('never prints a token it rejects', async () => {
    // The two values differ, so the call is rejected and logged. Both contain `secret`, so one
    // search covers the header and the token.
    await getConfig('sys.app.version', { ...APP_HEADERS, Authorization: 'Bearer secret-1', token: 'secret-2' })
    expect(logged.join('\n')).not.toContain('secret')
  })
})

describe('request shapes', () => {
  // Takes `unknown` and casts, so that rows can send bodies of the wrong shape, such as a list.
  const save = (payload: unknown) => app.inject({ method: 'POST', url: '/prod-api/user/test/save', headers: APP_HEADERS, payload: payload as object })

  it.each([
    ['a missing field', { count: 1 }, 'name is missing'],
    ['a field of the wrong type', { name: 7 }, 'name must be string'],
    ['a type outside the alternatives', { name: 'a', count: true }, 'count must be number or string'],
    ['a field the endpoint does not take', { name: 'a', extra: 1 }, 'unexpected fields: extra'],
    ['a list instead of an object', [{ name: 'a' }], 'body must be a JSON object'],
  ])('rejects a body with %s', async (_case, payload, msg) => {
    const res = await save(payload)
    expect(res.statusCode).toBe(400)
    // An exact match on the envelope: a rejection carries `code` and `msg` and no `data`.
    expect(res.json()).toEqual({ code: 400, msg: expect.stringContaining(msg) })
  })

  it('takes a body with optional fields left out or given', async () => {
    expect((await save({ name: 'a' })).json()).toMatchObject({ code: 200, data: { name: 'a' } })
    // `count` accepts a number or a string, so the text `3` passes as it stands.
    expect((await save({ name: 'a', count: '3' })).statusCode).toBe(200)
  })

  it('rejects a body that is not JSON', async () => {
    // The payload is a raw string with an explicit JSON content type, so the broken text itself
    // reaches the parser. A parse failure must count as a mismatch just like a schema failure.
    const res = await app.inject({
      method: 'POST',
      url: '/prod-api/user/test/save',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
      payload: '{name:',
    })
    expect(res.statusCode).toBe(400)
    expect((await app.inject({ url: '/__control/mismatches' })).json()).toHaveLength(1)
  })

  // Query values arrive as text, so an empty value is reported differently from an absent one, and
  // `int` means text that reads as a whole number.
  it.each([
    ['a missing parameter', { pageSize: '10' }, 'pageNum is missing'],
    ['an empty parameter', { pageNum: '', pageSize: '10' }, 'pageNum is empty'],
    ['a number parameter that is not a number', { pageNum: 'one', pageSize: '10' }, 'pageNum must be a whole number'],
  ])('rejects a query with %s', async (_case, query, msg) => {
    const res = await app.inject({ url: '/prod-api/user/test/page', query, headers: APP_HEADERS })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toContain(msg)
  })

  it('rejects a call without keys for the configuration', async () => {
    const res = await app.inject({ url: CONFIG_PATH, headers: APP_HEADERS })
    expect(res.json()).toEqual({ code: 400, msg: 'query parameter keys is missing' })
  })

  it('answers a path the double does not have with 404 and records it', async () => {
    const res = await app.inject({ method: 'POST', url: '/prod-api/user/system/nowhere/list', headers: APP_HEADERS, payload: {} })
    expect(res.statusCode).toBe(404)
    expect((await app.inject({ url: '/__control/mismatches' })).json()).toEqual([
      { method: 'POST', path: '/system/nowhere/list', msg: expect.stringContaining('no endpoint POST /system/nowhere/list') },
    ])
  })

  // Rows give the method sent, the path and the method the path takes. `/test/item/9` shows that a
  // path known only through the pattern `/test/item/:id` also gets 405 rather than 404. `as const`
  // keeps the methods as literal types, which `inject` needs.
  it.each([
    ['POST', '/getInfo', 'GET'],
    ['GET', '/login', 'POST'],
    ['DELETE', '/system/push/bind', 'POST'],
    ['PUT', '/test/item/9', 'GET'],
    ['PATCH', '/logout', 'POST'],
  ] as const)('answers %s on the known path %s with 405 naming %s, and records call and mismatch', async (method, path, taken) => {
    const res = await app.inject({ method, url: `/prod-api/user${path}`, headers: APP_HEADERS, payload: {} })
    expect(res.statusCode).toBe(405)
    expect(res.headers.allow).toBe(taken)
    expect(res.json()).toEqual({ code: 405, msg: expect.stringContaining(`takes ${taken}, not ${method}`) })
    expect((await app.inject({ url: '/__control/mismatches' })).json()).toEqual([{ method, path, msg: res.json().msg }])
    // The refused call appears in both lists: as a mismatch and as a request the app made.
    expect((await app.inject({ url: '/__control/requests' })).json()).toEqual([expect.objectContaining({ method, path })])
  })
})

describe('configuration keys', () => {
  it('leaves out keys the seed does not hold, inherited object names among them', async () => {
    // Every plain object inherits `constructor`, so a lookup that ignored ownership would find a
    // value for it. Of the four keys asked for, only the two seeded ones come back, in the order
    // asked.
    const res = await getConfig('sys.HappyBag.open,sys.none,constructor,sys.app.version')
    expect(res.json().data).toEqual([
      { configKey: 'sys.HappyBag.open', configValue: '1' },
      { configKey: 'sys.app.version', configValue: '1.1.0' },
    ])
  })
})

describe('sessions', () => {
  // Sends the token in both headers, because a lone one would be rejected with 400 before the
  // session was looked up. Without a token it sends neither.
  const mine = (token?: string) =>
    app.inject({
      url: '/prod-api/user/test/mine',
      headers: token ? { ...APP_HEADERS, Authorization: `Bearer ${token}`, token } : APP_HEADERS,
    })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers code 401 with HTTP 200 for %s', async (_case, token) => {
    const res = await mine(token)
    // A missing login is reported in the envelope, not in the HTTP status: status 200, `code` 401.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 401, msg: expect.any(String) })
  })

  it('knows the user of a live session until reset', async () => {
    // Puts the session straight into the double's state, with no login call. After the reset the
    // same token is unknown, so the answer turns from 200 to 401.
    const token = createSession(app.state, 42)
    expect((await mine(token)).json()).toMatchObject({ code: 200, data: { userId: 42 } })
    await control('reset', {})
    expect((await mine(token)).json().code).toBe(401)
  })
})

describe('scripted failures', () => {
  it('answers the given envelope for the next calls, then the real answer', async () => {
    // With `times` 2 the first two calls get code 601 and the third reaches the real handler.
    await control('fail', { path: '/system/config/listByConfigKey', times: 2, code: 601, msg: '请先完成实名认证' })
    expect((await getConfig('sys.app.version')).json()).toEqual({ code: 601, msg: '请先完成实名认证' })
    expect((await getConfig('sys.app.version')).json().code).toBe(601)
    expect((await getConfig('sys.app.version')).json().code).toBe(200)
  })

  it('defaults to one code 500 answer', async () => {
    await control('fail', { path: '/system/config/listByConfigKey' })
    const first = await getConfig('sys.app.version')
    // Scripting only an envelope code leaves the HTTP status at 200. A scripted `status` changes
    // that, as the next test shows.
    expect(first.statusCode).toBe(200)
    expect(first.json().code).toBe(500)
    expect((await getConfig('sys.app.version')).json().code).toBe(200)
  })

  it('answers a bare HTTP status', async () => {
    await control('fail', { path: '/system/config/listByConfigKey', status: 502 })
    const res = await getConfig('sys.app.version')
    expect(res.statusCode).toBe(502)
    expect(res.body).toBe('Bad Gateway')
  })

  it('sends a text body as an HTML page', async () => {
    await control('fail', { path: '/system/config/listByConfigKey', body: '<html><body>维护中</body></html>' })
    const res = await getConfig('sys.app.version')
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toBe('<html><body>维护中</body></html>')
  })

  it('sends a raw JSON body, with a status when given', async () => {
    // The code is the text `200` on purpose: a raw body must arrive unchanged, with no envelope
    // put round it and no conversion to a number.
    await control('fail', { path: '/system/config/listByConfigKey', body: { code: '200', data: [] }, status: 201 })
    const res = await getConfig('sys.app.version')
    expect(res.statusCode).toBe(201)
    expect(res.json()).toEqual({ code: '200', data: [] })
  })

  it('matches the method when one is given, and a path pattern', async () => {
    // A failure scripted for POST must not touch the GET call that follows. The second script
    // names no method and uses a pattern, which has to match the concrete path `/test/item/9`.
    await control('fail', { method: 'POST', path: '/system/config/listByConfigKey' })
    expect((await getConfig('sys.app.version')).json().code).toBe(200)
    await control('fail', { path: '/test/item/:id', code: 500, msg: '不存在' })
    const res = await app.inject({ url: '/prod-api/user/test/item/9', headers: APP_HEADERS })
    expect(res.json()).toEqual({ code: 500, msg: '不存在' })
  })

  it('still checks the request before a scripted answer', async () => {
    await control('fail', { path: '/system/config/listByConfigKey', code: 500 })
    // The scripted answer would have HTTP status 200, so a 400 proves that the header check ran
    // first.
    expect((await getConfig('sys.app.version', without('X-Device-Id'))).statusCode).toBe(400)
  })

  it.each([
    ['no path', { code: 500 }],
    ['a path without its slash', { path: 'getInfo' }],
    ['times of zero', { path: '/getInfo', times: 0 }],
    ['an unknown method', { path: '/getInfo', method: 'PATCH' }],
  ])('refuses a failure with %s', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/__control/fail', payload })
    expect(res.statusCode).toBe(400)
  })
})

describe('scripted delays', () => {
  it('holds the next matching answer for the given time', async () => {
    // Fakes `setTimeout` alone, so the double's delay stands still while the other scheduling that
    // a request relies on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await control('delay', { path: '/system/config/listByConfigKey', ms: 1000 })
    let answered = false
    // Not awaited yet: the answer can't come until the clock is moved. The flag shows whether it
    // has arrived.
    const pending = getConfig('sys.app.version').then((res) => {
      answered = true
      return res
    })
    // Stops one millisecond short of the 1000 scripted, then adds the last one, which pins the
    // release to the exact time. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).json().code).toBe(200)
    vi.useRealTimers()
    expect((await getConfig('sys.app.version')).statusCode).toBe(200)
  })
})

describe('recorded requests and reset', () => {
  it('records app calls with lower-case header names, query and body', async () => {
    // Neither key needs to exist, since recording doesn't depend on the answer. The query is kept
    // as the single text `a,b`, and a call without a body is recorded with `null`.
    await getConfig('a,b')
    await app.inject({ method: 'POST', url: '/prod-api/user/test/save', headers: APP_HEADERS, payload: { name: 'x' } })
    const requests = (await app.inject({ url: '/__control/requests' })).json()
    expect(requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/system/config/listByConfigKey', query: { keys: 'a,b' }, body: null }),
      expect.objectContaining({ method: 'POST', path: '/test/save', query: {}, body: { name: 'x' } }),
    ])
    expect(requests[0].headers).toMatchObject({ 'x-terminal-type': 'app', 'x-app-version': '1.1.1' })
  })

  it('puts data, recordings and scripted answers back', async () => {
    // Dirties each kind of state before the single reset: seeded data, a recorded request with its
    // mismatch, a scripted failure and a scripted delay.
    app.state.data.configs['sys.app.version'] = '9.9.9'
    await getConfig('sys.app.version', without('X-Platform'))
    await control('fail', { path: '/system/config/listByConfigKey' })
    await control('delay', { path: '/system/config/listByConfigKey', ms: 60000 })
    await control('reset', {})
    // The lists are read before the last configuration call, which would itself be recorded. That
    // call then covers the rest: seeded value back, no failure, and no delay of 60 seconds to run
    // the test into its timeout.
    expect((await app.inject({ url: '/__control/requests' })).json()).toEqual([])
    expect((await app.inject({ url: '/__control/mismatches' })).json()).toEqual([])
    expect((await getConfig('sys.app.version')).json().data).toEqual([{ configKey: 'sys.app.version', configValue: '1.1.0' }])
  })
})

describe('cross-origin calls', () => {
  // The default for `double` is evaluated at each call, so it picks up the instance that
  // `beforeEach` made for the current test.
  const preflight = (origin: string, double: ApiDouble = app) =>
    double.inject({
      method: 'OPTIONS',
      url: CONFIG_PATH,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,token,x-device-id',
      },
    })

  async function expectAllowed(double: ApiDouble, origin: string) {
    const res = await preflight(origin, double)
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    // Methods are compared as an exact, ordered list, while the header names below only have to be
    // included, in any case and order.
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(['GET', 'POST', 'PUT', 'DELETE'])
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)
    for (const name of [
      'authorization',
      'token',
      'x-terminal-type',
      'x-platform',
      'x-device-id',
      'x-app-version',
      'x-client-capabilities',
      'msgshow',
      'repeatsubmit',
      'content-type',
    ]) {
      expect(allowed).toContain(name)
    }
  }

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])('allows the app headers from the dev server %s by default', async (origin) => {
    await expectAllowed(app, origin)
  })

  it('allows the app headers from the origins it is told', async () => {
    // The trailing slash on the first origin must not matter, since browsers send origins without
    // one. Giving `appOrigins` replaces the defaults: the dev server's origin, allowed elsewhere,
    // gets 403 here.
    const told = createServer({ log: () => {}, appOrigins: ['http://127.0.0.1:41234/', 'http://localhost:4173'] })
    try {
      await expectAllowed(told, 'http://127.0.0.1:41234')
      await expectAllowed(told, 'http://localhost:4173')
      expect((await preflight('http://127.0.0.1:5173', told)).statusCode).toBe(403)
    } finally {
      // `afterEach` closes only `app`, so this second double has to be closed here even when an
      // assertion fails.
      await told.close()
    }
  })

  // Near misses as well as a foreign host: the right host on another port, or with no port, is a
  // different origin. `null` is the text browsers send for an opaque origin.
  it.each(['http://evil.example', 'http://localhost:4173', 'http://127.0.0.1:9999', 'http://localhost', 'null'])(
    'refuses %s, which is not the app, and records no app call',
    async (origin) => {
      const res = await preflight(origin)
      expect(res.statusCode).toBe(403)
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
      expect((await app.inject({ url: '/__control/requests' })).json()).toEqual([])
    },
  )

  it('names the origin on the answer itself', async () => {
    // A preflight grant isn't enough for a browser: the actual answer must name the origin too, or
    // the page can't read it.
    const res = await getConfig('sys.app.version', { ...APP_HEADERS, origin: 'http://127.0.0.1:5173' })
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
  })

  it('leaves the CORS header off an answer to another page', async () => {
    const res = await getConfig('sys.app.version', { ...APP_HEADERS, origin: 'http://localhost:3000' })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('files', () => {
  it('serves the site pages and the package', async () => {
    const page = await app.inject({ url: '/site/agreement/privacy.html' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('隐私条款')
    // Read through `rawPayload` because the package is binary; only its presence and a non-zero
    // size are checked.
    const apk = await app.inject({ url: '/download/vastrel.apk' })
    expect(apk.statusCode).toBe(200)
    expect(apk.rawPayload.length).toBeGreaterThan(0)
  })

  it.each([
    ['purchase_instructions.html', '购买须知'],
    ['login_instructions.html', '登录须知'],
  ])('serves the site page %s that the app links to, in Chinese', async (file, title) => {
    const page = await app.inject({ url: `/site/agreement/${file}` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain(`<h1>${title}</h1>`)
  })

  // Covers paths that climb with plain dots, with encoded dots and with encoded slashes, and
  // lastly a folder, which gets neither a listing nor a page.
  it.each(['/site/../package.json', '/site/%2e%2e/%2e%2e/package.json', '/oss/..%2f..%2fpackage.json', '/site/agreement'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})
