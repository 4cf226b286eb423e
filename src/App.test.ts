import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App as VueApp } from 'vue'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FakeBridge } from '@/native/fake'

interface Sent {
  method: string
  path: string
  authorization: string | undefined
}

type Reply = Record<string, unknown> | Promise<Record<string, unknown>>

const PROFILE = { id: 7, phone: '13800000007', userName: 'u7', nickName: '七号', avatar: '/a.png' }
const PLATFORM = { id: 3, baseRate: 5, discountRate: 2, discountRate1: 2, discountRate2: 5, discountAdd95: 2, discountAdd110: 5, withdrawalRate: 1 }

function defaultReplies(): Record<string, Reply> {
  return {
    'GET /system/config/listByConfigKey': { code: 200, msg: 'ok', data: [{ configKey: 'sys.HappyBag.open', configValue: '1' }] },
    'GET /getInfo': { code: 200, msg: 'ok', user: PROFILE },
    'GET /system/platformConfig/list': { code: 200, msg: 'ok', rows: [PLATFORM], total: 1 },
    'POST /system/push/bind': { code: 200, msg: 'ok' },
  }
}

const tapped = (url: string) => JSON.stringify({ action: 'navigate', nav: { url } })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

interface Booted {
  fake: FakeBridge
  sent: Sent[]
  replies: Record<string, Reply>
  /** routes of the page stack, bottom first */
  routes(): string[]
  /** hooks the test pages received, "<last path segment>:<hook>" */
  events: string[]
  push: typeof import('@/utils/push')
  user: ReturnType<typeof import('@/store/user').useUserStore>
}

interface BootOptions {
  token?: string
  launchArguments?: string
  clientId?: string
  /** the host keeps the launch arguments when asked to clear them */
  keepsArguments?: boolean
  /** runs on the fresh modules before the app starts */
  prepare?: (push: typeof import('@/utils/push')) => void
}

let app: VueApp | null = null
let booted: Booted | null = null
let consoleError: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  window.history.replaceState(null, '', window.location.pathname)
  consoleError = vi.spyOn(console, 'error')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  app?.unmount()
  app = null
  booted = null
  vi.useRealTimers()
})

/** A fresh app process: every module anew, so push listeners and tap memory start empty. */
async function boot(options: BootOptions = {}): Promise<Booted> {
  vi.resetModules()
  // The push steps keep their real behaviour; a test makes one of them fail.
  vi.doMock('@/utils/push', async () => {
    const real = await vi.importActual<typeof import('@/utils/push')>('@/utils/push')
    return {
      ...real,
      resetBadge: vi.fn(real.resetBadge),
      consumeColdStartPush: vi.fn(real.consumeColdStartPush),
      bindPush: vi.fn(real.bindPush),
    }
  })
  // the first page counts as drawn at once: these tests move the clock only where they say so
  vi.doMock('@/kit/paint', async () => ({ ...(await vi.importActual<typeof import('@/kit/paint')>('@/kit/paint')), afterPaint: () => Promise.resolve() }))
  // one after another: modules imported side by side may each get their own copy of the mock
  const push = await import('@/utils/push')
  const [{ createPinia }, kit, pageKit, fakeModule, nativeModule, request, storage, store, { default: Root }] = await Promise.all([
    import('pinia'),
    import('@/kit'),
    import('@/kit/pageTestKit'),
    import('@/native/fake'),
    import('@/native'),
    import('@/utils/request'),
    import('@/kit/storage'),
    import('@/store/user'),
    import('./App.vue'),
  ])
  if (options.token) storage.setStorage('token', options.token)

  const fake = fakeModule.createFakeBridge({ install: false })
  fake.launchArguments = options.launchArguments ?? ''
  if (options.clientId) fake.answers['push.getClientId'] = options.clientId
  if (options.keepsArguments) fake.bridge.launch.clearArguments = () => {}
  nativeModule.installNativeBridge(fake.bridge)

  const replies = defaultReplies()
  const network = installFetchDouble()
  network.replies = replies
  options.prepare?.(push)

  const log = pageKit.createLog()
  const el = document.body.appendChild(document.createElement('div'))
  app = kit.startApp({
    root: Root,
    pages: pageKit.logRows(log, ['index/index', 'login/index', 'notice/list']),
    mount: el,
    setup(created) {
      created.use(createPinia())
      request.installRequestInterceptors()
    },
  })
  booted = {
    fake,
    get sent(): Sent[] {
      return network.sent.map((c) => ({ method: c.method, path: c.path, authorization: c.headers.get('Authorization') ?? undefined }))
    },
    replies,
    routes: () => kit.getCurrentPages().map((p) => p.route),
    events: log.events,
    push,
    user: store.useUserStore(),
  }
  return booted
}

// Taken before any test fakes the clock: module loading needs real turns of the event loop.
const realSetTimeout = globalThis.setTimeout

/** Lets pending answers, hooks, page loads and lazily loaded modules run; moves fake clocks by 0 ms only. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise((done) => realSetTimeout(done, 5))
  }
}

/** Settles until the check holds (modules loading on a busy machine take real time), without moving fake time on. */
async function settleUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await settle()
}

const requested = (b: Booted, method: string) => b.sent.filter((s) => s.method === method).map((s) => s.path)

describe('cold start without a stored token', () => {
  it('asks for no profile, installs the push listeners and binds nothing', async () => {
    const b = await boot({ clientId: 'cid-1' })
    await settle()
    expect(b.sent).toEqual([])
    expect(b.fake.callsOf('push.onMessage')).toHaveLength(1)
    expect(b.fake.callsOf('push.onNotificationClick')).toHaveLength(1)
    expect(b.fake.callsOf('push.getClientId')).toEqual([])
    expect(b.routes()).toEqual(['pages/index/index'])
    expect(b.user.isLogin).toBe(false)
  })
})

describe('cold start with a stored token', () => {
  it('loads configuration, profile and fees before push starts, and binds once', async () => {
    const b = await boot({ token: 'tok-1', clientId: 'cid-1' })
    const fees = deferred<Record<string, unknown>>()
    b.replies['GET /system/platformConfig/list'] = fees.promise
    await settle()
    expect(requested(b, 'GET')).toEqual(['/system/config/listByConfigKey', '/getInfo', '/system/platformConfig/list'])
    // the show hook did not wait for the profile
    expect(requested(b, 'POST')).toEqual(['/system/push/bind'])
    expect(b.fake.callsOf('push.onMessage')).toEqual([])
    expect(b.fake.callsOf('launch.getArguments')).toHaveLength(1)

    fees.resolve({ code: 200, msg: 'ok', rows: [PLATFORM], total: 1 })
    await settle()
    expect(b.fake.callsOf('push.onMessage')).toHaveLength(1)
    expect(b.fake.callsOf('launch.getArguments')).toHaveLength(2)
    // the show hook's bind was recorded, so the launch's is skipped
    expect(requested(b, 'POST')).toEqual(['/system/push/bind'])
    expect(b.sent.every((s) => s.authorization === 'Bearer tok-1')).toBe(true)
    expect(b.user).toMatchObject({ id: 7, name: 'u7', nickName: '七号', platformConfig: PLATFORM, isLogin: true })
    expect(b.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the configuration', 'GET /system/config/listByConfigKey', ['/system/config/listByConfigKey']],
    ['the profile', 'GET /getInfo', ['/system/config/listByConfigKey', '/getInfo']],
    ['the fee settings', 'GET /system/platformConfig/list', ['/system/config/listByConfigKey', '/getInfo', '/system/platformConfig/list']],
  ])('starts push even when %s fails', async (_case, failing, asked) => {
    const b = await boot({ token: 'tok-1' })
    b.replies[failing] = { code: 500, msg: '服务繁忙' }
    // the launch steps load their modules in real time, which a busy machine stretches
    await settleUntil(() => requested(b, 'GET').length >= asked.length && b.fake.callsOf('push.onMessage').length > 0)
    await settle()
    expect(requested(b, 'GET')).toEqual(asked)
    expect(b.fake.callsOf('push.onMessage')).toHaveLength(1)
    expect(consoleError).not.toHaveBeenCalled()
  })
})

describe('a cold start by a tapped push', () => {
  it.each([
    ['clears the launch arguments', false],
    ['keeps the launch arguments', true],
  ])('opens the page once, 400 ms after the show hook, when the host %s', async (_case, keepsArguments) => {
    vi.useFakeTimers()
    const b = await boot({ launchArguments: tapped('/pages/notice/list'), keepsArguments })
    await settleUntil(() => b.fake.callsOf('launch.getArguments').length >= 2)
    // the launch hook has read the arguments again by now
    expect(b.fake.callsOf('launch.getArguments')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(399)
    expect(b.routes()).toEqual(['pages/index/index'])

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(b.routes()).toEqual(['pages/index/index', 'pages/notice/list'])

    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(b.routes()).toEqual(['pages/index/index', 'pages/notice/list'])
    expect(b.events.filter((e) => e === 'list:load')).toHaveLength(1)
  })
})

describe('show hook', () => {
  it('runs again on resume: badge, a push in the launch arguments, no second profile load', async () => {
    vi.useFakeTimers()
    const b = await boot({ token: 'tok-1', clientId: 'cid-1' })
    await settle()
    const badges = b.fake.callsOf('app.setBadge').length
    const reads = b.fake.callsOf('launch.getArguments').length
    const sentBefore = b.sent.length

    b.fake.launchArguments = tapped('/pages/notice/list')
    b.fake.emit.resume()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(b.fake.callsOf('app.setBadge').length).toBeGreaterThan(badges)
    expect(b.fake.callsOf('launch.getArguments')).toHaveLength(reads + 1)
    expect(b.routes()).toEqual(['pages/index/index', 'pages/notice/list'])
    // bound less than a day ago; and the launch hook does not run again
    expect(b.sent).toHaveLength(sentBefore)
  })

  it.each([
    ['resetting the badge', 'resetBadge'],
    ['taking the launch push', 'consumeColdStartPush'],
    ['binding', 'bindPush'],
  ] as const)('goes on with the other steps when %s fails', async (_case, step) => {
    vi.useFakeTimers()
    const b = await boot({
      token: 'tok-1',
      clientId: 'cid-1',
      launchArguments: tapped('/pages/notice/list'),
      prepare: (push) =>
        vi.mocked(push[step]).mockImplementationOnce(() => {
          throw new Error(`${step} broke`)
        }),
    })
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(vi.mocked(b.push.resetBadge)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(b.push.consumeColdStartPush)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(b.push.bindPush)).toHaveBeenCalledWith()
    // the push that launched the app opens its page, through the show hook or, when that step broke, the launch hook
    expect(b.routes()).toEqual(['pages/index/index', 'pages/notice/list'])
    expect(requested(b, 'POST')).toEqual(['/system/push/bind'])
    expect(consoleError).not.toHaveBeenCalled()
  })
})
