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
