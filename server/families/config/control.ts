// Test control of the configuration values: POST /__control/config {key: value}.
import type { FastifyInstance } from 'fastify'
import { BadControl, controlInput, guarded } from '../../controlKit'
import type { State } from '../../state'

/** Configuration values by key; every value is a text, as the server stores them. */
function configValues(body: unknown): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [key, value] of Object.entries(controlInput(body))) {
    if (key === '' || key === '__proto__') throw new BadControl(`"${key}" is no configuration key`)
    if (typeof value !== 'string') throw new BadControl(`the value of ${key} must be a text`)
    values[key] = value
  }
  return values
}

export function registerConfigControl(app: FastifyInstance, state: State, prefix: string): void {
  app.post(
    `${prefix}/config`,
    guarded((req) => {
      Object.assign(state.data.configs, configValues(req.body))
      return { ok: true }
    }),
  )
}
