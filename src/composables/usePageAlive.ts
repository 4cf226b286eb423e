// A guard for a page's pending work: once the page unloads (or the component
// that asked unmounts), `alive.value` is false and `alive.signal` aborts, so
// a late answer never navigates or shows anything after the page left.
//
//   const alive = usePageAlive()
//   const res = await getNotice(id, { signal: alive.signal })
//   if (!alive.value) return
import { getCurrentInstance, onUnmounted } from 'vue'
import { currentPageEntry, onUnload } from '@/kit/hooks'

export interface PageAlive {
  /** false once the page has unloaded or the component unmounted */
  readonly value: boolean
  /** aborts at that moment */
  readonly signal: AbortSignal
}

/** Call in the setup of a page component or of a component inside a page. */
export function usePageAlive(): PageAlive {
  const controller = new AbortController()
  const leave = () => controller.abort()
  if (getCurrentInstance()) {
    // unload comes first; the unmount follows on the next render
    if (currentPageEntry()) onUnload(leave)
    onUnmounted(leave)
  } else if (import.meta.env.DEV) {
    console.warn('usePageAlive outside a component setup: it never ends')
  }
  return {
    get value() {
      return !controller.signal.aborted
    },
    signal: controller.signal,
  }
}
