// The pure steps of the prize popup's operations: the daily CDK notice, the
// text of the code dialog and the ids the withdrawal and the claim send.
import type { ComboFulfillItem, PrizeItem, PrizeOrder } from '@/types/prize'
import { StorageKey, readStored, writeStored } from './storageKeys'
import { codeOf } from '@/utils/serverValues'
import { comboPartKind, hasCode } from './prizeActions'

// ---------------------------------------------------------------- the daily notice

/** The local date as "2024-06-08". */
export function localDateText(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

export function isCdkNoticeAgreedToday(at: Date = new Date()): boolean {
  try {
    return readStored(StorageKey.happybag_cdk_notice_agreed_date) === localDateText(at)
  } catch {
    return false
  }
}

export function agreeCdkNoticeToday(at: Date = new Date()): void {
  try {
    writeStored(StorageKey.happybag_cdk_notice_agreed_date, localDateText(at))
  } catch {
    // the notice simply shows again
  }
}

/** A single item's extraction asks for the notice unless it is an other product's code. */
export function itemNeedsCdkNotice(item: PrizeItem | null | undefined): boolean {
  return codeOf(item?.type) !== '1'
}

/** A combo extraction asks for the notice when a game key is among its parts. */
export function partsNeedCdkNotice(parts: ComboFulfillItem[]): boolean {
  return parts.some((part) => comboPartKind(part) === 'gameKey')
}

// ---------------------------------------------------------------- the code dialog

/**
 * The code dialog of a combo side's game keys: one line per key, "name：code",
 * titled with the name when there is one key. Null when no key has a code.
 */
export function comboCodesDialog(parts: ComboFulfillItem[]): { title: string; text: string } | null {
  const keys = parts.filter((part) => comboPartKind(part) === 'gameKey' && hasCode(part))
  if (!keys.length) return null
  const name = (part: ComboFulfillItem) => codeOf(part.itemName) || '游戏'
  return {
    title: keys.length === 1 ? name(keys[0]) : '兑换码',
    text: keys.map((part) => `${name(part)}：${codeOf(part.decryptedCdk)}`).join('\n'),
  }
}

// ---------------------------------------------------------------- ids sent

const given = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * The `detailId` a withdrawal sends: the won copy's, else the order's prize
 * record, else one the item carries. The item's own `id` is a game's id and
 * is never sent in its place.
 */
export function unshelveIdOf(order: PrizeOrder | null | undefined, item: PrizeItem | null | undefined): string | number | null {
  return [order?.detailId, order?.id, item?.detailId].find(given) ?? null
}

/**
 * The `detailId` a luck-point claim sends: the order's prize record, else the
 * won copy's. The server grants the points by that record, whose id need not
 * be the copy's.
 */
export function claimIdOf(order: PrizeOrder | null | undefined): string | number | null {
  return [order?.id, order?.detailId].find(given) ?? null
}
