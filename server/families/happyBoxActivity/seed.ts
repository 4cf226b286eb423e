// Bags (activities) and the winners of one prize, as the double seeds them.
import type { HappyBagActivity, PrizeWinner } from '../../../src/types/happyBag'
import { seedBagPrizes } from './pools'

/**
 * Narrows the answer type so that `id` is a required number: the pools compute prize ids from it,
 * and orders and winners refer to their bag by it.
 */
export type BagRow = HappyBagActivity & { id: number }

/** A winner of one prize of one bag. */
export type PrizeWinnerRow = PrizeWinner & { activityId: number; prizeConfigId: number }

/**
 * One prize configuration of a bag's pools, as the detail answer groups them
 * by level. Purchases draw from these rows and lower `remainCount`.
 */
export interface BagPrizeRow {
  /**
   * Holds the `id` of the owning bag. Prize rows of different bags share one flat table, so a
   * lookup by bag has to filter on this field.
   */
  activityId: number
  /** the configuration's id (`prizeConfigId`) */
  id: number
  /** "S", "A", "B", "C" (or another level a bag may use) */
  level: string
  /** "0" shop game, "1" other product, "2" combo */
  prizeType: string
  /**
   * Stock at the start, this row's part of the bag's `totalInventory`. For bag 7002 with 300 bags,
   * the S level gets 18, so each of its two prizes starts at 9.
   */
  totalCount: number
  /**
   * Stock still to be won, seeded no higher than `totalCount`. The chances are worked out from
   * this field alone, so lowering it on one row also changes the percentage of its neighbours. A
   * negative count is treated as 0 there.
   */
  remainCount: number
  /**
   * Set when `prizeType` is "0"; the seeding fills just one of the three product fields per row,
   * the one that matches the type. `isDeluxe` is either "1" or left out, never "0".
   */
  prizeShopGame?: { gameNameChinese: string; photoVertical: string; photoHorizontal: string; price: number; isDeluxe?: string }
  /**
   * Set when `prizeType` is "1". In the seeded pools this is the middle prize of levels B and C,
   * which carries no `isDeluxe`.
   */
  prizeThirdProduct?: { name: string; coverV: string; coverH: string; value: number; isDeluxe?: string }
  /**
   * Set when `prizeType` is "2". The seeded pools have one such row per bag, the second S prize,
   * and it is marked deluxe.
   */
  prizeComboProduct?: { name: string; coverV: string; coverH: string; value: number; isDeluxe?: string }
}

/**
 * Merges these tables into the shared state type, so that `state.data.bags` and the others are
 * typed wherever the state is used. This declares types only and puts no rows into the state.
 */
declare module '../../state' {
  interface FamilyData {
    bags: BagRow[]
    /**
     * Rows belong to a prize through `activityId` and `prizeConfigId` together.
     */
    prizeWinners: PrizeWinnerRow[]
    /**
     * One flat list for all bags, in the order of the bags and, within a bag, from S down to C.
     */
    bagPrizes: BagPrizeRow[]
  }
}

/**
 * Turns game ids into cover paths, and pools.ts reads the ids back out of those paths. The
 * `<id>-v.jpg` ending is therefore a contract: with another ending the bag's games are not found.
 * The order counts too, since the first known game is what a plain bag sells and the first two are
 * the parts of a combination.
 */
const covers = (...gameIds: number[]) => gameIds.map((id) => `/upload/games/${id}-v.jpg`)

/**
 * Shared defaults, spread first in each row so that the row's own fields win. Bag 7003 replaces
 * `drawMode` "0" with "1" that way, and bag 7005 turns extraction off. Placed after the row's
 * fields, the spread would undo such settings.
 */
const money = {
  bagType: '0',
  drawMode: '0',
  drawStatus: '0',
  grantQiFlag: '1',
  sellProductType: '0',
  nickName: '潮汐福利社',
  merchantAvatar: '/upload/kol/k1.jpg',
  prizeEnableRedeem: '1',
  prizeEnableExchange: '1',
  prizeEnableExtract: '1',
}

/**
 * Position matters as well as `id`: the index in this array picks the games, cards and covers of a
 * pool, so a row inserted in the middle shifts the picks of the bags after it. The `id` alone
 * fixes the prize ids. Bag 7002 has 41 left, which splits into 2 / 6 / 12 / 21 over S, A, B and C.
 * Bag 7008 has 9 left, which gives 0 / 1 / 2 / 6, so its S prizes are gone although the bag still
 * sells. Field forms differ between rows on purpose of variety: prices and flags come as numbers
 * or strings, tags as text or arrays.
 */
export const SEED_BAGS: BagRow[] = [
  {
    ...money,
    id: 7001,
    name: '新手欢乐包',
    cover: '/upload/bags/7001.jpg',
    displayImages: covers(3100001, 3100009, 3100019),
    tagList: '新手, 限时',
    sellPrice: 9.9,
    sellProductOriginalPrice: 98,
    totalInventory: 5000,
    remainInventory: 3200,
    grantQiAmount: 30,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7002,
    name: '周末狂欢包',
    cover: '/upload/bags/7002.jpg',
    displayImages: covers(3100003, 3100011),
    tagList: ['周末', '热门'],
    sellPrice: '19.90',
    sellProductOriginalPrice: 168,
    totalInventory: 300,
    remainInventory: 41,
    grantQiAmount: 60,
    endTime: '2027-10-31 23:59:59',
  },
  {
    ...money,
    id: 7003,
    name: '齐拆盛典包',
    cover: '/upload/bags/7003.jpg',
    displayImages: covers(3100018, 3100030, 3100023),
    tag_list: '齐拆,,盛典',
    sellPrice: 29.9,
    sellProductOriginalPrice: 188,
    totalInventory: 2000,
    remainInventory: 1500,
    drawMode: '1',
    drawStatus: '1',
    revealTime: '2027-06-30 20:00:00',
    grantQiAmount: 90,
    endTime: '2027-06-30 19:00:00',
  },
  {
    ...money,
    id: 7004,
    name: '夏夜齐拆包',
    cover: '/upload/bags/7004.jpg',
    displayImages: covers(3100021, 3100014),
    tagList: '已开奖',
    sellPrice: 15.8,
    sellProductOriginalPrice: 68,
    totalInventory: 100,
    remainInventory: 0,
    drawMode: '1',
    drawStatus: '2',
    revealTime: '2025-08-01 20:00:00',
    grantQiAmount: 40,
    endTime: '2025-08-01 19:00:00',
  },
  {
    ...money,
    id: 7005,
    name: '开服纪念包',
    cover: '/upload/bags/7005.jpg',
    displayImages: covers(3100007, 3100025, 3100031),
    tagList: '纪念',
    sellPrice: 12.9,
    sellProductOriginalPrice: 78,
    totalInventory: 80,
    remainInventory: 0,
    grantQiAmount: 30,
    endTime: '2027-06-30 23:59:59',
    prizeEnableExtract: '0',
  },
  {
    ...money,
    id: 7006,
    name: '大作精选包',
    cover: '/upload/bags/7006.jpg',
    displayImages: covers(3100009, 3100001, 3100030),
    tagList: ['大作', '高爆率'],
    sellPrice: 59.9,
    sellProductOriginalPrice: 268,
    totalInventory: 1200,
    remainInventory: 770,
    grantQiAmount: 180,
    sellProductType: '2',
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7007,
    name: '独立游戏包',
    cover: '/upload/bags/7007.jpg',
    displayImages: covers(3100005, 3100006, 3100010),
    tagList: ['独立', '像素', ' '],
    sellPrice: 6.6,
    sellProductOriginalPrice: 36,
    totalInventory: 1000,
    remainInventory: 612,
    grantQiAmount: 20,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7008,
    name: '豪华收藏包',
    cover: '/upload/bags/7008.jpg',
    displayImages: covers(3100019, 3100030, 3100009),
    tagList: '豪华',
    sellPrice: 99,
    sellProductOriginalPrice: 399,
    totalInventory: 50,
    remainInventory: 9,
    grantQiAmount: 300,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7009,
    name: '点卡福利包',
    cover: '/upload/bags/7009.jpg',
    displayImages: [],
    tagList: '点卡',
    sellPrice: 5,
    sellProductOriginalPrice: 30,
    totalInventory: 400,
    remainInventory: 388,
    grantQiFlag: '0',
    grantQiAmount: 0,
    sellProductType: '1',
    endTime: '2027-12-31 23:59:59',
  },
  // no remaining count in the answer: the app must not show it as opened out
  {
    ...money,
    id: 7010,
    name: '盲盒惊喜包',
    cover: '/upload/bags/7010.jpg',
    displayImages: covers(3100015, 3100024),
    tagList: '惊喜',
    sellPrice: 39.9,
    sellProductOriginalPrice: 158,
    totalInventory: 60,
    grantQiAmount: 120,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7011,
    name: '神秘补给包',
    cover: '',
    displayImages: [],
    tagList: '',
    sellPrice: 8.8,
    sellProductOriginalPrice: 45,
    totalInventory: 250,
    remainInventory: 200,
    grantQiAmount: 25,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7012,
    name: '欧气小包',
    cover: '/upload/bags/7012.jpg',
    displayImages: covers(3100013, 3100028),
    tagList: '欧气兑换',
    bagType: '1',
    ouPayAsset: '1',
    qiPayAmount: 300,
    ouPayAmount: 0,
    sellPrice: 0,
    sellProductOriginalPrice: 58,
    totalInventory: 1000,
    remainInventory: 640,
    grantQiFlag: '0',
    grantQiAmount: 0,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7013,
    name: '欧一芮宝箱',
    cover: '/upload/bags/7013.jpg',
    displayImages: covers(3100029, 3100018, 3100003),
    tagList: ['欧一芮', '限量'],
    bagType: '1',
    ouPayAsset: '0',
    ouPayAmount: 2,
    sellPrice: 0,
    sellProductOriginalPrice: 168,
    totalInventory: 40,
    remainInventory: 31,
    grantQiFlag: '0',
    grantQiAmount: 0,
    endTime: '2027-12-31 23:59:59',
  },
  {
    ...money,
    id: 7014,
    name: '欧一芮典藏',
    cover: '/upload/bags/7014.jpg',
    displayImages: covers(3100019, 3100009),
    tagList: '典藏',
    bagType: 1,
    ouPayAsset: 0,
    ouPayAmount: 2.5,
    sellPrice: 0,
    sellProductOriginalPrice: 268,
    totalInventory: 20,
    remainInventory: 18,
    grantQiFlag: '0',
    grantQiAmount: 0,
    endTime: '2027-12-31 23:59:59',
  },
  // priced at 1.1 Ou coins: three of them cost exactly 3.3
  {
    ...money,
    id: 7015,
    name: '欧一芮福袋',
    cover: '/upload/bags/7013.jpg',
    displayImages: covers(3100011, 3100023),
    tagList: '欧一芮',
    bagType: '1',
    ouPayAsset: '0',
    ouPayAmount: 1.1,
    sellPrice: 0,
    sellProductOriginalPrice: 88,
    totalInventory: 800,
    remainInventory: 600,
    grantQiFlag: '0',
    grantQiAmount: 0,
    endTime: '2027-12-31 23:59:59',
  },
]

/** The prize pools of the seeded bags (see pools.ts). */
export const SEED_BAG_PRIZES: BagPrizeRow[] = seedBagPrizes(SEED_BAGS)

/**
 * Thirty winners run through these twelve names, and later rounds add a number to keep names
 * distinct: winner 0 is plain, winner 12 has the same name with 2, winner 24 with 3.
 */
const NICKNAMES = ['潮汐旅人', '夜航者', '拾荒小队长', '像素猫', '风暴之子', '青石', '雾港来客', '极光', '沙海行者', '纸鹤', '铁穹哨兵', '月下茶客']
/**
 * Mixes numbers, digit strings, asterisks and plain text, so a reader of `levelWinCount` can't
 * rely on one type. The list is as long as `NICKNAMES`, so winners 0, 12 and 24 share both base
 * name and count; a different length would break that pairing.
 */
const COUNTS: (string | number)[] = ['3', 1, '007', '**', '***', '****', '*****', 2, '0', '*', 5, 'abc']

/** Thirty winners of the S prize 91001 of bag 7001: pages of 24 and a short second page. */
export const SEED_PRIZE_WINNERS: PrizeWinnerRow[] = Array.from({ length: 30 }, (_, i) => ({
  activityId: 7001,
  prizeConfigId: 91001,
  nickName: `${NICKNAMES[i % NICKNAMES.length]}${i >= NICKNAMES.length ? Math.floor(i / NICKNAMES.length) + 1 : ''}`,
  avatar: i % 5 === 4 ? '' : `/upload/kol/k${1 + (i % 3)}.jpg`,
  prizeLevel: ['S', 'A', 'b', 'C'][i % 4],
  levelWinCount: COUNTS[i % COUNTS.length],
}))
