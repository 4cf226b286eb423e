// The client headers every app call carries. The check returns the first
// mismatch as a short text (never a header value: those may carry the token),
// or null. Request parts are checked by the endpoints' JSON schemas (./schema).
import type { IncomingHttpHeaders } from 'node:http'
import { CLIENT_CAPABILITIES, CLIENT_VERSION_TEXT } from '../src/common/capabilities'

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
  if (header(headers, 'x-app-version') !== CLIENT_VERSION_TEXT) {
    return `header X-App-Version must be "${CLIENT_VERSION_TEXT}"`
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

// What a browser (or the native upload) adds to a request by itself.
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-type',
  'content-length',
  'origin',
  'referer',
  'user-agent',
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'pragma',
  'priority',
  'dnt',
])

/** The headers a file upload may carry besides the browser's own. */
export const UPLOAD_HEADERS = ['authorization', 'repeatsubmit'] as const

/**
 * A file upload goes around the app's request layer: `Authorization`
 * ("Bearer " and the token) and `repeatSubmit` "false", a multipart body,
 * and nothing of the app's own headers.
 */
export function checkUploadHeaders(headers: IncomingHttpHeaders): string | null {
  const extra = Object.keys(headers).filter((name) => !BROWSER_HEADERS.has(name) && !name.startsWith('sec-') && !(UPLOAD_HEADERS as readonly string[]).includes(name))
  if (extra.length > 0) return `an upload carries only Authorization and repeatSubmit; it also sent: ${extra.join(', ')}`
  if (!/^Bearer \S+$/.test(header(headers, 'authorization') ?? '')) return 'header Authorization must be "Bearer " followed by the token'
  if (header(headers, 'repeatsubmit') !== 'false') return 'header repeatSubmit must be "false"'
  if (!/^multipart\/form-data\s*;/i.test(header(headers, 'content-type') ?? '')) return 'an upload must be sent as multipart/form-data'
  return null
}
