/*
 * Pins how wallet rows turn raw amounts, statuses and remarks into display text, above all the
 * difference between an amount of zero and no amount.
 */
import { describe, expect, it } from 'vitest'
import { formatWalletAmount, freezeStatusNote, signedBalanceAmount, withdrawalStatusTag } from './walletRecords'

describe('wallet amounts', () => {
  it.each([
    [undefined, true, '-'],
    ['', true, '-'],
    ['abc', true, '-'],
    [12.5, true, '¥12.50'],
    ['8', true, '¥8.00'],
    [8, false, '8.00'],
    [-3.1, true, '-¥3.10'],
  ])('formatWalletAmount(%j, %s) is %s', (value, yen, text) => {
    expect(formatWalletAmount(value, yen)).toBe(text)
  })

  // A zero or unreadable amount gives way to money: 0 with '-1.5' shows - ¥ 1.50. If money does
  // not read either, a zero amount still shows + ¥ 0.00.
  it.each([
    [{ amount: -3 }, '- ¥ 3.00', false],
    [{ amount: 5 }, '+ ¥ 5.00', true],
    [{ amount: 12.5 }, '+ ¥ 12.50', true],
    [{ money: 2 }, '+ ¥ 2.00', true],
    [{ amount: 0, money: '-1.5' }, '- ¥ 1.50', false],
    [{ amount: '', money: 2 }, '+ ¥ 2.00', true],
    [{ amount: 0 }, '+ ¥ 0.00', true],
    // no amount at all is no movement of nothing
    [{}, '-', false],
    [{ amount: 'x', money: null }, '-', false],
  ])('the balance movement %j shows %s', (row, text, positive) => {
    expect(signedBalanceAmount(row)).toEqual({ text, positive })
  })
})

describe('record labels', () => {
  // The remark counts only while the status is 0, as number or text; with status 1 the same words
  // give no note.
  it.each([
    [{ status: '0', remark: '买家售后，已退买家' }, '已退回买家'],
    [{ status: 0, remark: '冻结期满已解冻入账' }, '已解冻入账'],
    [{ status: '0', remark: '订单完成' }, ''],
    [{ status: '1', remark: '已退买家' }, ''],
  ])('the frozen row %j has the note "%s"', (row, note) => {
    expect(freezeStatusNote(row)).toBe(note)
  })

  it('finds a withdrawal tag by its status as text, and none for an unknown one', () => {
    expect(withdrawalStatusTag(3)?.label).toBe('提现失败')
    expect(withdrawalStatusTag('0')?.label).toBe('审核中')
    // Callers must expect undefined here, as there is no fallback tag.
    expect(withdrawalStatusTag(5)).toBeUndefined()
  })
})
