/*
 * Takes the face verification page through its start, the jump to Alipay and the query of the
 * result, with the server and the native calls faked. `beforeEach` sets up a user whose real name
 * is done but whose face is not yet verified, and a test overrides just the replies it is about.
 * `start` presses the button and settles; the `certifyId` from that reply is what later queries
 * send, whether the user presses the query button or returns to the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NativeUnavailableError } from '@/native'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { alipayLaunchLink } from './openLink'

const row = pageRow('pages/mine/faceAuth/index')
const CERTIFY = 'https://face.vastrel.test/face-sandbox/certify?certifyId=abc123def456'
let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  net.replies['GET /faceAuth/status'] = { code: 200, data: { valid: false } }
  net.replies['GET /realNameInfo'] = { code: 200, data: { authStatus: '1' } }
  net.replies['POST /faceAuth/start'] = { code: 200, data: { alreadyPassed: false, certifyId: 'abc123def456', certifyUrl: CERTIFY } }
  net.replies['GET /faceAuth/query'] = { code: 200, data: { passed: false } }
})

const start = async (page: MountedPage) => {
  await page.wrapper.find('.face__start').trigger('click')
  await page.settle()
}
const buttons = (page: MountedPage) => page.wrapper.findAll('.face__button').map((b) => b.text())

describe('FaceAuthPage', () => {
  it('asks for the real name first and sends no start', async () => {
    net.replies['GET /realNameInfo'] = { code: 200, data: { authStatus: '0' } }
    const page = await mountPage(row)
    await start(page)
    expect(ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['实名认证', '人证核验前请先完成实名认证', '去认证']])
    // The real name is checked before the start, so no verification is opened on the server for a
    // user who lacks it.
    expect(net.paths('POST')).toEqual([])
    expect(page.routes().at(-1)).toBe('pages/mine/realNameAuth/index')
    expect(page.record.route).toBe('pages/mine/faceAuth/index')
  })

  it('opens the certify address in Alipay, then offers the query, which tells the result', async () => {
    const page = await mountPage(row)
    expect(buttons(page)).toEqual(['去支付宝人证核验'])
    await start(page)
    expect(page.fake.callsOf('alipay.launch')).toEqual([[alipayLaunchLink(CERTIFY)]])
    // The line above uses the same helper as its expectation, so this one pins the literal link.
    // The address is encoded because its own `?` and `=` would otherwise mix with the parameters
    // of the outer link.
    expect(alipayLaunchLink(CERTIFY)).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(CERTIFY)}`)
    expect(page.fake.callsOf('browser.openUrl')).toEqual([])
    expect(buttons(page)).toEqual(['重新跳转支付宝', '查询结果'])

    await page.wrapper.find('.face__query').trigger('click')
    await page.settle()
    expect(ui.toastTitles()).toEqual(['尚未通过，请确认已在支付宝完成核验'])
    net.replies['GET /faceAuth/query'] = { code: 200, data: { passed: true } }
    await page.wrapper.find('.face__query').trigger('click')
    await page.settle()
    expect(page.wrapper.find('.face__done').text()).toBe('已完成人证核验')
    // Both queries carry the id that the start reply gave, so the second asks about the same
    // verification.
    expect(net.sent.filter((c) => c.path === '/faceAuth/query').map((c) => c.query)).toEqual([{ certifyId: 'abc123def456' }, { certifyId: 'abc123def456' }])
  })

  it('asks the held verification again, silently, when the user comes back', async () => {
    const page = await mountPage(row)
    await start(page)
    net.replies['GET /faceAuth/query'] = { code: 500, msg: '服务繁忙' }
    // Hiding and showing the page plays the trip to Alipay and back, which triggers the query
    // without a press.
    await page.hide()
    await page.show()
    // A failed query on return stays quiet, although the same kind of reply raises a toast
    // elsewhere; only a pass is announced.
    expect(ui.toasts).toEqual([])
    net.replies['GET /faceAuth/query'] = { code: 200, data: { passed: true } }
    await page.hide()
    await page.show()
    expect(ui.toasts).toEqual([{ title: '人证核验已通过', icon: 'success' }])
    expect(page.wrapper.find('.face__done').exists()).toBe(true)
  })

  // Both failures fall back to the browser. A missing native module is expected on the web and
  // gives no warning, while a phone that can't open the link does.
  it.each([
    ['the web build, without an Alipay app', new NativeUnavailableError('alipay'), false],
    ['a phone whose system cannot open Alipay', new Error('no app for alipays'), true],
  ])('on %s opens the certify address itself', async (_name, failure, warned) => {
    const page = await mountPage(row)
    page.fake.answers['alipay.launch'] = failure
    const warnings: unknown[][] = []
    const warn = console.warn
    console.warn = (...args: unknown[]) => void warnings.push(args)
    try {
      await start(page)
    } finally {
      console.warn = warn
    }
    // The browser gets the plain https address, not the Alipay link around it.
    expect(page.fake.callsOf('browser.openUrl')).toEqual([[CERTIFY]])
    expect(warnings.some((w) => String(w[0]).includes('alipays 唤起失败，回退 https'))).toBe(warned)
  })

  // Only an https address may be opened; the other values end in the same error line, with neither
  // Alipay nor the browser called.
  it.each([
    ['no address', undefined],
    ['an http address', 'http://face.vastrel.test/certify'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for %s', async (_name, certifyUrl) => {
    net.replies['POST /faceAuth/start'] = { code: 200, data: { certifyId: 'abc123def456', certifyUrl } }
    const page = await mountPage(row)
    await start(page)
    expect(page.wrapper.find('.face__error').text()).toBe('未获取到认证链接')
    expect(page.fake.callsOf('alipay.launch')).toEqual([])
    expect(page.fake.callsOf('browser.openUrl')).toEqual([])
  })

  it('shows a passed verification without opening Alipay', async () => {
    // The reply has no address, so the pass must be recognised before the address is looked at.
    net.replies['POST /faceAuth/start'] = { code: 200, data: { alreadyPassed: true } }
    const page = await mountPage(row)
    await start(page)
    expect(ui.toasts).toEqual([{ title: '已完成人证核验', icon: 'success' }])
    expect(page.fake.callsOf('alipay.launch')).toEqual([])
    net.replies['GET /faceAuth/status'] = { code: 200, data: { valid: true } }
    // A newly mounted page learns of the pass from the status reply alone, without the start
    // button.
    expect((await mountPage(row)).wrapper.find('.face__done').exists()).toBe(true)
  })

  it('shows a failed start in the error line and as a toast after the layer’s', async () => {
    net.replies['POST /faceAuth/start'] = { code: 500, msg: '核验服务繁忙' }
    const page = await mountPage(row)
    await start(page)
    expect(page.wrapper.find('.face__error').text()).toBe('核验服务繁忙')
    // The same text twice: once from the request layer and once from the page.
    expect(ui.toastTitles()).toEqual(['核验服务繁忙', '核验服务繁忙'])
    // The query button is not offered, since no verification was started that it could ask about.
    expect(buttons(page)).toEqual(['去支付宝人证核验'])
  })
})
