/*
 * Exercises the album helpers against a fake native bridge: reading the ColorOS version, the album
 * permission and its tip, and picking an image with the system picker. Tests prepare native
 * replies in `fake.answers`, play native events through `fake.emit`, and read back calls and drawn
 * views. The picker tests share one `start` helper that records which callback ran. Since the
 * bridge is rebuilt before each test, replies must be set after the last `bridge()` call, or they
 * stay on the replaced fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/kit/storage'
import { createFakeBridge, resetNativeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import type { ActivityResult, SystemInfo } from '@/native'
import {
  AVATAR_PICK_REQUEST_CODE,
  canRequestAlbumPermission,
  hasAlbumPermission,
  hideAlbumPermissionTip,
  isColorOs16OrLater,
  parseColorOsMajor,
  pickImageWithSystemPicker,
  showAlbumPermissionTip,
} from './albumPicker'

let fake: FakeBridge
/**
 * Stores the new fake in `fake` as well as returning it, so the tests reach the current one
 * through the shared variable.
 */
const bridge = (system: Partial<SystemInfo> = {}) => (fake = createFakeBridge({ system }))

beforeEach(() => {
  bridge()
})

afterEach(() => {
  // The tip is closed while the bridge that drew it is still in place; the reset comes after. Real
  // timers return last, so a test with fake ones does not affect the next.
  hideAlbumPermissionTip()
  resetNativeBridge()
  vi.useRealTimers()
})

describe('parseColorOsMajor', () => {
  // 0 means no usable version. Three digits are not cut down to two ("V123" gives 0, not 12), and
  // a number behind another system's name is not taken ("Android 14" gives 0).
  it.each([
    ['V16.0', 16],
    ['ColorOS V15.1', 15],
    ['colorosv 13', 13],
    ['16.0.2', 16],
    ['13', 13],
    [' 12 ', 12],
    ['V123', 0],
    ['Android 14', 0],
    ['', 0],
    [undefined, 0],
  ])('reads %j as %i', (text, major) => {
    expect(parseColorOsMajor(text)).toBe(major)
  })
})

describe('isColorOs16OrLater', () => {
  // Both the maker and the version must fit: a Xiaomi on V16 is refused, and so is a realme on
  // V15.1. When the first property is missing or fails, the second one still decides, as in the
  // OnePlus row and the failing OPPO row.
  it.each<[string, Partial<SystemInfo>, Record<string, string | Error>, boolean]>([
    ['an OPPO on V16', { brand: 'OPPO', manufacturer: 'OPPO' }, { 'ro.build.version.opporom': 'V16.0' }, true],
    ['a OnePlus that gives only the oplus version', { brand: 'OnePlus', manufacturer: 'OnePlus' }, { 'ro.oplus.version': '16.0.1' }, true],
    ['a realme on V15', { brand: 'realme', manufacturer: 'realme' }, { 'ro.build.version.opporom': 'V15.1' }, false],
    ['another maker on V16', { brand: 'Xiaomi', manufacturer: 'Xiaomi' }, { 'ro.build.version.opporom': 'V16.0' }, false],
    ['an OPPO without a version', { brand: 'oppo', manufacturer: '' }, {}, false],
    ['an OPPO whose property fails', { brand: 'oppo', manufacturer: 'oppo' }, { 'ro.build.version.opporom': new Error('denied'), 'ro.oplus.version': 'V16' }, true],
    ['iOS', { platform: 'ios', brand: 'OPPO' }, { 'ro.build.version.opporom': 'V16.0' }, false],
  ])('%s: %s', async (_name, system, properties, expected) => {
    bridge(system)
    fake.answers['system.getProperty'] = (name: unknown) => properties[name as string] ?? ''
    expect(await isColorOs16OrLater()).toBe(expected)
  })
})

describe('album permission', () => {
  // The columns after the answers are: asked before, has the permission, can still request it.
  // "Never asked" and "refused for good" are both denied without a rationale; only the stored
  // asked flag tells them apart, and it turns the last column from true to false.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean, boolean]>([
    ['granted', { 'permissions.checkAndroidPermission': true }, true, true, true],
    ['granted in the app settings', { 'permissions.checkAndroidPermission': new Error('x'), 'permissions.albumAuthorization': 'authorized' }, true, true, true],
    ['never asked', { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'denied' }, undefined, false, true],
    [
      'refused once, with a rationale',
      { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'denied', 'permissions.shouldShowRationale': true },
      true,
      false,
      true,
    ],
    ['refused for good', { 'permissions.checkAndroidPermission': false, 'permissions.albumAuthorization': 'denied', 'permissions.shouldShowRationale': false }, true, false, false],
  ])('%s', async (_name, answers, asked, has, canRequest) => {
    Object.assign(fake.answers, answers)
    if (asked) setStorage('avatarAlbumPermAsked', 1)
    expect([await hasAlbumPermission(), await canRequestAlbumPermission()]).toEqual([has, canRequest])
  })

  it('shows one tip overlay below the status bar across the screen, and closes it', () => {
    bridge({ statusBarHeight: 0, screenWidth: 360 })
    showAlbumPermissionTip()
    showAlbumPermissionTip()
    const views = fake.views.filter((v) => v.id === 'album-perm-tip')
    // The second show closes the first view and opens a new one, so no more than one tip is open
    // at a time.
    expect(views.map((v) => [v.closed, v.shown])).toEqual([
      [true, true],
      [false, true],
    ])
    // The width is the screen less 12 on both sides: 360 - 24 = 336. The top stays at 32 even
    // though the reported status bar height is 0.
    expect(views[1].rect).toEqual({ left: 12, top: 32, width: 336, height: 100 })
    expect(views[1].draws.map((d) => (d.kind === 'rect' ? d.style : d.text))).toEqual([
      { color: 'rgba(0,0,0,0.82)', radius: 8 },
      '存储/相册权限',
      '用于更换头像时从相册选择图片并上传，不会在后台读取您的相册内容。',
    ])
    hideAlbumPermissionTip()
    expect(fake.openView('album-perm-tip')).toBeUndefined()
  })
})

describe('pickImageWithSystemPicker', () => {
  function start() {
    const outcome: { path?: string; errMsg?: string } = {}
    // Each callback writes only its own key, so an empty `outcome` proves that neither has run
    // yet.
    pickImageWithSystemPicker(
      (path) => (outcome.path = path),
      (failure) => (outcome.errMsg = failure.errMsg),
    )
    return outcome
  }
  // A successful pick by default: -1 is Android's RESULT_OK. Tests override only the part they are
  // about.
  const result = (over: Partial<ActivityResult> = {}): ActivityResult => ({
    requestCode: AVATAR_PICK_REQUEST_CODE,
    resultCode: -1,
    data: { uri: 'content://media/picked/1' },
    ...over,
  })
  // Gives promise callbacks that are already queued a turn before a test checks that nothing
  // happened.
  const settle = () => vi.waitFor(() => undefined)

  it('opens the system picker and copies the picked picture, then gives the previous handler back', async () => {
    const previous = vi.fn()
    fake.activityResultHandler = previous
    fake.answers['android.copyImageToCache'] = '/cache/avatar_pick/img_1.jpg'
    const outcome = start()
    // Read right after `start()` without waiting, so the picker has to be launched within the call
    // itself.
    expect(fake.callsOf('android.startActivityForResult')).toEqual([[{ action: 'android.provider.action.PICK_IMAGES' }, AVATAR_PICK_REQUEST_CODE]])

    // a result of another request reaches the handler that was there before
    const other = result({ requestCode: 7 })
    fake.emit.activityResult(other)
    expect(previous).toHaveBeenCalledWith(other)

    fake.emit.activityResult(result())
    await vi.waitFor(() => expect(outcome.path).toBe('/cache/avatar_pick/img_1.jpg'))
    const [uri, folder, name] = fake.callsOf('android.copyImageToCache')[0] as string[]
    expect([uri, folder]).toEqual(['content://media/picked/1', 'avatar_pick'])
    expect(name).toMatch(/^img_\d+\.jpg$/)
    // The picker holds the one activity result handler only while it waits; without giving it
    // back, later results would no longer reach the previous owner.
    expect(fake.activityResultHandler).toBe(previous)
  })

  // A plain "no" and an error while resolving lead to the same fallback, so a failing check does
  // not stop the pick.
  it.each<[string, boolean | Error]>([
    ['no activity answers the picker', false],
    ['resolving fails', new Error('no package manager')],
  ])('uses the generic content picker when %s', (_name, resolves) => {
    fake.answers['android.resolvesActivity'] = resolves
    start()
    expect(fake.callsOf('android.startActivityForResult')[0][0]).toEqual({
      action: 'android.intent.action.GET_CONTENT',
      category: 'android.intent.category.OPENABLE',
      type: 'image/*',
    })
  })

  // The columns are the changed result, the answer of the copy, then the expected path or message.
  // The first, second and fourth rows still offer "/x.jpg" from the copy, so a pick that went on
  // regardless would show up as a path. An error from the copy passes its own message on.
  it.each<[string, Partial<ActivityResult>, unknown, string | undefined, string | undefined]>([
    ['a cancelled pick', { resultCode: 0 }, '/x.jpg', undefined, 'chooseImage:fail cancel'],
    ['a result without data', { data: null }, '/x.jpg', undefined, 'chooseImage:fail cancel'],
    ['clip data only', { data: { clipUris: ['content://media/clip/2'] } }, '/clip.jpg', '/clip.jpg', undefined],
    ['no address', { data: {} }, '/x.jpg', undefined, '未获取到图片'],
    ['content without a stream', {}, null, undefined, '无法读取所选图片'],
    ['a failing copy', {}, new Error('disk full'), undefined, 'disk full'],
  ])('reports %s', async (_name, over, copy, path, errMsg) => {
    fake.answers['android.copyImageToCache'] = copy
    const outcome = start()
    fake.emit.activityResult(result(over))
    await vi.waitFor(() => expect(outcome.path ?? outcome.errMsg).toBeDefined())
    // Compares the whole record, so a run that called both callbacks fails.
    expect(outcome).toEqual({ ...(path ? { path } : {}), ...(errMsg ? { errMsg } : {}) })
  })

  it('gives up 800 ms after the app resumed without a result, and ignores a late one', async () => {
    vi.useFakeTimers()
    fake.answers['android.copyImageToCache'] = '/late.jpg'
    const outcome = start()
    fake.emit.resume()
    // The wait is counted from the resume: nothing is reported at 799 ms, and the one further
    // millisecond reaches 800 and gives the failure.
    await vi.advanceTimersByTimeAsync(799)
    expect(outcome).toEqual({})
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'picker:no_callback' })
    expect(fake.activityResultHandler).toBeNull()
    // Giving up also takes the resume listener off, exactly once, so a later resume cannot start
    // another wait.
    expect(fake.callsOf('app.offResume')).toHaveLength(1)
    fake.emit.activityResult(result())
    await settle()
    expect(fake.callsOf('android.copyImageToCache')).toEqual([])
  })

  it('keeps waiting past the resume when the result comes first', async () => {
    vi.useFakeTimers()
    fake.answers['android.copyImageToCache'] = '/first.jpg'
    const outcome = start()
    fake.emit.resume()
    fake.emit.activityResult(result())
    // Goes well past the 800 ms limit to show that the pending wait adds no failure once a result
    // has arrived.
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcome).toEqual({ path: '/first.jpg' })
  })

  it('reports a picker that cannot start and puts the handler back', () => {
    fake.answers['android.startActivityForResult'] = new Error('')
    const outcome = start()
    // A launch that throws is reported before `start()` returns, and it cleans up like a wait that
    // ran out: handler back, resume listener off.
    expect(outcome).toEqual({ errMsg: '无法打开系统选图' })
    expect(fake.activityResultHandler).toBeNull()
    expect(fake.callsOf('app.offResume')).toHaveLength(1)
  })
})
