// 750 rpx span the page column. On a wide screen the app is a phone-width
// column centred in the window, so rpx follow the column, not the window.
export const MAX_COLUMN_WIDTH = 480

function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.min(w || 375, MAX_COLUMN_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (rpx * columnWidth()) / 750
}

/**
 * A length for a style binding: a number is pixels, "86rpx" (also inside a
 * longer length) becomes a calc() on the --rpx variable, anything else passes unchanged.
 */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  if (/^-?\d*\.?\d+$/.test(value.trim())) return `${value.trim()}px`
  // "86rpx", and rpx inside a longer length: "calc(300rpx + env(safe-area-inset-bottom))"
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Keeps --rpx on the document root equal to 1/750 of the column. */
export function watchRpxVariable(): () => void {
  const apply = () => document.documentElement.style.setProperty('--rpx', `${columnWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
