// The account's wallet: GET /getFundAccount, and its balances for tests.
// Amounts are kept in whole fen and answered in yuan.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { ok } from '../../envelope'
import { defineFamily } from '../../family'
import type { State } from '../../state'
import { object, oneOfTypes, query } from '../../schema'

/** One account's wallet, in fen. `happyCoin` null: the account has no happy-coin record. */
export interface Wallet {
  userId: number
  totalFen: number
  frozenFen: number
  happyCoinFen: number | null
}

declare module '../../state' {
  interface FamilyData {
    wallets: Wallet[]
  }
}

declare module '../../family' {
  interface AccountFields {
    /** yuan; happyCoin null removes the happy-coin record */
    fund: { totalAmount?: number; frozenAmount?: number; happyCoin?: number | null }
  }
}

export const SEED_WALLETS: Wallet[] = [
  { userId: 1, totalFen: 1234, frozenFen: 0, happyCoinFen: 4500 },
  { userId: 2, totalFen: 123456, frozenFen: 1230, happyCoinFen: 800 },
  { userId: 3, totalFen: 50, frozenFen: 0, happyCoinFen: null },
]

export function toFen(yuan: number): number {
  return Math.round(yuan * 100)
}

export const toYuan = (fen: number): number => fen / 100

/** The wallet of an account; a new account starts with an empty one. */
export function walletOf(state: State, userId: number): Wallet {
  let wallet = state.data.wallets.find((w) => w.userId === userId)
  if (!wallet) {
    wallet = { userId, totalFen: 0, frozenFen: 0, happyCoinFen: null }
    state.data.wallets.push(wallet)
  }
  return wallet
}

/** Where a deduction comes from: "0" the wallet balance, "1" the happy coins. */
export type DeductionSource = '0' | '1'

export const SHORT_OF_FUNDS_MSG = '余额不足'

/** The fen a source holds (0 without a happy-coin record). */
export function available(wallet: Wallet, source: DeductionSource): number {
  return source === '0' ? wallet.totalFen : (wallet.happyCoinFen ?? 0)
}

/** Takes fen from a source; false (and nothing taken) when it holds less. */
export function takeFromWallet(wallet: Wallet, source: DeductionSource, fen: number): boolean {
  if (fen < 0 || available(wallet, source) < fen) return false
  if (source === '0') wallet.totalFen -= fen
  else wallet.happyCoinFen = (wallet.happyCoinFen ?? 0) - fen
  return true
}

export function giveToWallet(wallet: Wallet, source: DeductionSource, fen: number): void {
  if (fen <= 0) return
  if (source === '0') wallet.totalFen += fen
  else wallet.happyCoinFen = (wallet.happyCoinFen ?? 0) + fen
}

const accountEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/getFundAccount',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => {
      const wallet = walletOf(ctx.state, requireLogin(ctx))
      return ok({
        totalAmount: toYuan(wallet.totalFen),
        frozenAmount: toYuan(wallet.frozenFen),
        ...(wallet.happyCoinFen === null ? {} : { customerHappyCoinVO: { balance: toYuan(wallet.happyCoinFen) } }),
      })
    },
  },
]

const amount = { type: 'number', minimum: 0 }

export const accountFamily = defineFamily({
  name: 'account',
  endpoints: accountEndpoints,
  seed: { wallets: SEED_WALLETS },
  tables: { wallets: { replaceable: true, unique: ['userId'] } },
  account: {
    fund: {
      schema: object({ 'totalAmount?': amount, 'frozenAmount?': amount, 'happyCoin?': oneOfTypes('number', 'null') }),
      apply: (state, account, value) => {
        const wallet = walletOf(state, account.userId)
        if (value.totalAmount !== undefined) wallet.totalFen = toFen(value.totalAmount)
        if (value.frozenAmount !== undefined) wallet.frozenFen = toFen(value.frozenAmount)
        if (value.happyCoin !== undefined) wallet.happyCoinFen = value.happyCoin === null ? null : toFen(value.happyCoin)
      },
    },
  },
})
