/*
 * Drives the request client end to end with a stubbed fetch, mocked navigation and recorded toasts
 * and modals, so each step from address to rejection can be checked without a network. A test sets
 * `reply` (mostly through `answer`) and perhaps `modalAnswer` first, then makes a call, then looks
 * at `sent`, `toasts`, `modals` and storage. Those variables are module state that `beforeEach`
 * renews. The client's own module state, such as the verification gate's open flag, is not renewed
 * there, so tests that open a modal have to let it settle before they end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/common/appConfig'
import { getStorage, getStorageText, setStorage } from '@/kit/storage'
import { setUiOperations } from '@/kit/ui'
import type { ModalOptions, ModalResult, ToastOptions } from '@/kit/ui'
import { getCurrentPages, navigationSettled, openPage, reLaunch } from '@/kit/navigation'
import { createFakeBridge } from '@/native/fake'
import { installModalPlugin } from '@/plugins/modal-dom'
import { ApiError } from './apiError'
import { ApiClient, CLIENT_CAPABILITIES, getClientDeviceId, installRequestInterceptors, verificationGate } from './request'

// Vitest hoists this above the imports, so the client under test gets the same mocked functions
// that the tests inspect. By default the page stack is empty and navigation counts as settled at
// once.
vi.mock('@/kit/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  openPage: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigationSettled: vi.fn(() => Promise.resolve()),
}))

// Installed twice on purpose: the second call must add nothing.
installRequestInterceptors()
installRequestInterceptors()

/**
 * An object becomes an HTTP response, an Error is thrown as fetch's own failure, and 'hang' stays
 * pending until the signal aborts.
 */
type Reply = { status?: number; body?: unknown } | Error | 'hang'

/**
 * A copy of what reached fetch, after the client's request step has set the address and headers. A
 * body that is not text is recorded as undefined.
 */
interface Sent {
  url: string
  method: string
  headers: Headers
  body: string | undefined
}

/**
 * Read when fetch is called, not when the request is made, so a test can change the reply between
 * two calls.
 */
let reply: (call: Sent) => Reply
let sent: Sent[]
let toasts: ToastOptions[]
let modals: ModalOptions[]
let modalAnswer: (options: ModalOptions) => Promise<ModalResult>

// Stands in for the network.
vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
  const call: Sent = {
    url: String(input),
    method: init.method ?? 'GET',
    headers: new Headers(init.headers),
    body: typeof init.body === 'string' ? init.body : undefined,
  }
  // Recorded before the reply is worked out, so calls that fail or hang are counted too.
  sent.push(call)
  const r = reply(call)
  if (r === 'hang') {
    // An aborted signal does not fire its event again. A caller that aborts right after the call
    // can be done before fetch is reached, and without this check the promise would then never
    // settle.
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError')
    return new Promise<Response>((_, fail) => {
      init.signal?.addEventListener('abort', () => fail(new DOMException('The operation was aborted.', 'AbortError')))
    })
  }
  if (r instanceof Error) throw r
  const status = r.status ?? 200
  // Text is sent as it stands so that a test can answer with something that is not JSON, such as
  // an HTML error page; other values are written as JSON.
  const body = typeof r.body === 'string' || r.body instanceof Blob ? r.body : JSON.stringify(r.body)
  return new Response(body, { status, headers: { 'content-type': r.body instanceof Blob ? 'application/octet-stream' : 'application/json' } })
})

/**
 * Stays in force for later calls too, until another reply is set.
 */
const answer = (body: unknown, status = 200) => {
  reply = () => ({ body, status })
}
/**
 * A zero timer runs after the promise callbacks already queued, which is enough for the gate to
 * hear a modal's answer and clear its flag.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Headers.get gives null for a missing name; turning it into undefined lets the expected tables
 * write undefined for "not sent".
 */
const headersOf = (call: Sent) => ({
  get: (name: string) => call.headers.get(name) ?? undefined,
  has: (name: string) => call.headers.has(name),
})
const pageOnTop = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route, fullPath: `/${route}` }] as never)
/**
 * Both handlers go into one `then`, so the error thrown for an unexpected success is not caught by
 * the rejection handler and fails the test. The handlers are attached at once, which matters where
 * the rejection comes before the test awaits it.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a rejection')
    },
    (err: unknown) => {
      expect(err).toBeInstanceOf(ApiError)
      return err as ApiError
    },
  )

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks drops the recorded calls but keeps a return value or implementation, so a page
  // stack set by an earlier test has to be replaced here.
  vi.mocked(getCurrentPages).mockReturnValue([])
  sent = []
  toasts = []
  modals = []
  answer({ code: 200 })
  // Cancelling by default lets a gate modal settle by itself, which frees the gate for the next
  // message.
  modalAnswer = () => Promise.resolve({ confirm: false, cancel: true })
  setUiOperations({
    showToast: (o) => {
      toasts.push(o)
      return Promise.resolve({})
    },
    showModal: (o) => {
      modals.push(o)
      return modalAnswer(o)
    },
  })
})

describe('request step', () => {
  it('sends to the API base, "/user" and the path once, with the query encoded', async () => {
    await ApiClient.get('/system/config/listByConfigKey', { params: { keys: 'a,b', pageNum: 1 } })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${appConfig.baseUrl}/user/system/config/listByConfigKey?keys=a,b&pageNum=1`)
  })

  it('leaves out query values that are undefined or null', async () => {
    await ApiClient.get('/x', { params: { a: undefined, b: null, c: 0, d: '' } })
    // Only undefined and null are skipped: 0 is kept as "0", and the empty text is kept as well
    // but is written as a bare key without an equals sign.
    expect(sent[0].url).toBe(`${appConfig.baseUrl}/user/x?c=0&d`)
  })

  it('gives up after 60000 ms without an answer: a time-out failure, nothing shown, the token kept', async () => {
    vi.useFakeTimers()
    try {
      setStorage('token', 'tk')
      reply = () => 'hang'
      const failure = failureOf(ApiClient.get('/slow'))
      // One millisecond short of the limit the call is still pending; the next single millisecond
      // completes 60000 and fires the timer. That timer sets its flag before aborting, which is
      // how the failure becomes 'timeout' and not 'network'.
      await vi.advanceTimersByTimeAsync(59999)
      expect(sent).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      const err = await failure
      expect(err.kind).toBe('timeout')
      expect(err.path).toBe('/slow')
      expect(toasts).toHaveLength(0)
      expect(getStorageText('token')).toBe('tk')
    } finally {
      // Has to happen even when an expectation fails, or later tests that wait on a real timer
      // would hang.
      vi.useRealTimers()
    }
  })

  it('stops when the caller aborts', async () => {
    reply = () => 'hang'
    const controller = new AbortController()
    const failure = failureOf(ApiClient.get('/slow', { signal: controller.signal }))
    controller.abort()
    // The caller's abort and the time-out share one controller. Here the time-out flag is still
    // false, so the failure is reported as 'network'.
    expect((await failure).kind).toBe('network')
    expect(toasts).toHaveLength(0)
  })

  // An empty stored token counts as no token: both auth headers are left out rather than sent
  // empty, while the client headers go out in each case.
  it.each([
    ['no token', undefined, { Authorization: undefined, token: undefined }],
    ['an empty token', '', { Authorization: undefined, token: undefined }],
    ['a token', 'tk-1', { Authorization: 'Bearer tk-1', token: 'tk-1' }],
  ])('with %s sends the matching auth headers and all client headers', async (_label, token, auth) => {
    if (token !== undefined) setStorage('token', token)
    await ApiClient.get('/x')
    const h = headersOf(sent[0])
    expect(h.get('Authorization')).toBe(auth.Authorization)
    expect(h.get('token')).toBe(auth.token)
    expect(h.get('X-Terminal-Type')).toBe('app')
    expect(h.get('X-Platform')).toBe('web')
    expect(h.get('X-Device-Id')).toBe(getClientDeviceId())
    expect(h.get('X-App-Version')).toBe('1.1.1')
    expect(h.get('X-Client-Capabilities')).toBe(CLIENT_CAPABILITIES)
  })

  // The request step deletes both names when it has no token, so a login cannot be passed in
  // through `header`; `authToken` is the option for that.
  it('drops a caller Authorization when there is no token', async () => {
    await ApiClient.get('/x', { header: { Authorization: 'Bearer forged', token: 'forged' } })
    expect(headersOf(sent[0]).has('Authorization')).toBe(false)
    expect(headersOf(sent[0]).has('token')).toBe(false)
  })

  // The request step sends the platform name unchanged, so the lower case comes from
  // `platformName`. An empty name falls back to 'app'.
  it.each([
    ['IOS', 'ios'],
    ['android', 'android'],
    ['', 'app'],
  ])('platform %j is sent as X-Platform %j', async (platform, expected) => {
    createFakeBridge({ overlay: false, system: { platform } })
    await ApiClient.get('/x')
    expect(headersOf(sent[0]).get('X-Platform')).toBe(expected)
  })

  it('keeps caller headers but sets its own on top of a same-named one', async () => {
    // Header names ignore case, so 'x-platform' and 'X-Platform' are one entry. The caller's
    // headers are copied first and the request step sets its own afterwards, which is why the
    // client's value wins. The boolean is sent as the text 'true'.
    await ApiClient.post('/x', { a: 1 }, { header: { 'x-platform': 'forged', repeatSubmit: 'false', msgShow: true } })
    const h = headersOf(sent[0])
    expect(h.get('X-Platform')).toBe('web')
    expect(h.get('repeatSubmit')).toBe('false')
    expect(h.get('msgShow')).toBe('true')
  })

  it('sends no body with a GET but still all headers', async () => {
    await ApiClient.get('/x')
    expect(sent[0].method).toBe('GET')
    expect(sent[0].body).toBeUndefined()
    expect(headersOf(sent[0]).get('X-Device-Id')).toMatch(/^cid_/)
  })

  // A missing body is sent as an empty object, so a POST or PUT always carries valid JSON.
  it.each([
    ['post', undefined, '{}'],
    ['put', undefined, '{}'],
    ['post', { id: 7, ids: [1, 2] }, '{"id":7,"ids":[1,2]}'],
  ] as const)('%s with body %j sends JSON %s', async (method, body, json) => {
    await ApiClient[method]('/x', body)
    expect(sent[0].method).toBe(method.toUpperCase())
    expect(sent[0].body).toBe(json)
    expect(headersOf(sent[0]).get('content-type')).toMatch(/application\/json/)
  })

  // JSON.stringify throws on a circular object before fetch is reached. The TypeError is wrapped
  // as kind 'parse', so callers still get an ApiError, and nothing is sent.
  it('rejects with a failure in building the request and shows nothing', async () => {
    const circular: Record<string, unknown> = {}
    circular.self = circular
    const err = await failureOf(ApiClient.post('/x', circular))
    expect(err.kind).toBe('parse')
    expect(err.cause).toBeInstanceOf(TypeError)
    expect(sent).toHaveLength(0)
    expect(toasts).toHaveLength(0)
  })

  it('sends even when storage refuses to be read', async () => {
    const spy = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('storage denied')
    })
    try {
      await ApiClient.get('/x')
    } finally {
      spy.mockRestore()
    }
    expect(sent).toHaveLength(1)
    expect(headersOf(sent[0]).has('Authorization')).toBe(false)
  })
})

describe('answer step', () => {
  it('resolves with the whole body of a 200 answer, not with its data', async () => {
    const body = { code: 200, msg: 'ok', data: { id: 1 }, rows: [1], total: 1 }
    answer(body)
    await expect(ApiClient.get('/x')).resolves.toEqual(body)
    expect(toasts).toHaveLength(0)
  })

  // The toast shows the server's msg when it is non-empty text and the default message otherwise.
  // Success needs the number 200, so "200" as text lands here too.
  it.each([
    ['no code', { msg: '参数错误' }, '参数错误'],
    ['code "200" as text', { code: '200', msg: 'x' }, 'x'],
    ['an unknown code without msg', { code: 403 }, '请求异常'],
    ['an empty msg', { code: 500, msg: '' }, '请求异常'],
    ['a list body', [1, 2], '请求异常'],
    ['a text body that is not JSON', '<html>502 Bad Gateway</html>', '请求异常'],
  ])('%s rejects with the body and toasts %j', async (_label, body, message) => {
    answer(body)
    const err = await failureOf(ApiClient.get('/x'))
    expect(err.body).toEqual(body)
    expect(err.message).toBe(message)
    expect(toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
  })

  // A numeric code gives kind 'server'; a missing or textual one gives 'parse', and the code is
  // kept as it came. `msg` holds the server's own text, '' for a text body, whereas `message`
  // would fall back to the default.
  it.each([
    ['a server failure code', { code: 500, msg: '库存不足' }, 'server', 500],
    ['an unknown code', { code: 403, msg: '无权限' }, 'server', 403],
    ['no code', { msg: '参数错误' }, 'parse', undefined],
    ['code "200" as text', { code: '200', msg: '操作成功' }, 'parse', '200'],
    ['a text body', '<html>502 Bad Gateway</html>', 'parse', undefined],
  ])('%s rejects as kind %s with its code, message and path', async (_label, body, kind, code) => {
    answer(body)
    const err = await failureOf(ApiClient.get('/system/x'))
    expect(err).toMatchObject({ name: 'ApiError', kind, code, path: '/system/x' })
    expect(err.msg).toBe(typeof body === 'object' ? body.msg : '')
  })

  // Blob answers leave the answer hook before parsing and before the answer step, so even content
  // that looks like a failure envelope resolves.
  it('a raw answer resolves with its body untouched, whatever it holds', async () => {
    const blob = new Blob(['{"code":500}'])
    reply = () => ({ body: blob })
    const got = (await ApiClient.get('/file', { responseType: 'blob' })) as unknown as Blob
    expect(got).toBeInstanceOf(Blob)
    expect(await got.text()).toBe('{"code":500}')
    expect(toasts).toHaveLength(0)
  })

  it('601 rejects with an Error carrying the message', async () => {
    answer({ code: 601, msg: '操作太频繁' })
    const err = await failureOf(ApiClient.get('/x'))
    expect(err).toBeInstanceOf(Error)
    expect(err.message).toBe('操作太频繁')
    expect(err.msg).toBe('操作太频繁')
    expect(err.kind).toBe('server')
    expect(toasts.map((t) => t.title)).toEqual(['操作太频繁'])
  })

  // `toast: false` silences each of these codes, while `msgShow` works for 500 alone and accepts
  // both true and the text 'true'.
  it.each([
    ['500, toast false', 500, { custom: { toast: false, catch: true } }],
    ['500, msgShow true', 500, { header: { msgShow: true } }],
    ['500, msgShow "true"', 500, { header: { msgShow: 'true' } }],
    ['601, toast false', 601, { custom: { toast: false } }],
    ['403, toast false', 403, { custom: { toast: false } }],
  ])('%s: rejects without a toast', async (_label, code, options) => {
    answer({ code, msg: '失败了' })
    await expect(ApiClient.get('/x', options)).rejects.toBeDefined()
    expect(toasts).toHaveLength(0)
  })

  it.each([
    ['601', 601],
    ['403', 403],
  ])('msgShow does not silence a %s', async (_label, code) => {
    answer({ code, msg: '失败了' })
    await expect(ApiClient.get('/x', { header: { msgShow: true } })).rejects.toBeDefined()
    expect(toasts).toHaveLength(1)
  })

  it('toasts once per failure although installed twice', async () => {
    answer({ code: 500, msg: '服务繁忙' })
    expect((await failureOf(ApiClient.get('/x'))).body).toEqual({ code: 500, msg: '服务繁忙' })
    expect(toasts).toHaveLength(1)
  })

  describe('401', () => {
    it.each([
      ['the account page', 'pages/mine/index'],
      ['the home page', 'pages/index/index'],
      ['the settings page', 'pages/mine/more/index'],
    ])('on %s: removes the token and stays', async (_label, route) => {
      setStorage('token', 'tk')
      pageOnTop(route)
      answer({ code: 401, msg: '请先完成实名认证' })
      // The 401 branch throws before the toast and gate code runs. Asking for a toast therefore
      // changes nothing, and a message naming a verification opens no modal; the fixed session
      // text replaces the server's msg.
      const err = await failureOf(ApiClient.get('/x', { custom: { toast: true } }))
      expect(err).toMatchObject({ kind: 'unauthorized', code: 401, message: '无效的会话，或者会话已过期，请重新登录。' })
      expect(getStorage('token')).toBeUndefined()
      expect(reLaunch).not.toHaveBeenCalled()
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
    })

    // An empty route falls back to the full address. With no page the path is '', which matches
    // none of the pages to stay on, so the app relaunches.
    it.each([
      ['another page', [{ route: 'pages/happybag/detail', fullPath: '/pages/happybag/detail?id=1' }]],
      ['a page known by its full address only', [{ route: '', fullPath: '/pages/sell/add?x=1' }]],
      ['no page at all', []],
    ])('on %s: relaunches at the login page, whatever navigation the page has under way', async (_label, pages) => {
      setStorage('token', 'tk')
      vi.mocked(getCurrentPages).mockReturnValue(pages as never)
      answer({ code: 401 })
      await expect(ApiClient.get('/x')).rejects.toThrow('无效的会话，或者会话已过期，请重新登录。')
      expect(getStorage('token')).toBeUndefined()
      // The client does not await the relaunch: the call rejects on its own and the page is judged
      // later, once navigation has settled, so the test has to wait for it.
      await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/index', undefined, { guard: false }))
    })

    it('at start-up judges by the first page once it is open, not by the empty stack', async () => {
      let opened!: () => void
      // Holds the page check back until `opened` is called. The rejection and the removal of the
      // token must not wait for it; judging the empty stack right away would relaunch.
      vi.mocked(navigationSettled).mockReturnValueOnce(new Promise<void>((done) => (opened = done)))
      vi.mocked(getCurrentPages).mockReturnValue([])
      setStorage('token', 'tk')
      answer({ code: 401 })
      await expect(ApiClient.get('/getInfo')).rejects.toThrow('无效的会话，或者会话已过期，请重新登录。')
      expect(getStorage('token')).toBeUndefined()
      pageOnTop('pages/index/index')
      opened()
      await new Promise((done) => setTimeout(done, 0))
      expect(reLaunch).not.toHaveBeenCalled()
    })

    it('for a call sent with an ended login’s token: keeps the stored login and stays', async () => {
      setStorage('token', 'new-login')
      pageOnTop('pages/login/index')
      answer({ code: 401 })
      // With `authToken` given, a 401 speaks about that token and not the stored one, so neither
      // the token removal nor the relaunch takes place.
      await expect(ApiClient.post('/system/push/unbind', {}, { authToken: 'ended', custom: { toast: false } })).rejects.toMatchObject({ kind: 'unauthorized' })
      await flush()
      expect(getStorageText('token')).toBe('new-login')
      expect(reLaunch).not.toHaveBeenCalled()
    })

    it('still rejects when the page stack cannot be read or relaunch fails', async () => {
      // An unreadable stack is judged as no page, so a relaunch is still tried; its own rejection
      // is logged and does not replace the session error.
      vi.mocked(getCurrentPages).mockImplementation(() => {
        throw new Error('no stack')
      })
      vi.mocked(reLaunch).mockRejectedValueOnce(new Error('busy'))
      answer({ code: 401 })
      await expect(ApiClient.get('/x')).rejects.toThrow('无效的会话，或者会话已过期，请重新登录。')
      await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledTimes(1))
    })
  })

  describe('transport failures show nothing and keep the token', () => {
    it('a network error', async () => {
      setStorage('token', 'tk')
      const cause = new TypeError('Failed to fetch')
      reply = () => cause
      const err = await failureOf(ApiClient.post('/x', {}))
      expect(err.kind).toBe('network')
      // ofetch wraps what fetch threw in a FetchError; the client unwraps it, so the caller sees
      // the very same object.
      expect(err.cause).toBe(cause)
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
      expect(getStorageText('token')).toBe('tk')
    })

    // The HTTP status is judged before the envelope. A status of 401 therefore does not end the
    // login as a code of 401 in a 200 answer does, and the message cannot open the gate, though
    // the parsed body stays on the error.
    it.each([401, 500, 502])('an HTTP status %i, even with an envelope that asks for a verification', async (status) => {
      setStorage('token', 'tk')
      answer({ code: 401, msg: '请先完成实名认证' }, status)
      const err = await failureOf(ApiClient.get('/x'))
      expect(err.kind).toBe('network')
      expect(err.status).toBe(status)
      expect(err.body).toEqual({ code: 401, msg: '请先完成实名认证' })
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
      expect(getStorageText('token')).toBe('tk')
      expect(reLaunch).not.toHaveBeenCalled()
    })
  })
})

// The gate's flag lives in the module and outlasts a test. The closing `flush` calls let the last
// modal settle; a flag left set would make the next test's gate return true without opening
// anything.
describe('verification gate', () => {
  // `settle` is assigned when the modal is shown, so the returned function looks it up late and
  // may be called only after a modal has opened.
  function deferredModal() {
    let settle!: (r: ModalResult) => void
    modalAnswer = () => new Promise((r) => (settle = r))
    return (r: ModalResult) => settle(r)
  }

  it('opens one modal for two face-check failures, toasts neither, and reopens after the answer', async () => {
    const settle = deferredModal()
    answer({ code: 500, msg: '请先完成人证核验' })
    await expect(ApiClient.get('/a')).rejects.toBeDefined()
    // The first modal is still unanswered, so this message is taken by the gate, without a toast,
    // but opens no second modal; the one on screen keeps the first message.
    answer({ code: 601, msg: '需要人证核验后操作' })
    await expect(ApiClient.get('/b')).rejects.toBeDefined()
    expect(toasts).toHaveLength(0)
    expect(modals).toEqual([{ title: '人证核验', content: '请先完成人证核验', confirmText: '去核验', cancelText: '取消' }])

    settle({ confirm: true, cancel: false })
    await flush()
    expect(openPage).toHaveBeenCalledWith('/pages/mine/faceAuth/index')

    modalAnswer = () => Promise.resolve({ confirm: false, cancel: true })
    expect(verificationGate('人证核验未通过')).toBe(true)
    expect(modals).toHaveLength(2)
    await flush()
  })

  // A message with both phrases goes to real-name verification, because the first matching entry
  // in the gate list wins.
  it.each([
    ['real-name', '请先实名认证', { title: '实名认证', confirmText: '去认证' }, '/pages/mine/realNameAuth/index'],
    ['both phrases', '请先完成实名认证和人证核验', { title: '实名认证', confirmText: '去认证' }, '/pages/mine/realNameAuth/index'],
  ])('%s: modal and target', async (_label, message, expected, target) => {
    modalAnswer = () => Promise.resolve({ confirm: true, cancel: false })
    expect(verificationGate(message)).toBe(true)
    expect(modals[0]).toMatchObject({ ...expected, content: message, cancelText: '取消' })
    await flush()
    expect(openPage).toHaveBeenCalledWith(target)
  })

  it('gives false for other messages and opens nothing', () => {
    expect(verificationGate('库存不足')).toBe(false)
    expect(modals).toHaveLength(0)
  })

  // Three modals in total: one cancelled, one that rejects, and one more that could not open
  // unless the rejection had cleared the flag.
  it('cancel opens no page; a modal that fails clears the flag too', async () => {
    expect(verificationGate('请先实名认证')).toBe(true)
    await flush()
    expect(openPage).not.toHaveBeenCalled()

    modalAnswer = () => Promise.reject(new Error('cannot show'))
    expect(verificationGate('请先实名认证')).toBe(true)
    await flush()
    modalAnswer = () => Promise.resolve({ confirm: false, cancel: true })
    verificationGate('请先实名认证')
    expect(modals).toHaveLength(3)
    await flush()
  })

  // The gate is asked before silencing is looked at, so options that suppress a toast do not
  // suppress the modal, and a body without a code is gated as well.
  it.each([
    ['500 with msgShow', 500, { header: { msgShow: true } }],
    ['601 with toast false', 601, { custom: { toast: false } }],
    ['no code with toast false', undefined, { custom: { toast: false } }],
  ])('%s still opens the modal', async (_label, code, options) => {
    answer({ code, msg: '账户未实名认证' })
    await expect(ApiClient.get('/x', options)).rejects.toBeDefined()
    expect(modals.map((m) => m.title)).toEqual(['实名认证'])
    expect(toasts).toHaveLength(0)
    await flush()
  })

  it('reopens when its page-element modal is replaced by a newer one before the answer', async () => {
    installModalPlugin()
    const { showModal } = await import('@/kit/ui')
    expect(verificationGate('请先实名认证')).toBe(true)
    expect(verificationGate('请先实名认证')).toBe(true)
    expect(document.querySelectorAll('.app-modal-mask')).toHaveLength(1)
    // Replacing the gate's modal must settle its promise, or the flag would stay set and block
    // later verification messages. It settles without a confirm, so no page opens.
    void showModal({ title: '其他', content: '另一个弹窗' })
    await flush()
    expect(verificationGate('请先实名认证')).toBe(true)
    expect(document.querySelector('.app-modal-title')?.textContent).toBe('实名认证')
    document.querySelector<HTMLButtonElement>('.app-modal-cancel')?.click()
    await flush()
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('device id', () => {
  it('has the form cid_<ms>_<base36>, is stored and stays the same on every call', async () => {
    const id = getClientDeviceId()
    // The last part is one to eight characters: the random number in base 36 without its leading
    // "0.", or '0' when nothing remains.
    expect(id).toMatch(/^cid_\d+_[0-9a-z]{1,8}$/)
    expect(getStorage('clientDeviceId')).toBe(id)
    await ApiClient.get('/a')
    await ApiClient.get('/b')
    expect(sent.map((c) => headersOf(c).get('X-Device-Id'))).toEqual([id, id])
  })

  it('survives a restart', async () => {
    const id = getClientDeviceId()
    // Drops the loaded modules, so the fresh import starts without anything held in memory and can
    // only get the same identifier from storage.
    vi.resetModules()
    const fresh = await import('./request')
    expect(fresh.getClientDeviceId()).toBe(id)
  })

  it('keeps an identifier stored earlier', () => {
    setStorage('clientDeviceId', 'cid_1_abc')
    expect(getClientDeviceId()).toBe('cid_1_abc')
  })
})

describe('stored values that cannot be sent never lock the app out', () => {
  it.each([
    ['a token of 50000 characters', 'x'.repeat(50000)],
    ['a token with a line break', 'tk\r\nX-Injected: 1'],
    ['a token with a blank', 'tk 1'],
    ['a token with non-ASCII text', '令牌'],
  ])('%s is dropped with a warning and the call goes out without it', async (_label, token) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorage('token', token)
    await ApiClient.get('/x')
    expect(sent).toHaveLength(1)
    expect(headersOf(sent[0]).has('Authorization')).toBe(false)
    expect(getStorage('token')).toBeUndefined()
    // One warning is enough because the bad token is removed when it is found. The warning gives
    // its length, and the next check makes sure the token's text is not in it.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token.slice(0, 40))
  })

  // The first value has 5006 characters against a limit of 64; the second is short enough but
  // holds a line break that a header cannot carry.
  it.each([
    ['too long', `cid_1_${'a'.repeat(5000)}`],
    ['with a line break', 'cid_1_ab\ncd'],
  ])('a device id %s is made anew', async (_label, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorage('clientDeviceId', stored)
    await ApiClient.get('/x')
    const sentId = headersOf(sent[0]).get('X-Device-Id')
    expect(sentId).toMatch(/^cid_\d+_[0-9a-z]{1,8}$/)
    expect(getStorage('clientDeviceId')).toBe(sentId)
  })

  it('with storage full and no device id yet, every call is sent with one id kept in memory', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Writes fail while reads still work. The new identifier is then held in memory, so the second
    // call finds it and neither makes another nor warns again.
    const quota = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    })
    try {
      await ApiClient.get('/a')
      await ApiClient.get('/b')
    } finally {
      quota.mockRestore()
    }
    expect(sent).toHaveLength(2)
    const ids = sent.map((c) => headersOf(c).get('X-Device-Id'))
    expect(ids[0]).toMatch(/^cid_/)
    expect(ids[1]).toBe(ids[0])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
