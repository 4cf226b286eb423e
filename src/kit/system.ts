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
