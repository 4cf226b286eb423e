// Every storage key of the app, in one place, with the kind of value it
// holds. Modules name keys through `StorageKey` only; `readStored` gives
// nothing for a value of another kind (a corrupt or foreign value).
import { getStorage, removeStorage, setStorage, storageKeys } from '@/kit/storage'
import { logWarn } from '@/utils/log'
import { isRecord, stringOf } from '@/utils/serverValues'

type Kind = 'text' | 'number' | 'boolean' | 'record' | 'list' | 'any'

const KEYS = {
  // login and push
  token: 'text',
  userInfo: 'record',
  platformConfig: 'record',
  clientDeviceId: 'text',
  pushClientId: 'text',
  pushBindAt: 'number',
  pushPermGuideAt: 'number',
  pushPendingNav: 'text',
  // catalogue and buying
  gameInfo: 'record',
  lastPayType: 'text',
  // an order id as the order record gives it: a number or a text
  lastPayOrderId: 'any',
  lastPayCheck: 'text',
  game_filter_config_v1: 'any',
  happy_box_filter_config_v1: 'any',
  privacy_agreed: 'any',
  kelvo_search_history: 'any',
  // selling
  kelvo_mysell_search_history: 'any',
  // happy bag
  happybag_agreement_accepted_v2: 'any',
  happybag_ou_rules_accepted: 'any',
  happybag_unified_draw_notice_map: 'any',
  happybag_payment_agreed: 'any',
  happybag_cdk_notice_agreed_date: 'any',
  happyBoxLastPayType: 'any',
  happyBoxLastBatchNo: 'any',
  happyBoxLastPayCheck: 'any',
  happybag_draw_skip_animation: 'any',
  // JSON text of a ReceiverAddress; a record is read too (see common/receiverAddress)
  happybag_receiver_address_v1: 'any',
  // account
  mine_avatar_display_cache: 'any',
  avatarAlbumPermAsked: 'any',
  withdraw_alipay_cache: 'any',
} as const satisfies Record<string, Kind>

export type StorageKeyName = keyof typeof KEYS

/** The key names, e.g. `StorageKey.token`. */
export const StorageKey = Object.fromEntries(Object.keys(KEYS).map((k) => [k, k])) as { readonly [K in StorageKeyName]: K }

/** Prefix of the per-phone withdrawal account cache. */
const WITHDRAW_ALIPAY_CACHE_PREFIX = 'withdraw_alipay_cache_'

/** The withdrawal account cache of one phone number. */
function withdrawAlipayCacheKey(phone: string): string {
  return WITHDRAW_ALIPAY_CACHE_PREFIX + phone
}

/** The Alipay account and name of the last withdrawal of one phone number. */
export interface WithdrawAccountCache {
  account: string
  realName: string
}

/**
 * The cached withdrawal account of a phone number; nothing without a phone,
 * so no account ever reads another's. An unreadable value counts as none.
 */
export function readWithdrawAccountCache(phone: string): WithdrawAccountCache | undefined {
  if (!phone) return undefined
  const value = getStorage<unknown>(withdrawAlipayCacheKey(phone))
  if (!isRecord(value)) return undefined
  return { account: stringOf(value.account), realName: stringOf(value.realName) }
}

/** Keeps the withdrawal account of a phone number; without a phone nothing is kept. */
export function writeWithdrawAccountCache(phone: string, value: WithdrawAccountCache): void {
  if (phone) setStorage(withdrawAlipayCacheKey(phone), value)
}

/** Forgets the withdrawal account of a phone number (and the bare key of older versions); without a phone, of every phone. */
export function removeWithdrawAccountCaches(phone: string): void {
  removeStorage(StorageKey.withdraw_alipay_cache)
  if (phone) {
    removeStorage(withdrawAlipayCacheKey(phone))
    return
  }
  let keys: string[] = []
  try {
    keys = storageKeys()
  } catch {
    // a storage that cannot be listed keeps what it holds
  }
  for (const key of keys) if (key.startsWith(WITHDRAW_ALIPAY_CACHE_PREFIX)) removeStorage(key)
}

/** Empties the device's storage but for the kept keys; a key that cannot be listed or removed stays (`what` names the caller in the log). */
export function removeStoredExcept(kept: ReadonlySet<string>, what: string): void {
  let keys: string[] = []
  try {
    keys = storageKeys()
  } catch (err) {
    logWarn(what, err)
  }
  for (const key of keys) {
    if (kept.has(key)) continue
    try {
      removeStorage(key)
    } catch {
      // skip a key that cannot be removed
    }
  }
}

type ValueOf<K extends Kind> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'record'
        ? Record<string, unknown>
        : K extends 'list'
          ? unknown[]
          : unknown

export type StoredOf<K extends StorageKeyName> = ValueOf<(typeof KEYS)[K]>

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list'
  if (value !== null && typeof value === 'object') return 'record'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'any'
  if (typeof value === 'boolean') return 'boolean'
  return 'any'
}

/** The stored value of a key, or undefined when it is missing or of another kind. */
export function readStored<K extends StorageKeyName>(key: K): StoredOf<K> | undefined {
  const value = getStorage<unknown>(key)
  if (value === undefined || value === null) return undefined
  const kind: Kind = KEYS[key]
  if (kind !== 'any' && kindOf(value) !== kind) return undefined
  return value as StoredOf<K>
}

export function writeStored<K extends StorageKeyName>(key: K, value: StoredOf<K>): void {
  setStorage(key, value)
}

export function removeStored(key: StorageKeyName): void {
  removeStorage(key)
}

/** Keys a cache-clearing push keeps unless it asks to clear everything. */
export const CLEAR_CACHE_KEEP_KEYS: readonly string[] = [StorageKey.token, StorageKey.userInfo, StorageKey.pushClientId, StorageKey.pushBindAt, StorageKey.platformConfig, 'plInfo']
