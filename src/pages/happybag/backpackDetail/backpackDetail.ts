// The backpack detail page: the won copies of one prize kind, their states,
// texts and the batch extraction's answer.
import { listPrizeInstances } from '@/api/happyBoxOrder'
import type { PageRequest } from '@/composables/usePagedList'
import type { PagedEnvelope } from '@/types/api'
import type { BatchExtractEntry, PrizeInstance } from '@/types/prize'
import { codeOf } from '@/utils/serverValues'
import { withFailureToast } from '@/common/backpack'

export const BACKPACK_DETAIL_PAGE_SIZE = 20
/** At most this many copies are extracted at once. */
export const BATCH_EXTRACT_MAX = 30
/** Shown in place of a code not extracted (or not received). */
export const MASKED_CDK_TEXT = '*********'

export type CopyState = '已提码' | '挂售中' | '已出库' | '未提码'

export interface CopyStatus {
  state: CopyState
  tone: 'grey' | 'amber' | 'green'
  icon: string
}

const ICONS = '/static/images/happybag/beibao'
const EXTRACTED: CopyStatus = { state: '已提码', tone: 'grey', icon: `${ICONS}/yck.png` }
const ON_SALE: CopyStatus = { state: '挂售中', tone: 'amber', icon: `${ICONS}/gsz.png` }
const GONE: CopyStatus = { state: '已出库', tone: 'grey', icon: `${ICONS}/ydh.png` }
const FRESH: CopyStatus = { state: '未提码', tone: 'green', icon: `${ICONS}/wck.png` }
const GONE_TEXTS = ['已兑换', '交易完成', '交易失败', '兑换中', '审核中']

export function backpackCopyStatus(copy: PrizeInstance): CopyStatus {
  if (codeOf(copy.prizeExtracted) === '1') return EXTRACTED
  const status = codeOf(copy.statusText)
  if (status === '已提码') return EXTRACTED
  if (status === '挂售中') return ON_SALE
  if (GONE_TEXTS.includes(status)) return GONE
  return FRESH
}

/** The id a copy is selected by, or "" for a copy without one. */
export function copyIdOf(copy: PrizeInstance): string {
  return codeOf(copy.detailId)
}

/** Only a copy in the state "未提码", with an id, can be chosen for a batch. */
export function isSelectableCopy(copy: PrizeInstance): boolean {
  return copyIdOf(copy) !== '' && backpackCopyStatus(copy).state === '未提码'
}

const usableCode = (value: unknown) => {
  const code = codeOf(value)
  return code !== '' && code !== MASKED_CDK_TEXT ? code : ''
}

/** The code line: an extracted copy's code, else the masked text. */
export function copyCodeText(copy: PrizeInstance): string {
  return (codeOf(copy.prizeExtracted) === '1' && usableCode(copy.cdk)) || MASKED_CDK_TEXT
}

/** "2024-06-08 10:00:00" as "2024.6.8"; a text without a leading date unchanged. */
export function formatBackpackDate(value: unknown): string {
  const time = codeOf(value)
  const date = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time)
  return date ? `${date[1]}.${Number(date[2])}.${Number(date[3])}` : time
}

/** The bag and the date of a copy, "夏日狂欢包 · 2024.6.8", whichever exists. */
export function copySubLine(copy: PrizeInstance): string {
  return [codeOf(copy.activityName), formatBackpackDate(copy.createTime)].filter(Boolean).join(' · ')
}

export interface BatchResultLine {
  code: string
  time: string
}

/** The copies a batch extracted, as (code, time) lines; entries without a code are left out. */
export function batchResultLines(list: BatchExtractEntry[]): BatchResultLine[] {
  return list.flatMap((entry) => {
    const code = usableCode(entry?.cdk)
    if (!code) return []
    return [{ code, time: formatBackpackDate(entry.orderTime) || formatBackpackDate(entry.extractedTime) }]
  })
}

/** The shown copies with the batch's codes merged in: extracted, with the code given. */
export function mergeExtractedCopies(copies: PrizeInstance[], list: BatchExtractEntry[]): PrizeInstance[] {
  const byId = new Map(list.filter((e) => codeOf(e?.detailId) !== '').map((e) => [codeOf(e.detailId), e]))
  return copies.map((copy) => {
    const entry = byId.get(copyIdOf(copy))
    if (!entry) return copy
    return { ...copy, prizeExtracted: '1', cdk: usableCode(entry.cdk) || copy.cdk, statusText: '已提码' }
  })
}

/** A batch answer's count, 0 when missing or not a number. */
export function batchSuccessCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** One page of a prize kind's copies; a failure shows its message and rejects. */
export function loadPrizeInstances(request: PageRequest, signal: AbortSignal, kind: { prizeType: string; prizeId: string }): Promise<PagedEnvelope<PrizeInstance>> {
  return withFailureToast(signal, () => listPrizeInstances({ ...request, ...kind }, { signal }))
}
