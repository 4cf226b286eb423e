// A change made on the listing detail page, kept for the listings page to
// show when the user comes back (a page below stays alive and shows it on
// its next show). It lives here, in one copy, whichever pages use it.
import type { Amount, Code } from '@/types/order'
import type { ListingStatus } from '@/types/selling'
import { textOf } from '@/utils/serverValues'

/** A change made on the listing detail, for the listings page to show when the user comes back. */
export type ListingChange = { type: 'status'; id: Code; status: ListingStatus } | { type: 'price'; id: Code; sellPrice: Amount }

/** What is pending for one listing: a status and a price may both wait. */
export interface PendingListingChange {
  id: string
  status?: ListingStatus
  sellPrice?: Amount
}

const pending = new Map<string, PendingListingChange>()

/** Keeps a change for the next take; changes of one listing merge (a delist and a later reprice both stay). */
export function postListingChange(change: ListingChange): void {
  const id = textOf(change.id)
  if (id === '') return
  const entry = pending.get(id) ?? { id }
  if (change.type === 'status') entry.status = change.status
  else entry.sellPrice = change.sellPrice
  pending.set(id, entry)
}

/** The pending changes, one per listing, and forgets them. */
export function takeListingChange(): PendingListingChange[] {
  const changes = [...pending.values()]
  pending.clear()
  return changes
}
