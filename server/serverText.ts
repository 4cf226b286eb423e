// Values the server sends enciphered (delivered goods, saved Steam
// passwords): AES-128-ECB with PKCS#7 under the app's text key, as Base64.
// The key is the app's build setting, so a custom VITE_TEXT_KEY of
// `npm start` reaches both sides.
import { createCipheriv } from 'node:crypto'

export const DEFAULT_TEXT_KEY = '0123456789abcdef'

export function textKey(): string {
  const key = process.env.VITE_TEXT_KEY
  return key && key.length === 16 ? key : DEFAULT_TEXT_KEY
}

export function encipherText(plain: string, key = textKey()): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'ascii'), null)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}
