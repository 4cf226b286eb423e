// Touch-driven pull at the top of a page's scroll container.
import { onBeforeUnmount, onMounted } from 'vue'
import type { Ref } from 'vue'
import { PULL_REST_DISTANCE, beginRefresh } from './stack'
import type { PageInstance } from './stack'

/** finger travel to indicator travel */
const DAMPING = 0.6
const MAX_PULL = PULL_REST_DISTANCE + 40
/** movement before a touch counts as a pull (or as something else) */
const SLOP = 6

/** A list scrolled inside the page takes the pull as its own scroll. */
function scrolledInside(target: EventTarget | null, root: HTMLElement): boolean {
  // Walks up from the touched element and stops short of the page's own scroller, whose scroll
  // position the caller checks itself.
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return true
  }
  return false
}

export function usePullGesture(page: PageInstance, scroller: Ref<HTMLElement | null>): void {
  let tracking = false
  let pulling = false
  let startX = 0
  let startY = 0

  // Leaves a `refreshing` phase alone: only the two phases a pull sets go back to idle.
  const reset = () => {
    tracking = false
    pulling = false
    if (page.pull.phase === 'pulling' || page.pull.phase === 'ready') {
      page.pull.phase = 'idle'
      page.pull.distance = 0
    }
  }

  const onStart = (e: TouchEvent) => {
    const el = scroller.value
    tracking = false
    if (!el || !page.pull.enabled || page.pull.phase === 'refreshing' || e.touches.length !== 1) return
    if (el.scrollTop > 0 || scrolledInside(e.target, el)) return
    tracking = true
    pulling = false
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
  }

  const onMove = (e: TouchEvent) => {
    if (!tracking) return
    const el = scroller.value
    if (!el || !page.pull.enabled || e.touches.length !== 1) {
      reset()
      return
    }
    const dx = e.touches[0].clientX - startX
    const dy = e.touches[0].clientY - startY
    if (!pulling) {
      // Undecided until one axis reaches 6 px: with dx 3 and dy 5 the touch stays tracked and a
      // later move decides.
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      // upwards, sideways, or the page has started to scroll: not a pull
      if (dy <= 0 || Math.abs(dx) > dy || el.scrollTop > 0) {
        tracking = false
        return
      }
      pulling = true
    }
    // Keeps the browser from scrolling or overscrolling under the pull; a move it can no longer
    // cancel is left alone.
    if (e.cancelable) e.preventDefault()
    // 60 px of finger travel give 36 px of indicator; a finger back above its start gives 0, not a
    // negative distance.
    const distance = Math.min(Math.max(dy, 0) * DAMPING, MAX_PULL)
    page.pull.distance = distance
    page.pull.phase = distance >= PULL_REST_DISTANCE ? 'ready' : 'pulling'
  }

  const onEnd = (e: TouchEvent) => {
    if (!tracking) return
    // Read before `reset`, which turns `ready` back into `idle`. A touchcancel never counts as a
    // release.
    const release = pulling && e.type === 'touchend' && page.pull.phase === 'ready'
    reset()
    if (release) beginRefresh(page)
  }

  // The element is kept so that the listeners come off the same one they were put on.
  let bound: HTMLElement | null = null
  onMounted(() => {
    bound = scroller.value
    if (!bound) return
    bound.addEventListener('touchstart', onStart, { passive: true })
    // Must not be passive, or the `preventDefault` in `onMove` would be ignored.
    bound.addEventListener('touchmove', onMove, { passive: false })
    bound.addEventListener('touchend', onEnd)
    bound.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    if (!bound) return
    bound.removeEventListener('touchstart', onStart)
    bound.removeEventListener('touchmove', onMove)
    bound.removeEventListener('touchend', onEnd)
    bound.removeEventListener('touchcancel', onEnd)
    bound = null
  })
}
