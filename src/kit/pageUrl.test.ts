/*
 * Pins down how page addresses are split into route and query and put together again.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl } from './pageUrl'

describe('page addresses', () => {
  // A value that does not decode stays as written, "+" is not turned into a space, and of two
  // equal keys the later one wins.
  it.each([
    ['/pages/x/y?a=1&b=%E4%B8%AD', 'pages/x/y', { a: '1', b: '中' }],
    ['pages/x/y', 'pages/x/y', {}],
    ['/pages/x?', 'pages/x', {}],
    ['/pages/x?bad=%E4%B8&a+b=c+d', 'pages/x', { bad: '%E4%B8', 'a+b': 'c+d' }],
    ['/pages/x?u=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&u=2', 'pages/x', { u: '2' }],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })

  it('builds the address back with every value encoded', () => {
    expect(buildPageUrl('pages/webview/index', { url: 'https://a.b/c?d=1&e=中' })).toBe('/pages/webview/index?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D%E4%B8%AD')
    expect(buildPageUrl('/pages/a', {})).toBe('/pages/a')
  })
})
