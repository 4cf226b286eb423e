// The buyer's saved Steam logins; passwords are kept and answered enciphered.
import { Answer, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { defineFamily } from '../../family'
import { filledText, integer, object, oneOfTypes, query, text } from '../../schema'
import type { State } from '../../state'
import { encipherText } from '../../serverText'

/**
 * One saved login belongs to one user, and userId decides who may see, change or delete it.
 */
export interface SteamAccountRow {
  id: number
  userId: number
  steamAccount: string
  /** enciphered */
  steamPassword: string
}

/**
 * Merges the table into the shared state type, which is what lets the handlers read
 * `ctx.state.data.steamAccounts` with its row type.
 */
declare module '../../state' {
  interface FamilyData {
    steamAccounts: SteamAccountRow[]
  }
}

export const SEED_STEAM_ACCOUNTS: SteamAccountRow[] = [
  { id: 701, userId: 1, steamAccount: 'starlit_rover', steamPassword: encipherText('Rover#2026') },
  { id: 702, userId: 1, steamAccount: 'mail_harbor88', steamPassword: encipherText('Harbor@88') },
  { id: 703, userId: 1, steamAccount: 'guard_keeper', steamPassword: encipherText('Keeper!521') },
  { id: 704, userId: 2, steamAccount: 'old_gamer_cn', steamPassword: encipherText('OldGamer#1') },
]

/**
 * Another user's login gets the same refusal as a missing one. Ids are compared as texts because
 * the query sends text while a body may hold a number.
 */
function own(state: State, userId: number, id: unknown): SteamAccountRow {
  const row = state.data.steamAccounts.find((r) => String(r.id) === String(id) && r.userId === userId)
  if (!row) throw new Answer(fail('账号不存在'))
  return row
}

/**
 * Leaves userId out of the answer; the password goes out as stored, still enciphered.
 */
const shown = ({ id, steamAccount, steamPassword }: SteamAccountRow) => ({ id, steamAccount, steamPassword })

const steamAccountEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/steamAccount/list',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      return ok(ctx.state.data.steamAccounts.filter((r) => r.userId === userId).map(shown))
    },
  },
  {
    method: 'POST',
    path: '/system/steamAccount/save',
    login: true,
    schema: { body: object({ 'id?': oneOfTypes('integer', 'string'), steamAccount: filledText, steamPassword: filledText }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { id, steamAccount, steamPassword } = ctx.body as { id?: number | string; steamAccount: string; steamPassword: string }
      const rows = ctx.state.data.steamAccounts
      // With an id the row must exist and belong to the user, otherwise the save is refused and
      // nothing is created. Without one, a login of the same name is overwritten, so saving it
      // twice gives one row.
      const row = id !== undefined ? own(ctx.state, userId, id) : rows.find((r) => r.userId === userId && r.steamAccount === steamAccount)
      if (row) {
        // Matters for a save by id, which may rename the login; in a match by name the value is
        // the same.
        row.steamAccount = steamAccount
        row.steamPassword = encipherText(steamPassword)
      } else {
        // The highest id across all users plus one: 705 after the seeded rows, and 701 in an empty
        // table.
        rows.push({ id: Math.max(700, ...rows.map((r) => r.id)) + 1, userId, steamAccount, steamPassword: encipherText(steamPassword) })
      }
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/system/steamAccount/delete',
    login: true,
    schema: { querystring: query({ id: 'int' }) },
    handle: (ctx) => {
      const row = own(ctx.state, requireLogin(ctx), ctx.query.id)
      // Removes by identity, so just the row that own() has checked goes, and the table becomes a
      // new array.
      ctx.state.data.steamAccounts = ctx.state.data.steamAccounts.filter((r) => r !== row)
      return ok()
    },
  },
]

export const steamAccountFamily = defineFamily({
  name: 'steamAccount',
  endpoints: steamAccountEndpoints,
  seed: { steamAccounts: SEED_STEAM_ACCOUNTS },
  tables: {
    steamAccounts: {
      replaceable: true,
      row: object({ id: integer, userId: integer, steamAccount: text, steamPassword: text }),
      unique: ['id'],
    },
  },
})
