// The backpack: the prize kinds each account has won (groups) and the won
// copies they count. A group's counts are never stored; they are counted
// from its copies, so a test that replaces the copies changes them.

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
  ['1', 4300002, '欧气礼盒 200 欧气', cover(2), '', undefined],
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
const KEY_BLOCKS = ['7K2QF', 'M9XWA', 'P3LTC', 'Z8RNB', 'H4DYE', 'Q6VJS', 'T2GKU', 'W5CMO']

function fakeKey(n: number): string {
  const block = (i: number) => KEY_BLOCKS[(n + i * 3) % KEY_BLOCKS.length]
  return `${block(0)}-${block(1)}-${String(10000 + n * 37).slice(-5)}`
}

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
        cdk: state === 'extracted' ? fakeKey(n) : '',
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

export const SEED_BACKPACK_COPIES: BackpackCopy[] = [
  ...GROUPS_OF_USER_1.flatMap(([type, id], i) => copies(1, [type, id], COUNTS_OF_USER_1[i])),
  ...copies(2, ['0', 3100002], { fresh: 1 }),
  ...copies(2, ['1', 4300001], { extracted: 1 }),
  ...copies(2, ['0', 3100020], { fresh: 2, gone: 1 }),
]
