import { randomBytes } from 'node:crypto'

/**
 * The data of every endpoint family, one piece per name. Each family declares
 * its pieces in its own folder:
 *
 *   declare module '../../state' {
 *     interface FamilyData { users: SeedUser[] }
 *   }
 *
 * and gives their seed in its family declaration (`seed`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FamilyData {}

/** A body the request log keeps only as a summary (too deep, too long, unreadable). */
export interface UnrecordedBody {
  unrecorded: string
  /** size of the body as sent, when known */
  bytes?: number
}

/** One call to the app API as it arrived (path after "/prod-api/user"). */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** lower-case names */
  headers: Record<string, string | string[] | undefined>
  /** the parsed JSON body, null without one, or an `UnrecordedBody` */
  body: unknown
}

/** A request that did not match what the endpoint expects. */
export interface Mismatch {
  method: string
  path: string
  msg: string
}

/** A scripted answer for the next `times` matching calls. */
export interface FailRule {
  method?: string
  path: string
  times: number
  code?: number
  msg?: string
  status?: number
  body?: unknown
}

export interface DelayRule {
  method?: string
  path: string
  ms: number
  times: number
}

export interface State {
  /** every family's data, fresh from the seed at start and on every reset */
  data: FamilyData
  /** token -> user id */
  sessions: Map<string, number>
  /** token -> user id of sessions ended by a logout; the app unbinds push with such a token */
  endedSessions: Map<string, number>
  /** the last calls, oldest first, at most the request log limit */
  requests: RecordedRequest[]
  /** the last mismatches, oldest first, at most the request log limit */
  mismatches: Mismatch[]
  failures: FailRule[]
  delays: DelayRule[]
}

const seeds = new WeakMap<State, FamilyData>()

function fresh(seed: FamilyData): State {
  return {
    data: structuredClone(seed),
    sessions: new Map(),
    endedSessions: new Map(),
    requests: [],
    mismatches: [],
    failures: [],
    delays: [],
  }
}

/** A state holding a copy of the seed; `resetState` returns to it. */
export function createState(seed: FamilyData): State {
  const state = fresh(seed)
  seeds.set(state, seed)
  return state
}

/** Back to the seed: data, sessions, recordings and scripted answers. */
export function resetState(state: State): void {
  const seed = seeds.get(state)
  if (!seed) throw new Error('resetState wants a state made by createState')
  Object.assign(state, fresh(seed))
}

export function createSession(state: State, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, userId)
  return token
}

export function endSession(state: State, token: string): void {
  const userId = state.sessions.get(token)
  if (userId === undefined) return
  state.sessions.delete(token)
  state.endedSessions.set(token, userId)
}

/**
 * The first rule for this call, with one use taken from it; rules that are
 * used up are dropped.
 */
export function takeRule<R extends { method?: string; path: string; times: number }>(rules: R[], method: string, paths: string[]): R | undefined {
  const index = rules.findIndex((r) => (!r.method || r.method.toUpperCase() === method) && paths.includes(r.path))
  if (index < 0) return undefined
  const rule = rules[index]
  rule.times -= 1
  if (rule.times <= 0) rules.splice(index, 1)
  return rule
}
