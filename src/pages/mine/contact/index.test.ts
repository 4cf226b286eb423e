/*
 * Checks that the contact page shows configured values or their defaults, copies a row's value on
 * a tap and puts no image in the right of the navbar. The configuration comes from `plInfo` in the
 * user store, which `open` fills through the `setup` hook of `mountPage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { PageTable } from '@/pages'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'
import { recordUi } from '@/test/ui'
import type { RecordedUi } from '@/test/ui'

const row = PageTable.find((r) => r.path === 'pages/mine/contact/index')!
let ui: RecordedUi
let written: string[]

beforeEach(() => {
  ui = recordUi()
  written = []
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void written.push(t) } })
})

async function open(plInfo: Record<string, string>) {
  return mountPage(row, {}, { setup: () => void (useUserStore().plInfo = plInfo) })
}

describe('ContactPage', () => {
  it('shows the configured values, the defaults where none or an empty one is configured, and copies what it shows', async () => {
    // The group is configured but empty and the mail address has no key at all; both must fall
    // back to the defaults.
    const page = await open({ 'sys.qq.group': '', 'sys.wx.wechat': 'vastrel_bd' })
    const rows = page.wrapper.findAll('.contact__row')
    expect(rows.map((r) => [r.find('.contact__title').text(), r.find('.contact__value').text()])).toEqual([
      ['客服', settings.contactDefaults.qqGroup],
      ['商务对接微信', 'vastrel_bd'],
      ['客服邮箱', settings.contactDefaults.email],
    ])
    for (const r of rows) await r.trigger('click')
    await page.settle()
    // Copying must yield the value on screen, so the defaults are expected here too, in row order.
    expect(written).toEqual([settings.contactDefaults.qqGroup, 'vastrel_bd', settings.contactDefaults.email])
    expect(ui.toastTitles()).toEqual(['已复制', '已复制', '已复制'])
  })

  it('has no contact button of its own', async () => {
    const page = await open({})
    expect(page.frame.querySelector('.app-navbar__right img')).toBeNull()
  })
})
