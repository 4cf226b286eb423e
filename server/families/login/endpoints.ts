// Login by SMS code or carrier one-tap, the profile and logout.
import { randomInt } from 'node:crypto'
import { Answer, LOGIN_EXPIRED_MSG, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok, okWith } from '../../envelope'
import { forbidden, literal, object, text } from '../../schema'
import { createSession, endSession } from '../../state'
import type { State } from '../../state'
import type { UserProfile } from '../../../src/types/api'
import { profileEditOf } from '../profile'
import { ONE_TAP_USER_ID } from './seed'
import type { SeedUser } from './seed'

export const WRONG_CODE_MSG = '验证码错误'
export const BAD_PHONE_MSG = '请输入正确的手机号'
export const ONE_TAP_FAILED_MSG = '一键登录失败'
/** Session lifetime in minutes; the app does not read it. */
export const SESSION_EXPIRE = 720

/**
 * Eleven digits, with 3 to 9 in second place: 13712345678 passes, 12712345678 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

function requirePhone(phone: string): void {
  // Throwing the answer ends the calling handler at once, so callers need no check of a result.
  if (!PHONE.test(phone)) throw new Answer(fail(BAD_PHONE_MSG))
}

export function findUser(state: State, phone: string): SeedUser | undefined {
  return state.data.users.find((u) => u.phone === phone)
}

/**
 * Returns the stored row for a known phone, so signing in twice never makes a second account.
 */
export function findOrCreateUser(state: State, phone: string): SeedUser {
  const known = findUser(state, phone)
  if (known) return known
  const users = state.data.users
  // The users table can be replaced, which may bring in ids above the counter. With the counter at
  // 4 and a row with id 10, the next user gets 11.
  const id = Math.max(state.data.nextUserId, users.reduce((max, u) => Math.max(max, u.id), 0) + 1)
  // Moves past the id just given, so it is not handed out again even if that user's row goes away.
  state.data.nextUserId = id + 1
  const user: SeedUser = {
    id,
    phone,
    userName: phone,
    nickName: `用户${phone.slice(-4)}`,
    avatar: '',
  }
  users.push(user)
  return user
}

/** Signs the phone's account in (creating it when new) and gives the session token. */
export function loginPhone(state: State, phone: string): string {
  return createSession(state, findOrCreateUser(state, phone).id)
}

function sessionAnswer(token: string) {
  return okWith({ token, expire: SESSION_EXPIRE })
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

/** The app only ever asks for login codes: type "0". */
const codeType = literal('0')

export const loginEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/getVerifyCode',
    schema: { body: object({ phone: text, type: codeType }) },
    handle: (ctx) => {
      const phone: string = ctx.body.phone
      requirePhone(phone)
      // The upper bound is exclusive, so codes run from 0 to 999999; 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // One code per phone: asking again replaces the earlier one.
      ctx.state.data.smsCodes[phone] = code
      // stands in for the SMS gateway
      console.log(`SMS code for ${phone}: ${code}`)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/login',
    schema: { body: object({ phone: text, code: text, type: codeType }) },
    handle: (ctx) => {
      const { phone, code } = ctx.body as { phone: string; code: string }
      const codes = ctx.state.data.smsCodes
      // The own-key check keeps inherited names such as "constructor" from counting as stored
      // phones. A wrong code returns here, before the delete, and leaves the stored one waiting.
      if (!Object.hasOwn(codes, phone) || codes[phone] !== code) return fail(WRONG_CODE_MSG)
      // a code signs in once
      delete codes[phone]
      return sessionAnswer(loginPhone(ctx.state, phone))
    },
  },
  {
    method: 'POST',
    path: '/verifyLogin',
    schema: {
      // the carrier's record as it came, so fields beyond these may ride along
      body: object(
        {
          'openid?': text,
          'access_token?': text,
          'authResult?': forbidden('the body is the carrier record itself, not wrapped in authResult'),
        },
        { open: true },
      ),
    },
    handle: ({ state, body }) => {
      // Both fields are optional in the schema, so a missing or empty one gets this answer instead
      // of a schema mismatch.
      if (!isFilledText(body.openid) || !isFilledText(body.access_token)) return fail(ONE_TAP_FAILED_MSG)
      // Every accepted one-tap login lands on the same seeded account.
      return sessionAnswer(createSession(state, ONE_TAP_USER_ID))
    },
  },
  {
    method: 'GET',
    path: '/getInfo',
    login: true,
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const user = ctx.state.data.users.find((u) => u.id === userId)
      // A session can outlast its user, for instance when the users table is replaced; the app
      // then sees the same answer as for an expired login.
      if (!user) return fail(LOGIN_EXPIRED_MSG, 401)
      const { id, phone, userName, nickName, avatar } = user
      // Picked field by field, so anything else stored on the row stays out of the reply.
      const profile: UserProfile = { id, phone, userName, nickName, avatar }
      return okWith({ user: profile, profileEdit: profileEditOf(ctx.state, userId) })
    },
  },
  {
    method: 'POST',
    path: '/logout',
    schema: { body: object({}) },
    handle: ({ state, headers }) => {
      const token = headers.token
      // Logging out needs no login: without a token there is nothing to end, and the answer is
      // still ok.
      if (typeof token === 'string' && token !== '') endSession(state, token)
      return ok()
    },
  },
]
