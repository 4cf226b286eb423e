// Rules of the account page: its menu, the follow links, the cooldowns of
// profile changes and the display cache of the avatar.
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import { isLoggedIn } from '@/store/account'
import { parseCents } from '@/utils/money'
import { isRecord, stringOf } from '@/utils/serverValues'

export type MineMenuKey = 'follow' | 'withdraw' | 'orders' | 'walletDetail' | 'sell' | 'more' | 'logout'

export interface MineMenuEntry {
  key: MineMenuKey
  icon: string
  text: string
  type?: 'follow' | 'withdraw'
}

const MENU: readonly (MineMenuEntry & { needsLogin: boolean })[] = [
  { key: 'follow', text: '关注我们', icon: '/static/images/mine/list0.png', type: 'follow', needsLogin: false },
  { key: 'withdraw', text: '我要提现', icon: '/static/images/mine/list16.png', type: 'withdraw', needsLogin: true },
  { key: 'orders', text: '我的订单', icon: '/static/images/mine/list2.png', needsLogin: true },
  { key: 'walletDetail', text: '钱包明细', icon: '/static/images/mine/list3.png', needsLogin: true },
  { key: 'sell', text: '挂售CDK', icon: '/static/images/mine/list8.png', needsLogin: true },
  { key: 'more', text: '更多', icon: '/static/images/mine/list13.png', needsLogin: false },
  { key: 'logout', text: '退出登录', icon: '/static/images/mine/list6.png', needsLogin: true },
]

/** The menu rows in order; those that need an account only with a stored login. */
export function buildMineMenu(loggedIn: boolean): MineMenuEntry[] {
  return MENU.filter((entry) => loggedIn || !entry.needsLogin).map(({ needsLogin: _, ...entry }) => entry)
}

/** The icons of the "关注我们" row, each opening the address of its configuration key. */
const FOLLOW_LINKS = [
  { icon: '/static/images/common/wx.png', key: 'sys.vastrel.officialAccount', label: '公众号' },
  { icon: '/static/images/common/bili.png', key: 'sys.vastrel.bili', label: '哔哩哔哩' },
  { icon: '/static/images/common/dy.png', key: 'sys.vastrel.dy', label: '抖音' },
  { icon: '/static/images/common/xhs.png', key: 'sys.vastrel.xhs', label: '小红书' },
] as const

/** The follow icons to show: all but those whose key is configured "0". */
export function shownFollowLinks(plInfo: Record<string, string>) {
  return FOLLOW_LINKS.filter((link) => plInfo[link.key] !== '0')
}

export const NICKNAME_COOLDOWN_TEXT = '昵称3天内只能修改一次，请稍后再试'
export const AVATAR_COOLDOWN_TEXT = '头像3天内只能修改一次，请稍后再试'

/** The cooldowns of profile changes, from the `profileEdit` of the profile answer. */
export interface ProfileEditState {
  nickName: { canChange: boolean; cooldownEnd: unknown }
  avatar: { canChange: boolean; cooldownEnd: unknown; cooldownMessage: string | null }
}

export function defaultProfileEdit(): ProfileEditState {
  return {
    nickName: { canChange: true, cooldownEnd: null },
    avatar: { canChange: true, cooldownEnd: null, cooldownMessage: null },
  }
}

const canChange = (part: Record<string, unknown>) => part.canChange !== false && part.canChange !== 'false'
const orNull = (value: unknown) => (value === undefined ? null : value)

/** Anything but a record (or a part that is none) counts as no cooldown. */
export function normaliseProfileEdit(raw: unknown): ProfileEditState {
  const edit = isRecord(raw) ? raw : {}
  const nickName = isRecord(edit.nickName) ? edit.nickName : {}
  const avatar = isRecord(edit.avatar) ? edit.avatar : {}
  return {
    nickName: { canChange: canChange(nickName), cooldownEnd: orNull(nickName.cooldownEnd) },
    avatar: {
      canChange: canChange(avatar),
      cooldownEnd: orNull(avatar.cooldownEnd),
      cooldownMessage: stringOf(avatar.cooldownMessage) || null,
    },
  }
}

/** A figure of the wallet summary in cents; an amount that is missing or no number counts as 0. */
export function figureCents(value: unknown): number {
  return parseCents(value) ?? 0
}

/** The address shown for an avatar path, kept while a login is stored. */
interface AvatarDisplayCache {
  avatarKey: string
  displayUrl: string
}

/** The cache, when a login is stored and both of its fields are filled. */
function readAvatarDisplayCache(): AvatarDisplayCache | undefined {
  if (!isLoggedIn()) return undefined
  const cache = readStored(StorageKey.mine_avatar_display_cache)
  if (!isRecord(cache)) return undefined
  const { avatarKey, displayUrl } = cache
  return typeof avatarKey === 'string' && avatarKey && typeof displayUrl === 'string' && displayUrl ? { avatarKey, displayUrl } : undefined
}

/** Keeps the address of a path; an empty field, or no stored login, removes the cache instead. */
export function writeAvatarDisplayCache(avatarKey: string, displayUrl: string): void {
  if (!avatarKey || !displayUrl || !isLoggedIn()) removeAvatarDisplayCache()
  else writeStored(StorageKey.mine_avatar_display_cache, { avatarKey, displayUrl })
}

export function removeAvatarDisplayCache(): void {
  removeStored(StorageKey.mine_avatar_display_cache)
}

/** The cached address of this avatar path, if the cache holds it. */
export function cachedAvatarDisplay(path: string): string | undefined {
  const cache = readAvatarDisplayCache()
  return cache && cache.avatarKey === path ? cache.displayUrl : undefined
}
