/*
 * Checks that the list footer shows the text of its status, or one given by the list, and emits
 * tap when clicked in the loadmore state but not while loading or at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('LoadMore', () => {
  it.each([
    ['loadmore', '上拉显示更多', 1],
    ['loading', '正在加载...', 0],
    ['nomore', '没有更多数据了', 0],
  ] as const)('%s shows %j and asks for more %i times on a tap', async (status, text, taps) => {
    // emitted('tap') is undefined when nothing was emitted, hence the empty array below.
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
  })

  it('takes the texts a list gives', () => {
    expect(mount(LoadMore, { props: { status: 'nomore', texts: { noMore: '没有更多了' } } }).text()).toBe('没有更多了')
  })
})
