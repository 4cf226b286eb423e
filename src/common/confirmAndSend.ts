// The seller's confirmed steps: a modal asks, the request goes (under the
// masked loading indicator when asked), then a success toast or the failure's.
import type { PageAlive } from '@/composables/usePageAlive'
import { showModal, showToast, withLoading } from '@/kit/ui'
import { toastFailure } from '@/utils/failureToast'

export interface ConfirmedStep {
  title: string
  content: string
  /** the title of the masked loading indicator while the request runs; none without */
  loading?: string
  /** the success toast */
  done: string
  /** the toast of a failure without a message of its own */
  failure: string
  /** a failure's own text may come from its message too */
  withMessage?: boolean
}

/** True once the request succeeded and the page is still there. */
export async function confirmAndSend(step: ConfirmedStep, send: (signal: AbortSignal) => Promise<unknown>, alive: PageAlive): Promise<boolean> {
  const { confirm } = await showModal({ title: step.title, content: step.content })
  if (!confirm || !alive.value) return false
  try {
    await (step.loading ? withLoading(step.loading, () => send(alive.signal)) : send(alive.signal))
    if (!alive.value) return false
    void showToast({ title: step.done, icon: 'success' })
    return true
  } catch (err) {
    if (alive.value) toastFailure(err, step.failure, { withMessage: step.withMessage })
    return false
  }
}
