// Real-name and face verification: what the account reports, the submission
// of a real name, and the face verification that runs in the Alipay app
// (stood in for by the sandbox page of ./sandbox).
import { randomBytes } from 'node:crypto'
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { defineFamily } from '../../family'
import type { State } from '../../state'
import { boolean, integer, literal, object, query, text } from '../../schema'
import type { RealNameSubmission } from '../../../src/types/account'
import { certifyUrl, registerFaceSandbox } from './sandbox'
import { SEED_REAL_NAMES } from './seed'

/**
 * Declaration merging: these two keys return in the `account` entries of the family below, whose
 * `apply` functions write them to the state, so change both places together.
 */
declare module '../../family' {
  interface AccountFields {
    /** the verified real name, or null for an unverified account */
    realName: { realName: string; idCardNo: string } | null
    faceVerified: boolean
  }
}

/**
 * Exported because the wallet family refuses a withdrawal with the same text; an edit here shows
 * in both flows.
 */
export const REAL_NAME_NEEDED_MSG = '请先完成实名认证'

/**
 * The row itself is the proof, with no flag beside it: adding or dropping one changes what face
 * verification and withdrawals allow.
 */
export function isRealNameVerified(state: State, userId: number): boolean {
  return state.data.realNames.some((r) => r.userId === userId)
}

/**
 * One weight per position for the first 17 digits; the 18th is the check character and carries
 * none.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order matters: remainder 0 gives '1', 2 gives 'X',
 * 10 gives '2'.
 */
const ID_CHECKS = '10X98765432'

/** The check digit of an 18-digit ID number holds; a 15-digit one has none. */
function checkDigitHolds(idCardNo: string): boolean {
  if (idCardNo.length !== 18) return true
  // The seeded ID number sums to 104; 104 % 11 is 5, and ID_CHECKS[5] is '7', its last digit.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idCardNo[i]), 0)
  // The body pattern also admits a lower-case x, while the table holds only 'X'.
  return ID_CHECKS[sum % 11] === idCardNo[17].toUpperCase()
}

const verificationEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/isRealName',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => ok({ isAuthenticated: isRealNameVerified(ctx.state, requireLogin(ctx)) }),
  },
  {
    method: 'GET',
    path: '/realNameInfo',
    login: true,
    schema: { querystring: query({}) },
    // The name and number are present only with authStatus '1'; an account without a row gets the
    // status alone.
    handle: (ctx) => {
      const record = ctx.state.data.realNames.find((r) => r.userId === requireLogin(ctx))
      return ok(record ? { authStatus: '1', realName: record.realName, idCardNo: record.idCardNo } : { authStatus: '0' })
    },
  },
  {
    method: 'POST',
    path: '/commitAuth',
    login: true,
    schema: {
      body: object({
        // the app refuses a blank name and a malformed number before sending
        realName: { type: 'string', maxLength: 20, pattern: '\\S', description: 'a name that is not blank' },
        idCardNo: { type: 'string', pattern: '^(\\d{15}|\\d{17}[\\dXx])$', description: '15 or 18 digits (the last may be X)' },
        interfaceType: literal('0'),
      }),
    },
    // Both refusals come before the push, so a refused submission leaves the table as it was. The
    // first one also keeps this route from adding a second row for an account, whatever number is
    // sent.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { realName, idCardNo } = ctx.body as RealNameSubmission
      if (isRealNameVerified(ctx.state, userId)) return fail('您已完成实名认证，无需重复提交')
      if (!checkDigitHolds(idCardNo)) return fail('姓名与身份证号码不匹配，请核对后重新提交')
      ctx.state.data.realNames.push({ userId, realName, idCardNo })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/faceAuth/start',
    login: true,
    schema: { body: object({}) },
    // Each start before a pass adds another row and leaves earlier ones in place, so an account
    // may hold several open certify ids. Once it is in `facePassed`, no new id is made.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { state } = ctx
      if (!isRealNameVerified(state, userId)) return fail(REAL_NAME_NEEDED_MSG)
      if (state.data.facePassed.includes(userId)) return ok({ alreadyPassed: true })
      // Twelve bytes become 24 hex characters, which fits the 8 to 64 letters and digits that the
      // sandbox page accepts.
      const certifyId = randomBytes(12).toString('hex')
      state.data.faceChecks.push({ certifyId, userId, passed: false })
      return ok({ alreadyPassed: false, certifyId, certifyUrl: certifyUrl(certifyId) })
    },
  },
  {
    method: 'GET',
    path: '/faceAuth/status',
    login: true,
    schema: { querystring: query({}) },
    // Answers for the account as a whole, while /faceAuth/query below answers for one attempt.
    handle: (ctx) => ok({ valid: ctx.state.data.facePassed.includes(requireLogin(ctx)) }),
  },
  {
    method: 'GET',
    path: '/faceAuth/query',
    login: true,
    schema: { querystring: query({ certifyId: 'text' }) },
    // The id and the owner must both match, so another account's id gets the same answer as one
    // that does not exist.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const check = ctx.state.data.faceChecks.find((c) => c.certifyId === ctx.query.certifyId && c.userId === userId)
      if (!check) return fail('核验记录不存在')
      return ok({ passed: check.passed })
    },
  },
]

export const verificationFamily = defineFamily({
  name: 'verification',
  endpoints: verificationEndpoints,
  seed: { realNames: SEED_REAL_NAMES, faceChecks: [], facePassed: [] },
  tables: { realNames: { replaceable: true, row: object({ userId: integer, realName: text, idCardNo: text }), unique: ['userId'] } },
  account: {
    realName: {
      schema: { anyOf: [object({ realName: text, idCardNo: text }), { type: 'null' }] },
      // Dropping the old row before adding the new one keeps one row per account; null just drops
      // it. The face state is left alone.
      apply: (state, account, value) => {
        const others = state.data.realNames.filter((r) => r.userId !== account.userId)
        state.data.realNames = value ? [...others, { userId: account.userId, realName: value.realName, idCardNo: value.idCardNo }] : others
      },
    },
    faceVerified: {
      schema: boolean,
      // Filtering first avoids a duplicate id when the account had already passed. Rows in
      // `faceChecks` keep their own `passed` value.
      apply: (state, account, value) => {
        const others = state.data.facePassed.filter((id) => id !== account.userId)
        state.data.facePassed = value ? [...others, account.userId] : others
      },
    },
  },
  // the sandbox page of the certify address is no API endpoint: it stands in for Alipay
  control: (app, state) => registerFaceSandbox(app, state),
})
