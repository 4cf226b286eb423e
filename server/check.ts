// Checks of what the app sends. Each returns the first mismatch as a short
// text (never a header value: those may carry the token), or null.
import type { IncomingHttpHeaders } from 'node:http'

export const CLIENT_CAPABILITIES = 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract'
export const CLIENT_VERSION = '1.1.1'
const DEVICE_ID = /^cid_\d+_[0-9a-z]{1,8}$/
const PLATFORM = /^[a-z0-9][a-z0-9._-]*$/

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name]
  return Array.isArray(value) ? value.join(',') : value
}

export function checkHeaders(headers: IncomingHttpHeaders): string | null {
  if (header(headers, 'x-terminal-type') !== 'app') return 'header X-Terminal-Type must be "app"'
  if (!PLATFORM.test(header(headers, 'x-platform') ?? '')) {
    return 'header X-Platform must be a non-empty lower-case platform name'
  }
  if (!DEVICE_ID.test(header(headers, 'x-device-id') ?? '')) {
    return 'header X-Device-Id must look like cid_<milliseconds>_<base-36 characters>'
  }
  if (header(headers, 'x-app-version') !== CLIENT_VERSION) {
    return `header X-App-Version must be "${CLIENT_VERSION}"`
  }
  if (header(headers, 'x-client-capabilities') !== CLIENT_CAPABILITIES) {
    return `header X-Client-Capabilities must be "${CLIENT_CAPABILITIES}"`
  }
  const authorization = header(headers, 'authorization')
  const token = header(headers, 'token')
  if (authorization === undefined && token === undefined) return null
  if (authorization === undefined || token === undefined) {
    return 'headers Authorization and token must be sent together'
  }
  if (token === '') return 'header token must not be empty'
  if (authorization !== `Bearer ${token}`) return 'header Authorization must be "Bearer " followed by the token'
  return null
}

/**
 * Body field types; "?" at the end marks an optional field, "|" joins
 * alternatives ("string|number").
 */
export type BodyType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null' | 'any'
type BodyTypes = BodyType | `${BodyType}|${BodyType}`
export type BodyField = BodyTypes | `${BodyTypes}?`

/** Query parameter kinds: any text, or whole numbers in text; "?" for optional. */
export type QueryField = 'string' | 'int' | 'string?' | 'int?'

export interface RequestShape {
  query?: Record<string, QueryField>
  body?: Record<string, BodyField>
  /** the body may hold no other fields than those listed */
  bodyExact?: boolean
}

function typeOf(value: unknown): BodyType {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value as BodyType
}

function parseField(field: BodyField): { optional: boolean; types: string[] } {
  const optional = field.endsWith('?')
  return { optional, types: (optional ? field.slice(0, -1) : field).split('|') }
}

function checkBody(body: unknown, shape: RequestShape): string | null {
  if (!shape.body && !shape.bodyExact) return null
  if (typeOf(body) !== 'object') return `body must be a JSON object, got ${typeOf(body)}`
  const record = body as Record<string, unknown>
  const fields = shape.body ?? {}
  for (const [name, field] of Object.entries(fields)) {
    const { optional, types } = parseField(field)
    if (!(name in record) || record[name] === undefined) {
      if (optional) continue
      return `body field ${name} is missing`
    }
    const actual = typeOf(record[name])
    if (!types.includes('any') && !types.includes(actual)) {
      return `body field ${name} must be ${types.join(' or ')}, got ${actual}`
    }
  }
  if (shape.bodyExact) {
    const extra = Object.keys(record).filter((name) => !(name in fields))
    if (extra.length) return `body has unexpected fields: ${extra.join(', ')}`
  }
  return null
}

function checkQuery(query: Record<string, unknown>, shape: RequestShape): string | null {
  for (const [name, field] of Object.entries(shape.query ?? {})) {
    const optional = field.endsWith('?')
    const value = query[name]
    if (value === undefined) {
      if (optional) continue
      return `query parameter ${name} is missing`
    }
    if (typeof value !== 'string') return `query parameter ${name} must be given once`
    if (!optional && value === '') return `query parameter ${name} is empty`
    if (field.startsWith('int') && value !== '' && !/^-?\d+$/.test(value)) {
      return `query parameter ${name} must be a whole number`
    }
  }
  return null
}

export function checkRequest(query: Record<string, unknown>, body: unknown, shape: RequestShape): string | null {
  return checkQuery(query, shape) ?? checkBody(body, shape)
}
