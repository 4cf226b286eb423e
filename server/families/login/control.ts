// Test-control routes of the login family: read the SMS code a phone was sent,
// and sign a phone in directly for tests that start logged in.
import type { FastifyInstance } from 'fastify'
import type { State } from '../../state'
import { loginPhone } from './endpoints'

const PHONE = /^1\d{10}$/

function phoneOf(value: unknown): string | null {
  return typeof value === 'string' && PHONE.test(value) ? value : null
}

export function registerLoginControl(app: FastifyInstance, state: State, prefix: string): void {
  app.get(`${prefix}/sms`, async (req, reply) => {
    const phone = phoneOf((req.query as Record<string, unknown>).phone)
    if (!phone) return reply.code(400).send({ code: 400, msg: 'phone must be an 11-digit phone number' })
    const codes = state.data.smsCodes
    if (!Object.hasOwn(codes, phone)) return reply.code(404).send({ code: 404, msg: `no code waits for ${phone}` })
    return { phone, code: codes[phone] }
  })

  app.post(`${prefix}/login`, async (req, reply) => {
    const body = req.body as Record<string, unknown> | null
    const phone = phoneOf(body?.phone)
    if (!phone) return reply.code(400).send({ code: 400, msg: 'phone must be an 11-digit phone number' })
    return { token: loginPhone(state, phone) }
  })
}
