// The request log and the mismatch list: bounded, and always readable as JSON.
import type { UnrecordedBody } from './state'

/** Recorded requests and mismatches kept each; the oldest go first. */
export const LOG_LIMIT = 2000
/** Bodies nested deeper than this are kept as a summary only. */
export const BODY_DEPTH_LIMIT = 64
/** Bodies longer than this as JSON text are kept as a summary only. */
export const BODY_TEXT_LIMIT = 256 * 1024
/** Longest mismatch text kept and answered. */
export const MSG_LIMIT = 1000

/** Appends the entry and drops the oldest entries beyond the limit. */
export function appendBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}

export function clipText(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit - 1) + '…' : text
}

/** Whether the value nests objects or lists deeper than `limit`; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!
    if (node === null || typeof node !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(node)) stack.push([child, depth + 1])
  }
  return false
}

export function unrecorded(reason: string, bytes?: number): UnrecordedBody {
  return bytes === undefined ? { unrecorded: reason } : { unrecorded: reason, bytes }
}

/**
 * What the log keeps of a parsed body: a copy that serialises, or a bounded
 * summary of why it is not kept.
 */
export function recordedBody(body: unknown, bytes?: number): unknown {
  if (body === undefined || body === null) return null
  if (nestsDeeperThan(body, BODY_DEPTH_LIMIT)) {
    return unrecorded(`body nested deeper than ${BODY_DEPTH_LIMIT} levels`, bytes)
  }
  let json: string | undefined
  try {
    json = JSON.stringify(body)
  } catch (error) {
    return unrecorded(clipText(`body not serialisable: ${(error as Error).message}`, 200), bytes)
  }
  if (json === undefined) return unrecorded(`body of type ${typeof body} not serialisable`, bytes)
  if (json.length > BODY_TEXT_LIMIT) {
    return unrecorded(`body of ${json.length} characters, more than ${BODY_TEXT_LIMIT}`, bytes)
  }
  return JSON.parse(json)
}
