// What a push message is, and how it is read out of whatever carries it.
import { isRecord } from '@/utils/serverValues'

export interface PushNav {
  /** page path with a leading "/", possibly with a query already */
  url?: string
  query?: Record<string, unknown>
  /** "navigateTo" (default), "redirectTo", "reLaunch" or "switchTab" */
  type?: string
  needLogin?: boolean
}

export interface PushPayload {
  /** "navigate", "open_url" or "clear_cache"; anything else carries no action */
  action?: string
  nav?: PushNav
  /** `foreground` "toast" shows a toast for a message received while the app runs */
  ui?: Record<string, unknown>
  /** `url`, `content`, `activityName`, `clearAll`, `keepKeys` */
  extra?: Record<string, unknown>
  content?: string
  title?: string
  bizType?: unknown
}

export function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : ''
}

// Fields that make a record a push message rather than a wrapper around one.
const MESSAGE_FIELDS = ['action', 'nav', 'ui', 'extra', 'bizType'] as const
const MAX_NESTING = 4

interface MessageTexts {
  title: string
  content: string
}

function parseJsonText(text: string): unknown {
  const trimmed = text.trim()
  if (!trimmed) return undefined
  try {
    return JSON.parse(trimmed)
  } catch {
    // not a message: the caller treats it as nothing
    return undefined
  }
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  const parsed = typeof value === 'string' ? parseJsonText(value) : value
  return isRecord(parsed) ? parsed : undefined
}

function normalisePayload(source: Record<string, unknown>, outer: MessageTexts): PushPayload {
  const payload: PushPayload = {}
  if (typeof source.action === 'string') payload.action = source.action
  const nav = recordOf(source.nav)
  if (nav) payload.nav = nav as PushNav
  const ui = recordOf(source.ui)
  if (ui) payload.ui = ui
  const extra = recordOf(source.extra)
  if (extra) payload.extra = extra
  const content = nonEmptyText(source.content) || outer.content
  if (content) payload.content = content
  const title = nonEmptyText(source.title) || outer.title
  if (title) payload.title = title
  if (source.bizType !== undefined && source.bizType !== null) payload.bizType = source.bizType
  return payload
}

function findPayload(input: unknown, outer: MessageTexts, depth: number): PushPayload | undefined {
  const record = recordOf(input)
  if (!record || depth > MAX_NESTING) return undefined
  if (MESSAGE_FIELDS.some((f) => record[f] !== undefined && record[f] !== null)) return normalisePayload(record, outer)
  // A platform message or event carries the message in `payload` or `data`;
  // its own title and content stand in when the message has none.
  const texts = { title: nonEmptyText(record.title) || outer.title, content: nonEmptyText(record.content) || outer.content }
  for (const inner of [record.payload, record.data]) {
    const found = findPayload(inner, texts, depth + 1)
    if (found) return found
  }
  if (nonEmptyText(record.title) || nonEmptyText(record.content)) return normalisePayload(record, outer)
  return undefined
}

/**
 * Builds a push message from whatever carries it.
 *
 * Accepted input:
 * - a record, or a JSON text of a record (the launch arguments of a cold
 *   start are such a text);
 * - the message fields (`action`, `nav`, `ui`, `extra`, `bizType`) at the top
 *   level of that record; `nav`, `ui` and `extra` may each be a record or the
 *   JSON text of one;
 * - otherwise the message inside `payload`, then inside `data` (each a record
 *   or a JSON text), nested a few levels at most, which covers a push service
 *   event `{ type, data: { payload, title, content } }` and a system
 *   notification click event; the outer `title` and `content` fill in when
 *   the message has none;
 * - a record with only `title` or `content` is a plain message without action.
 *
 * Gives undefined for anything else: no record, text that is not JSON, a list,
 * or a record without any message field. Unknown fields are dropped, and
 * `content`, `title` count only as non-empty texts.
 */
export function parsePushPayload(input: unknown): PushPayload | undefined {
  return findPayload(input, { title: '', content: '' }, 0)
}
