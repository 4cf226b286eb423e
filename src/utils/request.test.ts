import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/common/appConfig'
import { getStorage, getStorageText, setStorage } from '@/kit/storage'
import { setUiOperations } from '@/kit/ui'
import type { ModalOptions, ModalResult, ToastOptions } from '@/kit/ui'
import { getCurrentPages, navigateTo, navigationSettled, reLaunch } from '@/kit/navigation'
import { createFakeBridge } from '@/native/fake'
import { installModalPlugin } from '@/plugins/modal-dom'
import {
  ApiClient,
  CLIENT_CAPABILITIES,
  apiHttp,
  getClientDeviceId,
  installRequestInterceptors,
  verificationGate,
} from './request'

vi.mock('@/kit/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigationSettled: vi.fn(() => Promise.resolve()),
}))

// Installed twice on purpose: the second call must add nothing.
installRequestInterceptors()
installRequestInterceptors()

type Reply = { status?: number; body?: unknown } | Error

let reply: (config: InternalAxiosRequestConfig) => Reply
let sent: InternalAxiosRequestConfig[]
let toasts: ToastOptions[]
let modals: ModalOptions[]
let modalAnswer: (options: ModalOptions) => Promise<ModalResult>

// Stands in for the network; it settles like axios's own adapters, status validation included.
apiHttp.defaults.adapter = async (config) => {
  sent.push(config)
  const r = reply(config)
  if (r instanceof Error) throw r
  const status = r.status ?? 200
  const data = typeof r.body === 'string' || r.body instanceof Blob ? r.body : JSON.stringify(r.body)
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config, request: {} }
  if (config.validateStatus && !config.validateStatus(status)) {
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }
  return response
}

const answer = (body: unknown, status = 200) => {
  reply = () => ({ body, status })
}
const flush = () => new Promise((r) => setTimeout(r, 0))
const headersOf = (config: InternalAxiosRequestConfig) => AxiosHeaders.from(config.headers)
const pageOnTop = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route, fullPath: `/${route}` }] as never)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([])
  sent = []
  toasts = []
  modals = []
  answer({ code: 200 })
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
    expect(sent[0].url).toBe(`${appConfig.baseUrl}/user/system/config/listByConfigKey`)
    expect(apiHttp.getUri(sent[0])).toBe(`${appConfig.baseUrl}/user/system/config/listByConfigKey?keys=a,b&pageNum=1`)
    expect(sent[0].timeout).toBe(60000)
  })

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

  it('drops a caller Authorization when there is no token', async () => {
    await ApiClient.get('/x', { header: { Authorization: 'Bearer forged', token: 'forged' } })
    expect(headersOf(sent[0]).has('Authorization')).toBe(false)
    expect(headersOf(sent[0]).has('token')).toBe(false)
  })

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
    await ApiClient.post('/x', { a: 1 }, { header: { 'x-platform': 'forged', repeatSubmit: 'false', msgShow: true } })
    const h = headersOf(sent[0])
    expect(h.get('X-Platform')).toBe('web')
    expect(h.get('repeatSubmit')).toBe('false')
    expect(h.get('msgShow')).toBe('true')
  })

  it('sends no body with a GET but still all headers', async () => {
    await ApiClient.get('/x')
    expect(sent[0].method).toBe('get')
    expect(sent[0].data).toBeUndefined()
    expect(headersOf(sent[0]).get('X-Device-Id')).toMatch(/^cid_/)
  })

  it.each([
    ['post', undefined, '{}'],
    ['put', undefined, '{}'],
    ['post', { id: 7, ids: [1, 2] }, '{"id":7,"ids":[1,2]}'],
  ] as const)('%s with body %j sends JSON %s', async (method, body, json) => {
    await ApiClient[method]('/x', body)
    expect(sent[0].method).toBe(method)
    expect(sent[0].data).toBe(json)
    expect(headersOf(sent[0]).getContentType()).toMatch(/application\/json/)
  })

  it('rejects with a failure in building the request and shows nothing', async () => {
    const denied = new Error('storage denied')
    const spy = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw denied
    })
    try {
      await expect(ApiClient.get('/x')).rejects.toBe(denied)
    } finally {
      spy.mockRestore()
    }
    expect(sent).toHaveLength(0)
    expect(toasts).toHaveLength(0)
  })
})

describe('answer step', () => {
  it('resolves with the whole body of a 200 answer, not with its data', async () => {
    const body = { code: 200, msg: 'ok', data: { id: 1 }, rows: [1], total: 1 }
    answer(body)
    await expect(ApiClient.get('/x')).resolves.toEqual(body)
    expect(toasts).toHaveLength(0)
  })

  it.each([
    ['no code', { msg: '参数错误' }, '参数错误'],
    ['code "200" as text', { code: '200', msg: 'x' }, 'x'],
    ['an unknown code without msg', { code: 403 }, '请求异常'],
    ['an empty msg', { code: 500, msg: '' }, '请求异常'],
    ['a list body', [1, 2], '请求异常'],
    ['a text body that is not JSON', '<html>502 Bad Gateway</html>', '请求异常'],
  ])('%s rejects with the body and toasts %j', async (_label, body, message) => {
    answer(body)
    await expect(ApiClient.get('/x')).rejects.toEqual(body)
    expect(toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
  })

  it('a raw answer resolves with its body untouched, whatever it holds', async () => {
    const blob = new Blob(['{"code":500}'])
    reply = () => ({ body: blob })
    await expect(ApiClient.get('/file', { responseType: 'blob' })).resolves.toBe(blob)
    expect(toasts).toHaveLength(0)
  })

  it('601 rejects with an Error carrying the message and no msg field', async () => {
    answer({ code: 601, msg: '操作太频繁' })
    const err = await ApiClient.get('/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect((err as Error).message).toBe('操作太频繁')
    expect(err).not.toHaveProperty('msg')
    expect(toasts.map((t) => t.title)).toEqual(['操作太频繁'])
  })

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
    await expect(ApiClient.get('/x')).rejects.toEqual({ code: 500, msg: '服务繁忙' })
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
      await expect(ApiClient.get('/x', { custom: { toast: true } })).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
      expect(getStorage('token')).toBeUndefined()
      expect(reLaunch).not.toHaveBeenCalled()
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
    })

    it.each([
      ['another page', [{ route: 'pages/happybag/detail', fullPath: '/pages/happybag/detail?id=1' }]],
      ['a page known by its full address only', [{ route: '', fullPath: '/pages/sell/add?x=1' }]],
      ['no page at all', []],
    ])('on %s: relaunches at the login page', async (_label, pages) => {
      setStorage('token', 'tk')
      vi.mocked(getCurrentPages).mockReturnValue(pages as never)
      answer({ code: 401 })
      await expect(ApiClient.get('/x')).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
      expect(getStorage('token')).toBeUndefined()
      await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/index'))
    })

    it('at start-up judges by the first page once it is open, not by the empty stack', async () => {
      let opened!: () => void
      vi.mocked(navigationSettled).mockReturnValueOnce(new Promise<void>((done) => (opened = done)))
      vi.mocked(getCurrentPages).mockReturnValue([])
      setStorage('token', 'tk')
      answer({ code: 401 })
      await expect(ApiClient.get('/getInfo')).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
      expect(getStorage('token')).toBeUndefined()
      pageOnTop('pages/index/index')
      opened()
      await new Promise((done) => setTimeout(done, 0))
      expect(reLaunch).not.toHaveBeenCalled()
    })

    it('still rejects when the page stack cannot be read or relaunch fails', async () => {
      vi.mocked(getCurrentPages).mockImplementation(() => {
        throw new Error('no stack')
      })
      vi.mocked(reLaunch).mockRejectedValueOnce(new Error('busy'))
      answer({ code: 401 })
      await expect(ApiClient.get('/x')).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
      await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledTimes(1))
    })
  })

  describe('transport failures reject unchanged, show nothing and keep the token', () => {
    const network = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)
    const timeout = () => new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED)

    it.each([
      ['a network error', network],
      ['a time-out', timeout],
    ])('%s', async (_label, make) => {
      setStorage('token', 'tk')
      const err = make()
      reply = () => err
      await expect(ApiClient.post('/x', {})).rejects.toBe(err)
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
      expect(getStorageText('token')).toBe('tk')
    })

    it.each([401, 500, 502])('an HTTP status %i, even with an envelope that asks for a verification', async (status) => {
      setStorage('token', 'tk')
      answer({ code: 401, msg: '请先完成实名认证' }, status)
      const err = await ApiClient.get('/x').catch((e: unknown) => e)
      expect(err).toBeInstanceOf(AxiosError)
      expect((err as AxiosError).response?.status).toBe(status)
      expect(toasts).toHaveLength(0)
      expect(modals).toHaveLength(0)
      expect(getStorageText('token')).toBe('tk')
      expect(reLaunch).not.toHaveBeenCalled()
    })
  })
})

describe('verification gate', () => {
  function deferredModal() {
    let settle!: (r: ModalResult) => void
    modalAnswer = () => new Promise((r) => (settle = r))
    return (r: ModalResult) => settle(r)
  }

  it('opens one modal for two face-check failures, toasts neither, and reopens after the answer', async () => {
    const settle = deferredModal()
    answer({ code: 500, msg: '请先完成人证核验' })
    await expect(ApiClient.get('/a')).rejects.toBeDefined()
    answer({ code: 601, msg: '需要人证核验后操作' })
    await expect(ApiClient.get('/b')).rejects.toBeDefined()
    expect(toasts).toHaveLength(0)
    expect(modals).toEqual([{ title: '人证核验', content: '请先完成人证核验', confirmText: '去核验', cancelText: '取消' }])

    settle({ confirm: true, cancel: false })
    await flush()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mine/faceAuth/index')

    modalAnswer = () => Promise.resolve({ confirm: false, cancel: true })
    expect(verificationGate('人证核验未通过')).toBe(true)
    expect(modals).toHaveLength(2)
    await flush()
  })

  it.each([
    ['real-name', '请先实名认证', { title: '实名认证', confirmText: '去认证' }, '/pages/mine/realNameAuth/index'],
    ['both phrases', '请先完成实名认证和人证核验', { title: '实名认证', confirmText: '去认证' }, '/pages/mine/realNameAuth/index'],
  ])('%s: modal and target', async (_label, message, expected, target) => {
    modalAnswer = () => Promise.resolve({ confirm: true, cancel: false })
    expect(verificationGate(message)).toBe(true)
    expect(modals[0]).toMatchObject({ ...expected, content: message, cancelText: '取消' })
    await flush()
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('gives false for other messages and opens nothing', () => {
    expect(verificationGate('库存不足')).toBe(false)
    expect(modals).toHaveLength(0)
  })

  it('cancel opens no page; a modal that fails clears the flag too', async () => {
    expect(verificationGate('请先实名认证')).toBe(true)
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()

    modalAnswer = () => Promise.reject(new Error('cannot show'))
    expect(verificationGate('请先实名认证')).toBe(true)
    await flush()
    modalAnswer = () => Promise.resolve({ confirm: false, cancel: true })
    verificationGate('请先实名认证')
    expect(modals).toHaveLength(3)
    await flush()
  })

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
    void showModal({ title: '其他', content: '另一个弹窗' })
    await flush()
    expect(verificationGate('请先实名认证')).toBe(true)
    expect(document.querySelector('.app-modal-title')?.textContent).toBe('实名认证')
    document.querySelector<HTMLButtonElement>('.app-modal-cancel')?.click()
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('device id', () => {
  it('has the form cid_<ms>_<base36>, is stored and stays the same on every call', async () => {
    const id = getClientDeviceId()
    expect(id).toMatch(/^cid_\d+_[0-9a-z]{1,8}$/)
    expect(getStorage('clientDeviceId')).toBe(id)
    await ApiClient.get('/a')
    await ApiClient.get('/b')
    expect(sent.map((c) => headersOf(c).get('X-Device-Id'))).toEqual([id, id])
  })

  it('survives a restart', async () => {
    const id = getClientDeviceId()
    vi.resetModules()
    const fresh = await import('./request')
    expect(fresh.getClientDeviceId()).toBe(id)
  })

  it('keeps an identifier stored earlier', () => {
    setStorage('clientDeviceId', 'cid_1_abc')
    expect(getClientDeviceId()).toBe('cid_1_abc')
  })
})
