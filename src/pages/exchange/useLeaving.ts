// Leaving the key exchange page asks first, whichever way it is asked for:
// the title bar's back, the system back, or a rightward swipe from the left
// edge (the host's own swipe-back is off while the page is open).
import { watch } from 'vue'
import { useLater } from '@/composables/useLater'
import { usePageAlive } from '@/composables/usePageAlive'
import { onBackPress, onUnload } from '@/kit/hooks'
import { showModal } from '@/kit/ui'
import { native } from '@/native'
import { Step } from './exchange'
import { leaveExchange } from './useRedemption'
import type { Redemption } from './useRedemption'

const SWIPE_BACK_DELAY_MS = 300
/** the strip along the left edge where a swipe may start */
const EDGE_PX = 24
const SWIPE_MIN_X_PX = 60
const SWIPE_MAX_Y_PX = 80

function setSwipeBackEnabled(on: boolean): void {
  try {
    native().app.setSwipeBack(on)
  } catch {
    // not every host has the gesture
  }
}

/** Call in the page's setup. */
export function useLeaving(redemption: Redemption) {
  const alive = usePageAlive()
  const later = useLater()
  let asked = false

  /** On the verification, confirming goes back to the login form; on any other step it leaves the page. */
  async function confirmLeave(): Promise<void> {
    if (asked) return
    asked = true
    try {
      const verifying = redemption.step.value === Step.Verification
      const answer = await showModal({ title: '提示', content: verifying ? '确认退出验证？' : '确认退出兑换？' })
      if (!answer.confirm || !alive.value) return
      redemption.stop()
      if (verifying) redemption.backToLogin()
      else leaveExchange()
    } finally {
      asked = false
    }
  }

  onBackPress(({ from }) => {
    if (from !== 'backbutton') return false
    void confirmLeave()
    return true
  })

  let swipeFrom: { x: number; y: number } | null = null
  function swipeStart(event: TouchEvent): void {
    const touch = event.touches[0]
    swipeFrom = touch && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null
  }
  function swipeEnd(event: TouchEvent): void {
    const from = swipeFrom
    swipeFrom = null
    const touch = event.changedTouches[0]
    if (!from || !touch) return
    if (touch.clientX - from.x > SWIPE_MIN_X_PX && Math.abs(touch.clientY - from.y) < SWIPE_MAX_Y_PX) void confirmLeave()
  }

  /** After the page's first render. */
  function turnSwipeBackOff(): void {
    later(SWIPE_BACK_DELAY_MS, () => setSwipeBackEnabled(false))
  }

  watch(redemption.step, () => setSwipeBackEnabled(false))
  onUnload(() => setSwipeBackEnabled(true))

  return { confirmLeave, swipeStart, swipeEnd, turnSwipeBackOff }
}
