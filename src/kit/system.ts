import { native } from '@/native'
import type { SystemInfo } from '@/native'

export type { SystemInfo }

export function getSystemInfo(): SystemInfo {
  return native().system.getInfo()
}

/** The platform name of the system in lower case ('' when it gives none). */
export function platformName(): string {
  try {
    return String(getSystemInfo().platform || '').toLowerCase()
  } catch {
    return ''
  }
}

/** The status bar's height in px (0 for a host that tells none). */
export function statusBarHeight(): number {
  try {
    return Number(getSystemInfo().statusBarHeight) || 0
  } catch {
    return 0
  }
}
