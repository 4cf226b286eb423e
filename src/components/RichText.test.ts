/*
 * Tests the component that shows HTML after cleaning it and handles taps on the links inside. It
 * is mounted within a host page, so the tests can change the HTML, collect the emitted link
 * addresses and see which page is on top afterwards. A tap on a link has up to three effects,
 * checked separately: the browser's own navigation is stopped, the address is emitted, and the
 * address is opened unless openLinks is false.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AppLinkOptions } from '@/utils/appLink'
import { mountPage } from '@/test/mountPage'
import RichText from './RichText.vue'

async function mountRichText(html: string, props: { openLinks?: boolean; linkOptions?: AppLinkOptions } = {}) {
  const taps: string[] = []
  // Kept in a ref and read inside the render function, so that assigning a new text renders the
  // component again.
  const content = ref(html)
  const page = await mountPage(defineComponent({ setup: () => () => h(RichText, { html: content.value, ...props, onLinkTap: (address: string) => taps.push(address) }) }))
  const box = () => page.wrapper.find('.rich-text')
  /** a click as the browser sends it; true when the component kept the document where it is */
  const click = (selector: string) => {
    // Must be cancelable, otherwise defaultPrevented stays false. Dispatching is synchronous, so
    // the result can be read on the next line.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    page.wrapper.find(selector).element.dispatchEvent(event)
    return event.defaultPrevented
  }
  return { page, taps, content, box, click }
}

describe('RichText', () => {
  it('shows the cleaned HTML only, images lazily loaded', async () => {
    // The picture with the relative address is removed as a whole, not just its onerror, so one
    // image is left.
    const { box } = await mountRichText('<p>通知<script>window.x=1</script></p><img src="x" onerror="window.x=1"><img src="https://cdn.example.com/a.png">')
    expect(box().html()).not.toMatch(/script|onerror/)
    expect(box().text()).toBe('通知')
    expect(
      box()
        .findAll('img')
        .map((img) => img.attributes()),
    ).toEqual([{ src: 'https://cdn.example.com/a.png', loading: 'lazy' }])
  })

  it('follows a change of its HTML', async () => {
    const { page, box, content } = await mountRichText('<p>一</p>')
    content.value = '<p>二</p>'
    await page.settle()
    expect(box().text()).toBe('二')
  })

  it('opens an app page from a tapped link, also from inside the link', async () => {
    const { page, taps, click } = await mountRichText('<a href="/pages/mine/notice/detail?noticeId=3"><strong>详情</strong></a>')
    // The click lands on the strong element, so the handler has to look upwards for the link
    // around it.
    expect(click('strong')).toBe(true)
    await page.settle()
    expect(taps).toEqual(['/pages/mine/notice/detail?noticeId=3'])
    expect(page.routes().at(-1)).toBe('pages/mine/notice/detail')
  })

  // In the second case the top page is still the host page, and the address shows up as a call to
  // the fake browser instead.
  it.each([
    ['the web view page by default', {}, 'pages/webview/index', []],
    ['the system browser when asked', { linkOptions: { web: 'external' } }, 'pages/test/index', [['https://example.com/a']]],
  ] as const)('opens a web link in %s', async (_name, props, top, opened) => {
    const { page, click } = await mountRichText('<a href="https://example.com/a">网页</a>', props)
    click('a')
    await page.settle()
    expect(page.routes().at(-1)).toBe(top)
    expect(page.fake.callsOf('browser.openUrl')).toEqual(opened)
  })

  it('only emits the tap when the page opens links itself', async () => {
    const { page, taps, click } = await mountRichText('<a href="/pages/mine/index">我的</a>', { openLinks: false })
    // The browser's navigation is stopped here as well; otherwise the address would replace the
    // whole app while the page handles the tap.
    expect(click('a')).toBe(true)
    await page.settle()
    expect(taps).toEqual(['/pages/mine/index'])
    expect(page.routes().at(-1)).toBe('pages/test/index')
  })

  it('does nothing for a link whose address was refused, nor for a tap outside links', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { page, taps, click } = await mountRichText('<p>正文<a href="javascript:window.x=1">坏链</a></p>')
    // The refused link still stops the browser's default but emits nothing, while a tap on plain
    // text is left to the browser.
    expect(click('a')).toBe(true)
    expect(click('p')).toBe(false)
    await page.settle()
    expect(taps).toEqual([])
    expect(page.routes().at(-1)).toBe('pages/test/index')
  })
})
