// The removal of a listing from the seller's lists, shared by the listings
// page and the listing search: refused with a toast where it may not go,
// else after its confirmation.
import { hideListing } from '@/api/shopSell'
import type { PageAlive } from '@/composables/usePageAlive'
import { showToast } from '@/kit/ui'
import type { SellListing } from '@/types/selling'
import { confirmAndSend } from './confirmAndSend'
import { listingDeleteBlocker } from './sellerFee'

/** True once the listing is gone from the server's lists. */
export async function confirmHideListing(listing: SellListing, alive: PageAlive): Promise<boolean> {
  const blocker = listingDeleteBlocker(listing)
  if (blocker) {
    void showToast({ title: blocker, icon: 'none' })
    return false
  }
  return confirmAndSend(
    { title: '删除', content: '确定删除该挂售记录吗？删除后列表不再显示。', done: '删除成功', failure: '删除失败' },
    (signal) => hideListing(listing.id ?? '', { signal }),
    alive,
  )
}
