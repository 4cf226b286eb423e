/*
 * Checks how asset paths become full addresses, which addresses may leave the app, and where
 * openExternalUrl sends them. The first two groups are tables over functions that only compute;
 * the last runs against a fake native bridge. openExternalUrl is not passed that fake but reaches
 * it through native(), so it has to be created before the call. Outcomes are read from the fake's
 * browser.openUrl calls and from the mocked navigateTo, which stands for the in-app web view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeBridge, type FakeBridge } from '@/native/fake'
import { navigateTo } from '@/kit/navigation'
import { isAllowedExternalUrl, isWebUrl, openExternalUrl, resolveAssetUrl, resolveAssetUrlAsync } from './oss'

// Vitest hoists this above the imports, so oss.ts already receives the mock. The functions return
// promises because openExternalUrl awaits navigateTo.
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))

const base = settings.assetBaseUrl

describe('resolveAssetUrl', () => {
  // Only one leading slash is cut and none is added: "//upload/a.png" becomes the base plus
  // "/upload/a.png". A full address anywhere in the text, even in a query, makes the path pass
  // unchanged.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['/upload/a.png', `${base}upload/a.png`],
    ['upload/a.png', `${base}upload/a.png`],
    ['//upload/a.png', `${base}/upload/a.png`],
    ['upload/a b.png?x=1', `${base}upload/a b.png?x=1`],
    ['/img?from=https://cdn.example.com/a.png', '/img?from=https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('%j gives %j', async (path, expected) => {
    expect(resolveAssetUrl(path)).toBe(expected)
    await expect(resolveAssetUrlAsync(path)).resolves.toBe(expected)
  })
})

describe('scheme checks', () => {
  // The columns after the address are isWebUrl and isAllowedExternalUrl. The URL parser drops the
  // tab in "java\tscript:", so that spelling still meets the refused list. It also reads
  // "http:a.example" as http, so there the refusal comes from webAddress giving null.
  it.each([
    ['https://a.example/x', true, true],
    ['HTTP://a.example/x', true, true],
    ['alipays://platformapi/startapp?appId=20000067', false, true],
    ['itms-apps://apps.apple.com/cn/app/id1', false, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['vbscript:msgbox', false, false],
    ['weixin://dl/business', false, true],
    ['snssdk1128://user/profile/42', false, true],
    ['blob:https://a.example/1', false, false],
    ['content://media/external/images/1', false, false],
    ['about:blank', false, false],
    ['view-source:https://a.example/', false, false],
    ['filesystem:https://a.example/temporary/x', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    // a web scheme without "//" would open relative to the app
    ['http:a.example', false, false],
    ['https:/a.example', false, false],
    ['HTTPS:a.example/x', false, false],
    ['/pages/index/index', false, false],
    ['', false, false],
  ])('%j: web %s, allowed %s', (url, web, allowed) => {
    expect(isWebUrl(url)).toBe(web)
    expect(isAllowedExternalUrl(url)).toBe(allowed)
  })
})

describe('openExternalUrl', () => {
  let fake: FakeBridge
  beforeEach(() => {
    fake = createFakeBridge()
    // This mock is shared by all tests here, while the fake is new for each one; mockClear empties
    // its calls and keeps the resolving implementation.
    vi.mocked(navigateTo).mockClear()
  })

  it('does nothing for a blank address', async () => {
    const onFail = vi.fn()
    // A blank address returns before any check, so unlike a refused one it is not reported to
    // onFail.
    await openExternalUrl('   ', { onFail, fallbackWebview: true })
    expect(fake.callsOf('browser.openUrl')).toEqual([])
    expect(onFail).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the trimmed address with the system, app schemes unchanged', async () => {
    await openExternalUrl('  https://a.example/x?y=1  ')
    await openExternalUrl(' snssdk1128://user/profile/42?from=x ')
    expect(fake.callsOf('browser.openUrl')).toEqual([['https://a.example/x?y=1'], ['snssdk1128://user/profile/42?from=x']])
  })

  describe('when the system refuses', () => {
    const refusal = new Error('cannot open')
    beforeEach(() => {
      fake.answers['browser.openUrl'] = refusal
    })

    it('without options stays silent and resolves', async () => {
      await expect(openExternalUrl('https://a.example/x')).resolves.toBeUndefined()
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('hands the system error to onFail and skips the web view', async () => {
      const onFail = vi.fn()
      await openExternalUrl('alipays://platformapi/startapp?appId=1', { onFail, fallbackWebview: true })
      expect(onFail).toHaveBeenCalledWith(refusal)
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('falls back to the web view with the encoded address', async () => {
      await openExternalUrl(' https://a.example/p?q=1&r=中 ', { fallbackWebview: true })
      // The address is encoded twice: webAddress turns 中 into %E4%B8%AD, then encodeURIComponent
      // turns each % into %25 and & into %26, so r stays inside the url parameter.
      expect(navigateTo).toHaveBeenCalledWith(`/pages/webview/index?url=${encodeURIComponent('https://a.example/p?q=1&r=%E4%B8%AD')}`)
    })

    it('does not hand an app-launch link to the web view', async () => {
      await openExternalUrl('alipays://platformapi/startapp', { fallbackWebview: true })
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('survives a web view that cannot open', async () => {
      vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no page'))
      await expect(openExternalUrl('https://a.example', { fallbackWebview: true })).resolves.toBeUndefined()
    })
  })

  it('hands the system a web address in the absolute form the web view reads', async () => {
    await openExternalUrl('HTTPS://A.example/p?q=中')
    expect(fake.callsOf('browser.openUrl')).toEqual([['https://a.example/p?q=%E4%B8%AD']])
  })

  // The first four have refused schemes and the page path has none; the last three are http or
  // https, so it is webAddress that turns them down.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///x',
    'vbscript:x',
    '/pages/index/index',
    'http:evil.example',
    'https:/evil.example/x',
    'http://user:pw@evil.example/',
  ])('%j never reaches the system nor the web view', async (url) => {
    const onFail = vi.fn()
    await openExternalUrl(url, { onFail, fallbackWebview: true })
    // The run without onFail shows that a refusal returns before the web view fallback, which only
    // a failed openUrl can reach.
    await openExternalUrl(url, { fallbackWebview: true })
    expect(fake.callsOf('browser.openUrl')).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith(expect.any(Error))
  })
})
