/*
 * Mounts the app guide page on a fake native bridge whose user agent the test chooses, and checks
 * where each button leads. A download shows up as an address in the bridge's recorded calls, web
 * access as a call of the mocked reLaunch. openGuide creates the bridge before it mounts the page,
 * since mount is not handed the bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reLaunch } from '@/kit/navigation'
import { createFakeBridge } from '@/native/fake'
import { appConfig } from '@/common/appConfig'
import { settings } from '@/config'
import AppGuidePage from './index.vue'

// Vitest hoists this above the imports, so the page gets the mock too and no real navigation runs.
// It returns a resolved promise so that a caller can await it.
vi.mock('@/kit/navigation', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const APP_STORE = `https://${settings.appStoreHost}/cn/app/id${settings.appStoreListingId}`

beforeEach(() => {
  // Clears the recorded calls only; the resolved promise from the factory stays in place.
  vi.mocked(reLaunch).mockClear()
})

function openGuide(userAgent: string) {
  const fake = createFakeBridge({ system: { userAgent } })
  return { fake, wrapper: mount(AppGuidePage) }
}

/**
 * Finds a button by its exact text. A missing button gives undefined, which then fails at trigger.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('AppGuidePage', () => {
  it('shows the pictures and the two buttons top to bottom', () => {
    const { wrapper } = openGuide('fake')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/images/appGuide/hedgehog.png',
      '/static/images/appGuide/slogan.png',
      '/static/images/appGuide/footer-logo.png',
      '/static/images/appGuide/bottom-tavu.png',
    ])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['APP下载', '网页访问'])
  })

  // "Mac OS X" alone cannot decide the target: iPhone, iPad and iPod agents contain it as "like
  // Mac OS X" and go to the store, while a desktop Mac goes to the static address. The old iPhone
  // row has "U;" between the device and the system, so the two cannot be matched as neighbours. An
  // empty agent falls back to the static address.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', APP_STORE],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1', APP_STORE],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1', APP_STORE],
    ['old iPhone with "U;"', 'Mozilla/5.0 (iPhone; U; CPU iPhone OS 4_3_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2', APP_STORE],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', appConfig.staticUrl],
    ['desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', appConfig.staticUrl],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', appConfig.staticUrl],
    ['no user agent', '', appConfig.staticUrl],
  ])('"APP下载" on %s goes to its download page', async (_name, userAgent, target) => {
    const { fake, wrapper } = openGuide(userAgent)
    await button(wrapper, 'APP下载').trigger('click')
    expect(fake.callsOf('browser.navigateDocument')).toEqual([[target]])
  })

  it('"网页访问" relaunches the app at the home page and downloads nothing', async () => {
    const { fake, wrapper } = openGuide('fake')
    await button(wrapper, '网页访问').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(fake.callsOf('browser.navigateDocument')).toEqual([])
  })
})
