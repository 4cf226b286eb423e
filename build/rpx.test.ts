import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { rpxPostcss, rpxTemplateTransform } from './rpx'

describe('rpx at build time', () => {
  it('rewrites static style attributes of templates', () => {
    const { code } = compile('<div style="width: 180rpx; height: 38rpx; color: red"></div>', { nodeTransforms: [rpxTemplateTransform] })
    expect(code).toContain('calc(180 * var(--rpx))')
    expect(code).toContain('calc(38 * var(--rpx))')
    expect(code).not.toMatch(/\d+rpx/)
  })

  it('rewrites declarations of stylesheets', () => {
    const decl = { value: '0 30rpx' }
    rpxPostcss().Declaration(decl)
    expect(decl.value).toBe('0 calc(30 * var(--rpx))')
  })
})
