// Picking the avatar on Android: the album permission (its explaining
// overlay, the way to the system settings) and, on OPPO-family phones with
// ColorOS 16 or later, the system photo picker instead of the kit's.
import { StorageKey, readStored } from '@/common/storageKeys'
import { platformText } from '@/common/my'
import { getSystemInfo, platformName } from '@/kit/system'
import { showModal } from '@/kit/ui'
import { ACTIVITY_RESULT_OK, native } from '@/native'
import type { ActivityResult, ActivityResultHandler, AndroidIntent, OverlayView } from '@/native'
import { logWarn } from '@/utils/log'

export const AVATAR_PICK_REQUEST_CODE = 29160
/** How long after the app resumes the picker's result may still come. */
const PICKER_RESUME_GRACE_MS = 800

const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const PICK_IMAGES: AndroidIntent = { action: 'android.provider.action.PICK_IMAGES' }
const GET_CONTENT: AndroidIntent = { action: 'android.intent.action.GET_CONTENT', category: 'android.intent.category.OPENABLE', type: 'image/*' }
const OPPO_FAMILY = ['oppo', 'oneplus', 'realme', 'oplus']

export const isAndroid = () => platformName() === 'android'

/** Whether a failure of a pick is the user's cancel. */
export function isCancel(err: unknown): boolean {
  return platformText(err).toLowerCase().includes('cancel')
}

/** The major ColorOS version in a version text ("V16.0", "ColorOS V15.1", "16.0.2", "13"); 0 when it holds none. */
export function parseColorOsMajor(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return 0
  const match = /(?:ColorOS)?\s*[Vv]\s*(\d{1,2})\b/.exec(text) ?? /^V?\s*(\d{1,2})\./.exec(text) ?? /^(\d{1,2})$/.exec(text)
  return match ? Number(match[1]) : 0
}

async function readSystemProperty(name: string): Promise<string> {
  try {
    const value = await native().system.getProperty(name)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export async function isColorOs16OrLater(): Promise<boolean> {
  if (!isAndroid()) return false
  try {
    const { brand, manufacturer } = getSystemInfo()
    const maker = `${brand ?? ''} ${manufacturer ?? ''}`.toLowerCase()
    if (!OPPO_FAMILY.some((name) => maker.includes(name))) return false
    for (const property of ['ro.build.version.opporom', 'ro.oplus.version']) {
      const major = parseColorOsMajor(await readSystemProperty(property))
      if (major > 0) return major >= 16
    }
  } catch (err) {
    logWarn('ColorOS version', err)
  }
  return false
}

async function askedTrue(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await ask()) === true
  } catch {
    return false
  }
}

export async function hasAlbumPermission(): Promise<boolean> {
  const permissions = native().permissions
  for (const name of [READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE]) {
    if (await askedTrue(() => permissions.checkAndroidPermission(name))) return true
  }
  return askedTrue(async () => (await permissions.albumAuthorization()) === 'authorized')
}

/** False once the permission was asked for, refused, and Android would not ask again. */
export async function canRequestAlbumPermission(): Promise<boolean> {
  if (await hasAlbumPermission()) return true
  const permissions = native().permissions
  for (const name of [READ_EXTERNAL_STORAGE, READ_MEDIA_IMAGES]) {
    if (await askedTrue(() => permissions.shouldShowRationale(name))) return true
  }
  return readStored(StorageKey.avatarAlbumPermAsked) === undefined
}

export async function promptAlbumSettings(): Promise<void> {
  const answer = await showModal({ title: '提示', content: '需要相册权限才能更换头像，请在系统设置中开启。', confirmText: '去设置', showCancel: true })
  if (answer.confirm)
    await native()
      .permissions.openAppSettings()
      .catch((err: unknown) => logWarn('open the app settings', err))
}

let tip: OverlayView | null = null

/** The native overlay near the top that says why the album is asked for; one at a time. */
export function showAlbumPermissionTip(): void {
  hideAlbumPermissionTip()
  const overlay = native().overlay
  if (!overlay.available()) return
  try {
    const info = getSystemInfo()
    const width = info.screenWidth - 24
    const view = overlay.createView('album-perm-tip', { left: 12, top: (Number(info.statusBarHeight) || 24) + 8, width, height: 100 })
    view.drawRect({ color: 'rgba(0,0,0,0.82)', radius: 8 })
    view.drawText('存储/相册权限', { left: 14, top: 14, width: width - 28, height: 22 }, { size: 15, color: '#FFFFFF', weight: 'bold', align: 'left', verticalAlign: 'middle' })
    view.drawText(
      '用于更换头像时从相册选择图片并上传，不会在后台读取您的相册内容。',
      { left: 14, top: 44, width: width - 28, height: 44 },
      { size: 13, color: '#FFFFFF', align: 'left', verticalAlign: 'top', wrap: true },
    )
    view.show()
    tip = view
  } catch (err) {
    logWarn('album permission tip', err)
  }
}

export function hideAlbumPermissionTip(): void {
  const shown = tip
  tip = null
  try {
    shown?.close()
  } catch (err) {
    logWarn('album permission tip', err)
  }
}

export interface PickFailure {
  errMsg: string
}

/** The copied picture of a picker result, or the failure to report. */
async function pickedFile(result: ActivityResult): Promise<string> {
  if (result.resultCode !== ACTIVITY_RESULT_OK || !result.data) throw { errMsg: 'chooseImage:fail cancel' }
  const uri = result.data.uri || result.data.clipUris?.[0]
  if (!uri) throw { errMsg: '未获取到图片' }
  const path = await native().android.copyImageToCache(uri, 'avatar_pick', `img_${Date.now()}.jpg`)
  if (!path) throw { errMsg: '无法读取所选图片' }
  return path
}

/**
 * Opens the Android system photo picker (or the generic content picker when
 * none answers). The activity's result handler is replaced meanwhile and put
 * back at the first of: the picker's result, 800 ms after the app resumed
 * without one ("picker:no_callback"), or a failure to start it.
 */
export function pickImageWithSystemPicker(onSuccess: (path: string) => void, onFail: (failure: PickFailure) => void): void {
  const android = native().android
  const app = native().app
  let intent = GET_CONTENT
  try {
    if (android.resolvesActivity(PICK_IMAGES)) intent = PICK_IMAGES
  } catch {
    // the generic picker then
  }
  const previous = android.activityResultHandler()
  let held: { onSuccess: typeof onSuccess; onFail: typeof onFail } | null = { onSuccess, onFail }
  let resumeTimer: ReturnType<typeof setTimeout> | undefined

  const stopWatching = () => {
    clearTimeout(resumeTimer)
    app.offResume(onResume)
  }
  /** Puts the previous handler back and gives the callbacks, which no later event gets. */
  const restore = () => {
    const callbacks = held
    held = null
    android.setActivityResultHandler(previous)
    return callbacks
  }
  function onResume() {
    clearTimeout(resumeTimer)
    resumeTimer = setTimeout(() => {
      if (!held) return
      stopWatching()
      restore()?.onFail({ errMsg: 'picker:no_callback' })
    }, PICKER_RESUME_GRACE_MS)
  }
  const handler: ActivityResultHandler = (result) => {
    if (result.requestCode !== AVATAR_PICK_REQUEST_CODE) {
      previous?.(result)
      return
    }
    stopWatching()
    const callbacks = restore()
    if (!callbacks) return
    pickedFile(result).then(callbacks.onSuccess, (err: unknown) => {
      callbacks.onFail({ errMsg: platformText(err) || '选图失败' })
    })
  }

  android.setActivityResultHandler(handler)
  app.onResume(onResume)
  try {
    android.startActivityForResult(intent, AVATAR_PICK_REQUEST_CODE)
  } catch (err) {
    stopWatching()
    restore()?.onFail({ errMsg: platformText(err) || '无法打开系统选图' })
  }
}
