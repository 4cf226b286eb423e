// Happy-bag activities: the paged list, one bag's detail and the winners of one prize.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { HappyBagActivity, PrizeWinner } from '@/types/happyBag'
import { apiPath } from '@/utils/pathId'

export interface BagListQuery {
  pageNum: number
  pageSize: number
  /** only when not empty */
  sortRule?: string
  /** "index": the one bag mixed into the home catalogue */
  flag?: 'index'
}

/** GET /system/happyBoxActivity/list: `rows` of bags and `total`. */
export function listHappyBoxActivities(query: BagListQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, HappyBagActivity>> {
  return ApiClient.get<unknown, HappyBagActivity>('/system/happyBoxActivity/list', { ...options, params: { ...query } })
}

/** `data` of a bag's detail; the prize popup reads only the activity's prize switches. */
export interface HappyBoxActivityDetail {
  activity?: HappyBagActivity | null
  /** the purchased product, by the activity's `sellProductType` */
  sellShopGame?: unknown
  sellThirdProduct?: unknown
  sellComboProduct?: unknown
  /** level to its prize configurations */
  prizeLevelGroup?: unknown
  /** level to the chance of drawing it, percent */
  levelProbability?: unknown
  [field: string]: unknown
}

/** GET /system/happyBoxActivity/{id}: the bag with its product and prize pools. */
export async function getHappyBoxActivity(id: string | number, options: RequestOptions = {}): Promise<ResponseEnvelope<HappyBoxActivityDetail | null>> {
  return ApiClient.get<HappyBoxActivityDetail | null>(apiPath`/system/happyBoxActivity/${id}`, options)
}

/** GET /system/happyBoxActivity/{activityId}/prizeWinners, silent. */
export async function listPrizeWinners(
  activityId: string | number,
  query: { prizeConfigId: string | number; pageNum: number; pageSize: number },
  options: RequestOptions = {},
): Promise<ResponseEnvelope<unknown, PrizeWinner>> {
  return ApiClient.get<unknown, PrizeWinner>(apiPath`/system/happyBoxActivity/${activityId}/prizeWinners`, {
    ...options,
    params: { ...query },
    custom: { toast: false },
  })
}

/** One prize of a bag's finite pool with its current chance (percent). */
export interface PrizeProbabilityRow {
  prizeType?: string | number | null
  prizeShopGame?: unknown
  prizeThirdProduct?: unknown
  prizeComboProduct?: unknown
  level?: string | null
  remainCount?: number | string | null
  totalCount?: number | string | null
  currentProbability?: number | string | null
  [field: string]: unknown
}

/** GET /system/happyBoxActivity/{activityId}/prizeProbability: `data` lists the prizes. */
export async function getPrizeProbability(activityId: string | number, options: RequestOptions = {}): Promise<ResponseEnvelope<PrizeProbabilityRow[] | null>> {
  return ApiClient.get<PrizeProbabilityRow[] | null>(apiPath`/system/happyBoxActivity/${activityId}/prizeProbability`, options)
}
