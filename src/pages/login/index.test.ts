import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { getConfigByKeys } from '@/api/config'
import { getVerifyCode, postLogin, verifyLogin } from '@/api/login'
import { appGlobalData } from './appGlobals'
import { ApiError } from '@/utils/apiError'
import AppNavbar from '@/components/AppNavbar.vue'
import { settings } from '@/config'
import { navigateTo, openPage, redirectTo } from '@/kit/navigation'
import { getNetworkType, onNetworkStatusChange } from '@/kit/network'
import type { NetworkStatus } from '@/kit/network'
import { pageEntry, registerPages } from '@/kit/pageTable'
import { PageTable } from '@/pages'
import { PAGE_KEY, createPage, pageDidMount, pageWillMount, unloadPage } from '@/kit/stack'
import { getStorage, setStorage } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import { useUserStore } from '@/store/user'
import LoginPage from './index.vue'
import { verifyLoginBody } from './oneTap'

vi.mock('@/api/login', () => ({ postLogin: vi.fn(), getVerifyCode: vi.fn(), verifyLogin: vi.fn(), getProfile: vi.fn(), postLogout: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn(), listPlatformConfig: vi.fn() }))
vi.mock('@/kit/navigation', async (original) => ({
  ...(await original<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  openPage: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/network', () => ({ getNetworkType: vi.fn(), onNetworkStatusChange: vi.fn() }))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

registerPages(PageTable)

const HOME = '/pages/index/index'
const PHONE = '13812345678'
const CODE = '123456'
const CLOSED = Object.assign(new Error('closed'), { code: 30003 })
const serverFailure = (msg: string) => new ApiError('server', msg, { code: 500, msg })

let fake: FakeBridge
let pinia: Pinia
let opened: { wrapper: VueWrapper; unload: () => void }[]

function answerConfig(value?: string) {
  vi.mocked(getConfigByKeys).mockResolvedValue({
    code: 200,
    msg: '',
    data: value === undefined ? [] : [{ configKey: 'sys.app.verifyLogin', configValue: value }],
  })
}

/** Lets the one-tap page open: configuration "3", provider present, pre-login fine. */
function allowOneTap() {
  answerConfig('3')
  fake.answers['oneTap.getProviders'] = ['univerify']
}

function useBridge(platform = 'android') {
  fake = createFakeBridge({ system: { platform } })
}

async function openLogin() {
  const entry = pageEntry({ path: 'pages/login/index', load: () => Promise.resolve({ default: LoginPage }) })
  const page = createPage(entry, LoginPage, {})
  pageWillMount(page)
  const wrapper = mount(LoginPage, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_KEY]: page }, components: { AppNavbar } },
  })
  pageDidMount(page)
  await flushPromises()
  const opening = { wrapper, unload: () => unloadPage(page) }
  opened.push(opening)
  return opening
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]
const oneTapLogins = () => fake.callsOf('oneTap.login')
const oneTapCloses = () => fake.callsOf('oneTap.close')
const codeLink = (w: VueWrapper) => w.find('.login__code-link')
const oneTapLine = (w: VueWrapper) => w.find('.login__one-tap')

async function fill(w: VueWrapper, phone: string, code = '', agree = false) {
  await w.find('.login__phone').setValue(phone)
  await w.find('.login__code').setValue(code)
  if (agree) await w.find('.login__check').trigger('click')
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-01-01T08:00:00Z'))
  pinia = createPinia()
  setActivePinia(pinia)
  opened = []
  appGlobalData.lastRejectUniverifyTime = 0
  useBridge()
  answerConfig()
  vi.mocked(getNetworkType).mockResolvedValue('wifi')
  vi.mocked(onNetworkStatusChange).mockReturnValue(() => {})
  vi.mocked(getVerifyCode).mockResolvedValue({ code: 200, msg: '操作成功' })
  vi.mocked(postLogin).mockResolvedValue({ code: 200, msg: '操作成功', token: 'tok-sms', expire: 720 })
  vi.mocked(verifyLogin).mockResolvedValue({ code: 200, msg: '操作成功', token: 'tok-one-tap' })
})

afterEach(() => {
  for (const { wrapper } of opened) wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('screen', () => {
  it('shows the heading and the form at once; the brand icon opens the home page on top', async () => {
    const { wrapper } = await openLogin()
    expect(wrapper.find('.login__heading').text()).toBe('来到TAVU')
    expect(wrapper.find('.login__phone').attributes()).toMatchObject({ placeholder: '输入手机号', maxlength: '11' })
    expect(wrapper.find('.login__code').attributes()).toMatchObject({ placeholder: '输入验证码', maxlength: '6' })
    expect(codeLink(wrapper).text()).toBe('获取验证码')
    await wrapper.find('.app-navbar__left img').trigger('click')
    expect(openPage).toHaveBeenCalledWith(HOME)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', '/agreement-tavu/'],
    ['android', '/agreement/'],
    ['harmonyos', '/agreement/'],
  ])('on %s opens the agreements under %s in the web view page', async (platform, folder) => {
    useBridge(platform)
    const { wrapper } = await openLogin()
    const links = wrapper.findAll('.login__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私条款》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    const opened = (page: string) => ['/pages/webview/index', { url: `${settings.siteBaseUrl}${folder}${page}` }]
    expect(vi.mocked(openPage).mock.calls).toEqual([opened('user.html'), opened('privacy.html')])
  })
})

describe('SMS code', () => {
  it.each([
    ['second digit 2', '12812345678'],
    ['second digit 1', '11812345678'],
    ['ten digits', '1381234567'],
    ['first digit not 1', '23812345678'],
    ['a letter', '1381234567a'],
  ])('refuses a phone number with %s', async (_, phone) => {
    const { wrapper } = await openLogin()
    await fill(wrapper, phone)
    await tap(wrapper, '.login__code-link')
    expect(lastToast()).toEqual({ title: '请输入正确的手机号', icon: 'none' })
    expect(getVerifyCode).not.toHaveBeenCalled()
    expect(codeLink(wrapper).text()).toBe('获取验证码')
  })

  it('counts down 60 s after sending, ignores taps meanwhile and gives the link back', async () => {
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE)
    await tap(wrapper, '.login__code-link')
    expect(getVerifyCode).toHaveBeenCalledWith({ phone: PHONE })
    expect(lastToast()).toEqual({ title: '验证码已发送', icon: 'success' })
    expect(codeLink(wrapper).text()).toBe('60s')

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper).text()).toBe('59s')
    await tap(wrapper, '.login__code-link')
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeLink(wrapper).text()).toBe('1s')
    expect(getVerifyCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper).text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await tap(wrapper, '.login__code-link')
    expect(getVerifyCode).toHaveBeenCalledTimes(2)
  })

  it('sends once for a double tap while the request runs', async () => {
    let answer!: () => void
    vi.mocked(getVerifyCode).mockReturnValue(new Promise((done) => (answer = () => done({ code: 200 }))))
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE)
    await tap(wrapper, '.login__code-link')
    await tap(wrapper, '.login__code-link')
    answer()
    await flushPromises()
    expect(getVerifyCode).toHaveBeenCalledTimes(1)
  })

  it('stops the countdown when the page is unloaded', async () => {
    const { wrapper, unload } = await openLogin()
    await fill(wrapper, PHONE)
    await tap(wrapper, '.login__code-link')
    expect(vi.getTimerCount()).toBe(1)
    unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the server message', serverFailure('发送太频繁'), '发送太频繁'],
    ['its own text without one', new ApiError('network', '网络异常，请稍后重试'), '获取验证码失败'],
  ])('on failure shows %s and keeps the link', async (_, failure, text) => {
    vi.mocked(getVerifyCode).mockRejectedValue(failure)
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE)
    await tap(wrapper, '.login__code-link')
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(codeLink(wrapper).text()).toBe('获取验证码')
  })
})

describe('code login', () => {
  const submitPicture = (w: VueWrapper) => w.find('.login__submit').attributes('src')

  it('offers the live submit picture only for a valid form', async () => {
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, '12345')
    expect(submitPicture(wrapper)).toBe('/static/images/login/submit1.png')
    await tap(wrapper, '.login__submit')
    expect(toasts()).toEqual([])
    await fill(wrapper, PHONE, CODE)
    expect(submitPicture(wrapper)).toBe('/static/images/login/submit2.png')
  })

  it('asks for the agreement first', async () => {
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE)
    await tap(wrapper, '.login__submit')
    expect(lastToast()).toEqual({ title: '请先同意协议', icon: 'none' })
    expect(postLogin).not.toHaveBeenCalled()
  })

  it('sends phone, code and type "0", stores only the token and replaces itself with home after 300 ms', async () => {
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    expect(postLogin).toHaveBeenCalledWith({ phone: PHONE, code: CODE, type: '0' })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'success' })
    expect(getStorage('token')).toBe('tok-sms')
    expect(useUserStore().$state).toMatchObject({ token: 'tok-sms', isLogin: true })
    expect(getStorage('userInfo')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(299)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith(HOME)
  })

  it('opens a push target that waited for the login on top of home, after the move', async () => {
    setStorage('pushPendingNav', JSON.stringify({ url: '/pages/mine/index', query: { tab: 1 } }))
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/pages/mine/index?tab=1', undefined, { guard: false }))
    expect(vi.mocked(redirectTo).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
    expect(getStorage('pushPendingNav')).toBeUndefined()
  })

  it('adds no toast of its own to a failure that the verification modal answered', async () => {
    vi.mocked(postLogin).mockRejectedValue(new ApiError('verification', '请先完成实名认证', { code: 500, msg: '请先完成实名认证' }))
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    vi.mocked(showToast).mockClear()
    await tap(wrapper, '.login__submit')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends once while a login runs and not again once it succeeded', async () => {
    let answer!: () => void
    vi.mocked(postLogin).mockReturnValue(new Promise((done) => (answer = () => done({ code: 200, token: 't' }))))
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    await tap(wrapper, '.login__submit')
    answer()
    await flushPromises()
    await tap(wrapper, '.login__submit')
    expect(postLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['succeeds', (done: (v: unknown) => void) => done({ code: 200, token: 'tok-late' })],
    ['fails', (_: unknown, fail: (e: unknown) => void) => fail(serverFailure('验证码错误'))],
  ])('a login that %s after the page has gone moves nothing and shows nothing', async (_label, settle) => {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    vi.mocked(postLogin).mockReturnValue(new Promise((done, fail) => ((resolve = done), (reject = fail))) as never)
    const { wrapper, unload } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    vi.mocked(hideLoading).mockClear()
    unload()
    // the tap-blocking mask must not stay over the page below
    expect(hideLoading).toHaveBeenCalled()
    vi.mocked(showToast).mockClear()
    settle(resolve as never, reject as never)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the server message', () => vi.mocked(postLogin).mockRejectedValue(serverFailure('验证码错误')), '验证码错误'],
    ['its own text without one', () => vi.mocked(postLogin).mockRejectedValue(undefined), '登录失败'],
    ['its own text for a success without a token', () => vi.mocked(postLogin).mockResolvedValue({ code: 200, msg: '操作成功' }), '登录失败'],
  ])('on failure shows %s, keeps the form and stays', async (_, answer, text) => {
    answer()
    const { wrapper } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(vi.mocked(hideLoading).mock.calls.length).toBeGreaterThan(0)
    expect(getStorage('token')).toBeUndefined()
    expect((wrapper.find('.login__phone').element as HTMLInputElement).value).toBe(PHONE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirectTo).not.toHaveBeenCalled()
    await tap(wrapper, '.login__submit')
    expect(postLogin).toHaveBeenCalledTimes(2)
  })

  it('does not move on when the page left before the 300 ms', async () => {
    const { wrapper, unload } = await openLogin()
    await fill(wrapper, PHONE, CODE, true)
    await tap(wrapper, '.login__submit')
    unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('one-tap availability', () => {
  it.each([
    ['3', 'android', true],
    ['3', 'ios', true],
    ['3', 'harmonyos', true],
    ['1', 'android', true],
    ['1', 'ios', false],
    ['1', 'harmonyos', false],
    ['2', 'ios', true],
    ['2', 'android', false],
    ['2', 'harmonyos', false],
    ['0', 'android', false],
    [undefined, 'android', false],
  ])('configuration %s on %s: one-tap %s', async (value, platform, offered) => {
    useBridge(platform)
    answerConfig(value)
    fake.answers['oneTap.getProviders'] = ['univerify']
    fake.answers['oneTap.login'] = () => new Promise(() => {})
    const { wrapper } = await openLogin()
    expect(getConfigByKeys).toHaveBeenCalledWith({ keys: 'sys.app.verifyLogin' })
    expect(oneTapLogins()).toHaveLength(offered ? 1 : 0)
    expect(oneTapLine(wrapper).exists()).toBe(offered)
    expect(wrapper.find('.login__form').exists()).toBe(true)
  })

  it.each([
    ['the provider is missing', () => (fake.answers['oneTap.getProviders'] = ['apple'])],
    ['the provider query fails', () => (fake.answers['oneTap.getProviders'] = new Error('no providers'))],
    ['the pre-login fails', () => (fake.answers['oneTap.preLogin'] = new Error('no SIM'))],
  ])('offers nothing when %s', async (_, breakIt) => {
    allowOneTap()
    breakIt()
    const { wrapper } = await openLogin()
    expect(oneTapLogins()).toEqual([])
    expect(oneTapLine(wrapper).exists()).toBe(false)
  })

  it('keeps the form and logs when the configuration cannot be read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(getConfigByKeys).mockRejectedValue({ code: 500, msg: '服务繁忙' })
    const { wrapper } = await openLogin()
    expect(logged).toHaveBeenCalledWith('配置获取失败', expect.anything())
    expect(wrapper.find('.login__form').exists()).toBe(true)
    expect(fake.callsOf('oneTap.getProviders')).toEqual([])
  })

  it('opens the carrier page with the look of the app', async () => {
    useBridge('ios')
    allowOneTap()
    fake.answers['oneTap.login'] = () => new Promise(() => {})
    await openLogin()
    expect(fake.callsOf('oneTap.preLogin')).toEqual([['univerify']])
    const [provider, style] = oneTapLogins()[0] as [string, Record<string, Record<string, unknown>>]
    expect(provider).toBe('univerify')
    expect(style.closeIcon).toEqual({ path: 'static/images/common/return.png', width: '43px', height: '43px' })
    expect(style.authButton).toMatchObject({ title: '本机号码一键登录', normalColor: '#E261E2', disabledColor: 'rgba(226, 97, 226, 0.3)' })
    expect(style.privacyTerms).toMatchObject({ checkBoxSize: 17, fontSize: 18, defaultCheckBoxState: false })
    // the one-tap terms link the common texts even on iOS
    expect(style.privacyTerms.privacyItems).toEqual([
      { url: `${settings.siteBaseUrl}/agreement/user.html`, title: '用户协议' },
      { url: `${settings.siteBaseUrl}/agreement/privacy.html`, title: '隐私条款' },
    ])
  })

  it('draws no close icon and smaller terms off iOS', async () => {
    allowOneTap()
    fake.answers['oneTap.login'] = () => new Promise(() => {})
    await openLogin()
    const style = oneTapLogins()[0][1] as Record<string, Record<string, unknown>>
    expect(style).not.toHaveProperty('closeIcon')
    expect(style.privacyTerms).toMatchObject({ checkBoxSize: 15, fontSize: 14 })
  })
})

describe('one-tap refusal', () => {
  it.each([
    ['closed with code 30003', CLOSED],
    ['cancelled by errMsg', { errMsg: 'login:fail user cancel' }],
    ['cancelled by message', new Error('cancel')],
  ])('%s: within 600000 ms the next login page shows only the form and the one-tap line', async (_, refusal) => {
    allowOneTap()
    fake.answers['oneTap.login'] = () => Promise.reject(refusal)
    const first = await openLogin()
    expect(oneTapCloses()).toEqual([['univerify']])
    first.unload()

    await vi.advanceTimersByTimeAsync(599999)
    const second = await openLogin()
    expect(oneTapLogins()).toHaveLength(1)
    expect(second.wrapper.find('.login__form').exists()).toBe(true)
    expect(oneTapLine(second.wrapper).text()).toContain('本机号码一键登录')

    // by hand it still opens
    await tap(second.wrapper, '.login__one-tap')
    expect(oneTapLogins()).toHaveLength(2)
  })

  it('opens by itself again once 600000 ms have passed', async () => {
    allowOneTap()
    fake.answers['oneTap.login'] = () => Promise.reject(CLOSED)
    ;(await openLogin()).unload()
    await vi.advanceTimersByTimeAsync(600000)
    await openLogin()
    expect(oneTapLogins()).toHaveLength(2)
  })

  it('does not hold back the next page for another failure of the carrier page', async () => {
    allowOneTap()
    fake.answers['oneTap.login'] = () => Promise.reject({ code: 30005, errMsg: 'login:fail pre-login expired' })
    ;(await openLogin()).unload()
    expect(appGlobalData.lastRejectUniverifyTime).toBe(0)
    await openLogin()
    expect(oneTapLogins()).toHaveLength(2)
  })
})

describe('one-tap login', () => {
  it('logs in, replaces the login page with home after 300 ms and closes the carrier page 500 ms later', async () => {
    allowOneTap()
    fake.answers['oneTap.login'] = { authResult: { openid: 'o1', access_token: 'a1' } }
    await openLogin()
    expect(verifyLogin).toHaveBeenCalledWith({ openid: 'o1', access_token: 'a1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'success' })
    expect(getStorage('token')).toBe('tok-one-tap')

    await vi.advanceTimersByTimeAsync(300)
    expect(redirectTo).toHaveBeenCalledWith(HOME)
    expect(oneTapCloses()).toEqual([])
    await vi.advanceTimersByTimeAsync(499)
    expect(oneTapCloses()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(oneTapCloses()).toEqual([['univerify']])
  })

  it('closes the carrier page even when the login page is gone before the home page came', async () => {
    allowOneTap()
    fake.answers['oneTap.login'] = { openid: 'o1', access_token: 'a1' }
    const { unload } = await openLogin()
    unload()
    await vi.advanceTimersByTimeAsync(800)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(oneTapCloses()).toEqual([['univerify']])
  })

  it.each([
    ['the server message', serverFailure('号码校验失败'), '号码校验失败'],
    ['its own text without one', new ApiError('timeout', '请求超时，请稍后重试'), '登录失败'],
  ])('on failure shows %s, closes the carrier page and stays on the form', async (_, failure, text) => {
    allowOneTap()
    fake.answers['oneTap.login'] = { openid: 'o1', access_token: 'a1' }
    vi.mocked(verifyLogin).mockRejectedValue(failure)
    const { wrapper } = await openLogin()
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
    expect(oneTapCloses()).toEqual([['univerify']])
    expect(wrapper.find('.login__form').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(getStorage('token')).toBeUndefined()
  })

  it.each([
    [
      { authResult: { openid: 'o1', access_token: 'a1', a: 1 }, openid: 'x' },
      { openid: 'o1', access_token: 'a1', a: 1 },
    ],
    [
      { openid: 'o', access_token: 't' },
      { openid: 'o', access_token: 't' },
    ],
    [
      { openId: 'o', accessToken: 't' },
      { openid: 'o', access_token: 't' },
    ],
    [
      { openid: '', openId: 'o2' },
      { openid: 'o2', access_token: '' },
    ],
    [{}, { openid: '', access_token: '' }],
  ])('sends %j as %j', (result, body) => {
    expect(verifyLoginBody(result)).toEqual(body)
  })
})

describe('network at load', () => {
  it('waits for the first connection, then checks one-tap once', async () => {
    vi.mocked(getNetworkType).mockResolvedValue('none')
    let listener: ((status: NetworkStatus) => void) | undefined
    const stop = vi.fn()
    vi.mocked(onNetworkStatusChange).mockImplementation((l) => {
      listener = l
      return stop
    })
    const { wrapper } = await openLogin()
    expect(wrapper.find('.login__form').exists()).toBe(true)
    expect(getConfigByKeys).not.toHaveBeenCalled()

    listener!({ isConnected: false, networkType: 'none' })
    expect(getConfigByKeys).not.toHaveBeenCalled()
    listener!({ isConnected: true, networkType: 'wifi' })
    listener!({ isConnected: true, networkType: '4g' })
    await flushPromises()
    expect(getConfigByKeys).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalled()
  })

  it('stops waiting when the page is unloaded', async () => {
    vi.mocked(getNetworkType).mockResolvedValue('none')
    const stop = vi.fn()
    vi.mocked(onNetworkStatusChange).mockReturnValue(stop)
    const { unload } = await openLogin()
    unload()
    expect(stop).toHaveBeenCalled()
  })
})
