// Face verification in a real browser: asked only after the real-name
// verification, passed on the certify page the app opens outside itself.
import { describe, expect, it } from 'vitest'
import { control, openApp, serveFaceSandbox } from './harness'
import { POLL, dialog, frame, stackRoutes, toastSays } from './screen'

/**
 * Written without "#/" because the frame lookup and the stack check compare the bare route.
 */
const FACE = 'pages/mine/faceAuth/index'

describe('face verification', () => {
  it('asks for the real-name verification first and sends no start', async () => {
    // This account must not have passed the real-name verification in the double, or the tap would
    // not bring up the dialog.
    const app = await openApp(`#/${FACE}`, { loginPhone: '13700000003' })
    const { page } = app
    await frame(page, FACE).getByRole('button', { name: '去支付宝人证核验' }).tap()
    await dialog(page).box.waitFor()
    expect([await dialog(page).title(), await dialog(page).content()]).toEqual(['实名认证', '人证核验前请先完成实名认证'])
    await dialog(page).tap('取消')
    expect((await control.requests()).filter((r) => r.path === '/faceAuth/start')).toEqual([])

    await frame(page, FACE).getByRole('button', { name: '去支付宝人证核验' }).tap()
    await dialog(page).tap('去认证')
    // Both routes in this order mean the real-name page was opened on top of the face page, not in
    // its place.
    await expect.poll(() => stackRoutes(page), POLL).toEqual([FACE, 'pages/mine/realNameAuth/index'])
    expect(app.consoleErrors).toEqual([])
  })

  it('opens the certify page, which passes the verification, and the page then shows it passed', async () => {
    const app = await openApp(`#/${FACE}`, { loginPhone: '13900000002' })
    const { page } = app
    // Has to come before the tap, since the certify address is on a reserved test host that only
    // this route answers. It is set on the context, so it also covers the page opened later.
    await serveFaceSandbox(app)
    const start = frame(page, FACE).getByRole('button', { name: '去支付宝人证核验' })
    await start.waitFor()

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const opened = page.context().waitForEvent('page')
    await start.tap()
    const certify = await opened
    await certify.getByRole('button', { name: '完成核验' }).tap()
    await expect.poll(() => certify.getByRole('status').innerText(), POLL).toBe('核验已通过，请返回 Vastrel 查询结果')
    await certify.close()

    // Read once without polling, so the page must already offer the restart by the time the
    // certify page is closed.
    expect(await frame(page, FACE).getByRole('button', { name: '重新跳转支付宝' }).count()).toBe(1)
    await frame(page, FACE).getByRole('button', { name: '查询结果' }).tap()
    await toastSays(page, '人证核验已通过')
    await expect.poll(() => frame(page, FACE).locator('.face__done').innerText(), POLL).toBe('已完成人证核验')

    // the account reports it from now on
    await page.reload()
    await expect.poll(() => frame(page, FACE).locator('.face__done').count(), POLL).toBe(1)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})
