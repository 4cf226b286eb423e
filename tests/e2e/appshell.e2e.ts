// Start-up, the request layer's failure handling and push, in a real browser
// against the API double. A host's bridge comes in through
// window.__vastrelNativeBridge, set by an init script before the app runs.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WATCH_SCREEN, control, openApp } from './harness'
import type { RecordedRequest } from '../../server/state'

const PHONE = '13900000002'
const CONFIG = '/system/config/listByConfigKey'
const PROFILE = '/getInfo'
const FEES = '/system/platformConfig/list'
const BIND = '/system/push/bind'

declare global {
  interface Window {
    __pushHandler?: (event: unknown) => void
  }
}

/** A session of the double, as a login would give it. */
const loginToken = () => control.login(PHONE)

/** Init script: the token is stored (as the app stores it) before the app starts. */
const storedToken = (token: string) => `localStorage.setItem('vastrel:token', ${JSON.stringify(JSON.stringify(token))})`

/** Init script: a host push service with a client id that hands its message handler to the test. */
const pushBridge = (clientId: string) => `
  window.__vastrelNativeBridge = {
    push: {
      getClientId: () => Promise.resolve(${JSON.stringify(clientId)}),
      onMessage: (handler) => { window.__pushHandler = handler },
    },
  }
`

// start-up in a fresh browser context takes a few seconds on a busy machine
const POLL = { timeout: 15000, interval: 50 }

/**
 * The semicolon matters because storedToken ends without one: a next part that opened with a
 * bracket would be read as its continuation.
 */
const scripts = (...parts: string[]) => parts.join(';\n')

function paths(requests: RecordedRequest[]): string[] {
  return requests.map((r) => r.path)
}

/**
 * Filters a fresh copy of the log on each call and keeps its order. Polls have to call it again,
 * as a kept result does not grow.
 */
async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((r) => r.path === path)
}

function hashOf(page: Page): string {
  return new URL(page.url()).hash
}

/**
 * Returns the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * token abc reads as "abc" with its quotes. The key goes in as an argument because the callback
 * runs in the page, where the variables of the test don't exist.
 */
async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `vastrel:${key}`)
}

/** The title bar of a built page. */
const barTitle = (page: Page, route: string, text: string) => page.locator(`[data-route="${route}"] .app-navbar__title`, { hasText: text })
const pageFrame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)

// The start-up itself is watched on the idle page, which asks nothing of its own:
// the home page's calls would mix into the launch's.
const QUIET_PAGE = 'pages/idle/index'

describe('start-up with a stored token', () => {
  it('loads configuration, profile and fee settings first, in that order, with the login headers', async () => {
    const token = await loginToken()
    // The first load runs without a token and serves to get a page of the app's origin, whose
    // localStorage can then be written. The reload is the start-up under test.
    const app = await openApp(`#/${QUIET_PAGE}`)
    await pageFrame(app.page, QUIET_PAGE).waitFor()
    await app.page.evaluate((t) => localStorage.setItem('vastrel:token', JSON.stringify(t)), token)
    const before = (await control.requests()).length

    await app.page.reload()
    await expect.poll(async () => paths((await control.requests()).slice(before)), POLL).toContain(FEES)
    const since = (await control.requests()).slice(before)
    // Cuts after the first FEES, itself included: with FEES at index 2 the slice is 0 to 3. Later
    // requests are ignored, but one ahead of or between the three makes the next comparison fail.
    const launch = since.slice(0, since.findIndex((r) => r.path === FEES) + 1)
    expect(paths(launch)).toEqual([CONFIG, PROFILE, FEES])
    for (const request of launch) {
      expect(request.headers.authorization).toBe(`Bearer ${token}`)
      expect(request.headers.token).toBe(token)
    }
    expect(String(launch[0].query.keys).split(',')).toContain('sys.HappyBag.ou.open')
    await expect.poll(() => storedText(app.page, 'userInfo'), POLL).toContain(PHONE)
    expect(JSON.parse((await storedText(app.page, 'platformConfig')) ?? 'null')).toMatchObject({ id: 1, baseRate: 5 })
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('an expired login', () => {
  it('removes the token and returns to the login page from a page deep in the app', async () => {
    // This token comes from no control.login call. It is stored by an init script, which runs
    // again at a full reload, so the way to the login page must stay within the same document for
    // the token to be gone afterwards.
    const app = await openApp('#/pages/mine/orders/index', { bridge: storedToken('expired-token') })
    await app.page.waitForURL(/#\/pages\/login\/index$/)
    expect(await storedText(app.page, 'token')).toBeNull()
    // One entry shows two things: the profile was asked with the stored token, and it was not
    // asked again after the refusal.
    expect((await requestsTo(PROFILE)).map((r) => r.headers.token)).toEqual(['expired-token'])
    expect(app.consoleErrors).toEqual([])
  })

  it('removes the token and stays on the home page', async () => {
    const app = await openApp('#/pages/index/index', { bridge: storedToken('expired-token') })
    // Waiting for the removal comes first. The address is right from the beginning, so checking it
    // at once would pass before the expired login was even noticed.
    await expect.poll(() => storedText(app.page, 'token'), POLL).toBeNull()
    await app.page.waitForLoadState('networkidle')
    expect(await requestsTo(PROFILE)).toHaveLength(1)
    expect(hashOf(app.page)).toBe('#/pages/index/index')
    await expect(app.page.getByRole('button', { name: '搜索游戏' }).first().isVisible()).resolves.toBe(true)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('real-name verification', () => {
  it('asks for the verification instead of a toast and opens the real-name page on "去认证"', async () => {
    const token = await loginToken()
    // Code 500 with an ordinary message ends in a toast, as the backpack's failed page shows. Here
    // the message asks for 实名认证 and a dialog is expected instead.
    await control.fail({ method: 'GET', path: CONFIG, code: 500, msg: '请先完成实名认证' })
    const app = await openApp('#/pages/index/index', { bridge: scripts(storedToken(token), WATCH_SCREEN) })
    const dialog = app.page.getByRole('dialog')
    await dialog.waitFor()
    await expect(dialog.locator('.app-modal-title').textContent()).resolves.toBe('实名认证')
    await expect(dialog.locator('.app-modal-content').textContent()).resolves.toBe('请先完成实名认证')
    await expect(dialog.getByRole('button', { name: '取消' }).isVisible()).resolves.toBe(true)

    await dialog.getByRole('button', { name: '去认证' }).click()
    await app.page.waitForURL(/#\/pages\/mine\/realNameAuth\/index$/)
    await barTitle(app.page, 'pages/mine/realNameAuth/index', '实名认证').waitFor()
    await expect(dialog.isVisible()).resolves.toBe(false)
    // The optional chaining can't hide a missing recorder, since undefined is not equal to an
    // empty list. The record covers the time from the start, so a toast that has already gone
    // still fails the test.
    expect(await app.page.evaluate(() => window.__seen?.toasts)).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })

  it('opens one modal and no toast for two such failures at once', async () => {
    const token = await loginToken()
    const bindMsg = '绑定推送前请先完成实名认证'
    await control.fail({ method: 'POST', path: BIND, code: 500, msg: bindMsg })
    await control.fail({ method: 'GET', path: CONFIG, code: 500, msg: '请先完成实名认证' })
    // the configuration failure, which would toast, arrives while the bind's modal is open
    await control.delay({ method: 'GET', path: CONFIG, ms: 800 })
    const app = await openApp(`#/${QUIET_PAGE}`, { bridge: scripts(storedToken(token), WATCH_SCREEN, pushBridge('cid-e2e-1')) })
    const dialog = app.page.getByRole('dialog')
    await dialog.waitFor()

    await expect.poll(async () => (await requestsTo(CONFIG)).length, POLL).toBe(1)
    // The request may be logged while its answer is still held back for 800 ms. A pending request
    // keeps the network from being idle, so after this line the second failure has reached the
    // app.
    await app.page.waitForLoadState('networkidle')
    const binds = await requestsTo(BIND)
    expect(binds[0].body).toEqual({ clientId: 'cid-e2e-1', platform: 'web' })
    await expect(dialog.locator('.app-modal-content').textContent()).resolves.toBe(bindMsg)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog.isVisible()).resolves.toBe(false)
    expect(await app.page.evaluate(() => window.__seen)).toEqual({ toasts: [], modals: [bindMsg] })
    expect(hashOf(app.page)).toBe(`#/${QUIET_PAGE}`)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('push from a host bridge', () => {
  it('sends a tapped "navigate" push that needs a login to the login page and keeps its target', async () => {
    const app = await openApp('#/pages/index/index', { bridge: pushBridge('cid-e2e-2') })
    // The app registers its handler in its own time. Without this wait the ?. in the call below
    // could skip the push silently, and the test would time out at the login address.
    await app.page.waitForFunction(() => typeof window.__pushHandler === 'function')
    const nav = { url: '/pages/mine/orders/index', query: { tab: 2 }, needLogin: true }
    await app.page.evaluate((n) => window.__pushHandler?.({ type: 'click', data: { action: 'navigate', nav: n } }), nav)

    await app.page.waitForURL(/#\/pages\/login\/index$/)
    const stored = await storedText(app.page, 'pushPendingNav')
    // Two parses, because the app hands the storage a text that is already JSON and the storage
    // encodes it again. The inner text gives back nav, with tab still the number 2. A missing
    // entry comes out as null and fails.
    expect(JSON.parse(JSON.parse(stored ?? 'null') as string)).toEqual(nav)
    // no token, so no bind either
    expect(await requestsTo(BIND)).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })

  it('opens the page of a push that launched the app', async () => {
    const launch = JSON.stringify({ action: 'navigate', nav: { url: '/pages/mine/about/index' } })
    // getArguments gives the same text until clearArguments is called and an empty one afterwards.
    // The flag sits on window, so a full reload would launch with the push again.
    const bridge = `window.__vastrelNativeBridge = { launch: { getArguments: () => window.__launched ? '' : ${JSON.stringify(launch)}, clearArguments: () => { window.__launched = true } } }`
    const app = await openApp('#/pages/index/index', { bridge })
    await app.page.waitForURL(/#\/pages\/mine\/about\/index$/)
    await barTitle(app.page, 'pages/mine/about/index', '关于我们').waitFor()
    // opened on top of the home page
    await app.page.goBack()
    await app.page.waitForURL(/#\/pages\/index\/index$/)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('answers without the expected fields', () => {
  it.each([
    ['a profile without user', PROFILE],
    ['a configuration without data', CONFIG],
  ])('%s: the start-up goes on and the app keeps working', async (_case, path) => {
    const token = await loginToken()
    // A body with code 200 replaces the whole answer, so the app sees a success that lacks user or
    // data, not a failure.
    await control.fail({ method: 'GET', path, body: { code: 200, msg: 'ok' } })
    const app = await openApp(`#/${QUIET_PAGE}`, { bridge: storedToken(token) })
    // FEES comes last in the launch, after both of the requests altered here, so seeing it shows
    // that the missing field did not stop the sequence.
    await expect.poll(async () => (await requestsTo(FEES)).length, POLL).toBe(1)
    await app.page.waitForLoadState('networkidle')
    expect(await storedText(app.page, 'token')).toBe(JSON.stringify(token))
    // the profile load ran to its end
    expect(JSON.parse((await storedText(app.page, 'platformConfig')) ?? 'null')).toMatchObject({ id: 1 })

    // a typed address opens the next page
    await app.page.evaluate(() => (location.hash = '#/pages/mine/about/index'))
    await barTitle(app.page, 'pages/mine/about/index', '关于我们').waitFor()
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('the toast and modal code', () => {
  it('is asked for again after its first load failed, and the next toast has the app’s look', async () => {
    // Counts the requests for the code and picks the answer: asked++ yields 0 for the first, which
    // is aborted, and 1 for the second, which goes through.
    let asked = 0
    const app = await openApp('#/pages/login/index', {
      // the connection drops while the code is asked for, once the first page is drawn
      prepare: (context) => context.route(/\/assets\/uiPlugins-[^/]+\.js/, (route) => (asked++ ? route.continue() : route.abort())),
    })
    const { page } = app
    // The failed load has to be over before the toast is provoked; otherwise the click's own
    // request could be the one that is dropped.
    await expect.poll(() => asked, POLL).toBe(1)
    await page.getByPlaceholder('输入手机号').fill('12812345678')
    await page.getByText('获取验证码').click()
    const toast = page.locator('.app-toast')
    await toast.waitFor({ state: 'attached', timeout: POLL.timeout })
    // Reads false while the element is hidden and its text once shown, so leftover text in a
    // hidden toast does not count.
    await expect.poll(() => toast.evaluate((node) => (node as HTMLElement).style.display !== 'none' && node.textContent), POLL).toBe('请输入正确的手机号')
    expect(await page.locator('.van-toast').count()).toBe(0)
    expect(asked).toBe(2)
  })
})

describe('the update dialog of the home page', () => {
  it('ends a forced update whose package never comes with "下载失败，请重试" and its button back', async () => {
    await control.config({ 'sys.app.version': '1.2.0', 'sys.app.forced.update': '1.1.5' })
    let packageAsked = false
    const app = await openApp('#/pages/index/index', {
      clock: true,
      // the package request is taken and never answered
      prepare: (context) => context.route('**/download/vastrel.apk', () => void (packageAsked = true)),
    })
    const { page } = app
    const popup = page.locator('.update-popup')
    await expect
      .poll(
        () =>
          popup
            .locator('.update-popup__title')
            .textContent()
            .catch(() => null),
        POLL,
      )
      .toBe('发现新版本 1.2.0')
    const buttons = () => popup.getByRole('button').allInnerTexts()
    // The whole list is compared, so a button to put the forced update off would fail here.
    expect(await buttons()).toEqual(['立即更新'])
    await popup.getByRole('button', { name: '立即更新' }).tap()
    await expect
      .poll(
        () =>
          popup
            .locator('.update-popup__percent')
            .textContent()
            .catch(() => null),
        POLL,
      )
      .toBe('0%')
    // The clock may jump once the request is out; before that the wait being measured might not
    // have begun.
    await expect.poll(() => packageAsked, POLL).toBe(true)

    // Probes both sides of the limit: 59000 ms leave the download at 0%, and 1000 more, 60000 in
    // all, end it. The time is the page's clock, so the test does not wait a minute.
    await page.clock.fastForward(59000)
    expect(await popup.locator('.update-popup__percent').textContent()).toBe('0%')
    await page.clock.fastForward(1000)
    await page.locator('.app-toast').waitFor({ state: 'attached', timeout: POLL.timeout })
    await expect.poll(() => page.locator('.app-toast').evaluate((node) => (node as HTMLElement).style.display !== 'none' && node.textContent), POLL).toBe('下载失败，请重试')
    await expect.poll(buttons, POLL).toEqual(['立即更新'])
    expect(await popup.locator('.update-popup__percent').count()).toBe(0)
  })

  it('on iOS waits until the privacy question is answered', async () => {
    // Above the appVersion 1.1.0 that the bridge reports, so there is an update to offer.
    await control.config({ 'sys.app.versionIos': '1.2.0' })
    // an iPhone host, and a note of whether both dialogs were ever on screen together
    const bridge = `
      window.__vastrelNativeBridge = { system: { getInfo: () => ({
        platform: 'ios', osName: 'ios', osVersion: '17.4', brand: 'Apple', manufacturer: 'Apple', model: 'iPhone',
        appVersion: '1.1.0', appVersionCode: 129, screenWidth: innerWidth, screenHeight: innerHeight, windowWidth: innerWidth, windowHeight: innerHeight,
        statusBarHeight: 0, pixelRatio: devicePixelRatio, safeArea: { top: 0, left: 0, right: innerWidth, bottom: innerHeight, width: innerWidth, height: innerHeight },
      }) } }
      window.__bothShown = false
      new MutationObserver(() => {
        if (document.querySelector('.privacy-popup') && document.querySelector('.update-popup')) window.__bothShown = true
      }).observe(document, { subtree: true, childList: true })
    `
    const app = await openApp('#/pages/index/index', { bridge })
    const { page } = app
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor({ timeout: POLL.timeout })
    // the check has been answered meanwhile
    await expect.poll(async () => (await requestsTo(CONFIG)).some((r) => String(r.query.keys).startsWith('sys.app.versionIos')), POLL).toBe(true)
    await page.waitForLoadState('networkidle')
    // An absent dialog means something only now: the version has been asked for and the network is
    // idle, so the update is held back, not merely late.
    expect(await page.locator('.update-popup').count()).toBe(0)

    // Playwright matches a name as a substring by default; exact keeps a longer name containing 同意
    // out.
    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await expect
      .poll(
        () =>
          page
            .locator('.update-popup__title')
            .textContent()
            .catch(() => null),
        POLL,
      )
      .toBe('发现新版本 1.2.0')
    expect(await page.locator('.privacy-popup').count()).toBe(0)
    // The observer sets this flag and nothing sets it back, so an overlap that falls between two
    // polls is caught as well.
    expect(await page.evaluate(() => (window as unknown as { __bothShown: boolean }).__bothShown)).toBe(false)
    expect(app.consoleErrors).toEqual([])
  })
})
