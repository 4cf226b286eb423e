// The draw pages' shared pieces: reading the prizes a batch or a reveal
// gave, the prize card's frame by level, the reveal time, and the way out
// of the draw flow (into the bag orders, where the prizes and the reveal
// progress are found).
import { drawnPrizesOf } from '@/common/bagOrders'
import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/kit/navigation'
import { HOME_PAGE } from '@/pages'
import type { DrawnPrize } from '@/types/happyBag'
import { logWarn } from '@/utils/log'
import { formatDotDateTime, parseServerTime } from '@/utils/serverTime'
import { codeOf, firstCode, isRecord, textOf } from '@/utils/serverValues'

const BAG_ORDERS_ROUTE = 'pages/happybag/orders'

/** The opening clip runs about 3 s; past this the prizes show whatever the video does. */
export const DRAW_VIDEO_WATCHDOG_MS = 8000

export type PrizeLevelKey = 'S' | 'A' | 'B' | 'C'

export interface PrizeFrame {
  frame: string
  glow: string
  ribbon: string
}

export const PRIZE_FRAMES: Readonly<Record<PrizeLevelKey, PrizeFrame>> = {
  S: { frame: '#faf597', glow: '#ead996', ribbon: '/static/images/draw/borS.png' },
  A: { frame: '#9861b9', glow: '#e482f4', ribbon: '/static/images/draw/borA.png' },
  B: { frame: '#02bddf', glow: '#70e4fb', ribbon: '/static/images/draw/borB.png' },
  C: { frame: '#cecaf0', glow: '#f3f2fe', ribbon: '/static/images/draw/borC.png' },
}

const prizeOf = (p: DrawnPrize): Record<string, unknown> => (isRecord(p.prize) ? p.prize : {})

/**
 * The prizes of an answer's `data`: its records, in order. Null when it is
 * no list or holds none, which the pages treat as a prize list they cannot read.
 */
export function readDrawnPrizes(data: unknown): DrawnPrize[] | null {
  const prizes = drawnPrizesOf(data)
  return prizes.length > 0 ? prizes : null
}

export function drawnPrizeTitle(p: DrawnPrize): string {
  return firstCode(prizeOf(p).name, p.prizeName, p.name) || '奖品'
}

export function drawnPrizeLevel(p: DrawnPrize): PrizeLevelKey {
  const level = firstCode(prizeOf(p).level, p.prizeLevel).toUpperCase()
  return level === 'A' || level === 'B' || level === 'C' ? level : 'S'
}

export function drawnPrizePortrait(p: DrawnPrize): string {
  return textOf(prizeOf(p).vover) || textOf(p.prizeVover)
}

export function drawnPrizeLandscape(p: DrawnPrize): string {
  return textOf(prizeOf(p).cover) || textOf(p.prizeCover)
}

/** The card's key: a new image element for every prize. */
export function drawnPrizeKey(p: DrawnPrize, index: number): string {
  const own = textOf(p.orderNo) || textOf(p.id) || String(index)
  return `${own}|${drawnPrizePortrait(p)}|${drawnPrizeLandscape(p)}`
}

/** One revealed order's prize from the prize-popup answer. */
export function drawnPrizeFromPopup(data: unknown): DrawnPrize | null {
  if (!isRecord(data)) return null
  const prize = isRecord(data.prize) ? data.prize : null
  return {
    orderNo: textOf(data.orderNo),
    prizeLevel: firstCode(data.prizeLevel, prize?.level) || null,
    prize: prize as DrawnPrize['prize'],
    prizeCover: textOf(prize?.cover),
    prizeVover: textOf(prize?.vover),
  }
}

/** "2026.1.5 08:00"; a text that is no server time shows trimmed; nothing shows "--". */
export function formatDrawWaitTime(revealTime: unknown): string {
  const trimmed = codeOf(revealTime)
  if (trimmed === '') return '--'
  const date = parseServerTime(trimmed)
  return date ? formatDotDateTime(date) : trimmed
}

/**
 * Leaves the draw pages for the bag orders: back to them when they opened
 * this page, else in place of this page (the page below stays, so the back
 * from the orders returns to the bag).
 */
export function leaveDrawFlow(_activityId: string): void {
  let below: string | undefined
  try {
    const pages = getCurrentPages()
    below = pages.length > 1 ? pages[pages.length - 2].route.replace(/^\//, '') : undefined
  } catch {
    below = undefined
  }
  const go = below === BAG_ORDERS_ROUTE ? navigateBack() : redirectTo('/pages/happybag/orders')
  go.catch((err: unknown) => {
    logWarn('draw: leave', err)
    reLaunch(HOME_PAGE).catch((again: unknown) => logWarn('draw: leave home', again))
  })
}
