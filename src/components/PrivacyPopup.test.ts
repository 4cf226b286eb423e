/*
 * Tests the popup that asks for consent to the user agreement and the privacy policy. Dialogs and
 * page changes are replaced by recorders, so a test clicks a button or link and then reads the
 * recorded modals, the openPage calls or the emitted events. The popup does not close itself: its
 * visible prop decides, and agreeing just emits an event to the parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage } from '@/kit/navigation'
import { setUiOperations } from '@/kit/ui'
import type { ModalOptions } from '@/kit/ui'
import { settings } from '@/config'
import PrivacyPopup from './PrivacyPopup.vue'

vi.mock('@/kit/navigation', () => ({
  openPage: vi.fn(),
}))

let modals: ModalOptions[]

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  // A fresh array for each test; the operation below reads the variable when it is called and so
  // pushes into the current one.
  modals = []
  setUiOperations({
    showModal: (options) => {
      modals.push(options)
      return Promise.resolve({ confirm: true, cancel: false })
    },
  })
})

/**
 * Buttons are found by their exact label. A label that is not there gives undefined despite the !,
 * and the test fails at trigger.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!
const link = (w: ReturnType<typeof mount>, text: string) => w.findAll('.privacy-popup__link').find((l) => l.text() === text)!

describe('PrivacyPopup', () => {
  it('shows nothing until visible', async () => {
    const wrapper = mount(PrivacyPopup)
    expect(wrapper.find('.privacy-popup').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.privacy-popup__title').text()).toBe('用户协议与隐私政策')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  it('"不同意" shows the one-button reminder and keeps the popup', async () => {
    const wrapper = mount(PrivacyPopup, { props: { visible: true } })
    await button(wrapper, '不同意').trigger('click')
    // The second click shows that the reminder appears each time, not just once.
    await button(wrapper, '不同意').trigger('click')
    expect(modals).toHaveLength(2)
    expect(modals[0]).toEqual({ title: '温馨提示', content: '若您不同意本隐私政策，将无法使用APP，请退出。', showCancel: false, confirmText: '再看看' })
    // The recorder answers every dialog with confirm: true, so this proves that confirming the
    // reminder is not taken as consent.
    expect(wrapper.emitted('agree')).toBeUndefined()
    expect(wrapper.find('.privacy-popup').exists()).toBe(true)
  })

  it('"同意" emits agree without arguments and leaves closing to the page', async () => {
    const wrapper = mount(PrivacyPopup, { props: { visible: true } })
    await button(wrapper, '同意').trigger('click')
    // One event with an empty argument list; the click event must not leak through as an argument.
    expect(wrapper.emitted('agree')).toEqual([[]])
    expect(modals).toEqual([])
    expect(wrapper.find('.privacy-popup').exists()).toBe(true)
  })

  it.each([
    ['《用户协议》', '/agreement/user.html'],
    ['《隐私政策》', '/agreement/privacy.html'],
  ])('%s opens the web view with the address', async (text, path) => {
    const wrapper = mount(PrivacyPopup, { props: { visible: true } })
    await link(wrapper, text).trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/webview/index', { url: settings.siteBaseUrl + path })
  })

  it.each(['touchmove', 'wheel'])('the mask stops %s from scrolling the page behind', async (type) => {
    const wrapper = mount(PrivacyPopup, { props: { visible: true }, attachTo: document.body })
    // The event is sent to the inner text and has to bubble up to the mask. It must be cancelable
    // too, or defaultPrevented would stay false whatever the handler does.
    const event = new Event(type, { bubbles: true, cancelable: true })
    wrapper.find('.privacy-popup__text').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The popup was attached to document.body, so it has to be removed before the next case.
    wrapper.unmount()
  })
})
