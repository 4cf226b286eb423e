/*
 * Mounts the about page against a fake API and native bridge and checks what it shows and where a
 * tap leads. The brand text follows the platform the bridge reports, and the update popup follows
 * the two config values the API answers. `net` is renewed before each test, so a reply has to be
 * set on it inside the test, ahead of the tap that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'

const row = pageRow('pages/mine/about/index')
let net: FetchDouble

beforeEach(() => {
  ;({ net } = startApiPage())
})

describe('AboutPage', () => {
  it.each([
    ['android', 'VASTREL'],
    ['ios', '芮芮（tavu）'],
  ])('on %s names the brand %s', async (platform, name) => {
    const page = await mountPage(row, {}, { bridge: { system: { platform } } })
    expect(page.wrapper.findAll('.about__text').map((p) => p.text())).toEqual([
      `${name}于2025年成立，是${settings.operatorCompanyName}旗下品牌。`,
      `${name}的核心是帮助PC游戏玩家能在本平台里安全高效的交易闲置游戏CDK/道具等虚拟物品。`,
      '平台囊括PC数万款游戏，旨在让玩家能以更少的钱玩到好游戏。',
    ])
    expect(page.wrapper.find('.about__version').text()).toBe('版本号 1.1.0')
  })

  // The page shows version 1.1.0. An offered 1.2.0 opens the popup; a forced value of 1.1.5, above
  // 1.1.0, also takes away its 稍后再说 button.
  it.each([
    ['an up-to-date app shows nothing', [], false, false],
    ['a newer version opens the popup with its later button', [{ configKey: 'sys.app.version', configValue: '1.2.0' }], true, true],
    [
      'a forced update has no later button',
      [
        { configKey: 'sys.app.version', configValue: '1.2.0' },
        { configKey: 'sys.app.forced.update', configValue: '1.1.5' },
      ],
      true,
      false,
    ],
  ])('a tap on the version: %s', async (_name, data, popup, later) => {
    net.replies['GET /system/config/listByConfigKey'] = { code: 200, data }
    const page = await mountPage(row)
    await page.wrapper.find('.about__version').trigger('click')
    await page.settle()
    // Both keys travel in a single request, so a second call or another key order fails here.
    expect(net.sent.map((c) => c.query.keys)).toEqual(['sys.app.version,sys.app.forced.update'])
    expect(page.wrapper.find('.update-popup').exists()).toBe(popup)
    expect(page.wrapper.text().includes('稍后再说')).toBe(later)
  })

  it('opens the licence page', async () => {
    const page = await mountPage(row)
    await page.wrapper.find('.menu-row').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/license/index')
  })
})
