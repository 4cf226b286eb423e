// Test-control routes: tests script failures and delays, read what the app
// sent, and put the data back to the seed between tests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { registerLoginControl } from './controlLogin'
import { resetState } from './state'
import type { DelayRule, FailRule, State } from './state'

export const CONTROL_PREFIX = '/__control'
export const API_PREFIX = '/prod-api/user'

class BadControl extends Error {}

type Input = Record<string, unknown>

function input(body: unknown): Input {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadControl('body must be a JSON object')
  return body as Input
}

function endpointPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) throw new BadControl('path must be an endpoint path such as "/getInfo"')
  return value.startsWith(API_PREFIX + '/') ? value.slice(API_PREFIX.length) : value
}

function optionalInt(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadControl(`${name} must be a whole number from ${min} to ${max}`)
  }
  return value
}

function optionalMethod(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'string' || !/^(GET|POST|PUT|DELETE)$/i.test(value)) {
    throw new BadControl('method must be GET, POST, PUT or DELETE')
  }
  return value.toUpperCase()
}

function failRule(body: unknown): FailRule {
  const i = input(body)
  if (i.msg !== undefined && typeof i.msg !== 'string') throw new BadControl('msg must be a text')
  return {
    method: optionalMethod(i.method),
    path: endpointPath(i.path),
    times: optionalInt(i.times, 'times', 1, 1000) ?? 1,
    code: optionalInt(i.code, 'code', -1e9, 1e9),
    msg: i.msg as string | undefined,
    status: optionalInt(i.status, 'status', 200, 599),
    body: i.body,
  }
}

function delayRule(body: unknown): DelayRule {
  const i = input(body)
  const ms = optionalInt(i.ms, 'ms', 0, 120000)
  if (ms === undefined) throw new BadControl('ms is missing')
  return {
    method: optionalMethod(i.method),
    path: endpointPath(i.path),
    ms,
    times: optionalInt(i.times, 'times', 1, 1000) ?? 1,
  }
}

/** Configuration values by key; every value is a text, as the server stores them. */
function configValues(body: unknown): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [key, value] of Object.entries(input(body))) {
    if (key === '' || key === '__proto__') throw new BadControl(`"${key}" is no configuration key`)
    if (typeof value !== 'string') throw new BadControl(`the value of ${key} must be a text`)
    values[key] = value
  }
  return values
}

function guarded(handler: (req: FastifyRequest) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(req)
    } catch (error) {
      if (error instanceof BadControl) return reply.code(400).send({ code: 400, msg: error.message })
      throw error
    }
  }
}

export function registerControl(app: FastifyInstance, state: State): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    resetState(state)
    return { ok: true }
  })
  app.post(
    `${CONTROL_PREFIX}/fail`,
    guarded((req) => {
      state.failures.push(failRule(req.body))
      return { ok: true }
    }),
  )
  app.post(
    `${CONTROL_PREFIX}/delay`,
    guarded((req) => {
      state.delays.push(delayRule(req.body))
      return { ok: true }
    }),
  )
  app.post(
    `${CONTROL_PREFIX}/config`,
    guarded((req) => {
      Object.assign(state.data.configs, configValues(req.body))
      return { ok: true }
    }),
  )
  app.get(`${CONTROL_PREFIX}/requests`, async () => state.requests)
  app.get(`${CONTROL_PREFIX}/mismatches`, async () => state.mismatches)
  registerLoginControl(app, state, CONTROL_PREFIX)
}
