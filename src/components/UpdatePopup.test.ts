/*
 * Runs the update popup together with the real update checker, from the version lookup to the
 * download and the install call. Configuration answers, navigation, toasts and the native bridge
 * are replaced, so each test decides what the server and the device say. A small page component
 * joins checker and popup: the checker's refs become props, and the popup's events call its
 * handlers. Server versions must be set before the page is mounted, since mounting starts the
 * check. A final case mounts the popup alone.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getConfigByKeys } from '@/api/config'
import { setUiOperations, type UiOperations } from '@/kit/ui'
import { createFakeBridge, type FakeBridge } from '@/native/fake'
import type { DownloadResult } from '@/native'
import { createAppUpdater } from '@/utils/update'
import UpdatePopup from './UpdatePopup.vue'

vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))

// A page as the app writes it: its own checker bound to its own popup.
const Page = defineComponent({
  setup() {
    const u = createAppUpdater()
    // The check is started but not awaited, so setup stays synchronous; tests flush promises to
    // see its outcome.
    void u.checkUpdate()
    // The refs are read inside the render function, so each change of progress or visibility
    // renders the popup again. Read once in setup, they would stay at their first values.
    return () =>
      h(UpdatePopup, {
        visible: u.isUpdateDialogVisible.value,
        version: u.updateInfoRef.value.version,
        forcedUpdate: u.updateInfoRef.value.forcedUpdate,
        content: u.updateInfoRef.value.updateDesc,
        downloading: u.downloading.value,
        progress: u.progress.value,
        onConfirm: u.handleUpdateConfirm,
        onCancel: u.handleUpdateCancel,
      })
  },
})

/**
 * The first argument decides whether an update is offered, the second below which version it is
 * forced. Tests that leave the minimum out get an optional update.
 */
function serverVersions(latest: string, minimum = '') {
  vi.mocked(getConfigByKeys).mockResolvedValue({
    code: 200,
    msg: '',
    data: [
      { configKey: 'sys.app.version', configValue: latest },
      { configKey: 'sys.app.forced.update', configValue: minimum },
    ],
  })
}

async function openPage() {
  const w = mount(Page)
  // The lookup and the render that follows it are both asynchronous; without this the popup would
  // not be on screen yet.
  await flushPromises()
  return w
}

const buttonTexts = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

let fake: FakeBridge
let toast: Mock<UiOperations['showToast']>

beforeEach(() => {
  // Each test gets a new bridge with no recorded calls. It reports 1.1.0 as the installed version,
  // against which the server versions are compared.
  fake = createFakeBridge({ system: { platform: 'android', appVersion: '1.1.0' } })
  toast = vi.fn<UiOperations['showToast']>(() => Promise.resolve())
  // Toasts are caught at the UI layer's own hook, so the kit module itself stays real.
  setUiOperations({ showToast: toast })
})

describe('UpdatePopup with a checker', () => {
  it('offers both buttons for an optional update, and "稍后再说" closes it', async () => {
    serverVersions('1.2.0')
    const w = await openPage()
    expect(w.find('.update-popup__title').text()).toBe('发现新版本 1.2.0')
    expect(w.find('.update-popup__content').text()).toBe('有新版本可用，是否更新？')
    expect(buttonTexts(w)).toEqual(['稍后再说', '立即更新'])
    await button(w, '稍后再说').trigger('click')
    expect(w.find('.update-popup').exists()).toBe(false)
  })

  it('offers only "立即更新" below the minimum version', async () => {
    // The installed 1.1.0 is below the minimum 1.1.5, so the update is forced and there is no
    // button to put it off.
    serverVersions('1.2.0', '1.1.5')
    const w = await openPage()
    expect(buttonTexts(w)).toEqual(['立即更新'])
  })

  it('shows nothing when the app is current', async () => {
    // '1.1' and the installed 1.1.0 count as equal: a missing last part reads as zero, so no
    // update is offered.
    serverVersions('1.1')
    const w = await openPage()
    expect(w.find('.update-popup').exists()).toBe(false)
  })

  it('replaces the buttons by the progress bar during a download and ignores a second tap', async () => {
    serverVersions('1.2.0')
    let report: (p: number) => void = () => {}
    let finish: (r: DownloadResult) => void = () => {}
    // The promise stays open until the test calls finish, and report feeds progress in between, so
    // the popup can be inspected halfway through a download.
    fake.answers['files.download'] = (_url: unknown, onProgress: unknown) =>
      new Promise<DownloadResult>((resolve) => {
        report = onProgress as (p: number) => void
        finish = resolve
      })
    const w = await openPage()

    await button(w, '立即更新').trigger('click')
    report(55)
    await flushPromises()
    expect(buttonTexts(w)).toEqual([])
    expect((w.find('.update-popup__fill').element as HTMLElement).style.width).toBe('55%')
    expect(w.find('.update-popup__percent').text()).toBe('55%')

    // The buttons are gone by now, so the second confirm is emitted straight from the popup. The
    // checker must ignore it while a download runs, or a second one would start.
    w.findComponent(UpdatePopup).vm.$emit('confirm')
    await flushPromises()
    expect(fake.callsOf('files.download')).toHaveLength(1)

    finish({ statusCode: 200, filePath: '/tmp/new.apk' })
    await flushPromises()
    expect(fake.callsOf('files.installPackage')).toEqual([['/tmp/new.apk']])
    // With the package handed to the installer the download state ends, and the optional update
    // shows both buttons again.
    expect(buttonTexts(w)).toEqual(['稍后再说', '立即更新'])
  })

  it('a download answered 404 toasts for 2000 ms and brings the buttons back', async () => {
    serverVersions('1.2.0', '1.1.5')
    // The download is answered, only with a bad status, so the status code must be checked before
    // anything is installed.
    fake.answers['files.download'] = { statusCode: 404, filePath: '' }
    const w = await openPage()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '下载失败，请重试', duration: 2000 }))
    expect(fake.callsOf('files.installPackage')).toEqual([])
    expect(w.find('.update-popup__progress').exists()).toBe(false)
    // The update is still forced after the failure, so only the one button returns.
    expect(buttonTexts(w)).toEqual(['立即更新'])
  })
})

describe('UpdatePopup alone', () => {
  it('draws nothing until visible, then its default text', async () => {
    const w = mount(UpdatePopup)
    expect(w.html()).not.toContain('update-popup__box')
    await w.setProps({ visible: true, version: '2.0.0' })
    expect(w.find('.update-popup__content').text()).toBe('优化用户体验，修复已知问题')
    // The popup only emits; visible stays true without a parent to change it, so the second button
    // is still there after the first click.
    await button(w, '立即更新').trigger('click')
    await button(w, '稍后再说').trigger('click')
    // Containment is checked instead of equality, because the wrapper may also record native
    // events such as click.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
  })
})
