/*
 * Checks the readers of drawFlow and the picture preloader with plain values, without mounting a
 * page. The readers get records with missing, wrong or competing fields. The preloader gets a
 * recording double as its fetch, so the calls show which addresses were really asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DrawnPrize } from '@/types/happyBag'
import { drawnPrizeFromPopup, drawnPrizeLevel, drawnPrizeTitle, formatDrawWaitTime, readDrawnPrizes } from './drawFlow'
import { createPrizeImagePreloader } from './draw/prizePreload'

describe('reading drawn prizes', () => {
  it.each<[string, DrawnPrize, string, string]>([
    ['a lower-case level', { prize: { name: ' 星潮远征 ', level: 's' } }, '星潮远征', 'S'],
    ['an unknown level', { prizeLevel: 'D', prizeName: '雾港侦探' }, '雾港侦探', 'S'],
    ['no level and no name', {}, '奖品', 'S'],
    ['the prize-level fallback', { prize: { name: '' }, prizeLevel: 'b', name: '月影点卡' }, '月影点卡', 'B'],
    ['a prize that is no record', { prize: 'x' as never, prizeLevel: 'C' }, '奖品', 'C'],
  ])('%s', (_name, prize, title, level) => {
    expect([drawnPrizeTitle(prize), drawnPrizeLevel(prize)]).toEqual([title, level])
  })

  it.each([
    ['a list', [{ orderNo: 'A' }, null, 'x', { orderNo: 'B' }], ['A', 'B']],
    ['an empty list', [], null],
    ['a record', { rows: [{ orderNo: 'A' }] }, null],
    ['nothing', undefined, null],
  ])('takes the records of %s', (_name, data, orderNos) => {
    // readDrawnPrizes gives null, not an empty list, when no record is left; `?? null` keeps that
    // null through the optional chain.
    expect(readDrawnPrizes(data)?.map((p) => p.orderNo) ?? null).toEqual(orderNos)
  })

  it('builds one order’s prize with the answer’s level before its prize’s', () => {
    expect(drawnPrizeFromPopup({ orderNo: 'HB1', prize: { level: 'A', cover: '/h', vover: '/v' } })).toMatchObject({
      orderNo: 'HB1',
      prizeLevel: 'A',
      prizeCover: '/h',
      prizeVover: '/v',
    })
    // The popup's own level C wins over the nested A; above, with no level of its own, the nested
    // one is used.
    expect(drawnPrizeFromPopup({ orderNo: 'HB1', prizeLevel: 'C', prize: { level: 'A' } })?.prizeLevel).toBe('C')
    expect(drawnPrizeFromPopup(null)).toBeNull()
  })
})

describe('formatDrawWaitTime', () => {
  // Seconds are cut, and month and day lose their leading zero. 30 February is no date, so that
  // text shows as it came.
  it.each([
    ['2027-01-05 08:00:00', '2027.1.5 08:00'],
    ['  2027/9/30 20:00  ', '2027.9.30 20:00'],
    ['', '--'],
    [undefined, '--'],
    ['  九月底统一开奖 ', '九月底统一开奖'],
    ['2027-02-30 08:00', '2027-02-30 08:00'],
  ])('%s shows %s', (text, shown) => {
    expect(formatDrawWaitTime(text)).toBe(shown)
  })
})

describe('prize image preloading', () => {
  it('fetches each address once, shares a fetch in flight and remembers a failure', async () => {
    const fetchImage = vi.fn((url: string) => (url.includes('bad') ? Promise.reject(new Error('404')) : Promise.resolve(`/local${url}`)))
    const images = createPrizeImagePreloader(fetchImage)
    const a = images.preloadPrizeImage('/a.png')
    const again = images.preloadPrizeImage('/a.png')
    // The very same promise, not an equal one: the second ask is handed the entry in `inFlight`.
    expect(again).toBe(a)
    expect(await a).toBe('/local/a.png')
    expect(await images.preloadPrizeImage('/bad.png')).toBe('/bad.png')
    expect(await images.preloadPrizeImage('/bad.png')).toBe('/bad.png')
    const prizes: DrawnPrize[] = [{ prize: { vover: '/a.png', cover: '/a.png' } }, { prizeVover: '/b.png', prizeCover: '/bad.png' }, { prizeVover: '/c.png' }]
    await images.preloadRange(prizes, 1, 5)
    // The range 1, 5 ends at min(3, 6) = 3, so prizes 1 and 2 are loaded and prize 0 is left out.
    // /bad.png is not fetched again, since its failure is stored.
    expect(fetchImage.mock.calls.map(([url]) => url)).toEqual(['/a.png', '/bad.png', '/b.png', '/c.png'])
    expect(await images.preloadPrizeImage('')).toBe('')
  })
})
