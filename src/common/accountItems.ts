// Small pieces of the account side shared by pages all over the app.
import { navigateBack } from '@/kit/navigation'
import { isRecord } from '@/utils/serverValues'
import type { FundAccount } from '@/types/account'

/** Badge beside balance amounts. */
export const balanceBadgeImage = '/static/images/mine/yue1.png'
/** Badge beside happy-coin amounts. */
export const happyCoinBadgeImage = '/static/images/mine/kuailebi.png'
/** Icon after a copyable order number. */
export const copyIcon = '/static/images/common/cp.png'
/** Arrow at the end of a menu row. */
export const rowArrowIcon = '/static/images/mine/right.png'

/** Back one page; on the first page there is nowhere to go and nothing happens. */
export function goBack(): Promise<void> {
  return navigateBack()
}

/** The happy-coin account of a wallet summary, or null when the user has none. */
export function happyCoinAccountOf(fund: FundAccount | null | undefined): Record<string, unknown> | null {
  const account = fund?.customerHappyCoinVO
  return isRecord(account) ? account : null
}

/** The happy-coin balance of a wallet summary, or undefined when the user has no happy-coin account. */
export function happyCoinBalanceOf(fund: FundAccount | null | undefined): number | string | undefined {
  return happyCoinAccountOf(fund)?.balance as number | string | undefined
}
