// Endpoint families: each folder under server/families declares one with
// `defineFamily`, and server/families/index.ts lists them. The double builds
// its routes, its seed, its replaceable tables and its account fields from
// that list.
import type { FastifyInstance } from 'fastify'
import type { Endpoint } from './endpoint'
import type { JsonSchema } from './schema'
import type { FamilyData, State } from './state'

/** The pieces of `FamilyData` that are lists of rows. */
export type TableName = {
  [K in keyof FamilyData]-?: FamilyData[K] extends readonly unknown[] ? K : never
}[keyof FamilyData]

/** A seeded list of rows of a family. */
export interface TableSpec {
  /** POST /__control/data may replace its rows (reset brings the seed back) */
  replaceable: boolean
  /** JSON schema every row of a replacement must match */
  row?: JsonSchema
  /** fields whose values must differ from row to row in a replacement */
  unique?: readonly string[]
}

/**
 * Values of the fields of POST /__control/account, by name. A family that adds
 * a field declares its value type here, from its own folder:
 *
 *   declare module '../../family' {
 *     interface AccountFields { realNameVerified: boolean }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountFields {}

/** The account that POST /__control/account names by its phone. */
export interface AccountTarget {
  userId: number
  phone: string
}

/** One field of POST /__control/account. */
export interface AccountField<V> {
  /** JSON schema of the value; a value that does not match answers 400 */
  schema: JsonSchema
  /** sets the checked value; runs only once every field of the call has been checked */
  apply: (state: State, account: AccountTarget, value: V) => void
}

/** One endpoint family as the double serves it. */
export interface Family {
  name: string
  endpoints: readonly Endpoint[]
  /** the family's pieces of `State.data` as they start and return on reset (copied, never changed) */
  seed?: Partial<FamilyData>
  /** which pieces of the seed are tables, and whether tests may replace them */
  tables?: Partial<Record<TableName, TableSpec>>
  /** fields the family adds to POST /__control/account */
  account?: Readonly<Record<string, AccountField<never>>>
  /** the family's own control routes under the control prefix */
  control?: (app: FastifyInstance, state: State, prefix: string) => void
}

type TablesOf<K extends keyof FamilyData> = {
  [P in K as FamilyData[P] extends readonly unknown[] ? P : never]?: TableSpec
}

/**
 * A family, typed: `seed` holds exactly the family's own pieces of
 * `FamilyData`, `tables` names some of them, and `account` fields are
 * declared in `AccountFields`.
 */
export function defineFamily<K extends keyof FamilyData = never>(family: {
  name: string
  endpoints: readonly Endpoint[]
  seed?: Pick<FamilyData, K>
  tables?: TablesOf<K>
  account?: { [F in keyof AccountFields]?: AccountField<AccountFields[F]> }
  control?: (app: FastifyInstance, state: State, prefix: string) => void
}): Family {
  return family as Family
}

export interface Registry {
  families: readonly Family[]
  /** every endpoint, family by family */
  endpoints: Endpoint[]
  seed: FamilyData
  tables: Map<string, TableSpec & { family: string }>
  accountFields: Map<string, AccountField<never> & { family: string }>
}

/** Reserved by POST /__control/account itself. */
const ACCOUNT_KEY = 'phone'

/** Puts the families together; a clash between two of them is a fault of the double and throws. */
export function buildRegistry(families: readonly Family[]): Registry {
  const seed: Record<string, unknown> = {}
  const registry: Registry = {
    families,
    endpoints: [],
    seed: seed as unknown as FamilyData,
    tables: new Map(),
    accountFields: new Map(),
  }
  const names = new Set<string>()
  const owners = new Map<string, string>()
  for (const family of families) {
    if (names.has(family.name)) throw new Error(`two endpoint families are called ${family.name}`)
    names.add(family.name)
    registry.endpoints.push(...family.endpoints)
    for (const [key, value] of Object.entries(family.seed ?? {})) {
      const owner = owners.get(key)
      if (owner) throw new Error(`families ${owner} and ${family.name} both seed ${key}`)
      owners.set(key, family.name)
      seed[key] = value
    }
    for (const [table, declared] of Object.entries(family.tables ?? {}) as [string, TableSpec][]) {
      if (owners.get(table) !== family.name) throw new Error(`family ${family.name} declares table ${table} without seeding it`)
      if (!Array.isArray(seed[table])) {
        throw new Error(`table ${table} of family ${family.name} must be seeded with a list of rows`)
      }
      registry.tables.set(table, { ...declared, family: family.name })
    }
    for (const [field, declared] of Object.entries(family.account ?? {})) {
      if (field === ACCOUNT_KEY) throw new Error(`family ${family.name} may not add the account field ${ACCOUNT_KEY}`)
      const known = registry.accountFields.get(field)
      if (known) throw new Error(`families ${known.family} and ${family.name} both add the account field ${field}`)
      registry.accountFields.set(field, { ...declared, family: family.name })
    }
  }
  return registry
}
