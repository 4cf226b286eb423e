// Real-name records and face verifications of the accounts.

/** An account's verified real name. */
export interface RealNameRecord {
  userId: number
  realName: string
  idCardNo: string
}

/** One face verification started by an account, by its certify id. */
export interface FaceCheck {
  certifyId: string
  userId: number
  passed: boolean
}

declare module '../../state' {
  interface FamilyData {
    /** one row per verified account */
    realNames: RealNameRecord[]
    /** face verifications started, oldest first */
    faceChecks: FaceCheck[]
    /** accounts whose face verification has passed */
    facePassed: number[]
  }
}

// 老玩家 (user 2) is verified; the others are not.
export const SEED_REAL_NAMES: RealNameRecord[] = [{ userId: 2, realName: '林晓东', idCardNo: '110101199001010007' }]
