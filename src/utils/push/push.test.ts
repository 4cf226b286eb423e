/*
 * Runs the push functions against a fake native bridge, a mocked API client, mocked page
 * operations and replaced toast and modal operations, while the parsing, storage and interval
 * logic run for real. Messages enter through direct calls, launch arguments or `fake.emit`, and
 * their effects are read back from `fake.callsOf`, the mocks and the stored keys. The bridge
 * listeners are installed once and stay in place between tests, so the setup before each test
 * clears recorded calls and answers and moves the clock far forward. Time is faked, which lets the
 * tests check both sides of each time limit to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { createFakeBridge } from '@/native/fake'
import { installNativeBridge, resetNativeBridge } from '@/native'
import { getStorage, getStorageText, setStorage, storageKeys } from '@/kit/storage'
import { setUiOperations } from '@/kit/ui'
import type { UiOperations } from '@/kit/ui'
import {
  bindPush,
  clearCacheKeepKeys,
  consumeColdStartPush,
  ensureNotificationPermission,
  getNotificationAuth,
  getPlatformName,
  handlePushClick,
  handlePushPayload,
  initPushOnLaunch,
  navigateByPushNav,
  parsePushPayload,
  showPushPermissionGuide,
  unbindPush,
} from '.'
import type { PushNav } from '.'
import { registerPages } from '@/kit/pageTable'
import { PageTable } from '@/pages'

// A push target opens only when its page is in the registered table, so this has to run before the
// first navigation.
registerPages(PageTable)

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories return must be
 * created by `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn() }))
const pages = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }))
// Binding and unbinding end in `post` of this object, which is where `postsTo` looks for them.
vi.mock('@/utils/request', () => ({ ApiClient: api }))
// The three functions replace the whole navigation module, so these tests see which operation was
// chosen and with which arguments, but no page really opens.
vi.mock('@/kit/navigation', () => pages)

/**
 * Written out here rather than imported from the binding code, so a changed bind interval makes
 * the tests at its edge fail.
 */
const DAY = 86400000
const WEEK = 604800000
/** a tapped message opens whatever the page on top has under way */
const PUSHED = [undefined, { guard: false }] as const
// One bridge for the whole file: the listeners are installed once per process.
const fake = createFakeBridge({ install: false })
/**
 * Lives outside the tests because it must keep growing from one to the next; starting again at the
 * same instant would put equal taps of different tests into one window.
 */
let clock = Date.UTC(2030, 0, 1)
let toast: Mock<UiOperations['showToast']>
let modal: Mock<UiOperations['showModal']>
let warn: ReturnType<typeof vi.spyOn>

/**
 * `fake.emit` gives nothing to await, so this lets up to 20 rounds of pending promise callbacks
 * run before the assertions. It does not move the fake clock: work waiting on a timer stays
 * waiting. A handler with a much longer chain of awaits would need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Gives only the request bodies, in call order; any further arguments of the call are not
 * compared.
 */
function postsTo(path: string): unknown[] {
  return api.post.mock.calls.filter((c) => c[0] === path).map((c) => c[1])
}

/**
 * Keeps the label of each warning and drops the error logged with it, so tests compare the order
 * and number of warnings without depending on error texts.
 */
function warnings(): string[] {
  return warn.mock.calls.map((c: unknown[]) => String(c[0]))
}

/**
 * Has no `needLogin`, so a tap opens the page whether or not a token is stored.
 */
const toMine = { action: 'navigate', nav: { url: '/pages/mine/index' } }

// The bridge must be in place before the launch code runs, since the listeners are registered on
// it. Later tests emit events to these same listeners.
beforeAll(async () => {
  installNativeBridge(fake.bridge)
  await initPushOnLaunch()
})

beforeEach(() => {
  // Also fakes `Date`, so stored times and elapsed times follow the clock that a test advances.
  vi.useFakeTimers()
  // Far apart, so that no tap of an earlier test falls inside this test's tap window.
  clock += 30 * DAY
  // A test advances time from here without changing `clock`. The longest advance below is just
  // under 14 days, well inside the 30-day step, so the next test still starts later.
  vi.setSystemTime(clock)
  // Some tests install a partial bridge or remove it; putting the same fake back makes the
  // listeners from `beforeAll` reachable again through `fake.emit`.
  installNativeBridge(fake.bridge)
  // Emptied in place, which also drops the listener registrations recorded in `beforeAll`.
  fake.calls.length = 0
  for (const key of Object.keys(fake.answers)) delete fake.answers[key]
  fake.launchArguments = ''
  fake.system.platform = 'android'
  // `mockReset` removes implementations as well as recorded calls, so the default answers below
  // have to be set after it.
  for (const mock of [...Object.values(api), ...Object.values(pages)]) mock.mockReset()
  api.post.mockResolvedValue({ code: 200, msg: '操作成功' })
  for (const open of Object.values(pages)) open.mockResolvedValue(undefined)
  toast = vi.fn<UiOperations['showToast']>(async () => ({}))
  // Declines by default; a test that needs the settings to open overrides this answer.
  modal = vi.fn<UiOperations['showModal']>(async () => ({ confirm: false, cancel: true }))
  setUiOperations({ showToast: toast, showModal: modal })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('parsePushPayload', () => {
  // In the third case the outer record has none of the message fields, so the search goes into
  // `payload` and takes the outer title and content along. In the fourth, `bizType: 0` is enough
  // to make a message because only null and undefined count as absent. The last has no message
  // field at any level and falls back to its title.
  it.each([
    ['the fields at the top of a record', toMine, toMine],
    ['the JSON text of a record', '{"action":"open_url","extra":{"url":"https://a.example/x"}}', { action: 'open_url', extra: { url: 'https://a.example/x' } }],
    [
      'a payload text inside a notification, with nav as text and the notification texts',
      { title: '标题', content: '内容', payload: JSON.stringify({ action: 'navigate', nav: JSON.stringify({ url: '/pages/mine/index' }) }) },
      { action: 'navigate', nav: { url: '/pages/mine/index' }, title: '标题', content: '内容' },
    ],
    ['a push service event', { type: 'click', data: { payload: { bizType: 0 } } }, { bizType: 0 }],
    ['a plain notification', { type: 'receive', data: { title: '只有标题' } }, { title: '只有标题' }],
  ])('reads %s', (_name, input, expected) => {
    expect(parsePushPayload(input)).toEqual(expected)
  })

  // Each row is spread into arguments, so `[[toMine]]` passes the list `[toMine]`: a list is
  // refused even when it holds a valid message. The text `[1,2]` is valid JSON and is refused for
  // the same reason.
  it.each([[null], [undefined], [42], [''], ['not json {'], ['[1,2]'], [[toMine]], [{ type: 'receive', data: 'oops' }], [{ foo: 1 }]])('gives nothing for %j', (input) => {
    expect(parsePushPayload(input)).toBeUndefined()
  })
})

describe('taps', () => {
  it('opens the same payload once within 3000 ms and again after the window', async () => {
    // The second tap comes at 2999 ms and is dropped, the third at 3000 ms and opens. The third is
    // only 1 ms after the dropped one, so a dropped tap must not extend the window.
    await handlePushClick(toMine)
    vi.advanceTimersByTime(2999)
    // A new record with equal content shows that taps are compared by content and not by object
    // identity.
    await handlePushClick({ ...toMine, nav: { ...toMine.nav } })
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await handlePushClick(toMine)
    expect(pages.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('handles two different payloads within the window', async () => {
    await handlePushClick(toMine)
    await handlePushClick({ action: 'navigate', nav: { url: '/pages/mine/more/index' } })
    expect(pages.navigateTo.mock.calls).toEqual([
      ['/pages/mine/index', ...PUSHED],
      ['/pages/mine/more/index', ...PUSHED],
    ])
  })

  it('counts a tap reported by both listeners once and resets the badge', async () => {
    fake.emit.pushMessage({ type: 'click', data: { payload: toMine } })
    // The same message arrives here as JSON text and above as a record, so the two can match only
    // once both have been parsed.
    fake.emit.notificationClick({ payload: JSON.stringify(toMine) })
    await settle()
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    // Checks only that the badge was set to zero, not how often.
    expect(fake.callsOf('app.setBadge')).toContainEqual([0])
  })

  it('drops a bridge event whose fields throw when read, and keeps listening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Stands for an event object whose native side is gone: reading a field throws before there is
    // anything to parse.
    const hostile = {
      get type(): string {
        throw new Error('dead object')
      },
    }
    expect(() => fake.emit.pushMessage(hostile as never)).not.toThrow()
    expect(() =>
      fake.emit.notificationClick({
        get payload(): string {
          throw new Error('dead object')
        },
      }),
    ).not.toThrow()
    // A valid event after the two bad ones proves that the listener survived them.
    fake.emit.pushMessage({ type: 'click', data: { payload: toMine } })
    await settle()
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([[null], ['text'], [[toMine]]])('ignores a tap whose payload is %j', async (payload) => {
    await handlePushClick(payload)
    fake.emit.pushMessage({ type: 'click', data: 12 })
    await settle()
    expect(pages.navigateTo).not.toHaveBeenCalled()
    // A tap without a readable message must have no effect at all, the badge included.
    expect(fake.callsOf('app.setBadge')).toEqual([])
  })

  it('installs the listeners once however often the app launches', async () => {
    await initPushOnLaunch()
    await initPushOnLaunch()
    // The registrations made in `beforeAll` were cleared from the record before this test, so an
    // empty list means that the repeated launches added none.
    expect(fake.callsOf('push.onMessage')).toEqual([])
    expect(fake.callsOf('push.onNotificationClick')).toEqual([])
  })
})

describe('cold start', () => {
  it('handles the launching tap after 400 ms and once only, though the listener reports it too', async () => {
    fake.launchArguments = JSON.stringify(toMine)
    // Resolves true as soon as the message is accepted, before the page opens, and the arguments
    // are emptied at once so that a second read finds nothing.
    expect(await consumeColdStartPush()).toBe(true)
    expect(fake.launchArguments).toBe('')
    // The async variant also lets promise callbacks run between timers, which the handling started
    // by the 400 ms timer needs in order to reach the page operation.
    await vi.advanceTimersByTimeAsync(399)
    expect(pages.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateTo).toHaveBeenCalledWith('/pages/mine/index', ...PUSHED)
    fake.emit.pushMessage({ type: 'click', data: { payload: toMine } })
    await settle()
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(await consumeColdStartPush()).toBe(false)
  })

  // The title-only text does parse to a message, but it carries no action, so it does not count as
  // a launching tap.
  it.each([['not json'], ['[1,2]'], ['{"title":"只有标题"}'], ['   ']])('gives false for launch arguments %j', async (args) => {
    fake.launchArguments = args
    expect(await consumeColdStartPush()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('warns and gives false when the arguments cannot be read', async () => {
    // Offers nothing but the failing read; the next `beforeEach` puts the full fake back.
    installNativeBridge({
      launch: {
        getArguments: () => {
          throw new Error('no host')
        },
      },
    })
    expect(await consumeColdStartPush()).toBe(false)
    expect(warnings()).toEqual(['consumeColdStartPush fail'])
  })
})

describe('navigateByPushNav', () => {
  // In the first case `e`, `n` and `u` are skipped, while 0 and false become the texts `0` and
  // `false`, giving `?zero=0&off=false`. A url that already has a `?` gets `&` as the joint.
  it.each<[string, PushNav, string]>([
    [
      'skips empty, null and missing values but keeps 0 and false',
      { url: '/pages/mine/orders/index', query: { e: '', n: null, u: undefined, zero: 0, off: false } },
      '/pages/mine/orders/index?zero=0&off=false',
    ],
    ['encodes keys and values', { url: '/pages/mine/orders/index', query: { 'a b': 'x&y=z' } }, '/pages/mine/orders/index?a%20b=x%26y%3Dz'],
    ['appends to a query already in the url', { url: '/pages/mine/orders/index?x=1', query: { y: 2 } }, '/pages/mine/orders/index?x=1&y=2'],
    ['keeps the url when nothing is appended', { url: '/pages/mine/orders/index', query: { e: '' } }, '/pages/mine/orders/index'],
  ])('%s', async (_name, nav, expected) => {
    await navigateByPushNav(nav)
    expect(pages.navigateTo).toHaveBeenCalledWith(expected, ...PUSHED)
  })

  // A missing type and an unknown one such as `sideways` both fall back to `navigateTo`.
  it.each([
    ['navigateTo', pages.navigateTo],
    ['redirectTo', pages.redirectTo],
    ['reLaunch', pages.reLaunch],
    [undefined, pages.navigateTo],
    ['sideways', pages.navigateTo],
  ])('opens type %s by its own operation', async (type, open) => {
    await navigateByPushNav({ url: '/pages/mine/index', type })
    expect(open).toHaveBeenCalledWith('/pages/mine/index', ...PUSHED)
    const others = Object.values(pages).filter((o) => o !== open)
    others.forEach((o) => expect(o).not.toHaveBeenCalled())
  })

  it.each([[undefined], [null], [{ query: { a: 1 } }], [{ url: '' }]])('does nothing for %j', async (nav) => {
    await navigateByPushNav(nav as PushNav)
    Object.values(pages).forEach((o) => expect(o).not.toHaveBeenCalled())
  })

  // The first target throws once, so `openAppLink` warns, then the push code warns and relaunches
  // with the query kept. A `switchTab` target skips the first attempt altogether and adds only the
  // push warning, which makes three warnings in total.
  it('relaunches at the same address when opening fails, and after a switchTab', async () => {
    pages.navigateTo.mockImplementationOnce(() => {
      throw new Error('not in the table')
    })
    await navigateByPushNav({ url: '/pages/mine/orders/index', query: { id: 7 } })
    await navigateByPushNav({ url: '/pages/index/index', type: 'switchTab' })
    expect(pages.reLaunch.mock.calls).toEqual([
      ['/pages/mine/orders/index?id=7', ...PUSHED],
      ['/pages/index/index', ...PUSHED],
    ])
    expect(warnings()).toEqual(['openAppLink', 'push navigate fail', 'push navigate fail'])
  })

  // The rejection is permanent, so a second attempt would show up as a second call.
  it('does not relaunch again when a relaunch failed', async () => {
    pages.reLaunch.mockRejectedValue(new Error('refused'))
    await expect(navigateByPushNav({ url: '/pages/mine/orders/index', type: 'reLaunch' })).resolves.toBeUndefined()
    expect(pages.reLaunch).toHaveBeenCalledTimes(1)
    expect(warnings()).toEqual(['openAppLink', 'push navigate fail'])
  })
})

describe('acting on a message', () => {
  const needsLogin = { action: 'navigate', nav: { url: '/pages/mine/orders/index', needLogin: true } }

  it('keeps a target that needs a login and opens the login page', async () => {
    await handlePushPayload(needsLogin, 'tap')
    expect(pages.navigateTo.mock.calls).toEqual([['/pages/login/index', ...PUSHED]])
    // Only the `nav` part is stored, as JSON text, not the whole message.
    expect(JSON.parse(getStorageText('pushPendingNav'))).toEqual(needsLogin.nav)
  })

  it('opens a target that needs a login when a token is stored', async () => {
    // The stored token is what makes the account count as logged in here.
    setStorage('token', 't-1')
    await handlePushPayload(needsLogin, 'tap')
    expect(pages.navigateTo.mock.calls).toEqual([['/pages/mine/orders/index', ...PUSHED]])
    expect(getStorage('pushPendingNav')).toBeUndefined()
  })

  it('shows the first 20 characters of a received message and waits for the tap', async () => {
    // Thirty characters, each a single UTF-16 unit, so the plain `slice(0, 20)` below equals the
    // cut by code points that the toast uses.
    const content = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉'
    await handlePushPayload({ ...toMine, ui: { foreground: 'toast' }, content }, 'receipt')
    expect(toast).toHaveBeenCalledWith({ title: content.slice(0, 20), icon: 'none' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  // Each row removes or empties the source that won before it; an empty text counts as absent, as
  // in the second row.
  it.each([
    ['extra content first', { extra: { content: 'A', activityName: 'B' }, content: 'C', title: 'D' }, 'A'],
    ['then the activity name', { extra: { content: '', activityName: 'B' }, content: 'C', title: 'D' }, 'B'],
    ['then the content', { extra: {}, content: 'C', title: 'D' }, 'C'],
    ['then the title', { title: 'D' }, 'D'],
  ])('takes %s for the receipt toast', async (_name, fields, title) => {
    await handlePushPayload({ ...fields, ui: { foreground: 'toast' } }, 'receipt')
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  // Content alone is not enough: the toast needs both a text and `foreground` set to exactly
  // `toast`.
  it.each([
    ['the default foreground', { content: 'C' }],
    ['local notify', { content: 'C', ui: { foreground: 'local_notify' } }],
    ['an empty text', { ui: { foreground: 'toast' } }],
  ])('shows no toast for %s', async (_name, payload) => {
    await handlePushPayload(payload, 'receipt')
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens a web address of a tapped message outside the app, never one that was only received', async () => {
    // The spaces around the address are there to show that it is trimmed before it is checked and
    // opened.
    const message = { action: 'open_url', extra: { url: ' https://a.example/x ' } }
    await handlePushPayload(message, 'receipt')
    expect(fake.callsOf('browser.openUrl')).toEqual([])
    await handlePushPayload(message, 'tap')
    expect(fake.callsOf('browser.openUrl')).toEqual([['https://a.example/x']])
  })

  // The scheme is read from the start of the text, so `view-source:` is judged by its own name
  // although an https address follows. `http:evil.example` has an accepted scheme but lacks the
  // `//` and host that a web address must have.
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    [''],
    ['view-source:https://a.example/'],
    ['filesystem:https://a.example/temporary/x'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=x'],
    ['http:evil.example'],
  ])('does not open %j', async (url) => {
    await handlePushPayload({ action: 'open_url', extra: { url } }, 'tap')
    expect(fake.callsOf('browser.openUrl')).toEqual([])
  })

  it.each([['alipays://platformapi/startapp?appId=20000067'], ['weixin://dl/business'], ['http://a.example/x']])('opens the app link or web address %j', async (url) => {
    await handlePushPayload({ action: 'open_url', extra: { url } }, 'tap')
    expect(fake.callsOf('browser.openUrl')).toEqual([[url]])
  })
})

describe('clearing the cache', () => {
  // A mix of keys that the default list keeps and keys that it does not, so both outcomes can be
  // observed.
  const stored = ['token', 'userInfo', 'pushClientId', 'pushBindAt', 'platformConfig', 'clientDeviceId', 'searchHistory', 'pushPendingNav']

  beforeEach(() => {
    stored.forEach((key) => setStorage(key, `v-${key}`))
  })

  // The expected lists are derived from `clearCacheKeepKeys`, so they follow changes to it. The
  // number 7 in `keepKeys` is ignored because only texts count as keys. With `clearAll` the
  // default list is left out, but listed keys are still kept.
  it.each([
    ['keeps the login and push keys by default', {}, clearCacheKeepKeys.filter((k) => stored.includes(k))],
    ['adds the listed keys to them', { keepKeys: ['clientDeviceId', 7] }, [...clearCacheKeepKeys.filter((k) => stored.includes(k)), 'clientDeviceId']],
    ['removes every key with clearAll, the token included', { clearAll: true }, []],
    ['keeps only the listed keys with clearAll', { clearAll: true, keepKeys: ['searchHistory'] }, ['searchHistory']],
  ])('%s', async (_name, extra, kept) => {
    // Sent as a receipt because clearing happens before taps and receipts are told apart, so it
    // needs no tap.
    await handlePushPayload({ action: 'clear_cache', extra }, 'receipt')
    expect(storageKeys().sort()).toEqual([...kept].sort())
    expect(fake.callsOf('app.clearWebCache')).toHaveLength(1)
    expect(fake.callsOf('app.setBadge')).toEqual([[0]])
  })

  it('goes on when the web cache or the storage listing fails', async () => {
    fake.answers['app.clearWebCache'] = new Error('no cache')
    vi.spyOn(localStorage, 'key').mockImplementation(() => {
      throw new Error('locked')
    })
    await handlePushClick({ action: 'clear_cache' })
    // Only the storage failure is logged; a host without a web cache is an expected case and stays
    // silent.
    expect(warnings()).toEqual(['clearAppCache storage fail'])
    // One reset comes from handling the tap and the other from the clearing itself, which still
    // runs after both failures.
    expect(fake.callsOf('app.setBadge')).toEqual([[0], [0]])
  })
})

describe('binding', () => {
  beforeEach(() => {
    setStorage('token', 'secret-token')
    fake.answers['push.getClientId'] = 'cid-1'
  })

  // The bind is skipped at `DAY - 1`, then forced at that same moment, which records a new time.
  // The last bind is therefore measured from the forced one: exactly `DAY` later the interval is
  // over, because elapsed time must be less than the limit to count.
  it('binds once within 86400000 ms unless forced', async () => {
    await bindPush()
    vi.advanceTimersByTime(DAY - 1)
    await bindPush()
    expect(postsTo('/system/push/bind')).toEqual([{ clientId: 'cid-1', platform: 'android' }])
    await bindPush(true)
    expect(postsTo('/system/push/bind')).toHaveLength(2)
    expect(getStorage('pushBindAt')).toBe(Date.now())
    vi.advanceTimersByTime(DAY)
    await bindPush()
    expect(postsTo('/system/push/bind')).toHaveLength(3)
    expect(getStorageText('pushClientId')).toBe('cid-1')
  })

  // Even a forced bind needs a login and a client id, and leaving early must not record a bind
  // time, or the next real attempt would be held back for a day.
  it.each([
    ['without a token', () => setStorage('token', '')],
    ['without a client id', () => (fake.answers['push.getClientId'] = '')],
  ])('sends nothing %s', async (_name, arrange) => {
    arrange()
    await bindPush(true)
    expect(api.post).not.toHaveBeenCalled()
    expect(getStorage('pushBindAt')).toBeUndefined()
  })

  it('warns without the token and keeps the last bind time when the bind fails', async () => {
    // The value 5 is a set time far in the past, so the unforced bind below is not held back, and
    // it is easy to recognise if it stays unchanged.
    setStorage('pushBindAt', 5)
    api.post.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Bearer secret-token' } } }))
    await bindPush()
    fake.answers['push.getClientId'] = new Error('service down')
    await bindPush(true)
    expect(warnings()).toEqual(['bindPush fail', 'bindPush fail'])
    // The rejected error carries the token in its `config`, an ordinary property that would appear
    // in this text if the error were logged as it is.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
    expect(getStorage('pushBindAt')).toBe(5)
  })

  it('unbinds with the stored client id and forgets the bind time, even when the server fails', async () => {
    setStorage('pushClientId', 'cid-1')
    setStorage('pushBindAt', Date.now())
    api.post.mockRejectedValueOnce({ code: 500, msg: '失败' })
    await expect(unbindPush()).resolves.toBeUndefined()
    expect(postsTo('/system/push/unbind')).toEqual([{ clientId: 'cid-1' }])
    // Nothing else changed the bind time while the unbind ran, so it is removed and the next login
    // can bind without waiting out the day.
    expect(getStorage('pushBindAt')).toBeUndefined()
  })

  it('does not unbind without a client id or without a token', async () => {
    setStorage('pushBindAt', 1)
    await unbindPush()
    setStorage('pushClientId', 'cid-1')
    setStorage('token', '')
    await unbindPush()
    expect(api.post).not.toHaveBeenCalled()
    // Both calls return before sending anything, so the recorded bind time has to stay as well.
    expect(getStorage('pushBindAt')).toBe(1)
  })

  // A token is stored by the setup above, so the absence of a bind comes from the absent bridge
  // and not from a missing login. The fake still holds launch arguments, which must not be acted
  // on.
  it('breaks nothing and sends no bind in a plain browser', async () => {
    resetNativeBridge()
    fake.launchArguments = JSON.stringify(toMine)
    await expect(initPushOnLaunch()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.post).not.toHaveBeenCalled()
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(await getNotificationAuth()).toBe('unknown')
    expect(getPlatformName()).toBe('web')
  })
})

describe('platform and permission', () => {
  it.each([
    ['Android', 'android'],
    ['', 'unknown'],
  ])('names platform %j as %j', (platform, name) => {
    fake.system.platform = platform
    expect(getPlatformName()).toBe(name)
  })

  // An answer outside the known states and a failing call both end as `unknown`, so callers never
  // have to handle a rejection.
  it.each([
    ['granted', 'authorized', 'authorized'],
    ['an odd answer', 'maybe', 'unknown'],
    ['a failure', new Error('x'), 'unknown'],
  ])('reads the authorisation of %s', async (_name, answer, state) => {
    fake.answers['push.getNotificationAuth'] = answer
    expect(await getNotificationAuth()).toBe(state)
  })

  // Both the declined and the suppressed guide resolve false, so the number of modals tells them
  // apart. The time is recorded at each showing: shown at 0, held back at `WEEK - 1`, forced at
  // that moment, then shown again a full `WEEK` after the forced one, three in all.
  it('shows the guide once per 604800000 ms unless forced, recording the time though declined', async () => {
    expect(await showPushPermissionGuide()).toBe(false)
    expect(getStorage('pushPermGuideAt')).toBe(Date.now())
    vi.advanceTimersByTime(WEEK - 1)
    expect(await showPushPermissionGuide()).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({
      title: '开启通知权限',
      content: '系统通知权限未开启，将无法收到活动/订单等提醒。请在系统设置中允许通知。',
      confirmText: '去设置',
      cancelText: '暂不',
    })
    await showPushPermissionGuide({ force: true })
    vi.advanceTimersByTime(WEEK)
    await showPushPermissionGuide()
    expect(modal).toHaveBeenCalledTimes(3)
  })

  it('opens the settings on confirm and still resolves true when they cannot open', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    fake.answers['permissions.openAppSettings'] = new Error('no settings')
    // True reports the user's choice, not whether the settings page really opened.
    expect(await showPushPermissionGuide()).toBe(true)
    expect(fake.callsOf('permissions.openAppSettings')).toHaveLength(1)
    expect(warnings()).toEqual(['openAppAuthorizeSetting fail'])
  })

  it('resolves false when the modal cannot show', async () => {
    modal.mockRejectedValue(new Error('no modal'))
    expect(await showPushPermissionGuide()).toBe(false)
  })

  it('asks Android for the permission when undecided and reads the state again', async () => {
    // One answer for each read: at the start, after the request, and for the returned value. A
    // further read would get undefined and be reported as `unknown`.
    const states = ['not determined', 'authorized', 'authorized']
    fake.answers['push.getNotificationAuth'] = () => states.shift()
    fake.answers['push.getClientId'] = new Error('not yet')
    expect(await ensureNotificationPermission()).toBe('authorized')
    expect(fake.callsOf('permissions.requestAndroidPermission')).toEqual([['android.permission.POST_NOTIFICATIONS']])
    // The client id is requested although it fails, and the failure does not stop the permission
    // check.
    expect(fake.callsOf('push.getClientId')).toHaveLength(1)
  })

  // Each row stops at a different condition: an authorised state returns at once, another platform
  // skips the Android request, and a denied state skips the asking altogether.
  it.each([
    ['authorized', 'android', 0],
    ['not determined', 'ios', 0],
    ['denied', 'android', 0],
  ])('asks no system permission when %s on %s', async (state, platform, requests) => {
    fake.answers['push.getNotificationAuth'] = state
    fake.system.platform = platform
    await ensureNotificationPermission()
    expect(fake.callsOf('permissions.requestAndroidPermission')).toHaveLength(requests)
  })

  it('guides a denied user when asked to, forcing the guide when told', async () => {
    fake.answers['push.getNotificationAuth'] = 'denied'
    // A guide time of just now holds back the first guide, so only `forceGuide` can show it. The
    // last call does not ask for guidance, and the count stays at one.
    setStorage('pushPermGuideAt', Date.now())
    expect(await ensureNotificationPermission({ guideIfDenied: true })).toBe('denied')
    expect(modal).not.toHaveBeenCalled()
    await ensureNotificationPermission({ guideIfDenied: true, forceGuide: true })
    expect(modal).toHaveBeenCalledTimes(1)
    await ensureNotificationPermission()
    expect(modal).toHaveBeenCalledTimes(1)
  })
})
