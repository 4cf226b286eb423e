// The winners overlay's rules: level colours, the count badge, the grid slots.
import type { PoolPrize, PrizeWinner } from '@/types/happyBag'
import { looseNumberOf } from './bagDetail'

export const WINNERS_PAGE_SIZE = 24
const MIN_SLOTS = 8

const LEVEL_COLOURS: Record<string, string> = { S: '#FAF597', A: '#E376FF', B: '#3BCEFF', C: 'rgba(206, 202, 240, 1)' }

/** A level read upper-cased; any other or none counts as S. */
export function prizeLevelOf(level: unknown): 'S' | 'A' | 'B' | 'C' {
  const text = typeof level === 'string' ? level.trim().toUpperCase() : ''
  return text === 'A' || text === 'B' || text === 'C' ? text : 'S'
}

export function levelColour(level: unknown): string {
  return LEVEL_COLOURS[prizeLevelOf(level)]
}

const HAPPY_FACES: Record<string, string> = { '**': '^o^', '***': '^ω^', '****': '✧ω✧', '*****': '≧∇≦' }

/** The count badge of a winner: the win count, or a face for a masked count. */
export function formatWinCount(count: unknown, level: unknown): string {
  const text = count === undefined || count === null ? '' : String(count).trim()
  if (!text) return ''
  if (!/^\d+$/.test(text)) {
    const top = prizeLevelOf(level)
    return top === 'S' || top === 'A' ? (HAPPY_FACES[text] ?? '^ ^') : '-_<'
  }
  const n = Number(text)
  return n > 0 ? String(n) : ''
}

export type WinnerSlot = { kind: 'winner'; winner: PrizeWinner } | { kind: 'empty' } | { kind: 'placeholder' }

/** At least 8 slots: the winners, then empty rings up to the prize's stock, then placeholders up to 8. */
export function winnerSlots(rows: readonly PrizeWinner[], prize: PoolPrize | null | undefined): WinnerSlot[] {
  const stock = looseNumberOf(prize?.total) ?? 0
  const slots: WinnerSlot[] = []
  for (let n = 0; n < Math.max(MIN_SLOTS, rows.length); n++) {
    if (n < rows.length) slots.push({ kind: 'winner', winner: rows[n] })
    else if (stock > 0 && n < stock) slots.push({ kind: 'empty' })
    else if (n < MIN_SLOTS) slots.push({ kind: 'placeholder' })
  }
  return slots
}

/** Nobody has won the prize yet: its remaining stock equals its total. */
export function nobodyWon(prize: PoolPrize | null | undefined): boolean {
  if (!prize) return false
  const remain = prize.remain
  const total = prize.total
  if (remain === undefined || remain === null || remain === '' || total === undefined || total === null || total === '') return false
  return Number(remain) === Number(total)
}

/**
 * More to load: below the total, or (without one) while the last page was
 * full. A page that brought nobody ends it either way: a total the rows never
 * reach (rows that were no winners are dropped) must not ask page after page.
 */
export function hasMoreWinners(pages: ReadonlyMap<number, readonly PrizeWinner[]>, total: number): boolean {
  if (pages.size === 0) return false
  const last = pages.get(Math.max(...pages.keys()))?.length ?? 0
  if (last === 0) return false
  const loaded = [...pages.values()].reduce((sum, rows) => sum + rows.length, 0)
  return total > 0 ? loaded < total : last >= WINNERS_PAGE_SIZE
}
