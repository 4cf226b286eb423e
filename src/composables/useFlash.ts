// The short feedback of a refresh that succeeded: 16 ms later a light mask
// covers the list for 250 ms (or `holdMs`). A new flash cancels the pending one.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { useLater } from './useLater'

export function useFlash(holdMs = 250): { flash: Ref<boolean>; start(): void } {
  const flash = ref(false)
  const later = useLater()
  let run = 0
  function start() {
    const mine = ++run
    flash.value = false
    later(16, () => {
      if (mine !== run) return
      flash.value = true
      later(holdMs, () => {
        if (mine === run) flash.value = false
      })
    })
  }
  return { flash, start }
}
