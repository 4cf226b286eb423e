import { describe, expect, it } from 'vitest'
import { cjkFontFamilies, describeFonts } from './fonts'

describe('CJK fonts of the machine', () => {
  it('lists each family once, by its first name', () => {
    const listed = 'Droid Sans Fallback\nNoto Sans CJK SC,Noto Sans CJK SC Bold\nNoto Sans CJK SC\n\n'
    expect(cjkFontFamilies(() => listed)).toEqual(['Droid Sans Fallback', 'Noto Sans CJK SC'])
    expect(describeFonts(cjkFontFamilies(() => listed))).toBe('CJK fonts: Droid Sans Fallback, Noto Sans CJK SC')
  })

  it('warns when there is none, or no fontconfig to ask', () => {
    const missing = () => {
      throw new Error('spawn fc-list ENOENT')
    }
    expect(cjkFontFamilies(missing)).toEqual([])
    expect(cjkFontFamilies(() => '')).toEqual([])
    expect(describeFonts([])).toMatch(/^warning: no CJK font/)
  })
})
