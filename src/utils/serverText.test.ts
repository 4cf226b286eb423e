/*
 * Enciphers sample texts with a test helper and checks that decryptServerText restores them, and
 * that malformed input or an unsuitable key surfaces as a ServerTextError.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TEXT_KEY as KEY, encipherServerText as encipher } from '@/test/serverText'
import { ServerTextError, decryptServerText } from './serverText'

describe('decryptServerText', () => {
  // PKCS#7 adds padding even to whole blocks: the 16-byte text enciphers to 32 bytes and the empty
  // one to 16.
  it.each([
    ['a key code', 'ABCDE-12345-FGHIJ'],
    ['Chinese text', '账号：星潮玩家'],
    ['exactly one block', '0123456789ABCDEF'],
    ['an empty text', ''],
  ])('reads %s back', (_name, plain) => {
    expect(decryptServerText(encipher(plain), KEY)).toBe(plain)
  })

  it('uses the text key of the build settings by default', () => {
    expect(decryptServerText(encipher('steam-pass-1'))).toBe('steam-pass-1')
  })

  it('tolerates line breaks inside the Base64 text', () => {
    const text = encipher('a longer text that spans several cipher blocks')
    expect(decryptServerText(`${text.slice(0, 20)}\n${text.slice(20)}`, KEY)).toBe('a longer text that spans several cipher blocks')
  })

  // The first two inputs fail before decoding; btoa('short') decodes to 5 bytes, not a multiple of
  // 16; 0xff deciphers well but cannot occur in UTF-8.
  it.each([
    ['not Base64', '***not base64***'],
    ['an empty input', ''],
    ['not whole blocks', btoa('short')],
    ['another key', encipher('secret', 'fedcba9876543210')],
    ['bytes that are not UTF-8', encipher(new Uint8Array([0xff, 0xfe, 0xc3, 0x28]))],
  ])('fails for %s', (_name, input) => {
    expect(() => decryptServerText(input, KEY)).toThrow(ServerTextError)
  })

  it('refuses a key that is not 16 ASCII characters', () => {
    expect(() => decryptServerText(encipher('x'), 'short')).toThrow(ServerTextError)
  })
})
