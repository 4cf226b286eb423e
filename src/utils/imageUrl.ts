import { resolveAssetUrl } from './oss'

const KEPT = ['http://', 'https://', 'data:', '/static']

/**
 * An image path of a server row as the app shows it: full addresses, data
 * addresses and the app's own pictures stay; anything else is a path on the
 * asset host. Not a text: empty.
 */
export function normalizeImageUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  if (KEPT.some((prefix) => text.startsWith(prefix))) return text
  try {
    return resolveAssetUrl(text) || text
  } catch {
    return text
  }
}
