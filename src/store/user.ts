// The login state, the profile of the logged-in account, the platform's fee
// settings and the public configuration map. The stored `token` stays the
// login test everywhere; this store mirrors it.
import { defineStore } from 'pinia'
import { getConfigByKeys, listPlatformConfig } from '@/api/config'
import { getProfile, postLogin, postLogout } from '@/api/login'
import type { LoginBody } from '@/api/login'
import type { ResponseEnvelope } from '@/utils/request'
import { getStorage, getStorageRecord, getStorageText, removeStorage, setStorage } from '@/kit/storage'
import { bindPush, navigateByPushNav, unbindPush } from '@/utils/push'
import type { PushNav } from '@/utils/push'

/** The `user` record of the profile answer, stored whole under `userInfo`. */
export interface UserProfile {
  id?: string | number
  phone?: string
  userName?: string
  nickName?: string
  avatar?: string
  [key: string]: unknown
}

/** Fee and rate settings in percent: the first row of the platform configuration list. */
export interface PlatformConfig {
  id?: string | number
  baseRate?: number | string
  discountRate?: number | string
  discountRate1?: number | string
  discountRate2?: number | string
  discountAdd95?: number | string
  discountAdd110?: number | string
  withdrawalRate?: number | string
  [key: string]: unknown
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null
}

function isFilled(value: unknown): boolean {
  return isGiven(value) && value !== ''
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function asId(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

function storedProfile(): UserProfile {
  return getStorageRecord<UserProfile>('userInfo') ?? {}
}

/** Copies the profile fields that `counts`; `userName` goes before `name`. */
function applyProfile(state: UserState, fields: Record<string, unknown>, counts: (value: unknown) => boolean): void {
  if (counts(fields.id)) state.id = asId(fields.id)
  for (const key of ['phone', 'nickName', 'avatar'] as const) {
    if (counts(fields[key])) state[key] = asText(fields[key])
  }
  if (counts(fields.userName)) state.name = asText(fields.userName)
  else if (counts(fields.name)) state.name = asText(fields.name)
  state.isLogin = true
}

function readPendingNav(): PushNav | undefined {
  const raw = getStorage('pushPendingNav')
  if (raw === undefined) return undefined
  removeStorage('pushPendingNav')
  const nav = typeof raw === 'string' ? JSON.parse(raw) : raw
  return isRecord(nav) ? (nav as PushNav) : undefined
}

export const useUserStore = defineStore('user', {
  state: (): UserState => {
    const token = getStorageText('token')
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
      this.id = asId(user.id)
      this.phone = asText(user.phone)
      this.name = asText(user.userName)
      this.nickName = asText(user.nickName)
      this.avatar = asText(user.avatar)
      this.isLogin = true
      setStorage('userInfo', user)
      setStorage('platformConfig', this.platformConfig)
      return profile
    },

    async login(body: LoginBody): Promise<ResponseEnvelope> {
      const res = await postLogin(body)
      const token = asText(res?.token)
      // A success without a token would leave a "logged in" store that every storage test denies.
      if (!token) throw res
      this.setLoginStatus(token)
      await this.followUpLogin()
      return res
    },

    /**
     * What follows a fresh login: the profile starts loading, the push client
     * is bound at once and a push target that waited for the login opens.
     */
    async followUpLogin(): Promise<void> {
      this.getInfo().catch(() => {})
      try {
        await bindPush(true)
      } catch {
        // binding is retried on the next return to the foreground
      }
      try {
        const nav = readPendingNav()
        if (nav) await navigateByPushNav(nav)
      } catch {
        // an unreadable pending target is dropped
      }
    },

    setLoginStatus(token: string): void {
      this.token = token
      setStorage('token', token)
      this.isLogin = true
    },

    checkLoginStatus(): boolean {
      const token = getStorageText('token')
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
      if (!getStorageText('token')) return
      const stored = storedProfile()
      if (!Object.keys(stored).length) return
      applyProfile(this, stored, isFilled)
    },

    updateUserInfo(fields: UserInfoUpdate): void {
      applyProfile(this, fields, isGiven)
      setStorage('userInfo', { ...storedProfile(), ...fields })
    },

    updateAvatar(avatar: string): void {
      this.avatar = avatar
      setStorage('userInfo', { ...storedProfile(), avatar })
    },

    async clearLoginStatus(): Promise<void> {
      try {
        await unbindPush()
      } catch {
        // logging out must not depend on the push server
      }
      this.token = ''
      this.id = ''
      this.phone = ''
      this.name = ''
      this.nickName = ''
      this.avatar = ''
      this.isLogin = false
      removeStorage('token')
      removeStorage('userInfo')
    },

    async logOut(): Promise<void> {
      try {
        await postLogout()
      } catch {
        // the request layer has shown the failure; the device logs out anyway
      }
      void this.clearLoginStatus()
    },
  },
})
