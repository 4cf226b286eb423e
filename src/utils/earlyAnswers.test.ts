/*
 * Runs the script of index.html against a stubbed fetch, then makes the home page's calls through
 * the app's own request layer. The script leaves its calls on window.__vastrelEarly, where
 * takeEarlyAnswer looks them up by address. `asked` records the fetches of both sides, so its
 * length gives the verdict: two after the script, still two when the answers were taken, three
 * when a call went out itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME_FIRST_CALLS, earlyRequestsScript } from '../../build/earlyRequests'
import { listHappyBoxActivities } from '@/api/happyBoxActivity'
import { listShopGames } from '@/api/shopGame'
import { appConfig } from '@/common/appConfig'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { EARLY_ANSWER_MAX_AGE_MS, takeEarlyAnswer } from './earlyAnswers'
import { installRequestInterceptors } from './request'

installRequestInterceptors()

interface Asked {
  url: string
  headers: Headers
}

let asked: Asked[]
let answers: Map<string, () => Promise<Response>>

/**
 * Builds a new Response per request, because a body can be read only once.
 */
const page = (rows: unknown[]) => () => Promise.resolve(new Response(JSON.stringify({ code: 200, rows, total: rows.length })))

vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
  const url = String(input)
  asked.push({ url, headers: new Headers(init.headers) })
  // The path without base and query selects the answer at call time, so a test can change
  // `answers` between the script and the app's call. An unknown path fails as a lost network
  // would.
  const answer = answers.get(url.split('?')[0].replace(`${appConfig.baseUrl}/user`, ''))
  return answer ? answer() : Promise.reject(new TypeError('Failed to fetch'))
})

/** Runs the script index.html starts with, as the browser would. */
function runEarlyScript(): void {
  // Code made by `new Function` sees globals but none of this module's imports, like a script that
  // runs before the bundle. The base URL must be the app's, since the full address is the lookup
  // key.
  new Function(earlyRequestsScript({ page: 'pages/index/index', apiBaseUrl: appConfig.baseUrl, calls: HOME_FIRST_CALLS }))()
}

beforeEach(() => {
  asked = []
  answers = new Map([
    ['/system/shopGame/list', page([{ gameId: 1 }])],
    ['/system/happyBoxActivity/list', page([{ id: 7 }])],
  ])
  localStorage.clear()
  // An early call left by another test could be taken here, and a host bridge or an address other
  // than the home page would keep the script from asking.
  delete window.__vastrelEarly
  delete window.__vastrelNativeBridge
  history.replaceState(null, '', '/#/pages/index/index')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('answers asked by index.html before the code arrived', () => {
  it.each([
    ['logged out, first start', () => {}],
    [
      'logged in with a device id',
      () => {
        writeStored(StorageKey.token, 'tok-123')
        writeStored(StorageKey.clientDeviceId, 'cid_1_abc')
      },
    ],
  ])("are taken by the home page's first calls (%s), so nothing is asked twice", async (_name, prepare) => {
    // Storage has to be filled before the script runs, because the token and device id it finds
    // there go into headers that must equal the app's.
    prepare()
    runEarlyScript()
    expect(asked).toHaveLength(2)
    // The arguments must produce the script's address exactly, query included; a different page
    // size would miss the entry.
    const games = await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    const bags = await listHappyBoxActivities({ pageNum: 1, pageSize: 1, flag: 'index' })
    expect(games.rows).toEqual([{ gameId: 1 }])
    expect(bags.rows).toEqual([{ id: 7 }])
    expect(asked).toHaveLength(2)
    // the device id the script made is the one the app goes on sending
    expect(asked[0].headers.get('x-device-id')).toBe(readStored(StorageKey.clientDeviceId))
    // a second call of the same address goes out
    await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    // Taking the answer removed its entry, so the repeat is the third fetch.
    expect(asked).toHaveLength(3)
  })

  it.each([
    ['another page in the address', () => history.replaceState(null, '', '/#/pages/login/index')],
    ['a query in the address', () => history.replaceState(null, '', '/#/pages/index/index?tab=happyBag')],
    ['a host bridge', () => (window.__vastrelNativeBridge = {} as never)],
    ['a token the app would not send', () => writeStored(StorageKey.token, 'bad token')],
    ['a device id the app would replace', () => writeStored(StorageKey.clientDeviceId, 'x'.repeat(65))],
  ])('are not asked with %s', (_name, prepare) => {
    prepare()
    runEarlyScript()
    expect(asked).toEqual([])
    // The script leaves no record at all, so the app's calls find nothing to take and go out as
    // usual.
    expect(window.__vastrelEarly).toBeUndefined()
  })

  it('is read without waiting for another task once it has arrived, so a page mounting with it draws its rows at once', async () => {
    runEarlyScript()
    // Lets the script finish reading its answers before the slower body reading below is put in
    // place.
    await new Promise((done) => setTimeout(done, 0))
    // as in a browser, where reading a body takes a task of its own
    const read = Response.prototype.text
    vi.spyOn(Response.prototype, 'text').mockImplementation(function (this: Response) {
      return new Promise((done) => setTimeout(() => done(read.call(this)), 0))
    })
    // This timer is queued ahead of the call. Promise callbacks run before it, so it stays false
    // only if the call never waits for a task, such as the slowed text() of a plain Response.
    let taskRan = false
    setTimeout(() => (taskRan = true), 0)
    const games = await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    expect(games.rows).toEqual([{ gameId: 1 }])
    expect(taskRan).toBe(false)
  })

  it('sends a call whose headers differ itself, and drops the early answer', async () => {
    runEarlyScript()
    writeStored(StorageKey.token, 'tok-after')
    await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    expect(asked.map((a) => a.headers.get('token'))).toEqual([null, null, 'tok-after'])
    // The entry is deleted before the headers are compared, so even an answer that does not fit is
    // gone.
    expect(window.__vastrelEarly?.calls[asked[0].url]).toBeUndefined()
  })

  it('is not used once it is old', async () => {
    // Only Date is faked; real timers and promises keep running, so the awaited call can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    runEarlyScript()
    // One millisecond past the limit: an answer aged exactly 30,000 ms would still be taken.
    vi.setSystemTime(Date.now() + EARLY_ANSWER_MAX_AGE_MS + 1)
    await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    expect(asked).toHaveLength(3)
  })

  it('asks again when the early call failed', async () => {
    answers.set('/system/shopGame/list', () => Promise.reject(new TypeError('Failed to fetch')))
    runEarlyScript()
    // The script's fetch has already failed by now, so game 2 can come only from the request sent
    // again.
    answers.set('/system/shopGame/list', page([{ gameId: 2 }]))
    const games = await listShopGames({ pageNum: 1, pageSize: 10, sortRule: '10' })
    expect(games.rows).toEqual([{ gameId: 2 }])
    expect(asked).toHaveLength(3)
  })

  it('ends the wait when the caller aborts', async () => {
    let arrive: (r: Response) => void = () => {}
    // Holds the early answer open until `arrive` is called, so the abort comes while the caller is
    // still waiting.
    answers.set('/system/shopGame/list', () => new Promise((resolve) => (arrive = resolve)))
    runEarlyScript()
    const url = asked[0].url
    const controller = new AbortController()
    const send = vi.fn(fetch)
    // Reusing the recorded headers makes the comparison succeed, which leaves the abort as the
    // deciding factor.
    const headers = window.__vastrelEarly?.calls[url]?.headers
    const taken = takeEarlyAnswer(url, { headers, signal: controller.signal }, send)
    controller.abort()
    await expect(taken).rejects.toBeDefined()
    arrive(new Response('{}'))
    expect(send).not.toHaveBeenCalled()
  })

  it('serves only a plain GET', () => {
    runEarlyScript()
    const url = asked[0].url
    const headers = window.__vastrelEarly?.calls[url]?.headers
    expect(takeEarlyAnswer(url, { method: 'POST', headers, body: '{}' }, fetch)).toBeUndefined()
    // This GET would fit, but the refused POST has already used up the entry; in the opposite
    // order it would get the answer.
    expect(takeEarlyAnswer(url, { headers }, fetch)).toBeUndefined()
  })
})
