/*
 * Runs the banner carousel and the partner row inside a mounted test page, with network replies
 * and native calls faked. Each case sets the reply rows first, mounts, taps, and then reads the
 * route, the addresses given to the browser and the number of warnings. Both components get their
 * links from the server, so the cases fix which links open inside the app, which outside, and
 * which not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFetchDouble } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { installRequestInterceptors } from '@/utils/request'
import TavuUp from '@/pages/index/components/TavuUp.vue'
import Banner from './Banner.vue'

const host = (component: unknown) => defineComponent({ setup: () => () => h(component as never) })

/**
 * The reply has to be in place before the mount, since the component asks for its rows by itself.
 * The warn spy keeps the output quiet and counts refused links. Pull-down is switched on for the
 * page because the touch case needs it.
 */
async function openWith(component: unknown, path: string, rows: unknown) {
  const network = installFetchDouble()
  network.replies[path] = { code: 200, rows }
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const page = await mountPage(host(component), {}, { setup: installRequestInterceptors, row: { pullDownRefresh: { captions: true } } })
  return { page, warn, network }
}

describe('Banner', () => {
  // The blanks around the first link and the capitals in the second are deliberate: both must
  // still open, the latter with its scheme in lower case.
  const ROWS = [
    { fileUrl: '/upload/b1.jpg', jumpUrl: ' /pages/happybag/list ' },
    { fileUrl: 'https://cdn.example.com/b2.jpg', jumpUrl: 'HTTPS://www.example.com/event' },
    { fileUrl: '/upload/b3.jpg', jumpUrl: 'javascript:alert(1)' },
    { fileUrl: '/upload/b4.jpg', jumpUrl: '/pages/nowhere/index' },
    { fileUrl: '/upload/b5.jpg', jumpUrl: '' },
  ]

  it('opens app pages of the table and web addresses outside; everything else does nothing but log', async () => {
    const { page, warn } = await openWith(Banner, 'GET /system/banner/list', ROWS)
    // the carousel's code arrives on its own
    await vi.waitFor(() => expect(page.wrapper.findAll('.banner__image')).toHaveLength(ROWS.length))
    const images = page.wrapper.findAll('.banner__image')
    expect(images.map((img) => img.attributes('src'))[0]).toBe('http://127.0.0.1:8787/oss/upload/b1.jpg')
    await images[0].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/list')
    // Returns to the start page, so the later check for pages/test/index proves that the remaining
    // taps led nowhere.
    await page.back()
    await images[1].trigger('click')
    await page.settle()
    expect(page.fake.callsOf('browser.openUrl')).toEqual([['https://www.example.com/event']])
    for (const i of [2, 3, 4]) await images[i].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/test/index')
    expect(page.fake.callsOf('browser.openUrl')).toHaveLength(1)
    // Three dead links leave two warnings, so one of them is passed over without a log.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('holds the page pull while a finger is on it and gives it back', async () => {
    const { page } = await openWith(Banner, 'GET /system/banner/list', ROWS)
    const banner = page.wrapper.find('.banner')
    await banner.trigger('touchstart')
    // The catch checks the message only if the pull is rejected; a pull that resolves gets past
    // it, so the refreshing check after it is what decides.
    await page.pullDown().catch((err: Error) => expect(err.message).toContain('no pull-down refresh'))
    expect(page.refreshing()).toBe(false)
    await banner.trigger('touchend')
    await page.pullDown()
    expect(page.refreshing()).toBe(true)
  })

  it('stays hidden without rows', async () => {
    const { page } = await openWith(Banner, 'GET /system/banner/list', [])
    expect(page.wrapper.find('.banner').exists()).toBe(false)
  })
})

describe('the partner section', () => {
  // A link without a scheme gets https, whether it starts with two slashes or with the bare host;
  // an app's own scheme is passed on unchanged.
  it.each([
    ['//space.example.com/7', 'https://space.example.com/7'],
    ['live.example.cn/room', 'https://live.example.cn/room'],
    ['snssdk1128://user/profile/7', 'snssdk1128://user/profile/7'],
  ])('opens %s as %s', async (link, opened) => {
    const { page } = await openWith(TavuUp, 'GET /system/platformKoL/list', [{ id: 1, avatar: '', platform: 'dy', jumpUrl: link }])
    await page.wrapper.find('.tavu-up__partner').trigger('click')
    await page.settle()
    expect(page.fake.callsOf('browser.openUrl')).toEqual([[opened]])
  })

  it('refuses script and data links with a log, and vanishes for an answer without a list', async () => {
    const { page, warn } = await openWith(TavuUp, 'GET /system/platformKoL/list', [
      { id: 1, platform: 'bz', jumpUrl: 'javascript:alert(1)' },
      { id: 2, jumpUrl: 'data:text/html,x' },
    ])
    // Two partners but one badge: the row without a platform shows none, yet it can still be
    // tapped.
    expect(page.wrapper.findAll('.tavu-up__badge').map((b) => b.attributes('src'))).toEqual(['/static/images/index/bili.png'])
    for (const partner of page.wrapper.findAll('.tavu-up__partner')) await partner.trigger('click')
    await page.settle()
    expect(page.fake.callsOf('browser.openUrl')).toEqual([])
    // Counted before the second page opens, so that its warnings cannot mix in.
    expect(warn).toHaveBeenCalledTimes(2)
    const { page: none } = await openWith(TavuUp, 'GET /system/platformKoL/list', 'rows')
    expect(none.wrapper.find('.tavu-up').exists()).toBe(false)
  })
})

describe('the carousel and the partner row gone before the first paint', () => {
  it.each([
    ['carousel', Banner, 'GET /system/banner/list'],
    ['partner row', TavuUp, 'GET /system/platformKoL/list'],
  ])('the %s asks for nothing', async (_name, component, call) => {
    // no frame is drawn: the wait for the first paint ends on its time limit, after the unmount
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const { page, network } = await openWith(component, call, [])
    page.unmount()
    // This wait must outlast the component's own time limit for the first paint. If it were
    // shorter, the case would pass even for a component that still sends its request after the
    // unmount.
    await new Promise((done) => setTimeout(done, 600))
    expect(network.sent.map((c) => `${c.method} ${c.path}`)).not.toContain(call)
  })
})
