// The avatar upload. It is a multipart file upload that goes around the
// request layer: it carries only its own two headers, and its answer is read
// here, so none of the layer's toasts, modals or login relaunch apply.
import { native } from '@/native'
import { isUsableToken } from '@/utils/guards'
import { isRecord } from '@/utils/serverValues'
import { logError } from '@/utils/log'
import { appConfig } from './appConfig'
import { StorageKey, readStored } from './storageKeys'

const AVATAR_UPLOAD_PATH = '/user/upload/avatar'
const AVATAR_UPLOAD_TIMEOUT_MS = 60000

/** The JSON answer of the upload; `data.avatar` (or `data.url`) is the stored path of the new avatar. */
export interface AvatarUploadReply {
  code: number | string
  msg?: string
  data?: { avatar?: unknown; url?: unknown; [field: string]: unknown } | null
  [field: string]: unknown
}

/** Why an upload failed: `msg` is the text for the user; a refusal of the server keeps its `data`. */
export class AvatarUploadError extends Error {
  override readonly name = 'AvatarUploadError'
  readonly msg: string
  readonly data: unknown

  constructor(msg: string, reply?: Record<string, unknown>) {
    super(msg)
    this.msg = msg
    this.data = reply?.data
  }
}

/** What the platform says of a failure: its `errMsg`, else its `message`. */
export function platformText(err: unknown): string {
  if (typeof err === 'string') return err
  if (!isRecord(err)) return ''
  if (typeof err.errMsg === 'string' && err.errMsg) return err.errMsg
  return typeof err.message === 'string' ? err.message : ''
}

/** The stored path of the new avatar in a reply: `data.avatar`, else `data.url`, else ''. */
export function uploadedAvatarPath(reply: AvatarUploadReply): string {
  const data = reply.data
  if (!isRecord(data)) return ''
  if (typeof data.avatar === 'string' && data.avatar) return data.avatar
  return typeof data.url === 'string' ? data.url : ''
}

/**
 * Uploads the picked picture as the field `file`. Resolves with the reply of
 * code 200; rejects with an `AvatarUploadError`: "HTTP " and the status, the
 * server's `msg` (or "头像上传失败"), "解析失败" for an answer that is no JSON
 * record, or "上传失败" when no answer came (the platform's text is logged).
 */
export async function uploadAvatar(filePath: unknown): Promise<AvatarUploadReply> {
  const token = readStored(StorageKey.token)
  let answer
  try {
    answer = await native().files.upload({
      url: appConfig.baseUrl + AVATAR_UPLOAD_PATH,
      filePath: typeof filePath === 'string' ? filePath : '',
      name: 'file',
      header: { Authorization: `Bearer ${isUsableToken(token) ? token : ''}`, repeatSubmit: 'false' },
      timeout: AVATAR_UPLOAD_TIMEOUT_MS,
    })
  } catch (err) {
    // the platform's text ("uploadFile:fail timeout") is for the log, not for the user
    logError('上传失败', platformText(err) || err, 'common/my')
    throw new AvatarUploadError('上传失败')
  }
  if (answer.statusCode !== 200) throw new AvatarUploadError(`HTTP ${answer.statusCode}`)
  let reply: unknown
  try {
    reply = JSON.parse(answer.data)
  } catch {
    reply = undefined
  }
  if (!isRecord(reply)) {
    // the answer itself stays out of the log
    logError('解析失败', 'the avatar upload answered no JSON record', 'common/my')
    throw new AvatarUploadError('解析失败')
  }
  if (reply.code === 200 || reply.code === '200') return reply as AvatarUploadReply
  throw new AvatarUploadError(typeof reply.msg === 'string' && reply.msg ? reply.msg : '头像上传失败', reply)
}
