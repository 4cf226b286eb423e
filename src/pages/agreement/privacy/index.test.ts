/*
 * Mounts the privacy policy page with its own row of the page table and checks where a tap on a
 * kit's policy link leads.
 */
import { describe, expect, it } from 'vitest'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'
import { ALIPAY_SDK_POLICY } from './text'
import PrivacyPolicyPage from './index.vue'

const row = PageTable.find((r) => r.path === 'pages/agreement/privacy')!

describe('PrivacyPolicyPage', () => {
  it('opens a kit policy link outside the app, and only there', async () => {
    const page = await mountPage(PrivacyPolicyPage, {}, { row })
    expect(page.frame.querySelector('.app-navbar__title')?.textContent).toBe('隐私条款')
    const link = page.wrapper.findAll('.legal__link').find((a) => a.text() === ALIPAY_SDK_POLICY)!
    await link.trigger('click')
    await page.settle()
    expect(page.fake.callsOf('browser.openUrl')).toEqual([[ALIPAY_SDK_POLICY]])
    // The last route is still this page, so the link was not opened through a page of the app.
    expect(page.routes().at(-1)).toBe('pages/agreement/privacy')
  })
})
