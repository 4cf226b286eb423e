// Values the server sends enciphered (delivered goods, saved Steam
// passwords): standard Base64 of AES-128-ECB with PKCS#7 padding, under the
// 16-character text key of the build settings, holding UTF-8 text.
import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/config'

export class ServerTextError extends Error {
  override readonly name = 'ServerTextError'
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function keyBytes(key: string): Uint8Array {
  // eslint-disable-next-line no-control-regex -- the key must be plain ASCII
  if (key.length !== 16 || !/^[\x00-\x7f]+$/.test(key)) throw new ServerTextError('the text key must be 16 ASCII characters')
  return new TextEncoder().encode(key)
}

function base64Bytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '')
  if (compact === '' || !BASE64.test(compact)) throw new ServerTextError('not Base64 text')
  const binary = atob(compact)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The plain text of an enciphered server value; throws a ServerTextError for anything that is not one. */
export function decryptServerText(cipherText: string, key: string = settings.textKey): string {
  const bytes = base64Bytes(cipherText)
  if (bytes.length % 16 !== 0) throw new ServerTextError('not a whole number of cipher blocks')
  let plain: Uint8Array
  try {
    plain = ecb(keyBytes(key)).decrypt(bytes)
  } catch (err) {
    if (err instanceof ServerTextError) throw err
    // a wrong key or a cut text shows as a bad padding
    throw new ServerTextError('the text does not decipher')
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    throw new ServerTextError('the deciphered bytes are not UTF-8 text')
  }
}
