// What the Ou entry bar shows of a summary, and where its fans of covers stand.
import type { CSSProperties } from 'vue'
import { normalizeOuSummary, ouProgressRatio } from '@/common/ouYiRui'
import { resolveAssetUrl } from '@/utils/oss'

/** Whole Ou coins a claim would give. */
export function claimableOf(summary: unknown): number {
  const s = normalizeOuSummary(summary)
  return Math.floor(s.qiBalance / s.qiPerOu)
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n))

/** Width of the progress fill: the ratio in whole percent. */
export function fillWidth(summary: unknown): string {
  return `${clamp(Math.round(ouProgressRatio(summary) * 100), 0, 100)}%`
}

/** The collapsed face's text: never 0 % once a luck point is held, 100 % once a coin can be claimed. */
export function collapsedProgressText(summary: unknown): string {
  const s = normalizeOuSummary(summary)
  if (s.qiBalance <= 0) return '0%'
  const ratio = ouProgressRatio(s)
  if (claimableOf(s) >= 1 || ratio >= 1) return '100%'
  return `${clamp(Math.floor(ratio * 100), 1, 100)}%`
}

const KEPT = ['http://', 'https://', 'data:', 'blob:', '/static']

export function normalizePreviewCoverUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  if (KEPT.some((prefix) => text.startsWith(prefix))) return text
  if (text.startsWith('/upload') || text.startsWith('upload') || text.includes('/upload/')) return resolveAssetUrl(text)
  return text
}

const FULL = {
  x: [-6, -4, -2, 0, 0, 2, 5, 8, 11],
  y: [-12, 6, -4, 14, -8, 10, -14, 4, -6],
  turn: [-7, -8, -3, -3, 1, 1, 5, 4, 9],
  stack: [1, 2, 4, 3, 5, 6, 7, 8, 9],
}
const COMPACT = { y: [0, 0, 2], turn: [-12, 0, 14], stack: [1, 2, 3] }

const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** A card of the fan: the full fan of up to 9 (bouncing) or the compact one of up to 3, centred. */
export function fanCardStyle(index: number, full: boolean, count: number): CSSProperties {
  if (full) {
    return {
      left: rpx(24 + 69.75 * index),
      transform: `translate(${rpx(FULL.x[index] ?? 0)}, ${rpx(FULL.y[index] ?? 0)}) rotate(${FULL.turn[index] ?? 0}deg)`,
      zIndex: FULL.stack[index] ?? index + 1,
      animationDelay: `${(12 * index) / 100}s`,
    }
  }
  const shift = (index - (count - 1) / 2) * 44 - 56
  return {
    transform: `translate(${rpx(shift)}, ${rpx(COMPACT.y[index] ?? 0)}) rotate(${COMPACT.turn[index] ?? 0}deg)`,
    zIndex: COMPACT.stack[index] ?? index + 1,
  }
}
