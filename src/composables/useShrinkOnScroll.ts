// Floating buttons that shrink out of the way while the page scrolls down:
// small once the offset grows past 50 px, normal again on any upward scroll.
// A tap on a small button only brings it back (growing for 500 ms).
import { onUnmounted, ref, watch } from 'vue'
import { usePageScrollTop } from '@/kit/hooks'
import type { Ref } from 'vue'

const SHRINK_AFTER = 50
const GROW_MS = 500

export interface ShrinkOnScroll {
  small: Ref<boolean>
  expanding: Ref<boolean>
  /** true when the tap only restored the size: the caller then does nothing else */
  restoreOnTap(): boolean
}

/** `scrollTop`: the offset to follow; the page's own scroll offset when not given. */
export function useShrinkOnScroll(scrollTop?: () => number): ShrinkOnScroll {
  const pageOffset = scrollTop ? null : usePageScrollTop()
  const offset = scrollTop ?? (() => pageOffset?.value ?? 0)
  const small = ref(false)
  const expanding = ref(false)
  let last = 0
  let growTimer: ReturnType<typeof setTimeout> | undefined

  watch(offset, (top) => {
    expanding.value = false
    if (top > last && top > SHRINK_AFTER) small.value = true
    else if (top < last) small.value = false
    last = top
  })

  function restoreOnTap(): boolean {
    if (!small.value) return false
    small.value = false
    expanding.value = true
    clearTimeout(growTimer)
    growTimer = setTimeout(() => (expanding.value = false), GROW_MS)
    return true
  }

  onUnmounted(() => clearTimeout(growTimer))
  return { small, expanding, restoreOnTap }
}
