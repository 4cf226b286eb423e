// The one request client of the app. It composes the address, adds the
// authentication and client headers, and turns every answer whose `code` is
// not 200 into a rejected `ApiError`, telling the user about it on the way
// (toast, verification modal, or back to the login page on 401).
import { ofetch } from 'ofetch'
import type { FetchContext } from 'ofetch'
import { appConfig } from '@/common/appConfig'
import { CLIENT_CAPABILITIES } from '@/common/capabilities'
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import { platformName } from '@/kit/system'
import { showModal, showToast } from '@/kit/ui'
import { getCurrentPages, navigationSettled, openPage, reLaunch } from '@/kit/navigation'
import type { PageAddress } from '@/kit/navigation'
import { FACE_AUTH_PAGE, LOGIN_PAGE, REAL_NAME_PAGE, STAY_ON_EXPIRED_LOGIN } from '@/pages'
import type { ResponseEnvelope } from '@/types/api'
import { ApiError } from './apiError'
import { takeEarlyAnswer } from './earlyAnswers'
import { isHeaderSafe, isTrueOrTrueText, isUsableToken } from './guards'
import { isRecord, stringOf } from './serverValues'
import { logWarn } from './log'

export type { ResponseEnvelope } from '@/types/api'
export { CLIENT_CAPABILITIES } from '@/common/capabilities'

export interface RequestCustom {
  /** false silences the layer's failure toast (the verification modal still opens) */
  toast?: boolean
}

export interface RequestOptions {
  /** query parameters; undefined and null values are left out */
  params?: Record<string, unknown>
  header?: Record<string, string | number | boolean>
  custom?: RequestCustom
  /** 'blob' or 'arraybuffer' asks for the raw answer, resolved as it comes */
  responseType?: 'json' | 'blob' | 'arraybuffer'
  /** aborts the call, e.g. when the page that asked for it has gone */
  signal?: AbortSignal
  /** sends this login token instead of the stored one (a logout's last call) */
  authToken?: string
}

const REQUEST_TIMEOUT_MS = 60000
const FAILURE_TOAST_MS = 2000
const DEFAULT_FAILURE_MESSAGE = '请求异常'
const SESSION_EXPIRED_MESSAGE = '无效的会话，或者会话已过期，请重新登录。'
/** Messages of failures without an answer; the layer shows neither, a page may. */
const NETWORK_FAILURE_MESSAGE = '网络异常，请稍后重试'
const TIMEOUT_MESSAGE = '请求超时，请稍后重试'

type Method = 'GET' | 'POST' | 'PUT'

interface Call {
  method: Method
  path: string
  body: unknown
  options: RequestOptions
}

// ---------------------------------------------------------------- the HTTP client and its steps

interface Interceptors {
  /** gives the address to send to; may set headers */
  request: ((call: Call, headers: Headers) => string)[]
  /** gives what the call resolves with, or throws */
  answer: ((call: Call, body: unknown) => ResponseEnvelope)[]
}

const interceptors: Interceptors = { request: [], answer: [] }

const CALL = Symbol('call')
type Context = FetchContext & { options: { [CALL]?: Call } }

function requestHook(ctx: Context): void {
  const call = ctx.options[CALL]
  if (!call) return
  const headers = ctx.options.headers as Headers
  let url = call.path
  for (const step of interceptors.request) url = step(call, headers)
  ctx.request = url
}

function answerHook(ctx: Context): void {
  const call = ctx.options[CALL]
  const response = ctx.response
  if (!call || !response) return
  if (call.options.responseType === 'blob' || call.options.responseType === 'arraybuffer') return
  const text = typeof response._data === 'string' ? response._data : ''
  const body = parseBody(text)
  if (response.status < 200 || response.status > 299) {
    // an answer the HTTP client refuses: nothing is shown, the token stays
    throw new ApiError('network', NETWORK_FAILURE_MESSAGE, { status: response.status, body, path: call.path })
  }
  let answer: unknown = body
  for (const step of interceptors.answer) answer = step(call, answer)
  response._data = answer
}

// Through a wrapper, so a test that replaces the global fetch is heard. An
// answer index.html already asked for is taken instead of asking again.
const sendFetch: typeof fetch = (input, init) => globalThis.fetch(input, init)
const http = ofetch.create(
  { retry: 0, ignoreResponseError: true, onRequest: requestHook, onResponse: answerHook },
  { fetch: (input, init) => (typeof input === 'string' ? takeEarlyAnswer(input, init, sendFetch) : undefined) ?? sendFetch(input, init) },
)

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    // an HTML error page or a cut-off answer: judged as a text body
    return text
  }
}

function buildFailure(call: Call, err: unknown): ApiError {
  if (err instanceof ApiError) return err
  const why = err instanceof Error ? err.message : String(err)
  return new ApiError('parse', `the request could not be built: ${why}`, { path: call.path, cause: err })
}

function transportFailure(call: Call, failure: unknown, timedOut: boolean): ApiError {
  if (failure instanceof ApiError) return failure
  // the client wraps what fetch threw; the caller gets fetch's own failure as the cause
  const err = failure instanceof Error && failure.name === 'FetchError' && failure.cause !== undefined ? failure.cause : failure
  if (timedOut) return new ApiError('timeout', TIMEOUT_MESSAGE, { path: call.path, cause: err })
  return new ApiError('network', NETWORK_FAILURE_MESSAGE, { path: call.path, cause: err })
}

async function send<T, R>(call: Call): Promise<ResponseEnvelope<T, R>> {
  const { options } = call
  const headers = new Headers()
  let payload: string | undefined
  try {
    for (const [name, value] of Object.entries(options.header ?? {})) headers.set(name, String(value))
    if (call.method !== 'GET') {
      payload = JSON.stringify(call.body ?? {})
      headers.set('Content-Type', 'application/json;charset=UTF-8')
    }
  } catch (err) {
    throw buildFailure(call, err)
  }

  // One signal for the time-out and the caller's abort.
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT_MS)
  const stopOnCallerAbort = () => controller.abort()
  if (options.signal?.aborted) controller.abort()
  options.signal?.addEventListener('abort', stopOnCallerAbort)

  const raw = options.responseType === 'blob' || options.responseType === 'arraybuffer' ? options.responseType : undefined
  const init = {
    method: call.method,
    headers,
    body: payload,
    query: cleanQuery(options.params),
    signal: controller.signal,
    responseType: raw ?? 'text',
    [CALL]: call,
  }
  try {
    const response = await http.raw(call.path, init as Parameters<typeof http.raw>[1])
    return response._data as ResponseEnvelope<T, R>
  } catch (err) {
    throw transportFailure(call, err, timedOut)
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', stopOnCallerAbort)
  }
}

function cleanQuery(params: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!params) return undefined
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

export const ApiClient = {
  get<T = unknown, R = unknown>(path: string, options: RequestOptions = {}): Promise<ResponseEnvelope<T, R>> {
    return send<T, R>({ method: 'GET', path, body: undefined, options })
  },
  post<T = unknown, R = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ResponseEnvelope<T, R>> {
    return send<T, R>({ method: 'POST', path, body, options })
  },
  put<T = unknown, R = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ResponseEnvelope<T, R>> {
    return send<T, R>({ method: 'PUT', path, body, options })
  },
}

// ---------------------------------------------------------------- values placed into headers

/** The stored token when it can be sent; a stored value that cannot is dropped. */
function readSendableToken(): string {
  const token = readStored(StorageKey.token)
  if (token === undefined || token === '') return ''
  if (isUsableToken(token)) return token
  removeStored(StorageKey.token)
  logWarn('request', new Error(`the stored login token (${token.length} characters) cannot be sent; it was dropped`))
  return ''
}

function newDeviceId(): string {
  const random = Math.random().toString(36).slice(2, 10) || '0'
  return `cid_${Date.now()}_${random}`
}

/** The stored device identifier, created on first use and never changed. */
export function getClientDeviceId(): string {
  const stored = readStored(StorageKey.clientDeviceId)
  if (stored && isHeaderSafe(stored) && stored.length <= 64) return stored
  if (stored) logWarn('request', new Error('the stored device identifier cannot be sent; a new one is made'))
  const id = newDeviceId()
  // a refused write keeps the identifier in memory, so every call still sends the same one
  writeStored(StorageKey.clientDeviceId, id)
  return id
}

// ---------------------------------------------------------------- verification gate

const GATES: { phrase: string; title: string; confirmText: string; target: PageAddress }[] = [
  { phrase: '实名认证', title: '实名认证', confirmText: '去认证', target: REAL_NAME_PAGE },
  { phrase: '人证核验', title: '人证核验', confirmText: '去核验', target: FACE_AUTH_PAGE },
]

let gateOpen = false

/** Takes a failure message that asks for a verification: true when it did. */
export function verificationGate(message: string): boolean {
  const gate = GATES.find((g) => message.includes(g.phrase))
  if (!gate) return false
  if (gateOpen) return true
  gateOpen = true
  let result: Promise<{ confirm: boolean }>
  try {
    result = showModal({ title: gate.title, content: message, confirmText: gate.confirmText, cancelText: '取消' })
  } catch (err) {
    logWarn('verification gate', err)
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

function requestStep(call: Call, headers: Headers): string {
  const given = call.options.authToken
  const token = given === undefined ? readSendableToken() : isUsableToken(given) ? given : ''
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
  return `${appConfig.baseUrl}/user${call.path}`
}

function topPagePath(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? top.route || top.fullPath || '' : ''
  } catch {
    // no stack to read: judged as no page
    return ''
  }
}

function relaunchUnlessStaying(): void {
  const path = topPagePath()
  if (STAY_ON_EXPIRED_LOGIN.some((p) => path.endsWith(p.replace(/^\//, '')))) return
  // an ended login goes to the login page even while a tap's page is on its way
  reLaunch(LOGIN_PAGE, undefined, { guard: false }).catch((err: unknown) => logWarn('request', err))
}

function onSessionExpired(): void {
  removeStored(StorageKey.token)
  // Judge by the page the user will see: at start-up the first page may still be opening.
  let settled: Promise<void>
  try {
    settled = navigationSettled()
  } catch {
    settled = Promise.resolve()
  }
  settled.then(relaunchUnlessStaying).catch((err: unknown) => logWarn('request', err))
}

/** Shows a failure; gives true when the verification gate took it. */
function tellFailure(message: string, silenced: boolean): boolean {
  if (verificationGate(message)) return true
  if (!silenced) void showToast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS })
  return false
}

function msgShowSet(call: Call): boolean {
  const header = call.options.header ?? {}
  return Object.entries(header).some(([name, value]) => name.toLowerCase() === 'msgshow' && isTrueOrTrueText(value))
}

function answerStep(call: Call, body: unknown): ResponseEnvelope {
  const record = isRecord(body) ? body : undefined
  const msg = stringOf(record?.msg)
  const message = msg !== '' ? msg : DEFAULT_FAILURE_MESSAGE
  const toastOff = call.options.custom?.toast === false
  const code = record?.code
  const details = { code, msg, body, path: call.path }

  // codes are compared as numbers: "200" as text is a failure
  if (code === 200) return record as ResponseEnvelope
  if (code === 401) {
    // A call sent for a login that has already ended (the unbind after a
    // logout) says nothing about the login stored now, which may be new.
    if (call.options.authToken === undefined) onSessionExpired()
    throw new ApiError('unauthorized', SESSION_EXPIRED_MESSAGE, { ...details, msg: SESSION_EXPIRED_MESSAGE })
  }
  const silenced = toastOff || (code === 500 && msgShowSet(call))
  const gated = tellFailure(message, silenced)
  if (gated) throw new ApiError('verification', message, details)
  if (typeof code !== 'number') throw new ApiError('parse', message, details)
  throw new ApiError('server', message, details)
}

let installed = false

/** Installs the request and answer steps on the client; later calls change nothing. */
export function installRequestInterceptors(): void {
  if (installed) return
  installed = true
  interceptors.request.push(requestStep)
  interceptors.answer.push(answerStep)
}
