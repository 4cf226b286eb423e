// The local API double: a stand-in for the app's backend, for development and tests.
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkHeaders, checkRequest } from './check'
import { API_PREFIX, registerControl } from './control'
import { Answer, RequestMismatch, requireLogin } from './endpoint'
import type { CallContext, Endpoint } from './endpoint'
import { fail } from './envelope'
import { registerFiles } from './files'
import { endpoints as appEndpoints } from './routes'
import { createState, takeRule } from './state'
import type { FailRule, State } from './state'

export interface ServerOptions {
  /** where mismatches and handler faults are reported; stderr by default */
  log?: (line: string) => void
  /** folder holding oss/ and site/ */
  publicDir?: string
  /** the endpoints to serve; all families by default */
  endpoints?: Endpoint[]
}

export interface ApiDouble extends FastifyInstance {
  state: State
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/
export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE'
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

const DEFAULT_PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'public')

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

function apiPath(req: FastifyRequest): string {
  return req.url.split('?')[0].slice(API_PREFIX.length) || '/'
}

function sendScripted(reply: FastifyReply, rule: FailRule) {
  if (rule.body !== undefined) {
    reply.code(rule.status ?? 200)
    return typeof rule.body === 'string'
      ? reply.type('text/html; charset=utf-8').send(rule.body)
      : reply.type('application/json; charset=utf-8').send(JSON.stringify(rule.body))
  }
  if (rule.status !== undefined && rule.code === undefined) {
    return reply
      .code(rule.status)
      .type('text/plain; charset=utf-8')
      .send(rule.msg ?? STATUS_CODES[rule.status] ?? '')
  }
  return reply.code(rule.status ?? 200).send(fail(rule.msg ?? '操作失败', rule.code ?? 500))
}

export function createServer(options: ServerOptions = {}): ApiDouble {
  const log = options.log ?? ((line: string) => process.stderr.write(line + '\n'))
  const state = createState()
  const app = Fastify({ logger: false }) as unknown as ApiDouble
  app.decorate('state', state)

  const mismatch = (req: FastifyRequest, reply: FastifyReply, msg: string, status = 400) => {
    const path = apiPath(req)
    state.mismatches.push({ method: req.method, path, msg })
    log(`[api double] ${status} ${req.method} ${path}: ${msg}`)
    return reply.code(status).send({ code: status, msg })
  }

  const record = (req: FastifyRequest) => {
    state.requests.push({
      method: req.method,
      path: apiPath(req),
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
    })
  }

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin)
      reply.header('vary', 'Origin')
    }
  })

  app.options('/*', async (req, reply) => {
    const origin = req.headers.origin
    if (!origin || !LOCAL_ORIGIN.test(origin)) return reply.code(403).send()
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send()
  })

  for (const endpoint of options.endpoints ?? appEndpoints) {
    const pattern = endpoint.path
    app.route({
      method: endpoint.method,
      url: API_PREFIX + endpoint.path,
      handler: async (req, reply) => {
        record(req)
        const problem =
          checkHeaders(req.headers) ?? checkRequest(req.query as Record<string, unknown>, req.body, endpoint)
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
          return await endpoint.handle(ctx)
        } catch (error) {
          if (error instanceof Answer) return error.body
          if (error instanceof RequestMismatch) return mismatch(req, reply, error.message)
          throw error
        }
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
      record(req)
      return mismatch(req, reply, error.message, status)
    }
    log(`[api double] ${status} ${req.method} ${req.url.split('?')[0]}: ${error.message}`)
    return reply.code(status).send({ code: status, msg: error.message })
  })

  registerControl(app, state)
  registerFiles(app, options.publicDir ?? DEFAULT_PUBLIC_DIR)
  return app
}
