// What the device keeps of the logged-in account beyond the login itself,
// and ending an account on the device (after its cancellation; a later
// account page uses the same clean-up).
import { StorageKey, readStored, removeStored, removeWithdrawAccountCaches } from '@/common/storageKeys'
import type { StorageKeyName } from '@/common/storageKeys'
import { openPage } from '@/kit/navigation'
import { LOGIN_PAGE } from '@/pages'
import { textOf } from '@/utils/serverValues'
import { useUserStore } from './user'

/** Keys that hold the account's own data: drafts, hand-offs, resume markers and caches. */
export const ACCOUNT_STORAGE_KEYS: readonly StorageKeyName[] = [
  StorageKey.mine_avatar_display_cache,
  StorageKey.happybag_receiver_address_v1,
  StorageKey.pushPendingNav,
  StorageKey.gameInfo,
  StorageKey.lastPayType,
  StorageKey.lastPayOrderId,
  StorageKey.lastPayCheck,
  StorageKey.happyBoxLastPayType,
  StorageKey.happyBoxLastBatchNo,
  StorageKey.happyBoxLastPayCheck,
]

/** A login token is stored: the test wherever an action needs an account. */
export function isLoggedIn(): boolean {
  return Boolean(readStored(StorageKey.token))
}

/** For an action that needs an account: true with a login; without one it opens the login page and gives false, so the action does nothing else. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  openPage(LOGIN_PAGE)
  return false
}

/** The phone number of the logged-in account: the store's, else the stored profile's; '' when none is known. */
export function accountPhone(store = useUserStore()): string {
  if (store.phone) return store.phone
  return textOf(readStored(StorageKey.userInfo)?.phone)
}

/**
 * Removes what a login kept on the device (at a logout). The withdrawal
 * account memory stays: it is kept per phone number, so the same person
 * finds it at the next login and another account never sees it.
 */
export function removeSessionData(): void {
  for (const key of ACCOUNT_STORAGE_KEYS) removeStored(key)
}

/** Removes the account's own keys, its withdrawal account memory too; `phone` names that memory ('' removes every one). */
function removeAccountData(phone: string): void {
  removeSessionData()
  removeWithdrawAccountCaches(phone)
}

/**
 * The account has ended: the login ends on the device as at a logout (the
 * token, the profile, the store; push is unbound with the ended token in the
 * background) and the account's own keys go. Done when this returns.
 */
export function endAccountOnDevice(store = useUserStore()): void {
  const phone = accountPhone(store)
  void store.clearLoginStatus()
  removeAccountData(phone)
}
