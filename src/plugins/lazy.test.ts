import { describe, expect, it, vi } from 'vitest'
import { hideToast, showModal, showToast } from '@/kit/ui'
import { createFakeBridge } from '@/native/fake'
import { installUiPlugins } from './lazy'

describe('toast and modal loaded on first use', () => {
  it('shows a toast asked for before the plugins arrived, and keeps the order of the calls', async () => {
    createFakeBridge({ overlay: false })
    installUiPlugins()
    void showToast({ title: '已复制' })
    const answer = showModal({ title: '提示', content: '确认清空历史记录？' })
    await vi.waitFor(() => expect(document.querySelector('.app-modal-title')?.textContent).toBe('提示'))
    expect(document.body.textContent).toContain('已复制')
    document.querySelector<HTMLButtonElement>('.app-modal-confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    hideToast()
  })
})
