/*
 * Tests the version comparison, the update check and both dialog buttons without a device or
 * server. The configuration request is mocked, the native side is a fake bridge that records its
 * calls, and toasts go to a mock. Before each test all three are set up afresh, then the test
 * picks a platform or an answer and drives an updater of its own. The stalled download is the
 * exception: it runs the browser bridge on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { getConfigByKeys } from '@/api/config'
import { appConfig } from '@/common/appConfig'
import { settings } from '@/config'
import { setUiOperations, type UiOperations } from '@/kit/ui'
import { installNativeBridge } from '@/native'
import { createBrowserBridge } from '@/native/browser'
import { createFakeBridge, type FakeBridge } from '@/native/fake'
import { compareVersions, createAppUpdater, isHarmonyPlatform } from './update'

// vitest hoists this above the imports, so the updater already gets the mocked request when its
// module loads.
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))

type Config = Record<string, string>

/**
 * Turns a plain map into the list of key and value entries that checkUpdate searches. The answer
 * holds for later calls too, until a test sets another one or the reset before the next test drops
 * it.
 */
function answerConfig(values: Config) {
  vi.mocked(getConfigByKeys).mockImplementation(async () => ({
    code: 200,
    msg: '',
    data: Object.entries(values).map(([configKey, configValue]) => ({ configKey, configValue })),
  }))
}

let fake: FakeBridge
let toast: Mock<UiOperations['showToast']>

beforeEach(() => {
  // Android at 1.1.0 is the baseline of the tables below: a server version of 1.2.0 is newer,
  // 1.0.9 is older. Tests for other platforms change the fake after this.
  fake = createFakeBridge({ system: { platform: 'android', appVersion: '1.1.0' } })
  toast = vi.fn<UiOperations['showToast']>(() => Promise.resolve())
  setUiOperations({ showToast: toast })
  // Drops the answer and the recorded calls of the test before, so that the check of the requested
  // keys sees this test's call only.
  vi.mocked(getConfigByKeys).mockReset()
})

// Undoing the stubbed fetch and the fake clock here rather than in the test keeps them from
// leaking into others when that test fails halfway.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('compareVersions', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 although it sorts lower as text. A part that is
  // absent counts as 0, so 1.1 equals 1.1.0 but is below 1.1.0.1. Only leading digits count: "2b"
  // is 2 and "a" is 0. An empty side gives 0 whatever the other one is.
  it.each([
    ['1.1.0', '1.1', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.1.0', '1.2.0', -1],
    ['2', '1.99.99', 1],
    ['1.1.0', '1.1.0.1', -1],
    ['', '1.0.0', 0],
    ['1.0.0', '', 0],
    ['1.a.3', '1.0.3', 0],
    ['1.2b.0', '1.2.0', 0],
    ['1.1.0', ' 1.2.0 ', -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

it.each([
  ['harmonyos', true],
  ['Harmony', true],
  ['android', false],
  ['', false],
])('isHarmonyPlatform(%j) is %s', (name, expected) => {
  expect(isHarmonyPlatform(name)).toBe(expected)
})

describe('checkUpdate', () => {
  // A platform with no keys of its own, such as web, asks for the Android pair. The order within
  // the text matters, latest first and minimum second, since the whole text is compared.
  it.each([
    ['ios', 'sys.app.versionIos,sys.app.forced.updateIos'],
    ['harmonyos', 'sys.app.versionHarmony,sys.app.forced.updateHarmony'],
    ['harmony', 'sys.app.versionHarmony,sys.app.forced.updateHarmony'],
    ['android', 'sys.app.version,sys.app.forced.update'],
    ['web', 'sys.app.version,sys.app.forced.update'],
  ])('on %s asks for %s', async (platform, keys) => {
    fake.system.platform = platform
    answerConfig({})
    await createAppUpdater().checkUpdate()
    expect(getConfigByKeys).toHaveBeenCalledWith({ keys })
  })

  // Each row is judged against the running 1.1.0. A minimum of 1.1.5 forces the update, while one
  // of 1.1.0 does not, as only a version strictly below the minimum is forced. With 1.0.9 as the
  // latest, the minimum of 1.1.5 has no effect: the check ends before looking at it.
  it.each<[string, Config, { visible: boolean; forcedUpdate?: string }]>([
    ['newer, no minimum', { 'sys.app.version': '1.2.0' }, { visible: true, forcedUpdate: '0' }],
    ['newer, minimum above running', { 'sys.app.version': '1.2.0', 'sys.app.forced.update': '1.1.5' }, { visible: true, forcedUpdate: '1' }],
    ['newer, minimum equal to running', { 'sys.app.version': '1.2.0', 'sys.app.forced.update': '1.1.0' }, { visible: true, forcedUpdate: '0' }],
    ['same version written shorter', { 'sys.app.version': '1.1' }, { visible: false }],
    ['older on the server', { 'sys.app.version': '1.0.9', 'sys.app.forced.update': '1.1.5' }, { visible: false }],
    ['latest missing', { 'sys.app.forced.update': '1.1.5' }, { visible: false }],
    ['other platform key only', { 'sys.app.versionIos': '9.0.0' }, { visible: false }],
  ])('%s', async (_name, config, expected) => {
    answerConfig(config)
    const updater = createAppUpdater()
    await updater.checkUpdate()
    expect(updater.isUpdateDialogVisible.value).toBe(expected.visible)
    if (expected.visible) {
      expect(updater.updateInfoRef.value).toEqual({
        updateDesc: '有新版本可用，是否更新？',
        downloadUrl: appConfig.staticUrl,
        version: config['sys.app.version'],
        forcedUpdate: expected.forcedUpdate,
      })
    }
  })

  // Without a list the latest version reads as "", which compares as equal to the running one, so
  // no dialog opens.
  it('survives an answer without data', async () => {
    vi.mocked(getConfigByKeys).mockResolvedValue({ code: 200, msg: '' })
    const updater = createAppUpdater()
    await updater.checkUpdate()
    expect(updater.isUpdateDialogVisible.value).toBe(false)
  })

  it('rejects when the configuration request fails', async () => {
    vi.mocked(getConfigByKeys).mockRejectedValue(new Error('请求异常'))
    await expect(createAppUpdater().checkUpdate()).rejects.toThrow('请求异常')
  })

  // The second answer would give version 1.3.0 and a forced update, as 1.1.0 is below 1.2.0. The
  // open dialog must keep the first answer, or its text and its cancel rule would change under the
  // user.
  it('a check while the dialog shows does not change it', async () => {
    const updater = createAppUpdater()
    answerConfig({ 'sys.app.version': '1.2.0' })
    await updater.checkUpdate()
    answerConfig({ 'sys.app.version': '1.3.0', 'sys.app.forced.update': '1.2.0' })
    await updater.checkUpdate()
    expect(updater.updateInfoRef.value).toMatchObject({ version: '1.2.0', forcedUpdate: '0' })
  })
})

describe('cancel', () => {
  it.each([
    ['0', false],
    ['1', true],
  ])('with forcedUpdate %s leaves the dialog visible: %s', (forcedUpdate, stays) => {
    const updater = createAppUpdater()
    updater.showUpdateDialog({ updateDesc: '', downloadUrl: '', version: '1.2.0', forcedUpdate })
    updater.handleUpdateCancel()
    expect(updater.isUpdateDialogVisible.value).toBe(stays)
  })
})

describe('handleUpdateConfirm', () => {
  // Opens the dialog directly, so these tests need no configuration answer. Passing an empty
  // address gives the case with nothing to download.
  function shownUpdater(downloadUrl = 'http://pkg.example/app.apk') {
    const updater = createAppUpdater()
    updater.showUpdateDialog({ updateDesc: 'x', downloadUrl, version: '1.2.0', forcedUpdate: '0' })
    return updater
  }

  it('opens the App Store app on iOS', async () => {
    fake.system.platform = 'ios'
    const updater = shownUpdater()
    await updater.handleUpdateConfirm()
    // The code percent-encodes the listing id and this expectation does not, so the two agree only
    // while the configured id has no character that needs encoding.
    expect(fake.callsOf('browser.openUrl')).toEqual([[`itms-apps://${settings.appStoreHost}/cn/app/id${settings.appStoreListingId}`]])
    expect(fake.callsOf('files.download')).toEqual([])
    expect(updater.isUpdateDialogVisible.value).toBe(true)
  })

  it('survives an App Store that cannot be opened', async () => {
    fake.system.platform = 'ios'
    // An Error set as the answer makes the fake call fail. The confirm must still resolve, since
    // the failure is only logged.
    fake.answers['browser.openUrl'] = new Error('no store')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(shownUpdater().handleUpdateConfirm()).resolves.toBeUndefined()
  })

  it('opens the store detail page on HarmonyOS', async () => {
    fake.system.platform = 'harmonyos'
    await shownUpdater().handleUpdateConfirm()
    expect(fake.callsOf('browser.openUrl')).toEqual([[`https://${settings.harmonyStoreHost}/app/detail?id=${settings.harmonyAppId}`]])
  })

  it('downloads with progress and installs on Android', async () => {
    const updater = shownUpdater()
    const seen: number[] = []
    // A function as the answer receives the arguments of the call, here the address and the
    // progress callback. The progress has to be read inside it: by the time the confirm resolves
    // it is back at 0.
    fake.answers['files.download'] = (_url: unknown, onProgress: unknown) => {
      ;(onProgress as (p: number) => void)(40)
      seen.push(updater.progress.value)
      return { statusCode: 200, filePath: '/tmp/new.apk' }
    }
    await updater.handleUpdateConfirm()
    expect(seen).toEqual([40])
    expect(fake.callsOf('files.download')[0][0]).toBe('http://pkg.example/app.apk')
    expect(fake.callsOf('files.installPackage')).toEqual([['/tmp/new.apk']])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '下载完成', icon: 'success' }))
    // The dialog stays open even after a successful install call; only the download state is
    // reset.
    expect([updater.downloading.value, updater.progress.value, updater.isUpdateDialogVisible.value]).toEqual([false, 0, true])
  })

  // Both ways to fail, an answer with another status and a call that throws, must end in the same
  // toast, without an install and with the download state reset.
  it.each<[string, () => unknown, string, number | undefined]>([
    ['status 404', () => ({ statusCode: 404, filePath: '' }), '下载失败，请重试', 2000],
    ['a failed download', () => new Error('network'), '下载失败，请重试', 2000],
  ])('%s: toast %s', async (_name, answer, title, duration) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answers['files.download'] = answer()
    const updater = shownUpdater()
    await updater.handleUpdateConfirm()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title, duration }))
    expect(fake.callsOf('files.installPackage')).toEqual([])
    expect([updater.downloading.value, updater.progress.value]).toEqual([false, 0])
  })

  // The download itself succeeds here, so the user must be told about the install and not about
  // the download. The success toast comes only after the install call has resolved, hence the
  // check that it is absent.
  it('a failed install is reported as such', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answers['files.installPackage'] = new Error('denied')
    const updater = shownUpdater()
    await updater.handleUpdateConfirm()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '安装失败，请重试' }))
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '下载完成' }))
    expect(log).toHaveBeenCalledWith('安装失败:', expect.stringContaining('Error'))
  })

  it("ends a forced update's stalled download on the failure path after the network time-out", async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Takes the place of the fake bridge, so that the download goes through the browser's own code
    // and the stubbed fetch. That fetch settles only when its signal is aborted.
    installNativeBridge(createBrowserBridge())
    // the browser's file code loads on first use: here before the clock counts
    await import('@/native/browserFiles')
    // a package request that never answers
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit = {}) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const updater = createAppUpdater()
    updater.showUpdateDialog({ updateDesc: 'x', downloadUrl: 'http://pkg.example/app.apk', version: '1.2.0', forcedUpdate: '1' })
    // Not awaited yet: the promise cannot settle before the clock below is moved on.
    const confirming = updater.handleUpdateConfirm()
    // One millisecond short of 60000 the download must still be running with nothing said to the
    // user; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(59999)
    expect([updater.downloading.value, updater.progress.value]).toEqual([true, 0])
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await confirming
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '下载失败，请重试', duration: 2000 }))
    expect(log).toHaveBeenCalledWith('下载失败:', 'Error: downloadFile:fail timeout')
    // the forced dialog stays, with "立即更新" back
    expect([updater.downloading.value, updater.progress.value, updater.isUpdateDialogVisible.value]).toEqual([false, 0, true])
  })

  it('does nothing on Android without a download address', async () => {
    await shownUpdater('').handleUpdateConfirm()
    expect(fake.callsOf('files.download')).toEqual([])
  })
})
