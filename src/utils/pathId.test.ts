/*
 * Checks that ids are either encoded into one path segment or refused with an ApiError of kind
 * "parse". pathId is tried with single values and apiPath with whole templates, while a small
 * helper catches the error so that its fields can be read.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from './apiError'
import { apiPath, pathId } from './pathId'

function refusal(run: () => unknown): ApiError {
  try {
    run()
  } catch (err) {
    expect(err).toBeInstanceOf(ApiError)
    return err as ApiError
  }
  // Stands after the try, so the catch above cannot take it for the refusal.
  throw new Error('the id was not refused')
}

describe('pathId', () => {
  // A single dot passes, and so does a % that is not followed by 2f, 5c or 2e: "100%" becomes
  // "100%25".
  it.each([
    [12, '12'],
    ['12', '12'],
    ['HB20260301000123', 'HB20260301000123'],
    ['中文', '%E4%B8%AD%E6%96%87'],
    ['a+b', 'a%2Bb'],
    ['100%', '100%25'],
    ['v1.2', 'v1.2'],
  ])('encodes %j as %s', (value, segment) => {
    expect(pathId(value)).toBe(segment)
  })

  it.each([
    ['an empty id', ''],
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a query', '12?x=1'],
    ['a fragment', '12#x'],
    ['an encoded slash', '12%2Fx'],
    ['an encoded slash in lower case', '12%2fx'],
    ['an encoded backslash', '12%5Cx'],
    ['an encoded dot', '%2e%2e'],
    ['a dot segment', '..'],
    ['a blank', '12 3'],
    ['a leading blank', ' 12'],
    ['a new line', '12\n'],
    ['a tab', '\t12'],
    ['a NUL', '12\u0000'],
    ['a DEL', '12\u007f'],
    ['a number that is not finite', NaN],
    ['nothing', undefined],
    ['an object', { id: 1 }],
  ])('refuses %s with a "parse" ApiError', (_name, value) => {
    const err = refusal(() => pathId(value as string))
    expect(err.kind).toBe('parse')
    // The dot in this pattern matches no line break; the id with a new line still fits because
    // JSON.stringify writes it as a backslash and an n.
    expect(err.message).toMatch(/^refused id .* for a request path: /)
  })
})

describe('apiPath', () => {
  it('checks and encodes every interpolated id', () => {
    expect(apiPath`/system/happyBoxOrder/payStatus/${'HB 1'.replace(' ', '')}`).toBe('/system/happyBoxOrder/payStatus/HB1')
    expect(apiPath`/system/happyBoxActivity/${7}/prizeWinners`).toBe('/system/happyBoxActivity/7/prizeWinners')
    expect(apiPath`/a/${'x'}/b/${'中'}`).toBe('/a/x/b/%E4%B8%AD')
    expect(apiPath`/getInfo`).toBe('/getInfo')
  })

  it('refuses an id that would reach another endpoint, before any request', () => {
    const err = refusal(() => apiPath`/system/notice/${'../../customerLogOut?type=1'}`)
    expect(err.kind).toBe('parse')
    // The path is the template with {id} in the gap, so the refused id shows in the message but
    // not here.
    expect(err.path).toBe('/system/notice/{id}')
    expect(err.message).toContain('../../customerLogOut?type=1')
  })

  it('refuses when any one of several ids is bad', () => {
    expect(() => apiPath`/a/${1}/b/${'x/y'}`).toThrow(ApiError)
  })
})
