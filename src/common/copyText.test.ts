/*
 * Checks which toast follows each outcome of a copy, with the clipboard and the toast both
 * replaced by mocks. The clipboard succeeds by default, and a test makes a single call fail by
 * queuing one rejection just before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/kit/clipboard'
import { showToast } from '@/kit/ui'
import { copyOrderNumber, copyWithToast } from './copyText'

vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const titles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// Clears the recorded calls but keeps the resolving implementations, so the titles and call counts
// below belong to one test.
beforeEach(() => vi.clearAllMocks())

describe('copyOrderNumber', () => {
  it('copies a number, says so, and says when there is none or the copy failed', async () => {
    await copyOrderNumber('TX1')
    expect(setClipboardData).toHaveBeenCalledWith('TX1')
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'))
    await copyOrderNumber('TX2')
    await copyOrderNumber('')
    await copyOrderNumber('HB1', '复制成功')
    expect(titles()).toEqual(['订单号已复制', '复制失败', '无订单号', '复制成功'])
    // Four copies were asked for but only three reach the clipboard: the empty number is turned
    // away first.
    expect(setClipboardData).toHaveBeenCalledTimes(3)
  })
})

describe('copyWithToast', () => {
  it('says the caller’s text, or that the copy failed', async () => {
    await copyWithToast('CODE-1', '已复制')
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'))
    await copyWithToast('CODE-2', '已复制')
    expect(titles()).toEqual(['已复制', '复制失败'])
  })
})
