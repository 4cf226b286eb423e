// The bag orders user 1 has bought, newest first: unified draws of bag 7003
// still waiting for its reveal, instant draws of every level paid every way
// (their prizes are copies the backpack already holds, so the prize popup
// answers for them and the backpack's counts stay as seeded), and 150
// unified draws of bag 7004, revealed by the bag but not yet opened by the
// user. Those become the account's prizes when the user opens them.
import { SEED_BAGS } from '../happyBoxActivity/seed'
import { bagProduct } from '../happyBoxActivity/pools'
import type { BagOrderRow, DrawnPrizeRow } from './bagOrders'
import { SEED_BACKPACK_COPIES } from './seed'
import type { BackpackCopy } from './seed'

/**
 * copyOf looks for backpack copies of this user and order() stamps the same id on each row, so an
 * order and the copy it points to share one owner.
 */
const USER = 1
const WAITING_REVEAL_TIME = '2027-06-30 20:00:00'
const READY_REVEAL_TIME = '2025-08-01 20:00:00'
/**
 * readyTime puts five orders on a day counting back from the 31st, so 150 orders end on 2 July.
 * Beyond 155 the day would reach "00".
 */
export const READY_ORDER_COUNT = 150

/**
 * Pads to two digits for times and order numbers: 5 gives "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Games have a separate wide (-h) and tall (-v) picture, while prizeCover below uses one file for
 * both.
 */
const gameCover = (id: number) => ({ cover: `/upload/games/${id}-h.jpg`, vover: `/upload/games/${id}-v.jpg` })
const prizeCover = (n: number) => ({ cover: `/upload/prize/cover-${n}.png`, vover: `/upload/prize/cover-${n}.png` })
type Bag = Pick<BagOrderRow, 'activityId' | 'activityName' | 'drawMode' | 'gameCover' | 'sellProduct'>
/** A seeded bag's name, draw mode and the cover of the product it sells for its price. */
function bag(activityId: number): Bag {
  const row = SEED_BAGS.find((b) => b.id === activityId)
  // bag() runs while the module loads, so an id absent from SEED_BAGS stops the import instead of
  // leaving an order with a blank bag.
  if (!row) throw new Error(`no seeded bag ${activityId}`)
  return {
    activityId,
    activityName: String(row.name ?? ''),
    drawMode: String(row.drawMode ?? '0'),
    gameCover: `/upload/bags/${activityId}.jpg`,
    sellProduct: { cover: bagProduct(row).coverH },
  }
}

/**
 * Starting marks of a prize nobody has acted on. The values are typed as plain strings, which lets
 * an order override one with '1'.
 */
const UNTOUCHED = { prizeExtracted: '0', prizeOnSale: '0', prizeCdkOutbound: '0' }

interface PrizeKind {
  level: string
  prizeType: string
  prizeId: number
  name: string
  value: number
  look: { cover: string; vover: string }
}

/**
 * Builds a full row from the few fields that differ between orders. Whatever is derived here is
 * left out of the parameter type, so a caller cannot pass a prize name or batch number that
 * disagrees with kind or orderNo.
 */
function order(
  fields: Omit<BagOrderRow, 'userId' | 'batchNo' | 'prize' | 'prizeConfigId' | 'prizeLevel' | 'prizeName' | 'prizeType' | 'prizeId' | keyof typeof UNTOUCHED> & {
    kind: PrizeKind
  } & Partial<typeof UNTOUCHED>,
): BagOrderRow {
  // kind must be taken out first, otherwise the spread of rest at the end would put it on the row
  // as an extra field. That spread comes after UNTOUCHED so that an order's own marks win. The
  // batch number swaps the leading "HB" for "B", and the config id keeps the last three digits of
  // the prize id: 3100018 gives 90018.
  const { kind, ...rest } = fields
  const prize: DrawnPrizeRow = { name: kind.name, level: kind.level, value: kind.value, ...kind.look }
  return {
    userId: USER,
    batchNo: `B${fields.orderNo.slice(2)}`,
    prizeLevel: kind.level,
    prizeName: kind.name,
    prizeType: kind.prizeType,
    prizeId: kind.prizeId,
    prizeConfigId: 90000 + (kind.prizeId % 1000),
    prize,
    ...UNTOUCHED,
    ...rest,
  }
}

// ---------------------------------------------------------------- waiting for bag 7003's reveal

const WAITING_KINDS: PrizeKind[] = [
  { level: 'A', prizeType: '0', prizeId: 3100018, name: '琥珀王冠', value: 98, look: gameCover(3100018) },
  { level: 'C', prizeType: '0', prizeId: 3100016, name: '纸鹤旅人', value: 18, look: gameCover(3100016) },
  { level: 'B', prizeType: '0', prizeId: 3100017, name: '夜航电台', value: 45, look: gameCover(3100017) },
]

/**
 * Index 0 gives order HB20261221700301, created 2026-12-28 20:10:00; each later one is a day
 * older, which keeps the list newest first. The reveal time lies after all of these dates, and
 * only the middle order has payType '1'.
 */
const WAITING: BagOrderRow[] = WAITING_KINDS.map((kind, i) =>
  order({
    orderNo: `HB2026122${i + 1}7003${two(i + 1)}`,
    ...bag(7003),
    payAmount: 29.9,
    payType: i === 1 ? '1' : '0',
    ouDeductAmount: 0,
    qiDeductAmount: 0,
    status: '1',
    isRevealClicked: '0',
    revealTime: WAITING_REVEAL_TIME,
    createTime: `2026-12-2${8 - i} 2${i}:1${i}:0${i}`,
    kind,
  }),
)

// ---------------------------------------------------------------- instant draws: prizes the backpack holds

function copyOf(prizeId: number, statusText: string): BackpackCopy {
  // Prize 3100001 is held in more than one status, so the id alone would not pick the right copy.
  // With several matches the first one is taken.
  const copy = SEED_BACKPACK_COPIES.find((c) => c.userId === USER && c.prizeId === prizeId && c.statusText === statusText)
  // Fails at import when the backpack seed and this list drift apart.
  if (!copy) throw new Error(`no copy of ${prizeId} in ${statusText}`)
  return copy
}

interface Instant {
  copy: BackpackCopy
  /**
   * The type and id of the prize are left out because they are read from the copy; level, name,
   * value and look are written by hand.
   */
  kind: Omit<PrizeKind, 'prizeType' | 'prizeId'>
  bag: Bag
  pay: Pick<BagOrderRow, 'payAmount' | 'payType' | 'ouDeductAmount' | 'qiDeductAmount'>
  /**
   * Has to agree with the copy's status text: '已提码' goes with prizeExtracted, '挂售中' with
   * prizeOnSale, '已兑换' with prizeCdkOutbound, and '未提码' with no tags. Nothing checks this.
   */
  tags?: Partial<typeof UNTOUCHED>
}

/**
 * These three helpers cover payments in money alone, so both deduct amounts are 0. Orders paid
 * with payType '3' or '4' spell out their amounts, with payAmount 0.
 */
const alipay = (payAmount: number) => ({ payAmount, payType: '0', ouDeductAmount: 0, qiDeductAmount: 0 })
const wechat = (payAmount: number) => ({ payAmount, payType: '1', ouDeductAmount: 0, qiDeductAmount: 0 })
const balance = (payAmount: number) => ({ payAmount, payType: '2', ouDeductAmount: 0, qiDeductAmount: 0 })

/**
 * Array order sets the create times below, so a new entry belongs at the end unless the others may
 * shift.
 */
const INSTANTS: Instant[] = [
  { copy: copyOf(5200001, '未提码'), kind: { level: 'S', name: '双子礼包·冒险与解谜', value: 228, look: prizeCover(4) }, bag: bag(7001), pay: alipay(9.9) },
  {
    copy: copyOf(3100002, '已提码'),
    kind: { level: 'A', name: '雾港侦探', value: 68, look: gameCover(3100002) },
    bag: bag(7002),
    pay: wechat(19.9),
    tags: { prizeExtracted: '1' },
  },
  { copy: copyOf(3100001, '挂售中'), kind: { level: 'B', name: '星潮远征', value: 42, look: gameCover(3100001) }, bag: bag(7001), pay: balance(9.9), tags: { prizeOnSale: '1' } },
  {
    copy: copyOf(4300001, '未提码'),
    kind: { level: 'C', name: '月影点卡 50 元', value: 50, look: prizeCover(6) },
    bag: bag(7013),
    pay: { payAmount: 0, payType: '3', ouDeductAmount: 2, qiDeductAmount: 0 },
  },
  {
    copy: copyOf(3100001, '已兑换'),
    kind: { level: 'A', name: '星潮远征', value: 42, look: gameCover(3100001) },
    bag: bag(7012),
    pay: { payAmount: 0, payType: '4', ouDeductAmount: 0, qiDeductAmount: 300 },
    tags: { prizeCdkOutbound: '1' },
  },
  { copy: copyOf(3100004, '未提码'), kind: { level: 'S', name: '霜鸦之歌', value: 128, look: gameCover(3100004) }, bag: bag(7008), pay: alipay(99) },
  { copy: copyOf(3100007, '已提码'), kind: { level: 'B', name: '深渊灯塔', value: 36, look: gameCover(3100007) }, bag: bag(7007), pay: wechat(6.6), tags: { prizeExtracted: '1' } },
  { copy: copyOf(3100008, '未提码'), kind: { level: 'C', name: '极光快递员', value: 15, look: gameCover(3100008) }, bag: bag(7001), pay: balance(9.9) },
]

/**
 * Reuses the copy's own order number, which ties the order to the backpack entry. Times run from
 * 2026-12-20 10:00:00 at index 0 down to 2026-12-13 17:35:00 at index 7, all older than the
 * waiting orders. The bag field is renamed to "of" so it does not hide the bag() function.
 */
const INSTANT: BagOrderRow[] = INSTANTS.map(({ copy, kind, bag: of, pay, tags }, i) =>
  order({
    orderNo: copy.orderNo,
    ...of,
    ...pay,
    status: '2',
    isRevealClicked: '0',
    revealTime: '',
    createTime: `2026-12-${two(20 - i)} ${two(10 + i)}:${two(5 * i)}:00`,
    kind: { ...kind, prizeType: copy.prizeType, prizeId: copy.prizeId },
    ...tags,
  }),
)

// ---------------------------------------------------------------- bag 7004: revealed, waiting for the user's tap

const READY_KINDS: PrizeKind[] = [
  { level: 'S', prizeType: '0', prizeId: 3100019, name: '星潮远征：潮汐篇', value: 168, look: gameCover(3100019) },
  { level: 'A', prizeType: '0', prizeId: 3100014, name: '猫咪木匠铺', value: 78, look: gameCover(3100014) },
  { level: 'A', prizeType: '0', prizeId: 3100021, name: '夜航灯塔', value: 72, look: gameCover(3100021) },
  { level: 'B', prizeType: '0', prizeId: 3100013, name: '海底图书馆', value: 36, look: gameCover(3100013) },
  { level: 'B', prizeType: '0', prizeId: 3100011, name: '电波猎人', value: 32, look: gameCover(3100011) },
  { level: 'C', prizeType: '0', prizeId: 3100012, name: '落日车站', value: 12, look: gameCover(3100012) },
  { level: 'C', prizeType: '1', prizeId: 4300001, name: '月影点卡 50 元', value: 50, look: prizeCover(6) },
]
/** how often each kind comes up in twenty orders */
const READY_PATTERN = [0, 1, 2, 3, 3, 4, 4, 3, 5, 5, 6, 5, 5, 4, 5, 6, 5, 5, 1, 5]

/** Bag 7004 sold from 2025-07-02 to its end on 2025-08-01 19:00; order 0 is the newest. */
function readyTime(n: number): string {
  // Orders 0 to 4 fall on the 31st, 5 to 9 on the 30th, and 145 to 149 on the 2nd.
  const day = 31 - Math.floor(n / 5)
  // Within a day the hour drops from 18 to 10 in steps of two, so the order stays newest first
  // whatever the scattered minutes and seconds are. Order 7 becomes 2025-07-30 14:49:31.
  return `2025-07-${two(day)} ${two(18 - (n % 5) * 2)}:${two((n * 7) % 60)}:${two((n * 13) % 60)}`
}

/**
 * Each pattern entry is an index into READY_KINDS, so twenty orders hold one S, three A, six B and
 * ten C prizes; order 21 wraps round to entry 1. Payment turns over every three orders, giving
 * fifty of each way. Order numbers count down with age, from HB2025073107004150 to
 * HB2025073107004001.
 */
const READY: BagOrderRow[] = Array.from({ length: READY_ORDER_COUNT }, (_, n) =>
  order({
    orderNo: `HB20250731${String(7004000 + READY_ORDER_COUNT - n).padStart(8, '0')}`,
    ...bag(7004),
    ...(n % 3 === 0 ? alipay(15.8) : n % 3 === 1 ? wechat(15.8) : balance(15.8)),
    status: '2',
    isRevealClicked: '0',
    revealTime: READY_REVEAL_TIME,
    createTime: readyTime(n),
    kind: READY_KINDS[READY_PATTERN[n % READY_PATTERN.length]],
  }),
)

/**
 * Joined without sorting: December 28 to 26, then December 20 to 13, then July, 161 rows in all.
 * Changing the sequence would break the newest-first order.
 */
export const SEED_BAG_ORDERS: BagOrderRow[] = [...WAITING, ...INSTANT, ...READY]
