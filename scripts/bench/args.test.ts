import { describe, expect, it } from 'vitest'
import { DEFAULT_PAGE, UsageError, flagsTakenByNpm, parseArgs } from './args'
import { pickEncoding } from './serve'
import { median } from './stats'

describe('bench command line', () => {
  it('takes the page, the selector and the options in any order, with or without "="', () => {
    expect(parseArgs([])).toEqual({ page: DEFAULT_PAGE, runs: 7, build: true, timeoutMs: 30_000, mode: 'first-element' })
    expect(parseArgs(['--runs', '3', '#/pages/index/index', '--no-build', '.home > div', '--timeout=5', '--mode', 'scroll'])).toEqual({
      page: 'pages/index/index',
      selector: '.home > div',
      runs: 3,
      build: false,
      timeoutMs: 5000,
      mode: 'scroll',
    })
    expect(parseArgs(['/pages/mine/index', '--', '--odd-selector'])).toMatchObject({ page: 'pages/mine/index', selector: '--odd-selector' })
    expect(parseArgs(['x', '--help'])).toBe('help')
  })

  it('refuses what it would misread', () => {
    for (const argv of [
      ['--runs'],
      ['--runs', '0'],
      ['--runs', '2.5'],
      ['--fast'],
      ['--no-build=1'],
      ['a', 'b', 'c'],
      ['pages/x?y=1'],
      ['pages/x', ' '],
      ['--mode', 'fast'],
      ['--mode'],
    ]) {
      expect(() => parseArgs(argv), argv.join(' ')).toThrow(UsageError)
    }
  })

  it('tells options that npm kept for itself', () => {
    expect(flagsTakenByNpm({ npm_config_runs: 'true', npm_config_build: '', npm_config_cache: '/x' })).toEqual(['--runs', '--build'])
    expect(flagsTakenByNpm({})).toEqual([])
  })
})

describe('bench helpers', () => {
  it('takes the middle value, or the mean of the two middle ones', () => {
    expect(median([5, 1, 3])).toBe(3)
    expect(median([4, 1, 3, 10])).toBe(3.5)
    expect(() => median([])).toThrow()
  })

  it('prefers brotli, then gzip, and honours a refusal by q=0', () => {
    expect(pickEncoding('gzip, deflate, br, zstd')).toBe('br')
    expect(pickEncoding('gzip, br;q=0')).toBe('gzip')
    expect(pickEncoding('BR;q=0.5')).toBe('br')
    expect(pickEncoding('deflate')).toBe('identity')
    expect(pickEncoding(undefined)).toBe('identity')
  })
})
