/*
 * Checks which navigation call is made for a given stack depth and set of options. The navigation
 * module is mocked, so the depth is simply set and the moves are read from the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/kit/navigation'
import { goBackOr } from './goBackOr'

vi.mock('@/kit/navigation', () => ({
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

/**
 * Only the length of the stack is read, so empty objects will do as pages.
 */
const stackOf = (n: number) => vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: n }, () => ({}) as never))
const moves = () => ({ back: vi.mocked(navigateBack).mock.calls, redirect: vi.mocked(redirectTo).mock.calls, relaunch: vi.mocked(reLaunch).mock.calls })

beforeEach(() => vi.clearAllMocks())

describe('goBackOr', () => {
  it.each([
    ['a page below', 2, {}, { back: [[1]], redirect: [], relaunch: [] }],
    ['alone', 1, {}, { back: [], redirect: [['/pages/index/index']], relaunch: [] }],
    ['alone, relaunching', 1, { relaunch: true }, { back: [], redirect: [], relaunch: [['/pages/index/index']] }],
    ['two back with two below', 3, { delta: 2 }, { back: [[2]], redirect: [], relaunch: [] }],
    ['two back with one below', 2, { delta: 2, relaunch: true }, { back: [], redirect: [], relaunch: [['/pages/index/index']] }],
  ])('%s', async (_name, pages, options, expected) => {
    stackOf(pages)
    await goBackOr('/pages/index/index', options)
    // Comparing all three lists also proves that no second move was made. The open page counts in
    // the stack: with 2 pages and a delta of 2 only one lies below, so the fallback is used.
    expect(moves()).toEqual(expected)
  })

  it('logs a failed move instead of throwing it', async () => {
    stackOf(2)
    vi.mocked(navigateBack).mockRejectedValueOnce(new Error('no page'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(goBackOr('/pages/index/index')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    // Restored by hand because `clearAllMocks` forgets calls but leaves a spy in place.
    warn.mockRestore()
  })
})
