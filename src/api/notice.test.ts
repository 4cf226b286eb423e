import { describe, expect, it } from 'vitest'
import { hasUnreadNotices } from './notice'

describe('unread notices', () => {
  it.each([
    ['under data', { code: 200, data: { hasUnread: true } }, true],
    ['at the top level', { code: 200, hasUnread: true }, true],
    ['false under data, whatever the top says', { code: 200, data: { hasUnread: false }, hasUnread: true }, false],
    ['missing', { code: 200, data: {} }, false],
    ['as text', { code: 200, data: { hasUnread: 'true' } }, true],
    ['no answer', undefined, false],
  ])('%s', (_label, answer, expected) => {
    expect(hasUnreadNotices(answer)).toBe(expected)
  })
})
