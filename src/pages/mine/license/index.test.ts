import { describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { settings } from '@/config'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

const row = PageTable.find((r) => r.path === 'pages/mine/license/index')!
const IMAGE = `${settings.assetBaseUrl}file/dzzz.png`

describe('LicensePage', () => {
  it('shows the licence of the asset host and previews it on a tap', async () => {
    const page = await mountPage(row)
    const image = page.wrapper.find('.license__image')
    expect(image.attributes('src')).toBe(IMAGE)
    await image.trigger('click')
    expect(vi.mocked(showImagePreview)).toHaveBeenCalledWith(expect.objectContaining({ images: [IMAGE] }))
  })

  it('says so when the image fails, and previews nothing then', async () => {
    vi.mocked(showImagePreview).mockClear()
    const page = await mountPage(row)
    await page.wrapper.find('.license__image').trigger('error')
    expect(page.wrapper.find('.license__failed').text()).toBe('加载失败')
    // the app's placeholder in place of the browser's broken picture and its alternative text
    expect(page.wrapper.find('.license__image').exists()).toBe(false)
    expect(page.wrapper.find('.license__missing').exists()).toBe(true)
    await page.wrapper.find('.license__missing').trigger('click')
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
