// Pieces of the test-control routes, shared by the double's own routes and
// the families' routes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { BODY_DEPTH_LIMIT, nestsDeeperThan } from './requestLog'

export const CONTROL_PREFIX = '/__control'
export const API_PREFIX = '/prod-api/user'

/** A control call the double refuses: answered HTTP 400 with `{code: 400, msg}`. */
export class BadControl extends Error {}

export type ControlInput = Record<string, unknown>

export function controlInput(body: unknown): ControlInput {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadControl('body must be a JSON object')
  return body as ControlInput
}

/** A value the double will keep and send again later: it must serialise. */
export function keepable(value: unknown, name: string): unknown {
  if (nestsDeeperThan(value, BODY_DEPTH_LIMIT)) throw new BadControl(`${name} is nested deeper than ${BODY_DEPTH_LIMIT} levels`)
  return value
}

/** A control handler whose `BadControl` answers 400. */
export function guarded(handler: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(req, reply)
    } catch (error) {
      if (error instanceof BadControl) return reply.code(400).send({ code: 400, msg: error.message })
      throw error
    }
  }
}
