// Bag lists by filter chip, the one bag of the home catalogue, one bag's
// detail (its activity record; the prize popup reads its prize switches) and
// the winners of one prize.
import { RequestMismatch } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, pageQuery, query } from '../../schema'
import type { JsonSchema } from '../../schema'
import { SEED_BAG_PRIZES, SEED_BAGS, SEED_PRIZE_WINNERS } from './seed'
import type { BagRow } from './seed'

export type { BagPrizeRow, BagRow, PrizeWinnerRow } from './seed'

/** Bag chips: "0" recommended, "2"/"3" price up/down, "4"/"5" opened up/down, "6" unified draws, "1" Ou bags. */
export const BAG_SORT_RULES = ['0', '1', '2', '3', '4', '5', '6'] as const

const number = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)
const isOuBag = (bag: BagRow) => String(bag.bagType ?? '0') === '1'
const opened = (bag: BagRow) => number(bag.totalInventory) - number(bag.remainInventory ?? bag.totalInventory)
const onSale = (bag: BagRow) => bag.remainInventory === undefined || bag.remainInventory === null || number(bag.remainInventory) > 0

function bagsFor(ctx: CallContext): BagRow[] {
  const { sortRule, flag, pageSize } = ctx.query as Record<string, string | undefined>
  const bags = ctx.state.data.bags
  const money = bags.filter((bag) => !isOuBag(bag))
  if (flag === 'index') {
    if (sortRule !== undefined || pageSize !== '1') throw new RequestMismatch('the home bag is asked with flag "index", pageSize 1 and no sortRule')
    return money.filter(onSale)
  }
  const byPrice = (a: BagRow, b: BagRow) => number(a.sellPrice) - number(b.sellPrice) || a.id - b.id
  const byOpened = (a: BagRow, b: BagRow) => opened(a) - opened(b) || a.id - b.id
  switch (sortRule) {
    case '1':
      return bags.filter(isOuBag)
    case '2':
      return [...money].sort(byPrice)
    case '3':
      return [...money].sort((a, b) => byPrice(b, a))
    case '4':
      return [...money].sort(byOpened)
    case '5':
      return [...money].sort((a, b) => byOpened(b, a))
    case '6':
      return money.filter((bag) => String(bag.drawMode ?? '0') === '1')
    default:
      return money
  }
}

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
    schema: { params: object({ activityId }), querystring: query({}) },
    handle: (ctx) => {
      const bag = ctx.state.data.bags.find((b) => b.id === Number(ctx.params.activityId))
      return bag ? ok({ activity: { ...bag } }) : fail('活动不存在')
    },
  },
  {
    method: 'GET',
    path: '/system/happyBoxActivity/:activityId/prizeWinners',
    schema: {
      params: object({ activityId }),
      querystring: pageQuery({ pageSize: { const: '24' }, prizeConfigId: 'int' }),
    },
    handle: (ctx) => {
      const id = Number(ctx.params.activityId)
      const prize = Number(ctx.query.prizeConfigId)
      const winners = ctx.state.data.prizeWinners.filter((w) => w.activityId === id && w.prizeConfigId === prize)
      const answer = paged(winners, pageOf(ctx.query))
      return { ...answer, rows: answer.rows.map(({ activityId: _a, prizeConfigId: _p, ...winner }) => winner) }
    },
  },
]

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
