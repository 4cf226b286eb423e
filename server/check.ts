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
