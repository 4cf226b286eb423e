import { nextTick } from 'vue'
import { topPage } from './stack'

export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

/**
 * Measures an element (or the first match of a selector inside the top page)
 * after pending renders. The rect is relative to the page it lives in, which
 * on a wide screen is the centred column, like the page's fixed elements.
 */
export async function measureRect(target: Element | string): Promise<Rect | null> {
  await nextTick()
  let el: Element | null = null
  if (typeof target === 'string') {
    try {
      el = topPage()?.frameEl?.querySelector(target) ?? null
    } catch {
      // not a valid selector: nothing matches
      el = null
    }
  } else {
    el = target
  }
  if (!el || !el.isConnected) return null
  const box = el.getBoundingClientRect()
  const frame = el.closest('[data-page-frame]')?.getBoundingClientRect()
  const left = box.left - (frame?.left ?? 0)
  const top = box.top - (frame?.top ?? 0)
  return { left, top, width: box.width, height: box.height, right: left + box.width, bottom: top + box.height }
}
