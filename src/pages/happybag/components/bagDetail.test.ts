/*
 * Checks the cache of bag details and the rules that turn an untrusted detail answer into pools,
 * labels, prices, a purchase query and stored consent. Small builders make server-like records,
 * and table rows pair odd inputs with the exact text or number expected. Time enters as an
 * argument fixed at one moment, and the shine test passes its own random source, so those results
 * repeat. The cache and the storage keep state between calls, so the order of calls inside their
 * tests matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { BAG_DETAIL_CACHE_TTL_MS, bagDetailCacheKeys, clearBagDetailCache, readBagDetail, storeBagDetail } from '@/state/bagDetailCache'
import {
  blockedReason,
  buildPools,
  formatEndDay,
  formatNoticeRevealTime,
  formatRevealTime,
  hasConsent,
  isRevealed,
  mergePools,
  pickDeluxeShine,
  priceLabel,
  purchaseAmount,
  purchaseQuery,
  readDetail,
  rememberConsent,
  shineCandidates,
  timeLabel,
} from './bagDetail'
import type { BagDisplayProduct } from './bagDetail'

/**
 * Month 0 is January, so this is noon on 1 January 2027 local time. The December 2026 dates below
 * are past and the June 2027 dates are still to come; moving this moment flips the expected labels
 * and consents.
 */
const NOW = new Date(2027, 0, 1, 12, 0).getTime()
/**
 * The extras are spread last, so a case can add `isDeluxe` or override the price of 98.
 */
const game = (name: string, extra: Record<string, unknown> = {}) => ({
  gameNameChinese: name,
  photoVertical: `/static/${name}-v.png`,
  photoHorizontal: `/static/${name}-h.png`,
  price: 98,
  ...extra,
})
/**
 * Type "0" makes `toPoolPrize` read `prizeShopGame`; with another `prizeType` this record would be
 * ignored and the prize would come out empty.
 */
const prize = (id: number, level: string, extra: Record<string, unknown> = {}) => ({
  id,
  level,
  prizeType: '0',
  totalCount: 10,
  remainCount: 4,
  prizeShopGame: game(`g${id}`),
  ...extra,
})

describe('bagDetailCache', () => {
  // The cache outlives a test: the first one ends with ten entries, and the next expects an empty
  // key list.
  afterEach(clearBagDetailCache)

  it('hands out copies, keeps an entry 180000 ms, and drops the least recently used of 11', () => {
    const payload = { detailData: { id: 1 }, sellProduct: null, pools: [{ level: 'S' }] }
    storeBagDetail(' 1 ', payload, NOW)
    // Changing the payload after storing proves the copy is made on the way in; the change to
    // `first` below proves another is made on the way out.
    payload.pools[0].level = 'changed'
    const first = readBagDetail<typeof payload>('1', NOW + 1000)!
    expect(first.pools[0].level).toBe('S')
    first.pools[0].level = 'patched by a page'
    expect(readBagDetail<typeof payload>('1', NOW + 2000)!.pools[0].level).toBe('S')
    // The limit is inclusive: an entry aged exactly 180000 ms is still served, and one millisecond
    // more loses it and its key.
    expect(readBagDetail('1', NOW + BAG_DETAIL_CACHE_TTL_MS)).toBeDefined()
    expect(readBagDetail('1', NOW + BAG_DETAIL_CACHE_TTL_MS + 1)).toBeUndefined()
    expect(bagDetailCacheKeys()).toEqual([])

    for (let id = 1; id <= 10; id++) storeBagDetail(id, { id }, NOW)
    readBagDetail(1, NOW) // bag 1 is now the newest use
    // Reading bag 1 left bag 2 as the oldest use, so the eleventh entry pushes out 2 and not 1.
    storeBagDetail(11, { id: 11 }, NOW)
    expect(bagDetailCacheKeys()).toHaveLength(10)
    expect(readBagDetail(2, NOW)).toBeUndefined()
    expect(readBagDetail(1, NOW)).toEqual({ id: 1 })
  })

  it('stores nothing for an empty id or a value that cannot be copied', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    storeBagDetail('  ', { id: 1 }, NOW)
    // An object that contains itself must neither throw here nor leave a key behind.
    storeBagDetail('7', cyclic, NOW)
    expect(bagDetailCacheKeys()).toEqual([])
    expect(readBagDetail('', NOW)).toBeUndefined()
  })
})

describe('the pools', () => {
  it('orders S, A, B, C and then other levels as sent, names and colours them, and writes the chance with 2 decimals', () => {
    // D is sent first but must come out last. E is empty and A is no array, so neither yields a
    // pool. S adds 4 and the text "6" to 10 remaining; B has no odds and shows "0.00".
    const pools = buildPools({
      prizeLevelGroup: { D: [prize(4, 'D')], B: [prize(3, 'B')], S: [prize(1, 'S'), prize(2, 'S', { remainCount: '6', totalCount: '10' })], E: [], A: 'none' },
      levelProbability: { S: 12.5, D: '3.333' },
    })
    expect(pools.map((p) => [p.level, p.name, p.color, p.probability, p.remain, p.total])).toEqual([
      ['S', '史诗包', '#FAF597', '12.50', 10, 20],
      ['B', '精良包', '#3BCEFF', '0.00', 4, 10],
      ['D', 'D包', '#FFFFFF', '3.33', 4, 10],
    ])
    // D has no style of its own, so it borrows the look of C while keeping its white colour.
    expect(pools[2].look).toBe('C')
  })

  it.each([
    ['no data', null],
    ['no pools', { activity: { id: 1 } }],
    ['pools that are no object', { activity: { id: 1 }, prizeLevelGroup: ['S'] }],
  ])('an answer with %s gives no pool', (_label, data) => {
    expect(readDetail(data).pools).toEqual([])
  })

  it('reads a prize by its type; one without its record is empty, and counts that are no numbers are 0', () => {
    const [pool] = buildPools({
      prizeLevelGroup: {
        A: [
          { id: 1, prizeType: '1', prizeThirdProduct: { name: '点卡', coverV: 'upload/v.png', coverH: '/static/h.png', value: '30', isDeluxe: '1' } },
          { id: 2, prizeType: '2', prizeShopGame: game('错位') },
          { id: 3, prizeType: '0', remainCount: 'many', totalCount: null, prizeShopGame: game('星潮') },
          'junk',
          { id: 5, prizeType: '1', remainCount: -3, totalCount: 1e308, prizeThirdProduct: { name: '浮点', value: 0.1 + 0.2 } },
          { id: 6, prizeType: '1', remainCount: 2.5, totalCount: '10', prizeThirdProduct: { name: '对象', value: { yuan: 5 } } },
        ],
      },
    })
    expect(pool.games[0]).toMatchObject({ name: '点卡', value: '30', errorSrc: '/static/h.png', prizeLevel: 'A', isDeluxe: '1' })
    expect(pool.games[0].image).toMatch(/upload\/v\.png$/)
    // Type "2" looks for `prizeComboProduct`; the row only carries a shop game, which must not be
    // used in its place.
    expect(pool.games[1]).toMatchObject({ name: '', value: '0', image: '', errorSrc: '', isDeluxe: '0' })
    expect(pool.games[2]).toMatchObject({ remain: 0, total: 0, value: '98' })
    // A row that is no record still becomes an empty prize, so the list keeps its length and
    // positions.
    expect(pool.games[3]).toMatchObject({ name: '', prizeConfigId: null, remain: 0 })
    expect(pool.games[4]).toMatchObject({ remain: 0, total: 0, value: '0.30' })
    expect(pool.games[5]).toMatchObject({ remain: 0, total: 10, value: '0' })
    // Refused counts add 0 to the sums, so the total of 10 comes from the last row alone.
    expect([pool.remain, pool.total]).toEqual([0, 10])
  })

  it('a reload with the same prizes patches the shown objects; another prize list replaces them', () => {
    const data = (remain: number, extra: unknown[] = []) => ({ prizeLevelGroup: { S: [prize(1, 'S', { remainCount: remain }), ...extra] }, levelProbability: { S: 50 } })
    const shown = buildPools(data(4))
    // This reference is taken before the merge, to show that the very object a page holds receives
    // the new count.
    const prizeObject = shown[0].games[0]
    const same = mergePools(shown, buildPools(data(2)))
    expect(same.patched).toBe(true)
    expect(same.pools).toBe(shown)
    expect(prizeObject.remain).toBe(2)
    expect(shown[0].remain).toBe(2)
    // The ids of the S pool go from "1" to "1,9", so the signatures differ and the new pools are
    // returned instead of a patch.
    const added = mergePools(shown, buildPools(data(2, [prize(9, 'S')])))
    expect(added.patched).toBe(false)
    expect(added.pools[0].games).toHaveLength(2)
  })

  it('shines only deluxe S and A prizes, 1 to 3 of them, not the same set twice running', () => {
    const pools = buildPools({
      prizeLevelGroup: {
        S: [prize(1, 'S', { prizeShopGame: game('a', { isDeluxe: '1' }) }), prize(2, 's', { prizeShopGame: game('b', { isDeluxe: '1' }) })],
        A: [prize(3, 'A', { prizeShopGame: game('c', { isDeluxe: 1 }) }), prize(4, 'A')],
        B: [prize(5, 'B', { prizeShopGame: game('d', { isDeluxe: '1' }) })],
      },
    })
    // Prize 2 has a lower-case level and prize 3 a numeric flag, and both still qualify. Prize 4
    // is not deluxe, and prize 5 is deluxe but of level B.
    expect(shineCandidates(pools)).toEqual(['1', '2', '3'])
    expect(pickDeluxeShine([], ['1'])).toEqual([])
    // a random source that always picks the first: the second try gives another set
    const seq = [0, 0.99, 0.99, 0, 0.99, 0.5]
    let i = 0
    const random = () => seq[i++ % seq.length]
    // The first draw, 0, sets the count to 1. Two draws of 0.99 leave the order alone and pick
    // "1", the previous set. The retry draws 0, which swaps "1" with "3", then 0.99, so the pick
    // is "3".
    const pick = pickDeluxeShine(['1', '2', '3'], ['1'], random)
    expect(pick).toHaveLength(1)
    expect(pick).not.toEqual(['1'])
  })
})

describe('times', () => {
  it.each([
    ['2027-06-30 20:00:00', '6月30日 20:00'],
    ['2027/6/3 8:05', '6月3日 08:05'],
    ['2027-06-30T20:00:00', '6月30日 20:00'],
    ['2027年6月30日 9:30', '6月30日 09:30'],
    ['6-30 20:00', '6月30日 20:00'],
    ['2027年 下周五开奖', '下周五开奖'],
    ['下周五开奖', '下周五开奖'],
    ['  ', ''],
  ])('the reveal time %j reads %j', (text, shown) => {
    expect(formatRevealTime(text)).toBe(shown)
  })

  it('the notice writes a reveal time with dots, or its short form', () => {
    expect(formatNoticeRevealTime('2027-06-30 20:00:00')).toBe('2027.6.30 20:00')
    expect(formatNoticeRevealTime('月底')).toBe('月底')
    expect(formatEndDay('2027-06-30 19:00:00')).toBe('6月30日')
    // `DAY` has no end anchor, so the trailing character does not stop it from finding month 6 and
    // day 3.
    expect(formatEndDay('2027-6-3号')).toBe('6月3日')
  })

  it.each([
    ['a unified bag drawn', { drawMode: '1', drawStatus: '3', revealTime: '2027-06-30 20:00:00' }, '已开奖'],
    ['a unified bag whose reveal time came', { drawMode: '1', revealTime: '2026-12-31 20:00:00' }, '已开奖'],
    ['a unified bag before its reveal', { drawMode: '1', revealTime: '2027-06-30 20:00:00' }, '开奖：6月30日 20:00'],
    ['a reveal time in no known form', { drawMode: '1', revealTime: '下周五' }, '开奖：下周五'],
    ['a unified bag with only an end', { drawMode: 1, endTime: '2027-06-30 19:00:00' }, '截止 6月30日'],
    ['an instant bag', { drawMode: '0', endTime: '2027-12-31 23:59:59' }, '截止 2027-12-31'],
    ['an ended bag', { endTime: '2026-12-31 23:59:59' }, '已结束'],
    ['an end in no known form', { endTime: '年底' }, null],
    ['no times', {}, null],
  ])('%s: %j', (_label, bag, text) => {
    // A missing label is folded into null. The order of checks shows in the rows: revealed, then a
    // reveal time, then the end; only a unified bag gets the short end day, others the first ten
    // characters as sent.
    expect(timeLabel(bag, NOW)?.text ?? null).toBe(text)
  })

  it('a remaining count that is no number does not count as sold out', () => {
    expect(blockedReason({ remainInventory: 'lots' }, NOW)).toBe('')
    expect(blockedReason({ remainInventory: '0' }, NOW)).toBe('已售罄')
    // A null count proves nothing about stock, so the check goes on to the draw, where the numeric
    // status 2 counts like "2".
    expect(blockedReason({ remainInventory: null, drawMode: '1', drawStatus: 2 }, NOW)).toBe('已开奖无法购买')
  })

  it('a reveal time in no known form never counts as revealed', () => {
    expect(isRevealed({ drawMode: '1', revealTime: 'soon' }, NOW)).toBe(false)
    expect(isRevealed({ drawMode: '1', revealTime: 42 as unknown as string }, NOW)).toBe(false)
  })
})

describe('prices and the purchase query', () => {
  const card = (price: BagDisplayProduct['price']): BagDisplayProduct => ({ name: '星潮远征', cover: '/c.png', errorSrc: '/e.png', price, nickName: '', merchantAvatar: '' })

  // The range is tested for five bags whatever the count: 18014398509481.98 yuan is
  // 1801439850948198 cents, and five times that is 9007199254740990, one below the largest safe
  // integer. At 5e13 even a single bag is refused.
  it.each([
    ['a money bag at 9.9 × 3', { bagType: '0' }, 9.9, 3, '￥29.70', '29.70'],
    ['a price sent as text', {}, '19.90', 3, '￥59.70', '59.70'],
    ['a price that is no amount', {}, 'abc', 1, '价格异常', null],
    ['a price whose 5 bags are out of range', {}, 5e13, 1, '价格异常', null],
    ['the largest price whose 5 bags stay in range', {}, 18014398509481.98, 5, '￥90071992547409.90', '90071992547409.90'],
    ['a count the page does not offer', {}, 9.9, 2, '价格异常', null],
    ['Ou coins out of range', { bagType: '1', ouPayAmount: 1e300 }, 0, 1, '价格异常', null],
    ['Ou coins at 1.1 × 3', { bagType: '1', ouPayAmount: 1.1 }, 0, 3, '3.3欧', '3.3'],
    ['luck points at 300 × 5', { bagType: 1, ouPayAsset: '1', qiPayAmount: '300' }, 0, 5, '1500欧气', '1500'],
    ['a negative Ou price', { bagType: '1', ouPayAmount: -2 }, 0, 3, '0欧', '0'],
  ])('%s', (_label, bag, price, n, label, amount) => {
    expect(priceLabel(bag, card(price), n)).toBe(label)
    // Label and amount rest on the same unit and count checks, so a price that shows as
    // unavailable must also give no amount to send.
    expect(purchaseAmount(bag, card(price), n)).toBe(amount)
  })

  it('sends the query in its order, with the defaults for missing codes and amounts', () => {
    // An empty `drawMode` needs its own default, since `codeText` replaces only null and
    // undefined. The unreadable and the negative amounts both become "0", and the id goes out with
    // its space.
    const query = purchaseQuery(' 7001', { drawMode: '', grantQiFlag: 1, grantQiAmount: '30', qiPayAmount: 'x', ouPayAmount: -1 }, card(9.9), 3, '29.70')
    expect(query).toEqual({
      count: 3,
      amount: '29.70',
      activityId: ' 7001',
      title: '星潮远征',
      cover: '/c.png',
      errorSrc: '/e.png',
      drawMode: '0',
      revealTime: '',
      bagType: '0',
      ouPayAsset: '0',
      grantQiFlag: '1',
      ouPayAmount: '0',
      qiPayAmount: '0',
      grantQiAmount: '30',
    })
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(query)).toEqual([
      'count',
      'amount',
      'activityId',
      'title',
      'cover',
      'errorSrc',
      'drawMode',
      'revealTime',
      'bagType',
      'ouPayAsset',
      'grantQiFlag',
      'ouPayAmount',
      'qiPayAmount',
      'grantQiAmount',
    ])
    expect(purchaseQuery('1', null, { ...card(1), name: '' }, 1, '1.00').title).toBe('快乐包')
  })
})

describe('the unified-draw consent', () => {
  it('holds until its reveal time, for ever without one, and drops what has passed', () => {
    setStorage('happybag_unified_draw_notice_map', { 1: '2026-12-01 20:00:00', 2: 'soon', 3: true })
    // Asking for consent also cleans the map: entry 1 has passed and is removed from storage by
    // this read. "soon" gives no date and `true` is no text, so both stay.
    expect(hasConsent('1', NOW)).toBe(false)
    expect(getStorage('happybag_unified_draw_notice_map')).toEqual({ 2: 'soon', 3: true })
    expect(hasConsent('2', NOW)).toBe(true)
    rememberConsent('7003', { revealTime: '2027-06-30 20:00:00' }, NOW)
    // A bag with neither a reveal time nor an end time is stored as `true`, which no later read
    // drops.
    rememberConsent('7', {}, NOW)
    expect(getStorage('happybag_unified_draw_notice_map')).toEqual({ 2: 'soon', 3: true, 7003: '2027-06-30 20:00:00', 7: true })
    // In an array "7003" is a value under index 0 and not a key, so it must not pass for consent.
    setStorage('happybag_unified_draw_notice_map', ['7003'])
    expect(hasConsent('7003', NOW)).toBe(false)
  })
})
