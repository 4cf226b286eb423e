// The game catalogue: the paged list with its sort rules and price range, a
// game's store detail with its editions, and the bags that hold a game.
import { RequestMismatch, requireLogin } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import type { Family } from '../../family'
import { integer, object, pageQuery, query } from '../../schema'
import type { JsonSchema } from '../../schema'
import { OSS_MARK, detailAnswer, seedGameDetails, seedGames } from './seed'
import type { GameRow } from './seed'

export { FIRST_GAME_ID } from './seed'
export type { GameDetailRow, GameRow } from './seed'

/** The catalogue's sort rules: "1" all, "4"/"5" price up/down, "10" recommended, "11" new, "12" a price range. */
export const SORT_RULES = ['1', '4', '5', '10', '11', '12'] as const

const bound: JsonSchema = { type: 'string', pattern: '^\\d+(\\.\\d+)?$', description: 'an amount of at least 0' }
// the sell game search sends the name as typed, blanks and all
const filledName: JsonSchema = { type: 'string', minLength: 1 }
const gameIdParam: JsonSchema = { type: 'string', pattern: '^\\d+$', description: 'a whole number' }

/** Yuan as a number; text amounts read as numbers, anything else 0. */
const yuan = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

/** What a buyer pays: the lowest offer, or the store price when nobody sells. */
const buyPrice = (game: GameRow) => yuan(game.lastLowSellPrice) || yuan(game.price)

function catalogue(ctx: CallContext): GameRow[] {
  const { sortRule, name, minPrice, maxPrice, parentId } = ctx.query as Record<string, string | undefined>
  // the buyers' search sends a name alone, the sell game search a name with rule "1"
  if (name !== undefined && sortRule !== undefined && sortRule !== '1') throw new RequestMismatch('a name search sends no sortRule but "1"')
  if ((minPrice !== undefined || maxPrice !== undefined) && sortRule !== '12') throw new RequestMismatch('price bounds come only with sortRule 12')
  if (sortRule === '12' && minPrice === undefined && maxPrice === undefined) throw new RequestMismatch('sortRule 12 comes with minPrice or maxPrice')
  let rows = ctx.state.data.games
  if (parentId !== undefined) rows = rows.filter((g) => String(g.parentId ?? '') === parentId)
  if (name !== undefined) {
    const wanted = name.toLowerCase()
    rows = rows.filter((g) =>
      [g.gameNameChinese, g.gameNameEnglish].some((n) =>
        String(n ?? '')
          .toLowerCase()
          .includes(wanted),
      ),
    )
  }
  const byPrice = (a: GameRow, b: GameRow) => buyPrice(a) - buyPrice(b) || a.id - b.id
  switch (sortRule) {
    case '4':
      return [...rows].sort(byPrice)
    case '5':
      return [...rows].sort((a, b) => byPrice(b, a))
    case '11':
      return [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || a.id - b.id)
    case '12': {
      const low = minPrice === undefined ? 0 : Number(minPrice)
      const high = maxPrice === undefined ? Infinity : Number(maxPrice)
      return rows.filter((g) => buyPrice(g) >= low && buyPrice(g) <= high).sort(byPrice)
    }
    case '1':
      return [...rows].sort((a, b) => a.id - b.id)
    default:
      // "10" and a name search: the seeded order, which is the operators' recommendation
      return rows
  }
}

/** The double's own asset address for the store pictures of an answer. */
function withAssets<T>(value: T, ctx: CallContext): T {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1'
  return JSON.parse(JSON.stringify(value).replaceAll(OSS_MARK, `http://${host}/oss/`)) as T
}

function gameOf(ctx: CallContext): GameRow | undefined {
  const gameId = Number(ctx.query.gameId)
  return ctx.state.data.games.find((g) => g.gameId === gameId)
}

const shopGameEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/shopGame/list',
    schema: {
      querystring: pageQuery({ 'sortRule?': { enum: [...SORT_RULES] }, 'name?': filledName, 'minPrice?': bound, 'maxPrice?': bound, 'parentId?': gameIdParam }),
    },
    handle: (ctx) => paged(catalogue(ctx), pageOf(ctx.query)),
  },
  {
    method: 'GET',
    path: '/system/shopGame/detailByGameId',
    login: true,
    schema: { querystring: query({ gameId: gameIdParam }) },
    handle: (ctx) => {
      requireLogin(ctx)
      const game = gameOf(ctx)
      const detail = game && ctx.state.data.gameDetails.find((d) => d.gameId === game.gameId)
      const editions = (detail?.relatedGameIds ?? []).map((id) => ctx.state.data.games.find((g) => g.gameId === id)).filter((g): g is GameRow => !!g)
      return ok(withAssets(detailAnswer(game, detail, editions), ctx))
    },
  },
  {
    method: 'GET',
    path: '/system/shopGame/getInfoByGameId',
    login: true,
    schema: { querystring: query({ gameId: gameIdParam }) },
    handle: (ctx) => {
      requireLogin(ctx)
      const game = gameOf(ctx)
      return game ? ok(withAssets(game, ctx)) : fail('游戏不存在')
    },
  },
  {
    method: 'GET',
    path: '/system/shopGame/relatedHappyBoxes',
    login: true,
    schema: { querystring: query({ gameId: gameIdParam }) },
    handle: (ctx) => {
      requireLogin(ctx)
      const game = gameOf(ctx)
      const bagIds = (game && ctx.state.data.gameDetails.find((d) => d.gameId === game.gameId)?.relatedBagIds) ?? []
      return ok(ctx.state.data.bags.filter((bag) => bagIds.includes(Number(bag.id))))
    },
  },
]

const amount = { type: ['number', 'string', 'null'] }
const gameRowSchema = object(
  {
    id: integer,
    gameId: integer,
    gameNameChinese: { type: 'string' },
    'gameNameEnglish?': { type: 'string' },
    'price?': amount,
    'lastLowSellPrice?': amount,
    'createTime?': { type: 'string' },
  },
  { open: true },
)

/** The catalogue family; `games` seeds that many games (33 drawn ones, repeated as seasons beyond them). */
export function createShopGameFamily(options: { games?: number } = {}): Family {
  const games = seedGames(options.games)
  return defineFamily({
    name: 'shopGame',
    endpoints: shopGameEndpoints,
    seed: { games, gameDetails: seedGameDetails(games) },
    tables: {
      games: { replaceable: true, row: gameRowSchema, unique: ['id', 'gameId'] },
      gameDetails: { replaceable: true, row: object({ gameId: integer, hasSteamDetail: { type: 'boolean' } }, { open: true }), unique: ['gameId'] },
    },
  })
}

export const shopGameFamily = createShopGameFamily()
