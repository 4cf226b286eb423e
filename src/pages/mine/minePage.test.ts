/*
 * Checks the plain functions behind the account page without mounting it: the menu by login state,
 * the reading of profile cooldowns from loose server values, and the avatar address cache. The
 * first two groups pass values in and compare the result. The cache group works on real storage,
 * where the stored token decides whether the cache counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { buildMineMenu, cachedAvatarDisplay, defaultProfileEdit, normaliseProfileEdit, writeAvatarDisplayCache } from './minePage'

describe('buildMineMenu', () => {
  it('gives every row with a login and only those that need none without', () => {
    expect(buildMineMenu(true).map((e) => e.text)).toEqual(['关注我们', '我要提现', '我的订单', '钱包明细', '挂售CDK', '更多', '退出登录'])
    expect(buildMineMenu(false).map((e) => [e.key, e.type])).toEqual([
      ['follow', 'follow'],
      ['more', undefined],
    ])
  })
})

describe('normaliseProfileEdit', () => {
  const locked = { canChange: false, cooldownEnd: '2026-01-12 10:00:00' }
  // A part without a record falls back to "may change", and so does any canChange other than false
  // or "false": 0 and null still allow the change. An empty cooldownMessage becomes null.
  it.each<[string, unknown, ReturnType<typeof defaultProfileEdit>]>([
    ['no record', '1', defaultProfileEdit()],
    ['a list', [locked], defaultProfileEdit()],
    ['null', null, defaultProfileEdit()],
    ['parts that are no records', { nickName: true, avatar: 'no' }, defaultProfileEdit()],
    [
      'both parts locked',
      { nickName: locked, avatar: { ...locked, cooldownMessage: '1月12日后可再次修改' } },
      { nickName: locked, avatar: { ...locked, cooldownMessage: '1月12日后可再次修改' } },
    ],
    [
      'a missing nickname part and an empty message',
      { avatar: { canChange: 'false', cooldownMessage: '' } },
      { nickName: { canChange: true, cooldownEnd: null }, avatar: { canChange: false, cooldownEnd: null, cooldownMessage: null } },
    ],
    ['changes allowed unless false is sent', { nickName: { canChange: 0 }, avatar: { canChange: null } }, defaultProfileEdit()],
  ])('reads %s', (_name, raw, expected) => {
    expect(normaliseProfileEdit(raw)).toEqual(expected)
  })
})

describe('avatar display cache', () => {
  beforeEach(() => setStorage('token', 'tk'))

  it('counts only with a login and both fields filled, and an empty field removes it', () => {
    writeAvatarDisplayCache('/a.jpg', 'https://oss.example/a.jpg')
    expect(cachedAvatarDisplay('/a.jpg')).toBe('https://oss.example/a.jpg')
    expect(cachedAvatarDisplay('/b.jpg')).toBeUndefined()
    removeStorage('token')
    // The read tests the login first, so a filled cache yields nothing once the token is gone.
    expect(cachedAvatarDisplay('/a.jpg')).toBeUndefined()
    setStorage('token', 'tk')
    // The token is back here, so it is the empty address alone that turns this write into a
    // removal.
    writeAvatarDisplayCache('/a.jpg', '')
    expect(getStorage('mine_avatar_display_cache')).toBeUndefined()
    // Stored directly to get past the checks of the write; the number 7 then fails the string test
    // of the read.
    setStorage('mine_avatar_display_cache', { avatarKey: '/a.jpg', displayUrl: 7 })
    expect(cachedAvatarDisplay('/a.jpg')).toBeUndefined()
  })
})
