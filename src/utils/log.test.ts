/*
 * Checks that a logged failure is reduced to one line of text before it reaches the console. The
 * console methods are replaced by spies, failures with a token hidden in different places go
 * through both log functions, and the recorded arguments are searched for it. The exact wording
 * and the file tag are then pinned separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from './apiError'
import { describeError, logError, logWarn } from './log'

const TOKEN = 'tk-secret-4711'

describe('logging a failure', () => {
  it.each([
    ['a request failure carrying the answer body', new ApiError('parse', 'the login answer carries no usable token', { code: 200, body: { token: TOKEN }, path: '/login' })],
    [
      'a failure whose cause holds a request config',
      new ApiError('network', '网络异常，请稍后重试', {
        path: '/getInfo',
        cause: Object.assign(new TypeError('Failed to fetch'), { config: { headers: { Authorization: `Bearer ${TOKEN}` } } }),
      }),
    ],
    ['a plain record that looks like a request error', { config: { headers: { token: TOKEN } }, message: 'x' }],
  ])('%s: keeps name, message, path and code, never the token', (_label, err) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    logError('登录失败', err)
    logWarn('profile after login', err)
    // Serialising the arguments opens up nested fields, so a token inside a logged record would be
    // found; joining them would show only "[object Object]".
    const lines = JSON.stringify([...error.mock.calls, ...warn.mock.calls])
    expect(lines).not.toContain(TOKEN)
    // The plain record is left out here because it is described by its type alone, "object", so
    // even its message is not written.
    if (err instanceof ApiError) {
      expect(lines).toContain(err.path)
      expect(lines).toContain(err.message)
    }
  })

  it('describes a request failure in one line', () => {
    const err = new ApiError('server', '库存不足', { code: 500, msg: '库存不足', path: '/system/x' })
    expect(describeError(err)).toBe('ApiError(server) /system/x code=500: 库存不足')
    expect(describeError(new RangeError('bad'))).toBe('RangeError: bad')
    expect(describeError('text')).toBe('text')
  })

  it.each([
    ['an error', logError, 'error'],
    ['a warning', logWarn, 'warn'],
  ] as const)('tags %s with the file it comes from', (_name, log, method) => {
    const write = vi.spyOn(console, method).mockImplementation(() => {})
    log('解析失败', new SyntaxError('bad'), 'common/my')
    log('加载失败', 'down')
    expect(write.mock.calls).toEqual([
      ['common/my: 解析失败', 'SyntaxError: bad'],
      ['加载失败', 'down'],
    ])
  })
})
