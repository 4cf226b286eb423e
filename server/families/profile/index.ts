// Changing the profile: the nickname, the avatar upload (a multipart file,
// kept in memory and served under /oss/upload/avatar/), and the cooldowns
// that /getInfo reports as `profileEdit`.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireLogin } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { defineFamily } from '../../family'
import { anything, query } from '../../schema'
import type { State } from '../../state'
import { serverTime } from '../../time'

/** When the account last changed its nickname and its avatar, in ms. */
export interface ProfileChanges {
  nickNameAt?: number
  avatarAt?: number
}

/** An uploaded avatar as the asset host serves it. */
export interface AvatarFile {
  type: string
  data: Buffer
}

declare module '../../state' {
  interface FamilyData {
    /** by user id */
    profileChanges: Record<string, ProfileChanges>
    /** by user id: what /getInfo answers as `profileEdit` instead of the cooldowns (set by tests) */
    profileEditAnswers: Record<string, unknown>
    /** by file name, oldest first */
    avatarFiles: Record<string, AvatarFile>
  }
}

declare module '../../family' {
  interface AccountFields {
    /** what /getInfo answers as `profileEdit` from now on, whatever it is (a record, or an odd value) */
    profileEdit: unknown
  }
}

/** A nickname or an avatar changes at most once in this time. */
export const PROFILE_COOLDOWN_MS = 3 * 24 * 60 * 60 * 1000
export const NICKNAME_COOLDOWN_MSG = '昵称3天内只能修改一次，请稍后再试'
export const AVATAR_TYPE_MSG = '头像仅支持 JPG、PNG、WEBP 图片'
/** The app sends a 400 x 400 crop; a much larger file is a fault of the sender. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024
/** Uploaded avatars kept in memory; the oldest go first. */
export const AVATAR_FILE_LIMIT = 100
export const AVATAR_URL_PREFIX = '/upload/avatar/'

export function avatarCooldownMessage(end: number): string {
  return `头像3天内只能修改一次，请于${serverTime(new Date(end))}后再试`
}

function changesOf(state: State, userId: number): ProfileChanges {
  return (state.data.profileChanges[userId] ??= {})
}

/** The end of a cooldown that still runs, else null. */
function cooldownEnd(changedAt: number | undefined, now = Date.now()): number | null {
  return changedAt !== undefined && now < changedAt + PROFILE_COOLDOWN_MS ? changedAt + PROFILE_COOLDOWN_MS : null
}

/** The `profileEdit` of /getInfo for this account. */
export function profileEditOf(state: State, userId: number): unknown {
  if (Object.hasOwn(state.data.profileEditAnswers, userId)) return state.data.profileEditAnswers[userId]
  const changes = changesOf(state, userId)
  const nickNameEnd = cooldownEnd(changes.nickNameAt)
  const avatarEnd = cooldownEnd(changes.avatarAt)
  return {
    nickName: { canChange: nickNameEnd === null, cooldownEnd: nickNameEnd === null ? null : serverTime(new Date(nickNameEnd)) },
    avatar: {
      canChange: avatarEnd === null,
      cooldownEnd: avatarEnd === null ? null : serverTime(new Date(avatarEnd)),
      cooldownMessage: avatarEnd === null ? null : avatarCooldownMessage(avatarEnd),
    },
  }
}

/** The picture's type by its first bytes; null for anything but JPEG, PNG and WebP. */
export function imageTypeOf(data: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return null
}

const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const

function keepAvatarFile(state: State, name: string, file: AvatarFile): void {
  const files = state.data.avatarFiles
  files[name] = file
  const names = Object.keys(files)
  for (const old of names.slice(0, Math.max(0, names.length - AVATAR_FILE_LIMIT))) delete files[old]
}

function userOf(ctx: CallContext) {
  const userId = requireLogin(ctx)
  const user = ctx.state.data.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no user ${userId} behind a live session`)
  return user
}

const profileEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/updateNickName',
    login: true,
    schema: {
      querystring: query({
        // the app trims the text and takes at most 8 characters
        nickName: { type: 'string', minLength: 1, maxLength: 8, pattern: '^\\S(.*\\S)?$', description: 'a trimmed nickname of 1 to 8 characters' },
      }),
    },
    handle: (ctx) => {
      const user = userOf(ctx)
      const changes = changesOf(ctx.state, user.id)
      if (cooldownEnd(changes.nickNameAt) !== null) return fail(NICKNAME_COOLDOWN_MSG)
      user.nickName = String(ctx.query.nickName)
      changes.nickNameAt = Date.now()
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/upload/avatar',
    login: true,
    upload: { field: 'file', maxBytes: AVATAR_MAX_BYTES },
    handle: (ctx) => {
      const user = userOf(ctx)
      const changes = changesOf(ctx.state, user.id)
      const end = cooldownEnd(changes.avatarAt)
      if (end !== null) return fail(avatarCooldownMessage(end))
      const data = ctx.file?.data ?? Buffer.alloc(0)
      const type = imageTypeOf(data)
      if (!type) return fail(AVATAR_TYPE_MSG)
      const name = `${user.id}-${randomBytes(8).toString('hex')}.${type}`
      keepAvatarFile(ctx.state, name, { type: CONTENT_TYPES[type], data })
      user.avatar = AVATAR_URL_PREFIX + name
      changes.avatarAt = Date.now()
      return ok({ avatar: user.avatar })
    },
  },
]

const AVATAR_NAME = /^\d+-[0-9a-f]{16}\.(jpg|png|webp)$/

/** The asset host's copies of the uploaded avatars. */
function serveAvatarFiles(app: FastifyInstance, state: State): void {
  app.get(`/oss${AVATAR_URL_PREFIX}:name`, async (req, reply) => {
    const name = (req.params as Record<string, string>).name
    const file = AVATAR_NAME.test(name) && Object.hasOwn(state.data.avatarFiles, name) ? state.data.avatarFiles[name] : undefined
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.data)
  })
}

export const profileFamily = defineFamily({
  name: 'profile',
  endpoints: profileEndpoints,
  seed: { profileChanges: {}, profileEditAnswers: {}, avatarFiles: {} },
  account: {
    profileEdit: {
      schema: anything,
      apply: (state, account, value) => {
        state.data.profileEditAnswers[account.userId] = value
      },
    },
  },
  // the uploaded pictures are files of the asset host, not API endpoints
  control: (app, state) => serveAvatarFiles(app, state),
})
