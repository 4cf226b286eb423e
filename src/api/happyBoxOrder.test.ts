import { describe, expect, it } from 'vitest'
import { installFetchDouble } from '@/test/fetchDouble'
import { installRequestInterceptors } from '@/utils/request'
import { getPrizePopup, listMyPrizes } from './happyBoxOrder'

installRequestInterceptors()

describe('happy-bag order requests', () => {
  it('a prize popup order number goes into its path segment', async () => {
    const net = installFetchDouble()
    net.replies['GET /system/happyBoxOrder/my/prizePopup/HB202400001'] = { code: 200, data: { orderNo: 'HB202400001' } }
    await expect(getPrizePopup('HB202400001')).resolves.toMatchObject({ data: { orderNo: 'HB202400001' } })
  })

  it.each(['../../customerLogOut', 'HB1?x=1', 'HB1 2', ''])('refuses the order number %j before sending anything', async (orderNo) => {
    const net = installFetchDouble()
    await expect(getPrizePopup(orderNo)).rejects.toMatchObject({ name: 'ApiError', kind: 'parse' })
    expect(net.sent).toEqual([])
  })

  it('the backpack query carries the page and the name', async () => {
    const net = installFetchDouble()
    await listMyPrizes({ pageNum: 2, pageSize: 21, prizeName: '星潮 远征' })
    expect(net.sent[0].query).toEqual({ pageNum: '2', pageSize: '21', prizeName: '星潮 远征' })
  })
})
