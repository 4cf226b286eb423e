/*
 * Pins the rules of the Ou mode: how a raw summary is normalised, how prices and progress are
 * worked out, and when the switch, the token and the unlocked mark together let something load or
 * show. The API module is mocked, so each loading case queues its own answer. The switch sits in
 * the user store and the token in storage, and the cases change them step by step, so the order of
 * their lines matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getOuSummary, postOuClaim } from '@/api/happyBoxOu'
import { setStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { ApiError } from '@/utils/apiError'
import { claimOuCoins, formatOuPrice, loadOuSummary, normalizeOuSummary, ouProgressRatio, resolveUnlockAmount, showOuEntry, withOuFilter } from './ouYiRui'

// Vitest hoists this above the imports, so `ouYiRui` receives the mocks as well.
vi.mock('@/api/happyBoxOu', () => ({ getOuSummary: vi.fn(), postOuClaim: vi.fn(), getOuPreviewCovers: vi.fn() }))

/**
 * The locked summary given for input that is no record; the rows spread it and override only what
 * they change.
 */
const DEFAULTS = { unlocked: '0', qiBalance: 0, qiPerOu: 500, ouBalance: 0, unlockAmount: 2000 }

function switchOu(on: boolean) {
  // Replaces the whole `plInfo`; the feature check wants exactly the text "1" under this key.
  useUserStore().plInfo = { 'sys.HappyBag.ou.open': on ? '1' : '0' }
}

beforeEach(() => {
  // `useUserStore()` needs an active Pinia, and a fresh one keeps a switch from carrying over to
  // the next test.
  setActivePinia(createPinia())
})

describe('normalizeOuSummary', () => {
  it.each([
    ['nothing', undefined, DEFAULTS],
    ['a text', 'unlocked', DEFAULTS],
    ['a number', 7, DEFAULTS],
    ['an empty record', {}, DEFAULTS],
    [
      'texts',
      { unlocked: '1', qiBalance: '250', qiPerOu: '500', ouBalance: '2.5', unlockAmount: '1500' },
      { unlocked: '1', qiBalance: 250, qiPerOu: 500, ouBalance: 2.5, unlockAmount: 1500 },
    ],
    ['the number 1 unlocks', { unlocked: 1 }, { ...DEFAULTS, unlocked: '1' }],
    ['true does not unlock', { unlocked: true }, DEFAULTS],
    ['negative balances', { qiBalance: -3, ouBalance: 'x' }, DEFAULTS],
    ['qiPerOu "0"', { qiPerOu: '0' }, DEFAULTS],
    ['qiPerOu "abc"', { qiPerOu: 'abc' }, DEFAULTS],
    ['qiPerOu -3', { qiPerOu: -3 }, { ...DEFAULTS, qiPerOu: 1 }],
    ['qiPerOu 0.4', { qiPerOu: 0.4 }, { ...DEFAULTS, qiPerOu: 1 }],
  ])('%s', (_label, raw, expected) => {
    // For `qiPerOu`, 0 and non-numbers take the default 500, while any other value is raised to at
    // least 1, so -3 and 0.4 both give 1. The progress ratio divides by it.
    expect(normalizeOuSummary(raw)).toEqual(expected)
  })

  it.each([[0], [-5], [''], ['abc'], [null]])('unlock amount %j gives 2000', (value) => {
    // A negative amount is replaced here, not clamped: -5 fails the test for above 0, just as NaN
    // does.
    expect(resolveUnlockAmount({ unlockAmount: value })).toBe(2000)
  })
})

describe('prices and progress', () => {
  it.each([
    [{ qiBalance: 250, qiPerOu: 500 }, 0.5],
    [{ qiBalance: 500, qiPerOu: 500 }, 1],
    [{ qiBalance: 1200, qiPerOu: 500 }, 1],
    [{ qiBalance: 0 }, 0],
  ])('progress of %j is %d', (summary, ratio) => {
    // 1200 of 500 would be 2.4 and is capped at 1; the last row divides by the default 500.
    expect(ouProgressRatio(summary)).toBe(ratio)
  })

  it.each([
    [{ ouPayAsset: '1', qiPayAmount: 300 }, 3, '900欧气'],
    [{ ouPayAsset: 0, ouPayAmount: 2 }, 1, '2欧'],
    [{ ouPayAmount: '2.5' }, undefined, '2.5欧'],
    [{ ouPayAmount: 1.1 }, 3, '3.3欧'],
    [{ ouPayAmount: -2 }, 1, '0欧'],
    [{ ouPayAmount: 4 }, 0, '4欧'],
    [{ qiPayAmount: 'abc', ouPayAsset: 1 }, 'x', '0欧气'],
  ])('%j for %s bags is %s', (bag, count, text) => {
    // The asset mark picks both the amount field and the unit: 300 times 3 is 900欧气. Plain
    // floating point would turn 1.1 times 3 into 3.3000000000000004, so the row pins the coin
    // arithmetic. A count of 0 or "x" is priced as one bag.
    expect(formatOuPrice(bag, count)).toBe(text)
  })
})

describe('the Ou switch, the token and the chips', () => {
  const unlocked = { unlocked: '1' }

  it('keeps server chips without value "1" and adds the Ou chip last only when open and unlocked', () => {
    // X holds the value kept for the Ou chip, so it is dropped in all three states below, even
    // with the switch off.
    const chips = [{ name: 'A', value: 2 }, { name: 'X', value: '1' }, { name: 'B' }]
    switchOu(true)
    expect(withOuFilter(chips, unlocked)).toEqual([
      { name: 'A', value: '2' },
      { name: 'B', value: '' },
      { name: '欧一芮', value: '1' },
    ])
    expect(withOuFilter(chips, { unlocked: '0' })).toEqual([
      { name: 'A', value: '2' },
      { name: 'B', value: '' },
    ])
    switchOu(false)
    expect(withOuFilter(chips, unlocked)).toEqual([
      { name: 'A', value: '2' },
      { name: 'B', value: '' },
    ])
    expect(withOuFilter('chips', null)).toEqual([])
  })

  it('shows the entry bar only with the switch, a token and an unlocked summary', () => {
    switchOu(true)
    // No token is stored yet, so this line has to stay above `setStorage`.
    expect(showOuEntry(unlocked)).toBe(false)
    setStorage('token', 't-1')
    expect(showOuEntry(unlocked)).toBe(true)
    expect(showOuEntry(null)).toBe(false)
    switchOu(false)
    expect(showOuEntry(unlocked)).toBe(false)
  })

  it('asks nothing without a token or with the switch off, and turns a failure into null', async () => {
    switchOu(true)
    await expect(loadOuSummary()).resolves.toBeNull()
    setStorage('token', 't-1')
    switchOu(false)
    await expect(loadOuSummary()).resolves.toBeNull()
    // Shows that both nulls came from the guard and not from a failed request.
    expect(getOuSummary).not.toHaveBeenCalled()

    switchOu(true)
    vi.mocked(getOuSummary).mockResolvedValueOnce({ code: 200, data: { unlocked: 1, qiBalance: '30' } })
    await expect(loadOuSummary()).resolves.toEqual({ ...DEFAULTS, unlocked: '1', qiBalance: 30 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(getOuSummary).mockRejectedValueOnce(new ApiError('network', 'offline'))
    await expect(loadOuSummary()).resolves.toBeNull()
    // The error reaches `console.warn` as a text, not as an object.
    expect(warn).toHaveBeenCalledWith('loadOuSummary failed', expect.stringContaining('offline'))
  })

  it('claims: the new summary, null without data, a rejection passed on', async () => {
    vi.mocked(postOuClaim).mockResolvedValueOnce({ code: 200, data: { unlocked: '1', ouBalance: 3 } })
    await expect(claimOuCoins()).resolves.toMatchObject({ unlocked: '1', ouBalance: 3 })
    vi.mocked(postOuClaim).mockResolvedValueOnce({ code: 200 })
    // Null, not the default summary, so a caller can tell an answer without data from a locked
    // account.
    await expect(claimOuCoins()).resolves.toBeNull()
    vi.mocked(postOuClaim).mockRejectedValueOnce(new ApiError('server', '欧气不足', { msg: '欧气不足' }))
    // `claimOuCoins` has no catch, unlike `loadOuSummary`, so the caller gets the server's text.
    await expect(claimOuCoins()).rejects.toThrow('欧气不足')
  })
})
