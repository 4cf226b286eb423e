/*
 * Tables of sample numbers pin down the form's length-and-X check and the masking used for
 * display. Both functions are pure, so the rows share no state.
 */
import { describe, expect, it } from 'vitest'
import { isValidIdCardNo, maskIdCardNo } from './idCard'

describe('isValidIdCardNo', () => {
  it.each([
    ['15 digits', '110101900101001', true],
    ['18 digits', '110101199001010007', true],
    ['17 digits and X', '11010119900101000X', true],
    ['17 digits and x', '11010119900101000x', true],
    ['16 digits', '1101011990010100', false],
    ['17 digits', '11010119900101000', false],
    ['19 digits', '1101011990010100071', false],
    ['an X elsewhere', '1101011990X1010007', false],
    ['a blank around it', ' 110101199001010007', false],
    ['full-width digits', '１１０１０１１９９００１０１０００７', false],
  ])('%s: %s', (_name, text, valid) => {
    expect(isValidIdCardNo(text)).toBe(valid)
  })
})

describe('maskIdCardNo', () => {
  // Above 7 characters 3 and 4 stay; from 3 to 7 one at each end, so 12345 gives 1***5. Masking a
  // masked number changes nothing.
  it.each([
    ['110101199001010007', '110***********0007'],
    ['110***********0007', '110***********0007'],
    ['110101900101001', '110********1001'],
    ['12345', '1***5'],
    ['12', '**'],
    ['', ''],
  ])('%s shows as %s', (number, shown) => {
    expect(maskIdCardNo(number)).toBe(shown)
  })
})
