// Data the double starts with and returns to on every reset. Later endpoint
// families add their tables here.

/** An account as `/getInfo` gives it. */
export interface SeedUser {
  id: number
  phone: string
  userName: string
  nickName: string
  avatar: string
}

export interface SeedData {
  /** public configuration values by key ("sys." keys) */
  configs: Record<string, string>
  users: SeedUser[]
  /** the last SMS code sent to each phone number, until a login uses it */
  smsCodes: Record<string, string>
  /** fee and rate settings in percent; the app reads the first row */
  platformConfigs: PlatformConfigRow[]
}

export interface PlatformConfigRow {
  id: number
  baseRate: number
  discountRate: number
  discountRate1: number
  discountRate2: number
  discountAdd95: number
  discountAdd110: number
  withdrawalRate: number
}

/** The account that every carrier one-tap login signs in. */
export const ONE_TAP_USER_ID = 1

export const seed: SeedData = {
  configs: {
    'sys.app.version': '1.1.0',
    'sys.HappyBag.open': '1',
    'sys.app.game.tip': '无',
  },
  users: [
    { id: ONE_TAP_USER_ID, phone: '13800000001', userName: '13800000001', nickName: '用户0001', avatar: '' },
    { id: 2, phone: '13900000002', userName: '13900000002', nickName: '老玩家', avatar: '/avatar/2.png' },
  ],
  smsCodes: {},
  platformConfigs: [
    { id: 1, baseRate: 5, discountRate: 2, discountRate1: 2, discountRate2: 5, discountAdd95: 2, discountAdd110: 5, withdrawalRate: 1 },
  ],
}
