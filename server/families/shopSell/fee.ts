// The platform fee of a seller's price, as the server reckons it, in whole
// fen: the base rate, plus the first surcharge from 95 % of the reference
// price and the second from 110 % (the ratio rounded half-up to two
// decimals); the fee is rounded up to a whole fen. The app previews the same
// rule; the double checks the app's amount against this one.

export interface FeeRates {
  baseRate?: unknown
  discountRate?: unknown
  discountRate1?: unknown
  discountRate2?: unknown
  discountAdd95?: unknown
  discountAdd110?: unknown
}

interface Decimal {
  units: bigint
  scale: number
}

function decimalOf(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text)
  if (!m) return null
  const frac = m[2] ?? ''
  return { units: BigInt(m[1] + frac), scale: frac.length }
}

/** Yuan as whole fen, half-up; null for anything but a plain amount. */
export function fenOf(value: unknown): bigint | null {
  const d = decimalOf(value)
  if (!d) return null
  if (d.scale <= 2) return d.units * 10n ** BigInt(2 - d.scale)
  const div = 10n ** BigInt(d.scale - 2)
  const q = d.units / div
  return (d.units % div) * 2n >= div ? q + 1n : q
}

/** A rate in percent as a decimal; absent, null, "" or unreadable is 0. */
function rateOf(value: unknown): Decimal {
  if (value === undefined || value === null || value === '') return { units: 0n, scale: 0 }
  const n = Number(value)
  return (Number.isFinite(n) && n >= 0 && decimalOf(String(n))) || { units: 0n, scale: 0 }
}

function firstPresent(config: FeeRates, fields: (keyof FeeRates)[]): Decimal {
  for (const field of fields) {
    const value = config[field]
    if (value !== undefined && value !== null) return rateOf(value)
  }
  return { units: 0n, scale: 0 }
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale), scale }
}

export interface Fee {
  /** percent */
  rate: number
  feeFen: number
  netFen: number
}

export function sellerFee(price: unknown, reference: unknown, config: FeeRates | undefined): Fee {
  const cfg = config ?? {}
  const base = rateOf(cfg.baseRate)
  const step1 = firstPresent(cfg, ['discountRate1', 'discountRate', 'discountAdd95'])
  const step2 = firstPresent(cfg, ['discountRate2', 'discountAdd110'])
  const priceFen = fenOf(price)
  const refFen = fenOf(reference)
  let rate = base
  if (priceFen !== null && priceFen > 0n && refFen !== null && refFen > 0n) {
    const num = priceFen * 10000n
    // the ratio in hundredths of a percent, half-up
    const ratio = num / refFen + ((num % refFen) * 2n >= refFen ? 1n : 0n)
    if (ratio >= 11000n) rate = add(base, step2)
    else if (ratio >= 9500n) rate = add(base, step1)
  }
  const rateNumber = Number(rate.units) / 10 ** rate.scale
  if (priceFen === null || priceFen <= 0n) return { rate: rateNumber, feeFen: 0, netFen: 0 }
  const den = 100n * 10n ** BigInt(rate.scale)
  const product = priceFen * rate.units
  const feeFen = product / den + (product % den === 0n ? 0n : 1n)
  return { rate: rateNumber, feeFen: Number(feeFen), netFen: Number(priceFen - feeFen) }
}

export function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}
