/*
 * Exercises the day check of the CDK notice, the combo code dialog and the choice of ids sent to
 * the server. The notice cases go through device storage: one call writes the date, and the checks
 * then read the raw key or the yes/no answer, with fixed dates passed in so the real clock plays
 * no part. The dialog and id cases are tables over functions that only compute, each row naming
 * its rule.
 */
import { describe, expect, it, vi } from 'vitest'
import * as storage from '@/kit/storage'
import { getStorage } from '@/kit/storage'
import type { ComboFulfillItem, PrizeItem, PrizeOrder } from '@/types/prize'
import { agreeCdkNoticeToday, claimIdOf, comboCodesDialog, isCdkNoticeAgreedToday, localDateText, unshelveIdOf } from './prizeOperations'

describe('the daily CDK notice', () => {
  // The month index 5 is June, and 23:59 is the last minute of that local day, so the midnight
  // used below is one minute later yet already another date.
  const june8 = new Date(2024, 5, 8, 23, 59)

  it('is agreed for the local day, in the zero-padded form, and asked again the next day', () => {
    expect(localDateText(new Date(2024, 0, 5))).toBe('2024-01-05')
    agreeCdkNoticeToday(june8)
    expect(getStorage('happybag_cdk_notice_agreed_date')).toBe('2024-06-08')
    expect(isCdkNoticeAgreedToday(june8)).toBe(true)
    expect(isCdkNoticeAgreedToday(new Date(2024, 5, 9, 0, 0))).toBe(false)
  })

  it('storage that fails counts as not agreed, and a failed write is ignored', () => {
    // The date is stored first, so the false below comes from the read that throws and not from an
    // empty store.
    agreeCdkNoticeToday(june8)
    const read = vi.spyOn(storage, 'getStorage').mockImplementation(() => {
      throw new Error('storage gone')
    })
    expect(isCdkNoticeAgreedToday(june8)).toBe(false)
    read.mockRestore()
    const write = vi.spyOn(storage, 'setStorage').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => agreeCdkNoticeToday(june8)).not.toThrow()
    write.mockRestore()
  })
})

describe('the code dialog of a combo side', () => {
  const key = (itemName: string, decryptedCdk: string): ComboFulfillItem => ({ itemName, itemType: '0', needAddress: '0', decryptedCdk })

  // The title depends on the keys left after filtering, not on the parts passed in: two parts of
  // which one has a blank code leave one key, so the dialog is titled 星潮远征 instead of 兑换码. A key
  // without a name is listed as 游戏.
  it.each<[string, ComboFulfillItem[], ReturnType<typeof comboCodesDialog>]>([
    ['one key: titled with its name', [key('星潮远征', ' AAAA-1 ')], { title: '星潮远征', text: '星潮远征：AAAA-1' }],
    ['two keys: "兑换码" and a line each', [key('星潮远征', 'A'), key('', 'B')], { title: '兑换码', text: '星潮远征：A\n游戏：B' }],
    ['one key of two with a code', [key('星潮远征', 'A'), key('雾港侦探', '  ')], { title: '星潮远征', text: '星潮远征：A' }],
    [
      'code parts and physical parts are not keys',
      [
        { itemName: '点卡', itemType: '1', decryptedCdk: 'C' },
        { itemName: '徽章', itemType: '0', needAddress: '1', decryptedCdk: 'D' },
      ],
      null,
    ],
    ['no key with a code', [key('星潮远征', '')], null],
  ])('%s', (_name, parts, expected) => {
    expect(comboCodesDialog(parts)).toEqual(expected)
  })
})

describe('the ids the withdrawal and the claim send', () => {
  // The default id 3100001 is there to be ignored: if a withdrawal fell back to it, the last row
  // below would give that number instead of null.
  const item = (fields: Partial<PrizeItem> = {}): PrizeItem => ({ happyBagType: 1, id: 3100001, ...fields })
  const order = (fields: Partial<PrizeOrder> = {}): PrizeOrder => ({ sellProduct: null, prize: null, ...fields })

  it.each<[string, PrizeOrder, PrizeItem, string | number | null]>([
    ['the won copy first', order({ detailId: 70001, id: 88 }), item(), 70001],
    ['the order’s prize record without a copy', order({ id: 88 }), item(), 88],
    ['an id the item carries', order(), item({ detailId: '5' }), '5'],
    ['never the item’s own id, a game’s', order({ detailId: '', id: null }), item(), null],
  ])('withdrawal: %s', (_name, o, i, expected) => {
    expect(unshelveIdOf(o, i)).toBe(expected)
  })

  // The order of preference is the reverse of the withdrawal's: with detailId 70001 and id 88 both
  // set, the claim gives 88 where the withdrawal gives 70001. Blank text counts as absent.
  it('the claim sends the prize record, else the copy', () => {
    expect(claimIdOf(order({ detailId: 70001, id: 88 }))).toBe(88)
    expect(claimIdOf(order({ id: 88 }))).toBe(88)
    expect(claimIdOf(order({ detailId: 70001, id: '' }))).toBe(70001)
    expect(claimIdOf(order({ id: ' ' }))).toBeNull()
    expect(claimIdOf(null)).toBeNull()
  })
})
