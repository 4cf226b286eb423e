// The withdrawal fee, in whole cents: up to 10000 yuan the platform's rate,
// rounded up to the cent, within 1 and 50 yuan; above it 0.5 %, rounded up.
import { settings } from '@/config'
import { StorageKey, readStored } from '@/common/storageKeys'
import type { PlatformConfig } from '@/types/api'
import { mulRate, parseCents } from '@/utils/money'

const TIER_LIMIT = 1000000
const MIN_FEE = 100
const MAX_FEE = 5000
const HIGH_TIER_RATE = '0.5'

/** A plain number above 0 (any such rate raises 1 yuan's fee above nothing). */
function isPositiveRate(value: unknown): boolean {
  const probe = mulRate(100, value, 'up')
  return probe !== null && probe > 0
}

/** `withdrawalRate` of the platform settings (the store's, else the stored ones) in percent; 1 when missing, 0 or no number. */
export function withdrawalRateOf(config: PlatformConfig | undefined): number | string {
  const stored = readStored(StorageKey.platformConfig) as PlatformConfig | undefined
  for (const rate of [config?.withdrawalRate, stored?.withdrawalRate]) {
    if (rate !== undefined && rate !== null && rate !== '') return isPositiveRate(rate) ? rate : 1
  }
  return 1
}

/** Whether the phone is the build's fee-exempt one; an empty setting exempts nobody. */
export function isFeeExempt(phone: string): boolean {
  return settings.feeExemptPhone !== '' && phone === settings.feeExemptPhone
}

/** The fee of an amount text in cents; 0 for an empty, zero or unreadable amount. */
export function withdrawalFeeCents(amountText: string, ratePercent: number | string, exempt = false): number {
  const cents = parseCents(amountText.trim() || '0')
  if (cents === null || cents <= 0 || exempt) return 0
  if (cents > TIER_LIMIT) return mulRate(cents, HIGH_TIER_RATE, 'up') ?? 0
  const fee = mulRate(cents, ratePercent, 'up') ?? mulRate(cents, 1, 'up')!
  return Math.min(MAX_FEE, Math.max(MIN_FEE, fee))
}
