import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading } from './ui'

const masked = () => document.body.classList.contains('van-toast--unclickable')
const title = () => document.querySelector('.van-toast--loading .van-toast__text')?.textContent

describe('loading indicator', () => {
  // one test: the toolkit keeps a single indicator element for the whole document
  it('shows its title, blocks taps only with a mask, and goes on hide', async () => {
    for (const [text, mask] of [
      ['加载中', false],
      ['登录中...', true],
    ] as const) {
      showLoading({ title: text, mask })
      await nextTick()
      expect(title()).toBe(text)
      expect(masked()).toBe(mask)
      hideLoading()
      await nextTick()
      expect(masked()).toBe(false)
      expect(document.querySelector<HTMLElement>('.van-toast--loading')?.classList.contains('van-fade-leave-active')).toBe(true)
    }
  })
})
