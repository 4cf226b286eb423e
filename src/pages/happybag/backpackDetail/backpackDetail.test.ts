/*
 * Checks the pure functions behind the backpack detail page, with plain records in and values out,
 * so no page or request is involved. The first group covers a single copy: its state, whether it
 * can be chosen, its code and its sub-line. The second covers the answer of a batch extraction:
 * its lines, the merge into the copies shown and its count. Many cases feed missing, blank or
 * wrongly typed fields, which must give a fallback and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { PrizeInstance } from '@/types/prize'
import {
  MASKED_CDK_TEXT,
  backpackCopyStatus,
  batchResultLines,
  batchSuccessCount,
  copyCodeText,
  copySubLine,
  formatBackpackDate,
  isSelectableCopy,
  mergeExtractedCopies,
} from './backpackDetail'

describe('a won copy', () => {
  // The first rows fix the precedence: `prizeExtracted` of '1' or 1 beats any status text, even
  // "挂售中". An unknown status such as 7 falls through to "未提码". The last row is fresh but has no
  // id, so it cannot be chosen.
  it.each<[PrizeInstance, string, string, boolean]>([
    [{ detailId: 1, prizeExtracted: '1', statusText: '挂售中' }, '已提码', 'grey', false],
    [{ detailId: 1, prizeExtracted: 1, statusText: '' }, '已提码', 'grey', false],
    [{ detailId: 1, statusText: '已提码' }, '已提码', 'grey', false],
    [{ detailId: 1, statusText: '挂售中' }, '挂售中', 'amber', false],
    ...['已兑换', '交易完成', '交易失败', '兑换中', '审核中'].map((statusText): [PrizeInstance, string, string, boolean] => [{ detailId: 1, statusText }, '已出库', 'grey', false]),
    [{ detailId: 1, statusText: '未提码' }, '未提码', 'green', true],
    [{ detailId: 1 }, '未提码', 'green', true],
    [{ detailId: 1, statusText: 7 as never }, '未提码', 'green', true],
    [{ statusText: '未提码' }, '未提码', 'green', false],
  ])('%j is %s (%s), selectable: %s', (copy, state, tone, selectable) => {
    expect(backpackCopyStatus(copy)).toMatchObject({ state, tone })
    expect(isSelectableCopy(copy)).toBe(selectable)
  })

  // A code is shown only when the copy is marked extracted and the code is neither blank nor the
  // mask itself; the last row has a real code but stays masked.
  it.each<[PrizeInstance, string]>([
    [{ prizeExtracted: '1', cdk: ' AAAA-1 ' }, 'AAAA-1'],
    [{ prizeExtracted: '1', cdk: '' }, MASKED_CDK_TEXT],
    [{ prizeExtracted: '1', cdk: MASKED_CDK_TEXT }, MASKED_CDK_TEXT],
    [{ prizeExtracted: '0', cdk: 'AAAA-1' }, MASKED_CDK_TEXT],
  ])('shows the code of %j as %j', (copy, text) => {
    expect(copyCodeText(copy)).toBe(text)
  })

  // Passing each part through `Number` drops leading zeros, so "12-01" becomes "12.1". The pattern
  // is anchored at the start, so " 2024-6-8" matches only because the text is trimmed first.
  it.each([
    ['2024-12-01 08:00:00', '2024.12.1'],
    [' 2024-6-8', '2024.6.8'],
    ['昨天 12:00', '昨天 12:00'],
    ['', ''],
    [null, ''],
  ])('dates %j as %j', (time, text) => {
    expect(formatBackpackDate(time)).toBe(text)
  })

  it('joins the bag and the date when both exist', () => {
    expect(copySubLine({ activityName: ' 夏日狂欢包 ', createTime: '2024-06-18 20:15:32' })).toBe('夏日狂欢包 · 2024.6.18')
    expect(copySubLine({ createTime: '2024-06-18' })).toBe('2024.6.18')
    expect(copySubLine({ activityName: '夏日狂欢包' })).toBe('夏日狂欢包')
    expect(copySubLine({})).toBe('')
  })
})

describe('a batch answer', () => {
  // Entry 1 has both times and takes the order time; entry 2 has a blank one and falls back to the
  // extraction time. Entry 5 has neither and still keeps its line, while the null entry is
  // skipped.
  it('lines: the codes with their time, the order time first; entries without a code are left out', () => {
    expect(
      batchResultLines([
        { detailId: 1, cdk: ' A ', orderTime: '2024-06-01 10:00:00', extractedTime: '2024-07-01' },
        { detailId: 2, cdk: 'B', orderTime: '', extractedTime: '2024-07-02 09:00:00' },
        { detailId: 3, cdk: '' },
        { detailId: 4, cdk: MASKED_CDK_TEXT },
        { detailId: 5, cdk: 'E' },
        null as never,
      ]),
    ).toEqual([
      { code: 'A', time: '2024.6.1' },
      { code: 'B', time: '2024.7.2' },
      { code: 'E', time: '' },
    ])
  })

  it('merges the codes into the copies shown, keeping a copy’s own code when the entry has none', () => {
    // Ids differ in type on purpose: 1 meets '1' and '2' meets 2, since both sides are turned into
    // text before they are matched.
    const copies: PrizeInstance[] = [
      { detailId: 1, prizeExtracted: '0', statusText: '未提码', cdk: '' },
      { detailId: '2', prizeExtracted: '0', statusText: '未提码', cdk: 'OLD' },
      { detailId: 3, prizeExtracted: '0', statusText: '未提码' },
    ]
    // Copy 2 is marked extracted although its entry brings no code, and keeps 'OLD'. Copy 3 has no
    // entry and comes back unchanged.
    expect(
      mergeExtractedCopies(copies, [
        { detailId: '1', cdk: 'A' },
        { detailId: 2, cdk: '' },
      ]),
    ).toEqual([{ detailId: 1, prizeExtracted: '1', statusText: '已提码', cdk: 'A' }, { detailId: '2', prizeExtracted: '1', statusText: '已提码', cdk: 'OLD' }, copies[2]])
  })

  // NaN is of type number and so passes the type check; the finite check is what turns it, and the
  // NaN made from 'x', into 0.
  it.each([
    [2, 2],
    ['3', 3],
    [undefined, 0],
    ['x', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('counts %j as %j', (value, count) => {
    expect(batchSuccessCount(value)).toBe(count)
  })
})
