/*
 * Exercises the deferred loading of toast and modal through the kit's public calls. The first test
 * makes calls before the plugin code is there and expects them to be carried out once it arrives;
 * the second makes the first load fail and expects a fallback, then a fresh load. With the overlay
 * switched off, the modal is looked for among the page elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideToast, setUiOperations, showModal, showToast } from '@/kit/ui'
import { createFakeBridge } from '@/native/fake'
import { installUiPlugins } from './lazy'
import type { UiPluginLoader } from './lazy'

describe('toast and modal loaded on first use', () => {
  it('shows a toast asked for before the plugins arrived, and keeps the order of the calls', async () => {
    createFakeBridge({ overlay: false })
    installUiPlugins()
    // Not awaited, so that the modal is requested while the plugins are still loading.
    void showToast({ title: '已复制' })
    const answer = showModal({ title: '提示', content: '确认清空历史记录？' })
    await vi.waitFor(() => expect(document.querySelector('.app-modal-title')?.textContent).toBe('提示'))
    expect(document.body.textContent).toContain('已复制')
    document.querySelector<HTMLButtonElement>('.app-modal-confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    hideToast()
  })
})

describe('toast and modal whose code did not load', () => {
  it("show the kit's own for that call and load again on the next", async () => {
    createFakeBridge({ overlay: false })
    const own = { showToast: vi.fn(() => Promise.resolve()), hideToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
    // Has to precede installUiPlugins, which takes the operations in force at that moment as its
    // fallback.
    setUiOperations(own)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loadCode = vi
      .fn<UiPluginLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./uiPlugins'))
    installUiPlugins(loadCode)

    await showToast({ title: '网络异常' })
    expect(own.showToast).toHaveBeenCalledWith({ title: '网络异常' })
    expect(warn).toHaveBeenCalledWith('toast and modal did not load', 'TypeError: Failed to fetch dynamically imported module')

    const answer = showModal({ title: '提示', content: '确认删除？' })
    await vi.waitFor(() => expect(document.querySelector('.app-modal-title')?.textContent).toBe('提示'))
    document.querySelector<HTMLButtonElement>('.app-modal-confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // One failed load and one successful one; the fallback served only the call whose load failed.
    expect(loadCode).toHaveBeenCalledTimes(2)
    expect(own.showModal).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
