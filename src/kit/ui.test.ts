/*
 * Checks the loading indicator through the document, reading its state back from class names and
 * the inline display style. The kit module holds one host element and one open flag that outlive a
 * test, so both tests end with the indicator hidden.
 */
import { describe, expect, it } from 'vitest'
import { hideLoading, showLoading } from './ui'

const indicator = () => document.querySelector<HTMLElement>('.kit-loading')
const shown = () => !!indicator() && indicator()!.style.display !== 'none'
const masked = () => !!indicator()?.classList.contains('kit-loading--mask')
const title = () => document.querySelector('.kit-loading__title')?.textContent

describe('loading indicator', () => {
  it('shows its title at once, blocks taps only with a mask, and goes on hide', () => {
    for (const [text, mask] of [
      ['加载中', false],
      ['登录中...', true],
    ] as const) {
      showLoading({ title: text, mask })
      expect(shown()).toBe(true)
      expect(title()).toBe(text)
      expect(masked()).toBe(mask)
      hideLoading()
      expect(shown()).toBe(false)
    }
  })

  it('keeps one indicator for the whole document; a second show replaces the title', () => {
    showLoading({ title: '一' })
    showLoading({ title: '二', mask: true })
    expect(document.querySelectorAll('.kit-loading')).toHaveLength(1)
    expect(title()).toBe('二')
    hideLoading()
    // The module keeps a flag, not a count: one hide answers two shows, and this second hide
    // returns early without drawing.
    hideLoading()
    expect(shown()).toBe(false)
  })
})
