// The local API double: a stand-in for the app's backend, for development and tests.
import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkHeaders, checkUploadHeaders } from './check'
import { registerControl } from './control'
import { API_PREFIX, CONTROL_PREFIX } from './controlKit'
import { Answer, HTTP_METHODS, RequestMismatch, requireLogin } from './endpoint'
import type { CallContext, Endpoint, FileUpload, UploadedFile } from './endpoint'
import { fail } from './envelope'
import { families as defaultFamilies } from './families'
import { buildRegistry } from './family'
import type { Family } from './family'
import { registerFiles } from './files'
import { DEFAULT_APP_ORIGINS, isLoopbackHost, normaliseOrigin } from './origins'
import { LOG_LIMIT, MSG_LIMIT, appendBounded, clipText, recordedBody, unrecorded } from './requestLog'
import { AJV_OPTIONS, PLACES, describeErrors, joinDifferences } from './schema'
import type { ErrorObject, RequestSchema } from './schema'
import { createState, takeRule } from './state'
import type { FailRule, RecordedRequest, State } from './state'

export interface ServerOptions {
  /** where mismatches and handler faults are reported; stderr by default */
  log?: (line: string) => void
  /** folder holding oss/ and site/ */
  publicDir?: string
  /** the endpoint families to serve; those of server/families by default */
  families?: readonly Family[]
  /**
   * Origins of the app ("http://127.0.0.1:5173"): they get CORS answers and
   * may call the control routes. The dev server's by default.
   */
  appOrigins?: readonly string[]
  /** most recorded requests and mismatches kept (each); LOG_LIMIT by default */
  logLimit?: number
}

export interface ApiDouble extends FastifyInstance {
  state: State
}

export const ALLOWED_METHODS = HTTP_METHODS.join(', ')
export const ALLOWED_HEADERS = [
  'Authorization',
  'token',
  'X-Terminal-Type',
  'X-Platform',
  'X-Device-Id',
  'X-App-Version',
  'X-Client-Capabilities',
  'msgShow',
  'repeatSubmit',
  'Content-Type',
].join(', ')

/** Methods that a known endpoint path answers with 405 when it does not take them. */
const ANSWERED_METHODS = [...HTTP_METHODS, 'PATCH'] as const

const DEFAULT_PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'public')

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

function apiPath(req: FastifyRequest): string {
  return req.url.split('?')[0].slice(API_PREFIX.length) || '/'
}

function sendScripted(reply: FastifyReply, rule: FailRule) {
  if (rule.body !== undefined) {
    reply.code(rule.status ?? 200)
    return typeof rule.body === 'string' ? reply.type('text/html; charset=utf-8').send(rule.body) : reply.type('application/json; charset=utf-8').send(JSON.stringify(rule.body))
  }
  if (rule.status !== undefined && rule.code === undefined) {
    return reply
      .code(rule.status)
      .type('text/plain; charset=utf-8')
      .send(rule.msg ?? STATUS_CODES[rule.status] ?? '')
  }
  return reply.code(rule.status ?? 200).send(fail(rule.msg ?? '操作失败', rule.code ?? 500))
}

type Validate = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null }

const PARTS = ['querystring', 'params', 'body'] as const

/** Every difference between the request and the endpoint's schemas: query, path, then body. */
function schemaMismatch(req: FastifyRequest, schema: RequestSchema): string | null {
  if (!req.validationError) return null
  const data = { querystring: req.query, params: req.params, body: req.body ?? null }
  const differences: string[] = []
  for (const part of PARTS) {
    const partSchema = schema[part]
    const validate = req.getValidationFunction(part) as Validate | undefined
    if (partSchema === undefined || !validate || validate(data[part])) continue
    differences.push(...describeErrors(validate.errors ?? [], data[part], partSchema, PLACES[part]))
  }
  return differences.length > 0 ? joinDifferences(differences) : req.validationError.message
}

/**
 * Whether the call is for a control route: by the route it matched (the router
 * decodes "%5F" and the like), or by its address when it matched none.
 */
function isControlCall(req: FastifyRequest): boolean {
  const route = req.routeOptions.url
  if (route !== undefined && route.startsWith(CONTROL_PREFIX + '/')) return true
  const path = req.url.split('?')[0]
  return path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/')
}

/** Most parts an upload may have before the double stops reading it (HTTP 413). */
const UPLOAD_PART_LIMIT = 8

interface ReadUpload {
  file?: UploadedFile
  /** what the request log keeps of the upload: its parts, never their bytes */
  summary: { parts: { field: string; filename?: string; mimetype?: string; bytes: number }[] }
  /** why the upload is not what the endpoint takes, or null */
  problem: string | null
}

/** Reads every part of a multipart upload; a file larger than the endpoint takes rejects with HTTP 413. */
async function readUpload(req: FastifyRequest, upload: FileUpload): Promise<ReadUpload> {
  const summary: ReadUpload['summary'] = { parts: [] }
  const files: UploadedFile[] = []
  const others: string[] = []
  for await (const part of req.parts({ limits: { fileSize: upload.maxBytes, parts: UPLOAD_PART_LIMIT } })) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      summary.parts.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes: data.length })
      if (part.fieldname === upload.field) files.push({ filename: part.filename, mimetype: part.mimetype, data })
      else others.push(`file ${part.fieldname}`)
    } else {
      summary.parts.push({ field: part.fieldname, bytes: String(part.value).length })
      others.push(`field ${part.fieldname}`)
    }
  }
  let problem: string | null = null
  if (others.length > 0) problem = `an upload carries only the file ${upload.field}; it also sent: ${others.join(', ')}`
  else if (files.length !== 1) problem = `an upload carries one file ${upload.field}, not ${files.length}`
  return { file: files[0], summary, problem }
}

function isTooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { statusCode?: unknown }).statusCode === 413
}

/** Body size as the client declared it. */
function declaredBytes(req: FastifyRequest): number | undefined {
  const length = Number(req.headers['content-length'])
  return Number.isFinite(length) && length >= 0 ? length : undefined
}

export function createServer(options: ServerOptions = {}): ApiDouble {
  const log = options.log ?? ((line: string) => process.stderr.write(line + '\n'))
  const logLimit = options.logLimit ?? LOG_LIMIT
  const appOrigins = new Set((options.appOrigins ?? DEFAULT_APP_ORIGINS).map(normaliseOrigin))
  const registry = buildRegistry(options.families ?? defaultFamilies)
  const state = createState(registry.seed)
  const app = Fastify({ logger: false, ajv: { customOptions: AJV_OPTIONS } }) as unknown as ApiDouble
  app.decorate('state', state)
  // multipart bodies are read by the upload endpoints themselves (readUpload)
  void app.register(multipart)

  const mismatch = (req: FastifyRequest, reply: FastifyReply, msg: string, status = 400) => {
    const path = apiPath(req)
    const text = clipText(msg, MSG_LIMIT)
    appendBounded(state.mismatches, { method: req.method, path, msg: text }, logLimit)
    log(`[api double] ${status} ${req.method} ${path}: ${text}`)
    return reply.code(status).send({ code: status, msg: text })
  }

  /** Logs the call; `body` replaces the parsed body when there is none to keep. */
  const record = (req: FastifyRequest, body?: unknown): RecordedRequest => {
    const entry: RecordedRequest = {
      method: req.method,
      path: apiPath(req),
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: body ?? recordedBody(req.body, declaredBytes(req)),
    }
    appendBounded(state.requests, entry, logLimit)
    return entry
  }

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    const fromApp = origin !== undefined && appOrigins.has(origin)
    if (fromApp) {
      reply.header('access-control-allow-origin', origin)
      reply.header('vary', 'Origin')
    }
    if (isControlCall(req)) {
      // the request log holds tokens: no other page may read it or script the double
      if (origin !== undefined && !fromApp) {
        return reply.code(403).send({ code: 403, msg: 'control routes answer only the app and callers without an Origin' })
      }
      if (!isLoopbackHost(req.headers.host)) {
        return reply.code(403).send({ code: 403, msg: 'control routes answer only under 127.0.0.1 or localhost' })
      }
    }
  })

  app.options('/*', async (req, reply) => {
    const origin = req.headers.origin
    if (!origin || !appOrigins.has(origin)) return reply.code(403).send()
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send()
  })

  const serve = (endpoint: Endpoint) => {
    const pattern = endpoint.path
    app.route({
      method: endpoint.method,
      url: API_PREFIX + endpoint.path,
      schema: endpoint.schema,
      // differences are answered by the handler below, after the header check
      attachValidation: true,
      handler: async (req, reply) => {
        const upload = endpoint.upload
        const entry = record(req, upload ? unrecorded('an upload not read', declaredBytes(req)) : undefined)
        const problem = upload ? checkUploadHeaders(req.headers) : (checkHeaders(req.headers) ?? schemaMismatch(req, endpoint.schema ?? {}))
        if (problem) return mismatch(req, reply, problem)

        const method = req.method
        const paths = [apiPath(req), pattern]
        const delay = takeRule(state.delays, method, paths)
        if (delay) await sleep(delay.ms)
        const scripted = takeRule(state.failures, method, paths)
        if (scripted) return sendScripted(reply, scripted)

        const ctx: CallContext = {
          state,
          query: req.query as Record<string, unknown>,
          body: req.body,
          params: req.params as Record<string, string>,
          headers: req.headers,
        }
        try {
          if (endpoint.login) requireLogin(ctx)
          if (upload) {
            const read = await readUpload(req, upload)
            entry.body = read.summary
            if (read.problem) return mismatch(req, reply, read.problem)
            ctx.file = read.file
          }
          return await endpoint.handle(ctx)
        } catch (error) {
          if (error instanceof Answer) return error.body
          if (error instanceof RequestMismatch) return mismatch(req, reply, error.message)
          if (upload && isTooLarge(error)) return mismatch(req, reply, `an upload file may hold at most ${upload.maxBytes} bytes`, 413)
          throw error
        }
      },
    })
  }
  for (const endpoint of registry.endpoints) serve(endpoint)

  // a known endpoint path called with another method
  const methodsByPath = new Map<string, Set<string>>()
  for (const { path, method } of registry.endpoints) {
    methodsByPath.set(path, (methodsByPath.get(path) ?? new Set()).add(method))
  }
  for (const [path, methods] of methodsByPath) {
    const taken = [...methods].sort().join(', ')
    app.route({
      method: ANSWERED_METHODS.filter((m) => !methods.has(m)),
      url: API_PREFIX + path,
      handler: async (req, reply) => {
        record(req)
        reply.header('allow', taken)
        return mismatch(req, reply, `endpoint ${path} takes ${taken}, not ${req.method}`, 405)
      },
    })
  }

  app.setNotFoundHandler(async (req, reply) => {
    if (!req.url.startsWith(API_PREFIX + '/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    record(req)
    return mismatch(req, reply, `no endpoint ${req.method} ${apiPath(req)} in the double`, 404)
  })

  app.setErrorHandler(async (error: { statusCode?: number; message: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (req.url.startsWith(API_PREFIX + '/') && status < 500) {
      // the body could not be read (not JSON, too large, an unknown type): keep why, not the body
      record(req, req.body === undefined ? unrecorded(clipText(`body not read: ${error.message}`, 200), declaredBytes(req)) : undefined)
      return mismatch(req, reply, error.message, status)
    }
    log(`[api double] ${status} ${req.method} ${req.url.split('?')[0]}: ${error.message}`)
    return reply.code(status).send({ code: status, msg: error.message })
  })

  registerControl(app, state, registry)
  registerFiles(app, options.publicDir ?? DEFAULT_PUBLIC_DIR)
  return app
}
