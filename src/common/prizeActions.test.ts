/*
 * Pins what the prize view offers for an order: the buttons, codes, receiver lines and status
 * texts of each side under many mixes of item marks, flow mark and activity switches. Most tables
 * send literal fields through `build`, which makes the order and its flags, then through
 * `prizeView`; `shown` flattens one side into a list of words that is compared whole, so an extra
 * or misplaced entry fails as well. The later suites test the steps alone: status text, the record
 * made from an answer or a refresh, the flags and the text helpers.
 */
import { describe, expect, it } from 'vitest'
import type { PrizeActionFlags, PrizeOrder, PrizeSide } from '@/types/prize'
import {
  formatCdkLines,
  initialPrizeActionFlags,
  prizeActionFlagsOf,
  prizeOrderFromAnswer,
  prizeOrderFromRefresh,
  prizeStatusText,
  prizeView,
  receiverText,
  usageText,
} from './prizeActions'
import type { PrizeSideView, PrizeViewState } from './prizeActions'

/**
 * Loose, so that a row can hold undefined, a number or a wrong type where a typed item would not
 * compile.
 */
type Fields = Record<string, unknown>

/**
 * A key with nothing redeemed, listed or extracted. `fields` is spread last, so `{ resold:
 * undefined }` really takes the mark away instead of keeping "0".
 */
const key = (fields: Fields = {}): Fields => ({ id: 3100001, name: '星潮远征', type: '0', exchanged: '0', resold: '0', extracted: '0', ...fields })
/**
 * In the rows below `productType` "0" is a code, "1" luck points and "2" a physical item; the id
 * and the three marks come from `key`.
 */
const other = (productType: string, fields: Fields = {}): Fields => key({ name: '月影兑换卡', type: '1', productType, ...fields })
/**
 * `parts` is unknown so that rows can pass undefined or a text. Each part carries its own marks,
 * apart from those of the combo around it.
 */
const combo = (parts: unknown, fields: Fields = {}): Fields => key({ name: '双子礼包', type: '2', comboFulfillItems: parts, ...fields })
/**
 * Parts of this kind are not listed by name in the expected lists; they only decide the one combo
 * button.
 */
const gameKeyPart = (id: number, fields: Fields = {}): Fields => ({ id, itemName: `游戏${id}`, itemType: '0', needAddress: '0', extracted: '0', ...fields })
/**
 * Unlike a game key part, this one is listed by name, with its code beside it once there is one.
 */
const codePart = (id: number, fields: Fields = {}): Fields => ({ id, itemName: `点卡${id}`, itemType: '1', needAddress: '0', extracted: '0', ...fields })
/**
 * Has no code marks; the address and shipping fields a row adds decide what shows under its name.
 */
const physicalPart = (id: number, fields: Fields = {}): Fields => ({ id, itemName: `手办${id}`, itemType: '2', needAddress: '1', ...fields })

interface Case {
  /**
   * The extract flow mark as the answer holds it; omitted means "0", which is off.
   */
  flow?: unknown
  /** `activity` of the bag detail answer; omitted: the activity was not read */
  activity?: Fields
  /**
   * An omitted item becomes null and leaves no side in the view.
   */
  prize?: unknown
  product?: unknown
  /** order-level fields, taken by a refresh only */
  order?: Fields
  /**
   * Builds the order with `prizeOrderFromRefresh`, the only one of the two builders that keeps
   * order-level marks and parts.
   */
  refreshed?: boolean
  /**
   * The busy and hidden-code marks, handed to `prizeView` as they are.
   */
  state?: PrizeViewState
}

/**
 * Turns a row into the order and the flags that `prizeView` needs. The row's `order` fields are
 * spread last and so win over the fixed ones.
 */
function build(c: Case): { order: PrizeOrder | null; flags: PrizeActionFlags } {
  const data = { id: 88, orderNo: 'HB202406180001', activityId: 12, extractFlowEnabled: c.flow ?? '0', sellProduct: c.product ?? null, prize: c.prize ?? null, ...c.order }
  const order = c.refreshed ? prizeOrderFromRefresh(data) : prizeOrderFromAnswer(data)
  // Without an `activity` the initial flags are used. With the flow on they allow redemption and
  // extraction but not resale, which is why such rows expect no 点击 交换乐币.
  const flags = c.activity ? prizeActionFlagsOf(order, c.activity) : initialPrizeActionFlags(order)
  return { order, flags }
}

/** What a side shows, in words: every button and line the user can see. */
function shown(c: Case, side: PrizeSide = 1): string[] {
  const { order, flags } = build(c)
  // Looked up by its side mark and not by index: when an order has only a prize, the prize is
  // `sides[0]`.
  const view = prizeView(order, flags, c.state).sides.find((s) => s.side === side)
  // Kept apart from an empty list, which means that the side exists but offers nothing.
  if (!view) return ['(none)']
  return summary(view)
}

/**
 * The order of these steps is the order of words in the expected lists: state, usage, code,
 * receiver, waybill, code parts, combo button, physical parts, then the other buttons. Moving a
 * step here breaks many rows at once.
 */
function summary(view: PrizeSideView): string[] {
  const out: string[] = []
  if (view.statusText) out.push(`status ${view.statusText}`)
  if (view.usage) out.push('如何使用')
  if (view.code) out.push(`code ${view.code.lines.join('|')}`)
  // Compared with null and not by truth, so an empty receiver text would be printed and fail a row
  // instead of slipping by.
  if (view.receiver !== null) out.push(`收货 ${view.receiver}`)
  if (view.waybill !== null) out.push(`运单号 ${view.waybill}`)
  for (const part of view.codeParts) out.push(`part ${part.name}${part.code ? ` code ${part.code.lines.join('|')}` : ''}`)
  // Only the label is printed, so a busy combo button appears without "(inert)"; the address
  // button of a part is treated the same way.
  if (view.comboButton) out.push(view.comboButton.label)
  for (const part of view.physicalParts) {
    out.push(`part ${part.name}`)
    if (part.receiver !== null) out.push(`收货 ${part.receiver}`)
    if (part.waybill !== null) out.push(`运单号 ${part.waybill}`)
    if (part.addressButton) out.push(part.addressButton.label)
  }
  // A remark button is printed as "tip" whatever its label says.
  for (const button of view.buttons) out.push(button.action === 'remark' ? 'tip' : button.disabled ? `${button.label} (inert)` : button.label)
  return out
}

const ON = '1'

describe('prize actions: a shop-game key', () => {
  // With the flow off, the item's marks alone decide and extraction is not offered. With it on,
  // redemption and extraction stay until switched to "0", while resale needs an explicit "1".
  // Resale also needs a `resold` mark that is really "0": an empty or missing one does not count
  // as unlisted.
  it.each<[string, Case, string[]]>([
    // flow off: item states alone; extraction never
    ['flow off, unused', { prize: key() }, ['兑换入库', '点击 交换乐币']],
    ['flow off, listing mark empty: no resale', { prize: key({ resold: '' }) }, ['兑换入库']],
    ['flow off, listing mark missing: no resale', { prize: key({ resold: undefined }) }, ['兑换入库']],
    ['flow off, listed', { prize: key({ resold: '1' }) }, ['status 挂售中', '下架']],
    ['flow off, listed with a remark', { prize: key({ resold: '1' }), order: { prizeRemark: '请于7日内兑换' } }, ['status 挂售中', '下架', 'tip']],
    ['flow off, extracted without a code', { prize: key({ extracted: '1' }) }, []],
    ['flow off, redeemed', { prize: key({ exchanged: '1' }) }, ['status 已兑换']],
    ['flow off, redeeming', { prize: key({ exchanged: '3' }) }, ['status 兑换中']],
    ['flow off, bought by a buyer who redeemed it', { prize: key({ resold: '1', exchanged: '1' }) }, ['status 买家已兑换']],
    ['flow off, the activity does not count', { prize: key(), activity: { prizeEnableExchange: '0', prizeEnableRedeem: '0' } }, ['兑换入库', '点击 交换乐币']],
    ['with a code: the code box and no button', { prize: key({ decryptedCdk: 'AAAA-BBBB,CCCC-DDDD', extracted: '1' }), flow: ON }, ['code AAAA-BBBB|CCCC-DDDD']],
    ['a blank code counts as none', { prize: key({ decryptedCdk: '   ' }), flow: ON }, ['兑换入库', '查看CDK']],
    // flow on
    ['flow on, activity not read', { prize: key(), flow: ON }, ['兑换入库', '查看CDK']],
    ['flow on as a number', { prize: key(), flow: 1 }, ['兑换入库', '查看CDK']],
    ['flow on, resale switched on', { prize: key(), flow: ON, activity: { prizeEnableExchange: '1' } }, ['兑换入库', '点击 交换乐币', '查看CDK']],
    ['flow on, resale switched on as a number', { prize: key(), flow: ON, activity: { prizeEnableExchange: 1 } }, ['兑换入库', '点击 交换乐币', '查看CDK']],
    ['flow on, resale switched "0"', { prize: key(), flow: ON, activity: { prizeEnableExchange: '0' } }, ['兑换入库', '查看CDK']],
    ['flow on, redemption off (0)', { prize: key(), flow: ON, activity: { prizeEnableRedeem: 0 } }, ['查看CDK']],
    ['flow on, redemption off (" 0 ")', { prize: key(), flow: ON, activity: { prizeEnableRedeem: ' 0 ' } }, ['查看CDK']],
    ['flow on, extraction off', { prize: key(), flow: ON, activity: { prizeEnableExtract: '0' } }, ['兑换入库']],
    ['flow on, every switch off', { prize: key(), flow: ON, activity: { prizeEnableRedeem: '0', prizeEnableExchange: '0', prizeEnableExtract: 0 } }, []],
    ['flow on, extracted without a code', { prize: key({ extracted: '1' }), flow: ON, activity: { prizeEnableExchange: '1' } }, []],
    ['flow on, listed', { prize: key({ resold: '1' }), flow: ON }, ['status 挂售中', '下架']],
    ['flow on, review', { prize: key({ exchanged: '4' }), flow: ON }, ['status 审核中']],
    ['another type is laid out like a key, never extracted', { prize: key({ type: '7' }), flow: ON }, ['兑换入库']],
    ['a missing type is laid out like a key', { prize: key({ type: undefined }), flow: ON }, ['兑换入库']],
    ['an item without states offers nothing', { prize: { name: '残缺奖品' }, flow: ON, activity: { prizeEnableExchange: '1' } }, []],
  ])('%s', (_name, c, expected) => {
    // An empty list is a strict claim: a key marked extracted but without a code must not be
    // offered for extraction or redemption again.
    expect(shown(c)).toEqual(expected)
  })

  it('the extraction switch gates the prize key only, not the purchased key', () => {
    // Both items are judged with one and the same set of flags, so the view itself has to treat
    // side 0, the product, differently from side 1, the prize.
    const c: Case = { product: key({ name: '商品钥匙' }), prize: key(), flow: ON, activity: { prizeEnableExtract: '0' } }
    expect(shown(c, 0)).toEqual(['兑换入库', '查看CDK'])
    expect(shown(c, 1)).toEqual(['兑换入库'])
  })

  it('the purchased product is never offered for resale and shows its price', () => {
    const c: Case = { product: key({ value: 19.9 }), flow: '0' }
    // An unlisted prize key with the flow off would also show 点击 交换乐币, so its absence here comes
    // from the side and not from the marks.
    expect(shown(c, 0)).toEqual(['兑换入库'])
    const { order, flags } = build(c)
    expect(prizeView(order, flags).sides[0].priceText).toBe('￥19.90')
    // The flags of the first order are reused, as only the price is looked at. A missing or
    // unreadable value shows as zero, not as a blank.
    expect(prizeView(build({ product: key({ value: undefined }) }).order, flags).sides[0].priceText).toBe('￥0.00')
    expect(prizeView(build({ product: key({ value: 'abc' }) }).order, flags).sides[0].priceText).toBe('￥0.00')
  })

  it('the product shows its state for any type but other products; the prize for shop-game keys only', () => {
    expect(shown({ product: combo([], { exchanged: '1' }) }, 0)).toEqual(['status 已兑换'])
    // The same redeemed combo as above, now as the prize: the state text disappears because it is
    // no shop-game key.
    expect(shown({ prize: combo([], { exchanged: '1' }) }, 1)).toEqual([])
    expect(shown({ product: other('0', { exchanged: '1' }) }, 0)).toEqual(['如何使用'])
  })
})

describe('prize actions: other products', () => {
  // Kind and side decide together: luck points can be claimed, and an address filled in, on the
  // prize side only. The extraction switch does not reach code kinds, so the first row still
  // offers 查看CDK with the switch at "0". The unlisted kind "9" is handled as a code.
  it.each<[string, Case, PrizeSide, string[]]>([
    ['a code kind, flow on', { prize: other('0'), flow: ON, activity: { prizeEnableExtract: '0' } }, 1, ['如何使用', '查看CDK']],
    ['a code kind of the product, flow on', { product: other('0'), flow: ON }, 0, ['如何使用', '查看CDK']],
    ['a code kind, flow off', { prize: other('0') }, 1, ['如何使用']],
    ['a code kind with its code', { prize: other('0', { decryptedCdk: 'MY-CARD-01，MY-CARD-02', extracted: '1' }), flow: ON }, 1, ['如何使用', 'code MY-CARD-01|MY-CARD-02']],
    ['a missing kind counts as a code', { prize: other('9'), flow: ON }, 1, ['如何使用', '查看CDK']],
    ['luck points to claim', { prize: other('1') }, 1, ['如何使用', '立即领取']],
    ['luck points claimed', { prize: other('1', { exchanged: '1' }) }, 1, ['如何使用', '已领取 (inert)']],
    ['luck points of the product', { product: other('1') }, 0, ['如何使用']],
    [
      'physical prize shipped',
      { prize: other('2', { shipment: { expressNo: 'SF1024', receiverName: '林晓', receiverPhone: '13800000001', receiverAddress: ' 杭州市西湖区 ' } }) },
      1,
      ['如何使用', '收货 林晓 13800000001 杭州市西湖区', '运单号 SF1024'],
    ],
    [
      'physical prize shipped, address allowed: the waybill wins',
      { prize: other('2', { needFillPhysicalAddress: '1', shipment: { expressNo: 'SF1024' } }) },
      1,
      ['如何使用', '运单号 SF1024'],
    ],
    ['physical prize to fill', { prize: other('2', { needFillPhysicalAddress: '1' }) }, 1, ['如何使用', '填写地址']],
    [
      'physical prize with an address given',
      { prize: other('2', { needFillPhysicalAddress: 1, shipment: { receiverName: '林晓', receiverPhone: '138' } }) },
      1,
      ['如何使用', '收货 林晓 138', '修改地址'],
    ],
    [
      'physical prize with only a phone: no receiver line',
      { prize: other('2', { needFillPhysicalAddress: '1', shipment: { receiverPhone: '138' } }) },
      1,
      ['如何使用', '填写地址'],
    ],
    ['physical prize, address not allowed', { prize: other('2', { needFillPhysicalAddress: '0' }) }, 1, ['如何使用']],
    ['physical prize, order allows, before a refresh', { prize: other('2'), order: { needFillPhysicalAddress: '1' } }, 1, ['如何使用']],
    ['physical prize, order allows, after a refresh', { prize: other('2'), order: { needFillPhysicalAddress: '1' }, refreshed: true }, 1, ['如何使用', '填写地址']],
    [
      'physical prize, item says no over the order',
      { prize: other('2', { needFillPhysicalAddress: '0' }), order: { needFillPhysicalAddress: '1' }, refreshed: true },
      1,
      ['如何使用'],
    ],
    [
      'physical prize, order shipment after a refresh',
      { prize: other('2'), order: { shipment: { expressNo: 'YT77', receiverName: '周一' } }, refreshed: true },
      1,
      ['如何使用', '收货 周一', '运单号 YT77'],
    ],
    ['physical product shipped', { product: other('2', { shipment: { expressNo: 'SF9', receiverAddress: '上海市' } }) }, 0, ['如何使用', '收货 上海市', '运单号 SF9']],
    ['physical product not shipped: no receiver line, no button', { product: other('2', { needFillPhysicalAddress: '1', shipment: { receiverName: '林晓' } }) }, 0, ['如何使用']],
  ])('%s', (_name, c, side, expected) => {
    // For a physical prize a waybill number ends address editing. Without one,
    // `needFillPhysicalAddress` opens it, and a receiver already given turns 填写地址 into 修改地址; a
    // phone alone does not count as one. The item's own "0" beats the order's "1", and the order's
    // mark counts only after a refresh.
    expect(shown(c, side)).toEqual(expected)
  })

  it('a code box copies the code, else the key reference', () => {
    const { order, flags } = build({ prize: other('0', { decryptedCdk: 'CARD-1', cdkCode: 'ref-1' }) })
    // With both fields present the copied text is the decrypted code, not `ref-1`.
    expect(prizeView(order, flags).sides[0].code).toEqual({ lines: ['CARD-1'], copyText: 'CARD-1' })
  })
})

describe('prize actions: combos', () => {
  // One button serves the whole combo. It reads 查看CDK while a part is still to be extracted, and
  // 已提码，查看CDK once the game key parts have their codes; with K1 extracted and part 2 left,
  // extraction comes first. Switching extraction off stops game key parts but not other code
  // parts, whose codes show beside their names. A blank part name becomes 子件.
  it.each<[string, Case, PrizeSide, string[]]>([
    ['game key parts to extract: none listed, one button', { prize: combo([gameKeyPart(1), gameKeyPart(2)]), flow: ON }, 1, ['查看CDK']],
    ['game key parts with extraction off', { prize: combo([gameKeyPart(1)]), flow: ON, activity: { prizeEnableExtract: '0' } }, 1, []],
    ['game key parts, flow off', { prize: combo([gameKeyPart(1)]) }, 1, []],
    [
      'game key parts extracted',
      { prize: combo([gameKeyPart(1, { extracted: '1', decryptedCdk: 'K1' }), gameKeyPart(2, { extracted: '1', decryptedCdk: 'K2' })]), flow: ON },
      1,
      ['已提码，查看CDK'],
    ],
    ['game key parts with codes, flow off', { prize: combo([gameKeyPart(1, { decryptedCdk: 'K1' })]) }, 1, ['已提码，查看CDK']],
    ['one key extracted, one left: extraction first', { prize: combo([gameKeyPart(1, { extracted: '1', decryptedCdk: 'K1' }), gameKeyPart(2)]), flow: ON }, 1, ['查看CDK']],
    ['other code parts, extraction off: still extractable', { prize: combo([codePart(5)]), flow: ON, activity: { prizeEnableExtract: '0' } }, 1, ['part 点卡5', '查看CDK']],
    [
      'other code parts with codes',
      { prize: combo([codePart(5, { extracted: '1', decryptedCdk: 'P-5' }), codePart(6, { itemName: ' ' })]) },
      1,
      ['part 点卡5 code P-5', 'part 子件'],
    ],
    [
      'a physical part to fill, one filled, one shipped, one sent off',
      {
        prize: combo([
          physicalPart(7),
          physicalPart(8, { addressFilled: '1', receiverName: '林晓', receiverAddress: '杭州市' }),
          physicalPart(9, { shipNo: 'SF3', shipStatus: '1', receiverAddress: '北京市' }),
          physicalPart(10, { shipStatus: '2' }),
        ]),
      },
      1,
      ['part 手办7', '填写地址', 'part 手办8', '收货 林晓 杭州市', '修改地址', 'part 手办9', '收货 北京市', '运单号 SF3', 'part 手办10'],
    ],
    ['a physical part without an id gets no button', { prize: combo([physicalPart(7, { id: null })]) }, 1, ['part 手办7']],
    [
      'mixed parts: codes, then the button, then physical parts',
      { prize: combo([physicalPart(7), gameKeyPart(1), codePart(5)]), flow: ON },
      1,
      ['part 点卡5', '查看CDK', 'part 手办7', '填写地址'],
    ],
    ['parts that are not a list', { prize: combo('broken'), flow: ON }, 1, []],
    ['parts that are not records are skipped', { prize: combo([null, 3, gameKeyPart(1)]), flow: ON }, 1, ['查看CDK']],
    [
      'the prize falls back on the order parts after a refresh',
      { prize: combo(undefined), order: { comboFulfillItems: [gameKeyPart(1)] }, refreshed: true, flow: ON },
      1,
      ['查看CDK'],
    ],
    ['an empty list of the prize falls back too', { prize: combo([]), order: { comboFulfillItems: [codePart(5)] }, refreshed: true, flow: ON }, 1, ['part 点卡5', '查看CDK']],
    ['the order parts do not count before a refresh', { prize: combo(undefined), order: { comboFulfillItems: [gameKeyPart(1)] }, flow: ON }, 1, []],
    ['a purchased combo without parts shows nothing', { product: combo(undefined), flow: ON }, 0, []],
    [
      'the product takes the order product parts',
      { product: combo(undefined), order: { sellComboFulfillItems: [gameKeyPart(1)], comboFulfillItems: [codePart(5)] }, refreshed: true, flow: ON },
      0,
      ['查看CDK'],
    ],
  ])('%s', (_name, c, side, expected) => {
    // Order-level parts stand in for a missing or empty list, and only after a refresh. Each side
    // has its own source: in the last row the product must take `sellComboFulfillItems`, since a
    // mix-up with `comboFulfillItems` would print 点卡5. Among physical parts, a shipping number or
    // a sent-off status removes the address button, and so does a missing id.
    expect(shown(c, side)).toEqual(expected)
  })
})

describe('prize actions: busy and just-extracted states', () => {
  const prize = key()
  // Serves two rows that differ only in `hiddenCodeSide`: 0 hides this code box, 1 leaves it in
  // place.
  const product = other('0', { decryptedCdk: 'SHOWN-LATER' })

  // Each busy mark changes only the button it belongs to: while extracting, 兑换入库 keeps its label
  // and stays live. The combo and part rows lack "(inert)" because `summary` does not print it for
  // them.
  it.each<[string, Case, PrizeSide, string[]]>([
    ['extracting', { prize, flow: ON, state: { extracting: true } }, 1, ['兑换入库', '提码中... (inert)']],
    ['extracting a combo', { prize: combo([gameKeyPart(1)]), flow: ON, state: { extracting: true } }, 1, ['提码中...']],
    ['withdrawing', { prize: key({ resold: '1' }), state: { withdrawing: true } }, 1, ['status 挂售中', '下架中... (inert)']],
    ['claiming', { prize: other('1'), state: { claiming: true } }, 1, ['如何使用', '领取中... (inert)']],
    ['saving an address', { prize: other('2', { needFillPhysicalAddress: '1' }), state: { savingAddress: true } }, 1, ['如何使用', '提交中... (inert)']],
    ['saving a part address', { prize: combo([physicalPart(7)]), state: { savingAddress: true } }, 1, ['part 手办7', '提交中...']],
    ['the side just extracted hides its code box', { product, state: { hiddenCodeSide: 0 } }, 0, ['如何使用']],
    ['the other side keeps it', { product, state: { hiddenCodeSide: 1 } }, 0, ['如何使用', 'code SHOWN-LATER']],
    ['a combo extraction hides the part codes', { prize: combo([codePart(5, { decryptedCdk: 'P-5' })]), state: { comboCodesHidden: true } }, 1, ['part 点卡5']],
  ])('%s', (_name, c, side, expected) => {
    expect(shown(c, side)).toEqual(expected)
  })

  it('busy buttons are inert; the others stay live', () => {
    const { order, flags } = build({ prize: combo([physicalPart(7)]), flow: ON })
    // Read from the view itself, since `summary` drops the disabled mark of a part's button.
    const part = prizeView(order, flags, { savingAddress: true }).sides[0].physicalParts[0]
    // A busy button keeps its action; just the label and the disabled mark change.
    expect(part.addressButton).toEqual({ action: 'partAddress', label: '提交中...', disabled: true })
  })
})

describe('prize status text', () => {
  it.each([
    ['', '1', '已兑换'],
    ['0', '2', '兑换失败'],
    [0, 3, '兑换中'],
    [undefined, '4', '审核中'],
    ['0', '0', ''],
    ['1', '0', '挂售中'],
    [1, '1', '买家已兑换'],
    ['1', '2', '买家兑换失败'],
    ['1', '3', '买家兑换中'],
    ['1', '4', '买家已兑换审核中'],
    ['1', '', ''],
    ['2', '1', ''],
    ['1', '9', ''],
  ])('resold %j, exchanged %j: %j', (resold, exchanged, text) => {
    // `resold` picks the wording: empty, missing or 0 gives the owner's own state, 1 the buyer's,
    // and "2" nothing. For a listed item `exchanged` "0" means still on sale, 挂售中, but an empty
    // mark gives no text, so a missing state is not taken for an open listing.
    expect(prizeStatusText({ happyBagType: 1, resold, exchanged })).toBe(text)
  })

  it('is empty without an item', () => {
    expect(prizeStatusText(null)).toBe('')
  })
})

describe('the prize record', () => {
  // Shared by several tests, so the builders must not change it. It holds order-level fields that
  // only a refresh keeps, and a product with a remark of its own that has to give way.
  const answer = {
    id: 501,
    orderNo: 'HB202406180001',
    activityId: 12,
    extractFlowEnabled: '1',
    prizeLevel: 'S',
    productRemark: '商品说明',
    prizeRemark: '奖品说明',
    needFillPhysicalAddress: '1',
    comboFulfillItems: [codePart(5)],
    sellProduct: key({ remark: 'own remark' }),
    prize: other('2', { comboFulfillItems: [physicalPart(7)] }),
  }

  it('a host takes the id, order, activity, flow and the two items, marked by side and with their remarks', () => {
    const order = prizeOrderFromAnswer(answer)!
    // The full key list catches a field that slips through: `prizeLevel`,
    // `needFillPhysicalAddress` and `comboFulfillItems` are in the answer but must not reach this
    // record, and no `detailId` may appear unasked.
    expect(Object.keys(order).sort()).toEqual(['activityId', 'extractFlowEnabled', 'id', 'orderNo', 'prize', 'sellProduct'])
    // The order's `productRemark` replaces the item's "own remark".
    expect(order.sellProduct).toMatchObject({ happyBagType: 0, remark: '商品说明', name: '星潮远征' })
    expect(order.prize).toMatchObject({ happyBagType: 1, remark: '奖品说明' })
  })

  it('the backpack detail takes the copy id, else the answer id', () => {
    expect(prizeOrderFromAnswer(answer, { detailId: 'D-7' })!.detailId).toBe('D-7')
    // An empty copy id counts as missing and falls back on the answer's id, 501.
    expect(prizeOrderFromAnswer(answer, { detailId: '' })!.detailId).toBe(501)
    // Without the option there is no fallback at all, so the field stays undefined instead of
    // becoming 501.
    expect(prizeOrderFromAnswer(answer)!.detailId).toBeUndefined()
  })

  it('a refresh takes every field; a detail id only when the answer has one', () => {
    const order = prizeOrderFromRefresh(answer)!
    expect(order).toMatchObject({ prizeLevel: 'S', needFillPhysicalAddress: '1', comboFulfillItems: [codePart(5)] })
    // Nor does a refresh fall back on `id`; a caller must not expect a detail id from it unless
    // the answer brought one.
    expect(order.detailId).toBeUndefined()
    expect(prizeOrderFromRefresh({ ...answer, detailId: 9 })!.detailId).toBe(9)
  })

  it('a missing remark is empty; a missing item stays null', () => {
    // The prize is a text here, which is treated like a missing item.
    const order = prizeOrderFromAnswer({ orderNo: 'HB1', sellProduct: key(), prize: 'nothing' })!
    expect(order.sellProduct!.remark).toBe('')
    expect(order.prize).toBeNull()
    // With a single side there is nothing to divide.
    expect(prizeView(order, initialPrizeActionFlags(order)).divider).toBe(false)
  })

  it('changing the record leaves the answer alone', () => {
    const order = prizeOrderFromRefresh(answer)!
    ;(order.prize!.comboFulfillItems as Fields[])[0].itemName = 'changed'
    order.prize!.extracted = '1'
    // Holds only if the parts inside the item are copied too; a shallow copy of the prize would
    // share the list and show "changed" here.
    expect((answer.prize.comboFulfillItems as Fields[])[0].itemName).toBe('手办7')
    expect(answer.prize.extracted).toBe('0')
  })

  it('an answer that is no record gives no record and an empty view', () => {
    expect(prizeOrderFromAnswer(null)).toBeNull()
    expect(prizeOrderFromRefresh('x')).toBeNull()
    // The flags and the view both accept a null order, so neither call needs a guard before an
    // answer has arrived.
    expect(prizeView(null, initialPrizeActionFlags(null))).toEqual({ sides: [], divider: false })
  })

  it('the cover is the vertical cover, else the cover, else the default', () => {
    // Flags of a null order are enough, as only the cover is read, and `sides[0]` is the prize
    // because there is no product.
    const covers = (item: Fields) => prizeView(prizeOrderFromAnswer({ prize: item }), initialPrizeActionFlags(null)).sides[0].cover
    expect(covers(key({ vover: '/upload/v.png', cover: '/upload/c.png' }))).toBe('/upload/v.png')
    // A `vover` of spaces counts as missing and passes the choice on to `cover`.
    expect(covers(key({ vover: ' ', cover: '/upload/c.png' }))).toBe('/upload/c.png')
    expect(covers(key())).toBe('/static/images/happybag/game-bg.png')
  })
})

describe('activity switches', () => {
  // The flags depend on the flow mark and not on the items, so one bare order serves every flow-on
  // row. It is built while the tests are collected, before any of them runs.
  const flowOn = prizeOrderFromAnswer({ extractFlowEnabled: '1' })
  it.each<[string, PrizeOrder | null, unknown, PrizeActionFlags]>([
    ['no order', null, { prizeEnableExchange: '1' }, { redeem: true, exchange: true, extract: false }],
    ['flow off', prizeOrderFromAnswer({ extractFlowEnabled: '0' }), { prizeEnableRedeem: '0' }, { redeem: true, exchange: true, extract: false }],
    ['flow on, no activity', flowOn, undefined, { redeem: true, exchange: false, extract: true }],
    ['flow on, switches missing', flowOn, {}, { redeem: true, exchange: false, extract: true }],
    ['flow on, texts', flowOn, { prizeEnableRedeem: '0', prizeEnableExchange: '1', prizeEnableExtract: '0' }, { redeem: false, exchange: true, extract: false }],
    ['flow on, numbers', flowOn, { prizeEnableRedeem: 1, prizeEnableExchange: 1, prizeEnableExtract: 1 }, { redeem: true, exchange: true, extract: true }],
    ['flow on, exchange "2" is not on', flowOn, { prizeEnableExchange: '2' }, { redeem: true, exchange: false, extract: true }],
  ])('%s', (_name, order, activity, flags) => {
    // No order and flow off both give a fixed result: `prizeEnableRedeem: '0'` still leaves
    // `redeem` true there. With the flow on, a missing switch leaves redemption and extraction on
    // but exchange off, and for exchange a "2" is as good as missing.
    expect(prizeActionFlagsOf(order, activity)).toEqual(flags)
  })
})

describe('texts', () => {
  it('code lines split at both commas, trimmed, empty ones dropped', () => {
    // The text splits into five pieces, " A1 ", "", "B2", "" and " ", of which two survive the
    // trimming and dropping.
    expect(formatCdkLines(' A1 ,，B2，, ')).toEqual(['A1', 'B2'])
    expect(formatCdkLines(null)).toEqual([])
  })

  it('the receiver text drops blank fields', () => {
    // The remaining fields are joined by one space, so the empty phone leaves no double gap.
    expect(receiverText({ receiverName: ' 林晓 ', receiverPhone: '', receiverAddress: '杭州市' })).toBe('林晓 杭州市')
    expect(receiverText(null)).toBe('')
  })

  it('usage falls back on a fixed text', () => {
    expect(usageText({ description: '在平台兑换' })).toBe('在平台兑换')
    // A description of spaces counts as missing.
    expect(usageText({ description: '  ' })).toBe('暂无使用说明')
  })
})
