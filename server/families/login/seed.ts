// Accounts the double starts with, and the SMS codes waiting for a login.
import type { UserProfile } from '../../../src/types/api'

/** An account as `/getInfo` gives it. */
export interface SeedUser extends UserProfile {
  id: number
  phone: string
  userName: string
  nickName: string
  avatar: string
}

declare module '../../state' {
  interface FamilyData {
    /** every account, seeded or made by a login of a new phone */
    users: SeedUser[]
    /** the last SMS code sent to each phone number, until a login uses it */
    smsCodes: Record<string, string>
    /** the id the next new account gets at least: ids of removed accounts are never given again */
    nextUserId: number
  }
}

/** The account that every carrier one-tap login signs in. */
export const ONE_TAP_USER_ID = 1

export const SEED_USERS: SeedUser[] = [
  { id: ONE_TAP_USER_ID, phone: '13800000001', userName: '13800000001', nickName: '用户0001', avatar: '' },
  { id: 2, phone: '13900000002', userName: '13900000002', nickName: '老玩家', avatar: '/avatar/2.png' },
  { id: 3, phone: '13700000003', userName: '13700000003', nickName: '新朋友', avatar: '' },
]
