// The double's control routes from a real browser: the app's own origin may
// use them, another local page may neither read the request log nor script
// the double; and the seeded tables that tests replace reach the app.
import { describe, expect, it } from 'vitest'
import { apiUrl, control, openApp } from './harness'

const PHONE = '13500000005'
const USER = { id: 5, phone: PHONE, userName: PHONE, nickName: '抽盒达人', avatar: '' }
const FEES = { id: 3, baseRate: 8, discountRate: 3, discountRate1: 3, discountRate2: 6, discountAdd95: 3, discountAdd110: 6, withdrawalRate: 2 }
// another local page: a page of the double's site under another host name, so of another origin
const FOREIGN = `${apiUrl.replace('127.0.0.1', 'localhost')}/site/agreement/user.html`

const POLL = { timeout: 15000, interval: 50 }
const storedToken = (token: string) => `localStorage.setItem('vastrel:token', ${JSON.stringify(JSON.stringify(token))})`

describe('control routes in the browser', () => {
  it('serve the app’s own origin', async () => {
    const app = await openApp('#/pages/mine/about/index')
    const status = await app.page.evaluate((url) => fetch(`${url}/__control/requests`).then((r) => r.status), apiUrl)
    expect(status).toBe(200)
  })

  it('let another local page neither read the request log nor reset the double', async () => {
    await control.config({ 'sys.e2e.flag': '1' })
    const app = await openApp('#/pages/mine/about/index')
    await app.page.goto(FOREIGN)
    expect(await app.page.evaluate(() => location.origin)).not.toBe(new URL(apiUrl).origin)
    const tried = await app.page.evaluate(async (url) => {
      const read = await fetch(`${url}/__control/requests`).then(
        (r) => `read ${r.status}`,
        () => 'read refused',
      )
      // a form-like POST needs no preflight: only the double's own check stops it
      const reset = await fetch(`${url}/__control/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).then(
        (r) => `reset ${r.type}`,
        (e) => `reset failed ${e}`,
      )
      return `${read}, ${reset}`
    }, apiUrl)
    expect(tried).toBe('read refused, reset opaque')
    const kept = await fetch(`${apiUrl}/prod-api/user/system/config/listByConfigKey?keys=sys.e2e.flag`, {
      headers: {
        'X-Terminal-Type': 'app',
        'X-Platform': 'web',
        'X-Device-Id': 'cid_1767225600000_e2e00001',
        'X-App-Version': '1.1.1',
        'X-Client-Capabilities': 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract',
      },
    }).then((r) => r.json())
    expect(kept).toMatchObject({ data: [{ configKey: 'sys.e2e.flag', configValue: '1' }] })
  })
})

describe('replaced tables', () => {
  it('reach the app: a seeded account and fee settings of the test', async () => {
    expect(await control.tables()).toEqual(expect.arrayContaining(['users', 'platformConfigs']))
    await control.data('users', [USER])
    await control.data('platformConfigs', [FEES])
    expect(await control.account({ phone: PHONE })).toBe(5)
    const token = await control.login(PHONE)

    const app = await openApp('#/pages/index/index', { bridge: storedToken(token) })
    const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(`vastrel:${k}`), key)
    await expect.poll(() => stored('userInfo'), POLL).toContain('抽盒达人')
    await expect.poll(async () => JSON.parse((await stored('platformConfig')) ?? 'null'), POLL).toMatchObject({ id: 3, baseRate: 8 })
    await app.page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})
