import { settings } from '@/config'

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A Steam store app link: "https://", the store's host, "/app/" and a digit, in either letter case. */
export function isStoreAppLink(link: string, host: string = settings.steamStoreHost): boolean {
  return new RegExp(`^https://${escaped(host)}/app/\\d`, 'i').test(link.trim())
}
