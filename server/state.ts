import { randomBytes } from 'node:crypto'
import { seed } from './seed'
import type { SeedData } from './seed'

/** One call to the app API as it arrived (path after "/prod-api/user"). */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** lower-case names */
  headers: Record<string, string | string[] | undefined>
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

/** A device's push client id bound to an account. */
export interface PushBinding {
  userId: number
  clientId: string
  platform: string
}

export interface State {
  data: SeedData
  /** one entry per client id; a new bind of the same id replaces the old one */
  pushBindings: PushBinding[]
  /** token -> user id */
  sessions: Map<string, number>
  /** token -> user id of sessions ended by a logout; the app unbinds push with such a token */
  endedSessions: Map<string, number>
  requests: RecordedRequest[]
  mismatches: Mismatch[]
  failures: FailRule[]
  delays: DelayRule[]
}

export function createState(): State {
  return {
    data: structuredClone(seed),
    pushBindings: [],
    sessions: new Map(),
    endedSessions: new Map(),
    requests: [],
    mismatches: [],
    failures: [],
    delays: [],
  }
}

/** Back to the seed: data, sessions, recordings and scripted answers. */
export function resetState(state: State): void {
  Object.assign(state, createState())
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
export function takeRule<R extends { method?: string; path: string; times: number }>(
  rules: R[],
  method: string,
  paths: string[],
): R | undefined {
  const index = rules.findIndex(
    (r) => (!r.method || r.method.toUpperCase() === method) && paths.includes(r.path),
  )
  if (index < 0) return undefined
  const rule = rules[index]
  rule.times -= 1
  if (rule.times <= 0) rules.splice(index, 1)
  return rule
}
