/*
 * Covers the two public configuration reads and the control route that sets configuration values.
 * Changes are made either through that route or directly in the state, then read back over HTTP,
 * and a reset must restore the seed. Invalid control payloads must leave the values as they were.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const platformConfig = (headers = appHeaders()) => double().inject({ url: '/prod-api/user/system/platformConfig/list', headers })

const configOf = async (keys: string) => (await double().inject({ url: '/prod-api/user/system/config/listByConfigKey', query: { keys }, headers: appHeaders() })).json().data

/**
 * Takes unknown and casts it, so the refusal cases can send lists and wrongly typed values.
 */
const setConfig = (payload: unknown) => double().inject({ method: 'POST', url: '/__control/config', payload: payload as object })

describe('platform configuration', () => {
  it('lists the fee settings without a login, as a page of rows', async () => {
    const res = await platformConfig()
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ code: 200, msg: expect.any(String), total: 1 })
    // Pins the exact set of fields and that each is a number, but not the rates themselves, so the
    // seed may change its figures.
    expect(body.rows).toEqual([
      {
        id: expect.any(Number),
        baseRate: expect.any(Number),
        discountRate: expect.any(Number),
        discountRate1: expect.any(Number),
        discountRate2: expect.any(Number),
        discountAdd95: expect.any(Number),
        discountAdd110: expect.any(Number),
        withdrawalRate: expect.any(Number),
      },
    ])
  })

  it('answers the same with a token, whether or not the session is known', async () => {
    // The token "gone" belongs to no session; an endpoint that required a login would answer code
    // 401 here.
    const res = await platformConfig(appHeaders('gone'))
    expect(res.json()).toMatchObject({ code: 200, total: 1 })
  })

  it('serves the rows of the state and puts the seed back on reset', async () => {
    const first = (await platformConfig()).json()
    // Changes the live row in place. If the state shared its rows with the seed, the reset below
    // would bring back 9 instead of the first answer.
    double().state.data.platformConfigs[0].baseRate = 9
    expect((await platformConfig()).json().rows[0].baseRate).toBe(9)
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect((await platformConfig()).json()).toEqual(first)
  })
})

describe('control of configuration values', () => {
  it('sets new and existing keys, which the configuration call then answers', async () => {
    const res = await setConfig({ 'sys.HappyBag.ou.open': '1', 'sys.app.version': '1.2.0' })
    expect(res.statusCode).toBe(200)
    // The rows come in the order of the keys asked for, and sys.HappyBag.open, which was not set,
    // keeps its seeded "1".
    expect(await configOf('sys.HappyBag.ou.open,sys.app.version,sys.HappyBag.open')).toEqual([
      { configKey: 'sys.HappyBag.ou.open', configValue: '1' },
      { configKey: 'sys.app.version', configValue: '1.2.0' },
      { configKey: 'sys.HappyBag.open', configValue: '1' },
    ])
  })

  it('goes back to the seed on reset', async () => {
    await setConfig({ 'sys.app.version': '9.9.9' })
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(await configOf('sys.app.version')).toEqual([{ configKey: 'sys.app.version', configValue: '1.1.0' }])
  })

  // The object cases put a valid change to "0" before the bad entry, so applying entries one by
  // one until the failure would show. JSON.parse is needed for the last case: it makes "__proto__"
  // an own key, which an object literal would not.
  it.each([
    ['a list', [{ 'sys.HappyBag.open': '0' }]],
    ['a number value', { 'sys.HappyBag.open': '0', 'sys.app.version': 2 }],
    ['a null value', { 'sys.HappyBag.open': '0', 'sys.app.version': null }],
    ['an empty key', { 'sys.HappyBag.open': '0', '': '1' }],
    ['the prototype key', JSON.parse('{"sys.HappyBag.open": "0", "__proto__": "1"}')],
  ])('refuses %s and changes nothing', async (_case, payload) => {
    const res = await setConfig(payload)
    expect(res.statusCode).toBe(400)
    expect(await configOf('sys.HappyBag.open')).toEqual([{ configKey: 'sys.HappyBag.open', configValue: '1' }])
    // Assigning the "__proto__" key with an object value would swap the prototype of the table; it
    // must still be the plain one.
    expect(Object.getPrototypeOf(double().state.data.configs)).toBe(Object.prototype)
  })
})
