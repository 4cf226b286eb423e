// The rows of a bag's prize probabilities as the rules page shows them.
import type { PrizeProbabilityRow } from '@/api/happyBoxActivity'
import { normalizeImageUrl } from '@/utils/imageUrl'
import { readCount, yuanText } from '@/utils/money'
import { isRecord, textOf } from '@/utils/serverValues'

/**
 * Ready for display: no field is optional, so the page needs no checks of its own. Money and
 * percent arrive as formatted text, and whatever is absent from the row becomes empty text, "0.00"
 * or 0.
 */
export interface ProbabilityItem {
  name: string
  /** landscape image */
  image: string
  /** portrait image */
  imageVertical: string
  /** yuan, two decimals */
  value: string
  remain: number
  total: number
  /** percent, two decimals */
  probability: string
  levelText: string
  levelClass: 'tag-epic' | 'tag-rare' | 'tag-excellent' | 'tag-normal'
}

/**
 * Keys match exactly: "s" is not "S" and gets the fallback "s包" with tag-normal.
 */
const LEVEL_TAGS: Record<string, [string, ProbabilityItem['levelClass']]> = {
  S: ['史诗包', 'tag-epic'],
  A: ['稀有包', 'tag-rare'],
  B: ['精良包', 'tag-excellent'],
  C: ['普通包', 'tag-normal'],
}

/**
 * Zero counts as present, so a price of 0 is shown as it is and does not give way to another
 * field.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/** A count of prizes; one that is none (NaN, -3, 1e308, "abc") is 0. */
const countOf = (value: unknown): number => readCount(value) ?? 0

/** Two decimals through the money module; unreadable or negative gives "0.00". */
const twoDecimals = (value: unknown): string => yuanText(value, { placeholder: '0.00' })

/**
 * Accepts anything, null included: a row that is no record is read as an empty one, and the
 * defaults below fill the item.
 */
export function toProbabilityItem(row: unknown): ProbabilityItem {
  const fields: PrizeProbabilityRow = isRecord(row) ? row : {}
  // As text, the number 1 and the string "1" select the same kind of prize.
  const type = fields.prizeType === undefined || fields.prizeType === null ? '' : String(fields.prizeType)
  // At most one of the three is set, since type has a single value. A type "1" row carrying just a
  // prizeShopGame sets none, and name, images and value keep their defaults.
  const game = type === '0' && isRecord(fields.prizeShopGame) ? fields.prizeShopGame : null
  const third = type === '1' && isRecord(fields.prizeThirdProduct) ? fields.prizeThirdProduct : null
  const combo = type === '2' && isRecord(fields.prizeComboProduct) ? fields.prizeComboProduct : null
  let name = ''
  let image: unknown = ''
  let imageVertical: unknown = ''
  let value: unknown = 0
  if (game) {
    name = textOf(game.gameNameChinese)
    image = game.photoHorizontal
    imageVertical = game.photoVertical
    value = present(game.price) ? game.price : 0
  } else if (third) {
    name = textOf(third.name)
    image = third.coverH
    imageVertical = third.coverV
    // The price wins; without one, a value of "30" gives "30.00".
    value = present(third.price) ? third.price : present(third.value) ? third.value : 0
  } else if (combo) {
    name = textOf(combo.name)
    image = combo.coverH
    imageVertical = combo.coverV
    // Unlike a third-party product, a combo ignores its price: price 500 with value 268 shows
    // "268.00".
    value = present(combo.value) ? combo.value : 0
  }
  const level = fields.level === undefined || fields.level === null ? '' : String(fields.level)
  const [levelText, levelClass] = LEVEL_TAGS[level] ?? [`${level}包`, 'tag-normal']
  return {
    name,
    image: normalizeImageUrl(image),
    imageVertical: normalizeImageUrl(imageVertical),
    value: twoDecimals(value),
    remain: countOf(fields.remainCount),
    total: countOf(fields.totalCount),
    probability: twoDecimals(fields.currentProbability),
    levelText,
    levelClass,
  }
}
