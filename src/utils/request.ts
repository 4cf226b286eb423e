// The one request client of the app. It composes the address, adds the
// authentication and client headers, and turns every answer whose `code` is
// not 200 into a rejection, telling the user about it on the way (toast,
// verification modal, or back to the login page on 401).
import axios, { AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { appConfig } from '@/common/appConfig'
import { getStorageText, removeStorage, setStorage } from '@/kit/storage'
import { platformName } from '@/kit/system'
import { showModal, showToast } from '@/kit/ui'
import { getCurrentPages, navigateTo, navigationSettled, reLaunch } from '@/kit/navigation'

export interface ResponseEnvelope<T = unknown, R = unknown> {
  code?: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
  token?: string
  user?: Record<string, unknown>
  [key: string]: unknown
}

export interface RequestCustom {
  /** false silences the layer's failure toast (the verification modal still opens) */
  toast?: boolean
  /** passed by most callers; every failure rejects either way */
  catch?: boolean
}

export interface RequestOptions {
  params?: Record<string, unknown>
  header?: Record<string, string | number | boolean>
  custom?: RequestCustom
  /** 'blob' or 'arraybuffer' asks for the raw answer, resolved as it comes */
  responseType?: 'json' | 'blob' | 'arraybuffer'
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** the caller's options, read again by the answer step */
    apiOptions?: RequestOptions
  }
}

export const CLIENT_CAPABILITIES = 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract'
export const REQUEST_TIMEOUT_MS = 60000
export const FAILURE_TOAST_MS = 2000
export const DEFAULT_FAILURE_MESSAGE = '请求异常'
export const SESSION_EXPIRED_MESSAGE = '无效的会话，或者会话已过期，请重新登录。'
export const LOGIN_PAGE = '/pages/login/index'
const DEVICE_ID_KEY = 'clientDeviceId'
// An expired login keeps the user on these pages instead of sending them to log in.
const STAY_ON_EXPIRY = ['pages/index/index', 'pages/mine/index', 'pages/mine/more/index']

/** The axios instance behind `ApiClient`; exported so tests can swap its adapter. */
export const apiHttp = axios.create({ timeout: REQUEST_TIMEOUT_MS })

type Body = object

function send<T>(method: 'get' | 'post' | 'put', path: string, body: Body | undefined, options: RequestOptions = {}): Promise<T> {
  return apiHttp.request({
    method,
    url: path,
    data: body,
    params: options.params,
    headers: { ...options.header },
    responseType: options.responseType,
    apiOptions: options,
  }) as Promise<T>
}

export const ApiClient = {
  get<T = ResponseEnvelope>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>('get', path, undefined, options)
  },
  post<T = ResponseEnvelope>(path: string, body?: Body, options?: RequestOptions): Promise<T> {
    return send<T>('post', path, body, options)
  },
  put<T = ResponseEnvelope>(path: string, body?: Body, options?: RequestOptions): Promise<T> {
    return send<T>('put', path, body, options)
  },
}

/** The stored device identifier, created on first use and never changed. */
export function getClientDeviceId(): string {
  const stored = getStorageText(DEVICE_ID_KEY)
  if (stored) return stored
  const random = Math.random().toString(36).slice(2, 10) || '0'
  const id = `cid_${Date.now()}_${random}`
  setStorage(DEVICE_ID_KEY, id)
  return id
}

// ---------------------------------------------------------------- verification gate

const GATES = [
  { phrase: '实名认证', title: '实名认证', confirmText: '去认证', target: '/pages/mine/realNameAuth/index' },
  { phrase: '人证核验', title: '人证核验', confirmText: '去核验', target: '/pages/mine/faceAuth/index' },
]

let gateOpen = false

function openPage(url: string): void {
  try {
    void navigateTo(url).catch(() => {})
  } catch {
    // the page stack refused; the user stays where they are
  }
}

/** Takes a failure message that asks for a verification: true when it did. */
export function verificationGate(message: string): boolean {
  const gate = GATES.find((g) => message.includes(g.phrase))
  if (!gate) return false
  if (gateOpen) return true
  gateOpen = true
  let result: Promise<{ confirm: boolean }>
  try {
    result = showModal({ title: gate.title, content: message, confirmText: gate.confirmText, cancelText: '取消' })
  } catch {
    gateOpen = false
    return true
  }
  Promise.resolve(result).then(
    (res) => {
      gateOpen = false
      if (res?.confirm) openPage(gate.target)
    },
    () => {
      gateOpen = false
    },
  )
  return true
}

// ---------------------------------------------------------------- request and answer steps

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.url = `${appConfig.baseUrl}/user${config.url ?? ''}`
  // A GET carries no body: a browser refuses to send one.
  const method = (config.method ?? 'get').toLowerCase()
  if (config.data === undefined && method !== 'get') config.data = {}

  const headers = AxiosHeaders.from(config.headers)
  const token = getStorageText('token')
  if (token) {
    headers.set('Authorization', `Bearer ${token}`)
    headers.set('token', token)
  } else {
    headers.delete('Authorization')
    headers.delete('token')
  }
  headers.set('X-Terminal-Type', 'app')
  headers.set('X-Platform', platformName() || 'app')
  headers.set('X-Device-Id', getClientDeviceId())
  headers.set('X-App-Version', appConfig.appInfo.version)
  headers.set('X-Client-Capabilities', CLIENT_CAPABILITIES)
  config.headers = headers
  return config
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isTrue(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true')
}

function topPagePath(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? top.route || top.fullPath || '' : ''
  } catch {
    return ''
  }
}

function relaunchUnlessStaying(): void {
  const path = topPagePath()
  if (STAY_ON_EXPIRY.some((p) => path.endsWith(p))) return
  void reLaunch(LOGIN_PAGE).catch(() => {})
}

function onSessionExpired(): void {
  removeStorage('token')
  // Judge by the page the user will see: at start-up the first page may still be opening.
  let settled: Promise<void>
  try {
    settled = navigationSettled()
  } catch {
    settled = Promise.resolve()
  }
  settled
    .then(relaunchUnlessStaying)
    .catch(() => {
      // nothing more to do: the token is gone and the caller gets the rejection
    })
}

function tellFailure(message: string, silenced: boolean): void {
  if (verificationGate(message) || silenced) return
  void showToast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS })
}

function answerStep(response: AxiosResponse): unknown {
  const config = response.config
  const type = config.responseType
  if (type === 'blob' || type === 'arraybuffer') return response.data

  const body: unknown = response.data
  const record = isRecord(body) ? body : undefined
  const msg = record?.msg
  const message = typeof msg === 'string' && msg !== '' ? msg : DEFAULT_FAILURE_MESSAGE
  const toastOff = config.apiOptions?.custom?.toast === false
  const code = record?.code

  if (code === 200) return body
  if (code === 401) {
    onSessionExpired()
    return Promise.reject(SESSION_EXPIRED_MESSAGE)
  }
  if (code === 500) {
    const msgShow = isTrue(AxiosHeaders.from(config.headers).get('msgShow'))
    tellFailure(message, toastOff || msgShow)
    return Promise.reject(body)
  }
  tellFailure(message, toastOff)
  return Promise.reject(code === 601 ? new Error(message) : body)
}

let installed = false

/** Installs the request and answer steps on the client; later calls change nothing. */
export function installRequestInterceptors(): void {
  if (installed) return
  installed = true
  apiHttp.interceptors.request.use(requestStep)
  // Transport failures (no answer, time-out, refused status) pass on unchanged.
  // ApiClient resolves with the answer body itself, not with axios's response record.
  apiHttp.interceptors.response.use(
    (response) => answerStep(response) as AxiosResponse,
    (error: unknown) => Promise.reject(error),
  )
}
