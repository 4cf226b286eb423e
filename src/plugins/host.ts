// Which kind of host draws the app's toast and modal.
import { native } from '@/native'

export interface ScreenSize {
  width: number
  height: number
}

/** The screen size when native overlay views can be drawn right now, else null. */
export function overlayScreen(): ScreenSize | null {
  try {
    const bridge = native()
    if (!bridge.overlay.available()) return null
    const info = bridge.system.getInfo()
    if (!(info.screenWidth > 0 && info.screenHeight > 0)) return null
    return { width: info.screenWidth, height: info.screenHeight }
  } catch {
    return null
  }
}

export function documentHost(): boolean {
  return typeof document !== 'undefined'
}
