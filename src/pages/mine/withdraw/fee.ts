// The withdrawal fee, in whole cents: up to 10000 yuan the platform's rate,
// rounded up to the cent, within 1 and 50 yuan; above it 0.5 %, rounded up.
import { settings } from '@/config'
import { StorageKey, readStored } from '@/common/storageKeys'
import type { PlatformConfig } from '@/types/api'
import { isUsableRate, mulRate, readTypedAmount } from '@/utils/money'

const TIER_LIMIT = 1000000
const MIN_FEE = 100
const MAX_FEE = 5000
const HIGH_TIER_RATE = '0.5'

/** A rate as the number it reads: a number, or numeric text; NaN for anything else. */
function rateNumber(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/**
 * `withdrawalRate` of the platform settings (the store's, else the stored
 * ones) in percent; 1 when missing, 0 or no number; null for a rate no fee
 * can be taken at (below 0, or 100 and above).
 */
export function withdrawalRateOf(config: PlatformConfig | undefined): number | null {
  const stored = readStored(StorageKey.platformConfig) as PlatformConfig | undefined
  for (const value of [config?.withdrawalRate, stored?.withdrawalRate]) {
    if (value === undefined || value === null || value === '') continue
    const rate = rateNumber(value)
    if (!Number.isFinite(rate) || rate === 0) return 1
    return isUsableRate(rate) ? rate : null
  }
  return 1
}

/** Whether the phone is the build's fee-exempt one; an empty setting exempts nobody. */
export function isFeeExempt(phone: string): boolean {
  return settings.feeExemptPhone !== '' && phone === settings.feeExemptPhone
}

/**
 * The fee of an amount field's text in cents: 0 for an empty, zero or
 * unreadable amount (one that would not be sent); null without a usable rate.
 */
export function withdrawalFeeCents(amountText: string, ratePercent: number | null, exempt = false): number | null {
  if (ratePercent === null) return null
  const amount = readTypedAmount(amountText)
  if (!amount.ok || amount.cents <= 0 || exempt) return 0
  const cents = amount.cents
  if (cents > TIER_LIMIT) return mulRate(cents, HIGH_TIER_RATE, 'up') ?? 0
  const fee = mulRate(cents, ratePercent, 'up') ?? mulRate(cents, 1, 'up')!
  return Math.min(MAX_FEE, Math.max(MIN_FEE, fee))
}
