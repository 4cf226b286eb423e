/*
 * Checks the bag requests against a fetch double that records what is sent and answers by method
 * and path. One group covers how ids and queries reach the URL, the other which calls keep a
 * refusal from the request layer's toast. In both, a refused call must still reject, so the caller
 * can react to it.
 */
import { describe, expect, it } from 'vitest'
import { installFetchDouble } from '@/test/fetchDouble'
import { installRequestInterceptors } from '@/utils/request'
import { setUiOperations } from '@/kit/ui'
import { getHappyBoxActivity } from './happyBoxActivity'
import {
  claimPrizeOuQi,
  extractPrize,
  extractPrizeBatch,
  extractPrizeCombo,
  getPrizePopup,
  listMyPrizes,
  listPrizeInstances,
  resellPrize,
  saveComboPartAddress,
  savePhysicalPrizeAddress,
  unshelvePrize,
} from './happyBoxOrder'

installRequestInterceptors()

describe('happy-bag order requests', () => {
  it('a prize popup order number goes into its path segment', async () => {
    const net = installFetchDouble()
    net.replies['GET /system/happyBoxOrder/my/prizePopup/HB202400001'] = { code: 200, data: { orderNo: 'HB202400001' } }
    await expect(getPrizePopup('HB202400001')).resolves.toMatchObject({ data: { orderNo: 'HB202400001' } })
  })

  // The first value would climb out of its segment: `my/prizePopup/../../customerLogOut` resolves
  // to `/system/happyBoxOrder/customerLogOut`. `getPrizePopup` is async, so a throw while the path
  // is built also arrives as a rejection.
  it.each(['../../customerLogOut', 'HB1?x=1', 'HB1 2', ''])('refuses the order number %j before sending anything', async (orderNo) => {
    const net = installFetchDouble()
    await expect(getPrizePopup(orderNo)).rejects.toMatchObject({ name: 'ApiError', kind: 'parse' })
    expect(net.sent).toEqual([])
  })

  it('the backpack query carries the page and the name', async () => {
    const net = installFetchDouble()
    await listMyPrizes({ pageNum: 2, pageSize: 21, prizeName: '星潮 远征' })
    // Numbers come back as text because they travelled in the URL; the space in the name must
    // survive encoding.
    expect(net.sent[0].query).toEqual({ pageNum: '2', pageSize: '21', prizeName: '星潮 远征' })
  })
})

const PRIZE_CALLS = [
  'POST /system/happyBoxOrder/prize/extract',
  'POST /system/happyBoxOrder/prize/combo/extract',
  'POST /system/happyBoxOrder/my/prizes/unshelve',
  'POST /system/happyBoxOrder/prize/claimOuQi',
  'POST /system/happyBoxOrder/prize/physical/address',
  'POST /system/happyBoxOrder/prize/combo/address',
  'GET /system/happyBoxOrder/my/prizes/instances',
  'POST /system/happyBoxOrder/my/prizes/extractBatch',
  'POST /system/happyBoxOrder/prize/resell',
]

/**
 * Makes each prize call answer code 500 with `msg`. The returned array is live: toasts shown after
 * the return still land in it, and one without a title counts as an empty entry.
 */
function refusingAll(msg: string) {
  const net = installFetchDouble()
  for (const call of PRIZE_CALLS) net.replies[call] = { code: 500, msg }
  const toasts: string[] = []
  setUiOperations({ showToast: (o) => (toasts.push(o.title ?? ''), Promise.resolve()) })
  return toasts
}

describe('prize calls that show their own failures', () => {
  it.each([
    ['extract', () => extractPrize({ orderNo: 'HB1', target: 1 })],
    ['combo extract', () => extractPrizeCombo({ fulfillItemId: 5 })],
    ['unshelve', () => unshelvePrize({ detailId: 70001 })],
    ['claim', () => claimPrizeOuQi({ detailId: 70001 })],
    ['physical address', () => savePhysicalPrizeAddress({ receiverName: 'a', receiverPhone: '1', receiverAddress: 'b', orderNo: 'HB1' })],
    ['combo address', () => saveComboPartAddress({ receiverName: 'a', receiverPhone: '1', receiverAddress: 'b', fulfillItemId: 5 })],
    ['copies', () => listPrizeInstances({ pageNum: 1, pageSize: 20, prizeType: '0', prizeId: '3100001' })],
    ['batch', () => extractPrizeBatch({ detailIds: ['70001'] })],
  ])('%s is sent with the toast off', async (_name, call) => {
    // The table holds functions, so no request starts before the refusals and the toast recorder
    // are in place.
    const toasts = refusingAll('失败了')
    await expect(call()).rejects.toMatchObject({ msg: '失败了' })
    expect(toasts).toEqual([])
  })

  it('the listing leaves its refusal to the request layer', async () => {
    const toasts = refusingAll('不可挂售')
    await expect(resellPrize({ orderNo: 'HB1', sellPrice: '12.50', platformConfigId: 1 })).rejects.toMatchObject({ msg: '不可挂售' })
    // `resellPrize` passes its options on without turning the toast off, so the refusal shows
    // exactly once.
    expect(toasts).toEqual(['不可挂售'])
  })

  it('an activity id that could leave its path segment is refused before anything is sent', async () => {
    const net = installFetchDouble()
    // Unchecked, this id would resolve to `/system/happyBoxActivity/x`, another activity's
    // address.
    await expect(getHappyBoxActivity('7001/../x')).rejects.toMatchObject({ kind: 'parse' })
    expect(net.sent).toEqual([])
  })
})
