// Test-control routes: tests script failures and delays, read what the app
// sent, replace seeded tables, set an account's server-side state, and put
// everything back to the seed between tests. Families add their own routes.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX, BadControl, CONTROL_PREFIX, controlInput, guarded, keepable } from './controlKit'
import type { ControlInput } from './controlKit'
// accounts are the login family's users: POST /__control/account names one by phone
import { findUser } from './families/login/endpoints'
import type { Registry } from './family'
import { describeErrors, joinDifferences, object, text } from './schema'
import type { ErrorObject, JsonSchema, Place } from './schema'
import { resetState } from './state'
import type { DelayRule, FailRule, State } from './state'

/**
 * Takes the path with or without the API prefix: "/prod-api/getInfo" and "/getInfo" both give
 * "/getInfo", the form in which the endpoints look up their rules.
 */
function endpointPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) throw new BadControl('path must be an endpoint path such as "/getInfo"')
  return value.startsWith(API_PREFIX + '/') ? value.slice(API_PREFIX.length) : value
}

/**
 * Both bounds are included. Only a missing value gives undefined; null and a text such as "5" are
 * refused.
 */
function optionalInt(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadControl(`${name} must be a whole number from ${min} to ${max}`)
  }
  return value
}

/**
 * Upper case, because rules are looked up with the request's own method, such as "GET".
 */
function optionalMethod(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'string' || !/^(GET|POST|PUT|DELETE)$/i.test(value)) {
    throw new BadControl('method must be GET, POST, PUT or DELETE')
  }
  return value.toUpperCase()
}

/**
 * The fields given decide the answer in sendScripted: a body goes out as it is; a status without a
 * code gives plain text, so 502 alone answers "Bad Gateway"; otherwise the answer is a failure
 * envelope, with HTTP 200 unless a status is set.
 */
function failRule(body: unknown): FailRule {
  const i = controlInput(body)
  if (i.msg !== undefined && typeof i.msg !== 'string') throw new BadControl('msg must be a text')
  return {
    method: optionalMethod(i.method),
    path: endpointPath(i.path),
    times: optionalInt(i.times, 'times', 1, 1000) ?? 1,
    code: optionalInt(i.code, 'code', -1e9, 1e9),
    msg: i.msg as string | undefined,
    status: optionalInt(i.status, 'status', 200, 599),
    body: keepable(i.body, 'body'),
  }
}

function delayRule(body: unknown): DelayRule {
  const i = controlInput(body)
  const ms = optionalInt(i.ms, 'ms', 0, 120000)
  // optionalInt lets a missing value through, but a delay needs one; 0 is allowed.
  if (ms === undefined) throw new BadControl('ms is missing')
  return {
    method: optionalMethod(i.method),
    path: endpointPath(i.path),
    ms,
    times: optionalInt(i.times, 'times', 1, 1000) ?? 1,
  }
}

type Validate = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null }

/**
 * Checks `data` with fastify's ajv (compiled once per schema object and
 * cached by fastify) and throws BadControl naming what differs.
 */
function check(req: FastifyRequest, schema: JsonSchema, data: unknown, place: Place): void {
  const validate = req.compileValidationSchema(schema as object, 'body') as Validate
  if (validate(data)) return
  // Ajv leaves the errors on the validate function, and its next run replaces them, so they are
  // read at once.
  throw new BadControl(joinDifferences(describeErrors(validate.errors ?? [], data, schema, place)))
}

/**
 * A path such as "[1].id" becomes "rows[1].id"; one that starts with a name gets a dot in between.
 */
const ROWS_PLACE: Place = { whole: 'rows', field: (p) => `rows${p.startsWith('[') ? '' : '.'}${p}`, members: 'fields' }
const ACCOUNT_PLACE: Place = { whole: 'body', field: (p) => `field ${p}`, members: 'fields' }

/**
 * Gives the index of the later row: ids 5, 6, 5 give 2, and no repeat gives -1. Values are
 * compared without conversion, so 5 and "5" differ, while two rows without the field count as a
 * repeat.
 */
function firstRepeat(rows: readonly unknown[], field: string): number {
  const seen = new Set<unknown>()
  for (const [index, row] of rows.entries()) {
    const value = (row as Record<string, unknown>)[field]
    if (seen.has(value)) return index
    seen.add(value)
  }
  return -1
}

export function registerControl(app: FastifyInstance, state: State, registry: Registry): void {
  const replaceable = [...registry.tables]
    .filter(([, table]) => table.replaceable)
    .map(([name]) => name)
    .sort()
  // Built once here, not per call, so that fastify's cache finds the same schema objects again. A
  // table that declares no row schema takes any rows.
  const rowsSchemas = new Map<string, JsonSchema>(replaceable.map((name) => [name, { type: 'array', items: registry.tables.get(name)!.row ?? {} }]))
  const accountFields: Record<string, JsonSchema> = { phone: text }
  // The "?" at the end of a name marks the field as optional, so only the phone is required.
  for (const [name, field] of registry.accountFields) accountFields[`${name}?`] = field.schema
  const accountSchema = object(accountFields)

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    // The state is reset in place, since the routes hold on to this same object.
    resetState(state)
    return { ok: true }
  })
  app.post(
    `${CONTROL_PREFIX}/fail`,
    guarded((req) => {
      // failRule throws before the push, so a refused body adds no rule.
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
  // Reading does not empty the list; a reset does.
  app.get(`${CONTROL_PREFIX}/requests`, async () => state.requests)
  app.get(`${CONTROL_PREFIX}/mismatches`, async () => state.mismatches)

  // the seeded tables that tests may replace, by name
  app.get(`${CONTROL_PREFIX}/data`, async () => replaceable)
  app.post(
    `${CONTROL_PREFIX}/data`,
    guarded((req) => {
      const i = controlInput(req.body)
      if (typeof i.table !== 'string') throw new BadControl('table must be the name of a table')
      const schema = rowsSchemas.get(i.table)
      if (!schema) {
        const why = registry.tables.has(i.table) ? 'cannot be replaced' : 'is no table of the double'
        throw new BadControl(`${JSON.stringify(i.table)} ${why}; the tables are: ${replaceable.join(', ')}`)
      }
      if (!Array.isArray(i.rows)) throw new BadControl('rows must be a list of rows')
      // Comes before the schema check and the clone, so that rows nested too deep are refused
      // before either walks through them.
      const rows = keepable(i.rows, 'rows') as unknown[]
      check(req, schema, rows, ROWS_PLACE)
      // Must follow the shape check, because firstRepeat reads a field from each row. The table is
      // replaced only after this loop, so a refusal leaves the old rows.
      for (const field of registry.tables.get(i.table)!.unique ?? []) {
        const index = firstRepeat(rows, field)
        if (index >= 0) throw new BadControl(`rows[${index}].${field} repeats the ${field} of an earlier row`)
      }
      ;(state.data as unknown as Record<string, unknown>)[i.table] = structuredClone(rows)
      return { ok: true }
    }),
  )

  // one account's server-side state; each family adds its fields
  app.post(
    `${CONTROL_PREFIX}/account`,
    guarded((req) => {
      const i: ControlInput = controlInput(req.body)
      // The casts below rely on this check: it makes the phone a text and each given field fit its
      // family's schema.
      check(req, accountSchema, i, ACCOUNT_PLACE)
      const phone = i.phone as string
      const user = findUser(state, phone)
      // An unknown phone is refused here, whereas a login would make an account for it.
      if (!user) throw new BadControl(`no user has the phone ${JSON.stringify(phone)}; seed it or log it in first`)
      const account = { userId: user.id, phone }
      for (const [name, field] of registry.accountFields) {
        // Tests for presence, not truth, so a false is applied and a field left out keeps its
        // value.
        if (Object.hasOwn(i, name)) field.apply(state, account, i[name] as never)
      }
      return { ok: true, userId: user.id }
    }),
  )

  // Fastify refuses a route declared twice, so a family cannot take a method and path used above.
  for (const family of registry.families) family.control?.(app, state, CONTROL_PREFIX)
}
