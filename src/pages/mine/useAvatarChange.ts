// The avatar tap of the account page: the checks, the confirmation, the pick
// (with Android's permission and picker ways) and the upload with the
// profile reload after it.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { StorageKey, writeStored } from '@/common/storageKeys'
import { AvatarUploadError, uploadAvatar, uploadedAvatarPath } from '@/common/my'
import { usePageAlive } from '@/composables/usePageAlive'
import { onUnload } from '@/kit/hooks'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { native } from '@/native'
import type { PhotoPickOptions } from '@/native'
import { requireLogin } from '@/store/account'
import { useUserStore } from '@/store/user'
import { logWarn } from '@/utils/log'
import { isRecord, stringOf } from '@/utils/serverValues'
import {
  canRequestAlbumPermission,
  hasAlbumPermission,
  hideAlbumPermissionTip,
  isAndroid,
  isCancel,
  isColorOs16OrLater,
  pickImageWithSystemPicker,
  promptAlbumSettings,
  showAlbumPermissionTip,
} from './albumPicker'
import { AVATAR_COOLDOWN_TEXT } from './minePage'
import type { ProfileEditState } from './minePage'

const CROPPED: PhotoPickOptions = { count: 1, sizeType: 'compressed', sourceType: 'album', crop: { width: 400, height: 400, quality: 90, resize: true } }
const UNCROPPED: PhotoPickOptions = { count: 1, sizeType: 'compressed', sourceType: 'album' }

export interface AvatarChangeOptions {
  /** the server switch `sys.avatarEdit.open` */
  editOn: Ref<boolean>
  profileEdit: Ref<ProfileEditState>
  /** `getInfo` of the store, its `profileEdit` taken; rejects when it fails */
  reloadProfile(): Promise<void>
  refreshAvatarDisplay(): Promise<void>
}

/** The text a failed upload shows: its `msg`, else its message, else the `msg` in its `data`. */
function uploadFailureText(err: unknown): string {
  if (err instanceof AvatarUploadError && err.msg) return err.msg
  if (err instanceof Error && err.message) return err.message
  const data = err instanceof AvatarUploadError ? err.data : undefined
  return (isRecord(data) && stringOf(data.msg)) || '头像上传失败'
}

export function useAvatarChange(options: AvatarChangeOptions) {
  const user = useUserStore()
  const alive = usePageAlive()
  const uploading = ref(false)
  // from the tap to the start of the pick: a second tap asks nothing more
  let starting = false

  onUnload(hideAlbumPermissionTip)

  function coolingDown(): boolean {
    const avatar = options.profileEdit.value.avatar
    if (avatar.canChange) return false
    void showToast({ title: avatar.cooldownMessage || AVATAR_COOLDOWN_TEXT, icon: 'none' })
    return true
  }

  async function uploadPickedAvatar(path: string | undefined): Promise<void> {
    if (!path || !alive.value || uploading.value) return
    if (coolingDown()) return
    uploading.value = true
    showLoading({ title: '上传中...', mask: true })
    try {
      const reply = await uploadAvatar(path)
      // an answer without a path keeps the avatar that is shown
      const avatar = uploadedAvatarPath(reply)
      if (avatar) user.updateAvatar(avatar)
      try {
        await options.reloadProfile()
      } catch (err) {
        // the upload is done; the profile comes again with the next load
        logWarn('profile after the avatar upload', err)
      }
      await options.refreshAvatarDisplay()
      if (alive.value) void showToast({ title: '修改成功', icon: 'success' })
    } catch (err) {
      await options.reloadProfile().catch(() => {})
      if (alive.value) void showModal({ title: '提示', content: uploadFailureText(err), showCancel: false })
    } finally {
      uploading.value = false
      hideLoading()
    }
  }

  function pickWithKit(pick: PhotoPickOptions): Promise<string> {
    return native()
      .photos.pick(pick)
      .then((photo) => photo.path)
  }

  /** The system picker; a failure other than a cancel falls back to the kit's picker without crop. */
  function pickThroughSystem(): void {
    pickImageWithSystemPicker(
      (path) => void uploadPickedAvatar(path),
      (failure) => {
        if (isCancel(failure) || !alive.value) return
        pickWithKit(UNCROPPED).then(
          (path) => uploadPickedAvatar(path),
          (err: unknown) => {
            if (!isCancel(err) && alive.value) void showToast({ title: (err instanceof Error && err.message) || '选图失败', icon: 'none' })
          },
        )
      },
    )
  }

  async function pickFromAlbum(): Promise<void> {
    if (isAndroid()) {
      if (!(await canRequestAlbumPermission())) return promptAlbumSettings()
      if (!(await hasAlbumPermission())) showAlbumPermissionTip()
      writeStored(StorageKey.avatarAlbumPermAsked, 1)
    }
    let path: string
    try {
      path = await pickWithKit(CROPPED)
    } catch (err) {
      hideAlbumPermissionTip()
      if (!isCancel(err) && alive.value && !(await canRequestAlbumPermission())) await promptAlbumSettings()
      return
    } finally {
      hideAlbumPermissionTip()
    }
    await uploadPickedAvatar(path)
  }

  async function changeAvatar(): Promise<void> {
    if (!requireLogin()) return
    if (!options.editOn.value) return
    if (coolingDown()) return
    if (uploading.value || starting) return
    starting = true
    try {
      const answer = await showModal({ title: '提示', content: '是否确认修改头像？', showCancel: true })
      if (!answer.confirm || !alive.value) return
      if (await isColorOs16OrLater()) return pickThroughSystem()
      starting = false
      await pickFromAlbum()
    } finally {
      starting = false
    }
  }

  return { uploading, changeAvatar }
}
