// The request log and the mismatch list stay readable and bounded whatever
// the app sends; a wrong method on a known path is a mismatch of its own.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './app'
import type { ApiDouble } from './app'
import { APP_HEADERS } from './testing'

/**
 * For payloads given as strings: inject sets the JSON content type by itself for objects but not
 * for text.
 */
const JSON_HEADERS = { ...APP_HEADERS, 'content-type': 'application/json' }

let app: ApiDouble

// A new server for each test starts with empty logs, which the exact counts below rely on.
beforeEach(() => {
  app = createServer({ log: () => {} })
})

afterEach(async () => {
  await app.close()
})

/** `{"a":{"a":...1...}}`, `depth` objects deep */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

/**
 * Passing the body as the message shows the server's error when a log cannot be read. Reading must
 * not add entries: the last test reads the mismatches first and still finds a single request.
 */
async function readLog(route: 'requests' | 'mismatches') {
  const res = await app.inject({ url: `/__control/${route}` })
  expect(res.statusCode, res.body).toBe(200)
  return res.json()
}

describe('a body nested thousands of levels deep', () => {
  it.each([
    ['an exact body', '/logout'],
    ['an open body', '/verifyLogin'],
    ['a path the double does not have', '/system/nowhere/save'],
  ])('is answered, and the log stays readable, for %s', async (_case, path) => {
    const payload = nested(5000)
    const res = await app.inject({ method: 'POST', url: `/prod-api/user${path}`, headers: JSON_HEADERS, payload })
    // Which status comes back depends on the path; what counts is that the body is answered
    // without a server error.
    expect([200, 400, 404]).toContain(res.statusCode)

    const requests = await readLog('requests')
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ method: 'POST', path })
    // The text is plain ASCII, so its length equals its bytes: 5000 × 5 for the openings, 1 for
    // the digit and 5000 for the closings make 30001.
    expect(requests[0].body).toEqual({ unrecorded: 'body nested deeper than 64 levels', bytes: payload.length })
    expect(Array.isArray(await readLog('mismatches'))).toBe(true)
    // the double keeps answering the app
    const after = await app.inject({ method: 'POST', url: '/prod-api/user/logout', headers: APP_HEADERS, payload: {} })
    expect(after.json()).toEqual({ code: 200, msg: '操作成功' })
  })

  it('keeps a body of ordinary depth as it came', async () => {
    // The body itself is one level and carrier adds 60, so 61 levels stay within the limit of 64
    // and the log keeps a full copy.
    const payload = { openid: 'o1', access_token: 'a1', carrier: JSON.parse(nested(60)) }
    await app.inject({ method: 'POST', url: '/prod-api/user/verifyLogin', headers: APP_HEADERS, payload })
    expect((await readLog('requests'))[0].body).toEqual(payload)
  })

  it('keeps only a summary of a body too long to log', async () => {
    // 300 × 1024 = 307200 characters exceed the limit of 262144. The limit counts characters of
    // JSON text, not bytes; in UTF-8 this note takes three bytes per character.
    const payload = { openid: 'o1', access_token: 'a1', note: '长'.repeat(300 * 1024) }
    const res = await app.inject({ method: 'POST', url: '/prod-api/user/verifyLogin', headers: APP_HEADERS, payload })
    // The limit concerns the log alone: the call itself still succeeds.
    expect(res.json().code).toBe(200)
    const [request] = await readLog('requests')
    expect(request.body).toEqual({ unrecorded: expect.stringMatching(/^body of \d+ characters, more than 262144$/), bytes: expect.any(Number) })
  })

  it('keeps why a body that is not JSON could not be read', async () => {
    const res = await app.inject({ method: 'POST', url: '/prod-api/user/logout', headers: JSON_HEADERS, payload: '{"a":' })
    expect(res.statusCode).toBe(400)
    const [request] = await readLog('requests')
    // The reason starts with a fixed prefix and the parser's own wording is left open; the 5 bytes
    // are the length of the broken text.
    expect(request.body).toEqual({ unrecorded: expect.stringMatching(/^body not read: /), bytes: 5 })
    expect(request.body.unrecorded.length).toBeLessThanOrEqual(200)
  })
})

describe('the size of the log', () => {
  it('keeps the last 2000 calls and the last 2000 mismatches, dropping the oldest', async () => {
    // 2003 calls overrun the limit by three, so k0, k1 and k2 drop out and k3 becomes the oldest.
    for (let i = 0; i < 2003; i++) {
      // every call is recorded, and a call without X-Platform is a mismatch too
      const headers: Record<string, string> = { ...APP_HEADERS }
      // Odd numbers from 1 to 2001 lose the header, which makes 1001 mismatches, still below the
      // limit.
      if (i % 2 === 1) delete headers['X-Platform']
      await app.inject({ url: '/prod-api/user/system/config/listByConfigKey', query: { keys: `k${i}` }, headers })
    }
    const requests = await readLog('requests')
    expect(requests).toHaveLength(2000)
    expect(requests[0].query).toEqual({ keys: 'k3' })
    expect(requests.at(-1).query).toEqual({ keys: 'k2002' })
    expect(await readLog('mismatches')).toHaveLength(1001)

    // 1001 + 1000 = 2001 mismatches, one over the limit, so this list must drop its oldest too. An
    // empty X-Platform counts as a mismatch just like a missing one.
    for (let i = 0; i < 1000; i++) {
      await app.inject({ url: '/prod-api/user/system/config/listByConfigKey', query: { keys: `m${i}` }, headers: { ...APP_HEADERS, 'X-Platform': '' } })
    }
    expect(await readLog('mismatches')).toHaveLength(2000)
    expect(await readLog('requests')).toHaveLength(2000)
  }, 60000)
})

describe('a wrong method on a known endpoint path', () => {
  it('answers 405, and records the call and the mismatch', async () => {
    // getInfo is declared for GET, so the path is known and the method alone is wrong.
    const res = await app.inject({ method: 'POST', url: '/prod-api/user/getInfo', headers: APP_HEADERS, payload: {} })
    expect(res.statusCode).toBe(405)
    expect(res.json()).toMatchObject({ code: 405 })
    // The recorded text must be the one the caller received, and toEqual on the whole list rules
    // out a second entry for the same call.
    expect(await readLog('mismatches')).toEqual([{ method: 'POST', path: '/getInfo', msg: res.json().msg }])
    expect(await readLog('requests')).toEqual([expect.objectContaining({ method: 'POST', path: '/getInfo' })])
  })
})
