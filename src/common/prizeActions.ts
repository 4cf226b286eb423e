// The prize record of a bag order and the rules that decide what the prize
// popup shows for it: which texts, code boxes, shipping lines and buttons,
// given the activity's prize switches. Everything here is pure; the popup
// owns the requests, the busy flags and the dialogs.
//
//   const order = prizeOrderFromAnswer(answer.data)              // a host opening the popup
//   let flags = initialPrizeActionFlags(order)                    // at once
//   flags = prizeActionFlagsOf(order, activityAnswer.data?.activity) // once the activity is read
//   const view = prizeView(order, flags, { extracting: busy.value })
//
// Codes and switches arrive as texts or numbers and are compared as trimmed
// text, so 1, "1" and " 1 " agree; a missing code is the empty text and
// matches no rule that asks for a value.
import type { ComboFulfillItem, PrizeActionFlags, PrizeItem, PrizeOrder, PrizeShipment, PrizeSide } from '@/types/prize'
import { formatYuan, parseCents } from '@/utils/money'
import { codeOf, isRecord, textOf } from '@/utils/serverValues'
import { DEFAULT_PRIZE_COVER, GOODS_CORNER_BADGE, PRIZE_CORNER_BADGE } from './prizeImages'

// ---------------------------------------------------------------- reading fields

const trimmed = (value: unknown) => codeOf(value)
const isBlank = (value: unknown) => trimmed(value) === ''
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

/** An item or part has a code when its `decryptedCdk` is not blank. */
export function hasCode(entry: { decryptedCdk?: unknown } | null | undefined): boolean {
  return !!entry && !isBlank(entry.decryptedCdk)
}

/** The codes of a code text, one a line: split at "," and "，", trimmed, empty ones dropped. */
export function formatCdkLines(text: unknown): string[] {
  return textOf(text)
    .split(/[,，]/)
    .map((part) => part.trim())
    .filter(Boolean)
}

/** Kind of an item's product: "1" luck points, "2" physical goods, anything else "0" (a code). */
function productKind(item: PrizeItem | null | undefined): '0' | '1' | '2' {
  const kind = codeOf(item?.productType)
  return kind === '1' || kind === '2' ? kind : '0'
}

// ---------------------------------------------------------------- building the record

function copyParts(value: unknown): unknown {
  return Array.isArray(value) ? value.map((part) => (isRecord(part) ? { ...part } : part)) : value
}

/** A copy of the answer's item for one side, or null when there is none. */
function prizeItemOf(raw: unknown, side: PrizeSide, remark: unknown): PrizeItem | null {
  if (!isRecord(raw)) return null
  const item: PrizeItem = { ...raw, happyBagType: side, remark: textOf(remark) }
  if ('comboFulfillItems' in raw) item.comboFulfillItems = copyParts(raw.comboFulfillItems)
  if (isRecord(raw.shipment)) item.shipment = { ...raw.shipment }
  return item
}

function withItems(order: Record<string, unknown>, data: Record<string, unknown>): PrizeOrder {
  return {
    ...order,
    sellProduct: prizeItemOf(data.sellProduct, 0, data.productRemark),
    prize: prizeItemOf(data.prize, 1, data.prizeRemark),
  }
}

/**
 * The record a host opens the popup with, from `data` of the prize popup
 * answer: its id, order number, activity, flow switch and the two items.
 * The backpack detail page passes the won copy: its `detailId`, else the
 * answer's `id`, becomes the record's `detailId`. Null for an answer
 * without a record.
 */
export function prizeOrderFromAnswer(data: unknown, copy?: { detailId?: unknown }): PrizeOrder | null {
  if (!isRecord(data)) return null
  const order: Record<string, unknown> = {
    id: data.id,
    orderNo: data.orderNo,
    activityId: data.activityId,
    extractFlowEnabled: data.extractFlowEnabled,
  }
  if (copy) order.detailId = isGiven(copy.detailId) ? copy.detailId : data.id
  return withItems(order, data)
}

/**
 * The record after a refresh: every field of the answer, so the order-level
 * parts, shipment and address switch take part from now on; a `detailId`
 * stays only when the answer carries one.
 */
export function prizeOrderFromRefresh(data: unknown): PrizeOrder | null {
  if (!isRecord(data)) return null
  const order: Record<string, unknown> = { ...data }
  order.comboFulfillItems = copyParts(data.comboFulfillItems)
  order.sellComboFulfillItems = copyParts(data.sellComboFulfillItems)
  if (isRecord(data.shipment)) order.shipment = { ...data.shipment }
  return withItems(order, data)
}

/** The item of one side: 0 the purchased product, 1 the prize. */
export function itemOfSide(order: PrizeOrder | null | undefined, side: PrizeSide): PrizeItem | null {
  return (side === 0 ? order?.sellProduct : order?.prize) ?? null
}

// ---------------------------------------------------------------- the activity's switches

/** The extraction flow applies to the order. */
export function isExtractFlowOn(order: PrizeOrder | null | undefined): boolean {
  return codeOf(order?.extractFlowEnabled) === '1'
}

/**
 * The switches that apply before (or without) the activity's answer: with
 * the flow off redemption and resale follow the item states alone and
 * nothing is extracted; with the flow on resale waits for the activity.
 */
export function initialPrizeActionFlags(order: PrizeOrder | null | undefined): PrizeActionFlags {
  return isExtractFlowOn(order) ? { redeem: true, exchange: false, extract: true } : { redeem: true, exchange: true, extract: false }
}

/**
 * The switches once the order's activity has been read (`activity` of the
 * bag detail answer). With the flow off the activity changes nothing.
 */
export function prizeActionFlagsOf(order: PrizeOrder | null | undefined, activity: unknown): PrizeActionFlags {
  if (!isExtractFlowOn(order) || !isRecord(activity)) return initialPrizeActionFlags(order)
  return {
    redeem: codeOf(activity.prizeEnableRedeem) !== '0',
    exchange: codeOf(activity.prizeEnableExchange) === '1',
    extract: codeOf(activity.prizeEnableExtract) !== '0',
  }
}

// ---------------------------------------------------------------- item rules

const STATUS_TEXTS: Record<string, Record<string, string>> = {
  // not listed ("" or "0")
  '0': { '1': '已兑换', '2': '兑换失败', '3': '兑换中', '4': '审核中' },
  '1': { '0': '挂售中', '1': '买家已兑换', '2': '买家兑换失败', '3': '买家兑换中', '4': '买家已兑换审核中' },
}

/** The state text of an item ("已兑换", "挂售中", ...), or "". */
export function prizeStatusText(item: PrizeItem | null | undefined): string {
  if (!item) return ''
  const resold = codeOf(item.resold)
  const row = STATUS_TEXTS[resold === '' ? '0' : resold]
  return row?.[codeOf(item.exchanged)] ?? ''
}

const isExtracted = (entry: { extracted?: unknown }) => codeOf(entry.extracted) === '1'
const isUnused = (item: PrizeItem) => codeOf(item.exchanged) === '0'

function canRedeemPrize(item: PrizeItem | null | undefined, order: PrizeOrder | null | undefined, flags: PrizeActionFlags): boolean {
  if (!item || isExtracted(item)) return false
  if (isExtractFlowOn(order) && !flags.redeem) return false
  return isUnused(item) && codeOf(item.resold) !== '1'
}

function canResellPrize(item: PrizeItem | null | undefined, order: PrizeOrder | null | undefined, flags: PrizeActionFlags): boolean {
  if (!item || isExtracted(item)) return false
  // an empty listing mark is not "0": such an item is never offered for resale
  return isUnused(item) && codeOf(item.resold) === '0' && (!isExtractFlowOn(order) || flags.exchange)
}

function canExtractPrize(item: PrizeItem | null | undefined, side: PrizeSide, order: PrizeOrder | null | undefined, flags: PrizeActionFlags): boolean {
  if (!isExtractFlowOn(order) || !item || isExtracted(item) || hasCode(item)) return false
  if (!isUnused(item) || codeOf(item.resold) === '1') return false
  const type = codeOf(item.type)
  if (type === '0') return side === 0 || flags.extract
  return type === '1' && productKind(item) === '0'
}

function canUnshelvePrize(item: PrizeItem | null | undefined): boolean {
  return !!item && codeOf(item.resold) === '1' && isUnused(item)
}

/** A luck-point prize that has not been claimed. */
function isClaimable(item: PrizeItem | null | undefined): boolean {
  return !!item && isUnused(item)
}

// ---------------------------------------------------------------- shipping

/** The item's shipment, else the order's. */
export function shipmentOf(item: PrizeItem | null | undefined, order: PrizeOrder | null | undefined): PrizeShipment | null {
  if (isRecord(item?.shipment)) return item.shipment
  if (isRecord(order?.shipment)) return order.shipment
  return null
}

/** Name, phone and address, each trimmed, blank ones dropped, joined by one space. */
export function receiverText(entry: { receiverName?: unknown; receiverPhone?: unknown; receiverAddress?: unknown } | null | undefined): string {
  if (!entry) return ''
  return [entry.receiverName, entry.receiverPhone, entry.receiverAddress].map(trimmed).filter(Boolean).join(' ')
}

/** A physical prize takes an address: no waybill yet, and the item (else the order) allows one. */
function canFillPhysicalAddress(item: PrizeItem | null | undefined, order: PrizeOrder | null | undefined): boolean {
  if (!item) return false
  if (!isBlank(shipmentOf(item, order)?.expressNo)) return false
  const allowed = isGiven(item.needFillPhysicalAddress) ? item.needFillPhysicalAddress : order?.needFillPhysicalAddress
  return codeOf(allowed) === '1'
}

// ---------------------------------------------------------------- combo parts

export type ComboPartKind = 'physical' | 'gameKey' | 'otherCode'

export function comboPartKind(part: ComboFulfillItem): ComboPartKind {
  if (codeOf(part.needAddress) === '1') return 'physical'
  return codeOf(part.itemType) === '0' ? 'gameKey' : 'otherCode'
}

function partList(value: unknown): ComboFulfillItem[] | null {
  if (!Array.isArray(value)) return null
  const parts = value.filter(isRecord) as ComboFulfillItem[]
  return parts.length ? parts : null
}

/**
 * The parts of a side: the item's own, else the order's (`comboFulfillItems`
 * for the prize, `sellComboFulfillItems` for the product). An empty list
 * counts as none, so the order's parts stand in for it.
 */
export function comboPartsOf(order: PrizeOrder | null | undefined, side: PrizeSide): ComboFulfillItem[] {
  const item = itemOfSide(order, side)
  const ordered = side === 0 ? order?.sellComboFulfillItems : order?.comboFulfillItems
  return partList(item?.comboFulfillItems) ?? partList(ordered) ?? []
}

export function isExtractableComboPart(part: ComboFulfillItem, order: PrizeOrder | null | undefined, flags: PrizeActionFlags): boolean {
  if (!isExtractFlowOn(order)) return false
  const kind = comboPartKind(part)
  if (kind === 'physical' || isExtracted(part) || hasCode(part)) return false
  return kind !== 'gameKey' || flags.extract
}

function sideCanExtractParts(order: PrizeOrder | null | undefined, side: PrizeSide, flags: PrizeActionFlags): boolean {
  return isExtractFlowOn(order) && comboPartsOf(order, side).some((part) => isExtractableComboPart(part, order, flags))
}

/** The side's game key parts have been extracted and only their codes are left to show. */
function sideShowsExtractedCodes(order: PrizeOrder | null | undefined, side: PrizeSide, flags: PrizeActionFlags): boolean {
  const keys = comboPartsOf(order, side).filter((part) => comboPartKind(part) === 'gameKey')
  if (!keys.length || sideCanExtractParts(order, side, flags)) return false
  return keys.some((part) => isExtracted(part) || hasCode(part))
}

/** A physical part takes an address while it has no waybill and has not been shipped. */
function canFillPartAddress(part: ComboFulfillItem): boolean {
  if (comboPartKind(part) !== 'physical' || !isBlank(part.shipNo)) return false
  const status = codeOf(part.shipStatus)
  return status === '' || status === '0'
}

const partAddressFilled = (part: ComboFulfillItem) => codeOf(part.addressFilled) === '1' || !isBlank(part.receiverAddress)

// ---------------------------------------------------------------- what the popup shows

export type PrizeAction =
  /** "兑换入库" */
  | 'redeem'
  /** "点击 交换乐币" */
  | 'resell'
  /** "查看CDK" of a single item */
  | 'extract'
  /** "下架" */
  | 'unshelve'
  /** the tip icon: the remark dialog */
  | 'remark'
  /** "立即领取" */
  | 'claim'
  /** the greyed "已领取" */
  | 'claimed'
  /** the address button of a physical prize */
  | 'physicalAddress'
  /** "查看CDK" of a combo side */
  | 'comboExtract'
  /** "已提码，查看CDK" */
  | 'comboShowCodes'
  /** the address button of a physical part */
  | 'partAddress'

export interface PrizeButton {
  action: PrizeAction
  /** the label; "" for the tip icon */
  label: string
  /** dimmed and inert: its operation runs, or the prize has been claimed */
  disabled: boolean
}

export interface CodeBox {
  /** shown one code a line after "兑换码：" */
  lines: string[]
  /** what the copy icon copies */
  copyText: string
}

export interface ComboPartView {
  part: ComboFulfillItem
  kind: Exclude<ComboPartKind, 'gameKey'>
  /** the part's name, "子件" when blank */
  name: string
  /** an other code part's code, unless hidden just after an extraction */
  code: CodeBox | null
  /** after "收货：" */
  receiver: string | null
  /** after "运单号：", with a copy icon */
  waybill: string | null
  addressButton: PrizeButton | null
}

export type PrizeLayout = 'code' | 'physical' | 'luckPoints' | 'combo' | 'key'

export interface PrizeSideView {
  side: PrizeSide
  item: PrizeItem
  /** how the block under the price row is laid out */
  layout: PrizeLayout
  name: string
  /** `vover`, else `cover`, else the default cover */
  cover: string
  cornerBadge: string
  /** "￥12.00" for the purchased product; null for the prize */
  priceText: string | null
  /** the state link that opens the remark dialog; "" when none shows */
  statusText: string
  /** "如何使用" shows */
  usage: boolean
  code: CodeBox | null
  /** after "收货：" */
  receiver: string | null
  /** after "运单号：", with a copy icon */
  waybill: string | null
  /** combo: other code parts, listed before the side's button */
  codeParts: ComboPartView[]
  /** combo: "查看CDK" or "已提码，查看CDK" */
  comboButton: PrizeButton | null
  /** combo: physical parts, listed after the side's button */
  physicalParts: ComboPartView[]
  /** the item's buttons, in their order */
  buttons: PrizeButton[]
}

export interface PrizeView {
  /** the purchased product first, then the prize; a missing item is left out */
  sides: PrizeSideView[]
  /** the dashed line between the two */
  divider: boolean
}

/** What the popup is doing, for busy labels and hidden code boxes. */
export interface PrizeViewState {
  extracting?: boolean
  claiming?: boolean
  withdrawing?: boolean
  savingAddress?: boolean
  /** the side whose code was just extracted: its code box waits for the code dialog */
  hiddenCodeSide?: PrizeSide | null
  /** a combo extraction's codes are being shown: every part's code box waits */
  comboCodesHidden?: boolean
}

const EXTRACT_LABEL = '查看CDK'
const EXTRACTING_LABEL = '提码中...'
const SAVING_LABEL = '提交中...'

function codeBox(text: unknown, copyText: unknown = text): CodeBox {
  return { lines: formatCdkLines(text), copyText: textOf(copyText) }
}

function extractButton(action: 'extract' | 'comboExtract', state: PrizeViewState): PrizeButton {
  const busy = !!state.extracting
  return { action, label: busy ? EXTRACTING_LABEL : EXTRACT_LABEL, disabled: busy }
}

function addressButton(action: 'physicalAddress' | 'partAddress', filled: boolean, state: PrizeViewState): PrizeButton {
  const busy = !!state.savingAddress
  return { action, label: busy ? SAVING_LABEL : filled ? '修改地址' : '填写地址', disabled: busy }
}

function partView(part: ComboFulfillItem, state: PrizeViewState): ComboPartView {
  const kind = comboPartKind(part) === 'physical' ? 'physical' : 'otherCode'
  const view: ComboPartView = { part, kind, name: trimmed(part.itemName) || '子件', code: null, receiver: null, waybill: null, addressButton: null }
  if (kind === 'otherCode') {
    if (hasCode(part) && !state.comboCodesHidden) view.code = codeBox(part.decryptedCdk)
    return view
  }
  if (partAddressFilled(part)) view.receiver = receiverText(part)
  if (!isBlank(part.shipNo)) view.waybill = trimmed(part.shipNo)
  // a part without an id cannot be sent, so no button is offered for it
  if (canFillPartAddress(part) && isGiven(part.id)) view.addressButton = addressButton('partAddress', partAddressFilled(part), state)
  return view
}

function layoutOf(item: PrizeItem): PrizeLayout {
  const type = codeOf(item.type)
  if (type === '2') return 'combo'
  if (type !== '1') return 'key'
  return ({ '0': 'code', '1': 'luckPoints', '2': 'physical' } as const)[productKind(item)]
}

function sideView(order: PrizeOrder, side: PrizeSide, item: PrizeItem, flags: PrizeActionFlags, state: PrizeViewState): PrizeSideView {
  const type = codeOf(item.type)
  const layout = layoutOf(item)
  const status = prizeStatusText(item)
  const codeHidden = state.hiddenCodeSide === side
  const view: PrizeSideView = {
    side,
    item,
    layout,
    name: textOf(item.name),
    cover: trimmed(item.vover) || trimmed(item.cover) || DEFAULT_PRIZE_COVER,
    cornerBadge: side === 0 ? GOODS_CORNER_BADGE : PRIZE_CORNER_BADGE,
    priceText: side === 0 ? formatYuan(parseCents(item.value) ?? 0, '￥') : null,
    statusText: (side === 0 ? type !== '1' : type === '0') ? status : '',
    usage: type === '1',
    code: null,
    receiver: null,
    waybill: null,
    codeParts: [],
    comboButton: null,
    physicalParts: [],
    buttons: [],
  }

  switch (layout) {
    case 'code':
      if (hasCode(item)) {
        if (!codeHidden) view.code = codeBox(item.decryptedCdk, trimmed(item.decryptedCdk) ? item.decryptedCdk : item.cdkCode)
      } else if (canExtractPrize(item, side, order, flags)) {
        view.buttons.push(extractButton('extract', state))
      }
      break
    case 'physical': {
      const shipment = shipmentOf(item, order)
      const waybill = trimmed(shipment?.expressNo)
      const receiver = receiverText(shipment)
      const named = !isBlank(shipment?.receiverName) || !isBlank(shipment?.receiverAddress)
      if (waybill) view.waybill = waybill
      if (side === 0) {
        if (waybill && receiver) view.receiver = receiver
      } else {
        if (receiver && (waybill || named)) view.receiver = receiver
        if (canFillPhysicalAddress(item, order)) view.buttons.push(addressButton('physicalAddress', named, state))
      }
      break
    }
    case 'luckPoints':
      if (side === 1) {
        view.buttons.push(
          isClaimable(item)
            ? { action: 'claim', label: state.claiming ? '领取中...' : '立即领取', disabled: !!state.claiming }
            : { action: 'claimed', label: '已领取', disabled: true },
        )
      }
      break
    case 'combo': {
      const parts = comboPartsOf(order, side)
      view.codeParts = parts.filter((p) => comboPartKind(p) === 'otherCode').map((p) => partView(p, state))
      view.physicalParts = parts.filter((p) => comboPartKind(p) === 'physical').map((p) => partView(p, state))
      if (sideCanExtractParts(order, side, flags)) view.comboButton = extractButton('comboExtract', state)
      else if (sideShowsExtractedCodes(order, side, flags)) view.comboButton = { action: 'comboShowCodes', label: '已提码，查看CDK', disabled: false }
      break
    }
    case 'key':
      if (hasCode(item)) {
        if (!codeHidden) view.code = codeBox(item.decryptedCdk)
        break
      }
      if (canRedeemPrize(item, order, flags)) view.buttons.push({ action: 'redeem', label: '兑换入库', disabled: false })
      if (side === 1 && canResellPrize(item, order, flags)) view.buttons.push({ action: 'resell', label: '点击 交换乐币', disabled: false })
      if (canExtractPrize(item, side, order, flags)) view.buttons.push(extractButton('extract', state))
      if (canUnshelvePrize(item)) {
        const busy = !!state.withdrawing
        view.buttons.push({ action: 'unshelve', label: busy ? '下架中...' : '下架', disabled: busy })
      }
      if (!isBlank(item.remark)) view.buttons.push({ action: 'remark', label: '', disabled: false })
      break
  }
  return view
}

/**
 * Everything the prize list shows for an order under the given switches:
 * per item its texts, code box, shipping lines, combo parts and buttons.
 */
export function prizeView(order: PrizeOrder | null | undefined, flags: PrizeActionFlags, state: PrizeViewState = {}): PrizeView {
  if (!order) return { sides: [], divider: false }
  const sides: PrizeSideView[] = []
  for (const side of [0, 1] as const) {
    const item = itemOfSide(order, side)
    if (item) sides.push(sideView(order, side, item, flags, state))
  }
  return { sides, divider: sides.length === 2 }
}

/** The text of the usage dialog of an item or part. */
export function usageText(entry: { description?: unknown } | null | undefined): string {
  return trimmed(entry?.description) ? textOf(entry?.description) : '暂无使用说明'
}
