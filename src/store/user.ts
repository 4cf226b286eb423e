// The login state, the profile of the logged-in account, the platform's fee
// settings and the public configuration map. The stored `token` stays the
// login test everywhere; this store mirrors it.
import { defineStore } from 'pinia'
import { getConfigByKeys, listPlatformConfig } from '@/api/config'
import { getProfile, postLogin, postLogout } from '@/api/login'
import type { LoginAnswer, LoginBody } from '@/api/login'
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import type { PlatformConfig, ResponseEnvelope, UserProfile } from '@/types/api'
import { ApiError } from '@/utils/apiError'
import { isUsableToken } from '@/utils/guards'
import { idOf, isRecord, textOf } from '@/utils/serverValues'
import { logWarn } from '@/utils/log'
import type { PushNav } from '@/utils/push'

export type { PlatformConfig, UserProfile } from '@/types/api'

const OU_MODE_KEY = 'sys.HappyBag.ou.open'

const PL_INFO_KEYS = [
  'sys.qq.group',
  'sys.wx.wechat',
  'sys.vastrel.email',
  'sys.app.version',
  'sys.vastrel.xhs',
  'sys.vastrel.officialAccount',
  'sys.vastrel.bili',
  'sys.vastrel.dy',
  'sys.app.game.tip',
  'sys.HappyBag.open',
  OU_MODE_KEY,
]

interface UserState {
  token: string
  isLogin: boolean
  id: string | number
  name: string
  phone: string
  nickName: string
  avatar: string
  platformConfig: PlatformConfig
  plInfo: Record<string, string>
}

/** Fields that `updateUserInfo` takes; `name` stands in when `userName` is not given. */
export type UserInfoUpdate = Partial<UserProfile> & { name?: string }

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null
}

function isFilled(value: unknown): boolean {
  return isGiven(value) && value !== ''
}

function storedProfile(): UserProfile {
  return (readStored(StorageKey.userInfo) as UserProfile | undefined) ?? {}
}

/** Copies the profile fields that `counts`; `userName` goes before `name`. */
function applyProfile(state: UserState, fields: Record<string, unknown>, counts: (value: unknown) => boolean): void {
  if (counts(fields.id)) state.id = idOf(fields.id)
  for (const key of ['phone', 'nickName', 'avatar'] as const) {
    if (counts(fields[key])) state[key] = textOf(fields[key])
  }
  if (counts(fields.userName)) state.name = textOf(fields.userName)
  else if (counts(fields.name)) state.name = textOf(fields.name)
  state.isLogin = true
}

// Push is needed only around a login and a logout; it stays out of the first page's code.
const pushModule = () => import('@/utils/push')

/** Takes the push target that waited for a login; an unreadable one is dropped. */
function takePendingNav(): PushNav | undefined {
  const raw = readStored(StorageKey.pushPendingNav)
  if (raw === undefined) return undefined
  removeStored(StorageKey.pushPendingNav)
  try {
    const nav: unknown = JSON.parse(raw)
    return isRecord(nav) ? (nav as PushNav) : undefined
  } catch (err) {
    logWarn('pending push target dropped', err)
    return undefined
  }
}

/** What a login page does between storing the token and the follow-ups; false: the page has gone. */
export type BeforeFollowUp = () => Promise<boolean> | boolean

export const useUserStore = defineStore('user', {
  state: (): UserState => {
    const token = readStored(StorageKey.token) ?? ''
    return {
      token,
      isLogin: token !== '',
      id: '',
      name: '',
      phone: '',
      nickName: '',
      avatar: '',
      platformConfig: {},
      plInfo: {},
    }
  },

  actions: {
    async loadPlInfo(): Promise<Record<string, string>> {
      const res = await getConfigByKeys({ keys: PL_INFO_KEYS.join(',') })
      const next = { ...this.plInfo }
      let ouModeGiven = false
      const entries: unknown[] = Array.isArray(res?.data) ? res.data : []
      for (const entry of entries) {
        if (!isRecord(entry) || typeof entry.configKey !== 'string') continue
        next[entry.configKey] = isGiven(entry.configValue) ? String(entry.configValue) : ''
        if (entry.configKey === OU_MODE_KEY) ouModeGiven = true
      }
      // An Ou switch the server no longer sends is off, whatever an earlier load said.
      if (!ouModeGiven) next[OU_MODE_KEY] = '0'
      this.plInfo = next
      return next
    },

    async getInfo(): Promise<ResponseEnvelope> {
      await this.loadPlInfo()
      const profile = await getProfile()
      const platform = await listPlatformConfig()
      if (Array.isArray(platform?.rows)) {
        const first: unknown = platform.rows[0]
        this.platformConfig = isRecord(first) ? (first as PlatformConfig) : {}
      } else {
        this.platformConfig = isRecord(platform) ? (platform as PlatformConfig) : {}
      }
      const user: UserProfile = isRecord(profile?.user) ? profile.user : {}
      this.id = idOf(user.id)
      this.phone = textOf(user.phone)
      this.name = textOf(user.userName)
      this.nickName = textOf(user.nickName)
      this.avatar = textOf(user.avatar)
      this.isLogin = true
      writeStored(StorageKey.userInfo, user)
      writeStored(StorageKey.platformConfig, this.platformConfig)
      return profile
    },

    /**
     * Logs in with an SMS code: POST /login, then the same as `completeLogin`.
     * Rejects with the request's failure, or an `ApiError` of kind "parse"
     * when the answer carries no usable token.
     */
    async login(body: LoginBody, beforeFollowUp?: BeforeFollowUp): Promise<LoginAnswer> {
      return this.completeLogin(await postLogin(body), beforeFollowUp)
    },

    /**
     * Takes a login answer (of /login or of the one-tap /verifyLogin): stores
     * its token, lets the login page say so and move on (`beforeFollowUp`),
     * then starts loading the profile, binds push at once and opens a push
     * target that waited for the login, unless the page reports it has gone.
     */
    async completeLogin(answer: LoginAnswer, beforeFollowUp?: BeforeFollowUp): Promise<LoginAnswer> {
      // A success without a usable token would leave a login that every request drops.
      if (!isUsableToken(answer?.token)) {
        throw new ApiError('parse', 'the login answer carries no usable token', { code: answer?.code, body: answer, path: '/login' })
      }
      this.setLoginStatus(answer.token as string)
      // the last receiver address may be another account's
      removeStored(StorageKey.happybag_receiver_address_v1)
      let pageStays = true
      try {
        pageStays = beforeFollowUp ? await beforeFollowUp() : true
      } catch (err) {
        logWarn('login page step failed', err)
      }
      this.getInfo().catch((err: unknown) => logWarn('profile after login', err))
      const push = await pushModule()
      await push.bindPush(true)
      if (!pageStays) return answer
      const nav = takePendingNav()
      if (nav) await push.navigateByPushNav(nav)
      return answer
    },

    setLoginStatus(token: string): void {
      this.token = token
      writeStored(StorageKey.token, token)
      this.isLogin = true
    },

    checkLoginStatus(): boolean {
      const token = readStored(StorageKey.token)
      if (token) {
        this.token = token
        this.isLogin = true
        this.hydrateUserInfo()
        return true
      }
      void this.clearLoginStatus()
      return false
    },

    hydrateUserInfo(): void {
      if (!readStored(StorageKey.token)) return
      const stored = storedProfile()
      if (!Object.keys(stored).length) return
      applyProfile(this, stored, isFilled)
    },

    updateUserInfo(fields: UserInfoUpdate): void {
      applyProfile(this, fields, isGiven)
      writeStored(StorageKey.userInfo, { ...storedProfile(), ...fields })
    },

    updateAvatar(avatar: string): void {
      this.avatar = avatar
      writeStored(StorageKey.userInfo, { ...storedProfile(), avatar })
    },

    /**
     * Ends the login on this device at once (token, profile, flags), then
     * unbinds push with the stored token that has just ended. The promise
     * settles after the unbind; a login made meanwhile is left alone.
     */
    async clearLoginStatus(): Promise<void> {
      // A 401 has removed the stored token but left the store's: that one is
      // no longer a login, and no unbind goes out without one.
      const ended = readStored(StorageKey.token)
      this.token = ''
      this.id = ''
      this.phone = ''
      this.name = ''
      this.nickName = ''
      this.avatar = ''
      this.isLogin = false
      removeStored(StorageKey.token)
      removeStored(StorageKey.userInfo)
      removeStored(StorageKey.happybag_receiver_address_v1)
      if (ended) await (await pushModule()).unbindPush(ended)
    },

    /** POST /logout, then the login ends on the device whatever the answer; never rejects. */
    async logOut(): Promise<void> {
      try {
        await postLogout()
      } catch {
        // the request layer has shown the failure; the device logs out anyway
      }
      // the local state is gone when this returns; the push unbind goes on by itself
      void this.clearLoginStatus()
    },
  },
})
