/*
 * Checks how one log entry turns into the texts of its row, for both kinds of log. The functions
 * are pure, so every case is a literal entry and its expected texts. The relation rule of the luck
 * log is tested alone first, then once more through the whole row, where an empty relation becomes
 * null.
 */
import { describe, expect, it } from 'vitest'
import type { CurrencyLogEntry } from '@/types/prize'
import { currencyLogRow, luckLogRelationText } from './currencyLog'
import type { CurrencyLogKind } from './currencyLog'

describe('luck-point relation numbers', () => {
  it.each<[string, CurrencyLogEntry, string]>([
    ['a prize row with a KLB number', { type: '14', relationId: 'KLB2024001' }, 'KLB2024001'],
    ['a prize row with a lower-case klb number', { type: 14, relationId: ' klb2024001 ' }, 'klb2024001'],
    ['a prize row with another number', { type: '14', relationId: 'HB2024001' }, ''],
    ['an Ou-bag row with another number', { type: '21', relationId: 'HB2024001' }, ''],
    ['a purchase row shows any number', { type: '10', relationId: 'HB2024001' }, 'HB2024001'],
    ['a numeric number', { type: '92', relationId: 20240601 }, '20240601'],
    ['an empty number', { type: '10', relationId: '  ' }, ''],
    ['no number', { type: '10' }, ''],
  ])('%s', (_name, entry, text) => {
    // Types 14 and "14" must behave alike, and the prefix is compared without regard to case, yet
    // the number is shown in its own case with the outer blanks removed.
    expect(luckLogRelationText(entry)).toBe(text)
  })
})

describe('log rows', () => {
  // Each row names only the fields it is about; the partial type allows that and `toMatchObject`
  // ignores the rest. An amount that cannot be read counts as 0 and shows "+", while an unreadable
  // balance shows "-", so a missing balance is never mistaken for zero.
  it.each<[string, CurrencyLogKind, CurrencyLogEntry, Partial<ReturnType<typeof currencyLogRow>>]>([
    [
      'a happy-coin exchange',
      'happyCoin',
      { type: '1', amount: 23.8, afterBalance: 58.3, remark: '雾港侦探 挂售成交' },
      { label: '置换奖品CDK', remark: '雾港侦探 挂售成交', amountText: '+23.80', positive: true, balanceText: '当前乐币 58.30' },
    ],
    [
      'a happy-coin deduction of -5',
      'happyCoin',
      { type: '2', amount: -5, afterBalance: '10' },
      { label: '购买抵扣', remark: '-', amountText: '-5.00', positive: false, balanceText: '当前乐币 10.00' },
    ],
    [
      'a luck-point deduction of -5',
      'luck',
      { type: '11', amount: -5, afterBalance: 1380 },
      { label: '领取欧币扣气', amountText: '-5', positive: false, balanceText: '当前欧气 1380' },
    ],
    [
      'a luck-point halving with decimals',
      'luck',
      { type: '13', amount: '-624.5', afterBalance: '624.5' },
      { label: '周一欧气减半', amountText: '-624.5', balanceText: '当前欧气 624.5' },
    ],
    ['an unknown type with a remark', 'happyCoin', { type: '3', remark: '客服补偿', amount: 5 }, { label: '客服补偿', remark: '客服补偿' }],
    ['an unknown type without a remark', 'luck', { type: '99', remark: ' ' }, { label: '未知操作', remark: '-' }],
    ['no amount is +0', 'happyCoin', {}, { amountText: '+0.00', positive: true }],
    ['an amount that is no number is +0', 'luck', { amount: 'abc' }, { amountText: '+0', positive: true }],
    ['a zero amount is positive', 'luck', { amount: 0 }, { amountText: '+0', positive: true }],
    ['a balance of null', 'happyCoin', { afterBalance: null }, { balanceText: '当前乐币 -' }],
    ['an empty balance', 'luck', { afterBalance: '' }, { balanceText: '当前欧气 -' }],
    ['a balance that is no number', 'happyCoin', { afterBalance: '12abc' }, { balanceText: '当前乐币 -' }],
    ['a negative balance', 'happyCoin', { afterBalance: -3 }, { balanceText: '当前乐币 -3.00' }],
    ['the time, else `time`', 'luck', { time: '2024-06-21 10:00:00' }, { time: '2024-06-21 10:00:00' }],
    ['no time at all', 'happyCoin', { createTime: null }, { time: '' }],
    ['the happy-coin relation shows even when empty', 'happyCoin', { relationId: null }, { relation: '' }],
    ['the luck relation hides when empty', 'luck', { type: '14', relationId: 'HB1' }, { relation: null }],
  ])('%s', (_name, kind, entry, expected) => {
    // Happy coins go through cents: -5 reads as -500, the sign is taken off, and 500 shows as
    // "5.00" behind the "-". Luck points skip the cents, which is why the same -5 shows as "-5".
    expect(currencyLogRow(kind, entry)).toMatchObject(expected)
  })
})
