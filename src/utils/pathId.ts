// Ids placed into API paths. A request function builds its path with the
// tagged template, so an id from a query, a push or a server row can never
// reach another endpoint ("../../customerLogOut?type=1"):
//
//   export async function getNotice(id: string | number) {
//     return ApiClient.get(apiPath`/system/notice/${id}`)
//   }
//
// A refused id throws an ApiError of kind "parse" before anything is sent; in
// an async request function that is a rejection like any other failure.
import { ApiError } from './apiError'

// encoded "/", "\" and "." are refused too, for servers that decode twice
const REFUSED: Array<[RegExp, string]> = [
  [/[/\\?#]/, 'a "/", "\\", "?" or "#"'],
  [/%(2f|5c|2e)/i, 'an encoded "/", "\\" or "."'],
  [/\.\./, 'a ".."'],
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  [/[\s\u0000-\u001f\u007f-\u009f]/, 'a blank or a control character'],
]

function refuse(value: unknown, reason: string, path?: string): never {
  const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 80)) : String(value)
  throw new ApiError('parse', `refused id ${shown} for a request path: ${reason}`, { path })
}

function checkedId(value: unknown, path?: string): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) refuse(value, 'not a finite number', path)
  } else if (typeof value !== 'string') {
    refuse(typeof value, 'neither a text nor a number', path)
  }
  const text = String(value)
  if (text === '') refuse(value, 'empty', path)
  for (const [pattern, reason] of REFUSED) {
    if (pattern.test(text)) refuse(value, `it holds ${reason}`, path)
  }
  return encodeURIComponent(text)
}

/** One id as a path segment, percent-encoded; throws an ApiError of kind "parse" for an id that could leave its segment. */
export function pathId(value: string | number): string {
  return checkedId(value)
}

/** A path with each interpolated id checked and encoded by `pathId`: apiPath`/system/notice/${id}`. */
export function apiPath(strings: TemplateStringsArray, ...ids: Array<string | number>): string {
  const template = strings.join('{id}')
  return strings.reduce((path, part, i) => path + part + (i < ids.length ? checkedId(ids[i], template) : ''), '')
}
