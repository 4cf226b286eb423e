// A list whose first load failed, as a page test sees it: the line that says
// so stands where the rows would be, and the list's empty text is not shown.
import { expect } from 'vitest'
import type { MountedPage } from './mountPage'

/** Checks the failure line and that `emptyText` is not shown, then taps the line, which asks again. */
export async function tapListFailure(page: MountedPage, emptyText: string, selector = '.list-end__failed'): Promise<void> {
  const line = page.wrapper.find(selector)
  expect(line.text()).toBe('加载失败，点击重试')
  expect(page.wrapper.text()).not.toContain(emptyText)
  await line.trigger('click')
  await page.settle()
}
