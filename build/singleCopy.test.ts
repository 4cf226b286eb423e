import { describe, expect, it } from 'vitest'
import { copiedModules } from './singleCopy'

describe('modules holding shared state', () => {
  it('are found when they stand in two chunks, and only then', () => {
    const bundle = {
      'a.js': { type: 'chunk', fileName: 'a.js', moduleIds: ['/app/src/state/cache.ts', '/app/src/utils/money.ts'] },
      'b.js': { type: 'chunk', fileName: 'b.js', moduleIds: ['/app/src/state/cache.ts', '/app/src/utils/money.ts', '/app/src/state/other.ts'] },
      'c.css': { type: 'asset', fileName: 'c.css' },
    }
    expect([...copiedModules(bundle, [/[\\/]src[\\/]state[\\/]/])]).toEqual([['/app/src/state/cache.ts', ['a.js', 'b.js']]])
    expect(copiedModules(bundle, [/[\\/]src[\\/]store[\\/]/]).size).toBe(0)
  })
})
