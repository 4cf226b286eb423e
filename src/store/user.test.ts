/*
 * Drives the user store through creation, loading, login and logout with a scripted server behind
 * the mocked request layer. The tests change entries in answers, call the store, and then look at
 * three places: the store's state, the device storage and sent, which records each call with the
 * token it went out with. Pushes run over a fake native bridge, and navigation is mocked. Work the
 * store leaves in the background needs settle() before it can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import { getStorage, getStorageText, removeStorage, setStorage } from '@/kit/storage'
import { useUserStore } from './user'
import { registerPages } from '@/kit/pageTable'
import { PageTable } from '@/pages'

registerPages(PageTable)

/**
 * The vi.mock factories below read these objects as soon as they run, which is before the ordinary
 * constants of this module exist; vi.hoisted creates them early enough.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn() }))
const pages = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/utils/request', () => ({ ApiClient: api }))
vi.mock('@/kit/navigation', () => pages)

/**
 * A plain value is the answer itself; a function is called with the request body and returns the
 * answer.
 */
type Answer = unknown | ((body: unknown) => unknown)

let fake: FakeBridge
// Answers by "METHOD path"; an Error or a failure body rejects, like the request layer.
let answers: Record<string, Answer>
// What reached the server, with the token stored at the time of sending.
let sent: { call: string; body: unknown; token: string }[]

/**
 * Stands in for the request layer: only a body with code 200 resolves. An Error or any other body
 * rejects as it is, and a call with no scripted answer rejects with code 404.
 */
function answerFor(call: string, body: unknown, options?: { authToken?: string }): Promise<unknown> {
  // Recorded before the answer is chosen, so failing calls are listed too. An explicit authToken
  // wins over the stored token, as a call made after the storage was cleared has no other way to
  // carry one.
  sent.push({ call, body, token: options?.authToken ?? getStorageText('token') })
  const answer = answers[call]
  const value = typeof answer === 'function' ? (answer as (b: unknown) => unknown)(body) : answer
  if (value instanceof Error) return Promise.reject(value)
  if (!value || (value as { code?: unknown }).code !== 200) return Promise.reject(value ?? { code: 404, msg: '无此接口' })
  return Promise.resolve(value)
}

function sentCalls(): string[] {
  return sent.map((s) => s.call)
}

/**
 * Gives promise chains 20 microtask turns to finish. It advances no timers, so work that waits for
 * one is not covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Turns key and value pairs into the row list of the configuration call.
 */
const config = (entries: [string, string][]) => ({ code: 200, data: entries.map(([configKey, configValue]) => ({ configKey, configValue })) })
const profile = { id: 9, phone: '13800000000', userName: 'u9', nickName: '小九', avatar: '/a/9.png', profileEdit: 1 }
const codeLogin = { phone: '13800000000', code: '123456', type: '0' } as const
const feeRow = { id: 3, baseRate: 5, discountRate1: 1, discountRate2: 2, withdrawalRate: 0.6 }

// The storage is filled by each test before it creates the store, because the store reads the
// token at creation. The answers start as a server where everything succeeds; a test overrides the
// entries it is about.
beforeEach(() => {
  setActivePinia(createPinia())
  fake = createFakeBridge()
  fake.answers['push.getClientId'] = 'cid-1'
  sent = []
  answers = {
    'GET /system/config/listByConfigKey': config([
      ['sys.qq.group', '123'],
      ['sys.HappyBag.ou.open', '1'],
    ]),
    'GET /getInfo': { code: 200, msg: 'ok', user: profile },
    'GET /system/platformConfig/list': { code: 200, rows: [feeRow, { id: 4 }], total: 2 },
    'POST /login': { code: 200, token: 'tok-new', expire: 720 },
    'POST /logout': { code: 200 },
    'POST /system/push/bind': { code: 200 },
    'POST /system/push/unbind': { code: 200 },
  }
  // mockReset also drops implementations, so it has to run before the ones below are set.
  for (const mock of [...Object.values(api), ...Object.values(pages)]) mock.mockReset()
  // A GET has no body, so its query parameters are recorded in that place.
  api.get.mockImplementation((path: string, options?: { params?: unknown }) => answerFor(`GET ${path}`, options?.params))
  api.post.mockImplementation((path: string, body: unknown, options?: { authToken?: string }) => answerFor(`POST ${path}`, body, options))
  for (const open of Object.values(pages)) open.mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('creation', () => {
  // The second case expects '' rather than undefined, since the store's token is a text even with
  // nothing stored. The name stays empty in both: creation alone loads no profile.
  it.each([
    ['a stored token', 'tok-1', true],
    ['no token', undefined, false],
  ])('reads %s', (_name, token, isLogin) => {
    if (token) setStorage('token', token)
    const store = useUserStore()
    expect(store.token).toBe(token ?? '')
    expect(store.isLogin).toBe(isLogin)
    expect(store.name).toBe('')
  })
})

describe('loadPlInfo', () => {
  it('asks for the eleven keys in order and maps them', async () => {
    const store = useUserStore()
    // The server answers two of the eleven keys, and the result holds just those two.
    await expect(store.loadPlInfo()).resolves.toEqual({ 'sys.qq.group': '123', 'sys.HappyBag.ou.open': '1' })
    expect(sent[0].body).toEqual({
      keys: 'sys.qq.group,sys.wx.wechat,sys.vastrel.email,sys.app.version,sys.vastrel.xhs,sys.vastrel.officialAccount,sys.vastrel.bili,sys.vastrel.dy,sys.app.game.tip,sys.HappyBag.open,sys.HappyBag.ou.open',
    })
  })

  // An answer that does not name the Ou switch must turn it off, while the other values are
  // merged: the first load gives '1' and '123', the second leaves '0' and still '123'.
  it.each([
    ['without the Ou switch', config([['sys.app.game.tip', 'a/b']])],
    ['without data', { code: 200, msg: 'ok' }],
    ['with data that is no list', { code: 200, data: { configKey: 'sys.HappyBag.ou.open', configValue: '1' } }],
  ])('turns the Ou switch off for an answer %s, even after it was on', async (_name, answer) => {
    const store = useUserStore()
    await store.loadPlInfo()
    answers['GET /system/config/listByConfigKey'] = answer
    const plInfo = await store.loadPlInfo()
    expect(plInfo['sys.HappyBag.ou.open']).toBe('0')
    expect(plInfo['sys.qq.group']).toBe('123')
    expect(store.plInfo).toEqual(plInfo)
  })

  it('rejects and keeps plInfo when the call fails', async () => {
    const store = useUserStore()
    await store.loadPlInfo()
    const before = store.plInfo
    answers['GET /system/config/listByConfigKey'] = { code: 500, msg: '失败' }
    await expect(store.loadPlInfo()).rejects.toEqual({ code: 500, msg: '失败' })
    // toBe compares identity: a failed call must not even replace the object with an equal copy.
    expect(store.plInfo).toBe(before)
  })

  it('never writes plInfo to storage', async () => {
    await useUserStore().loadPlInfo()
    expect(getStorage('plInfo')).toBeUndefined()
  })
})

describe('getInfo', () => {
  it('fills the profile, stores it with the fee settings and gives the whole profile answer', async () => {
    const store = useUserStore()
    const res = await store.getInfo()
    expect(res).toEqual({ code: 200, msg: 'ok', user: profile })
    // The three calls go out in this order, and the value returned above is the answer of the
    // second.
    expect(sentCalls()).toEqual(['GET /system/config/listByConfigKey', 'GET /getInfo', 'GET /system/platformConfig/list'])
    expect(sent[2].body).toEqual({})
    // The list holds two rows and the first becomes platformConfig; the profile's userName becomes
    // the store's name.
    expect(store.$state).toMatchObject({ id: 9, phone: '13800000000', name: 'u9', nickName: '小九', avatar: '/a/9.png', isLogin: true, platformConfig: feeRow })
    expect(getStorage('userInfo')).toEqual(profile)
    expect(getStorage('platformConfig')).toEqual(feeRow)
  })

  it.each([
    ['an empty rows list gives an empty record', { code: 200, rows: [], total: 0 }, {}],
    ['an answer without rows gives the whole body', { code: 200, id: 5, baseRate: 4 }, { code: 200, id: 5, baseRate: 4 }],
  ])('platform configuration: %s', async (_name, answer, expected) => {
    answers['GET /system/platformConfig/list'] = answer
    const store = useUserStore()
    await store.getInfo()
    expect(store.platformConfig).toEqual(expected)
    expect(getStorage('platformConfig')).toEqual(expected)
  })

  it('takes a profile answer without user as an empty profile', async () => {
    const store = useUserStore()
    // Sets a nickname first, so the test can tell fields that are emptied from fields that were
    // never filled.
    store.updateUserInfo({ nickName: '旧' })
    answers['GET /getInfo'] = { code: 200, msg: 'ok' }
    await store.getInfo()
    expect(store.$state).toMatchObject({ id: '', phone: '', name: '', nickName: '', avatar: '', isLogin: true })
    expect(getStorage('userInfo')).toEqual({})
  })

  // The fee call is the last of the three. When it fails, plInfo is already filled, but the
  // profile has reached neither the store nor the storage, although its own call succeeded.
  it('rejects with the failure and keeps what was done before it', async () => {
    answers['GET /system/platformConfig/list'] = new Error('Network Error')
    const store = useUserStore()
    await expect(store.getInfo()).rejects.toThrow('Network Error')
    expect(store.plInfo['sys.qq.group']).toBe('123')
    expect(store.name).toBe('')
    expect(getStorage('userInfo')).toBeUndefined()
  })
})

describe('login', () => {
  it('stores the token, loads the profile, binds at once and opens the pending push target', async () => {
    // A bind stamp of this very moment must not hold back the bind after a login.
    setStorage('pushBindAt', Date.now())
    const nav = { url: '/pages/mine/orders/index', query: { tab: 0 }, needLogin: true }
    setStorage('pushPendingNav', JSON.stringify(nav))
    const store = useUserStore()
    await expect(store.login({ phone: '13800000000', code: '1234', type: '0' })).resolves.toEqual({ code: 200, token: 'tok-new', expire: 720 })
    // login resolves with the server's answer alone; the bind, the profile and the pending target
    // may still be under way.
    await settle()
    expect(store.token).toBe('tok-new')
    expect(getStorageText('token')).toBe('tok-new')
    expect(store.isLogin).toBe(true)
    // The recorded token shows that the new one was already in use when the bind was sent.
    expect(sent.find((s) => s.call === 'POST /system/push/bind')).toEqual({ call: 'POST /system/push/bind', body: { clientId: 'cid-1', platform: 'android' }, token: 'tok-new' })
    // a push target opens whatever the page on top is doing
    expect(pages.navigateTo).toHaveBeenCalledWith('/pages/mine/orders/index?tab=0', undefined, { guard: false })
    // The target is used up, so a later login does not open it again.
    expect(getStorage('pushPendingNav')).toBeUndefined()
    expect(store.name).toBe('u9')
  })

  // The bind and the profile fail in both cases; the first adds a pending target that is no JSON.
  // None of this may turn a successful login into a rejection, and the unreadable target is
  // removed rather than kept.
  it.each([
    ['an unreadable pending target', 'not json'],
    ['a failing bind and profile', undefined],
  ])('still resolves with %s', async (_name, pending) => {
    if (pending) setStorage('pushPendingNav', pending)
    answers['POST /system/push/bind'] = new Error('down')
    answers['GET /getInfo'] = { code: 500, msg: '失败' }
    await expect(useUserStore().login(codeLogin)).resolves.toMatchObject({ token: 'tok-new' })
    await settle()
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(getStorage('pushPendingNav')).toBeUndefined()
  })

  // The first failure is the server's own and passes through unchanged. The others arrive with
  // code 200 but without a usable token, so the store itself has to reject them as an ApiError of
  // kind "parse".
  it.each([
    ['a failed login', { code: 500, msg: '验证码错误' }, { code: 500, msg: '验证码错误' }],
    ['a success without a token', { code: 200, msg: 'ok' }, { name: 'ApiError', kind: 'parse' }],
    ['a success with an empty token', { code: 200, msg: 'ok', token: '' }, { name: 'ApiError', kind: 'parse' }],
    ['a success with a token no header can carry', { code: 200, token: 'x'.repeat(60000) }, { name: 'ApiError', kind: 'parse' }],
    ['a success with a token that is no text', { code: 200, token: { value: 'tk' } }, { name: 'ApiError', kind: 'parse' }],
  ])('rejects %s and stays logged out', async (_name, answer, failure) => {
    answers['POST /login'] = answer
    const store = useUserStore()
    await expect(store.login(codeLogin)).rejects.toMatchObject(failure)
    expect(store.isLogin).toBe(false)
    expect(getStorageText('token')).toBe('')
    // Nothing follows a refused login: no profile call and no bind.
    expect(sentCalls()).toEqual(['POST /login'])
  })
})

describe('profile from storage', () => {
  // The empty texts are the point: an empty userName lets name give 'n1', and an empty phone
  // leaves the store's '139' in place.
  const stored = { id: 1, phone: '', userName: '', name: 'n1', nickName: '存', avatar: '/s.png' }

  it('checkLoginStatus with a token copies it and hydrates, keeping own values for empty ones', () => {
    setStorage('userInfo', stored)
    const store = useUserStore()
    store.phone = '139'
    setStorage('token', 'tok-2')
    expect(store.checkLoginStatus()).toBe(true)
    expect(store.$state).toMatchObject({ token: 'tok-2', isLogin: true, id: 1, phone: '139', name: 'n1', nickName: '存', avatar: '/s.png' })
  })

  it('checkLoginStatus without a token gives false, empties the profile and sends no unbind', async () => {
    // With a client id stored, the missing token is what keeps the unbind from being sent.
    setStorage('pushClientId', 'cid-1')
    const store = useUserStore()
    store.updateUserInfo({ userName: 'u', nickName: 'n', avatar: 'a', phone: 'p', id: 2 })
    expect(store.checkLoginStatus()).toBe(false)
    await settle()
    expect(store.$state).toMatchObject({ id: '', phone: '', name: '', nickName: '', avatar: '', isLogin: false })
    expect(sent).toEqual([])
  })

  it('hydrateUserInfo does nothing without a stored token', () => {
    setStorage('userInfo', stored)
    const store = useUserStore()
    store.hydrateUserInfo()
    expect(store.nickName).toBe('')
    expect(store.isLogin).toBe(false)
  })

  it('updateUserInfo takes userName over name, takes empty texts and merges storage', () => {
    setStorage('userInfo', { ...stored, extra: 'kept' })
    const store = useUserStore()
    store.avatar = '/old.png'
    store.updateUserInfo({ userName: 'byUserName', name: 'byName', avatar: '' })
    // nickName stays empty although the stored profile has one: the update sets the fields it was
    // given in the store and does not read the others back from storage.
    expect(store.$state).toMatchObject({ name: 'byUserName', avatar: '', nickName: '', isLogin: true })
    expect(getStorage('userInfo')).toEqual({ ...stored, extra: 'kept', userName: 'byUserName', name: 'byName', avatar: '' })
    store.updateUserInfo({ name: 'onlyName' })
    // The stored profile still has userName 'byUserName', yet the passed name wins, because the
    // choice looks at the update alone.
    expect(store.name).toBe('onlyName')
  })

  it('updateAvatar writes the avatar over the stored profile', () => {
    setStorage('userInfo', stored)
    const store = useUserStore()
    store.updateAvatar('/new.png')
    expect(store.avatar).toBe('/new.png')
    expect(getStorage('userInfo')).toEqual({ ...stored, avatar: '/new.png' })
  })
})

describe('logging out', () => {
  // Gives a store with token, profile and fee settings loaded. The token is stored before the
  // store is created, and sent is emptied at the end so the tests see just the traffic of the
  // logout.
  async function loggedIn() {
    setStorage('token', 'tok-old')
    setStorage('pushClientId', 'cid-1')
    setStorage('pushBindAt', 1)
    const store = useUserStore()
    await store.getInfo()
    sent = []
    return store
  }

  it('clearLoginStatus unbinds with the old token, then clears the login but keeps plInfo and platformConfig', async () => {
    const store = await loggedIn()
    await store.clearLoginStatus()
    expect(sent).toEqual([{ call: 'POST /system/push/unbind', body: { clientId: 'cid-1' }, token: 'tok-old' }])
    expect(store.$state).toMatchObject({ token: '', isLogin: false, id: '', name: '', phone: '', nickName: '', avatar: '' })
    expect(getStorage('token')).toBeUndefined()
    expect(getStorage('userInfo')).toBeUndefined()
    expect(getStorage('pushBindAt')).toBeUndefined()
    // plInfo and platformConfig do not belong to one account, so they outlive the login.
    expect(store.plInfo['sys.qq.group']).toBe('123')
    expect(store.platformConfig).toEqual(feeRow)
    expect(getStorage('platformConfig')).toEqual(feeRow)
  })

  it('clearLoginStatus after a 401 sends no unbind with the token the store still holds', async () => {
    const store = await loggedIn()
    // what the request layer does on a 401: the stored token goes, the store's stays
    removeStorage('token')
    // Confirms the starting point: the two tokens now differ, and it is the stored one that
    // decides whether an unbind goes out.
    expect(store.token).toBe('tok-old')
    await store.clearLoginStatus()
    expect(sent).toEqual([])
    expect(store.$state).toMatchObject({ token: '', isLogin: false })
  })

  it('clearLoginStatus swallows a failing unbind', async () => {
    const store = await loggedIn()
    answers['POST /system/push/unbind'] = new Error('down')
    await expect(store.clearLoginStatus()).resolves.toBeUndefined()
    expect(store.isLogin).toBe(false)
  })

  it.each([
    ['the server unreachable', new Error('Network Error')],
    ['a failure answer', { code: 500, msg: '失败' }],
    ['success', { code: 200 }],
  ])('logOut with %s resolves and clears the login after sending /logout first', async (_name, answer) => {
    // Whatever /logout answers, the login ends on the device. Both calls carry the old token, with
    // /logout ahead of the unbind.
    const store = await loggedIn()
    answers['POST /logout'] = answer
    await expect(store.logOut()).resolves.toBeUndefined()
    await settle()
    expect(sent.map((s) => [s.call, s.body, s.token])).toEqual([
      ['POST /logout', {}, 'tok-old'],
      ['POST /system/push/unbind', { clientId: 'cid-1' }, 'tok-old'],
    ])
    expect(store.isLogin).toBe(false)
    expect(getStorage('token')).toBeUndefined()
  })
})

describe('a slow push unbind at logout', () => {
  it('ends the login at once, sends the unbind with the ended token, and never undoes a login made meanwhile', async () => {
    setStorage('token', 'tok-old')
    setStorage('pushClientId', 'cid-1')
    setStorage('pushBindAt', 1)
    const store = useUserStore()
    let finishUnbind!: () => void
    // The answer stays open until finishUnbind is called, and that function is assigned when the
    // unbind is sent, so it must not be called earlier.
    answers['POST /system/push/unbind'] = () => new Promise((done) => (finishUnbind = () => done({ code: 200 })))
    // answerFor would look for code 200 on the pending promise itself and reject it. This version
    // hands the promise on, so the call waits as it would for a slow server.
    api.post.mockImplementation(async (path: string, body: unknown, options?: { authToken?: string }) => {
      const call = `POST ${path}`
      sent.push({ call, body, token: options?.authToken ?? getStorageText('token') })
      const answer = answers[call]
      return typeof answer === 'function' ? (answer as () => unknown)() : answer
    })

    // Not awaited: the two checks that follow show that the login ends before the server has
    // answered.
    const clearing = store.clearLoginStatus()
    expect(store.isLogin).toBe(false)
    expect(getStorage('token')).toBeUndefined()
    await settle()
    expect(sent).toEqual([{ call: 'POST /system/push/unbind', body: { clientId: 'cid-1' }, token: 'tok-old' }])

    // A second login completes while the first one's unbind is still open.
    await store.login(codeLogin)
    await settle()
    expect(getStorageText('token')).toBe('tok-new')
    // Taken after the new login's bind, to be compared once the old unbind is through.
    const boundAt = getStorage('pushBindAt')

    finishUnbind()
    // The rest of the old logout runs here. If it cleared anything now, it would take the new
    // token or the new bind stamp with it.
    await clearing
    expect(getStorageText('token')).toBe('tok-new')
    expect(store.isLogin).toBe(true)
    expect(getStorage('pushBindAt')).toBe(boundAt)
  })
})

describe('the stored receiver address', () => {
  const address = JSON.stringify({ receiverName: '林晓', receiverPhone: '13800000001', receiverAddress: '杭州市西湖区' })

  // The address has to go on the way in as well as on the way out: a login can follow an earlier
  // one without a logout between them.
  it.each<[string, (store: ReturnType<typeof useUserStore>) => Promise<unknown>]>([
    ['a logout', (store) => store.logOut()],
    ['an ended login', (store) => store.clearLoginStatus()],
    ['a new login', (store) => store.login(codeLogin)],
  ])("goes with %s: it may be another account's", async (_name, act) => {
    setStorage('token', 'tok-old')
    setStorage('happybag_receiver_address_v1', address)
    await act(useUserStore())
    await settle()
    expect(getStorage('happybag_receiver_address_v1')).toBeUndefined()
  })
})
