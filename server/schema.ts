// Request checks as JSON schemas. Endpoints declare the schemas of their
// `querystring`, `body` and `params`; fastify compiles them with its own ajv
// (options below) and the double turns ajv's findings into one short text per
// difference, in the order of the declared fields.

/**
 * One finding of fastify's ajv (ajv 8, with `verbose`). Declared here: the
 * top-level `ajv` package of this tree is another major version.
 */
export interface ErrorObject {
  keyword: string
  instancePath: string
  schemaPath: string
  params: Record<string, unknown>
  message?: string
  data?: unknown
  parentSchema?: JsonSchema
}

/** A JSON schema (draft-07, as fastify's ajv reads it). */
export type JsonSchema = { [keyword: string]: unknown } | boolean

/** The schemas of one endpoint's request parts. */
export interface RequestSchema {
  querystring?: JsonSchema
  body?: JsonSchema
  params?: JsonSchema
}

/**
 * fastify's ajv, set to check and never to change what the app sent: no type
 * coercion, no defaults, no removal of extra fields. Every difference is
 * reported (the double is a local test tool; fastify's 1 MiB body limit bounds
 * the work), and errors carry their schema and data for the texts below.
 */
export const AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: true,
  verbose: true,
  allowUnionTypes: true,
} as const

// ---------------------------------------------------------------- building

type JsonType = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'null'

export const text: JsonSchema = { type: 'string' }
export const filledText: JsonSchema = { type: 'string', minLength: 1 }
export const number: JsonSchema = { type: 'number' }
export const integer: JsonSchema = { type: 'integer' }
export const boolean: JsonSchema = { type: 'boolean' }
/** any JSON value */
export const anything: JsonSchema = {}

/** a value of one of these JSON types */
export function oneOfTypes(...types: JsonType[]): JsonSchema {
  return { type: types }
}

/** exactly this value */
export function literal(value: string | number | boolean | null): JsonSchema {
  return { const: value }
}

/** one of these values */
export function oneOf(...values: (string | number | boolean | null)[]): JsonSchema {
  return { enum: values }
}

/** a field that must not be sent; `why` ends up in the mismatch text */
export function forbidden(why?: string): JsonSchema {
  return why ? { not: {}, description: why } : { not: {} }
}

export function list(items: JsonSchema, limits: { min?: number; max?: number } = {}): JsonSchema {
  return {
    type: 'array',
    items,
    ...(limits.min !== undefined && { minItems: limits.min }),
    ...(limits.max !== undefined && { maxItems: limits.max }),
  }
}

/**
 * A JSON object with these fields; a name ending in "?" is optional. The
 * object may hold no other fields unless `open` is set.
 */
export function object(fields: Record<string, JsonSchema>, options: { open?: boolean } = {}): JsonSchema {
  const properties: Record<string, JsonSchema> = {}
  const required: string[] = []
  for (const [key, schema] of Object.entries(fields)) {
    const optional = key.endsWith('?')
    const name = optional ? key.slice(0, -1) : key
    properties[name] = schema
    if (!optional) required.push(name)
  }
  return {
    type: 'object',
    properties,
    ...(required.length > 0 && { required }),
    ...(!options.open && { additionalProperties: false }),
  }
}

/**
 * Query parameters always arrive as text. `text`: any text, not empty when
 * required; `int`: a whole number; `count`: a whole number from 1. An
 * optional parameter may also be sent empty. Any other JSON schema is taken as
 * it is.
 */
export type QueryParam = 'text' | 'int' | 'count' | Exclude<JsonSchema, boolean>

const PARAMS: Record<'text' | 'int' | 'count', { required: JsonSchema; optional: JsonSchema }> = {
  text: { required: filledText, optional: text },
  int: {
    required: { type: 'string', minLength: 1, pattern: '^-?\\d+$', description: 'a whole number' },
    optional: { type: 'string', pattern: '^(-?\\d+)?$', description: 'a whole number' },
  },
  count: {
    required: { type: 'string', minLength: 1, pattern: '^[1-9]\\d*$', description: 'a whole number from 1' },
    optional: { type: 'string', pattern: '^([1-9]\\d*)?$', description: 'a whole number from 1' },
  },
}

/** A query; a name ending in "?" is optional. Parameters beyond these are let through. */
export function query(params: Record<string, QueryParam>): JsonSchema {
  const fields: Record<string, JsonSchema> = {}
  for (const [key, param] of Object.entries(params)) {
    const optional = key.endsWith('?')
    fields[key] = typeof param === 'string' ? PARAMS[param][optional ? 'optional' : 'required'] : param
  }
  return object(fields, { open: true })
}

/** The query of a paged list (`pageNum` from 1, `pageSize`), with the list's own parameters. */
export function pageQuery(params: Record<string, QueryParam> = {}): JsonSchema {
  return query({ pageNum: 'count', pageSize: 'count', ...params })
}

// ---------------------------------------------------------------- describing

/** How the texts name a place: the part as a whole, and a field at a path ("items[0].name"). */
export interface Place {
  whole: string
  field: (path: string) => string
  /** what extra fields are called: "fields", "parameters" */
  members: string
}

export const PLACES = {
  querystring: { whole: 'query', field: (p) => `query parameter ${p}`, members: 'parameters' },
  params: { whole: 'path', field: (p) => `path parameter ${p}`, members: 'parameters' },
  body: { whole: 'body', field: (p) => `body field ${p}`, members: 'fields' },
} satisfies Record<keyof RequestSchema, Place>

/** At most this many differences are spelled out in one text. */
export const MAX_DIFFERENCES = 5
const MAX_NAME = 40
const MAX_NAMES = 10

type Segment = string | number

export function typeOf(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'nothing'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

function clip(name: string): string {
  return name.length > MAX_NAME ? name.slice(0, MAX_NAME) + '…' : name
}

function segmentsOf(pointer: string, data: unknown): Segment[] {
  if (pointer === '') return []
  let at = data
  return pointer
    .slice(1)
    .split('/')
    .map((raw) => {
      const key = raw.replace(/~1/g, '/').replace(/~0/g, '~')
      const segment: Segment = Array.isArray(at) && /^\d+$/.test(key) ? Number(key) : key
      at = at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined
      return segment
    })
}

function pathText(segments: Segment[]): string {
  return segments
    .map((s, i) => {
      if (typeof s === 'number') return `[${s}]`
      const name = /^[A-Za-z_$][\w$]*$/.test(s) ? s : JSON.stringify(clip(s))
      return i === 0 ? name : `.${name}`
    })
    .join('')
}

function schemaAt(schema: JsonSchema, key: 'items' | 'properties', name?: string): JsonSchema {
  if (typeof schema !== 'object') return {}
  const next = schema[key]
  if (key === 'items') return (next as JsonSchema | undefined) ?? {}
  return ((next as Record<string, JsonSchema> | undefined) ?? {})[name!] ?? {}
}

/**
 * Where a difference sits in the order of the declared fields: at each level
 * the index of the field in the schema's `properties` (fields the schema does
 * not name after them), or the index of the list item.
 */
function rank(segments: Segment[], schema: JsonSchema): number[] {
  const ranks: number[] = []
  let at = schema
  for (const s of segments) {
    if (typeof s === 'number') {
      ranks.push(s)
      at = schemaAt(at, 'items')
      continue
    }
    const names = typeof at === 'object' ? Object.keys((at.properties as object | undefined) ?? {}) : []
    const index = names.indexOf(s)
    ranks.push(index < 0 ? names.length : index)
    at = schemaAt(at, 'properties', s)
  }
  return ranks
}

function compareRanks(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i]
  return a.length - b.length
}

function named(place: Place, segments: Segment[]): string {
  return segments.length === 0 ? place.whole : place.field(pathText(segments))
}

function quoted(value: unknown): string {
  const json = JSON.stringify(value)
  return json.length > 60 ? json.slice(0, 60) + '…' : json
}

function sentence(place: Place, segments: Segment[], error: ErrorObject, isQuery: boolean): string {
  const where = named(place, segments)
  const params = error.params
  const parent = (typeof error.parentSchema === 'object' ? error.parentSchema : {}) as Record<string, unknown>
  const why = typeof parent.description === 'string' ? parent.description : undefined
  switch (error.keyword) {
    case 'type': {
      const types = ([] as unknown[]).concat(params.type).map(String)
      if (isQuery && Array.isArray(error.data)) return `${where} must be given once`
      if (segments.length === 0 && types.length === 1 && types[0] === 'object' && place === PLACES.body) {
        return `body must be a JSON object, got ${typeOf(error.data)}`
      }
      return `${where} must be ${types.join(' or ')}, got ${typeOf(error.data)}`
    }
    case 'required':
      return `${where} is missing`
    case 'minLength':
      if (params.limit === 1) return isQuery ? `${where} is empty` : `${where} must not be empty`
      return `${where} must have at least ${params.limit} characters`
    case 'maxLength':
      return `${where} must have at most ${params.limit} characters`
    case 'pattern':
      return why ? `${where} must be ${why}` : `${where} must match /${params.pattern}/`
    case 'const':
      return `${where} must be ${quoted(params.allowedValue)}`
    case 'enum':
      return `${where} must be one of ${(params.allowedValues as unknown[]).map(quoted).join(', ')}`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum': {
      const words = { minimum: 'at least', maximum: 'at most', exclusiveMinimum: 'more than', exclusiveMaximum: 'less than' }
      return `${where} must be ${words[error.keyword]} ${params.limit}`
    }
    case 'minItems':
      return `${where} must hold at least ${params.limit} items`
    case 'maxItems':
      return `${where} must hold at most ${params.limit} items`
    case 'not':
      return why ? `${where} must not be sent: ${why}` : `${where} must not be sent`
    case 'anyOf':
      return `${where} matches none of its allowed forms`
    case 'oneOf':
      return `${where} must match exactly one of its allowed forms`
    case 'format':
      return `${where} must be a ${params.format} text`
    default:
      return `${where} ${error.message ?? 'does not match its schema'}`
  }
}

interface Difference {
  key: string
  ranks: number[]
  text: string
}

/**
 * The differences ajv found in one request part, one text per place, in the
 * order of the declared fields; a missing field counts as its own place and
 * all extra fields of one object make one text.
 */
export function describeErrors(errors: readonly ErrorObject[], data: unknown, schema: JsonSchema, place: Place): string[] {
  const isQuery = place === PLACES.querystring
  // the alternatives inside anyOf / oneOf are summed up by the anyOf / oneOf error itself
  const relevant = errors.filter((e) => !/\/(anyOf|oneOf)\/\d+\//.test(e.schemaPath))
  const byPlace = new Map<string, Difference>()
  const extras = new Map<string, { segments: Segment[]; names: string[] }>()
  for (const error of relevant) {
    const segments = segmentsOf(error.instancePath, data)
    const params = error.params
    if (error.keyword === 'additionalProperties') {
      const key = JSON.stringify(segments)
      const entry = extras.get(key) ?? { segments, names: [] }
      entry.names.push(String(params.additionalProperty))
      extras.set(key, entry)
      continue
    }
    const at = error.keyword === 'required' ? [...segments, String(params.missingProperty)] : segments
    const key = JSON.stringify(at)
    // one text per place: the first thing ajv found there
    if (byPlace.has(key)) continue
    byPlace.set(key, { key, ranks: rank(at, schema), text: sentence(place, at, error, isQuery) })
  }
  for (const [key, { segments, names }] of extras) {
    const shown = names.slice(0, MAX_NAMES).map(clip)
    const more = names.length > MAX_NAMES ? ` and ${names.length - MAX_NAMES} more` : ''
    const text = `${named(place, segments)} has unexpected ${place.members}: ${shown.join(', ')}${more}`
    // after every declared field of that object
    byPlace.set(key + '+', { key, ranks: [...rank(segments, schema), Number.MAX_SAFE_INTEGER], text })
  }
  return [...byPlace.values()].sort((a, b) => compareRanks(a.ranks, b.ranks)).map((d) => d.text)
}

/** One text for a list of differences: the first few, and how many more there are. */
export function joinDifferences(differences: readonly string[]): string {
  const shown = differences.slice(0, MAX_DIFFERENCES).join('; ')
  const more = differences.length - MAX_DIFFERENCES
  return more > 0 ? `${shown}; and ${more} more` : shown
}
