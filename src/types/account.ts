// Records of the account side that pages of every part of the app read.

/** The wallet summary, the `data` of GET /getFundAccount. Amounts in yuan, as numbers or numeric text. */
export interface FundAccount {
  /** available balance */
  totalAmount?: number | string
  /** seller proceeds still frozen; missing means 0 */
  frozenAmount?: number | string
  /** the happy-coin account, when the user has one */
  customerHappyCoinVO?: { balance?: number | string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The `data` of GET /system/notice/unreadSummary (or the answer itself when it has no `data`). */
export interface UnreadNoticeSummary {
  hasUnread?: unknown
  [field: string]: unknown
}

/** One balance movement. `amount` is signed yuan (some rows carry it as `money`). */
export interface BalanceDetail {
  id?: number | string
  orderNo?: string
  /** "0" to "6", see the labels of the balance page */
  opType?: string | number
  amount?: number | string | null
  money?: number | string | null
  remark?: string
  /** balance after the movement */
  afterBalance?: number | string | null
  createTime?: string
  time?: string
  [field: string]: unknown
}

/** One frozen amount of a sale. `status` "0" frozen, "1" released, "2" returned to the buyer. */
export interface SellerBalanceFreeze {
  id?: number | string
  orderNo?: string
  status?: string | number
  amount?: number | string | null
  /** frozen total after this row */
  afterBalance?: number | string | null
  unfreezeTime?: string | null
  gameName?: string
  remark?: string
  createTime?: string
  [field: string]: unknown
}

/** One withdrawal request. `status` "0" under review, "1" transferring, "2" done, "3" failed. */
export interface WithdrawalDetail {
  id?: number | string
  withdrawalNo?: string
  orderNo?: string
  zfbAccount?: string
  withdrawalAmount?: number | string | null
  withdrawAmount?: number | string | null
  amount?: number | string | null
  money?: number | string | null
  proceduresAmount?: number | string | null
  fee?: number | string | null
  serviceFee?: number | string | null
  status?: string | number
  /** why a failed withdrawal failed */
  withdrawalRemark?: string
  createTime?: string
  time?: string
  [field: string]: unknown
}

/** Body of POST /system/withdrawalDetail/save; the amount in yuan. */
export interface WithdrawalRequest {
  withdrawalAmount: number
  zfbAccount: string
  zfbName: string
  withdrawalType: '0'
}

/** The `data` of GET /realNameInfo; `authStatus` "1" is verified. */
export interface RealNameInfo {
  authStatus?: string | number
  realName?: string
  idCardNo?: string
  [field: string]: unknown
}

/** Body of POST /commitAuth. */
export interface RealNameSubmission {
  realName: string
  idCardNo: string
  interfaceType: '0'
}

/** The `data` of POST /faceAuth/start. */
export interface FaceAuthTicket {
  alreadyPassed?: boolean
  certifyId?: string
  /** the address of the verification flow, opened in the Alipay app */
  certifyUrl?: string
  [field: string]: unknown
}

/** The `data` of GET /faceAuth/status. */
export interface FaceAuthStatus {
  valid?: boolean
  [field: string]: unknown
}

/** The `data` of GET /faceAuth/query. */
export interface FaceAuthResult {
  passed?: boolean
  [field: string]: unknown
}

/** The push setting of the account, read by GET /system/push/setting and written by PUT /system/push/enabled. */
export interface PushSetting {
  enabled?: boolean
  [field: string]: unknown
}

/** Body of POST /system/customerFeedback/submit, both trimmed. */
export interface UserFeedback {
  feedbackType: string
  content: string
}

/** One notice or announcement; `noticeType` "2" is an announcement. */
export interface Notice {
  noticeId?: number | string
  noticeType?: string | number
  noticeTitle?: string
  /** HTML */
  noticeContent?: unknown
  createTime?: string
  [field: string]: unknown
}
