/*
 * Mounts the scroll shell in its standalone and embedded forms and checks what it renders, reports
 * and follows. Embedded cases fake the element's sizes and then set its offset by hand, so the
 * distance to the end is fully controlled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollListShell from './ScrollListShell.vue'

function scrollView(wrapper: ReturnType<typeof mount>, sizes: { scrollHeight: number; clientHeight: number }) {
  const el = wrapper.find('.scroll-list-shell--embedded').element as HTMLElement
  // Own properties on this element shadow the inherited getters, so the distance to the end comes
  // from these numbers and not from any layout.
  Object.defineProperty(el, 'scrollHeight', { value: sizes.scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: sizes.clientHeight, configurable: true })
  return async (top: number) => {
    el.scrollTop = top
    await wrapper.find('.scroll-list-shell--embedded').trigger('scroll')
  }
}

describe('ScrollListShell', () => {
  it('is a plain container when standalone', () => {
    const wrapper = mount(ScrollListShell, { slots: { default: '<p>rows</p>' } })
    expect(wrapper.find('.scroll-list-shell--embedded').exists()).toBe(false)
    expect(wrapper.text()).toBe('rows')
  })

  it('reports its offset and the end once per arrival within 120 px when embedded', async () => {
    const wrapper = mount(ScrollListShell, { props: { embedded: true }, attachTo: document.body })
    const scrollTo = scrollView(wrapper, { scrollHeight: 1000, clientHeight: 400 })
    // The end lies at 1000 - 400 = 600. 470 leaves 130 px, outside the zone; 481 leaves 119 and
    // reports; 520 is still inside and stays silent; 100 leaves the zone, so 500 reports again.
    await scrollTo(470)
    await scrollTo(481)
    await scrollTo(520)
    await scrollTo(100)
    await scrollTo(500)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
    expect(wrapper.emitted('scroll')?.map(([e]) => (e as { scrollTop: number }).scrollTop)).toEqual([470, 481, 520, 100, 500])
    wrapper.unmount()
  })

  it('follows its bound offset', async () => {
    const wrapper = mount(ScrollListShell, { props: { embedded: true, scrollTop: 0 }, attachTo: document.body })
    const el = wrapper.find('.scroll-list-shell--embedded').element as HTMLElement
    el.scrollTop = 300
    // The prop first catches up with the element, since going from 0 to 0 would be no prop change
    // and nothing would move the element back.
    await wrapper.setProps({ scrollTop: 300 })
    await wrapper.setProps({ scrollTop: 0 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(el.scrollTop).toBe(0)
    wrapper.unmount()
  })
})
