// The backpack: the prize kinds each account has won (groups) and the won
// copies they count. A group's counts are never stored; they are counted
// from its copies, so a test that replaces the copies changes them. Some
// copies have a bag order of their own, one for each kind of prize the popup
// shows; the other copies' orders are built from the copies.
import { SEED_BAGS } from '../happyBoxActivity/seed'
import { CODE_USAGE, DEFAULT_ACTIVITY_ID, KEY_USAGE, boughtProduct, fakeKey } from './prizeOrders'
import type { ComboPartRow, PrizeItemRow, PrizeOrderRow } from './prizeOrders'

/** One prize kind in an account's backpack. */
export interface BackpackGroup {
  userId: number
  /** "0" shop game, "1" other product, "2" combo */
  prizeType: string
  prizeId: number
  prizeName: string
  cover: string
  /** ready-made badge text; "" lets the app count */
  badge: string
  /** "1" an other product; left out on some rows, as the server does */
  thirdParty?: string
}

/** One won copy of a prize kind. */
export interface BackpackCopy {
  detailId: number
  userId: number
  prizeType: string
  prizeId: number
  orderNo: string
  /** "1" the code was extracted */
  prizeExtracted: string
  /** "未提码", "已提码", "挂售中", "已兑换", "交易完成", ... */
  statusText: string
  /** the code, once extracted */
  cdk: string
  activityName: string
  createTime: string
}

declare module '../../state' {
  interface FamilyData {
    backpackGroups: BackpackGroup[]
    backpackCopies: BackpackCopy[]
  }
}

/** States of a copy that has left the backpack; every other copy is still held. */
export const GONE_STATES: readonly string[] = ['已兑换', '交易完成', '交易失败', '兑换中', '审核中']

const cover = (n: number) => `/upload/prize/cover-${n}.png`

// [prizeType, prizeId, name, cover, badge, thirdParty]
const GROUPS_OF_USER_1: [string, number, string, string, string, string | undefined][] = [
  ['0', 3100001, '星潮远征', cover(1), '', '0'],
  ['0', 3100002, '雾港侦探', cover(2), '', '0'],
  ['0', 3100003, '赤砂驿站', cover(3), '', '0'],
  ['2', 5200001, '双子礼包·冒险与解谜', cover(4), '', '0'],
  ['0', 3100004, '霜鸦之歌', cover(5), '限定', '0'],
  ['1', 4300001, '月影点卡 50 元', cover(6), '', '1'],
  ['0', 3100005, '铁轨黄昏', cover(1), '', '0'],
  ['0', 3100006, '云端农场物语', '', '', '0'],
  ['1', 4300002, '欧气礼盒 50 欧气', cover(2), '', undefined],
  ['0', 3100007, '深渊灯塔', cover(3), '', '0'],
  ['0', 3100008, '极光快递员', cover(4), '', '0'],
  ['1', 4300003, '星光系列手办', cover(3), '', '1'],
  ['0', 3100009, '迷城钟表匠', cover(5), '', '0'],
  ['0', 3100010, '青石剑录', cover(6), '', '0'],
  ['0', 3100011, '电波猎人', cover(1), '', '0'],
  ['2', 5200002, '周末狂欢组合', cover(2), '', '0'],
  ['0', 3100012, '落日车站', cover(3), '', '0'],
  ['0', 3100013, '海底图书馆', cover(4), '', '0'],
  ['0', 3100014, '猫咪木匠铺', cover(5), '', '0'],
  ['0', 3100015, '风暴方舟', cover(6), '', '0'],
  ['0', 3100016, '纸鹤旅人', cover(1), '', '0'],
  ['0', 3100017, '夜航电台', cover(2), '', '0'],
  ['0', 3100018, '琥珀王冠', cover(3), '', '0'],
  ['0', 3100019, '星潮远征：潮汐篇', cover(4), '', '0'],
]

const GROUPS_OF_USER_2: [string, number, string, string, string, string | undefined][] = [
  ['0', 3100002, '雾港侦探', cover(2), '', '0'],
  ['1', 4300001, '月影点卡 50 元', cover(6), '', '1'],
  ['0', 3100020, '沙丘信使', cover(5), '', '0'],
]

function groupsOf(userId: number, rows: typeof GROUPS_OF_USER_1): BackpackGroup[] {
  return rows.map(([prizeType, prizeId, prizeName, coverPath, badge, thirdParty]) => ({
    userId,
    prizeType,
    prizeId,
    prizeName,
    cover: coverPath,
    badge,
    ...(thirdParty === undefined ? {} : { thirdParty }),
  }))
}

export const SEED_BACKPACK_GROUPS: BackpackGroup[] = [...groupsOf(1, GROUPS_OF_USER_1), ...groupsOf(2, GROUPS_OF_USER_2)]

const ACTIVITIES = ['夏日狂欢包', '新手福利包', '欧气满满包', '周末限定包']
/** A day and time of June and May 2024, going back with n. */
function timeOf(n: number): string {
  const day = 30 - (n % 28)
  const month = n < 28 ? '06' : '05'
  const hour = String(8 + (n % 14)).padStart(2, '0')
  const minute = String((n * 7) % 60).padStart(2, '0')
  return `2024-${month}-${String(day).padStart(2, '0')} ${hour}:${minute}:${String((n * 13) % 60).padStart(2, '0')}`
}

type CopyState = 'fresh' | 'extracted' | 'onSale' | 'gone' | 'sold'

const STATE_FIELDS: Record<CopyState, { prizeExtracted: string; statusText: string }> = {
  fresh: { prizeExtracted: '0', statusText: '未提码' },
  extracted: { prizeExtracted: '1', statusText: '已提码' },
  onSale: { prizeExtracted: '0', statusText: '挂售中' },
  gone: { prizeExtracted: '0', statusText: '已兑换' },
  sold: { prizeExtracted: '0', statusText: '交易完成' },
}

let nextDetailId = 70001

const TWIN_COMBO_ID = 5200001

/** The codes an extracted copy holds: its key, or the two keys and the card code of the twin combination. */
function extractedCode(prizeId: number, n: number): string {
  if (prizeId !== TWIN_COMBO_ID) return fakeKey(n)
  return [fakeKey(n * 10 + 1), fakeKey(n * 10 + 2), `YY10-${String(5821 + n).slice(-4)}-${String(7730 + n * 3).slice(-4)}`].join(',')
}

function copies(userId: number, group: [string, number], counts: Partial<Record<CopyState, number>>): BackpackCopy[] {
  const made: BackpackCopy[] = []
  for (const state of Object.keys(STATE_FIELDS) as CopyState[]) {
    for (let i = 0; i < (counts[state] ?? 0); i++) {
      const detailId = nextDetailId++
      const n = detailId - 70001
      made.push({
        detailId,
        userId,
        prizeType: group[0],
        prizeId: group[1],
        orderNo: `HB2024${String(600000 + n * 11).padStart(8, '0')}`,
        ...STATE_FIELDS[state],
        cdk: state === 'extracted' ? extractedCode(group[1], n) : '',
        activityName: ACTIVITIES[n % ACTIVITIES.length],
        createTime: timeOf(n % 56),
      })
    }
  }
  return made
}

// Copies per group of user 1, in group order; the first group holds a long list.
const COUNTS_OF_USER_1: Partial<Record<CopyState, number>>[] = [
  { fresh: 35, extracted: 4, onSale: 2, gone: 1 },
  { fresh: 2, extracted: 1 },
  { fresh: 1, gone: 1 },
  { fresh: 1, extracted: 1 },
  { fresh: 3 },
  { fresh: 2, extracted: 2 },
  { onSale: 1 },
  { fresh: 1 },
  { fresh: 1, gone: 2 },
  { extracted: 1 },
  { fresh: 2 },
  { fresh: 1 },
  { fresh: 1, sold: 1 },
  { fresh: 4, extracted: 1 },
  { gone: 1 },
  { fresh: 1 },
  { fresh: 1, onSale: 1 },
  { fresh: 2 },
  { extracted: 2 },
  { fresh: 1 },
  { fresh: 1, gone: 1 },
  { fresh: 3 },
  { fresh: 1 },
  { fresh: 1, extracted: 1 },
]

const COPIES_OF_USER_1 = GROUPS_OF_USER_1.flatMap(([type, id], i) => copies(1, [type, id], COUNTS_OF_USER_1[i]))

// two more physical prizes of user 1, still waiting for an address
const FIGURE_COPIES: BackpackCopy[] = [79001, 79002].map((detailId, i) => ({
  detailId,
  userId: 1,
  prizeType: '1',
  prizeId: 4300003,
  orderNo: `HB20240700${String(i + 1).padStart(4, '0')}`,
  prizeExtracted: '0',
  statusText: '未提码',
  cdk: '',
  activityName: '周末限定包',
  createTime: `2024-07-0${i + 1} 19:30:00`,
}))

export const SEED_BACKPACK_COPIES: BackpackCopy[] = [
  ...COPIES_OF_USER_1,
  ...FIGURE_COPIES,
  ...copies(2, ['0', 3100002], { fresh: 1 }),
  ...copies(2, ['1', 4300001], { extracted: 1 }),
  ...copies(2, ['0', 3100020], { fresh: 2, gone: 1 }),
]

// ---------------------------------------------------------------- bag orders

/** The first copy of user 1 of a prize kind still in the state "未提码". */
function freshCopy(prizeId: number): BackpackCopy {
  const copy = COPIES_OF_USER_1.find((c) => c.prizeId === prizeId && c.statusText === '未提码')
  if (!copy) throw new Error(`no fresh copy of ${prizeId}`)
  return copy
}

const fresh = { exchanged: '0', resold: '0', isResold: '0', extracted: '0' }

function orderOf(copy: BackpackCopy, fields: Partial<PrizeOrderRow> & { prize: PrizeItemRow }): PrizeOrderRow {
  const activityId = fields.activityId ?? DEFAULT_ACTIVITY_ID
  const bag = SEED_BAGS.find((b) => b.id === activityId)
  if (!bag) throw new Error(`no seeded bag ${activityId}`)
  return {
    userId: copy.userId,
    id: copy.detailId,
    orderNo: copy.orderNo,
    activityId,
    extractFlowEnabled: '1',
    prizeLevel: 'B',
    sellProduct: boughtProduct(bag, copy.detailId),
    ...fields,
  }
}

function gameKey(copy: BackpackCopy, gameId: number, name: string): PrizeItemRow {
  return {
    id: gameId,
    name,
    vover: `/upload/games/${gameId}-v.jpg`,
    cover: `/upload/games/${gameId}-h.jpg`,
    type: '0',
    ...fresh,
    secretCdk: fakeKey(copy.detailId),
    cdkCode: `CK${copy.detailId}P`,
    description: KEY_USAGE,
    level: 'A',
  }
}

function other(copy: BackpackCopy, productType: string, name: string, fields: Partial<PrizeItemRow> = {}): PrizeItemRow {
  return { id: copy.prizeId, name, vover: cover(productType === '2' ? 3 : 6), cover: '', type: '1', productType, ...fresh, cdkCode: `CK${copy.detailId}P`, level: 'C', ...fields }
}

const KEY_FLOW_OFF = freshCopy(3100002)
const KEY_EXTRACT_OFF = freshCopy(3100003)
const CODE_CARD = freshCopy(4300001)
const LUCK_BOX = freshCopy(4300002)
const FIGURE_SHIPPED = freshCopy(4300003)
const COMBO = freshCopy(TWIN_COMBO_ID)

/** The bag whose prize keys may not be extracted (its activity switches say so). */
export const EXTRACT_OFF_ACTIVITY_ID = 7005

const comboParts = (base: number): ComboPartRow[] => [
  { id: base + 1, itemName: '星潮远征', itemType: '0', needAddress: '0', extracted: '0', secretCdk: fakeKey(base + 1), description: KEY_USAGE },
  { id: base + 2, itemName: '雾港侦探', itemType: '0', needAddress: '0', extracted: '0', secretCdk: fakeKey(base + 2), description: KEY_USAGE },
  { id: base + 3, itemName: '月影点卡 10 元', itemType: '1', needAddress: '0', extracted: '0', secretCdk: 'YY10-5821-7730', description: CODE_USAGE },
  {
    id: base + 4,
    itemName: '星光徽章',
    itemType: '2',
    needAddress: '1',
    extracted: '0',
    addressFilled: '0',
    shipStatus: '0',
    shipNo: '',
    description: '徽章将在填写地址后 7 个工作日内寄出。',
  },
]

export const SEED_PRIZE_ORDERS: PrizeOrderRow[] = [
  orderOf(KEY_FLOW_OFF, {
    extractFlowEnabled: '0',
    activityId: 7002,
    prize: gameKey(KEY_FLOW_OFF, 3100002, '雾港侦探'),
    prizeRemark: '请在 7 天内兑换入库，逾期奖品将自动失效。',
  }),
  orderOf(KEY_EXTRACT_OFF, { activityId: EXTRACT_OFF_ACTIVITY_ID, prize: gameKey(KEY_EXTRACT_OFF, 3100003, '赤砂驿站') }),
  // bought with Ou coins in bag 7013 (see seedBagOrders.ts)
  orderOf(CODE_CARD, {
    activityId: 7013,
    prizeLevel: 'C',
    prize: other(CODE_CARD, '0', '月影点卡 50 元', { secretCdk: 'YY50-3391-0426,YY50-3391-0427', description: CODE_USAGE }),
  }),
  orderOf(LUCK_BOX, { prize: other(LUCK_BOX, '1', '欧气礼盒 50 欧气', { grantAmount: 50, description: '领取后欧气计入账户，可用于兑换欧一芮。' }) }),
  orderOf(FIGURE_SHIPPED, {
    prize: other(FIGURE_SHIPPED, '2', '星光系列手办', {
      description: '实物奖品，填写地址后安排发货。',
      shipment: { expressNo: 'SF1420367815', receiverName: '林晓舟', receiverPhone: '13800000001', receiverAddress: '浙江省杭州市西湖区文三路 90 号' },
    }),
  }),
  ...FIGURE_COPIES.map((copy) => orderOf(copy, { prize: other(copy, '2', '星光系列手办', { description: '实物奖品，填写地址后安排发货。', needFillPhysicalAddress: '1' }) })),
  orderOf(COMBO, {
    prizeLevel: 'S',
    prize: {
      id: 5200001,
      name: '双子礼包·冒险与解谜',
      vover: cover(4),
      cover: '',
      type: '2',
      ...fresh,
      cdkCode: `CK${COMBO.detailId}P`,
      level: 'S',
      comboFulfillItems: comboParts(COMBO.detailId * 10),
    },
  }),
]
