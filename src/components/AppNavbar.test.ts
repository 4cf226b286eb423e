/*
 * Mounts the navbar alone and checks what a tap does, which icon or title it shows, and how much
 * room it takes. Navigation is replaced by mocks, so a tap is judged by the calls it leaves, and a
 * fake bridge supplies the platform and the status bar height. The rule behind the tap cases is
 * that a default action runs only where the page gave neither a handler function nor slot content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { navigateBack, openPage } from '@/kit/navigation'
import { createFakeBridge } from '@/native/fake'
import AppNavbar from './AppNavbar.vue'

// Vitest hoists this above the imports, so the navbar and this test share the same mocks.
// navigateBack has to return a promise, as its failure is a case of its own below.
vi.mock('@/kit/navigation', () => ({
  openPage: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const left = (w: ReturnType<typeof mount>) => w.find('.app-navbar__left img')
const right = (w: ReturnType<typeof mount>) => w.find('.app-navbar__right img')
const center = (w: ReturnType<typeof mount>) => w.find('.app-navbar__center')

// The mocks live for the whole module; without clearing them, calls of an earlier case would break
// the counts and the not-called checks.
beforeEach(() => {
  createFakeBridge({ system: { platform: 'android', statusBarHeight: 24 } })
  vi.mocked(navigateBack).mockClear()
  vi.mocked(openPage).mockClear()
})

describe('AppNavbar taps', () => {
  it('goes back one page and opens the contact page when the page listens to nothing', async () => {
    const w = mount(AppNavbar)
    await left(w).trigger('click')
    await right(w).trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith('/pages/mine/contact/index')
    expect(w.emitted('left')).toBeUndefined()
    expect(w.emitted('right')).toBeUndefined()
  })

  it('stays put when there is no page to go back to', async () => {
    // The rejection holds for one call, which the tap uses up. The navbar has to catch it: Vitest
    // fails a run on an unhandled rejection even when the assertion passes.
    vi.mocked(navigateBack).mockRejectedValueOnce(new Error('first page'))
    const w = mount(AppNavbar)
    await left(w).trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })

  it('only emits to a page that attached handlers', async () => {
    const onLeft = vi.fn()
    const onRight = vi.fn()
    const w = mount(AppNavbar, { props: { onLeft, onRight } })
    await left(w).trigger('click')
    await right(w).trigger('click')
    expect(onLeft).toHaveBeenCalledTimes(1)
    expect(onRight).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(openPage).not.toHaveBeenCalled()
  })

  // Having the attribute is not enough to switch the default off, otherwise a text or undefined
  // would leave a dead button.
  it('keeps the default action for a handler attribute that is not a function', async () => {
    const w = mount(AppNavbar, { attrs: { onLeft: 'goHome', onRight: undefined } })
    await left(w).trigger('click')
    await right(w).trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('login page use: own left handler and brand icon, right button keeps the contact page', async () => {
    const onLeft = vi.fn()
    // Each side decides for itself: a left handler stops the going back, yet the right button,
    // without a handler, still opens the contact page.
    const w = mount(AppNavbar, { props: { leftReturn: false, onLeft } })
    expect(left(w).attributes('src')).toBe('/static/images/common/tavu.png')
    await left(w).trigger('click')
    await right(w).trigger('click')
    expect(onLeft).toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledWith('/pages/mine/contact/index')
  })

  it('gives filled slots no default action', async () => {
    const w = mount(AppNavbar, { slots: { left: () => h('span', { class: 'mine' }, '返回'), right: () => h('view') } })
    expect(left(w).exists()).toBe(false)
    expect(right(w).exists()).toBe(false)
    await w.find('.mine').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('AppNavbar content', () => {
  // An own leftIcon wins over leftReturn. Vue makes an absent Boolean prop false unless it has a
  // default, so the first row guards that leaving leftReturn out still shows the return icon.
  it.each([
    [{}, '/static/images/common/return.png'],
    [{ leftReturn: false }, '/static/images/common/tavu.png'],
    [{ leftIcon: '/static/x.png', leftReturn: false }, '/static/x.png'],
    [{ leftIcon: '/static/x.png' }, '/static/x.png'],
  ])('left icon for %j is %s', (props, src) => {
    expect(left(mount(AppNavbar, { props })).attributes('src')).toBe(src)
  })

  // The title wins over centerIcon, and that over the platform's own image.
  it.each([
    ['android', {}, { text: '', img: '/static/images/common/vastrel.png' }],
    ['ios', {}, { text: '', img: '/static/images/common/vastrel2.png' }],
    ['ios', { centerIcon: '/static/c.png' }, { text: '', img: '/static/c.png' }],
    ['ios', { title: '我的订单', centerIcon: '/static/c.png' }, { text: '我的订单', img: undefined }],
  ])('centre on %s with %j', (platform, props, expected) => {
    // Has to come before the mount, so that the navbar meets the platform of its row and not the
    // android one set for each test.
    createFakeBridge({ system: { platform } })
    const c = center(mount(AppNavbar, { props }))
    const img = c.find('img')
    expect({ text: c.text(), img: img.exists() ? img.attributes('src') : undefined }).toEqual(expected)
  })

  it('sizes icons from rpx and pixel props', () => {
    const w = mount(AppNavbar, { props: { rightIconWidth: 40, rightIconHeight: '60rpx' } })
    const style = (right(w).element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['40px', 'calc(60 * var(--rpx))'])
  })

  // The fixed prop is left out, so this also pins it as the default. With a 24px status bar and a
  // height of 50 the placeholder takes 74px; with less, the page's content would begin underneath
  // the bar.
  it('when fixed, pads the status bar and reserves the same room below', () => {
    const w = mount(AppNavbar, { props: { height: 50 } })
    expect((w.find('.app-navbar').element as HTMLElement).style.paddingTop).toBe('24px')
    expect((w.find('.app-navbar__placeholder').element as HTMLElement).style.height).toBe('calc(24px + 50px)')
  })

  // A bar in the normal flow already takes up its height, so a placeholder would add an empty gap.
  it('when not fixed, takes its place in the page without a placeholder', () => {
    const w = mount(AppNavbar, { props: { fixed: false } })
    expect(w.find('.app-navbar').classes()).not.toContain('is-fixed')
    expect(w.find('.app-navbar__placeholder').exists()).toBe(false)
  })
})
