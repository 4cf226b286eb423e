/*
 * Checks the two rpx conversions, in stylesheets and in style bindings, and the column width
 * behind them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { convertRpx } from '../../build/rpx'
import { MAX_COLUMN_WIDTH, cssLength, rpxToPx, watchRpxVariable } from './rpx'

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })

// Puts the window width back, since `setWidth` overrides it for the tests that follow too.
afterEach(() => setWidth(1024))

describe('rpx', () => {
  it.each([
    ['86rpx', 'calc(86 * var(--rpx))'],
    ['0 20rpx 1.5rpx -4rpx', '0 calc(20 * var(--rpx)) calc(1.5 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['calc(100% - 30rpx)', 'calc(100% - calc(30 * var(--rpx)))'],
    ['12px solid #rpx', '12px solid #rpx'],
  ])('styles: %s becomes %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })

  // A bare number in a string is taken as pixels, and an empty value gives undefined, not an empty
  // length.
  it.each([
    [120, '120px'],
    ['100rpx', 'calc(100 * var(--rpx))'],
    ['48', '48px'],
    ['100%', '100%'],
    ['calc(300rpx + env(safe-area-inset-bottom))', 'calc(calc(300 * var(--rpx)) + env(safe-area-inset-bottom))'],
    ['', undefined],
    [undefined, undefined],
  ])('bindings: %s gives %s', (input, output) => {
    expect(cssLength(input as string | number | undefined)).toBe(output)
  })

  it('follows the phone column, not a wide window', () => {
    setWidth(375)
    expect(rpxToPx(750)).toBe(375)
    setWidth(1920)
    expect(rpxToPx(750)).toBe(MAX_COLUMN_WIDTH)
    // Sets the variable at once, without a resize: 480 / 750 is 0.64px. The resize to 390 then
    // gives 0.52px.
    const stop = watchRpxVariable()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${MAX_COLUMN_WIDTH / 750}px`)
    setWidth(390)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${390 / 750}px`)
    // Takes the resize listener off, so that it does not outlive the test.
    stop()
  })
})
