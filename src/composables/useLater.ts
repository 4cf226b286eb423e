// Timers of a component that must not fire once it has gone: each `later`
// runs its step after the delay unless the component unmounted (or the page
// unloaded) first.
import { getCurrentInstance, onUnmounted } from 'vue'
import { currentPageEntry, onUnload } from '@/kit/hooks'

export function useLater(): (ms: number, step: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const stop = () => {
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
  }
  if (getCurrentInstance()) {
    if (currentPageEntry()) onUnload(stop)
    onUnmounted(stop)
  }
  return (ms, step) => {
    if (gone) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) step()
    }, ms)
    timers.add(timer)
  }
}
