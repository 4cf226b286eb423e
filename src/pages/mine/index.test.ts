/*
 * Drives the account page through its DOM on a faked network, a recorded UI and a fake native
 * bridge, and checks what is shown, stored, requested and opened. The file-level hook installs
 * working default replies, which a test overrides before mounting to shape the first load, or
 * after it to shape a later one. A later load is set off by hiding and showing the page, by a
 * reconnect, or by a finished save or upload. Login state lives in the stored token, so removing
 * or setting it switches the page between its two views on the next show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { settings } from '@/config'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { httpStatus } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import type { MountedPage, MountPageOptions } from '@/test/mountPage'

const row = pageRow('pages/mine/index')
const PROFILE = { id: 2, phone: '13900000002', userName: '13900000002', nickName: '老玩家', avatar: '/avatar/2.png' }
const NEW_AVATAR = '/upload/avatar/2-new.jpg'

let net: FetchDouble
let ui: RecordedUi
/**
 * Backs the config reply below. A test that replaces it must do so before mounting to affect the
 * first read.
 */
let config: Record<string, string>

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  // The avatar switch is on, one follow address is set and one icon is switched off with "0". The
  // remaining follow entries have no value at all.
  config = { 'sys.avatarEdit.open': '1', 'sys.vastrel.officialAccount': 'https://follow.example/wx', 'sys.vastrel.bili': '0' }
  // A function rather than a fixed object, so config is read at request time. Requested keys
  // without an entry are left out of the answer, which is how a missing setting is simulated.
  net.replies['GET /system/config/listByConfigKey'] = (call: SentCall) => ({
    code: 200,
    data: call.query.keys
      .split(',')
      .filter((key) => key in config)
      .map((key) => ({ configKey: key, configValue: config[key] })),
  })
  profile()
  fund({ totalAmount: 1234.56, frozenAmount: 0, customerHappyCoinVO: { balance: 8 } })
  net.replies['GET /system/notice/unreadSummary'] = { code: 200, data: { hasUnread: false } }
})

// Restores the real clock even when a test with fake timers fails halfway, so later tests do not
// hang on timers that never fire.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The extra fields land beside user at the top level of the answer, so profileEdit is a sibling of
 * user and not part of it.
 */
function profile(user: object = PROFILE, extra: object = {}) {
  net.replies['GET /getInfo'] = { code: 200, msg: 'ok', user, ...extra }
}
/**
 * Typed unknown so that tests can also send malformed summaries, such as a bare string.
 */
function fund(data: unknown) {
  net.replies['GET /getFundAccount'] = { code: 200, data }
}

const mount = (options: MountPageOptions = {}) => mountPage(row, {}, options)
/**
 * Gives null for an absent element, where calling text() on a failed find would throw. Absence can
 * then be compared like any other value.
 */
const text = (page: MountedPage, selector: string) => (page.wrapper.find(selector).exists() ? page.wrapper.find(selector).text() : null)
const rows = (page: MountedPage) => page.wrapper.findAll('.menu-row__text').map((t) => t.text())
const avatar = (page: MountedPage) => page.wrapper.find('.mine-profile__avatar').attributes('src')
/**
 * Counts over the whole test, the first mount included, so 1 for /getInfo means that nothing
 * reloaded the profile.
 */
const count = (path: string) => net.paths().filter((p) => p === path).length
/**
 * Settling after the click lets the requests and navigation it started finish before the next
 * assertion.
 */
async function tap(page: MountedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click')
  await page.settle()
}

describe('MinePage logged out', () => {
  // Runs after the file-level hook, so it takes away the login that the other tests start with.
  beforeEach(() => removeStorage('token'))

  it('offers the login, the rows that need no account and the default avatar, and asks for no account data', async () => {
    // A leftover from an earlier login. The page must neither show this picture nor keep the
    // entry.
    setStorage('mine_avatar_display_cache', { avatarKey: '/a.jpg', displayUrl: 'https://x/a.jpg' })
    const page = await mount()
    expect(rows(page)).toEqual(['关注我们', '更多'])
    expect(text(page, '.mine-profile__login')).toBe('点击登录')
    expect([text(page, '.mine-profile__phone'), text(page, '.mine-profile__tags')]).toEqual([null, null])
    expect(page.wrapper.find('[data-unread]').exists()).toBe(false)
    expect(avatar(page)).toBe('/static/images/common/user.png')
    // Config and banner reads are allowed without an account. Whatever remains after the filter
    // would be account data, so the list has to be empty.
    expect(net.paths().filter((p) => !p.startsWith('/system/config') && p !== '/system/banner/list')).toEqual([])
    expect(getStorage('mine_avatar_display_cache')).toBeUndefined()

    await tap(page, '.mine-profile__login')
    expect(page.routes().at(-1)).toBe('pages/login/index')
  })

  it.each([
    ['the bell', '.mine-bell'],
    ['the avatar', '.mine-profile__avatar'],
  ])('sends a tap on %s to the login page', async (_name, selector) => {
    const page = await mount()
    await tap(page, selector)
    expect(page.routes().at(-1)).toBe('pages/login/index')
    // No question was asked, so the login check comes before the avatar-change dialog.
    expect(ui.modals).toEqual([])
  })
})

describe('MinePage logged in', () => {
  it('shows the profile, the balances and the menu, and takes the profile edit state', async () => {
    const page = await mount()
    expect([text(page, '.mine-profile__nickname'), text(page, '.mine-profile__phone')]).toEqual(['老玩家', '13900000002'])
    // Both amounts are shown with two decimals: the coin balance 8 becomes 8.00.
    expect([text(page, '.mine-tag--balance'), text(page, '.mine-tag--coin')]).toEqual(['余额 1234.56', '乐币 8.00'])
    expect(rows(page)).toEqual(['关注我们', '我要提现', '我的订单', '钱包明细', '挂售CDK', '更多', '退出登录'])
    expect(text(page, '.mine-menu__row--withdraw .mine-tag')).toBe('1234.56')
    expect(text(page, '.mine-menu__withdraw')).toBe('去提现')
    // The leading slash of the stored path is dropped when it is joined to the asset base.
    expect(avatar(page)).toBe(`${settings.assetBaseUrl}avatar/2.png`)
    // The cache pairs the server's raw path with the resolved address, so a later load can tell
    // whether the address still belongs to the current avatar.
    expect(getStorage('mine_avatar_display_cache')).toEqual({ avatarKey: '/avatar/2.png', displayUrl: `${settings.assetBaseUrl}avatar/2.png` })
    // only the logout row goes without an arrow among the plain rows
    expect(page.wrapper.findAll('.mine-menu__row').map((r) => r.find('.menu-row__arrow').exists())).toEqual([false, false, true, true, true, true, false])
  })

  // Each case gives the summary, the expected coin tag (null when hidden) and the text at the
  // right of the withdrawal row. A balance of 0.01 is enough for the tag, and frozen proceeds of
  // 12.3 replace "去提现" with "冻结余额: 12.30".
  it.each<[string, unknown, string | null, string | null]>([
    ['no happy coins', { totalAmount: '5', customerHappyCoinVO: { balance: 0 } }, null, '去提现'],
    ['a cent of happy coins', { totalAmount: 5, customerHappyCoinVO: { balance: '0.01' } }, '乐币 0.01', '去提现'],
    ['no happy-coin account, frozen proceeds', { totalAmount: 5, frozenAmount: 12.3 }, null, '冻结余额: 12.30'],
    ['amounts that are no numbers', { totalAmount: 'abc', frozenAmount: null, customerHappyCoinVO: { balance: 'x' } }, null, '去提现'],
  ])('shows %s', async (_name, data, coinTag, withdrawRight) => {
    fund(data)
    const page = await mount()
    expect(text(page, '.mine-tag--coin')).toBe(coinTag)
    // The frozen tag and the withdrawal label stand in for each other, so the label is read when
    // the tag is absent.
    expect(text(page, '.mine-menu__frozen') ?? text(page, '.mine-menu__withdraw')).toBe(withdrawRight)
  })

  it('keeps the figures when the wallet summary fails or carries no data', async () => {
    const page = await mount()
    // A successful code with a string as data. The single toast expected at the end belongs to the
    // 500 that follows, so this answer must be ignored silently.
    fund('nonsense')
    await page.hide()
    await page.show()
    net.replies['GET /getFundAccount'] = { code: 500, msg: '服务繁忙' }
    await page.hide()
    await page.show()
    expect(text(page, '.mine-tag--balance')).toBe('余额 1234.56')
    expect(ui.toastTitles()).toEqual(['服务繁忙'])
  })

  it('takes a later summary without a happy-coin account as no happy coins', async () => {
    const page = await mount()
    expect(text(page, '.mine-tag--coin')).toBe('乐币 8.00')
    // Valid data that lacks the coin account means zero coins and removes the tag, unlike a failed
    // or unusable answer, which leaves the old figures standing.
    fund({ totalAmount: 1234.56, frozenAmount: 0 })
    await page.hide()
    await page.show()
    expect(text(page, '.mine-tag--coin')).toBeNull()
    expect(text(page, '.mine-tag--balance')).toBe('余额 1234.56')
  })

  it('offers "点击登录" without a nickname, and its tap does nothing', async () => {
    profile({ ...PROFILE, nickName: '' })
    const page = await mount()
    expect([text(page, '.mine-profile__login'), text(page, '.mine-profile__tags')]).toEqual(['点击登录', null])
    await tap(page, '.mine-profile__login')
    // The token is still there, so the label looks like a login offer but must not navigate. The
    // first route is the page lying underneath.
    expect(page.routes()).toEqual(['pages/test/base', 'pages/mine/index'])
  })

  it('shows the default avatar for a picture that does not load, and the new one after a change', async () => {
    const page = await mount()
    // The fallback belongs to the address that failed. If the failure outlived a change of avatar,
    // the new picture would stay hidden behind the default one.
    await page.wrapper.find('.mine-profile__avatar').trigger('error')
    expect(avatar(page)).toBe('/static/images/common/user.png')
    page.fake.answers['photos.pick'] = { path: 'blob:p' }
    page.fake.answers['files.upload'] = { statusCode: 200, data: JSON.stringify({ code: 200, data: { avatar: NEW_AVATAR } }) }
    // The reload after the upload must already report the new path, or it would put the old avatar
    // back.
    profile({ ...PROFILE, avatar: NEW_AVATAR })
    await tap(page, '.mine-profile__avatar')
    expect(avatar(page)).toBe(`${settings.assetBaseUrl}upload/avatar/2-new.jpg`)
  })

  it('shows the stored profile when the server cannot be reached', async () => {
    setStorage('userInfo', { nickName: '存着的', phone: '13900000002', avatar: '/avatar/2.png' })
    // This host differs from the asset base, so finding it in src shows that the cached address
    // was used for the matching avatarKey.
    setStorage('mine_avatar_display_cache', { avatarKey: '/avatar/2.png', displayUrl: 'https://cdn.example/2.png' })
    net.replies['GET /getInfo'] = new TypeError('Failed to fetch')
    const page = await mount()
    expect(text(page, '.mine-profile__nickname')).toBe('存着的')
    expect(avatar(page)).toBe('https://cdn.example/2.png')
  })

  it('lights the dot from an unread summary at the top level, and turns it off on the bell and on a failure', async () => {
    // The flag stands beside code here, while the default reply carries it inside data. Both
    // shapes have to be understood.
    net.replies['GET /system/notice/unreadSummary'] = { code: 200, hasUnread: true }
    const page = await mount()
    expect(page.wrapper.find('[data-unread]').exists()).toBe(true)
    await tap(page, '.mine-bell')
    expect(page.routes().at(-1)).toBe('pages/mine/notice/index')
    expect(page.wrapper.find('[data-unread]').exists()).toBe(false)

    // The summary still reports unread during this mount. The failing one on the next show must
    // clear the dot, and without a toast, since nobody asked for this check.
    const again = await mount()
    net.replies['GET /system/notice/unreadSummary'] = { code: 500, msg: '服务繁忙' }
    await again.hide()
    await again.show()
    expect(again.wrapper.find('[data-unread]').exists()).toBe(false)
    expect(ui.toastTitles()).toEqual([])
  })

  it.each([
    ['我的订单', 'pages/mine/orderCenter/index'],
    ['钱包明细', 'pages/mine/walletDetail/index'],
    ['挂售CDK', 'pages/mine/my-sell/index'],
    ['更多', 'pages/mine/more/index'],
  ])('opens %s', async (label, route) => {
    const page = await mount()
    const entry = page.wrapper.findAll('.mine-menu__row').find((r) => r.text().includes(label))
    await entry!.trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe(route)
  })

  it('opens the frozen proceeds from their tag, not the withdrawal', async () => {
    fund({ totalAmount: 5, frozenAmount: 1 })
    const page = await mount()
    // A click that also reached the withdrawal would request /isRealName, so the absence of that
    // path shows the tap ends at the tag.
    await tap(page, '.mine-menu__frozen')
    expect(page.routes().at(-1)).toBe('pages/mine/freezeDetail/index')
    expect(net.paths()).not.toContain('/isRealName')
  })

  // The answer's data may be an object with isAuthenticated or a bare boolean. An unverified
  // account goes to the real-name page with from=withdraw in its address.
  it.each<[string, unknown, string]>([
    ['a verified account', { code: 200, data: { isAuthenticated: true } }, 'pages/mine/withdraw/index'],
    ['an answer of true', { code: 200, data: true }, 'pages/mine/withdraw/index'],
    ['an unverified account', { code: 200, data: false }, 'pages/mine/realNameAuth/index?from=withdraw'],
  ])('sends the withdrawal of %s to its page', async (_name, answer, address) => {
    net.replies['GET /isRealName'] = answer
    const page = await mount()
    await tap(page, '.mine-menu__withdraw')
    expect(page.routes().at(-1)).toBe(address.split('?')[0])
    // The route list holds paths without a query, so the hash is what confirms the from parameter.
    expect(window.location.hash).toBe(`#/${address}`)
  })

  it('says so when the real-name check fails, and opens nothing', async () => {
    net.replies['GET /isRealName'] = { code: 500, msg: '服务繁忙' }
    const page = await mount()
    await tap(page, '.mine-menu__row--withdraw')
    // The server's message comes first and the page's own text second, and no page opens on an
    // unknown state.
    expect(ui.toastTitles()).toEqual(['服务繁忙', '检查实名认证状态失败'])
    expect(page.routes().at(-1)).toBe('pages/mine/index')
  })

  it('hides a follow icon configured "0", opens a configured one and lets one without an address do nothing', async () => {
    const page = await mount()
    const icons = page.wrapper.findAll('.mine-menu__follow')
    // The icon set to "0" is missing, while those without any configured address are still drawn.
    expect(icons.map((i) => i.attributes('alt'))).toEqual(['公众号', '抖音', '小红书'])
    await icons[0].trigger('click')
    await icons[1].trigger('click')
    await page.settle()
    // Two icons were clicked but one address opened: the second icon has none, and its tap leads
    // nowhere.
    expect(page.fake.callsOf('browser.openUrl')).toEqual([['https://follow.example/wx']])
    expect(page.routes().at(-1)).toBe('pages/mine/index')
  })

  it('reloads the balance and the dot on a later show, not the profile', async () => {
    const page = await mount()
    fund({ totalAmount: 99 })
    net.replies['GET /system/notice/unreadSummary'] = { code: 200, data: { hasUnread: true } }
    await page.hide()
    await page.show()
    expect(text(page, '.mine-tag--balance')).toBe('余额 99.00')
    expect(page.wrapper.find('[data-unread]').exists()).toBe(true)
    // Still the one request from mounting: a later show refreshes the balance and the dot but
    // leaves the profile alone.
    expect(count('/getInfo')).toBe(1)
  })

  it('resets to the logged-out view when it shows again after a logout elsewhere, and loads the account after a login', async () => {
    const page = await mount()
    removeStorage('token')
    await page.hide()
    await page.show()
    expect(rows(page)).toEqual(['关注我们', '更多'])
    expect([text(page, '.mine-profile__login'), avatar(page)]).toEqual(['点击登录', '/static/images/common/user.png'])

    setStorage('token', 'tk-2')
    await page.hide()
    await page.show()
    expect(text(page, '.mine-profile__nickname')).toBe('老玩家')
    // One request from mounting and one after the new login. The show without a token in between
    // added none.
    expect(count('/getInfo')).toBe(2)
  })

  /** The network drops and comes back, as the browser tells it. */
  function reconnect() {
    // An own property shadows the browser's onLine getter. It must be configurable, or the delete
    // below would fail instead of uncovering the real getter again.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    window.dispatchEvent(new Event('offline'))
    delete (navigator as unknown as Record<string, unknown>).onLine
    window.dispatchEvent(new Event('online'))
  }

  it('loads again when the network comes back, and not once the page has gone', async () => {
    const page = await mount()
    reconnect()
    await page.settle()
    expect(count('/getInfo')).toBe(2)
    // Unloading has to detach the network listeners, so the second reconnect leaves the count at
    // 2.
    await page.unload()
    reconnect()
    await page.settle()
    expect(count('/getInfo')).toBe(2)
  })

  it('logs out after the question: the login ends, the login’s data goes, the withdrawal account of the phone stays, and the login page follows', async () => {
    // Switched on before mounting so that the delay between the logout and the login page can be
    // stepped through by hand.
    vi.useFakeTimers()
    setStorage('userInfo', { phone: '13900000002' })
    // The key ends in the phone number, which is what lets this entry outlive the logout without
    // showing up for another phone.
    setStorage('withdraw_alipay_cache_13900000002', { account: 'lin@example.com', realName: '林晓东' })
    setStorage('gameInfo', { gameId: 1 })
    const page = await mount()
    // Declines the first question. The second tap finds no queued answer and counts as confirmed,
    // so the logout is sent just then.
    ui.answers.push(false)
    await tap(page, '.mine-menu__row--logout')
    expect(net.paths('POST')).toEqual([])
    await tap(page, '.mine-menu__row--logout')
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定退出登录吗？'],
      ['提示', '确定退出登录吗？'],
    ])
    expect(net.paths('POST')).toContain('/logout')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已退出', icon: 'success' })
    expect(['token', 'userInfo', 'gameInfo', 'mine_avatar_display_cache'].map((k) => getStorage(k))).toEqual([undefined, undefined, undefined, undefined])
    // kept per phone: the same person logging in again finds the account, another phone never sees it
    expect(getStorage('withdraw_alipay_cache_13900000002')).toEqual({ account: 'lin@example.com', realName: '林晓东' })
    // The logged-out view is in place before the delay has run, while this page is still on
    // screen.
    expect(rows(page)).toEqual(['关注我们', '更多'])
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    // The login page is the sole entry left, so going back cannot return to the old account's
    // pages.
    expect(page.routes()).toEqual(['pages/login/index'])
  })
})

describe('MinePage nickname', () => {
  // The popup is looked up in document.body rather than through the page wrapper.
  const input = () => document.body.querySelector<HTMLInputElement>('.nickname-popup__input')!
  // The popup may not exist yet or may be kept with display none, and both count as closed.
  const popupShown = () => !!document.body.querySelector('.nickname-popup') && (document.body.querySelector('.nickname-popup') as HTMLElement).style.display !== 'none'
  // Assigning value from code fires no event, so the input event is sent by hand. Without it the
  // page would save the old text.
  async function typeAndSave(page: MountedPage, typed: string) {
    input().value = typed
    input().dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.nickname-popup__save')!.click()
    await page.settle()
  }
  // The nickname travels in the query of the request, so that is what is compared.
  const saves = () => net.sent.filter((c) => c.path === '/updateNickName').map((c) => c.query)

  it('opens with the nickname, saves it trimmed and says so', async () => {
    const page = await mount()
    await tap(page, '.mine-profile__edit')
    expect(popupShown()).toBe(true)
    expect(input().value).toBe('老玩家')
    expect(document.activeElement).toBe(input())
    // Set before saving, because a successful save reloads the profile. That reload brings both
    // the new name and the block on the next edit.
    profile({ ...PROFILE, nickName: 'ab' }, { profileEdit: { nickName: { canChange: false } } })
    await typeAndSave(page, '  ab  ')
    expect(saves()).toEqual([{ nickName: 'ab' }])
    expect(text(page, '.mine-profile__nickname')).toBe('ab')
    expect(getStorage('userInfo')).toMatchObject({ nickName: 'ab' })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已保存', icon: 'success' })
    expect(popupShown()).toBe(false)

    // the cooldown that came with the reload
    await tap(page, '.mine-profile__edit')
    // The reply gave canChange false without a message, so the built-in text appears and the popup
    // stays shut.
    expect(ui.toastTitles().at(-1)).toBe('昵称3天内只能修改一次，请稍后再试')
    expect(popupShown()).toBe(false)
  })

  it('refuses spaces only, keeps the form after a refusal, and reports a save whose reload failed as saved', async () => {
    const page = await mount()
    await tap(page, '.mine-profile__edit')
    await typeAndSave(page, '   ')
    expect(ui.toastTitles()).toEqual(['请输入昵称'])
    expect(saves()).toEqual([])

    net.replies['GET /updateNickName'] = { code: 500, msg: '昵称包含敏感词' }
    await typeAndSave(page, '星河')
    expect(ui.toastTitles()).toEqual(['请输入昵称', '昵称包含敏感词'])
    // A refusal leaves the popup open for another try, with the old nickname still on the page.
    expect(popupShown()).toBe(true)
    expect(text(page, '.mine-profile__nickname')).toBe('老玩家')

    net.replies['GET /updateNickName'] = { code: 200, msg: 'ok' }
    // The save succeeds but the reload after it fails. The typed name must still be shown, and
    // "已保存" follows the reload's error, so the user does not take the save for lost.
    net.replies['GET /getInfo'] = { code: 500, msg: '服务繁忙' }
    await typeAndSave(page, '星河')
    expect(ui.toastTitles().slice(-2)).toEqual(['服务繁忙', '已保存'])
    expect(text(page, '.mine-profile__nickname')).toBe('星河')
    expect(popupShown()).toBe(false)
  })

  // A plain trim() removes the byte-order mark but not U+200B, U+2060 or U+3164, so these inputs
  // would pass as non-empty names if nothing else were stripped.
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['a byte-order mark, a word joiner and spaces', ' \ufeff\u2060 '],
    ['the Hangul filler', '\u3164\u3164'],
  ])('counts %s as blanks: nothing to save', async (_name, typed) => {
    const page = await mount()
    await tap(page, '.mine-profile__edit')
    await typeAndSave(page, typed)
    expect(ui.toastTitles()).toEqual(['请输入昵称'])
    expect(saves()).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('saves a nickname without the invisible characters around it', async () => {
    const page = await mount()
    await tap(page, '.mine-profile__edit')
    // The last zero-width space is followed by an ordinary one, so both kinds have to be stripped
    // together until "星河" is left.
    await typeAndSave(page, '\u200b星河\u200b ')
    expect(saves()).toEqual([{ nickName: '星河' }])
  })

  it('closes on "取消" without saving', async () => {
    const page = await mount()
    await tap(page, '.mine-profile__edit')
    document.body.querySelector<HTMLButtonElement>('.nickname-popup__cancel')!.click()
    await page.settle()
    expect(popupShown()).toBe(false)
    expect(saves()).toEqual([])
  })
})

describe('MinePage avatar', () => {
  const PICKED = { path: 'blob:picked-1' }
  // An upload answers with its body as text. Objects are serialised, while strings pass unchanged
  // so that an HTML error page can be sent.
  const uploadAnswer = (statusCode: number, body: unknown) => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

  // The fake bridge comes with the mounted page, so its answers are set after mounting. A test may
  // still replace them before it taps.
  async function mounted(options: MountPageOptions = {}) {
    const page = await mount(options)
    page.fake.answers['photos.pick'] = PICKED
    page.fake.answers['files.upload'] = uploadAnswer(200, { code: 200, msg: 'ok', data: { avatar: NEW_AVATAR } })
    return page
  }
  /** the loading indicator's title while it shows, else null */
  const loading = () => {
    // The indicator can stay in the document while hidden, so its presence alone does not mean
    // that it shows.
    const box = document.querySelector<HTMLElement>('.kit-loading')
    return box && box.style.display !== 'none' ? (box.textContent ?? '').trim() : null
  }
  const picks = (page: MountedPage) => page.fake.callsOf('photos.pick').map(([options]) => options)
  const uploads = (page: MountedPage) => page.fake.callsOf('files.upload')

  it('asks, picks a 400 x 400 crop, uploads it, shows it and then keeps to the cooldown', async () => {
    const page = await mounted()
    // Read by the reload after the upload. It confirms the new avatar and starts the cooldown that
    // the second tap runs into.
    profile({ ...PROFILE, avatar: NEW_AVATAR }, { profileEdit: { avatar: { canChange: false, cooldownMessage: '头像3天内只能修改一次，请于2026-01-12后再试' } } })
    await tap(page, '.mine-profile__avatar')
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否确认修改头像？']])
    expect(picks(page)).toEqual([{ count: 1, sizeType: 'compressed', sourceType: 'album', crop: { width: 400, height: 400, quality: 90, resize: true } }])
    expect((uploads(page)[0][0] as { filePath: string }).filePath).toBe('blob:picked-1')
    expect(avatar(page)).toBe(`${settings.assetBaseUrl}upload/avatar/2-new.jpg`)
    expect(getStorage('userInfo')).toMatchObject({ avatar: NEW_AVATAR })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // Remembers that the album permission has been asked for. A later refusal is judged with the
    // help of this flag.
    expect(getStorage('avatarAlbumPermAsked')).toBe(1)

    await tap(page, '.mine-profile__avatar')
    expect(ui.toastTitles().at(-1)).toBe('头像3天内只能修改一次，请于2026-01-12后再试')
    // Still the one question from the first tap: the cooldown is checked before asking.
    expect(ui.modals).toHaveLength(1)
  })

  // A failed HTTP status is shown as such, a refusal by its own message, and a 200 that is not
  // JSON as "解析失败". Thrown errors share one text, whether a timeout or a lost connection.
  it.each<[string, unknown, string]>([
    ['HTTP 413', uploadAnswer(413, '<html>Request Entity Too Large</html>'), 'HTTP 413'],
    ['a refusal', uploadAnswer(200, { code: 500, msg: '图片格式不支持' }), '图片格式不支持'],
    ['an HTML answer', uploadAnswer(200, '<html>bad gateway</html>'), '解析失败'],
    ['no answer in time', new Error('uploadFile:fail timeout'), '上传失败'],
    ['no answer', new Error('uploadFile:fail Failed to fetch'), '上传失败'],
  ])('shows %s in a modal, keeps the avatar and reloads the cooldowns', async (_name, answer, content) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await mounted()
    let shownWhileUploading: string | null = null
    // Sampled inside the upload, the moment when the loading indicator has to be visible. The same
    // check after the tap must give null.
    page.fake.answers['files.upload'] = () => {
      shownWhileUploading = loading()
      return answer
    }
    const before = avatar(page)
    await tap(page, '.mine-profile__avatar')
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content, showCancel: false })
    expect(avatar(page)).toBe(before)
    // One load from mounting and one after the failure, so the cooldown state is current even when
    // the upload went wrong.
    expect(count('/getInfo')).toBe(2)
    expect(ui.toasts).toEqual([])
    expect([shownWhileUploading, loading()]).toEqual(['上传中...', null])
  })

  it.each<[string, object, string]>([
    ['a reply with only a url', { url: '/upload/avatar/2-url.jpg' }, `${settings.assetBaseUrl}upload/avatar/2-url.jpg`],
    ['a reply without a path', {}, `${settings.assetBaseUrl}avatar/2.png`],
  ])('takes %s', async (_name, data, shown) => {
    const page = await mounted()
    page.fake.answers['files.upload'] = uploadAnswer(200, { code: 200, data })
    // With the reload failing, the shown avatar can come from nothing but the upload's reply. A
    // reply without a path leaves the old picture in place and still counts as a success.
    net.replies['GET /getInfo'] = { code: 500, msg: '服务繁忙' }
    await tap(page, '.mine-profile__avatar')
    expect(avatar(page)).toBe(shown)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '修改成功' })
    expect(ui.modals).toHaveLength(1)
  })

  it.each<[string, object, boolean]>([
    ['the switch is off', { 'sys.avatarEdit.open': '0' }, false],
    ['the switch is missing', {}, false],
  ])('does nothing when %s', async (_name, switchConfig, asked) => {
    // Replaced before mounting, so the page never sees the switch as on. A missing switch is
    // treated like "0".
    config = { ...switchConfig } as Record<string, string>
    const page = await mounted()
    await tap(page, '.mine-profile__avatar')
    expect(ui.modals.length > 0).toBe(asked)
    expect(ui.toasts).toEqual([])
  })

  it('shows the default cooldown text when the server gives none', async () => {
    // Set before mounting, so the cooldown already holds for the very first tap.
    profile(PROFILE, { profileEdit: { avatar: { canChange: false } } })
    const page = await mounted()
    await tap(page, '.mine-profile__avatar')
    expect(ui.toastTitles()).toEqual(['头像3天内只能修改一次，请稍后再试'])
    expect(ui.modals).toEqual([])
  })

  it('uploads nothing after a cancelled question or pick, and asks once on a double tap', async () => {
    const page = await mounted()
    ui.answers.push(false)
    await tap(page, '.mine-profile__avatar')
    expect(picks(page)).toEqual([])
    // A message ending in "cancel" is taken as the user's own choice, so no error is shown.
    page.fake.answers['photos.pick'] = new Error('chooseImage:fail cancel')
    const element = page.wrapper.find('.mine-profile__avatar').element
    // Both clicks are sent without waiting, so the second arrives while the first is still being
    // handled. The total of two questions is one from the declined tap and one from this pair.
    element.dispatchEvent(new MouseEvent('click'))
    element.dispatchEvent(new MouseEvent('click'))
    await page.settle()
    expect(ui.modals).toHaveLength(2)
    expect(uploads(page)).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('sends Android to the settings once the album permission was refused for good, without picking', async () => {
    // Android reports no rationale both before the first request and after a final refusal. This
    // flag tells the two apart, and without it a first-time user would be sent to the settings.
    setStorage('avatarAlbumPermAsked', 1)
    const page = await mounted()
    Object.assign(page.fake.answers, { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'denied', 'permissions.shouldShowRationale': false })
    await tap(page, '.mine-profile__avatar')
    expect(ui.modals.map((m) => [m.content, m.confirmText])).toEqual([
      ['是否确认修改头像？', undefined],
      ['需要相册权限才能更换头像，请在系统设置中开启。', '去设置'],
    ])
    // The recorded UI confirms by default, so the second dialog leads to the settings once.
    expect(page.fake.callsOf('permissions.openAppSettings')).toHaveLength(1)
    expect(picks(page)).toEqual([])
  })

  it('explains the album permission on Android while the picker is open the first time', async () => {
    const page = await mounted()
    Object.assign(page.fake.answers, { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'not determined' })
    let tipWhilePicking = false
    // Checked from within the picker call, since the explanation has to be up while the system
    // asks and gone once the pick ends.
    page.fake.answers['photos.pick'] = () => {
      tipWhilePicking = !!page.fake.openView('album-perm-tip')
      return PICKED
    }
    await tap(page, '.mine-profile__avatar')
    expect(tipWhilePicking).toBe(true)
    expect(page.fake.openView('album-perm-tip')).toBeUndefined()
    expect(uploads(page)).toHaveLength(1)
  })

  it('picks with the crop and no overlay on iOS', async () => {
    // The permission answers are the same as in the Android case. The platform alone must keep the
    // overlay and the stored flag away.
    const page = await mounted({ bridge: { system: { platform: 'ios', osName: 'ios' } } })
    Object.assign(page.fake.answers, { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'not determined' })
    await tap(page, '.mine-profile__avatar')
    expect(picks(page)[0]).toMatchObject({ crop: { width: 400, height: 400 } })
    expect(page.fake.views).toEqual([])
    expect(getStorage('avatarAlbumPermAsked')).toBeUndefined()
  })

  it('falls back to the kit’s picker without crop when the ColorOS 16 picker gives no result after the resume', async () => {
    vi.useFakeTimers()
    const page = await mounted({ bridge: { system: { brand: 'OPPO', manufacturer: 'OPPO' } } })
    // The brand and this version property together select the separate picker, which is started as
    // an activity of its own.
    page.fake.answers['system.getProperty'] = (name: unknown) => (name === 'ro.build.version.opporom' ? 'V16.0' : '')
    await tap(page, '.mine-profile__avatar')
    expect(page.fake.callsOf('android.startActivityForResult')).toHaveLength(1)
    expect(picks(page)).toEqual([])
    // The app comes back without an activity result. After the 800 ms wait the page stops
    // expecting one and opens the kit's picker, this time without crop options.
    page.fake.emit.resume()
    await vi.advanceTimersByTimeAsync(800)
    await page.settle()
    expect(picks(page)).toEqual([{ count: 1, sizeType: 'compressed', sourceType: 'album' }])
    expect(uploads(page)).toHaveLength(1)
  })

  it('uploads what the ColorOS 16 picker gives, and stays quiet when it is cancelled', async () => {
    const page = await mounted({ bridge: { system: { brand: 'OPPO', manufacturer: 'OPPO' } } })
    page.fake.answers['system.getProperty'] = (name: unknown) => (name === 'ro.build.version.opporom' ? 'V16.0' : '')
    page.fake.answers['android.copyImageToCache'] = '/cache/avatar_pick/img_1.jpg'
    await tap(page, '.mine-profile__avatar')
    // A resultCode of -1 is Android's RESULT_OK and 0, used further down, is RESULT_CANCELED.
    page.fake.emit.activityResult({ requestCode: 29160, resultCode: -1, data: { uri: 'content://media/1' } })
    await page.settle()
    expect((uploads(page)[0][0] as { filePath: string }).filePath).toBe('/cache/avatar_pick/img_1.jpg')

    profile(PROFILE, { profileEdit: {} })
    await tap(page, '.mine-profile__avatar')
    page.fake.emit.activityResult({ requestCode: 29160, resultCode: 0, data: null })
    await page.settle()
    // A cancel is a real result, so it must not trigger the fallback picker, and the upload count
    // stays at 1.
    expect(picks(page)).toEqual([])
    expect(uploads(page)).toHaveLength(1)
  })
})

describe('MinePage avatar switch', () => {
  it('logs a failed switch read and keeps the avatar tap off', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An HTTP failure leaves the switch unread, which has to end up the same as switched off: no
    // question on the tap, just a log entry.
    net.replies['GET /system/config/listByConfigKey'] = httpStatus(502)
    const page = await mount()
    await tap(page, '.mine-profile__avatar')
    expect(ui.modals).toEqual([])
    expect(error).toHaveBeenCalledWith('pages/mine/index: 获取头像编辑配置失败', expect.any(String))
    // Gives console.error back, as the file's afterEach resets nothing but the timers.
    error.mockRestore()
  })
})
