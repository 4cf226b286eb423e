// Enciphers a value the way the server sends delivered goods and saved
// passwords, for tests of the pages that show them.
import { ecb } from '@noble/ciphers/aes.js'

export const TEST_TEXT_KEY = '0123456789abcdef'

export function encipherServerText(plain: string | Uint8Array, key = TEST_TEXT_KEY): string {
  const bytes = typeof plain === 'string' ? new TextEncoder().encode(plain) : plain
  const sealed = ecb(new TextEncoder().encode(key)).encrypt(bytes)
  return btoa(String.fromCharCode(...sealed))
}
