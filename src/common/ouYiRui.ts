// Luck points ("欧气"), Ou coins ("欧", shown as "欧一芮") and the Ou mode.
// Everything hangs on the server switch "sys.HappyBag.ou.open": while it is
// not "1" no summary is loaded and every page treats the account as locked.
// The module keeps no state; each page holds its own normalised summary.
import { getOuSummary, postOuClaim } from '@/api/happyBoxOu'
import { isLoggedIn } from '@/store/account'
import { useUserStore } from '@/store/user'
import type { FilterOption } from '@/types/catalogue'
import type { OuSummary } from '@/types/happyBag'
import { codeOf, isRecord } from '@/utils/serverValues'
import { logWarn } from '@/utils/log'
import { formatCoins, mulCoins } from '@/utils/money'

export const OU_SWITCH_KEY = 'sys.HappyBag.ou.open'

/** The value of the Ou chip; no server chip with it is ever shown. */
export const ouFilterValue = '1'
const ouFilterOption: Readonly<FilterOption> = Object.freeze({ name: '欧一芮', value: ouFilterValue })

const DEFAULT_QI_PER_OU = 500
const DEFAULT_UNLOCK_AMOUNT = 2000

/** A number or a numeric text as a number; anything else (booleans, blanks, null) is NaN. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

const atLeastZero = (value: unknown) => {
  const n = toNumber(value)
  return Number.isNaN(n) ? 0 : Math.max(0, n)
}

/** The unlock amount of a record: finite and above 0, else 2000. */
export function resolveUnlockAmount(source: unknown): number {
  const n = isRecord(source) ? toNumber(source.unlockAmount) : NaN
  return n > 0 ? n : DEFAULT_UNLOCK_AMOUNT
}

export function normalizeOuSummary(raw: unknown): OuSummary {
  if (!isRecord(raw)) return { unlocked: '0', qiBalance: 0, qiPerOu: DEFAULT_QI_PER_OU, ouBalance: 0, unlockAmount: DEFAULT_UNLOCK_AMOUNT }
  const perOu = toNumber(raw.qiPerOu)
  return {
    // the text "1" or the number 1; a boolean true is not "1"
    unlocked: codeOf(raw.unlocked) === '1' ? '1' : '0',
    qiBalance: atLeastZero(raw.qiBalance),
    qiPerOu: Math.max(1, Number.isNaN(perOu) || perOu === 0 ? DEFAULT_QI_PER_OU : perOu),
    ouBalance: atLeastZero(raw.ouBalance),
    unlockAmount: resolveUnlockAmount(raw),
  }
}

export function isOuFeatureOpen(): boolean {
  return useUserStore().plInfo[OU_SWITCH_KEY] === '1'
}

/** The summary endpoint; rejects when the request failed. */
async function fetchOuSummary(): Promise<OuSummary | null> {
  const res = await getOuSummary()
  return res?.code === 200 ? normalizeOuSummary(res.data) : null
}

/** The summary, or null with the switch off, without a token or on any failure. Never rejects. */
export async function loadOuSummary(): Promise<OuSummary | null> {
  if (!isOuFeatureOpen() || !isLoggedIn()) return null
  try {
    return await fetchOuSummary()
  } catch (err) {
    logWarn('loadOuSummary failed', err)
    return null
  }
}

/** Claims whole Ou coins; null for an answer without data; rejects after the request layer showed the failure. */
export async function claimOuCoins(): Promise<OuSummary | null> {
  const res = await postOuClaim()
  return res?.code === 200 && res.data !== undefined && res.data !== null ? normalizeOuSummary(res.data) : null
}

/** The way to the next claimable Ou coin, from 0 to 1. */
export function ouProgressRatio(summary: unknown): number {
  const s = normalizeOuSummary(summary)
  return s.qiBalance >= s.qiPerOu ? 1 : s.qiBalance / s.qiPerOu
}

export function isOuBag(bagType: unknown): boolean {
  return codeOf(bagType) === '1'
}

export function isLuckPointPay(ouPayAsset: unknown): boolean {
  return codeOf(ouPayAsset) === '1'
}

/** "900欧气", "2欧", "2.5欧": the price of `count` Ou bags. */
export function formatOuPrice(bag: unknown, count: unknown = 1): string {
  const fields = isRecord(bag) ? bag : {}
  const asked = toNumber(count)
  const n = Number.isNaN(asked) || asked === 0 ? 1 : Math.max(1, Math.floor(asked))
  const luck = isLuckPointPay(fields.ouPayAsset)
  const unit = atLeastZero(luck ? fields.qiPayAmount : fields.ouPayAmount)
  return `${formatCoins(mulCoins(unit, n) ?? 0)}${luck ? '欧气' : '欧'}`
}

/** Whether the Ou entry bar shows: switch on, a token and an unlocked summary. */
export function showOuEntry(summary: unknown): boolean {
  return isOuFeatureOpen() && isLoggedIn() && normalizeOuSummary(summary).unlocked === '1'
}

/** The bag chips to show: the server's without any of value "1", and the Ou chip last when it applies. */
export function withOuFilter(chips: unknown, summary: unknown): FilterOption[] {
  const shown: FilterOption[] = []
  if (Array.isArray(chips)) {
    for (const chip of chips) {
      const fields = isRecord(chip) ? chip : {}
      const value = fields.value === undefined || fields.value === null ? '' : String(fields.value)
      if (value === ouFilterValue) continue
      shown.push({ name: String(fields.name ?? ''), value })
    }
  }
  if (isOuFeatureOpen() && normalizeOuSummary(summary).unlocked === '1') shown.push({ ...ouFilterOption })
  return shown
}
