// Going back from a page that may be the only one (opened from a link or a
// push): with a page below it goes back, else this page is replaced.
import { getCurrentPages, navigateBack, redirectTo } from '@/kit/navigation'
import type { PageAddress } from '@/kit/navigation'
import { logWarn } from '@/utils/log'

export function goBackOr(fallback: PageAddress): void {
  const go = getCurrentPages().length > 1 ? navigateBack() : redirectTo(fallback)
  go.catch((err: unknown) => logWarn('go back', err))
}
