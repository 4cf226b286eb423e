// Bag lists by filter chip, the one bag of the home catalogue, one bag's
// detail (its activity with the prize switches the prize popup reads, its
// purchased product and its pools with the chance of each level), the
// winners of one prize and the current chance of every prize.
import { RequestMismatch } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, pageQuery } from '../../schema'
import type { JsonSchema } from '../../schema'
import { SEED_BAG_PRIZES, SEED_BAGS, SEED_PRIZE_WINNERS } from './seed'
import type { BagPrizeRow, BagRow } from './seed'
import { levelProbability, prizeProbability, purchasedProduct } from './pools'

export type { BagPrizeRow, BagRow, PrizeWinnerRow } from './seed'
export { bagProduct } from './pools'
export type { BagProduct } from './pools'

/** Bag chips: "0" recommended, "2"/"3" price up/down, "4"/"5" opened up/down, "6" unified draws, "1" Ou bags. */
export const BAG_SORT_RULES = ['0', '1', '2', '3', '4', '5', '6'] as const

/**
 * Rows may carry numbers as text: "12.5" becomes 12.5. Missing, null or unreadable values count as
 * 0, so sorting never meets a NaN from them.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)
/**
 * A bag without a type counts as "0", a money bag; the type may be a number or a text.
 */
const isOuBag = (bag: BagRow) => String(bag.bagType ?? '0') === '1'
/**
 * With a total of 100 and 40 remaining, 60 are opened. A bag that does not tell its remaining
 * stock counts as unopened, 0, and not as drained.
 */
const opened = (bag: BagRow) => number(bag.totalInventory) - number(bag.remainInventory ?? bag.totalInventory)
/**
 * Unknown stock counts as on sale. The check for missing values must come first, since number()
 * would turn them into 0, which means sold out.
 */
const onSale = (bag: BagRow) => bag.remainInventory === undefined || bag.remainInventory === null || number(bag.remainInventory) > 0

/**
 * Chooses and orders the bags for one chip; the caller cuts the page afterwards, so the total
 * covers the whole selection. Except for rule "1", the selection holds money bags alone.
 */
function bagsFor(ctx: CallContext): BagRow[] {
  const { sortRule, flag, pageSize } = ctx.query as Record<string, string | undefined>
  const bags = ctx.state.data.bags
  const money = bags.filter((bag) => !isOuBag(bag))
  if (flag === 'index') {
    // The schema checks each parameter by itself and cannot see this combination, so it is refused
    // here.
    if (sortRule !== undefined || pageSize !== '1') throw new RequestMismatch('the home bag is asked with flag "index", pageSize 1 and no sortRule')
    return money.filter(onSale)
  }
  // Equal prices fall back to the id, which gives a fixed order, so a bag cannot move between
  // pages from one request to the next.
  const byPrice = (a: BagRow, b: BagRow) => number(a.sellPrice) - number(b.sellPrice) || a.id - b.id
  const byOpened = (a: BagRow, b: BagRow) => opened(a) - opened(b) || a.id - b.id
  switch (sortRule) {
    case '1':
      return bags.filter(isOuBag)
    case '2':
      // Sorts a copy, because sort works in place. Rule "1" and the default keep the table's
      // order.
      return [...money].sort(byPrice)
    case '3':
      // Swapping the arguments reverses the tie-break as well: of two bags with the same price,
      // the higher id comes first.
      return [...money].sort((a, b) => byPrice(b, a))
    case '4':
      return [...money].sort(byOpened)
    case '5':
      return [...money].sort((a, b) => byOpened(b, a))
    case '6':
      return money.filter((bag) => String(bag.drawMode ?? '0') === '1')
    // Reached without a rule and with "0", which therefore give the same list.
    default:
      return money
  }
}

/** A bag's prizes, S, A, B, C first and then any other level, each level in table order. */
function prizesOf(ctx: CallContext, id: number): BagPrizeRow[] {
  const rows = ctx.state.data.bagPrizes.filter((p) => p.activityId === id)
  // The place in the list is the rank, S = 0 to C = 3. An unknown level would get -1 and land
  // before S, so it is given 4.
  const rank = (level: string) => {
    const i = ['S', 'A', 'B', 'C'].indexOf(level)
    return i < 0 ? 4 : i
  }
  // Each row carries its index so that prizes of one level keep their table order: levels B, S, D,
  // A come out as S, A, B, D.
  return rows
    .map((row, i) => [row, i] as const)
    .sort((a, b) => rank(a[0].level) - rank(b[0].level) || a[1] - b[1])
    .map(([row]) => row)
}

/** Sent without any query parameter. */
const NO_QUERY = object({})

/**
 * Digits alone, so the handlers can turn the path's text into a number without getting NaN.
 */
const activityId: JsonSchema = { type: 'string', pattern: '^\\d+$', description: 'a whole number' }

const happyBoxActivityEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/happyBoxActivity/list',
    schema: { querystring: pageQuery({ pageSize: { enum: ['1', '10'] }, 'sortRule?': { enum: [...BAG_SORT_RULES] }, 'flag?': { const: 'index' } }) },
    handle: (ctx) => paged(bagsFor(ctx), pageOf(ctx.query)),
  },
  {
    method: 'GET',
    path: '/system/happyBoxActivity/:activityId',
    schema: { params: object({ activityId }), querystring: NO_QUERY },
    handle: (ctx) => {
      const bag = ctx.state.data.bags.find((b) => b.id === Number(ctx.params.activityId))
      if (!bag) return fail('活动不存在')
      const prizes = prizesOf(ctx, bag.id)
      const prizeLevelGroup: Record<string, Omit<BagPrizeRow, 'activityId'>[]> = {}
      // The prizes arrive ranked, so the groups are created in the order S, A, B, C. A level
      // without prizes gets no group at all.
      for (const { activityId: _a, ...prize } of prizes) (prizeLevelGroup[prize.level] ??= []).push(prize)
      // The purchased product is spread in, because the name of its field depends on the bag's
      // kind.
      return ok({ activity: { ...bag }, ...purchasedProduct(bag), prizeLevelGroup, levelProbability: levelProbability(prizes) })
    },
  },
  {
    method: 'GET',
    path: '/system/happyBoxActivity/:activityId/prizeWinners',
    schema: {
      params: object({ activityId }),
      querystring: pageQuery({ pageSize: { const: '24' }, prizeConfigId: 'int' }),
    },
    // Does not check that the bag exists: an unknown bag or prize gives an empty page. The
    // filter's keys are removed after paging, from the rows of the answer alone.
    handle: (ctx) => {
      const id = Number(ctx.params.activityId)
      const prize = Number(ctx.query.prizeConfigId)
      const winners = ctx.state.data.prizeWinners.filter((w) => w.activityId === id && w.prizeConfigId === prize)
      const answer = paged(winners, pageOf(ctx.query))
      return { ...answer, rows: answer.rows.map(({ activityId: _a, prizeConfigId: _p, ...winner }) => winner) }
    },
  },
  {
    method: 'GET',
    path: '/system/happyBoxActivity/:activityId/prizeProbability',
    schema: { params: object({ activityId }), querystring: NO_QUERY },
    handle: (ctx) => {
      const id = Number(ctx.params.activityId)
      // Without this check an unknown bag would look like a bag that has no prizes.
      if (!ctx.state.data.bags.some((b) => b.id === id)) return fail('活动不存在')
      const prizes = prizesOf(ctx, id)
      return ok(
        prizes.map((row) => {
          const { activityId: _a, id: _id, ...prize } = row
          // The chance is worked out from the full row against all prizes of the bag; the answer
          // leaves out the row's id and its bag's.
          return { ...prize, currentProbability: prizeProbability(row, prizes) }
        }),
      )
    },
  },
]

/**
 * Replaced rows must have the fields named here and may carry others. Bag and prize ids are unique
 * within their tables; winners have no id, so the same winner may appear twice.
 */
export const happyBoxActivityFamily = defineFamily({
  name: 'happyBoxActivity',
  endpoints: happyBoxActivityEndpoints,
  seed: { bags: SEED_BAGS, prizeWinners: SEED_PRIZE_WINNERS, bagPrizes: SEED_BAG_PRIZES },
  tables: {
    bags: { replaceable: true, row: object({ id: integer, name: { type: 'string' } }, { open: true }), unique: ['id'] },
    prizeWinners: { replaceable: true, row: object({ activityId: integer, prizeConfigId: integer }, { open: true }) },
    bagPrizes: {
      replaceable: true,
      row: object({ activityId: integer, id: integer, level: { type: 'string' }, prizeType: { type: 'string' }, totalCount: integer, remainCount: integer }, { open: true }),
      unique: ['id'],
    },
  },
})
