// Going back from a page that may be the only one (opened from a link or a
// push): with a page below it goes back, else this page is replaced by the
// fallback, or with `relaunch` the stack is started again from it.
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/kit/navigation'
import type { PageAddress } from '@/kit/navigation'
import { logWarn } from '@/utils/log'

export interface GoBackOptions {
  /** how many pages to go back when there are that many below (default 1) */
  delta?: number
  /** start the stack again from the fallback instead of replacing this page */
  relaunch?: boolean
}

export function goBackOr(fallback: PageAddress, options: GoBackOptions = {}): Promise<void> {
  const delta = options.delta ?? 1
  const go = getCurrentPages().length > delta ? navigateBack(delta) : options.relaunch ? reLaunch(fallback) : redirectTo(fallback)
  return go.catch((err: unknown) => logWarn('go back', err))
}
