/*
 * Runs the account helpers against a real user store and the kit's storage, with push unbinding
 * and page opening replaced by mocks. Most tests fill the storage, call one helper and then
 * compare the complete list of remaining keys, so a key removed by mistake shows up as well as one
 * left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage, storageKeys } from '@/kit/storage'
import { ACCOUNT_STORAGE_KEYS, accountPhone, endAccountOnDevice, isLoggedIn, removeSessionData, requireLogin } from './account'
import { useUserStore } from './user'

/**
 * vi.mock is hoisted above this constant, so its factory wraps the mock in an arrow that reads it
 * at call time, once it exists.
 */
const unbindPush = vi.fn((token?: string) => Promise.resolve(void token))
vi.mock('@/utils/push', () => ({ unbindPush: (token?: string) => unbindPush(token) }))
const openPage = vi.fn()
vi.mock('@/kit/navigation', () => ({ openPage: (...args: unknown[]) => openPage(...args) }))

beforeEach(() => {
  // A new Pinia for each test, so that no token or phone stays in the store from the one before.
  setActivePinia(createPinia())
  unbindPush.mockClear()
  openPage.mockClear()
})

describe('the account on the device', () => {
  it('knows the phone from the store, else from the stored profile', () => {
    const store = useUserStore()
    expect(accountPhone(store)).toBe('')
    setStorage('userInfo', { phone: '13900000002' })
    expect(accountPhone(store)).toBe('13900000002')
    store.phone = '13800000001'
    expect(accountPhone(store)).toBe('13800000001')
  })

  it('ends the login at once and removes the account’s own keys, keeping the device’s and other accounts’', async () => {
    for (const key of ACCOUNT_STORAGE_KEYS) setStorage(key, 'x')
    setStorage('token', 'tk-ended')
    setStorage('userInfo', { phone: '13900000002' })
    setStorage('withdraw_alipay_cache_13900000002', { account: 'a', realName: 'b' })
    // The cache without a phone number goes along with the account's own; the one of another
    // phone, set next, has to survive.
    setStorage('withdraw_alipay_cache', { account: 'old', realName: 'old' })
    setStorage('withdraw_alipay_cache_13800000001', { account: 'c', realName: 'd' })
    setStorage('clientDeviceId', 'cid_1')
    setStorage('pushClientId', 'push-1')
    setStorage('privacy_agreed', true)
    const store = useUserStore()
    store.setLoginStatus('tk-ended')

    // Not awaited on purpose: the store and storage checks below hold as soon as the call returns.
    endAccountOnDevice(store)
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(storageKeys().sort()).toEqual(['clientDeviceId', 'privacy_agreed', 'pushClientId', 'withdraw_alipay_cache_13800000001'])
    // The unbind runs in the background, so it is waited for, and it must carry the token that has
    // just been cleared.
    await vi.waitFor(() => expect(unbindPush).toHaveBeenCalledWith('tk-ended'))
  })

  it('at a logout removes the login’s keys and keeps the withdrawal account of every phone', () => {
    for (const key of ACCOUNT_STORAGE_KEYS) setStorage(key, 'x')
    setStorage('withdraw_alipay_cache_13900000002', { account: 'a', realName: 'b' })
    setStorage('withdraw_alipay_cache_13800000001', { account: 'c', realName: 'd' })
    removeSessionData()
    expect(storageKeys().sort()).toEqual(['withdraw_alipay_cache_13800000001', 'withdraw_alipay_cache_13900000002'])
  })

  it('removes every withdrawal cache when the phone is not known', () => {
    setStorage('withdraw_alipay_cache_13800000001', { account: 'c', realName: 'd' })
    // Neither the store nor a stored profile gives a phone, so accountPhone returns '' and every
    // withdrawal cache is removed.
    endAccountOnDevice(useUserStore())
    expect(getStorage('withdraw_alipay_cache_13800000001')).toBeUndefined()
  })
})

describe('an action that needs an account', () => {
  it('goes on with a stored token, and without one opens the login page and stops', () => {
    // isLoggedIn just answers; the single page opening comes from requireLogin.
    expect([isLoggedIn(), requireLogin()]).toEqual([false, false])
    expect(openPage.mock.calls).toEqual([['/pages/login/index']])
    setStorage('token', 'tk-1')
    expect([isLoggedIn(), requireLogin()]).toEqual([true, true])
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})
