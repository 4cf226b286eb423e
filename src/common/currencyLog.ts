// The happy-coin and luck-point logs: their requests, labels and row texts.
// The two logs are twins that differ in endpoint, labels, number format,
// the relation number rule and whether a failure is shown.
import { listHappyCoinLog } from '@/api/customerHappyCoinLog'
import { listLuckLog } from '@/api/happyBoxOuLog'
import type { FetchPage } from '@/composables/usePagedList'
import type { CurrencyLogEntry } from '@/types/prize'
import { formatCents, formatCoins, mulCoins, parseCents } from '@/utils/money'
import { codeOf, firstText, textOf } from '@/utils/serverValues'

export type CurrencyLogKind = 'happyCoin' | 'luck'

export const CURRENCY_LOG_PAGE_SIZE = 20

const happyCoinLogLabels: Readonly<Record<string, string>> = {
  '1': '置换奖品CDK',
  '2': '购买抵扣',
}

const luckLogLabels: Readonly<Record<string, string>> = {
  '10': '购买赠欧气',
  '11': '领取欧币扣气',
  '12': '周一自动兑欧',
  '13': '周一欧气减半',
  '14': '奖品欧气',
  '21': '欧气购买欧包',
  '92': '运营调整欧气',
}

/** One page of happy-coin movements; the request layer shows a failure. */
export const loadHappyCoinLog: FetchPage<CurrencyLogEntry> = (query, signal) => listHappyCoinLog(query, { signal })

/** One page of luck-point movements; the request layer shows no failure (the list says it failed). */
export const loadLuckLog: FetchPage<CurrencyLogEntry> = (query, signal) => listLuckLog(query, { signal, custom: { toast: false } })

/** The relation number of a luck-point row: prize and Ou-bag rows show only numbers of the "KLB" kind. */
export function luckLogRelationText(entry: CurrencyLogEntry): string {
  const relation = codeOf(entry.relationId)
  if (!relation) return ''
  const type = codeOf(entry.type)
  if ((type === '14' || type === '21') && !relation.toUpperCase().startsWith('KLB')) return ''
  return relation
}

export interface CurrencyLogRowView {
  /** null: no relation number shows */
  relation: string | null
  time: string
  label: string
  remark: string
  amountText: string
  /** the amount is 0 or more */
  positive: boolean
  balanceText: string
}

interface Reading {
  /** the signed value in the unit the texts are made from, or null */
  read(value: unknown): number | null
  /** the absolute value as shown */
  show(value: number): string
}

// Happy coins with two decimals, in whole cents; luck points as plain numbers.
const READINGS: Record<CurrencyLogKind, Reading> = {
  happyCoin: { read: (v) => parseCents(v, { signed: true }), show: (cents) => formatCents(cents) },
  luck: { read: (v) => mulCoins(v, 1), show: (points) => formatCoins(points) },
}

const BALANCE_LABELS: Record<CurrencyLogKind, string> = { happyCoin: '当前乐币 ', luck: '当前欧气 ' }

/** What one row shows. */
export function currencyLogRow(kind: CurrencyLogKind, entry: CurrencyLogEntry): CurrencyLogRowView {
  const reading = READINGS[kind]
  const remark = codeOf(entry.remark)
  const labels = kind === 'happyCoin' ? happyCoinLogLabels : luckLogLabels
  const amount = reading.read(entry.amount) ?? 0
  const balance = reading.read(entry.afterBalance)
  let relation: string | null = kind === 'happyCoin' ? textOf(entry.relationId) : luckLogRelationText(entry)
  if (kind === 'luck' && !relation) relation = null
  return {
    relation,
    time: firstText(entry.createTime, entry.time),
    label: labels[codeOf(entry.type)] ?? (remark || '未知操作'),
    remark: remark || '-',
    amountText: `${amount >= 0 ? '+' : '-'}${reading.show(Math.abs(amount))}`,
    positive: amount >= 0,
    balanceText: BALANCE_LABELS[kind] + (balance === null ? '-' : balance < 0 ? `-${reading.show(-balance)}` : reading.show(balance)),
  }
}
