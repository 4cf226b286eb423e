/*
 * Checks that each tapped row of the agreement menu opens its page in the web view, with an
 * address that depends on the platform.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { getCurrentPages } from '@/kit/navigation'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'

const row = PageTable.find((r) => r.path === 'pages/mine/agreement/index')!

describe('AgreementMenuPage', () => {
  // Android reads from the `agreement` folder and iOS from `agreement-tavu`; the row index picks
  // `user.html` or `privacy.html`.
  it.each([
    ['android', 0, `${settings.siteBaseUrl}/agreement/user.html`],
    ['android', 1, `${settings.siteBaseUrl}/agreement/privacy.html`],
    ['ios', 0, `${settings.siteBaseUrl}/agreement-tavu/user.html`],
  ])('on %s row %i opens %s in the web view', async (platform, index, address) => {
    const page = await mountPage(row, {}, { bridge: { system: { platform } } })
    expect(page.wrapper.findAll('.menu-row__text').map((t) => t.text())).toEqual(['用户协议', '隐私条款'])
    await page.wrapper.findAll('.menu-row')[index].trigger('click')
    await page.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webview/index')
    // The whole query is compared, so an extra parameter beside `url` fails too.
    expect(top.query).toEqual({ url: address })
  })
})
