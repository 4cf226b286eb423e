/*
 * Compares the running version with the one the server names for the platform, and offers the
 * update in a dialog. checkUpdate fills the dialog state through showUpdateDialog; the confirm
 * then leads to a store on iOS and HarmonyOS, or downloads and installs a package elsewhere. Each
 * createAppUpdater call has its own refs, so the page showing the dialog and the code running the
 * check must share one updater.
 */
import { ref } from 'vue'
import { APP_VERSION_NAME, settings } from '@/config'
import { native } from '@/native'
import { appConfig } from '@/common/appConfig'
import { getConfigByKeys } from '@/api/config'
import { getSystemInfo, platformName } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { openExternalUrl } from '@/utils/oss'
import { logError } from '@/utils/log'

/**
 * What the dialog shows and the confirm uses. Empty texts in all fields stand for no update found
 * yet.
 */
export interface UpdateInfo {
  updateDesc: string
  downloadUrl: string
  version: string
  /** "1" when the running version is below the server's minimum */
  forcedUpdate: string
}

const UPDATE_DESC = '有新版本可用，是否更新？'

/** 1 when a is newer, -1 when older, 0 when equal or either is empty. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = String(a ?? '').trim()
  const right = String(b ?? '').trim()
  // With an unknown version on either side nothing can be called newer. checkUpdate relies on
  // this: a missing configuration value gives 0 and opens no dialog.
  if (!left || !right) return 0
  const pa = left.split('.')
  const pb = right.split('.')
  // Reads the leading digits of a part, so "2b" counts as 2, and "a" or an absent part as 0.
  const part = (p: string | undefined) => {
    const digits = /^\d+/.exec(p ?? '')
    return digits ? Number(digits[0]) : 0
  }
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa[i])
    const y = part(pb[i])
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

export function isHarmonyPlatform(name: string = platformName()): boolean {
  const n = name.toLowerCase()
  return n === 'harmonyos' || n === 'harmony'
}

function versionKeys(platform: string): { latest: string; minimum: string } {
  if (platform === 'ios') return { latest: 'sys.app.versionIos', minimum: 'sys.app.forced.updateIos' }
  if (isHarmonyPlatform(platform)) return { latest: 'sys.app.versionHarmony', minimum: 'sys.app.forced.updateHarmony' }
  return { latest: 'sys.app.version', minimum: 'sys.app.forced.update' }
}

/**
 * The configured version name stands in both when the system reports an empty version and when
 * reading it throws, so a check does not fail over it.
 */
function runningVersion(): string {
  try {
    return getSystemInfo().appVersion || APP_VERSION_NAME
  } catch {
    return APP_VERSION_NAME
  }
}

function emptyInfo(): UpdateInfo {
  return { updateDesc: '', downloadUrl: '', version: '', forcedUpdate: '' }
}

export function createAppUpdater() {
  const downloading = ref(false)
  const progress = ref(0)
  const isUpdateDialogVisible = ref(false)
  const updateInfoRef = ref<UpdateInfo>(emptyInfo())

  function showUpdateDialog(info: UpdateInfo): void {
    // The first dialog wins: a later check must not swap the version or the forced flag while the
    // user is deciding.
    if (isUpdateDialogVisible.value) return
    updateInfoRef.value = { ...info }
    isUpdateDialogVisible.value = true
  }

  /** Rejects when the configuration request fails (the request layer has told the user). */
  async function checkUpdate(): Promise<void> {
    const keys = versionKeys(platformName())
    const res = await getConfigByKeys({ keys: `${keys.latest},${keys.minimum}` })
    const entries = Array.isArray(res?.data) ? res.data : []
    // A key that is absent and a value that is null both become "". The optional access also
    // tolerates null entries in the list.
    const valueOf = (key: string) => String(entries.find((e) => e?.configKey === key)?.configValue ?? '').trim()
    const latest = valueOf(keys.latest)
    const minimum = valueOf(keys.minimum)
    const running = runningVersion()
    // Equal, older and unknown versions all end here, so a minimum alone never opens the dialog.
    if (compareVersions(running, latest) >= 0) return
    showUpdateDialog({
      updateDesc: UPDATE_DESC,
      downloadUrl: appConfig.staticUrl,
      version: latest,
      forcedUpdate: minimum && compareVersions(running, minimum) < 0 ? '1' : '0',
    })
  }

  async function downloadPackage(url: string): Promise<void> {
    // A second confirm during a download is ignored, which keeps two downloads from writing to the
    // same progress.
    if (downloading.value) return
    downloading.value = true
    progress.value = 0
    try {
      const result = await native().files.download(url, (percent) => {
        // Keeps the progress within 0 to 100: a reported 120 becomes 100, and something that is no
        // number becomes 0.
        progress.value = Math.max(0, Math.min(100, Number(percent) || 0))
      })
      if (result?.statusCode !== 200) {
        void showToast({ title: '下载失败，请重试', icon: 'none', duration: 2000 })
        return
      }
      // The install has its own catch so that its failure is not reported as a failed download.
      try {
        await native().files.installPackage(result.filePath)
        void showToast({ title: '下载完成', icon: 'success' })
      } catch (err) {
        logError('安装失败:', err)
        void showToast({ title: '安装失败，请重试', icon: 'none' })
      }
    } catch (err) {
      logError('下载失败:', err)
      void showToast({ title: '下载失败，请重试', icon: 'none', duration: 2000 })
    } finally {
      // Runs on the early return for a bad status too. Without it the guard at the top would block
      // each further try.
      downloading.value = false
      progress.value = 0
    }
  }

  // The dialog stays open after a confirm: the user may come back from the store.
  async function handleUpdateConfirm(): Promise<void> {
    const platform = platformName()
    if (platform === 'ios') {
      const url = `itms-apps://${settings.appStoreHost}/cn/app/id${encodeURIComponent(settings.appStoreListingId)}`
      try {
        await native().browser.openUrl(url)
      } catch (err) {
        logError('打开 App Store 失败:', err)
      }
      return
    }
    if (isHarmonyPlatform(platform)) {
      await openExternalUrl(`https://${settings.harmonyStoreHost}/app/detail?id=${encodeURIComponent(settings.harmonyAppId)}`)
      return
    }
    const url = updateInfoRef.value.downloadUrl
    if (url) await downloadPackage(url)
  }

  function handleUpdateCancel(): void {
    // A forced update cannot be put off.
    if (updateInfoRef.value.forcedUpdate === '1') return
    isUpdateDialogVisible.value = false
  }

  return {
    downloading,
    progress,
    isUpdateDialogVisible,
    updateInfoRef,
    checkUpdate,
    showUpdateDialog,
    handleUpdateConfirm,
    handleUpdateCancel,
  }
}
